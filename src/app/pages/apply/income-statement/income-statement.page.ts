import { Component } from '@angular/core';

// Stands in for the step until it is built: its title, the help header and the manager's band.
@Component({
  selector: 'app-income-statement',
  template: `
    <ion-header>
      <ion-toolbar color="secondary">
        <ion-title>Income Statement</ion-title>
        <ion-buttons slot="end">
          <app-header-for-help-section pageRoute="income-statement"></app-header-for-help-section>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="pending-title">Income Statement</h1>
    </ion-content>
    <ion-footer>
      <app-before-footer></app-before-footer>
    </ion-footer>
  `,
  standalone: false,
})
export class IncomeStatementPage {}
