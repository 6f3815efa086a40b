/*
 * Shows a message in the native dialog and completes once it is dismissed.
 */
import { Dialog } from '@capacitor/dialog';
import { NativeAlert } from './native-alert';

export class CapacitorNativeAlert implements NativeAlert {
  async show(message: string): Promise<void> {
    await Dialog.alert({ message });
  }
}
