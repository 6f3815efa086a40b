import { BrowserTab } from './browser-tab';

/** A new tab of the browser, which cannot reach back into the app's window. */
export class NewTabBrowserTab implements BrowserTab {
  constructor(private readonly openWindow: (url: string, target: string, features: string) => unknown = (u, t, f) => window.open(u, t, f)) {}

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async open(url: string): Promise<void> {
    this.openWindow(url, '_blank', 'noopener');
  }
}
