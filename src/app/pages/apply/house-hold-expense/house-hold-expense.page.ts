import { Component } from '@angular/core';

@Component({
  selector: 'app-house-hold-expense',
  template: '<app-pending-step title="House Hold Expense" pageRoute="house-hold-expense" previous="/house-hold-images"></app-pending-step>',
  standalone: false,
})
export class HouseHoldExpensePage {}
