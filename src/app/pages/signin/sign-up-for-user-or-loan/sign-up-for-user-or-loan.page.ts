import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

/** Chooses between an existing customer's registration and a newcomer's loan. Its texts are fixed English. */
@Component({
  selector: 'app-sign-up-for-user-or-loan',
  templateUrl: './sign-up-for-user-or-loan.page.html',
  styleUrls: ['../registration-card.scss'],
  standalone: false,
})
export class SignUpForUserOrLoanPage {
  private readonly nav = inject(NavController);

  existingCustomer(): void {
    void this.nav.navigateForward('/register');
  }

  newApplicant(): void {
    void this.nav.navigateForward('/mobile-number-for-loan');
  }
}
