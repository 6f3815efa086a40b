import { Component } from '@angular/core';

@Component({
  selector: 'app-co-borrower-adhar-qr',
  template: '<app-pending-screen title="Co Borrower Adhar Qr"></app-pending-screen>',
  standalone: false,
})
export class CoBorrowerAdharQrPage {}
