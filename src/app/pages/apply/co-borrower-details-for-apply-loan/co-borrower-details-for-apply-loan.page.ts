import { Component } from '@angular/core';

@Component({
  selector: 'app-co-borrower-details-for-apply-loan',
  template: '<app-pending-screen title="Co Borrower Details For Apply Loan"></app-pending-screen>',
  standalone: false,
})
export class CoBorrowerDetailsForApplyLoanPage {}
