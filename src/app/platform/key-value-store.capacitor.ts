import { Preferences } from '@capacitor/preferences';
import { KeyValueStore, MissingKeyError } from './key-value-store';

/** Capacitor Preferences (SharedPreferences on Android, localStorage on the web). */
export class PreferencesKeyValueStore implements KeyValueStore {
  async get<T>(key: string): Promise<T> {
    const { value } = await Preferences.get({ key });
    if (value === null) throw new MissingKeyError(key);
    return JSON.parse(value) as T;
  }

  async set(key: string, value: unknown): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
