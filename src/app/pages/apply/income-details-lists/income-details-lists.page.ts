import { Component } from '@angular/core';

@Component({
  selector: 'app-income-details-lists',
  template: '<app-pending-screen title="Income Details Lists"></app-pending-screen>',
  standalone: false,
})
export class IncomeDetailsListsPage {}
