import { Component } from '@angular/core';

@Component({
  selector: 'app-ledger',
  template: '<app-pending-screen title="Ledger"></app-pending-screen>',
  standalone: false,
})
export class LedgerPage {}
