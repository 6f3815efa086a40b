import { Component } from '@angular/core';
import { CONFIG } from '../../../services/config';

@Component({
  selector: 'app-dashboard',
  template: `
    <app-customer-page-frame
      titleKey="Home"
      firstButton="language"
      [showChat]="loanCustomer"
      [showTabs]="loanCustomer"
      selectedTab="Home"
    >
      <div class="ion-padding">
        <h1 class="pending-title">Dashboard</h1>
      </div>
    </app-customer-page-frame>
  `,
  standalone: false,
})
export class DashboardPage {
  // Until the home screen's own access check exists, the stored level decides.
  readonly loanCustomer = CONFIG.accessDetails !== 3;
}
