import { Component } from '@angular/core';

@Component({
  selector: 'app-e-sign-for-apply-loan',
  template: '<app-pending-screen title="E Sign For Apply Loan"></app-pending-screen>',
  standalone: false,
})
export class ESignForApplyLoanPage {}
