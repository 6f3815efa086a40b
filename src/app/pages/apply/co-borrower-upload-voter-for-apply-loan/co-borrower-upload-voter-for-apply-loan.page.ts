import { Component } from '@angular/core';

@Component({
  selector: 'app-co-borrower-upload-voter-for-apply-loan',
  template: '<app-pending-step title="Co Borrower Upload Voter For Apply Loan" pageRoute="co-borrower-upload-voter-for-apply-loan" previous="/upload-co-bor-aadhaar-ocr"></app-pending-step>',
  standalone: false,
})
export class CoBorrowerUploadVoterForApplyLoanPage {}
