import { Component } from '@angular/core';

@Component({
  selector: 'app-income-details-lists',
  template: '<app-pending-step title="Income Details Lists" pageRoute="income-details-lists" previous="/co-borrower-family-details-for-apply-loan"></app-pending-step>',
  standalone: false,
})
export class IncomeDetailsListsPage {}
