import { Component } from '@angular/core';

@Component({
  selector: 'app-review-loan-document',
  template: '<app-pending-step title="Review Loan Document" pageRoute="review-loan-document" previous="/vpa-details"></app-pending-step>',
  standalone: false,
})
export class ReviewLoanDocumentPage {}
