/*
 * Declares and exports the customer page frame, so a module importing this one can place it around
 * its screens.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ChatModalComponentModule } from '../chat-modal/chat-modal.module';
import { CustomerPageFrame } from './customer-page-frame.component';

@NgModule({
  imports: [IonicModule, ChatModalComponentModule],
  declarations: [CustomerPageFrame],
  exports: [CustomerPageFrame],
})
export class CustomerPageFrameModule {}
