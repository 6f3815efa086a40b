import { Component } from '@angular/core';

@Component({
  selector: 'app-e-sign-otp',
  template: '<app-pending-screen title="E Sign Otp"></app-pending-screen>',
  standalone: false,
})
export class ESignOtpPage {}
