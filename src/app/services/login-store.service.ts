import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { SECURE_STORE } from '../platform/secure-store';
import { CustomerRecord, STORAGE_KEYS } from './config';

const TOKEN_KEY = 'loginInfo.api_token';

/**
 * The stored sign-in. The record lives in the plain key-value store without
 * its bearer token; the token lives in the secure store. Readers get the
 * whole record back, token included.
 */
@Injectable({ providedIn: 'root' })
export class LoginStore {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly secure = inject(SECURE_STORE);

  /** The current sign-in; rejects when none is stored. */
  async read(): Promise<CustomerRecord> {
    const record = await this.store.get<CustomerRecord>(STORAGE_KEYS.loginInfo);
    if (record && typeof record === 'object' && typeof record.api_token === 'string' && record.api_token !== '') {
      // A record written before the token moved out: move it now.
      await this.secure.set(TOKEN_KEY, record.api_token);
      const { api_token: _moved, ...rest } = record;
      await this.store.set(STORAGE_KEYS.loginInfo, rest);
      return record;
    }
    const token = await this.secure.get(TOKEN_KEY);
    return { ...record, api_token: token ?? undefined };
  }

  /** Stores a sign-in. A record without a token keeps the token already stored. */
  async write(record: CustomerRecord): Promise<void> {
    const { api_token, ...rest } = record;
    if (typeof api_token === 'string' && api_token !== '') await this.secure.set(TOKEN_KEY, api_token);
    await this.store.set(STORAGE_KEYS.loginInfo, rest);
  }

  async remove(): Promise<void> {
    await Promise.all([this.store.remove(STORAGE_KEYS.loginInfo), this.secure.remove(TOKEN_KEY)]);
  }

  /** The last user, kept after logout; it never carries the token. */
  async writeLastLogged(record: CustomerRecord): Promise<void> {
    const { api_token: _token, ...rest } = record;
    await this.store.set(STORAGE_KEYS.lastLoggedInfo, rest);
  }

  readLastLogged(): Promise<CustomerRecord> {
    return this.store.get<CustomerRecord>(STORAGE_KEYS.lastLoggedInfo);
  }
}
