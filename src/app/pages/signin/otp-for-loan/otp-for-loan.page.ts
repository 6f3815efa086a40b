import { Component } from '@angular/core';

@Component({
  selector: 'app-otp-for-loan',
  template: '<app-pending-screen title="Otp For Loan"></app-pending-screen>',
  standalone: false,
})
export class OtpForLoanPage {}
