import { Component } from '@angular/core';

@Component({
  selector: 'app-co-borrower-family-details-for-apply-loan',
  template: '<app-pending-screen title="Co Borrower Family Details For Apply Loan"></app-pending-screen>',
  standalone: false,
})
export class CoBorrowerFamilyDetailsForApplyLoanPage {}
