import { SystemBrowser } from './system-browser';

/** A new tab that cannot reach back into the app's window. */
export class TabSystemBrowser implements SystemBrowser {
  constructor(private readonly openWindow: (url: string, target: string, features: string) => unknown = (u, t, f) => window.open(u, t, f)) {}

  /** A browser tab has no use for the phone's window features. */
  async open(url: string, _options?: string): Promise<void> {
    this.openWindow(url, '_blank', 'noopener');
  }
}
