/*
 * Passes reads, writes and removals to the secure storage plugin. A failed read becomes null and a
 * failed removal is ignored, while a failed write rejects to the caller.
 */
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { SecureStore } from './secure-store';

/** Android Keystore-backed storage. */
export class KeystoreSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // already absent
    }
  }
}
