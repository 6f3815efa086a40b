import { Component } from '@angular/core';

@Component({
  selector: 'app-otp',
  template: '<app-pending-screen title="Otp"></app-pending-screen>',
  standalone: false,
})
export class OtpPage {}
