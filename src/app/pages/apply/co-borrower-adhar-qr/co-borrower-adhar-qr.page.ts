import { Component } from '@angular/core';

@Component({
  selector: 'app-co-borrower-adhar-qr',
  template: '<app-pending-step title="Co Borrower Adhar Qr" pageRoute="co-borrower-adhar-qr" previous="/co-borrower-details-for-apply-loan"></app-pending-step>',
  standalone: false,
})
export class CoBorrowerAdharQrPage {}
