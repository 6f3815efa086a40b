import { Component } from '@angular/core';

@Component({
  selector: 'app-adhar-qr',
  template: '<app-pending-step title="Adhar Qr" pageRoute="adhar-qr" previous="/documents-required"></app-pending-step>',
  standalone: false,
})
export class AdharQrPage {}
