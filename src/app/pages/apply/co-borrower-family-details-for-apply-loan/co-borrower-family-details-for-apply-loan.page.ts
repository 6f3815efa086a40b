import { Component } from '@angular/core';

@Component({
  selector: 'app-co-borrower-family-details-for-apply-loan',
  template: '<app-pending-step title="Co Borrower Family Details For Apply Loan" pageRoute="co-borrower-family-details-for-apply-loan" previous="/co-borrower-upload-selfi-for-apply-loan"></app-pending-step>',
  standalone: false,
})
export class CoBorrowerFamilyDetailsForApplyLoanPage {}
