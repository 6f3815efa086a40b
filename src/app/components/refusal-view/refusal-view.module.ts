/*
 * Declares and exports the refusal view, so a screen's module gets it by importing this one.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { RefusalViewComponent } from './refusal-view.component';

@NgModule({
  imports: [IonicModule],
  declarations: [RefusalViewComponent],
  exports: [RefusalViewComponent],
})
export class RefusalViewModule {}
