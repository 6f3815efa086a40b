import { InjectionToken } from '@angular/core';

export interface Dialer {
  /**
   * Starts a call to the number. `direct` asks for the call itself rather
   * than the app chooser, where the phone allows it.
   */
  call(number: string, direct: boolean): Promise<void>;
}

export const DIALER = new InjectionToken<Dialer>('Dialer');
