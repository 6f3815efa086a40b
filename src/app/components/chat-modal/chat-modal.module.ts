import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { NoInternetDialogModule } from '../no-internet/no-internet-dialog.module';
import { ChatModalPage } from './chat-modal.page';

/** The dialog without a route, for the screens that open it as a modal. */
@NgModule({
  imports: [IonicModule, ReactiveFormsModule, NoInternetDialogModule],
  declarations: [ChatModalPage],
  exports: [ChatModalPage],
})
export class ChatModalComponentModule {}

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ChatModalPage }]), ChatModalComponentModule],
})
export class ChatModalPageModule {}
