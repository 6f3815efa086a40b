import { Component } from '@angular/core';

@Component({
  selector: 'app-upi-verification-for-apply-loan',
  template: '<app-pending-step title="Upi Verification For Apply Loan" pageRoute="upi-verification-for-apply-loan" previous="/loan-details-for-apply-loan"></app-pending-step>',
  standalone: false,
})
export class UpiVerificationForApplyLoanPage {}
