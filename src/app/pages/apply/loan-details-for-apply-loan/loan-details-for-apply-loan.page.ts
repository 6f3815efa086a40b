import { Component } from '@angular/core';

@Component({
  selector: 'app-loan-details-for-apply-loan',
  template: '<app-pending-screen title="Loan Details For Apply Loan"></app-pending-screen>',
  standalone: false,
})
export class LoanDetailsForApplyLoanPage {}
