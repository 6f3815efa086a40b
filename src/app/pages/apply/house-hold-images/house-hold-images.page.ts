import { Component } from '@angular/core';

@Component({
  selector: 'app-house-hold-images',
  template: '<app-pending-screen title="House Hold Images"></app-pending-screen>',
  standalone: false,
})
export class HouseHoldImagesPage {}
