import { Component } from '@angular/core';

@Component({
  selector: 'app-vpa-details',
  template: '<app-pending-screen title="Vpa Details"></app-pending-screen>',
  standalone: false,
})
export class VpaDetailsPage {}
