import { Component } from '@angular/core';

@Component({
  selector: 'app-house-hold-images',
  template: '<app-pending-step title="House Hold Images" pageRoute="house-hold-images" previous="/house-details"></app-pending-step>',
  standalone: false,
})
export class HouseHoldImagesPage {}
