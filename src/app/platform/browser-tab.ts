import { InjectionToken } from '@angular/core';

/** A browser tab over the app for pages of other services (the signing pages). */
export interface BrowserTab {
  /** Whether a tab can be opened here; without one the system browser opens the page. */
  isAvailable(): Promise<boolean>;
  /** Opens the address; nothing waits for the page, the return is the app's resume. */
  open(url: string): Promise<void>;
}

export const BROWSER_TAB = new InjectionToken<BrowserTab>('BrowserTab');
