import { InjectionToken } from '@angular/core';

export interface SystemBrowser {
  /**
   * Opens the address in the phone's browser outside the app. `options` are
   * the window features a screen states for the link; a browser that has no
   * use for them ignores them.
   */
  open(url: string, options?: string): Promise<void>;
}

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser>('SystemBrowser');
