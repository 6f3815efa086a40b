import { Component } from '@angular/core';

@Component({
  selector: 'app-dashboard-for-loan',
  template: '<app-pending-screen title="Dashboard For Loan"></app-pending-screen>',
  standalone: false,
})
export class DashboardForLoanPage {}
