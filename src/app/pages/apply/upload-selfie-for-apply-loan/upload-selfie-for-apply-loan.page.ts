import { Component } from '@angular/core';

@Component({
  selector: 'app-upload-selfie-for-apply-loan',
  template: '<app-pending-step title="Upload Selfie For Apply Loan" pageRoute="upload-selfie-for-apply-loan" previous="/upload-voter-id-for-apply-loan"></app-pending-step>',
  standalone: false,
})
export class UploadSelfieForApplyLoanPage {}
