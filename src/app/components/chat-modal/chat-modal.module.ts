import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../components/pending-screen/pending-screen.module';
import { ChatModalPage } from './chat-modal.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: ChatModalPage }])],
  declarations: [ChatModalPage],
})
export class ChatModalPageModule {}
