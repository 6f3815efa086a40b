import { Component } from '@angular/core';

@Component({
  selector: 'app-my-product-details',
  template: '<app-pending-screen title="My Product Details"></app-pending-screen>',
  standalone: false,
})
export class MyProductDetailsPage {}
