import { Component } from '@angular/core';

@Component({
  selector: 'app-co-borrower-upload-selfi-for-apply-loan',
  template: '<app-pending-screen title="Co Borrower Upload Selfi For Apply Loan"></app-pending-screen>',
  standalone: false,
})
export class CoBorrowerUploadSelfiForApplyLoanPage {}
