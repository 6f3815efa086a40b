import { Component } from '@angular/core';

@Component({
  selector: 'app-loan-details-for-apply-loan',
  template: '<app-pending-step title="Loan Details For Apply Loan" pageRoute="loan-details-for-apply-loan" previous="/insurance-product"></app-pending-step>',
  standalone: false,
})
export class LoanDetailsForApplyLoanPage {}
