import { Component } from '@angular/core';

@Component({
  selector: 'app-dashboard-popover',
  template: '<app-pending-screen title="Dashboard Popover"></app-pending-screen>',
  standalone: false,
})
export class DashboardPopoverPage {}
