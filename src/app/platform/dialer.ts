import { InjectionToken } from '@angular/core';

export interface Dialer {
  /**
   * Starts a call to the number. `direct` asks for the call itself rather
   * than the app chooser, where the phone allows it.
   */
  call(number: string, direct: boolean): Promise<void>;
}

export const DIALER = new InjectionToken<Dialer>('Dialer', { providedIn: 'root', factory: () => new TelLinkDialer() });

declare global {
  interface Window {
    /** Every number the app asked to call, so a test can see it. */
    __dialedNumbers?: string[];
  }
}

/**
 * Opens a tel: address: the WebView hands it to the phone's dialer, a
 * browser to its telephone handler. No plugin for a direct call is bundled,
 * so the phone shows the number ready to dial.
 */
export class TelLinkDialer implements Dialer {
  async call(number: string, _direct: boolean): Promise<void> {
    (window.__dialedNumbers ??= []).push(number);
    const link = document.createElement('a');
    // Only dialable characters reach the address.
    link.href = 'tel:' + number.replace(/[^0-9+*#]/g, '');
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  }
}
