import { Component } from '@angular/core';

@Component({
  selector: 'app-upi-verification-for-create-mandate',
  template: '<app-pending-screen title="Upi Verification For Create Mandate"></app-pending-screen>',
  standalone: false,
})
export class UpiVerificationForCreateMandatePage {}
