/*
 * Opens an address through the Capacitor Browser plugin, naming '_system' as the window.
 */
import { Browser } from '@capacitor/browser';
import { SystemBrowser } from './system-browser';

export class CapacitorSystemBrowser implements SystemBrowser {
  async open(url: string): Promise<void> {
    await Browser.open({ url, windowName: '_system' });
  }
}
