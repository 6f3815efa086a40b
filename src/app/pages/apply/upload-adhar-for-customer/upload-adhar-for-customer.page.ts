import { Component } from '@angular/core';

@Component({
  selector: 'app-upload-adhar-for-customer',
  template: '<app-pending-screen title="Upload Adhar For Customer"></app-pending-screen>',
  standalone: false,
})
export class UploadAdharForCustomerPage {}
