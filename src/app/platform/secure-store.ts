import { InjectionToken } from '@angular/core';

/** Small secrets at rest (the bearer token). Absent keys read as null. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const SECURE_STORE = new InjectionToken<SecureStore>('SecureStore');
