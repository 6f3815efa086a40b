import { Component } from '@angular/core';

@Component({
  selector: 'app-income-statement',
  template: '<app-pending-step title="Income Statement" pageRoute="income-statement"></app-pending-step>',
  standalone: false,
})
export class IncomeStatementPage {}
