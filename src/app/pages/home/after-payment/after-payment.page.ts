import { Component } from '@angular/core';

@Component({
  selector: 'app-after-payment',
  template: '<app-pending-screen title="After Payment"></app-pending-screen>',
  standalone: false,
})
export class AfterPaymentPage {}
