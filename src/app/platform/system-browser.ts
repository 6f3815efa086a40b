import { InjectionToken } from '@angular/core';
import { Browser } from '@capacitor/browser';

export interface SystemBrowser {
  /** Opens the address in the phone's browser outside the app. */
  open(url: string): Promise<void>;
}

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser>('SystemBrowser');

export class CapacitorSystemBrowser implements SystemBrowser {
  async open(url: string): Promise<void> {
    await Browser.open({ url, windowName: '_system' });
  }
}
