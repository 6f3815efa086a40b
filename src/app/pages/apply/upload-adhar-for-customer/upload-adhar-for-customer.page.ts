import { Component } from '@angular/core';

@Component({
  selector: 'app-upload-adhar-for-customer',
  template: '<app-pending-step title="Upload Adhar For Customer" pageRoute="upload-adhar-for-customer" previous="/upload-selfie-for-apply-loan"></app-pending-step>',
  standalone: false,
})
export class UploadAdharForCustomerPage {}
