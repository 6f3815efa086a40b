/*
 * Makes the profile screen loadable as a lazy route. Its single empty child path shows the page at
 * the parent's address, and the imported modules supply the page frame, the chat modal and the
 * no-internet dialog that the template can use.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ChatModalComponentModule } from '../../../components/chat-modal/chat-modal.module';
import { CustomerPageFrameModule } from '../../../components/customer-page-frame/customer-page-frame.module';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { MyProfilePage } from './my-profile.page';

@NgModule({
  imports: [
    IonicModule,
    FormsModule,
    RouterModule.forChild([{ path: '', component: MyProfilePage }]),
    CustomerPageFrameModule,
    NoInternetDialogModule,
    ChatModalComponentModule,
  ],
  declarations: [MyProfilePage],
})
export class MyProfilePageModule {}
