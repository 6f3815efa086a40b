import { Component } from '@angular/core';

@Component({
  selector: 'app-insurance-product',
  template: '<app-pending-step title="Insurance Product" pageRoute="insurance-product" previous="/house-hold-expense"></app-pending-step>',
  standalone: false,
})
export class InsuranceProductPage {}
