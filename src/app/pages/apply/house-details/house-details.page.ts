import { Component } from '@angular/core';

@Component({
  selector: 'app-house-details',
  template: '<app-pending-step title="House Details" pageRoute="house-details" previous="/income-details-lists"></app-pending-step>',
  standalone: false,
})
export class HouseDetailsPage {}
