import { Component } from '@angular/core';

@Component({
  selector: 'app-notification-list',
  template: '<app-pending-screen title="Notification List"></app-pending-screen>',
  standalone: false,
})
export class NotificationListPage {}
