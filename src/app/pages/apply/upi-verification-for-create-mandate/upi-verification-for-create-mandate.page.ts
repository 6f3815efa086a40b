import { Component } from '@angular/core';

@Component({
  selector: 'app-upi-verification-for-create-mandate',
  template: `
    <app-customer-page-frame
      titleKey="create_mandate"
    >
      <div class="ion-padding">
        <h1 class="pending-title">Upi Verification For Create Mandate</h1>
      </div>
    </app-customer-page-frame>
  `,
  standalone: false,
})
export class UpiVerificationForCreateMandatePage {}
