import { Component } from '@angular/core';

@Component({
  selector: 'app-my-products',
  template: '<app-pending-screen title="My Products"></app-pending-screen>',
  standalone: false,
})
export class MyProductsPage {}
