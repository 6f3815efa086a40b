import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController, AlertController, LoadingController, ModalController, NavController, ToastController } from '@ionic/angular';
import {
  FakeAlertController,
  FakeLoadingController,
  FakeNavController,
  FakeOverlayController,
  FakeToastController,
} from '../../../../testing/ionic-doubles';
import { DEVICE_FACTS } from '../../../platform/device-facts';
import {
  FakeDeviceFacts,
  FakeHttpClient,
  FakeLocationProvider,
  FakeNativeAlert,
  FakeNetworkMonitor,
  FakeSystemBrowser,
  MemoryKeyValueStore,
  MemorySecureStore,
} from '../../../platform/doubles/platform-doubles';
import { HTTP_CLIENT } from '../../../platform/http-client';
import { KEY_VALUE_STORE } from '../../../platform/key-value-store';
import { LOCATION_PROVIDER } from '../../../platform/location-provider';
import { NATIVE_ALERT } from '../../../platform/native-alert';
import { NETWORK_MONITOR } from '../../../platform/network-monitor';
import { SECURE_STORE } from '../../../platform/secure-store';
import { SYSTEM_BROWSER } from '../../../platform/system-browser';
import { CONFIG, CustomerRecord, STORAGE_KEYS, resetConfig } from '../../../services/config';
import { NavExtras } from '../../../services/nav-extras.service';
import { NetworkGate } from '../../../services/network-gate.service';
import { LoginPageModule } from './login.module';
import { LoginPage } from './login.page';
import { faceProviders } from './face-sign-in.testing';

const SEND_OTP = CONFIG.zivurAvoDAzuve.url + 'api/sendOTP';
const LABELS = {
  enter_mobile: 'Enter your number',
  enter_valid_mobile: 'Enter a valid number',
  went_wrong: 'Oops',
  loading_text: 'Loading',
};

/** Navigation that also notes what was stored when it happened. */
class RecordingNav extends FakeNavController {
  readonly forwards: Array<{ url: string; storedId: string | undefined }> = [];
  constructor(private readonly store: MemoryKeyValueStore) {
    super();
  }
  async navigateForward(url: string): Promise<boolean> {
    this.forwards.push({ url, storedId: this.store.data.get(STORAGE_KEYS.digitalTiirvoxCustomerId) });
    return true;
  }
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function setup(options: { lastUser?: CustomerRecord; online?: boolean } = {}) {
  resetConfig();
  CONFIG.langLabels = { ...LABELS };
  const store = new MemoryKeyValueStore();
  const http = new FakeHttpClient();
  const network = new FakeNetworkMonitor();
  if (options.online === false) network.type = 'none';
  const nav = new RecordingNav(store);
  const alerts = new FakeAlertController();
  const loadings = new FakeLoadingController();
  const toasts = new FakeToastController();
  const browser = new FakeSystemBrowser();
  TestBed.configureTestingModule({
    imports: [LoginPageModule],
    providers: [
      provideRouter([]),
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: SECURE_STORE, useValue: new MemorySecureStore() },
      { provide: HTTP_CLIENT, useValue: http },
      { provide: NETWORK_MONITOR, useValue: network },
      { provide: DEVICE_FACTS, useValue: new FakeDeviceFacts() },
      { provide: LOCATION_PROVIDER, useValue: new FakeLocationProvider() },
      { provide: NATIVE_ALERT, useValue: new FakeNativeAlert() },
      { provide: SYSTEM_BROWSER, useValue: browser },
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loadings },
      { provide: ToastController, useValue: toasts },
      { provide: ModalController, useValue: new FakeOverlayController() },
      { provide: ActionSheetController, useValue: new FakeOverlayController() },
      ...faceProviders(),
    ],
  });
  if (options.lastUser) await store.set(STORAGE_KEYS.lastLoggedInfo, options.lastUser);
  const gate = TestBed.inject(NetworkGate);
  const noInternet = vi.spyOn(gate, 'checkInternetAlert').mockResolvedValue();
  const page = TestBed.runInInjectionContext(() => new LoginPage());
  await flush();
  await page.ionViewWillEnter();
  const toastTexts = () => toasts.toasts.map((t) => t.message);
  const loaderOpen = () => loadings.loadings.some((l) => l.showing);
  return { page, store, http, nav, alerts, loadings, toasts, toastTexts, loaderOpen, noInternet, browser, extras: TestBed.inject(NavExtras) };
}

describe('LoginPage on entry', () => {
  const withFace = 'https://cdn.tirvox.in/faces/10231.jpg';
  it.each([
    ['no stored last user', undefined, { phoneNumber: '', phNoEnabledOrDisabled: false }, ''],
    ['a stored record without fields', {}, { phoneNumber: '', phNoEnabledOrDisabled: false }, ''],
    ['a last user without a face picture', { s_mobile: '9876543210', s_face_recogn_image: null }, { phoneNumber: '9876543210', phNoEnabledOrDisabled: true }, ''],
    ['a last user with an empty face picture', { s_mobile: '9876543210', s_face_recogn_image: '' }, { phoneNumber: '9876543210', phNoEnabledOrDisabled: true }, ''],
    ['a face picture but an empty number', { s_mobile: '', s_face_recogn_image: withFace }, { phoneNumber: '', phNoEnabledOrDisabled: false }, withFace],
    ['a face picture and a number', { s_mobile: '9876543210', s_face_recogn_image: withFace }, { phoneNumber: '9876543210', phNoEnabledOrDisabled: true }, withFace],
  ])('%s', async (_case, lastUser, expected, reference) => {
    const { page } = await setup({ lastUser: lastUser as CustomerRecord | undefined });
    expect(page).toMatchObject({ ...expected, faceIdEnabled: reference !== '' });
    expect(page.userInfo === '' ? '' : page.userInfo.s_face_recogn_image).toBe(reference);
  });

  it('runs again on every entry: a changed last user shows at the next visit', async () => {
    const { page, store } = await setup({ lastUser: { s_mobile: '9876543210' } });
    await store.set(STORAGE_KEYS.lastLoggedInfo, { s_mobile: '9123456780' });
    CONFIG.langLabels = { Send_OTP_for_login: 'लॉगिन के लिए ओटीपी भेजें' };
    await page.ionViewWillEnter();
    expect(page.phoneNumber).toBe('9123456780');
    expect(page.t('Send_OTP_for_login')).toBe('लॉगिन के लिए ओटीपी भेजें');
  });
});

describe('LoginPage.loginWithMobile', () => {
  it('asks for a password for the trimmed number, stores the id before opening the password screen', async () => {
    const ctx = await setup();
    await ctx.store.set(STORAGE_KEYS.digitalTiirvoxCustomerId, 4999);
    ctx.http.route({ 'api/sendOTP': { err: 0, msg: 'OTP sent', digital_tirvox_customer_id: 5301 } });
    ctx.page.phoneNumber = ' 9876543210 ';
    await ctx.page.loginWithMobile();

    expect(ctx.http.requests).toHaveLength(1);
    const [request] = ctx.http.requests;
    expect(request.url).toBe(SEND_OTP);
    expect(JSON.parse(request.body!)).toEqual({ phone_number: '9876543210' });
    expect(request.headers['Authorization']).toBeUndefined();
    expect(ctx.loadings.loadings[0].message).toBe('Loading');
    expect(ctx.store.peek(STORAGE_KEYS.digitalTiirvoxCustomerId)).toBe(5301);
    expect(ctx.extras.getExtras()).toEqual({ mobileNo: '9876543210', fromPage: 2 });
    expect(ctx.nav.forwards).toEqual([{ url: '/otp', storedId: '5301' }]);
    expect(ctx.toastTexts()).toEqual(['OTP sent']);
    expect(ctx.loaderOpen()).toBe(false);
  });

  it.each([
    ['empty', '', 'Enter your number'],
    ['9 digits', '987654321', 'Enter a valid number'],
    ['leading 5', '5876543210', 'Enter a valid number'],
  ])('an invalid number (%s) toasts and sends nothing', async (_case, number, toast) => {
    const ctx = await setup();
    ctx.page.phoneNumber = number;
    await ctx.page.loginWithMobile();
    expect(ctx.toastTexts()).toEqual([toast]);
    expect(ctx.http.requests).toEqual([]);
    expect(ctx.loadings.loadings).toEqual([]);
  });

  it('with a newer version required, opens the force-update dialog even for an invalid number', async () => {
    const ctx = await setup();
    CONFIG.versionMismatchFlag = true;
    CONFIG.versionMismatchMsg = 'Please update';
    CONFIG.appUrl = 'https://downloads.tirvox.in/app.apk';
    ctx.page.phoneNumber = '123';
    await ctx.page.loginWithMobile();
    const [dialog] = ctx.alerts.shown;
    expect(dialog.options.message).toBe('Please update');
    expect(dialog.options.backdropDismiss).toBe(false);
    dialog.tap('GO TO DOWNLOAD PAGE');
    await flush();
    expect(ctx.browser.opened).toEqual(['https://downloads.tirvox.in/app.apk']);
    expect(ctx.toastTexts()).toEqual([]);
    expect(ctx.http.requests).toEqual([]);
  });

  it('offline opens the no-internet dialog and sends nothing', async () => {
    const ctx = await setup({ online: false });
    ctx.page.phoneNumber = '9876543210';
    await ctx.page.loginWithMobile();
    expect(ctx.noInternet).toHaveBeenCalledTimes(1);
    expect(ctx.http.requests).toEqual([]);
  });

  it('a refusal toasts its message, stays, and leaves the old id removed', async () => {
    const ctx = await setup();
    await ctx.store.set(STORAGE_KEYS.digitalTiirvoxCustomerId, 4999);
    ctx.http.route({ 'api/sendOTP': { err: 1, message: 'This mobile number is not registered with us.' } });
    ctx.page.phoneNumber = '9000000001';
    await ctx.page.loginWithMobile();
    expect(ctx.toastTexts()).toEqual(['This mobile number is not registered with us.']);
    expect(ctx.nav.forwards).toEqual([]);
    expect(ctx.store.peek(STORAGE_KEYS.digitalTiirvoxCustomerId)).toBeUndefined();
    expect(ctx.loaderOpen()).toBe(false);
  });

  it.each([
    ['an HTTP error', 500],
    ['an answer that is not JSON', 'Bad gateway'],
  ])('a failed request (%s) toasts went_wrong', async (_case, answer) => {
    const ctx = await setup();
    ctx.http.route({ 'api/sendOTP': answer });
    ctx.page.phoneNumber = '9876543210';
    await ctx.page.loginWithMobile();
    expect(ctx.toastTexts()).toEqual(['Oops']);
    expect(ctx.nav.forwards).toEqual([]);
    expect(ctx.loaderOpen()).toBe(false);
  });
});
