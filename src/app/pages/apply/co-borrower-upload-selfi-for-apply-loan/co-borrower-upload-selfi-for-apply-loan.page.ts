import { Component } from '@angular/core';

@Component({
  selector: 'app-co-borrower-upload-selfi-for-apply-loan',
  template: '<app-pending-step title="Co Borrower Upload Selfi For Apply Loan" pageRoute="co-borrower-upload-selfi-for-apply-loan" previous="/co-borrower-upload-voter-for-apply-loan"></app-pending-step>',
  standalone: false,
})
export class CoBorrowerUploadSelfiForApplyLoanPage {}
