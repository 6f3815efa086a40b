import { InjectionToken } from '@angular/core';
import { Dialog } from '@capacitor/dialog';

/** The phone's own alert dialog with its default title and button. */
export interface NativeAlert {
  show(message: string): Promise<void>;
}

export const NATIVE_ALERT = new InjectionToken<NativeAlert>('NativeAlert');

export class CapacitorNativeAlert implements NativeAlert {
  async show(message: string): Promise<void> {
    await Dialog.alert({ message });
  }
}
