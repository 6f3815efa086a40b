import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { SYSTEM_BROWSER } from '../platform/system-browser';
import { diag } from './diagnostics';

/** The blocking force-update dialog, shared by the root screen and the sign-in screens. */
@Injectable({ providedIn: 'root' })
export class ForceUpdate {
  private readonly alerts = inject(AlertController);
  private readonly browser = inject(SYSTEM_BROWSER);

  /** Its only button opens the download page; a tap beside it does not close it. */
  async showForceUpdateMsg(message: string, link: string): Promise<void> {
    const alert = await this.alerts.create({
      message,
      backdropDismiss: false,
      cssClass: 'force-update-alert',
      buttons: [
        {
          text: 'GO TO DOWNLOAD PAGE',
          handler: () => {
            // Only a secure address is handed to the browser.
            if (/^https:\/\//i.test(link)) void this.browser.open(link).catch(() => undefined);
            else diag('download link refused: not an https address');
          },
        },
      ],
    });
    await alert.present();
  }
}
