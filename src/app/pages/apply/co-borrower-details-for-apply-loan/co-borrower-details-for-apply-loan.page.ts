import { Component } from '@angular/core';

@Component({
  selector: 'app-co-borrower-details-for-apply-loan',
  template: '<app-pending-step title="Co Borrower Details For Apply Loan" pageRoute="co-borrower-details-for-apply-loan" previous="/upload-selfie-for-apply-loan"></app-pending-step>',
  standalone: false,
})
export class CoBorrowerDetailsForApplyLoanPage {}
