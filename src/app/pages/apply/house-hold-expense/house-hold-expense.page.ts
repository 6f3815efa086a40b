import { Component } from '@angular/core';

@Component({
  selector: 'app-house-hold-expense',
  template: '<app-pending-screen title="House Hold Expense"></app-pending-screen>',
  standalone: false,
})
export class HouseHoldExpensePage {}
