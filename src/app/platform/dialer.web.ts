import { Dialer } from './dialer';

declare global {
  interface Window {
    /** Every number the app asked to call, so a test can see it. */
    __dialedNumbers?: string[];
  }
}

/**
 * Opens a tel: address: a browser hands it to its telephone handler, the
 * phone's WebView to the dialer, which shows the number ready to dial. The
 * browser build's dialer, and the phone's when the call plugin fails.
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
