import { Injectable, inject } from '@angular/core';
import { ActionSheetController, AlertController, ModalController, NavController } from '@ionic/angular';
import { DEVICE_FACTS } from '../platform/device-facts';
import { HTTP_CLIENT, HttpFailure, HttpRequest } from '../platform/http-client';
import { CONFIG, LabelDictionary } from './config';
import { diag, loggableAddress } from './diagnostics';
import { label } from './labels';
import { LoginStore } from './login-store.service';

// RFC 3986 unreserved and reserved characters, less the square brackets.
const KEEP = /[A-Za-z0-9\-._~:/?#@!$&'()*+,;=]/;

/** Percent-encodes a whole address the way GET requests are sent. */
export function encodeGetUrl(url: string): string {
  let out = '';
  for (const ch of url) {
    if (KEEP.test(ch)) out += ch;
    else for (const byte of new TextEncoder().encode(ch)) out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** JSON requests to the customer and digital-loan services. */
@Injectable({ providedIn: 'root' })
export class WebService {
  private readonly http = inject(HTTP_CLIENT);
  private readonly device = inject(DEVICE_FACTS);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly nav = inject(NavController);
  private readonly loginStore = inject(LoginStore);

  private baseHeaders(): Record<string, string> {
    return { 'Content-Type': 'application/json', 'X-localization': CONFIG.defaultLanguageCode };
  }

  // The answer's shape belongs to each endpoint, so callers read it as they need.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  getHTTPResponse(url: string): Promise<any> {
    return this.exchange({ method: 'GET', url: encodeGetUrl(url), headers: this.baseHeaders() });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async postHTTPResponse(url: string, body: unknown, token?: string | null): Promise<any> {
    const headers = this.baseHeaders();
    if (token) {
      headers['Authorization'] = 'Bearer ' + token;
      headers['device-id'] = (await this.device.info()).uuid;
    }
    try {
      return await this.exchange({ method: 'POST', url, headers, body: JSON.stringify(body ?? {}) });
    } catch (error) {
      if (error instanceof HttpFailure && error.status === 402) void this.logout(CONFIG.langLabels);
      throw error;
    }
  }

  /** Sign-in requests carry the device facts and the push token instead of a bearer token. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async postHTTPResponseLoginVerify(url: string, body: unknown, token: string): Promise<any> {
    const device = await this.device.info();
    const headers = { ...this.baseHeaders(), type: device.platform, uuid: device.uuid, model: device.model, token: token ?? '' };
    return this.exchange({ method: 'POST', url, headers, body: JSON.stringify(body ?? {}) });
  }

  /** True from a 402 until its alert is gone. */
  private sessionAlertOpen = false;

  /**
   * The session-expired alert; only its button ends the sign-in. A screen's
   * parallel requests all fail together when the session ends, so a 402 that
   * arrives while the alert is up opens no second one.
   */
  async logout(labels: LabelDictionary): Promise<void> {
    if (this.sessionAlertOpen) return;
    this.sessionAlertOpen = true;
    try {
      const alert = await this.alerts.create({
        header: label(labels, 'Session_expired'),
        message: label(labels, 'login_to_continue'),
        backdropDismiss: false,
        buttons: [{ text: label(labels, 'ok'), handler: () => void this.endSession() }],
      });
      // The back button of a loan step may close it too: the next 402 must open it again.
      void alert.onDidDismiss().then(() => (this.sessionAlertOpen = false));
      await alert.present();
    } catch (error) {
      this.sessionAlertOpen = false;
      throw error;
    }
  }

  private async endSession(): Promise<void> {
    if (await this.modals.getTop()) await this.modals.dismiss().catch(() => undefined);
    if (await this.actionSheets.getTop()) await this.actionSheets.dismiss().catch(() => undefined);
    await this.loginStore.remove().catch(() => undefined);
    CONFIG.access_token = null;
    await this.nav.navigateRoot('/login');
  }

  private async exchange(request: HttpRequest): Promise<unknown> {
    let answer;
    try {
      answer = await this.http.send(request);
    } catch (error) {
      const status = error instanceof HttpFailure ? error.status : 0;
      diag(`${request.method} ${loggableAddress(request.url)} failed ${status || ''}`.trim());
      throw error instanceof HttpFailure ? error : new HttpFailure(0, String(error));
    }
    diag(`${request.method} ${loggableAddress(request.url)} ${answer.status}`);
    try {
      return JSON.parse(answer.body);
    } catch {
      throw new HttpFailure(0, 'answer is not JSON');
    }
  }
}
