/*
 * Makes the pending screen available to importing modules, with Ionic for its header and content.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { PendingScreenComponent } from './pending-screen.component';

@NgModule({
  imports: [IonicModule],
  declarations: [PendingScreenComponent],
  exports: [PendingScreenComponent],
})
export class PendingScreenModule {}
