import { Component } from '@angular/core';

@Component({
  selector: 'app-adhar-qr',
  template: '<app-pending-screen title="Adhar Qr"></app-pending-screen>',
  standalone: false,
})
export class AdharQrPage {}
