import { Component } from '@angular/core';

@Component({
  selector: 'app-vpa-details',
  template: '<app-pending-step title="Vpa Details" pageRoute="vpa-details" previous="/upi-verification-for-apply-loan"></app-pending-step>',
  standalone: false,
})
export class VpaDetailsPage {}
