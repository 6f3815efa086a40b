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

const WEB_PREFIX = 'CapacitorStorage.';

/**
 * The browser's own store, in the layout the Preferences plugin uses on the
 * web, read directly: the plugin would first fetch its web code, a round
 * trip before the first screen can even be chosen.
 */
export class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = localStorage) {}

  async get<T>(key: string): Promise<T> {
    const value = this.storage.getItem(WEB_PREFIX + key);
    if (value === null) throw new MissingKeyError(key);
    return JSON.parse(value) as T;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.storage.setItem(WEB_PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(WEB_PREFIX + key);
  }
}
