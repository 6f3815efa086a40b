import { Component } from '@angular/core';

@Component({
  selector: 'app-upload-aadhaar-ocr',
  template: '<app-pending-screen title="Upload Aadhaar Ocr"></app-pending-screen>',
  standalone: false,
})
export class UploadAadhaarOCRPage {}
