import { Component } from '@angular/core';

@Component({
  selector: 'app-main-dashboard',
  template: '<app-pending-screen title="Main Dashboard"></app-pending-screen>',
  standalone: false,
})
export class MainDashboardPage {}
