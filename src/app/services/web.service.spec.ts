/*
 * Runs the real WebService and LoginStore on in-memory doubles and checks the headers, addresses,
 * parsed answers, log lines and the handling of a 402. A test calls setup(), programs the HTTP
 * double with route() or respond, makes requests and then reads what the doubles recorded. CONFIG
 * is a module-level object that the service reads at request time, so it is reset before each
 * test. The session tests start from signedIn(), and they wait with flush() because the service
 * opens its alert and ends the session without anyone awaiting that work.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, AlertController, ModalController, NavController } from '@ionic/angular';
import { DEVICE_FACTS } from '../platform/device-facts';
import { FakeDeviceFacts, FakeHttpClient, MemoryKeyValueStore, MemorySecureStore } from '../platform/doubles/platform-doubles';
import { HTTP_CLIENT, HttpFailure } from '../platform/http-client';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { SECURE_STORE } from '../platform/secure-store';
import { FakeAlertController, FakeNavController, FakeOverlayController } from '../../testing/ionic-doubles';
import { CONFIG, STORAGE_KEYS, resetConfig } from './config';
import { LoginStore } from './login-store.service';
import { WebService } from './web.service';

const BASE = 'http://127.0.0.1:8787/customer/';

/**
 * LoginStore is not replaced, so its real code runs over the two memory stores and tests can look
 * at what it left there. Call this before any TestBed.inject in a test, as TestBed refuses new
 * configuration once its injector exists.
 */
function setup() {
  const http = new FakeHttpClient();
  const store = new MemoryKeyValueStore();
  const secure = new MemorySecureStore();
  const alerts = new FakeAlertController();
  const nav = new FakeNavController();
  const modals = new FakeOverlayController();
  const sheets = new FakeOverlayController();
  TestBed.configureTestingModule({
    providers: [
      { provide: HTTP_CLIENT, useValue: http },
      { provide: DEVICE_FACTS, useValue: new FakeDeviceFacts() },
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: SECURE_STORE, useValue: secure },
      { provide: AlertController, useValue: alerts },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modals },
      { provide: ActionSheetController, useValue: sheets },
    ],
  });
  return { web: TestBed.inject(WebService), http, store, secure, alerts, nav, modals, sheets };
}

/**
 * A zero timeout fires after the promise callbacks already queued. postHTTPResponse starts
 * logout() without awaiting it, so awaiting the request alone does not mean that the alert work is
 * done.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Without the reset, a language code, token or label set by one test would leak into the next. The
// spy also keeps the diagnostic lines out of the test output.
beforeEach(() => {
  resetConfig();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('WebService headers', () => {
  it('a token adds the bearer and device-id headers; the body goes out as JSON', async () => {
    const { web, http } = setup();
    await web.postHTTPResponse(BASE + 'api/profile', { custid: 7, name: 'Asha' }, 'tok-1');
    // The body is compared as a string, which works because JSON.stringify keeps the order in
    // which the keys were written.
    expect(http.requests[0]).toEqual({
      method: 'POST',
      url: BASE + 'api/profile',
      headers: {
        'Content-Type': 'application/json',
        'X-localization': 'en',
        Authorization: 'Bearer tok-1',
        'device-id': 'device-uuid-1',
      },
      body: '{"custid":7,"name":"Asha"}',
    });
  });

  // All three values are falsy, and postHTTPResponse tests the token by truthiness, so it skips
  // both headers and never asks for the device facts.
  it.each([
    ['no token', undefined],
    ['a null token', null],
    ['an empty token', ''],
  ])('%s sends neither Authorization nor device-id', async (_name, token) => {
    const { web, http } = setup();
    await web.postHTTPResponse(BASE + 'api/labels', { lang_id: 1 }, token);
    // An exact comparison of the whole header object proves the absence of the two headers too;
    // toMatchObject would let extra ones pass.
    expect(http.requests[0].headers).toEqual({ 'Content-Type': 'application/json', 'X-localization': 'en' });
  });

  it('sign-in requests carry the device facts and the push token, never a bearer token', async () => {
    const { web, http } = setup();
    // A leftover session token is planted so that it would show up if the sign-in call read
    // CONFIG. The call's own token argument goes out as the plain "token" header, with no
    // Authorization.
    CONFIG.access_token = 'left-over';
    await web.postHTTPResponseLoginVerify(BASE + 'api/loginVerifyForFace', { mobile: '9876543210' }, 'push-token-1');
    expect(http.requests[0].headers).toEqual({
      'Content-Type': 'application/json',
      'X-localization': 'en',
      type: 'android',
      uuid: 'device-uuid-1',
      model: 'Pixel 7',
      token: 'push-token-1',
    });
  });

  it('"X-localization" follows the language at the moment of each request', async () => {
    const { web, http } = setup();
    // Sets the language just before the call and reads the newest recorded request. The four calls
    // share one service instance, so a language captured at construction would fail from the
    // second call on.
    const sent = async (code: string, call: () => Promise<unknown>) => {
      CONFIG.defaultLanguageCode = code;
      await call();
      return http.requests[http.requests.length - 1].headers['X-localization'];
    };
    expect(await sent('hi', () => web.getHTTPResponse(BASE + 'api/languages'))).toBe('hi');
    expect(await sent('or', () => web.postHTTPResponse(BASE + 'api/labels', {}, 'tok'))).toBe('or');
    expect(await sent('bn', () => web.postHTTPResponseLoginVerify(BASE + 'api/compareOTP', {}, 'push'))).toBe('bn');
    expect(await sent('as', () => web.postHTTPResponse(BASE + 'api/labels', {}))).toBe('as');
  });
});

describe('WebService addresses', () => {
  // Characters outside the kept set become the hex of their UTF-8 bytes: ह is the three bytes E0
  // A4 B9 and turns into %E0%A4%B9. The percent sign is not kept either, so 5% becomes 5%25, and
  // an address that already holds %20 would go out with %2520. Callers of GET must therefore pass
  // addresses that are not yet encoded.
  it.each([
    ['a space', 'api/search?q=a b', 'api/search?q=a%20b'],
    ['non-ASCII text', 'api/labels?lang=हिं', 'api/labels?lang=%E0%A4%B9%E0%A4%BF%E0%A4%82'],
    ['square brackets', 'api/list?ids[]=1&ids[]=2', 'api/list?ids%5B%5D=1&ids%5B%5D=2'],
    ['a percent sign', 'api/offer?rate=5%', 'api/offer?rate=5%25'],
    ['reserved characters', "api/a:b/c?d=e&f=g;h,i+j*k!l$m'n(o)p@q~r-s_t.u#v", "api/a:b/c?d=e&f=g;h,i+j*k!l$m'n(o)p@q~r-s_t.u#v"],
  ])('GET percent-encodes %s', async (_name, path, expected) => {
    const { web, http } = setup();
    await web.getHTTPResponse(BASE + path);
    expect(http.requests[0].url).toBe(BASE + expected);
    expect(http.requests[0].body).toBeUndefined();
    expect(http.requests[0].headers).toEqual({ 'Content-Type': 'application/json', 'X-localization': 'en' });
  });

  // Only getHTTPResponse runs encodeGetUrl; both POST methods hand the address to the HTTP client
  // as they got it.
  it('a POST address goes out unchanged', async () => {
    const { web, http } = setup();
    const url = BASE + 'api/search?q=a b&lang=हिं&ids[]=1&rate=5%';
    await web.postHTTPResponse(url, {});
    await web.postHTTPResponseLoginVerify(url, {}, 'push');
    expect(http.requests.map((r) => r.url)).toEqual([url, url]);
  });
});

describe('WebService answers', () => {
  type Call = (web: WebService) => Promise<unknown>;
  // The three request methods all end in the same private exchange step, so each answer rule below
  // is run through every one of them.
  const calls: Array<[string, Call]> = [
    ['GET', (web) => web.getHTTPResponse(BASE + 'api/x')],
    ['POST', (web) => web.postHTTPResponse(BASE + 'api/x', {}, 'tok')],
    ['login POST', (web) => web.postHTTPResponseLoginVerify(BASE + 'api/x', {}, 'push')],
  ];

  it.each(calls)('%s hands the parsed answer to the caller', async (_name, call) => {
    const { web, http } = setup();
    http.route({ 'api/x': { status: 1, data: { n: 2 } } });
    await expect(call(web)).resolves.toEqual({ status: 1, data: { n: 2 } });
  });

  it.each(calls)('%s: a 200 answer that is not JSON fails with no HTTP status', async (_name, call) => {
    const { web, http, alerts } = setup();
    http.route({ 'api/x': '<html>gateway</html>' });
    // Turning the rejection into a value lets the next lines inspect it; if the call resolved
    // instead, the instance check would fail.
    const failure = await call(web).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    // JSON.parse throws after the HTTP success, and the service reports that as status 0. Since 0
    // is not 402, no session alert may open for it.
    expect((failure as HttpFailure).status).toBe(0);
    expect(alerts.alerts).toHaveLength(0);
  });

  it.each(calls)('%s: the failure carries the HTTP status, or 0 without an answer', async (_name, call) => {
    const { web, http } = setup();
    http.route({ 'api/x': 500 });
    await expect(call(web)).rejects.toMatchObject({ status: 500 });
    // Throws a plain TypeError rather than an HttpFailure. The service wraps it with status 0 and
    // String(error) as message, here "TypeError: Failed to fetch", so the text is matched as a
    // part.
    http.respond = () => {
      throw new TypeError('Failed to fetch');
    };
    await expect(call(web)).rejects.toMatchObject({ status: 0, message: expect.stringContaining('Failed to fetch') });
  });
});

describe('WebService diagnostic log', () => {
  it('keeps method, address and status, never tokens, header values, query strings or bodies', async () => {
    const { web, http } = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    http.route({ 'api/compareOTP': { err: 0 }, 'api/labels': 500 });
    await web.postHTTPResponse(BASE + 'api/compareOTP', { otp: '482913' }, 'secret-bearer');
    await web.postHTTPResponseLoginVerify(BASE + 'api/compareOTP', { otp: '482913' }, 'secret-push');
    await web.getHTTPResponse(BASE + 'api/labels?mobile=9876543210').catch(() => undefined);
    const lines = log.mock.calls.map((args) => args.join(' '));
    // On an array, toContain needs a whole element to be equal, so the line must hold exactly
    // these words. In the GET line below, the address has lost its ?mobile= part.
    expect(lines).toContain(`POST ${BASE}api/compareOTP 200`);
    expect(lines).toContain(`GET ${BASE}api/labels failed 500`);
    // Covers the one-time code from the bodies, both tokens, the device id from the headers, the
    // number from the query string and the scheme word itself.
    for (const secret of ['482913', 'secret-bearer', 'secret-push', 'device-uuid-1', '9876543210', 'Bearer']) {
      expect(lines.join('\n')).not.toContain(secret);
    }
  });
});

describe('WebService session expiry (HTTP 402)', () => {
  const record = { i_customer_id: 41, s_fname: 'Asha', s_mobile: '9876543210', api_token: 'tok-41' };

  // Signs in through the real LoginStore, writing both the current and the last-logged record, and
  // then makes requests to api/x answer 402. It calls setup() itself, so a test must not call
  // setup() as well.
  async function signedIn() {
    const ctx = setup();
    const login = TestBed.inject(LoginStore);
    await login.write(record);
    await login.writeLastLogged(record);
    CONFIG.access_token = 'tok-41';
    ctx.http.route({ 'api/x': 402 });
    return { ...ctx, login };
  }

  it('a POST fails at once and the alert, not the caller, ends the session', async () => {
    const { web, alerts, nav, store, secure, login } = await signedIn();
    CONFIG.langLabels = { Session_expired: 'सत्र समाप्त', login_to_continue: 'जारी रखने के लिए लॉगिन करें', ok: 'ठीक है' };

    // The caller hears of the failure even while the alert is still coming up.
    alerts.holdPresent = true;
    const request = web.postHTTPResponse(BASE + 'api/x', {}, 'tok-41');
    // The race tells a failed request from one that is stuck: if postHTTPResponse awaited
    // logout(), the held alert would keep it open and "pending" would win.
    const settled = await Promise.race([request.then(() => 'resolved', (e: unknown) => e), flush().then(() => 'pending')]);
    expect(settled).toBeInstanceOf(HttpFailure);
    expect((settled as HttpFailure).status).toBe(402);
    // Nothing is ended before the user taps.
    expect(CONFIG.access_token).toBe('tok-41');
    expect(nav.roots).toEqual([]);
    await flush();

    expect(alerts.shown).toHaveLength(1);
    const alert = alerts.shown[0];
    expect(alert.options).toMatchObject({
      header: 'सत्र समाप्त',
      message: 'जारी रखने के लिए लॉगिन करें',
      backdropDismiss: false,
    });
    expect(alert.buttons.map((b) => b.text)).toEqual(['ठीक है']);

    // The button's handler starts endSession() without awaiting it, so the checks need another
    // flush to let its chain of awaits reach the navigation.
    alert.tap();
    await flush();
    expect(store.peek(STORAGE_KEYS.loginInfo)).toBeUndefined();
    expect(secure.data.size).toBe(0);
    await expect(login.read()).rejects.toBeDefined();
    expect(CONFIG.access_token).toBeNull();
    expect(nav.roots).toEqual(['/login']);
    // The last-logged record outlives the session, but without api_token, which signedIn() did
    // pass in.
    expect(store.peek(STORAGE_KEYS.lastLoggedInfo)).toEqual({ i_customer_id: 41, s_fname: 'Asha', s_mobile: '9876543210' });
  });

  it('the alert falls back to English texts when no labels are loaded, and a POST without a token expires too', async () => {
    const { web, alerts } = await signedIn();
    // The 402 check looks at the status alone, so a missing token makes no difference. signedIn()
    // sets no labels, which leaves label() to supply the English texts.
    await web.postHTTPResponse(BASE + 'api/x', {}).catch(() => undefined);
    await flush();
    expect(alerts.shown[0].options).toMatchObject({ header: 'Session expired', message: 'Please login to continue' });
    expect(alerts.shown[0].buttons.map((b) => b.text)).toEqual(['OK']);
  });

  it('the button closes an open modal and action sheet first', async () => {
    const { web, alerts, modals, sheets, nav } = await signedIn();
    // Any object here makes getTop() report an open overlay, and endSession() dismisses only what
    // getTop() reports.
    modals.top = {};
    sheets.top = {};
    await web.postHTTPResponse(BASE + 'api/x', {}, 'tok-41').catch(() => undefined);
    await flush();
    alerts.shown[0].tap();
    await flush();
    expect(modals.dismissals).toBe(1);
    expect(sheets.dismissals).toBe(1);
    expect(nav.roots).toEqual(['/login']);
  });

  it('parallel 402 answers open one alert, and every caller still fails; once it is gone the next 402 opens another', async () => {
    const { web, alerts, nav } = await signedIn();
    // logout() raises its flag before its first await, so the second and third failure find it set
    // and return. allSettled collects all three rejections where Promise.all would stop at the
    // first.
    const results = await Promise.allSettled([1, 2, 3].map(() => web.postHTTPResponse(BASE + 'api/x', {}, 'tok-41')));
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    await flush();
    expect(alerts.shown).toHaveLength(1);
    // A late answer of the same screen, while the alert is up.
    await web.postHTTPResponse(BASE + 'api/x', {}, 'tok-41').catch(() => undefined);
    await flush();
    expect(alerts.shown).toHaveLength(1);

    // Closed without its button (the back button of a loan step does that): the session is not ended yet.
    await alerts.shown[0].dismiss();
    await flush();
    // Dismissing the alert lowers the flag without running the button's handler, so nothing
    // navigates, yet the next 402 may open an alert again.
    expect(nav.roots).toEqual([]);
    await web.postHTTPResponse(BASE + 'api/x', {}, 'tok-41').catch(() => undefined);
    await flush();
    expect(alerts.shown).toHaveLength(2);
    alerts.shown[1].tap();
    await flush();
    expect(nav.roots).toEqual(['/login']);

    // Signed in again later: a new expiry speaks again.
    await web.postHTTPResponse(BASE + 'api/x', {}, 'tok-42').catch(() => undefined);
    await flush();
    // A third alert can open only if the flag was lowered again after the tap; otherwise one
    // expiry would silence all later ones.
    expect(alerts.shown).toHaveLength(3);
  });

  // These two methods return the exchange result directly, without the 402 branch of
  // postHTTPResponse, so the token and the stored login must both survive.
  it.each([
    ['GET', (web: WebService) => web.getHTTPResponse(BASE + 'api/x')],
    ['login POST', (web: WebService) => web.postHTTPResponseLoginVerify(BASE + 'api/x', {}, 'push')],
  ])('a 402 answer to a %s is an ordinary failure', async (_name, call) => {
    const { web, alerts, store, nav } = await signedIn();
    await expect(call(web)).rejects.toMatchObject({ status: 402 });
    await flush();
    expect(alerts.alerts).toHaveLength(0);
    expect(CONFIG.access_token).toBe('tok-41');
    expect(store.peek(STORAGE_KEYS.loginInfo)).toBeDefined();
    expect(nav.roots).toEqual([]);
  });
});
