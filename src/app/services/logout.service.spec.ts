/*
 * Checks the logout confirmation from a fully signed-in state: its texts and buttons, and what
 * each answer leaves in the stores, in CONFIG and in navigation. The signedIn helper seeds
 * everything, opens the dialog and hands back the first alert shown, which the tests then tap.
 * Stores and controllers are new for each test, while CONFIG is shared by the module and has to be
 * reset in between.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController } from '@ionic/angular';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { SECURE_STORE } from '../platform/secure-store';
import { MemoryKeyValueStore, MemorySecureStore } from '../platform/doubles/platform-doubles';
import { FakeAlertController, FakeNavController } from '../../testing/ionic-doubles';
import { CONFIG, STORAGE_KEYS, resetConfig } from './config';
import { LoginStore } from './login-store.service';
import { LogoutService } from './logout.service';

const asha = { i_customer_id: 41, s_fname: 'Asha', s_mobile: '9876543210', api_token: 'tok-41' };

async function signedIn() {
  const store = new MemoryKeyValueStore();
  const secure = new MemorySecureStore();
  const alerts = new FakeAlertController();
  const nav = new FakeNavController();
  TestBed.configureTestingModule({
    providers: [
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: SECURE_STORE, useValue: secure },
      { provide: AlertController, useValue: alerts },
      { provide: NavController, useValue: nav },
    ],
  });
  const loginStore = TestBed.inject(LoginStore);
  await loginStore.write(asha);
  await loginStore.writeLastLogged(asha);
  // These three entries do not belong to the sign-in; they are seeded so that the Yes test can
  // show they survive a logout.
  await store.set(STORAGE_KEYS.selectedLanguageLabels, { defaultLanguageId: 2 });
  await store.set(STORAGE_KEYS.accessData, 1);
  await store.set(STORAGE_KEYS.mobileNumberForLoan, '9876543210');
  CONFIG.access_token = 'tok-41';
  CONFIG.userInfo = asha;
  // Hindi captions make a fixed English text in the dialog fail the comparison.
  CONFIG.langLabels = { Confirm: 'पुष्टि करें', want_to_logout: 'लॉगआउट?', No: 'नहीं', Yes: 'हाँ' };
  // Awaited so that the alert has been recorded before shown[0] is read; at this point nothing has
  // been answered yet.
  await TestBed.inject(LogoutService).logoutFn();
  return { store, secure, alerts, nav, alert: alerts.shown[0] };
}

// Without this, the token, user and labels one test puts in CONFIG would still be there for the
// next.
beforeEach(() => resetConfig());

describe('logout confirmation', () => {
  it('asks in the dictionary language with No as the secondary cancel', async () => {
    const { alert } = await signedIn();
    expect(alert.options.header).toBe('पुष्टि करें');
    expect(alert.options.message).toBe('लॉगआउट?');
    // The undefined entries pin that the Yes button carries neither a role nor a style class.
    expect(alert.buttons.map((b) => [b.text, b.role, b.cssClass])).toEqual([
      ['नहीं', 'cancel', 'secondary'],
      ['हाँ', undefined, undefined],
    ]);
  });

  it('No changes nothing', async () => {
    const { alert, store, secure, nav } = await signedIn();
    alert.tap('नहीं');
    // A zero timeout lets pending promise callbacks run first, so a logout wrongly started by No
    // would have time to show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.peek(STORAGE_KEYS.loginInfo)).toBeDefined();
    expect(secure.data.size).toBe(1);
    expect(CONFIG.access_token).toBe('tok-41');
    expect(nav.roots).toEqual([]);
  });

  it('Yes ends the sign-in locally and keeps the last user, language, access level and loan keys', async () => {
    const { alert, store, secure, nav } = await signedIn();
    alert.tap('हाँ');
    // The tap is not awaited, so the removals and the navigation it starts need this turn to
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.peek(STORAGE_KEYS.loginInfo)).toBeUndefined();
    expect(secure.data.size).toBe(0);
    expect(CONFIG.access_token).toBeNull();
    expect(nav.roots).toEqual(['/login']);
    // Written out without api_token, since writeLastLogged drops the token before storing.
    expect(store.peek(STORAGE_KEYS.lastLoggedInfo)).toEqual({ i_customer_id: 41, s_fname: 'Asha', s_mobile: '9876543210' });
    expect(store.peek(STORAGE_KEYS.selectedLanguageLabels)).toBeDefined();
    expect(store.peek(STORAGE_KEYS.accessData)).toBe(1);
    expect(store.peek(STORAGE_KEYS.mobileNumberForLoan)).toBe('9876543210');
    // The last customer stays in memory for the login screen.
    expect(CONFIG.userInfo).toEqual(asha);
  });
});
