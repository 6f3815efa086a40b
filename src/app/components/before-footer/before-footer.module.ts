/*
 * Declares the footer band and exports it so that importing modules can use it.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { BeforeFooterComponent } from './before-footer.component';

@NgModule({
  imports: [IonicModule],
  declarations: [BeforeFooterComponent],
  exports: [BeforeFooterComponent],
})
export class BeforeFooterModule {}
