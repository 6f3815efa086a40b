import { Component } from '@angular/core';

@Component({
  selector: 'app-upload-adhar-for-co-borrower',
  template: '<app-pending-step title="Upload Adhar For Co Borrower" pageRoute="upload-adhar-for-co-borrower" previous="/co-borrower-upload-selfi-for-apply-loan"></app-pending-step>',
  standalone: false,
})
export class UploadAdharForCoBorrowerPage {}
