import { Component } from '@angular/core';

@Component({
  selector: 'app-after-loan-complete',
  template: '<app-pending-screen title="After Loan Complete"></app-pending-screen>',
  standalone: false,
})
export class AfterLoanCompletePage {}
