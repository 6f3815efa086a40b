import { Component } from '@angular/core';

@Component({
  selector: 'app-upload-co-bor-aadhaar-ocr',
  template: '<app-pending-screen title="Upload Co Bor Aadhaar Ocr"></app-pending-screen>',
  standalone: false,
})
export class UploadCoBorAadhaarOCRPage {}
