import { Component } from '@angular/core';

@Component({
  selector: 'app-loan-filter',
  template: '<app-pending-screen title="Loan Filter"></app-pending-screen>',
  standalone: false,
})
export class LoanFilterPage {}
