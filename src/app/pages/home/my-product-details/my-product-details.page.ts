import { Component } from '@angular/core';

@Component({
  selector: 'app-my-product-details',
  template: `
    <app-customer-page-frame
      titleKey="txn_history"
      homeTarget="/my-products"
      selectedTab="Transaction"
    >
      <div class="ion-padding">
        <h1 class="pending-title">My Product Details</h1>
      </div>
    </app-customer-page-frame>
  `,
  standalone: false,
})
export class MyProductDetailsPage {}
