import { InjectionToken } from '@angular/core';

/** The phone's own alert dialog with its default title and button. */
export interface NativeAlert {
  show(message: string): Promise<void>;
}

export const NATIVE_ALERT = new InjectionToken<NativeAlert>('NativeAlert');
