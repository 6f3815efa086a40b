import { Component } from '@angular/core';

@Component({
  selector: 'app-sign-up-for-user-or-loan',
  template: '<app-pending-screen title="Sign Up For User Or Loan"></app-pending-screen>',
  standalone: false,
})
export class SignUpForUserOrLoanPage {}
