import { Component } from '@angular/core';

@Component({
  selector: 'app-co-borrower-upload-voter-for-apply-loan',
  template: '<app-pending-screen title="Co Borrower Upload Voter For Apply Loan"></app-pending-screen>',
  standalone: false,
})
export class CoBorrowerUploadVoterForApplyLoanPage {}
