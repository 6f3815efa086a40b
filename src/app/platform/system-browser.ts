import { InjectionToken } from '@angular/core';

export interface SystemBrowser {
  /** Opens the address in the phone's browser outside the app. */
  open(url: string): Promise<void>;
}

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser>('SystemBrowser');
