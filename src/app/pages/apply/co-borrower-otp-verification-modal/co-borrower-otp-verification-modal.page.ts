import { Component } from '@angular/core';

@Component({
  selector: 'app-co-borrower-otp-verification-modal',
  template: '<app-pending-screen title="Co Borrower Otp Verification Modal"></app-pending-screen>',
  standalone: false,
})
export class CoBorrowerOtpVerificationModalPage {}
