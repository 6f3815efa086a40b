/*
 * Carries out what the customer page frame offers: opening the menu, moving between pages, calling
 * support, opening the chat dialog and logging out. It keeps no state beyond its injected
 * services, and reads labels and token from CONFIG when an operation runs, so a changed language
 * or token applies from the next tap. Calling support is the one flow with several steps: a
 * confirmation, a report to the server, then the dialling.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController, MenuController, ModalController, NavController } from '@ionic/angular';
import { DIALER } from '../../platform/dialer';
import { CONFIG } from '../../services/config';
import { label } from '../../services/labels';
import { LogoutService } from '../../services/logout.service';
import { Utility } from '../../services/utility.service';
import { WebService } from '../../services/web.service';
import { ChatModalPage } from '../chat-modal/chat-modal.page';

/**
 * Shown as it stands, without a dictionary lookup, so it stays English in other languages.
 */
export const MISSING_SUPPORT_PHONE = 'CSR phone number is missing.';

/** The customer page frame's operations, shared by every framed screen. */
@Injectable({ providedIn: 'root' })
export class CustomerFrameActions {
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly dialer = inject(DIALER);
  private readonly logoutService = inject(LogoutService);

  openMenu(): Promise<boolean> {
    // A menu that fails to open gives false instead of a rejected promise.
    return this.menu.open().catch(() => false);
  }

  /** The back-home arrow and the tabs replace the history. */
  openAsRoot(url: string): Promise<boolean> {
    return this.nav.navigateRoot(url);
  }

  changeLanguage(): Promise<boolean> {
    return this.nav.navigateForward('header-language-change');
  }

  goToNotification(): Promise<boolean> {
    return this.nav.navigateForward('/notification-list');
  }

  /** Asks first (calls cost money), reports the call, then dials whatever the report's outcome. */
  async callIT(supportPhone: string | null | undefined, custid: unknown): Promise<void> {
    // The number and the customer id are fixed when the alert opens. A missing number is not
    // noticed until Yes is tapped, so the question about charges comes first even then.
    const labels = CONFIG.langLabels;
    const alert = await this.alerts.create({
      header: label(labels, 'Confirm'),
      message: label(labels, 'call_charges_applied'),
      buttons: [
        { text: label(labels, 'No'), role: 'cancel' },
        { text: label(labels, 'Yes'), handler: () => void this.callSupport(supportPhone, custid) },
      ],
    });
    await alert.present();
  }

  async callSupport(supportPhone: string | null | undefined, custid: unknown): Promise<void> {
    // An empty number is still handed to the dialer; only a missing one stops here.
    if (supportPhone === null || supportPhone === undefined) {
      // Returns before the loader is opened, so there is nothing to dismiss on this path.
      void this.utility.showToastMessage(MISSING_SUPPORT_PHONE);
      return;
    }
    this.utility.showLoader(label(CONFIG.langLabels, 'loading_text')).catch(() => undefined);
    // Awaited so that dialling starts after the report has settled; the catch turns a failed
    // report into a normal continuation.
    await this.web
      .postHTTPResponse(CONFIG.environment.url + 'api/calltoCSR', { custid }, CONFIG.access_token)
      .catch(() => undefined);
    // The catch makes sure that the dismiss below is reached when the dialler fails; otherwise the
    // loader would stay on screen.
    await this.dialer.call(String(supportPhone), true).catch(() => undefined);
    await this.utility.dismiss();
  }

  /** Opens the chat-to-admin dialog; nothing follows its closing. */
  async chatModal(): Promise<void> {
    const modal = await this.modals.create({ component: ChatModalPage });
    await modal.present();
  }

  logoutFn(): Promise<void> {
    return this.logoutService.logoutFn();
  }
}
