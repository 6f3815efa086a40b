/*
 * Drives the root component through start-up, resume and push notices with in-memory doubles in
 * place of the device, network and Ionic controllers, and checks which screen becomes root, what
 * CONFIG holds and which requests go out. Each test builds its own doubles with setup(), stores a
 * starting state, creates the component and then lets the fake lifecycle report ready or resume.
 * The order matters, because the component's constructor already registers listeners and reads
 * storage. CONFIG is shared by the component and its services, so it is reset before each test.
 * Tests about time limits swap in fake timers only after the doubles exist and put the real ones
 * back in a finally block.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
  NavController,
  PopoverController,
  ToastController,
} from '@ionic/angular';
import { AppComponent } from './app.component';
import { APP_LIFECYCLE } from './platform/app-lifecycle';
import { BACK_BUTTON } from './platform/back-button';
import { CAMERA } from './platform/camera';
import { DEVICE_FACTS } from './platform/device-facts';
import {
  FakeAppLifecycle,
  FakeBackButtonRegistry,
  FakeCamera,
  FakeDeviceFacts,
  FakeHttpClient,
  FakeLocationProvider,
  FakeNativeAlert,
  FakeNetworkMonitor,
  FakePushMessaging,
  FakeSystemBrowser,
  MemoryKeyValueStore,
  MemorySecureStore,
} from './platform/doubles/platform-doubles';
import { HTTP_CLIENT, HttpFailure } from './platform/http-client';
import { KEY_VALUE_STORE } from './platform/key-value-store';
import { LOCATION_PROVIDER } from './platform/location-provider';
import { NATIVE_ALERT } from './platform/native-alert';
import { NETWORK_MONITOR } from './platform/network-monitor';
import { PUSH_MESSAGING } from './platform/push-messaging';
import { SECURE_STORE } from './platform/secure-store';
import { SYSTEM_BROWSER } from './platform/system-browser';
import { CONFIG, CustomerRecord, LanguageSelection, STORAGE_KEYS, resetConfig } from './services/config';
import { LoginStore } from './services/login-store.service';
import { PENDING_CAPTURE_KEY } from './services/restored-capture.service';
import { Utility } from './services/utility.service';
import { FakeAlertController, FakeLoadingController, FakeOverlayController, FakeToastController, ForwardNavController } from '../testing/ionic-doubles';

/**
 * Target of the wildcard route, so the real Router can navigate to any path a test names without
 * loading that screen's code.
 */
@Component({ template: '', standalone: true })
class BlankPage {}

/** The root screen with its Ionic elements left inert. */
@NgModule({ declarations: [AppComponent], schemas: [CUSTOM_ELEMENTS_SCHEMA] })
class RootScreenTestModule {}

const BASE = CONFIG.environment.url;
/**
 * The 'equal' rows publish this number and expect no dialog, so it has to match the version
 * FakeAppLifecycle reports by default.
 */
const APP_VERSION = '2.4.0';
const PUBLISHED = '3rd March 2026 at 10:00 am';
/**
 * Read at load time, before a test can overwrite the CONFIG field, so it stays the built-in value
 * that a failed check must leave in place.
 */
const DEFAULT_PUBLISHED = CONFIG.versionUpdatedTime;
const DOWNLOAD = 'https://downloads.tirvox.in/tirvox-2.5.0.apk';
const MISMATCH_TEXT = 'A new version is available. Please update to continue.';

/**
 * The token and the id are traced through later checks: 'tok-41' must arrive in
 * CONFIG.access_token and in the Bearer header, 41 as custid in the unread-count request.
 */
const asha: CustomerRecord = { i_customer_id: 41, s_fname: 'Asha', s_mobile: '9876543210', api_token: 'tok-41' };
/**
 * The id and code differ from the defaults 1 and 'en', so a restored language can be told apart
 * from one that was never applied.
 */
const hindi: LanguageSelection = {
  defaultLanguageId: 2,
  defaultLanguageCode: 'hi',
  languageLabels: { Home: 'होम', LogOut: 'लॉग आउट', version: 'संस्करण' },
};

/**
 * Nests the details under data.getLatestApkDetails, the path latestApkDetails() reads; an object
 * anywhere else would count as no answer.
 */
const apkAnswer = (details: Record<string, unknown>) => ({ status: 1, message: 'ok', data: { getLatestApkDetails: details } });
/**
 * Message, link and date are the same for every version passed in, so the comparison with the
 * app's own version alone decides the outcome.
 */
const published = (s_version: unknown) =>
  apkAnswer({ s_version, versionMissmatchMessage: MISMATCH_TEXT, aws_apk_link: DOWNLOAD, updated_at_format: PUBLISHED });

/** What is stored when the app starts. */
interface Stored {
  /**
   * A field left out means its key is not written, which is how a test gets a start without a
   * login, last user, language or access level.
   */
  login?: CustomerRecord;
  lastUser?: CustomerRecord;
  language?: LanguageSelection;
  access?: number;
}

/**
 * Waits for one timer turn, by which time promise chains already queued have run. Under a faked
 * setTimeout it would hang until the clock is advanced, so the fake-timer tests advance the clock
 * instead.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Returns the doubles next to the helpers, so a test can change a double (network type, routes,
 * version) before the component is created. Nothing here creates the component itself.
 */
function setup() {
  const store = new MemoryKeyValueStore();
  const secure = new MemorySecureStore();
  const http = new FakeHttpClient();
  const lifecycle = new FakeAppLifecycle();
  const network = new FakeNetworkMonitor();
  const push = new FakePushMessaging();
  const browser = new FakeSystemBrowser();
  const nav = new ForwardNavController();
  const alerts = new FakeAlertController();
  const camera = new FakeCamera();
  TestBed.configureTestingModule({
    imports: [RootScreenTestModule],
    providers: [
      provideRouter([{ path: '**', component: BlankPage }]),
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: SECURE_STORE, useValue: secure },
      { provide: HTTP_CLIENT, useValue: http },
      { provide: APP_LIFECYCLE, useValue: lifecycle },
      { provide: NETWORK_MONITOR, useValue: network },
      { provide: PUSH_MESSAGING, useValue: push },
      { provide: SYSTEM_BROWSER, useValue: browser },
      { provide: DEVICE_FACTS, useValue: new FakeDeviceFacts() },
      { provide: CAMERA, useValue: camera },
      { provide: LOCATION_PROVIDER, useValue: new FakeLocationProvider() },
      { provide: NATIVE_ALERT, useValue: new FakeNativeAlert() },
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: new FakeOverlayController() },
      { provide: ActionSheetController, useValue: new FakeOverlayController() },
      { provide: PopoverController, useValue: new FakeOverlayController() },
      { provide: BACK_BUTTON, useValue: new FakeBackButtonRegistry() },
      { provide: LoadingController, useValue: new FakeLoadingController() },
      { provide: ToastController, useValue: new FakeToastController() },
    ],
  });
  // The first inject builds the test injector, after which providers can no longer be configured;
  // all doubles must therefore be registered above. These are the same instances the component
  // will receive.
  const loginStore = TestBed.inject(LoginStore);
  const utility = TestBed.inject(Utility);

  // The login goes through LoginStore rather than a plain key, because it is spread over the
  // key-value store and the secure store; the start-up rows later check both places.
  async function storeState(stored: Stored): Promise<void> {
    if (stored.login) await loginStore.write(stored.login);
    if (stored.lastUser) await loginStore.writeLastLogged(stored.lastUser);
    if (stored.language) await store.set(STORAGE_KEYS.selectedLanguageLabels, stored.language);
    // Compared with undefined rather than tested for truth, so an access level of 0 would be
    // stored too.
    if (stored.access !== undefined) await store.set(STORAGE_KEYS.accessData, stored.access);
  }

  // Construction alone runs initializeApp(), which adds the resume listener and starts reading the
  // stored login to fetch screen code early. State therefore has to be stored before this call. No
  // change detection is triggered here.
  const create = () => TestBed.createComponent(AppComponent).componentInstance;

  /** Creates the root screen and lets the platform report ready; resolves once the first screen is chosen. */
  async function start(stored: Stored = {}): Promise<AppComponent> {
    // Store, create, ready, wait: startUp() hangs on lifecycle.ready(), so awaiting startUpDone
    // without makeReady() would never finish.
    await storeState(stored);
    const app = create();
    lifecycle.makeReady();
    await app.startUpDone;
    return app;
  }

  return { store, secure, http, lifecycle, network, push, browser, nav, alerts, camera, loginStore, utility, storeState, create, start };
}

beforeEach(() => {
  // CONFIG outlives a single test; without the reset, a token, language or mismatch flag from one
  // test would decide the result of the next.
  resetConfig();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

type StartName = 'login + language' | 'login, no language' | 'last user + language' | 'last user, no language' | 'nothing stored';
/**
 * Without a login the case depends on the language, not on the last user: a last user with no
 * language is case 3, the same as an empty store. A stored login is case 1 with or without a
 * language.
 */
const STARTS: Record<StartName, { stored: Stored; startCase: 1 | 2 | 3 }> = {
  'login + language': { stored: { login: asha, lastUser: asha, language: hindi, access: 2 }, startCase: 1 },
  'login, no language': { stored: { login: asha, lastUser: asha, access: 2 }, startCase: 1 },
  'last user + language': { stored: { lastUser: asha, language: hindi }, startCase: 2 },
  'last user, no language': { stored: { lastUser: asha }, startCase: 3 },
  'nothing stored': { stored: {}, startCase: 3 },
};
const FIRST_SCREEN = { 1: '/dashboard', 2: '/login', 3: '/language-selecton' } as const;

type Outcome = 'equal' | 'different' | 'HTTP 500' | 'no connection' | 'not JSON' | 'no version details';
/**
 * The first two are usable answers. The other four must all end as undefined in
 * latestApkDetails(); the last one gets there without any error, because data holds no
 * getLatestApkDetails.
 */
const VERSION_ANSWERS: Record<Outcome, unknown> = {
  equal: published(APP_VERSION),
  different: published('2.5.0'),
  'HTTP 500': 500,
  'no connection': new HttpFailure(0, 'Failed to fetch'),
  'not JSON': '<html>502 Bad Gateway</html>',
  'no version details': { status: 1, data: {} },
};

interface Row {
  start: StartName;
  network: string;
  outcome: Outcome | 'offline';
}
const rows: Array<[string, Row]> = [];
// Five starts with nine rows each (one offline, six answers on wifi, two on an unknown network)
// give 45 cases.
for (const start of Object.keys(STARTS) as StartName[]) {
  const add = (row: Row) => rows.push([`${row.start}, network ${row.network}, version ${row.outcome}`, row]);
  add({ start, network: 'none', outcome: 'offline' });
  for (const outcome of Object.keys(VERSION_ANSWERS) as Outcome[]) add({ start, network: 'wifi', outcome });
  // Only the type 'none' counts as offline, so an unknown network must still send the version
  // request and act on its answer.
  add({ start, network: 'unknown', outcome: 'equal' });
  add({ start, network: 'unknown', outcome: 'different' });
}

describe('start-up: first screen and version check', () => {
  it.each(rows)('%s', async (_name, { start, network: type, outcome }) => {
    const ctx = setup();
    const { stored, startCase } = STARTS[start];
    ctx.network.type = type;
    // No route is set for the offline rows, since there the component must not ask at all.
    if (outcome !== 'offline') ctx.http.route({ 'api/getLatestApk': VERSION_ANSWERS[outcome] });
    const app = await ctx.start(stored);

    const mismatch = outcome === 'different';
    // The published date is taken over before the versions are compared, so both 'equal' and
    // 'different' change it, while the failed checks leave the default.
    const answered = outcome === 'equal' || mismatch;
    // On a mismatch the stored login is removed, so case 1 lands on '/login' instead of
    // '/dashboard'. Case 2 is on '/login' anyway, and case 3 keeps the language screen.
    const expectedRoot = mismatch ? (startCase === 3 ? '/language-selecton' : '/login') : FIRST_SCREEN[startCase];
    // A mismatch makes the first screen root once more before the dialog, in case the user moved on.
    expect([...new Set(ctx.nav.roots)]).toEqual([expectedRoot]);

    // Offline nothing goes out; online exactly the one version request, without a token.
    if (outcome === 'offline') expect(ctx.http.requests).toEqual([]);
    else {
      expect(ctx.http.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${BASE}api/getLatestApk`]);
      expect(ctx.http.requests[0].headers['Authorization']).toBeUndefined();
    }

    if (mismatch) {
      expect(ctx.alerts.shown).toHaveLength(1);
      const alert = ctx.alerts.shown[0];
      expect(alert.options.header).toBeUndefined();
      expect(alert.options.message).toBe(MISMATCH_TEXT);
      expect(alert.options.backdropDismiss).toBe(false);
      // One button and no backdrop dismissal: the dialog offers no way past the update.
      expect(alert.buttons.map((b) => b.text)).toEqual(['GO TO DOWNLOAD PAGE']);
    } else {
      expect(ctx.alerts.alerts).toEqual([]);
    }
    // The three fields change together or not at all; a half-set state, such as a flag without its
    // link, fails the row.
    expect({ flag: CONFIG.versionMismatchFlag, msg: CONFIG.versionMismatchMsg, url: CONFIG.appUrl }).toEqual(
      mismatch ? { flag: true, msg: MISMATCH_TEXT, url: DOWNLOAD } : { flag: false, msg: '', url: '' },
    );
    expect(CONFIG.versionUpdatedTime).toBe(answered ? PUBLISHED : DEFAULT_PUBLISHED);
    expect(app.versionUpdatedTime).toBe(CONFIG.versionUpdatedTime);

    // A stored login is dropped only when another version is published.
    if (startCase === 1) {
      const dropped = mismatch;
      expect(ctx.store.peek(STORAGE_KEYS.loginInfo) === undefined).toBe(dropped);
      // The stored login accounts for one entry in the secure store, so removal has to bring the
      // size down to 0 and not just clear the key-value part.
      expect(ctx.secure.data.size).toBe(dropped ? 0 : 1);
      expect(CONFIG.access_token).toBe(dropped ? null : 'tok-41');
      // Dropping the login clears the stored record and the token but leaves the user in CONFIG,
      // so this holds for both outcomes.
      expect(CONFIG.userInfo).toEqual(asha);
    } else {
      expect(CONFIG.access_token).toBeNull();
      expect(CONFIG.userInfo).toBe('');
    }
    // The last user always stays.
    if (stored.lastUser) expect(ctx.store.peek(STORAGE_KEYS.lastLoggedInfo)).toBeDefined();
  });

  // A null and an absent version are excluded separately by the comparison. Without those checks
  // either would differ from '2.4.0' and sign the user out.
  it.each([
    ['s_version null', { s_version: null }],
    ['no s_version', {}],
  ])('%s never forces an update', async (_name, version) => {
    const ctx = setup();
    ctx.http.route({
      'api/getLatestApk': apkAnswer({ ...version, versionMissmatchMessage: MISMATCH_TEXT, aws_apk_link: DOWNLOAD, updated_at_format: PUBLISHED }),
    });
    await ctx.start(STARTS['login + language'].stored);
    // Exactly one entry, with no duplicates removed: a stored login opens its screen once, after
    // the check has finished.
    expect(ctx.nav.roots).toEqual(['/dashboard']);
    expect(ctx.alerts.alerts).toEqual([]);
    expect(CONFIG.versionMismatchFlag).toBe(false);
    expect(CONFIG.access_token).toBe('tok-41');
    // The date is still adopted, because the details object itself arrived; only the version in it
    // was unusable.
    expect(CONFIG.versionUpdatedTime).toBe(PUBLISHED);
  });

  describe('an address typed at start', () => {
    // The component reads the typed address from the document, so a path left behind would change
    // the first screen of later tests.
    afterEach(() => history.replaceState({}, '', '/'));

    // The typed entry wins in cases 2 and 3 and also with a trailing slash. A stored login
    // overrides it, and '/register' is not among the accepted entries, so it falls back to the
    // usual screen for an empty store.
    it.each([
      ['/landing, nothing stored', '/landing', {}, '/landing'],
      ['/landing/, only a language stored', '/landing/', { language: hindi }, '/landing'],
      ['/landing with a last user', '/landing', { lastUser: asha, language: hindi }, '/landing'],
      ['/landing while signed in', '/landing', STARTS['login + language'].stored, '/dashboard'],
      ['a road screen past the entry', '/register', {}, '/language-selecton'],
    ])('%s opens %s', async (_name, path, stored: Stored, root) => {
      // Has to come before the component is created: the address is read once, in a field
      // initializer.
      history.replaceState({}, '', path);
      const ctx = setup();
      ctx.http.route({ 'api/getLatestApk': VERSION_ANSWERS.equal });
      await ctx.start(stored);
      expect([...new Set(ctx.nav.roots)]).toEqual([root]);
      // The phone's language holds on the typed entry too.
      if (stored.language) expect(CONFIG.defaultLanguageCode).toBe(stored.language.defaultLanguageCode);
    });

    // The root put back before the dialog comes from firstScreen(), so with nothing stored it is
    // '/landing' here and not the language screen.
    it('another published version puts the force-update dialog over the typed entry', async () => {
      history.replaceState({}, '', '/landing');
      const ctx = setup();
      ctx.http.route({ 'api/getLatestApk': VERSION_ANSWERS.different });
      await ctx.start({});
      expect([...new Set(ctx.nav.roots)]).toEqual(['/landing']);
      expect(ctx.alerts.shown).toHaveLength(1);
    });
  });

  describe('a version check without an answer', () => {
    // Keeps the version request pending until the returned function is called. That function may
    // be used only after the request has gone out, because the request is what assigns the
    // resolver.
    const slow = (ctx: ReturnType<typeof setup>) => {
      let answer!: (value: { status: number; body: string }) => void;
      ctx.http.respond = () => new Promise((resolve) => (answer = resolve));
      return (details: unknown) => answer({ status: 200, body: JSON.stringify(details) });
    };

    it.each([
      ['login + language', '/dashboard'],
      ['last user + language', '/login'],
    ] as const)('counts as failed after 10 s (%s), and a late mismatch changes nothing', async (start, root) => {
      const ctx = setup();
      const answerLate = slow(ctx);
      await ctx.storeState(STARTS[start].stored);
      // Only the two timer functions are faked, and before the component exists, so that the time
      // limit it sets runs on the fake clock. Promises still settle as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const app = ctx.create();
        ctx.lifecycle.makeReady();
        // One millisecond short of the 10 000 ms limit. The in-memory reads before the request use
        // no fake time, so the limit effectively counts from 0.
        await vi.advanceTimersByTimeAsync(9_999);
        // Until then a stored login waits on the check; the others show their screen at once.
        expect(ctx.nav.roots).toEqual(start === 'login + language' ? [] : [root]);
        // Reaches 10 000 ms exactly: the limit wins the race with undefined, and the first screen
        // opens as after a failed request.
        await vi.advanceTimersByTimeAsync(1);
        await app.startUpDone;
        expect(ctx.nav.roots).toEqual([root]);

        // The race is already settled, so this mismatch has nobody waiting for it. The extra 100
        // ms give a wrongly kept handler the chance to show itself.
        answerLate(published('2.5.0'));
        await vi.advanceTimersByTimeAsync(100);
        expect(ctx.nav.roots).toEqual([root]);
        expect(ctx.alerts.alerts).toEqual([]);
        expect(CONFIG.versionMismatchFlag).toBe(false);
        if (start === 'login + language') {
          expect(CONFIG.access_token).toBe('tok-41');
          expect(ctx.store.peek(STORAGE_KEYS.loginInfo)).toBeDefined();
        }
      } finally {
        // Runs even when an expectation fails; otherwise later tests that call flush() would wait
        // on a clock nobody advances.
        vi.useRealTimers();
      }
    });

    it('an answer within the limit is still used', async () => {
      const ctx = setup();
      const answer = slow(ctx);
      await ctx.storeState(STARTS['login + language'].stored);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const app = ctx.create();
        ctx.lifecycle.makeReady();
        await vi.advanceTimersByTimeAsync(9_000);
        // At 9 000 ms the answer still beats the limit. '/login' is the only root because a stored
        // login opens nothing before the check ends.
        answer(published('2.5.0'));
        await app.startUpDone;
        expect(ctx.nav.roots).toEqual(['/login']);
        expect(ctx.alerts.shown).toHaveLength(1);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it('compares the versions only once the app version has been read', async () => {
    const ctx = setup();
    let answerVersion!: (version: string) => void;
    // Holds back the app's own version so the test decides when it arrives. It has to be replaced
    // before makeReady(), since startUp() asks for it once.
    ctx.lifecycle.version = () => new Promise<string>((resolve) => (answerVersion = resolve));
    ctx.http.route({ 'api/getLatestApk': published('2.6.1') });
    await ctx.storeState(STARTS['login + language'].stored);
    const app = ctx.create();
    ctx.lifecycle.makeReady();
    await flush();
    // The request does not wait for the version read; only the comparison does. The answer is in
    // by now, yet no screen is chosen.
    expect(ctx.http.requests).toHaveLength(1);
    expect(ctx.nav.roots).toEqual([]);

    // The published version is 2.6.1 as well, so once both are known there is no mismatch and the
    // login survives.
    answerVersion('2.6.1');
    await app.startUpDone;
    expect(CONFIG.version).toBe('2.6.1');
    expect(app.versionNumber).toBe('2.6.1');
    expect(ctx.nav.roots).toEqual(['/dashboard']);
    expect(ctx.alerts.alerts).toEqual([]);
  });

  it('a failed read of the app version never forces an update or drops the login', async () => {
    const ctx = setup();
    // The read fails and CONFIG.version stays empty, which the comparison treats as nothing to
    // compare, although '2.5.0' is published.
    ctx.lifecycle.appVersion = new Error('no version');
    ctx.http.route({ 'api/getLatestApk': published('2.5.0') });
    await ctx.start(STARTS['login + language'].stored);
    expect(ctx.nav.roots).toEqual(['/dashboard']);
    expect(ctx.alerts.alerts).toEqual([]);
    expect(CONFIG.versionMismatchFlag).toBe(false);
    expect(CONFIG.access_token).toBe('tok-41');
  });

  it('a stored login restores the token, user, language and access level before the menu is rebuilt', async () => {
    const ctx = setup();
    // The access level answers last, so a refresh published too early would miss it.
    const get = ctx.store.get.bind(ctx.store);
    // Delays only the access level, by 5 ms, and passes other keys straight through the original
    // get, bound so it keeps its store.
    ctx.store.get = async <T,>(key: string): Promise<T> => {
      if (key === STORAGE_KEYS.accessData) await new Promise((resolve) => setTimeout(resolve, 5));
      return get<T>(key);
    };
    const seen: Array<{ access: number; code: string; token: string | null }> = [];
    // Takes a snapshot at the moment of publishing. Looking at CONFIG after start-up would pass
    // even if the menu had been rebuilt too early.
    ctx.utility.loginResponse$.subscribe(() =>
      seen.push({ access: CONFIG.accessDetails, code: CONFIG.defaultLanguageCode, token: CONFIG.access_token }),
    );
    const app = await ctx.start({ login: asha, language: hindi, access: 3 });

    // One entry also shows that start-up publishes a single refresh, with all three values already
    // in place.
    expect(seen).toEqual([{ access: 3, code: 'hi', token: 'tok-41' }]);
    expect(CONFIG.defaultLanguage).toBe(2);
    expect(CONFIG.langLabels).toEqual(hindi.languageLabels);
    expect(app.userInfo).toEqual(asha);
    expect(app.languageLabels).toEqual(hindi.languageLabels);
    // Access level 3 sees only Home and LogOut, in the stored language.
    expect(app.appPages.map((p) => p.title)).toEqual(['होम', 'लॉग आउट']);
    expect(app.versionText).toBe('संस्करण');
  });

  it('a stored login without a language goes on in the default language', async () => {
    const ctx = setup();
    // Offline, start-up goes straight to the home screen, which keeps the version check out of
    // this test.
    ctx.network.type = 'none';
    const refreshes: number[] = [];
    ctx.utility.loginResponse$.subscribe(() => refreshes.push(CONFIG.accessDetails));
    await ctx.start({ login: asha, access: 2 });
    expect(ctx.nav.roots).toEqual(['/dashboard']);
    // applyLanguage() is skipped when no language is stored, so the defaults set by resetConfig()
    // remain.
    expect([CONFIG.defaultLanguage, CONFIG.defaultLanguageCode]).toEqual([1, 'en']);
    expect(refreshes).toEqual([2]);
  });

  // With neither a last user nor a typed entry, the stored language is not even read, so the
  // second row stays 'en' and counts as case 3.
  it.each([
    ['a last user', { lastUser: asha, language: hindi }],
    ['no stored user', { language: hindi }],
  ])('no stored login, %s: no menu rebuild, and the language is restored only beside a last user', async (name, stored) => {
    const ctx = setup();
    const refresh = vi.fn();
    ctx.utility.loginResponse$.subscribe(refresh);
    await ctx.start(stored);
    expect(refresh).not.toHaveBeenCalled();
    expect(CONFIG.defaultLanguageCode).toBe(name === 'a last user' ? 'hi' : 'en');
  });

  it.each([
    ['the production base URL switches pinning on', true, ['pinned']],
    ['any other base URL keeps the default trust', false, []],
  ])('%s', async (_name, production, modes) => {
    const ctx = setup();
    // Must be set before start(), because startUp() compares the two addresses once. The reset
    // before the next test has to undo it.
    if (production) CONFIG.environment.url = CONFIG.productionCustomerServiceUrl;
    // Makes the switch fail in the production row; start-up only logs that and does not wait for
    // it, so the first screen is unaffected.
    ctx.http.trustFails = true;
    ctx.http.route({ 'api/getLatestApk': published(APP_VERSION) });
    await ctx.start({ lastUser: asha, language: hindi });
    expect(ctx.http.trustModes).toEqual(modes);
    // A failed switch changes nothing else.
    expect(ctx.nav.roots).toEqual(['/login']);
  });

  it.each([
    ['was read', { login: asha, language: hindi }],
    ['turned out missing', {}],
  ])('hides the splash screen once, half a second after the stored login %s', async (_name, stored) => {
    const ctx = setup();
    ctx.network.type = 'none';
    // The splash timer is set while start() runs and the fake clock stands still meanwhile, so 499
    // ms and then 1 ms land exactly on either side of the 500 ms delay.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await ctx.start(stored);
      vi.advanceTimersByTime(499);
      expect(ctx.lifecycle.splashHidden).toBe(0);
      vi.advanceTimersByTime(1);
      expect(ctx.lifecycle.splashHidden).toBe(1);
      // Time enough for a second hide to fire if both the login and the no-login path had
      // scheduled one.
      vi.advanceTimersByTime(5000);
      expect(ctx.lifecycle.splashHidden).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a KYC picture restored after the app was killed', () => {
  // Start-up counts as signed in when a token is left at its end. Another published version clears
  // the token, and a last user alone never sets one, so in both rows the picture leads nowhere.
  it.each([
    ['a stored login and the same version', STARTS['login + language'].stored, 'equal', ['upload-aadhaar-ocr']],
    ['a stored login and another version', STARTS['login + language'].stored, 'different', []],
    ['only a last user', STARTS['last user + language'].stored, 'equal', []],
  ] as const)('with %s goes to its step only once start-up is on the signed-in home', async (_case, stored, outcome, forwards) => {
    const ctx = setup();
    ctx.http.route({ 'api/getLatestApk': VERSION_ANSWERS[outcome] });
    await ctx.storeState(stored);
    await ctx.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, 'DTA-2026-002001');
    await ctx.store.set(STORAGE_KEYS.mobileNumberForLoan, '9876543210');
    // Carries the same application id and mobile number as the two stored keys, so the rows differ
    // only in how start-up ends.
    const pending = { route: 'upload-aadhaar-ocr', member: 'front', applicationId: 'DTA-2026-002001', mobile: '9876543210', at: Date.now() };
    await ctx.store.set(PENDING_CAPTURE_KEY, pending);
    const app = ctx.create();
    // Android hands the result over as soon as the listener is added, before start-up has chosen a screen.
    await flush();
    ctx.camera.restore({ kind: 'picture', data: '/9j/restored' });
    await flush();
    // The picture is there but start-up has not run: the step must not open over a screen that is
    // yet to be chosen.
    expect(ctx.nav.forwards).toEqual([]);
    ctx.lifecycle.makeReady();
    await app.startUpDone;
    // The watcher continues on a promise derived from startUpDone, so its navigation comes a
    // little after that promise settles.
    await flush();
    expect(ctx.nav.forwards).toEqual(forwards);
  });
});

describe('force-update dialog', () => {
  // The scheme is compared without regard to case and the link is passed on unchanged, as the
  // upper-case row shows. Plain http and script addresses open nothing.
  it.each([
    [DOWNLOAD, [DOWNLOAD]],
    ['HTTPS://downloads.tirvox.in/app.apk', ['HTTPS://downloads.tirvox.in/app.apk']],
    ['http://downloads.tirvox.in/app.apk', []],
    ['javascript:alert(1)', []],
    ['', []],
  ])('the button opens %j in the system browser only when it is an https address', async (link, opened) => {
    const ctx = setup();
    ctx.http.route({
      'api/getLatestApk': apkAnswer({ s_version: '2.5.0', versionMissmatchMessage: MISMATCH_TEXT, aws_apk_link: link }),
    });
    await ctx.start();
    const alert = ctx.alerts.shown[0];
    // Returns what the button's handler returns; in Ionic, false from a handler keeps the alert
    // open.
    const kept = alert.tap('GO TO DOWNLOAD PAGE');
    await flush();
    expect(ctx.browser.opened).toEqual(opened);
    // The tap closes the dialog; the refusal to sign in stays for the process.
    expect(kept).not.toBe(false);
    expect(CONFIG.versionMismatchFlag).toBe(true);
  });
});

describe('resume', () => {
  // The lifecycle is never made ready, so startUp() does not run and whatever a test observes
  // comes from onResume() alone. The listener is already registered by the constructor.
  async function resumed(stored: Stored, unreadAnswer: unknown = { status: 1, data: { unreadTotal: 3 } }) {
    const ctx = setup();
    await ctx.storeState(stored);
    ctx.http.route({ 'api/NotificationList': unreadAnswer });
    const app = ctx.create();
    return { ...ctx, app };
  }

  // The address is compared as a whole, so a longer path that merely starts with the e-sign route
  // does not trigger the re-check.
  it.each([
    ['/e-sign-for-apply-loan', 1],
    ['/dashboard', 0],
    ['/e-sign-for-apply-loan/extra', 0],
  ])('on %s the e-sign re-check is published %i time(s) per resume', async (route, times) => {
    const ctx = await resumed({});
    await TestBed.inject(Router).navigateByUrl(route);
    const recheck = vi.fn();
    ctx.utility.workflowResponse$.subscribe(recheck);
    ctx.lifecycle.resume();
    expect(recheck).toHaveBeenCalledTimes(times);
    ctx.lifecycle.resume();
    // Twice the first count after two resumes: each one publishes once, and nothing piles up.
    expect(recheck).toHaveBeenCalledTimes(times * 2);
  });

  it('restores the token, user and access level and asks for the unread count', async () => {
    const ctx = await resumed({ login: asha, access: 3 });
    ctx.lifecycle.resume();
    await flush();
    expect(CONFIG.access_token).toBe('tok-41');
    expect(CONFIG.userInfo).toEqual(asha);
    expect(ctx.app.userInfo).toEqual(asha);
    expect(CONFIG.accessDetails).toBe(3);
    expect(ctx.http.requests).toHaveLength(1);
    const [request] = ctx.http.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(BASE + 'api/NotificationList');
    // custid comes from the login read during this same resume, which is why the count is
    // requested only after the user has been set.
    expect(JSON.parse(request.body ?? '')).toEqual({ custid: 41, offset: 1 });
    expect(request.headers['Authorization']).toBe('Bearer tok-41');
    expect(CONFIG.unreadDataCount).toBe(3);
    // No language, menu or version work on resume.
    expect(ctx.nav.roots).toEqual([]);
    expect(CONFIG.defaultLanguageCode).toBe('en');
  });

  // Empty and null totals need their own checks because Number() turns both into 0, which would
  // clear the badges. A real 0 must still get through, and the text '12' becomes 12.
  it.each([
    ['a total of 0 clears the badges', { data: { unreadTotal: 0 } }, 0],
    ['a total as text', { data: { unreadTotal: '12' } }, 12],
    ['a missing total leaves the count', { data: {} }, 4],
    ['an empty total leaves the count', { data: { unreadTotal: '' } }, 4],
    ['a null total leaves the count', { data: { unreadTotal: null } }, 4],
    ['a failed request leaves the count', 500, 4],
    ['an answer that is not JSON leaves the count', 'oops', 4],
  ])('unread count: %s', async (_name, answer, expected) => {
    const ctx = await resumed({ login: asha }, answer);
    // A starting value that no answer in the table contains, so an untouched count is
    // distinguishable from a written one.
    CONFIG.unreadDataCount = 4;
    ctx.lifecycle.resume();
    await flush();
    expect(ctx.http.requests).toHaveLength(1);
    expect(CONFIG.unreadDataCount).toBe(expected);
    expect(ctx.alerts.alerts).toEqual([]);
  });

  // Reading the login fails when none is stored, and everything that depends on it is skipped. The
  // access level is read on its own, so it is still restored to 2.
  it('after a logout asks for nothing and leaves token and user as they are', async () => {
    const ctx = await resumed({ lastUser: asha, access: 2 });
    CONFIG.userInfo = asha;
    ctx.lifecycle.resume();
    await flush();
    expect(ctx.http.requests).toEqual([]);
    expect(CONFIG.access_token).toBeNull();
    expect(CONFIG.userInfo).toBe(asha);
    expect(CONFIG.accessDetails).toBe(2);
  });
});

describe('push messages', () => {
  // Push notices are subscribed to in startUp(), so these tests need a full start. The count is
  // set to 5 afterwards, a value no payload carries.
  async function started() {
    const ctx = setup();
    ctx.network.type = 'none';
    await ctx.start({ login: asha, language: hindi });
    CONFIG.unreadDataCount = 5;
    return ctx;
  }

  // A tapped notice is dropped before its payload is parsed, even with a valid count. The null row
  // guards against Number(null) being 0, and 'many' fails the finite-number check.
  it.each([
    ['notification_count 0 sets the count to 0', { tapped: false, payload: '{"notification_count":0}' }, 0],
    ['notification_count 9 sets 9', { tapped: false, payload: '{"notification_count":9,"title":"EMI due"}' }, 9],
    ['a tapped notice changes nothing', { tapped: true, payload: '{"notification_count":0}' }, 5],
    ['no payload changes nothing', { tapped: false }, 5],
    ['a payload without a count changes nothing', { tapped: false, payload: '{"title":"EMI due"}' }, 5],
    ['a null count changes nothing', { tapped: false, payload: '{"notification_count":null}' }, 5],
    ['a count that is no number changes nothing', { tapped: false, payload: '{"notification_count":"many"}' }, 5],
  ])('%s', async (_name, notice, expected) => {
    const ctx = await started();
    ctx.push.deliver(notice);
    await flush();
    expect(CONFIG.unreadDataCount).toBe(expected);
    expect(ctx.nav.roots).toEqual(['/dashboard']);
  });

  it('a payload that is not JSON is ignored and later notices are still handled', async () => {
    const ctx = await started();
    expect(() => ctx.push.deliver({ tapped: false, payload: 'not json {' })).not.toThrow();
    // Valid JSON, but it parses to null, whose typeof is 'object'; the separate truth check keeps
    // the handler from reading a property of it.
    ctx.push.deliver({ tapped: false, payload: 'null' });
    await flush();
    expect(CONFIG.unreadDataCount).toBe(5);
    // Shows that the subscription outlived the two unusable notices.
    ctx.push.deliver({ tapped: false, payload: '{"notification_count":2}' });
    await flush();
    expect(CONFIG.unreadDataCount).toBe(2);
  });
});
