import { InjectionToken } from '@angular/core';

/**
 * The phone's key-value store of JSON values. A read of a missing key fails,
 * and readers treat that failure as an absent value.
 */
export interface KeyValueStore {
  get<T = unknown>(key: string): Promise<T>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore');

export class MissingKeyError extends Error {
  constructor(readonly key: string) {
    super(`no value stored under ${key}`);
  }
}
