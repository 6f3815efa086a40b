import { Component } from '@angular/core';

@Component({
  selector: 'app-upi-verification-for-apply-loan',
  template: '<app-pending-screen title="Upi Verification For Apply Loan"></app-pending-screen>',
  standalone: false,
})
export class UpiVerificationForApplyLoanPage {}
