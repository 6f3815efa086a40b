/*
 * Exercises LoginStore against in-memory stores, checking that the bearer token and the rest of
 * the sign-in record are kept apart on write and joined again on read. Each test builds its own
 * pair of stores through setup, so nothing stored by one test reaches the next. The tests look at
 * the stores' contents as well as at what the service returns, because a token left in the plain
 * store would not show in the returned record.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryKeyValueStore, MemorySecureStore } from '../platform/doubles/platform-doubles';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { SECURE_STORE } from '../platform/secure-store';
import { CustomerRecord, STORAGE_KEYS } from './config';
import { LoginStore } from './login-store.service';

/**
 * The stores are returned beside the service so that a test can seed or inspect them directly.
 * They are registered before the inject call because LoginStore picks up its stores while it is
 * being built.
 */
function setup() {
  const store = new MemoryKeyValueStore();
  const secure = new MemorySecureStore();
  TestBed.configureTestingModule({
    providers: [
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: SECURE_STORE, useValue: secure },
    ],
  });
  return { login: TestBed.inject(LoginStore), store, secure };
}

const asha: CustomerRecord = { i_customer_id: 41, s_fname: 'Asha', s_mobile: '9876543210', api_token: 'tok-41' };
const { api_token: _token, ...ashaWithoutToken } = asha;

/** Every value the plain store holds, as text. */
const plainText = (store: MemoryKeyValueStore) => [...store.data.values()].join('\n');

describe('LoginStore', () => {
  it('keeps the token out of the plain store and gives the whole record back', async () => {
    const { login, store, secure } = setup();
    await login.write(asha);
    expect(store.peek(STORAGE_KEYS.loginInfo)).toEqual(ashaWithoutToken);
    expect(plainText(store)).not.toContain('tok-41');
    // Compares values only, so the test does not depend on the key the token is stored under.
    expect([...secure.data.values()]).toEqual(['tok-41']);
    expect(await login.read()).toEqual(asha);
  });

  it.each([
    ['without api_token', {}],
    ['with a null api_token', { api_token: null }],
    ['with an empty api_token', { api_token: '' }],
  ])('a record written %s keeps the stored token', async (_name, tokenField) => {
    const { login } = setup();
    await login.write(asha);
    // The new first name proves that the second write replaced the record, while the read must
    // still give tok-41 from the first write.
    await login.write({ ...ashaWithoutToken, s_fname: 'Asha Devi', ...tokenField });
    expect(await login.read()).toEqual({ ...asha, s_fname: 'Asha Devi' });
  });

  it('a record stored without any token reads back with no token', async () => {
    const { login } = setup();
    await login.write(ashaWithoutToken);
    const record = await login.read();
    // The read sets api_token to undefined when the secure store has none; folding undefined into
    // null accepts either form of absence.
    expect(record.api_token ?? null).toBeNull();
    expect(record.s_fname).toBe('Asha');
  });

  it('remove clears the record and the token; a read then fails', async () => {
    const { login, store, secure } = setup();
    await login.write(asha);
    await login.writeLastLogged(asha);
    await login.remove();
    expect(store.peek(STORAGE_KEYS.loginInfo)).toBeUndefined();
    expect(secure.data.size).toBe(0);
    // LoginStore.read has no check of its own for a missing record, so this rejection has to come
    // from a store's get.
    await expect(login.read()).rejects.toBeDefined();
    // The last user stays for the next start.
    expect(await login.readLastLogged()).toEqual(ashaWithoutToken);
  });

  it('the last user is stored without the token', async () => {
    const { login, store } = setup();
    await login.writeLastLogged(asha);
    expect(store.peek(STORAGE_KEYS.lastLoggedInfo)).toEqual(ashaWithoutToken);
    expect(plainText(store)).not.toContain('tok-41');
    expect(await login.readLastLogged()).toEqual(ashaWithoutToken);
  });

  it('a record stored the old way, token included, moves its token into the secure store on read', async () => {
    const { login, store, secure } = setup();
    // Seeded directly, because write would strip the token before storing the record.
    await store.set(STORAGE_KEYS.loginInfo, asha);
    expect(await login.read()).toEqual(asha);
    expect(store.peek(STORAGE_KEYS.loginInfo)).toEqual(ashaWithoutToken);
    expect([...secure.data.values()]).toEqual(['tok-41']);
    // The second read takes the other path: the plain record no longer has a token, so it is
    // joined from the secure store.
    expect(await login.read()).toEqual(asha);
  });
});
