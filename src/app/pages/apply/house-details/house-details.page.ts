import { Component } from '@angular/core';

@Component({
  selector: 'app-house-details',
  template: '<app-pending-screen title="House Details"></app-pending-screen>',
  standalone: false,
})
export class HouseDetailsPage {}
