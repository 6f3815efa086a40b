import { Component } from '@angular/core';

@Component({
  selector: 'app-review-loan-document',
  template: '<app-pending-screen title="Review Loan Document"></app-pending-screen>',
  standalone: false,
})
export class ReviewLoanDocumentPage {}
