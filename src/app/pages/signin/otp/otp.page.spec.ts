/*
 * Pins down the OTP screen for its three origins: registration, sign-in and change of number, each
 * with its own verify request, resend request and next screen. setup resets CONFIG, registers
 * doubles for the platform and the Ionic controllers, hands over a record and enters the page. A
 * test then routes an answer, types digits, presses, and reads the requests, writes, overlays and
 * moves from the doubles. CONFIG is shared by the whole module, so a test must set its own token
 * or record after setup, never before.
 */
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
  FakePushMessaging,
  MemoryKeyValueStore,
  MemorySecureStore,
} from '../../../platform/doubles/platform-doubles';
import { FILE_TRANSFER, FileTransfer, FileUnreadableError, UploadOptions } from '../../../platform/file-transfer';
import { HTTP_CLIENT, HttpFailure } from '../../../platform/http-client';
import { KEY_VALUE_STORE } from '../../../platform/key-value-store';
import { LOCATION_PROVIDER } from '../../../platform/location-provider';
import { NATIVE_ALERT } from '../../../platform/native-alert';
import { NETWORK_MONITOR } from '../../../platform/network-monitor';
import { PUSH_MESSAGING } from '../../../platform/push-messaging';
import { SECURE_STORE } from '../../../platform/secure-store';
import { CONFIG, CustomerRecord, Messages, STORAGE_KEYS, resetConfig } from '../../../services/config';
import { LoginStore } from '../../../services/login-store.service';
import { NavExtras, NavRecord } from '../../../services/nav-extras.service';
import { NetworkGate } from '../../../services/network-gate.service';
import { Utility } from '../../../services/utility.service';
import { OtpPageModule } from './otp.module';
import { OtpPage } from './otp.page';

/**
 * Sign-in and change of number talk to the first service, registration to the second. Tests
 * compare full URLs, so a request to the wrong one shows.
 */
const LOAN = CONFIG.zivurAvoDAzuve.url;
const CUSTOMER = CONFIG.environment.url;
/**
 * Texts of the tests' own, so that 'Oops' or 'Fine' on the screen shows the label dictionary was
 * used and not a fixed text.
 */
const LABELS = {
  Please_add_your_4_digit_otp: 'Add 4 digits',
  otp_validating: 'Validating',
  sending_otp: 'Sending',
  went_wrong: 'Oops',
  Message: 'Note',
  ok: 'Fine',
};
const SERVER_DOWN = Messages.serverErrorMsg;

/**
 * Carries an api_token on purpose: the session record must keep it and the last-user record must
 * not.
 */
const sunita: CustomerRecord = { i_customer_id: 10231, s_fname: 'Sunita', s_mobile: '9876543210', api_token: 'tok-new' };

/**
 * Forward moves are listed here and root changes in the parent's roots, so a test can tell a step
 * forward from a replaced stack.
 */
class RecordingNav extends FakeNavController {
  readonly forwards: string[] = [];
  async navigateForward(url: string): Promise<boolean> {
    this.forwards.push(url);
    return true;
  }
}

/** Remembers the order of the writes. */
class RecordingStore extends MemoryKeyValueStore {
  readonly writes: string[] = [];
  override async set(key: string, value: unknown): Promise<void> {
    // Noted before the write is made, so the list gives the order in which writes were started.
    this.writes.push(key);
    await super.set(key, value);
  }
}

/** Answers uploads one by one from a queue: body text, or a failure. */
class QueuedFileTransfer implements FileTransfer {
  readonly uploads: Array<{ fileUrl: string; endpoint: string; options: UploadOptions }> = [];
  answers: Array<string | Error> = [];
  async upload(fileUrl: string, endpoint: string, options: UploadOptions): Promise<string> {
    this.uploads.push({ fileUrl, endpoint, options });
    // An upload beyond the queued answers gets '{}' and still appears in uploads, where a test can
    // count it.
    const answer = this.answers.shift() ?? '{}';
    // Text is returned and an Error is thrown, so one queue can mix answers with failures such as
    // an unreadable file.
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/**
 * A zero timeout fires after the pending promise callbacks, so work of the page that rests only on
 * promises has settled by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface Options {
  extras?: NavRecord;
  online?: boolean;
  stored?: Record<string, unknown>;
}

async function setup(options: Options = {}) {
  // Page and services write the token, record and access level into CONFIG; without the reset they
  // would carry over into the next test.
  resetConfig();
  CONFIG.langLabels = { ...LABELS };
  // The two values go out in different places: 3 as lang_id in the request body, 'or' as the
  // X-localization header.
  CONFIG.defaultLanguage = 3;
  CONFIG.defaultLanguageCode = 'or';
  const store = new RecordingStore();
  const secure = new MemorySecureStore();
  const http = new FakeHttpClient();
  const network = new FakeNetworkMonitor();
  // Set before any service is created, so the page starts offline and no change of network has to
  // be played.
  if (options.online === false) network.type = 'none';
  const push = new FakePushMessaging();
  const transfer = new QueuedFileTransfer();
  const nav = new RecordingNav();
  const alerts = new FakeAlertController();
  const loadings = new FakeLoadingController();
  const toasts = new FakeToastController();
  // Only the platform tokens and the Ionic controllers are replaced. LoginStore, Utility and
  // NetworkGate are not, so their part in the writes and overlays is tested as well.
  TestBed.configureTestingModule({
    imports: [OtpPageModule],
    providers: [
      provideRouter([]),
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: SECURE_STORE, useValue: secure },
      { provide: HTTP_CLIENT, useValue: http },
      { provide: NETWORK_MONITOR, useValue: network },
      { provide: PUSH_MESSAGING, useValue: push },
      { provide: FILE_TRANSFER, useValue: transfer },
      { provide: DEVICE_FACTS, useValue: new FakeDeviceFacts({ platform: 'android', model: 'Pixel 7', uuid: 'uuid-7' }) },
      { provide: LOCATION_PROVIDER, useValue: new FakeLocationProvider() },
      { provide: NATIVE_ALERT, useValue: new FakeNativeAlert() },
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loadings },
      { provide: ToastController, useValue: toasts },
      { provide: ModalController, useValue: new FakeOverlayController() },
      { provide: ActionSheetController, useValue: new FakeOverlayController() },
    ],
  });
  for (const [key, value] of Object.entries(options.stored ?? {})) await store.set(key, value);
  // Seeding went through the recording set too; without this the seeded ids would look like writes
  // of the page.
  store.writes.length = 0;
  const extras = TestBed.inject(NavExtras);
  if (options.extras) extras.setExtras(options.extras);
  // Replaced by a spy that resolves at once, so no dialog is opened and the calls can be counted.
  const noInternet = vi.spyOn(TestBed.inject(NetworkGate), 'checkInternetAlert').mockResolvedValue();
  // inject works only within an injection context, which a bare new would not have. Nothing is
  // rendered, so view children and the template play no part.
  const page = TestBed.runInInjectionContext(() => new OtpPage());
  // The first flush lets work begun by the constructor finish, the second lets the reads of the
  // entry finish before a test looks at the page.
  await flush();
  page.ionViewWillEnter();
  await flush();
  const type = (digits: string) => (page.otp = digits.split(''));
  const toastTexts = () => toasts.toasts.map((t) => t.message);
  const loaderOpen = () => loadings.loadings.some((l) => l.showing);
  // Expects a request at that index with a JSON body; it throws when nothing was sent.
  const body = (i = 0) => JSON.parse(http.requests[i].body!);
  return {
    page, store, secure, http, push, transfer, nav, alerts, loadings, toasts, extras, noInternet,
    type, toastTexts, loaderOpen, body,
    loginStore: TestBed.inject(LoginStore), utility: TestBed.inject(Utility),
  };
}

/**
 * The fromPage numbers of these three records are those of otp-origins: 2 for sign-in, 4 for
 * change of number, 1 for registration.
 */
const signIn: NavRecord = { mobileNo: '9876543210', fromPage: 2 };
/**
 * The voter card is named twice: kycDocument is the service's reference, which the verification
 * sends, and kycDocumentFile is the local photo, which a resend uploads first.
 */
const changeNumber: NavRecord = {
  mobileNo: '9437000001',
  fromPage: 4,
  kycDocument: 'kyc/9876543210/voter-1.jpg',
  kycDocumentFile: 'file:///data/user/0/in.tirvox/cache/IMG_0042.jpg',
  custId: 10231,
};
const registration: NavRecord = { mobileNo: '9437000002', fromPage: 1, kycType: 'Voter ID', kycId: 'ABC1234567' };

describe('OtpPage on entry', () => {
  it('reads the hand-over and the stored customer id, empties the boxes and keeps the verify state', async () => {
    const ctx = await setup({ extras: signIn, stored: { [STORAGE_KEYS.digitalTiirvoxCustomerId]: 5301 } });
    expect(ctx.page.maskedNumber).toBe('******3210');
    expect(ctx.page.digitalTirvoxCustomerId).toBe(5301);
    ctx.type('1234');
    // Reports a complete entry as the entry component would, so that the second visit can show
    // this state surviving while the boxes are emptied.
    ctx.page.onOtpChanged({ password: '1234', complete: true });
    ctx.extras.setExtras(registration);
    ctx.page.ionViewWillEnter();
    expect(ctx.page.otp).toEqual(['', '', '', '']);
    expect(ctx.page.mobileNo).toBe('9437000002');
    expect(ctx.page.otpSubmit).toBe(true);
    // Enabled but empty: the press is refused on the phone.
    await ctx.page.submitOTP();
    expect(ctx.toastTexts()).toEqual(['Add 4 digits']);
    expect(ctx.http.requests).toEqual([]);
  });

  // The columns are the hand-over, whether Back shows, where it leads and whether the
  // change-number link shows. An undefined target marks the road without Back, where no press is
  // made.
  it.each([
    ['registration', registration, true, '/profile-info', true],
    ['sign-in', signIn, true, '/login', false],
    ['change of number', changeNumber, false, undefined, false],
  ])('%s: Back shown %s, leads to %s; change-number link %s', async (_road, extras, showBack, target, showChange) => {
    const ctx = await setup({ extras });
    expect(ctx.page.showBack).toBe(showBack);
    expect(ctx.page.showChangeNumber).toBe(showChange);
    if (target) {
      ctx.page.goBack();
      expect(ctx.nav.forwards).toEqual([target]);
    }
  });

  it('the change-number link hands over the origin 2 and opens /change-mobile', async () => {
    const ctx = await setup({ extras: registration });
    ctx.page.goTochangeYourNoPage();
    // The comparison is exact, so the number and the KYC fields of the registration must be gone
    // from the hand-over.
    expect(ctx.extras.getExtras()).toEqual({ fromPage: 2 });
    expect(ctx.nav.forwards).toEqual(['/change-mobile']);
  });
});

describe('OtpPage.submitOTP', () => {
  it('a box left empty toasts and sends nothing', async () => {
    const ctx = await setup({ extras: signIn });
    // Four boxes with the third one empty: a check on length alone would let this through.
    ctx.page.otp = ['1', '2', '', '4'];
    await ctx.page.submitOTP();
    expect(ctx.toastTexts()).toEqual(['Add 4 digits']);
    expect(ctx.http.requests).toEqual([]);
  });

  it('offline opens the no-internet dialog and sends nothing', async () => {
    const ctx = await setup({ extras: signIn, online: false });
    ctx.type('1234');
    await ctx.page.submitOTP();
    expect(ctx.noInternet).toHaveBeenCalledTimes(1);
    expect(ctx.http.requests).toEqual([]);
    // No loader was created either, so the network has to be checked before one is opened.
    expect(ctx.loadings.loadings).toEqual([]);
  });

  describe('sign-in (origin 2)', () => {
    // A complete sign-in answer; the cases below remove or replace single fields of it.
    const accepted = {
      err: 0,
      msg: 'Login successful',
      phone_number: '9876543210',
      digital_tirvox_application_id: 'DTA1001',
      data: sunita,
      access: 1,
    };

    it('verifies with the device headers, stores the session in order, refreshes the menu and opens the dashboard', async () => {
      const ctx = await setup({ extras: signIn, stored: { [STORAGE_KEYS.digitalTiirvoxCustomerId]: 5301 } });
      ctx.http.route({ 'api/compareOTP': accepted });
      const atRefresh: unknown[] = [];
      // CONFIG is read inside the callback, so atRefresh holds what was in place at the moment of
      // the refresh and not what was there at the end.
      ctx.utility.loginResponse$.subscribe(() => atRefresh.push([CONFIG.userInfo, CONFIG.access_token, CONFIG.accessDetails]));
      ctx.type('1234');
      await ctx.page.submitOTP();

      const [request] = ctx.http.requests;
      expect(request.url).toBe(LOAN + 'api/compareOTP');
      // Further headers may be present, as toMatchObject ignores them. Authorization gets its own
      // check below, because no session exists yet and it must be absent.
      expect(request.headers).toMatchObject({ type: 'android', uuid: 'uuid-7', model: 'Pixel 7', token: 'push-token-1', 'X-localization': 'or' });
      expect(request.headers['Authorization']).toBeUndefined();
      // The customer id 5301 comes from the store and lang_id 3 from CONFIG; the number comes from
      // the hand-over.
      expect(ctx.body()).toEqual({ phone_number: '9876543210', otp: '1234', digital_tirvox_customer_id: 5301, lang_id: 3 });
      expect(ctx.loadings.loadings[0].message).toBe('Validating');

      // Fixes the order as well as the set of writes: the number and application id first, then
      // the session, the last user, and the access level at the end.
      expect(ctx.store.writes).toEqual([
        STORAGE_KEYS.mobileNumberForLoan,
        STORAGE_KEYS.digitalTirvoxApplicationId,
        STORAGE_KEYS.loginInfo,
        STORAGE_KEYS.lastLoggedInfo,
        STORAGE_KEYS.accessData,
      ]);
      expect(ctx.store.peek(STORAGE_KEYS.mobileNumberForLoan)).toBe('9876543210');
      expect(ctx.store.peek(STORAGE_KEYS.digitalTirvoxApplicationId)).toBe('DTA1001');
      expect(ctx.store.peek(STORAGE_KEYS.accessData)).toBe(1);
      // The last-user entry has lost the api_token, while the sign-in read back on the next line
      // still has it.
      expect(ctx.store.peek(STORAGE_KEYS.lastLoggedInfo)).toEqual({ i_customer_id: 10231, s_fname: 'Sunita', s_mobile: '9876543210' });
      expect(await ctx.loginStore.read()).toEqual(sunita);
      // One refresh and no more, with the record, token and level already in CONFIG, since whoever
      // listens reads them from there.
      expect(atRefresh).toEqual([[sunita, 'tok-new', 1]]);
      expect(ctx.nav.forwards).toEqual(['/dashboard']);
      expect(ctx.nav.roots).toEqual([]);
      expect(ctx.loaderOpen()).toBe(false);
    });

    it('an answer without an application id stores it empty, the rest as usual; level 3 reaches CONFIG', async () => {
      const ctx = await setup({ extras: signIn });
      // Rest syntax removes the key itself, so the answer really lacks the field instead of
      // holding an undefined one.
      const { digital_tirvox_application_id: _none, ...withoutId } = accepted;
      ctx.http.route({ 'api/compareOTP': { ...withoutId, access: 3 } });
      ctx.type('1234');
      await ctx.page.submitOTP();
      // Stored as an empty string and not skipped, so an id from an earlier sign-in would be
      // overwritten.
      expect(ctx.store.peek(STORAGE_KEYS.digitalTirvoxApplicationId)).toBe('');
      expect(ctx.store.peek(STORAGE_KEYS.accessData)).toBe(3);
      expect(CONFIG.accessDetails).toBe(3);
      expect(ctx.nav.forwards).toEqual(['/dashboard']);
    });

    // Values that give no usable level must end as 1. A plain conversion would not do:
    // Number(null) and Number('') are both 0, while '3' as text rightly becomes 3.
    it.each([
      ['no access', undefined, 1],
      ['access null', null, 1],
      ['access ""', '', 1],
      ['access "abc"', 'abc', 1],
      ['access true', true, 1],
      ['access NaN', Number.NaN, 1],
      ['access "3" as text', '3', 3],
      ['access 2', 2, 2],
    ])('%s: the level becomes %s, never the previous user\'s', async (_name, access, level) => {
      // Level 3 waits in the store here and in CONFIG on the next line. If the page skipped the
      // write for a missing level, 3 would be found instead of 1.
      const ctx = await setup({ extras: signIn, stored: { [STORAGE_KEYS.accessData]: 3 } });
      CONFIG.accessDetails = 3;
      const { access: _given, ...answer } = accepted;
      ctx.http.route({ 'api/compareOTP': access === undefined ? answer : { ...answer, access } });
      ctx.type('1234');
      await ctx.page.submitOTP();
      expect(ctx.store.peek(STORAGE_KEYS.accessData)).toBe(level);
      expect(CONFIG.accessDetails).toBe(level);
      expect(ctx.store.writes.at(-1)).toBe(STORAGE_KEYS.accessData);
      expect(ctx.nav.forwards).toEqual(['/dashboard']);
    });

    it('a stored customer id that is missing goes out empty', async () => {
      const ctx = await setup({ extras: signIn });
      ctx.http.route({ 'api/compareOTP': { err: 1, msg: 'Invalid OTP' } });
      ctx.type('1234');
      await ctx.page.submitOTP();
      // Nothing was seeded, yet the field is still sent, as an empty string.
      expect(ctx.body().digital_tirvox_customer_id).toBe('');
    });

    it('a refusal toasts msg; the digits stay and nothing is stored', async () => {
      const ctx = await setup({ extras: signIn });
      // Both texts are given, so the toast shows which one this road reads: msg here, message on
      // the registration road.
      ctx.http.route({ 'api/compareOTP': { err: 1, msg: 'Invalid OTP. 4 attempts left.', message: 'not this one' } });
      ctx.type('1299');
      await ctx.page.submitOTP();
      expect(ctx.toastTexts()).toEqual(['Invalid OTP. 4 attempts left.']);
      expect(ctx.page.otp).toEqual(['1', '2', '9', '9']);
      expect(ctx.store.writes).toEqual([]);
      expect(CONFIG.access_token).toBeNull();
      expect(ctx.nav.forwards).toEqual([]);
    });

    // The verify request carries the push token as a header, so a rejected and an empty token both
    // end the road before anything is sent.
    it.each([
      ['the push token fails', () => Promise.reject(new Error('no play services'))],
      ['the push token is empty', () => Promise.resolve('')],
    ])('when %s, nothing is sent or shown and the loader closes', async (_case, token) => {
      const ctx = await setup({ extras: signIn });
      vi.spyOn(ctx.push, 'token').mockImplementation(token);
      ctx.type('1234');
      await ctx.page.submitOTP();
      expect(ctx.http.requests).toEqual([]);
      expect(ctx.toastTexts()).toEqual([]);
      expect(ctx.loaderOpen()).toBe(false);
    });
  });

  describe('change of number (origin 4)', () => {
    // Differs from the session record in number and token, so any of it that slipped into the
    // running session would be seen.
    const updated: CustomerRecord = { ...sunita, s_mobile: '9437000001', api_token: 'tok-other' };

    it('verifies with the bearer token, replaces only the last user and makes login the root', async () => {
      const ctx = await setup({ extras: changeNumber });
      // A running session is put in place after setup, which would have reset it. Its own write is
      // cleared from the list below, so that only writes of the page count.
      await ctx.loginStore.write({ ...sunita, api_token: 'tok-current' });
      CONFIG.access_token = 'tok-current';
      CONFIG.userInfo = sunita;
      ctx.store.writes.length = 0;
      ctx.http.route({ 'api/compareChangePhoneOTP': { err: 0, msg: 'Changed', customer: updated } });
      ctx.type('4321');
      await ctx.page.submitOTP();

      const [request] = ctx.http.requests;
      expect(request.url).toBe(LOAN + 'api/compareChangePhoneOTP');
      expect(request.headers['Authorization']).toBe('Bearer tok-current');
      expect(ctx.body()).toEqual({ phone_number: '9437000001', custid: 10231, otp: '4321', kyc_document: 'kyc/9876543210/voter-1.jpg' });
      expect(ctx.store.writes).toEqual([STORAGE_KEYS.lastLoggedInfo]);
      expect(ctx.store.peek(STORAGE_KEYS.lastLoggedInfo)).toEqual({ i_customer_id: 10231, s_fname: 'Sunita', s_mobile: '9437000001' });
      expect((await ctx.loginStore.read()).api_token).toBe('tok-current');
      expect(CONFIG.access_token).toBe('tok-current');
      // toBe compares by reference: CONFIG must still hold the very object assigned above, not the
      // record from the answer.
      expect(CONFIG.userInfo).toBe(sunita);
      // A new root clears the stack, so Back does not return to the OTP screen with its used code.
      expect(ctx.nav.roots).toEqual(['/login']);
      expect(ctx.loaderOpen()).toBe(false);
    });

    it('a refusal toasts msg and changes nothing', async () => {
      const ctx = await setup({ extras: changeNumber });
      ctx.http.route({ 'api/compareChangePhoneOTP': { err: 1, msg: 'Invalid OTP' } });
      ctx.type('4321');
      await ctx.page.submitOTP();
      expect(ctx.toastTexts()).toEqual(['Invalid OTP']);
      expect(ctx.store.writes).toEqual([]);
      expect(ctx.nav.roots).toEqual([]);
    });
  });

  describe('registration (origin 1)', () => {
    it('verifies with the customer service, without a token, and opens face enrolment', async () => {
      const ctx = await setup({ extras: registration });
      // With a token at hand, a missing Authorization header proves that this road leaves it out,
      // and not that there was none to send.
      CONFIG.access_token = 'tok-should-not-go';
      ctx.http.route({ 'api/customer/verify/otp': { status: 1, message: 'Verified' } });
      ctx.type('1234');
      await ctx.page.submitOTP();
      const [request] = ctx.http.requests;
      expect(request.url).toBe(CUSTOMER + 'api/customer/verify/otp');
      expect(request.headers['Authorization']).toBeUndefined();
      // The customer service calls the field phone, where the loan service has phone_number.
      expect(ctx.body()).toEqual({ phone: '9437000002', otp: '1234' });
      expect(ctx.nav.forwards).toEqual(['/face-recognition']);
      expect(ctx.toastTexts()).toEqual([]);
    });

    it('a refusal toasts message, not msg', async () => {
      const ctx = await setup({ extras: registration });
      ctx.http.route({ 'api/customer/verify/otp': { status: 0, message: 'Invalid OTP entered', msg: 'not this one' } });
      ctx.type('1234');
      await ctx.page.submitOTP();
      expect(ctx.toastTexts()).toEqual(['Invalid OTP entered']);
      expect(ctx.nav.forwards).toEqual([]);
    });
  });

  // An HTTP error, a body that is not JSON and an acceptance without the customer record all end
  // in the same toast. Registration has no row of the third kind, because its accepted answer
  // carries no record.
  it.each([
    ['sign-in', signIn, 'api/compareOTP', 500],
    ['sign-in', signIn, 'api/compareOTP', 'not json'],
    ['sign-in', signIn, 'api/compareOTP', { err: 0, msg: 'accepted, but without the record' }],
    ['change of number', changeNumber, 'api/compareChangePhoneOTP', 500],
    ['change of number', changeNumber, 'api/compareChangePhoneOTP', 'not json'],
    ['change of number', changeNumber, 'api/compareChangePhoneOTP', { err: 0, msg: 'accepted, but without the record' }],
    ['registration', registration, 'api/customer/verify/otp', 500],
    ['registration', registration, 'api/customer/verify/otp', 'not json'],
  ])('%s: a failed request to %s (%j) toasts "Server is not reachable at the moment"', async (_road, extras, path, failure) => {
    const ctx = await setup({ extras });
    ctx.http.route({ [path]: failure });
    ctx.type('1234');
    await ctx.page.submitOTP();
    expect(ctx.toastTexts()).toEqual([SERVER_DOWN]);
    expect(ctx.loaderOpen()).toBe(false);
    // This also holds for the rows with err 0, so the record must be checked before the first
    // write; otherwise the number would already be stored.
    expect(ctx.store.writes).toEqual([]);
    expect(ctx.nav.forwards).toEqual([]);
    expect(ctx.nav.roots).toEqual([]);
  });
});

describe('OtpPage.resendOTP', () => {
  it('without a handed number toasts "Mobile no is missing"', async () => {
    const ctx = await setup({ extras: { fromPage: 2 } });
    await ctx.page.resendOTP();
    expect(ctx.toastTexts()).toEqual(['Mobile no is missing']);
    expect(ctx.http.requests).toEqual([]);
  });

  it('offline opens the no-internet dialog', async () => {
    const ctx = await setup({ extras: changeNumber, online: false });
    await ctx.page.resendOTP();
    expect(ctx.noInternet).toHaveBeenCalledTimes(1);
    // Uploads are looked at instead of requests, because this road sends again through the file
    // transfer.
    expect(ctx.transfer.uploads).toEqual([]);
  });

  describe('sign-in road: api/sendOTP again', () => {
    // The 'x' stands in the field that must not be shown: a sent code is reported from msg, a
    // refusal from message.
    it.each([
      ['sent', { err: 0, msg: 'OTP sent again', message: 'x' }, 'OTP sent again'],
      ['refused', { err: 1, msg: 'x', message: 'Please wait before asking again' }, 'Please wait before asking again'],
      ['failed', 500, SERVER_DOWN],
    ])('%s', async (_case, answer, toast) => {
      const ctx = await setup({ extras: signIn });
      CONFIG.access_token = 'tok-should-not-go';
      ctx.http.route({ 'api/sendOTP': answer });
      await ctx.page.resendOTP();
      expect(ctx.http.requests[0].url).toBe(LOAN + 'api/sendOTP');
      expect(ctx.http.requests[0].headers['Authorization']).toBeUndefined();
      expect(ctx.body()).toEqual({ phone_number: signIn.mobileNo });
      expect(ctx.loadings.loadings[0].message).toBe('Sending');
      expect(ctx.toastTexts()).toEqual([toast]);
      expect(ctx.loaderOpen()).toBe(false);
    });
  });

  // The code must come from the service that verifies it.
  describe('registration road: the customer service sends again', () => {
    it.each([
      ['sent', { status: 1, message: 'OTP sent to your registered mobile' }, 'OTP sent to your registered mobile'],
      ['refused', { status: 0, message: 'Please wait before asking again' }, 'Please wait before asking again'],
      ['refused without a text', { status: 0 }, 'Oops'],
      ['failed', 500, SERVER_DOWN],
    ])('%s', async (_case, answer, toast) => {
      const ctx = await setup({ extras: registration });
      CONFIG.access_token = 'tok-should-not-go';
      ctx.http.route({ 'api/customer/send/otp': answer });
      await ctx.page.resendOTP();
      // Listing all the URLs shows that the loan service is not asked for a code as well.
      expect(ctx.http.requests.map((r) => r.url)).toEqual([CUSTOMER + 'api/customer/send/otp']);
      expect(ctx.http.requests[0].headers['Authorization']).toBeUndefined();
      expect(ctx.body()).toEqual({ phone: registration.mobileNo });
      expect(ctx.loadings.loadings[0].message).toBe('Sending');
      expect(ctx.toastTexts()).toEqual([toast]);
      expect(ctx.loaderOpen()).toBe(false);
    });
  });

  describe('change-of-number road: the voter-card upload again', () => {
    // The stored number is the customer's present one and goes out as user_phone_number; the new
    // number comes from the hand-over.
    const stored = { [STORAGE_KEYS.mobileNumberForLoan]: '9876543210', [STORAGE_KEYS.digitalTirvoxApplicationId]: 'DTA1001' };

    // Token and answers are set after setup and before the press. The answers are used up in
    // order, one for each upload.
    async function resend(extras: NavRecord, answers: Array<string | Error>) {
      const ctx = await setup({ extras, stored });
      CONFIG.access_token = 'tok-current';
      ctx.transfer.answers = answers;
      await ctx.page.resendOTP();
      return ctx;
    }

    it('uploads the photo the change-number screen took, with the fields and headers of that screen', async () => {
      const ctx = await resend(changeNumber, [JSON.stringify({ err: 0, msg: 'sent', kyc_document: 'kyc/9876543210/voter-2.jpg' })]);
      // The customer id is handed over as the number 10231 and goes out as the text '10231'. The
      // file name is the last part of the photo's address.
      expect(ctx.transfer.uploads).toEqual([
        {
          fileUrl: changeNumber.kycDocumentFile,
          endpoint: LOAN + 'api/sendChangePhoneOTP',
          options: {
            fileKey: 'kyc_document',
            fileName: 'IMG_0042.jpg',
            params: { custid: '10231', user_phone_number: '9876543210', phone_number: '9437000001', digital_tirvox_application_id: 'DTA1001' },
            headers: { 'X-localization': 'or', Authorization: 'Bearer tok-current' },
          },
        },
      ]);
      expect(ctx.loadings.loadings[0].message).toBe('Sending');
      expect(ctx.toastTexts()).toEqual([]);
      expect(ctx.alerts.shown).toEqual([]);
      expect(ctx.loaderOpen()).toBe(false);
      // The verification sends the document the service holds now.
      expect(ctx.page.kycDocument).toBe('kyc/9876543210/voter-2.jpg');
      // The new reference, voter-2 in place of voter-1, must reach the hand-over too, or the next
      // entry would bring the old one back.
      expect(ctx.extras.getExtras()?.kycDocument).toBe('kyc/9876543210/voter-2.jpg');
    });

    it('a photo that cannot be read any more falls back to the document reference', async () => {
      // The first answer fails the local photo and the second accepts the reference. It is the
      // unreadable file that allows the second try; the HttpFailure rows further down get none.
      const ctx = await resend(changeNumber, [new FileUnreadableError('file:///voter.jpg'), '{"err":0,"msg":"sent"}']);
      expect(ctx.transfer.uploads.map((u) => [u.fileUrl, u.options.fileName])).toEqual([
        [changeNumber.kycDocumentFile, 'IMG_0042.jpg'],
        ['kyc/9876543210/voter-1.jpg', 'voter-1.jpg'],
      ]);
      // The second answer names no kyc_document, so the reference held before stays.
      expect(ctx.page.kycDocument).toBe('kyc/9876543210/voter-1.jpg');
    });

    it('without a photo address uploads the document reference at once', async () => {
      const { kycDocumentFile: _none, ...withoutFile } = changeNumber;
      const ctx = await resend(withoutFile, ['{"err":0}']);
      expect(ctx.transfer.uploads.map((u) => u.fileUrl)).toEqual(['kyc/9876543210/voter-1.jpg']);
    });

    it('a refusal opens the single-button alert with msg', async () => {
      const ctx = await resend(changeNumber, ['{"err":1,"msg":"Kyc No. not matched"}']);
      const [alert] = ctx.alerts.shown;
      // With backdropDismiss off, a tap beside the alert does not close it; the button has to be
      // pressed.
      expect(alert.options).toMatchObject({ message: 'Kyc No. not matched', header: 'Note', backdropDismiss: false });
      expect(alert.buttons.map((b) => b.text)).toEqual(['Fine']);
      expect(ctx.loaderOpen()).toBe(false);
    });

    it('with neither a photo nor a reference sends nothing', async () => {
      const ctx = await resend({ mobileNo: '9437000001', fromPage: 4, custId: 10231 }, []);
      expect(ctx.transfer.uploads).toEqual([]);
      // Having nothing to upload is noticed before a loader is opened.
      expect(ctx.loadings.loadings).toEqual([]);
    });

    // The last column counts the uploads: 1 means that the document reference was not tried after
    // the photo failed.
    it.each([
      ['a network failure, which is not retried', [new HttpFailure(0, 'network error')], 1],
      ['an HTTP error', [new HttpFailure(402, 'HTTP 402')], 1],
      ['an answer that is not JSON', ['<html>'], 1],
    ])('%s closes the loader and shows nothing', async (_case, answers, uploads) => {
      const ctx = await resend(changeNumber, answers);
      expect(ctx.transfer.uploads).toHaveLength(uploads);
      expect(ctx.toastTexts()).toEqual([]);
      expect(ctx.alerts.shown).toEqual([]);
      expect(ctx.loaderOpen()).toBe(false);
    });
  });
});

describe('diagnostic log', () => {
  // The first two rows are accepted with a record that holds tok-new, so a token from an answer
  // passes through the code as well as the one from CONFIG.
  it.each([
    ['sign-in', signIn, 'api/compareOTP', { err: 0, phone_number: '9876543210', data: sunita, access: 1 }],
    ['change of number', changeNumber, 'api/compareChangePhoneOTP', { err: 0, customer: sunita }],
    ['registration', registration, 'api/customer/verify/otp', { status: 0, message: 'Invalid OTP entered' }],
  ])('%s: the password, the push token and the bearer token never reach it', async (_road, extras, path, answer) => {
    const lines: string[] = [];
    // The console is captured before setup, so lines logged while the page is created and entered
    // count too.
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    }
    const ctx = await setup({ extras });
    CONFIG.access_token = 'tok-current';
    // Both resend paths are routed beside the verify path, and the next line queues an upload
    // answer, so each origin can run submit and resend with the same steps.
    ctx.http.route({ [path]: answer, 'api/sendOTP': { err: 0, msg: 'sent' }, 'api/customer/send/otp': { status: 1, message: 'sent' } });
    ctx.transfer.answers = ['{"err":0}'];
    // These digits occur in no other value used here, so a match in the log could come only from
    // the typed code.
    ctx.type('8642');
    await ctx.page.submitOTP();
    await ctx.page.resendOTP();
    // The requests themselves are logged, so the log is being watched.
    expect(lines.some((line) => line.includes(path))).toBe(true);
    // The pattern covers the typed code, the push token, the bearer token from CONFIG and the
    // token from the answer, over all captured lines at once.
    expect(lines.join('\n')).not.toMatch(/8642|push-token-1|tok-current|tok-new/);
  });
});
