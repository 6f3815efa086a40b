import { Injectable, inject } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';
import { CONFIG } from './config';
import { label } from './labels';
import { LoginStore } from './login-store.service';

/**
 * The customer's own logout, shared by the side menu, the customer page frame
 * and the help header. It is local: nothing is sent, and the last user, the
 * language, the access level and the loan keys stay stored.
 */
@Injectable({ providedIn: 'root' })
export class LogoutService {
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly loginStore = inject(LoginStore);

  /** Asks first; only Yes ends the sign-in. Completes once the confirmation shows. */
  async logoutFn(): Promise<void> {
    const labels = CONFIG.langLabels;
    const alert = await this.alerts.create({
      header: label(labels, 'Confirm'),
      message: label(labels, 'want_to_logout'),
      buttons: [
        { text: label(labels, 'No'), role: 'cancel', cssClass: 'secondary' },
        { text: label(labels, 'Yes'), handler: () => void this.endSignIn() },
      ],
    });
    await alert.present();
  }

  /** Ends the sign-in without asking. */
  async endSignIn(): Promise<void> {
    CONFIG.access_token = null;
    await this.loginStore.remove().catch(() => undefined);
    await this.nav.navigateRoot('/login');
  }
}
