import { Component } from '@angular/core';

@Component({
  selector: 'app-upload-selfie-for-apply-loan',
  template: '<app-pending-screen title="Upload Selfie For Apply Loan"></app-pending-screen>',
  standalone: false,
})
export class UploadSelfieForApplyLoanPage {}
