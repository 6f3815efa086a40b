import { Component } from '@angular/core';

@Component({
  selector: 'app-available-loans',
  template: `
    <app-customer-page-frame
      titleKey="Apply_Loan"
      selectedTab="Apply_Loan"
    >
      <div class="ion-padding">
        <h1 class="pending-title">Available Loans</h1>
      </div>
    </app-customer-page-frame>
  `,
  standalone: false,
})
export class AvailableLoansPage {}
