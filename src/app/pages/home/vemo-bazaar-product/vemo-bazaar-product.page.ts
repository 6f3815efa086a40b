import { Component } from '@angular/core';

@Component({
  selector: 'app-vemo-bazaar-product',
  template: `
    <app-customer-page-frame
      titleKey="VemoBazaar"
      selectedTab="VemoBazaar"
    >
      <div class="ion-padding">
        <h1 class="pending-title">Vemo Bazaar Product</h1>
      </div>
    </app-customer-page-frame>
  `,
  standalone: false,
})
export class VemoBazaarProductPage {}
