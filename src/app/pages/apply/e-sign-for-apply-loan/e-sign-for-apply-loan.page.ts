import { Component } from '@angular/core';

@Component({
  selector: 'app-e-sign-for-apply-loan',
  template: '<app-pending-step title="E Sign For Apply Loan" pageRoute="e-sign-for-apply-loan" previous="/upi-verification-for-apply-loan" [footer]="false"></app-pending-step>',
  standalone: false,
})
export class ESignForApplyLoanPage {}
