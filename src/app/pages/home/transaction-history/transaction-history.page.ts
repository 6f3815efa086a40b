import { Component } from '@angular/core';

@Component({
  selector: 'app-transaction-history',
  template: '<app-pending-screen title="Transaction History"></app-pending-screen>',
  standalone: false,
})
export class TransactionHistoryPage {}
