import { Component } from '@angular/core';

@Component({
  selector: 'app-ledger',
  template: `
    <app-customer-page-frame
      titleKey="Ledger"
    >
      <div class="ion-padding">
        <h1 class="pending-title">Ledger</h1>
      </div>
    </app-customer-page-frame>
  `,
  standalone: false,
})
export class LedgerPage {}
