import { Component } from '@angular/core';

@Component({
  selector: 'app-mobile-number-for-loan',
  template: '<app-pending-screen title="Mobile Number For Loan"></app-pending-screen>',
  standalone: false,
})
export class MobileNumberForLoanPage {}
