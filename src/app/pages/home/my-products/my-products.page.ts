import { Component } from '@angular/core';

@Component({
  selector: 'app-my-products',
  template: `
    <app-customer-page-frame
      titleKey="My_product"
    >
      <div class="ion-padding">
        <h1 class="pending-title">My Products</h1>
      </div>
    </app-customer-page-frame>
  `,
  standalone: false,
})
export class MyProductsPage {}
