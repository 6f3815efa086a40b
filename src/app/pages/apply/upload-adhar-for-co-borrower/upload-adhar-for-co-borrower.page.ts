import { Component } from '@angular/core';

@Component({
  selector: 'app-upload-adhar-for-co-borrower',
  template: '<app-pending-screen title="Upload Adhar For Co Borrower"></app-pending-screen>',
  standalone: false,
})
export class UploadAdharForCoBorrowerPage {}
