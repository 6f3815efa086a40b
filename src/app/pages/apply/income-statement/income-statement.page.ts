import { Component } from '@angular/core';

@Component({
  selector: 'app-income-statement',
  template: '<app-pending-screen title="Income Statement"></app-pending-screen>',
  standalone: false,
})
export class IncomeStatementPage {}
