/*
 * Declares the notification list screen and shows it at the empty path of this module's own child
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { NotificationListPage } from './notification-list.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: NotificationListPage }])],
  declarations: [NotificationListPage],
})
export class NotificationListPageModule {}
