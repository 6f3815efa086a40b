import { Component } from '@angular/core';

@Component({
  selector: 'app-insurance-product',
  template: '<app-pending-screen title="Insurance Product"></app-pending-screen>',
  standalone: false,
})
export class InsuranceProductPage {}
