import { Component } from '@angular/core';

@Component({
  selector: 'app-dashboard',
  template: '<app-pending-screen title="Dashboard"></app-pending-screen>',
  standalone: false,
})
export class DashboardPage {}
