import { Component } from '@angular/core';

@Component({
  selector: 'app-upload-voter-id-for-apply-loan',
  template: '<app-pending-screen title="Upload Voter Id For Apply Loan"></app-pending-screen>',
  standalone: false,
})
export class UploadVoterIdForApplyLoanPage {}
