import { Component } from '@angular/core';

@Component({
  selector: 'app-transaction-history',
  template: `
    <app-customer-page-frame
      titleKey="txn_history"
      selectedTab="Transaction"
    >
      <div class="ion-padding">
        <h1 class="pending-title">Transaction History</h1>
      </div>
    </app-customer-page-frame>
  `,
  standalone: false,
})
export class TransactionHistoryPage {}
