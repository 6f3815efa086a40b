import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { NotificationListPage } from './notification-list.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: NotificationListPage }])],
  declarations: [NotificationListPage],
})
export class NotificationListPageModule {}
