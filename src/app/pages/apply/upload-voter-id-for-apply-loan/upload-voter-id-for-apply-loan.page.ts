import { Component } from '@angular/core';

@Component({
  selector: 'app-upload-voter-id-for-apply-loan',
  template: '<app-pending-step title="Upload Voter Id For Apply Loan" pageRoute="upload-voter-id-for-apply-loan" previous="/upload-aadhaar-ocr"></app-pending-step>',
  standalone: false,
})
export class UploadVoterIdForApplyLoanPage {}
