/*
 * Drives the language choice screen from entry to the move to the terms, with doubles standing in
 * for the platform and Ionic's controllers. Each test calls setup() for its own doubles, scripts
 * the position, network and answers, and only then creates the screen. The page's calls pass
 * through its services to the HTTP double, where they are recorded and answered at once or held
 * back. Results are read from the page, the rendered element, the store, the toasts and the shared
 * CONFIG object, which is reset before each test.
 */
import { CUSTOM_ELEMENTS_SCHEMA, EventEmitter, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import {
  ActionSheetController,
  AlertController,
  IonRouterOutlet,
  LoadingController,
  ModalController,
  NavController,
  ToastController,
} from '@ionic/angular';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { DEVICE_FACTS } from '../../../platform/device-facts';
import {
  FakeDeviceFacts,
  FakeHttpClient,
  FakeLocationProvider,
  FakeNativeAlert,
  FakeNetworkMonitor,
  MemoryKeyValueStore,
  MemorySecureStore,
} from '../../../platform/doubles/platform-doubles';
import { HTTP_CLIENT, HttpAnswer, HttpFailure, HttpRequest } from '../../../platform/http-client';
import { KEY_VALUE_STORE } from '../../../platform/key-value-store';
import { LOCATION_PROVIDER } from '../../../platform/location-provider';
import { NATIVE_ALERT } from '../../../platform/native-alert';
import { NETWORK_MONITOR } from '../../../platform/network-monitor';
import { SECURE_STORE } from '../../../platform/secure-store';
import { CONFIG, LabelDictionary, LanguageSelection, STORAGE_KEYS, resetConfig } from '../../../services/config';
import { FakeAlertController, FakeLoadingController, FakeModalController, FakeOverlayController, FakeToastController, ForwardNavController } from '../../../../testing/ionic-doubles';
import { FIXED_TEXTS, LanguageSelectonPage, languageCodeOf } from './language-selecton.page';

// The dialog's module is imported so that the dialog the screen opens is compiled with it.
@NgModule({ imports: [NoInternetDialogModule], declarations: [LanguageSelectonPage], schemas: [CUSTOM_ELEMENTS_SCHEMA] })
class ScreenTestModule {}

/**
 * The page builds its list address from the same CONFIG field, so the expected addresses follow
 * the configured one.
 */
const BASE = CONFIG.environment.url;
/**
 * The ids matter more than s_code here: the page derives the code it stores and sends from the id
 * through languageCodeOf, not from this list.
 */
const LANG_LIST = [
  { id: 1, s_name: 'English', s_code: 'en' },
  { id: 2, s_name: 'हिन्दी', s_code: 'hi' },
  { id: 3, s_name: 'ଓଡ଼ିଆ', s_code: 'or' },
  { id: 4, s_name: 'বাংলা', s_code: 'bn' },
  { id: 5, s_name: 'অসমীয়া', s_code: 'as' },
];
/**
 * Id 4 has no dictionary. JSON.stringify drops an undefined value, so detailsAnswer(4) would
 * arrive as data without a language, which the screen treats as a failed load. A test that picks 4
 * needs an entry here or its own answer.
 */
const DICTIONARIES: Record<number, LabelDictionary> = {
  1: { Language: 'Language', Select_language: 'Please select your language', i_agree: 'I Agree' },
  2: { Language: 'भाषा', Select_language: 'कृपया अपनी भाषा चुनें', i_agree: 'मैं सहमत हूँ' },
  3: { Language: 'ଭାଷା', Select_language: 'ଦୟାକରି ଆପଣଙ୍କ ଭାଷା ବାଛନ୍ତୁ', i_agree: 'ମୁଁ ରାଜି' },
  5: { Language: 'ভাষা', Select_language: 'অনুগ্ৰহ কৰি আপোনাৰ ভাষা বাছক', i_agree: 'মই সন্মত' },
};
/**
 * The default carries exactly one selected entry, so the screen proposes id 3 and loads its texts
 * during entry. Pass an empty list when a test must start without a choice.
 */
const listAnswer = (selected: unknown[] = [{ id: 3 }]) => ({
  status: 1,
  message: 'Language list',
  data: { language: { langlist: LANG_LIST }, selected_language: selected },
});
const detailsAnswer = (id: number) => ({ status: 1, message: 'ok', data: { language: DICTIONARIES[id] } });
/**
 * Refusals go through here too: the HTTP status stays 200, and only the status inside the body
 * tells them from a success.
 */
const ok = (value: unknown): HttpAnswer => ({ status: 200, body: JSON.stringify(value) });

/**
 * A dictionary request left pending. The test settles it by calling answer, so it decides both
 * when and in which order answers arrive.
 */
interface Held {
  request: HttpRequest;
  answer: (value: unknown) => void;
}

/**
 * Builds the doubles and the test module but creates no component, so a test can still change
 * CONFIG, the position or the answers before the screen reads them. Call it once per test, before
 * create or enter.
 */
function setup() {
  const store = new MemoryKeyValueStore();
  const http = new FakeHttpClient();
  const network = new FakeNetworkMonitor();
  const location = new FakeLocationProvider();
  const nav = new ForwardNavController();
  const modals = new FakeModalController();
  const loadings = new FakeLoadingController();
  const toasts = new FakeToastController();
  // The outlet reports each change of its stack, with the direction of the navigation.
  const outlet = { stackDidChange: new EventEmitter<{ direction: string; enteringView: { element: HTMLElement } }>() };
  // The page's own services are not replaced here, only what lies beneath them. The tests
  // therefore also cover how those services build requests, store labels and show toasts.
  TestBed.configureTestingModule({
    imports: [ScreenTestModule],
    providers: [
      provideRouter([]),
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: SECURE_STORE, useValue: new MemorySecureStore() },
      { provide: HTTP_CLIENT, useValue: http },
      { provide: NETWORK_MONITOR, useValue: network },
      { provide: LOCATION_PROVIDER, useValue: location },
      { provide: DEVICE_FACTS, useValue: new FakeDeviceFacts() },
      { provide: NATIVE_ALERT, useValue: new FakeNativeAlert() },
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: new FakeAlertController() },
      { provide: ModalController, useValue: modals },
      { provide: ActionSheetController, useValue: new FakeOverlayController() },
      { provide: LoadingController, useValue: loadings },
      { provide: ToastController, useValue: toasts },
      { provide: IonRouterOutlet, useValue: outlet },
    ],
  });

  // Answers by path; a list of answers is used one per request.
  const answers: Record<string, unknown[]> = { 'api/langList': [listAnswer()], 'api/langDetails': [] };
  // Filled in the order of sending, so held[0] is the oldest request whatever order the answers
  // are given in.
  const held: Held[] = [];
  let holdDetails = false;
  // Runs per request and reads the scripts at that moment, so changes to answers or a call to
  // hold() made after entry affect the requests that follow. Holding is checked first and so wins
  // over scripted dictionaries.
  http.respond = (request) => {
    // The query is cut off before matching, as the list request carries the coordinates there and
    // would otherwise not end with its path.
    const path = Object.keys(answers).find((p) => request.url.split('?')[0].endsWith(p));
    if (path === 'api/langDetails' && holdDetails) {
      // A failure is handed over as it is, while any other value is wrapped as a 200 answer. The
      // promise resolves in both cases.
      return new Promise((resolve) => held.push({ request, answer: (v) => resolve(v instanceof HttpFailure ? v : ok(v)) }));
    }
    // With no scripted dictionary, the answer follows the id in the request: a body with lang_id 2
    // gets DICTIONARIES[2]. Tests need a script only for unusual answers.
    if (path === 'api/langDetails' && answers[path].length === 0) {
      return ok(detailsAnswer(JSON.parse(request.body ?? '{}').lang_id));
    }
    const queue = path === undefined ? [] : answers[path];
    // The last answer is kept and repeated. With two entries A and B, the first request gets A and
    // the second and third get B. An empty or unknown queue yields undefined, which becomes a 404
    // below.
    const value = queue.length > 1 ? queue.shift() : queue[0];
    if (value instanceof HttpFailure) return value;
    return value === undefined ? new HttpFailure(404, 'HTTP 404') : ok(value);
  };

  let fixture!: ComponentFixture<LanguageSelectonPage>;
  // Creating the component does not run Ionic's view hooks, so nothing is loaded until a test
  // calls ionViewWillEnter or another page method. render, enter and comeBack rely on the fixture
  // set here.
  const create = () => {
    fixture = TestBed.createComponent(LanguageSelectonPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  };
  const render = (): HTMLElement => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  /** The screen created and entered, once its network flag is read. */
  const enter = async () => {
    const page = create();
    // One microtask turn lets the network flag settle. If it were not yet 'yes', a known position
    // would lead to the no-internet dialog instead of the list. The entry awaited next includes
    // the list and any proposed dictionary.
    await Promise.resolve();
    await page.ionViewWillEnter();
    return page;
  };
  const sent = (path: string) => http.requests.filter((r) => r.url.split('?')[0].endsWith(path));
  const bodies = (path: string) => sent(path).map((r) => JSON.parse(r.body ?? 'null'));
  const toastTexts = () => toasts.toasts.map((t) => t.message);
  /** Leaves the screen for the terms and comes back to it, by a back press or by being made root. */
  const comeBack = async (page: LanguageSelectonPage, direction: 'back' | 'root') => {
    // The order matters. Leaving raises the visit number, and entering raises the entry count from
    // 1 to 2 while freshAt stays 1. Only then does a root change start the screen afresh; emitted
    // before the entry, it would find both counts equal and be ignored.
    page.ionViewWillLeave();
    await page.ionViewWillEnter();
    // The page compares the entering element with its own host by identity, so the event must
    // carry the fixture's real element.
    outlet.stackDidChange.emit({ direction, enteringView: { element: fixture.nativeElement as HTMLElement } });
    // The page's listener starts the reload without returning its promise, so there is nothing to
    // await directly.
    await flush();
  };
  return {
    store, http, network, location, nav, modals, loadings, toasts, answers, held, create, render, enter, sent, bodies, toastTexts, comeBack,
    hold: () => (holdDetails = true),
  };
}

/**
 * Gives pending promise chains ten timer turns to finish. It needs the real setTimeout: with a
 * faked one, the first turn would not end unless the clock were advanced.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

beforeEach(() => {
  // CONFIG is one object shared by all tests, and choosing a language writes to it. Without the
  // reset, one test's id, code and labels would leak into the next.
  resetConfig();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('entering the language choice', () => {
  it('lists the languages, proposes one for the position and loads its texts without moving on', async () => {
    const ctx = setup();
    ctx.location.position = { latitude: 20.2961, longitude: 85.8245 };
    const page = await ctx.enter();

    expect(ctx.sent('api/langList').map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${BASE}api/langList?system_lat=20.2961&system_long=85.8245`,
    ]);
    expect(ctx.loadings.loadings.map((l) => l.message)).toEqual([FIXED_TEXTS.loading]);
    expect(ctx.loadings.loadings[0].dismissals).toBe(1);
    expect(page.langaugeLists.map((l) => l.id)).toEqual([1, 2, 3, 4, 5]);
    expect(page.languageId).toBe(3);

    // The id goes out as a number, without a token, in the proposed language.
    const [details] = ctx.sent('api/langDetails');
    expect(JSON.parse(details.body ?? '')).toEqual({ lang_id: 3 });
    expect(details.headers['Authorization']).toBeUndefined();
    // The header already says 'or' because the page writes the proposal's code to CONFIG before it
    // asks for the dictionary.
    expect(details.headers['X-localization']).toBe('or');

    expect(ctx.store.peek<LanguageSelection>(STORAGE_KEYS.selectedLanguageLabels)).toEqual({
      defaultLanguageId: 3,
      defaultLanguageCode: 'or',
      languageLabels: DICTIONARIES[3],
    });
    expect([CONFIG.defaultLanguage, CONFIG.defaultLanguageCode, CONFIG.langLabels]).toEqual([3, 'or', DICTIONARIES[3]]);
    const screen = ctx.render();
    expect(screen.querySelector('.language-heading')?.textContent).toBe('ଭାଷା');
    expect(screen.querySelectorAll('ion-radio')).toHaveLength(5);
    expect(screen.querySelector('.language-next')).not.toBeNull();
    expect(ctx.nav.forwards).toEqual([]);
    expect(ctx.toasts.toasts).toEqual([]);
  });

  it('shows the fixed English texts and no forward button until a dictionary loads here, even with one held', async () => {
    const ctx = setup();
    // These Hindi labels are a decoy: text() reads only the page's own languageLabels, so the
    // heading must stay English although CONFIG holds a dictionary.
    CONFIG.langLabels = DICTIONARIES[2];
    ctx.answers['api/langList'] = [listAnswer([])];
    const page = await ctx.enter();
    const screen = ctx.render();
    expect(screen.querySelector('.language-heading')?.textContent).toBe('Language');
    expect(screen.querySelector('.language-line')?.textContent).toBe('Please select your language');
    expect(screen.querySelectorAll('ion-radio')).toHaveLength(5);
    expect(screen.querySelector('.language-next')).toBeNull();
    expect(page.languageId).toBe('');
  });

  // The network matters only when both coordinates are non-zero; one zero counts as no position,
  // and the list is then requested even offline. An unknown network is treated like none, because
  // only the flag value 'yes' lets the list load. A failed position ends up as zeros.
  it.each([
    ['a position, online', { latitude: 20.3, longitude: 85.8 }, 'wifi', 'list'],
    ['a position, offline', { latitude: 20.3, longitude: 85.8 }, 'none', 'dialog'],
    ['a position, network unknown', { latitude: 20.3, longitude: 85.8 }, 'unknown', 'dialog'],
    ['no position, offline', { latitude: 0, longitude: 0 }, 'none', 'list'],
    ['a zero longitude only, offline', { latitude: 20.3, longitude: 0 }, 'none', 'list'],
    ['no position at all', new Error('denied'), 'wifi', 'list'],
  ] as const)('%s: %s', async (_name, position, type, expected) => {
    const ctx = setup();
    ctx.location.position = position;
    ctx.network.type = type;
    await ctx.enter();
    if (expected === 'dialog') {
      expect(ctx.modals.created).toEqual([expect.objectContaining({ cssClass: 'no-internet' })]);
      expect(ctx.http.requests).toEqual([]);
    } else {
      expect(ctx.modals.created).toEqual([]);
      const lat = position instanceof Error ? 0 : position.latitude;
      const lng = position instanceof Error ? 0 : position.longitude;
      expect(ctx.sent('api/langList').map((r) => r.url)).toEqual([`${BASE}api/langList?system_lat=${lat}&system_long=${lng}`]);
    }
  });

  // A proposal counts only when there is exactly one entry with a positive whole id. The digits
  // '5' become the number 5, while an empty id is rejected. Id 7 is valid but has no code of its
  // own, so it falls back to 'as'.
  it.each([
    ['no entry', [], undefined],
    ['two entries', [{ id: 2 }, { id: 3 }], undefined],
    ['an entry with an empty id', [{ id: '' }], undefined],
    ['an id sent as digits', [{ id: '5' }], { id: 5, code: 'as' }],
    ['an id the screen does not know', [{ id: 7 }], { id: 7, code: 'as' }],
  ])('a proposal of %s', async (_name, selected, expected) => {
    const ctx = setup();
    ctx.answers['api/langList'] = [listAnswer(selected)];
    // DICTIONARIES has nothing for id 7, so one scripted dictionary serves both accepted cases.
    // The id and code applied come from the proposal, not from the dictionary.
    ctx.answers['api/langDetails'] = [detailsAnswer(5)];
    const page = await ctx.enter();
    if (!expected) {
      expect(page.languageId).toBe('');
      expect(ctx.sent('api/langDetails')).toEqual([]);
      expect(page.dictionaryLoaded).toBe(false);
      expect([CONFIG.defaultLanguage, CONFIG.defaultLanguageCode]).toEqual([1, 'en']);
    } else {
      expect(page.languageId).toBe(expected.id);
      expect(ctx.bodies('api/langDetails')).toEqual([{ lang_id: expected.id }]);
      expect([CONFIG.defaultLanguage, CONFIG.defaultLanguageCode]).toEqual([expected.id, expected.code]);
    }
  });

  it.each([
    ['refused', { status: 0, message: 'Languages are not available right now.' }, 'Languages are not available right now.'],
    ['refused without a message', { status: 0 }, FIXED_TEXTS.listFailed],
    ['failed', new HttpFailure(500, 'HTTP 500'), FIXED_TEXTS.listFailed],
    ['not JSON', new HttpFailure(0, 'answer is not JSON'), FIXED_TEXTS.listFailed],
  ])('a list request %s hides the block and says why', async (_name, answer, toast) => {
    const ctx = setup();
    ctx.answers['api/langList'] = [answer];
    const page = await ctx.enter();
    expect(page.showLanguageBlock).toBe(false);
    expect(ctx.toastTexts()).toEqual([toast]);
    // The loader is dismissed after the try block, so it also goes away when the request fails.
    expect(ctx.loadings.loadings[0].dismissals).toBe(1);
    expect(ctx.sent('api/langDetails')).toEqual([]);
    expect(ctx.render().querySelector('ion-radio-group')).toBeNull();
  });

  it('made root again (Cancel on the terms) it starts as a fresh screen', async () => {
    const ctx = setup();
    const page = await ctx.enter();
    await page.onRadioChange(2);
    // The second list proposes nothing, so the empty values checked below come from the restart
    // and are not hidden by a new proposal of id 3.
    ctx.answers['api/langList'] = [listAnswer([])];
    await ctx.comeBack(page, 'root');
    expect([page.languageId, page.languageLabels, page.dictionaryLoaded]).toEqual(['', {}, false]);
    expect(ctx.sent('api/langList')).toHaveLength(2);
    const screen = ctx.render();
    expect(screen.querySelector('.language-heading')?.textContent).toBe('Language');
    expect(screen.querySelector('.language-next')).toBeNull();
    // What was chosen before stays in CONFIG and storage until a new dictionary arrives.
    expect(CONFIG.langLabels).toEqual(DICTIONARIES[2]);
    expect(ctx.store.peek<LanguageSelection>(STORAGE_KEYS.selectedLanguageLabels)?.defaultLanguageId).toBe(2);
  });

  it('back from the terms it keeps the choice, its texts and the way forward, and loads nothing', async () => {
    const ctx = setup();
    const page = await ctx.enter();
    await page.onRadioChange(2);
    const requests = ctx.http.requests.length;
    await ctx.comeBack(page, 'back');
    expect([page.languageId, page.languageLabels, page.dictionaryLoaded]).toEqual([2, DICTIONARIES[2], true]);
    expect(ctx.http.requests).toHaveLength(requests);
    const screen = ctx.render();
    expect(screen.querySelector('.language-heading')?.textContent).toBe('भाषा');
    expect(screen.querySelector('.language-next')).not.toBeNull();
    // Only the screen's first entry and a root navigation to it start it afresh.
    ctx.answers['api/langList'] = [listAnswer([])];
    await ctx.comeBack(page, 'root');
    expect(page.languageId).toBe('');
  });

  it("a reload of the list keeps the user's own pick instead of the proposal", async () => {
    const ctx = setup();
    const page = await ctx.enter();
    await page.onRadioChange(2);
    // Called directly, as the pull-to-refresh does. Going through startAfresh would clear the mark
    // of the user's pick, and proposal 3 would win again.
    await page.getLanglists();
    expect(ctx.sent('api/langList')).toHaveLength(2);
    expect(ctx.bodies('api/langDetails')).toEqual([{ lang_id: 3 }, { lang_id: 2 }]);
    expect([page.languageId, CONFIG.defaultLanguage, CONFIG.langLabels]).toEqual([2, 2, DICTIONARIES[2]]);
  });
});

describe('choosing a language', () => {
  // Language 2 is picked before 3, but its answer comes last, so 2 wins everywhere. The rule is
  // order of arrival, not of picking; what matters is that id, code and labels change together.
  it('the last dictionary to arrive is stored and shown, with its own id and code everywhere', async () => {
    const ctx = setup();
    ctx.answers['api/langList'] = [listAnswer([])];
    const page = await ctx.enter();
    ctx.hold();
    const first = page.onRadioChange(2);
    const second = page.onRadioChange(3);
    await flush();

    // The choice reaches CONFIG at once; the texts wait for their answer.
    expect([CONFIG.defaultLanguage, CONFIG.defaultLanguageCode, CONFIG.langLabels]).toEqual([3, 'or', {}]);
    expect(ctx.held.map((h) => [JSON.parse(h.request.body ?? '').lang_id, h.request.headers['X-localization']])).toEqual([
      [2, 'hi'],
      [3, 'or'],
    ]);

    ctx.held[1].answer(detailsAnswer(3));
    // Awaiting the newer load first makes sure it is fully applied before the older answer
    // arrives, so the overwrite is really tested.
    await second;
    ctx.held[0].answer(detailsAnswer(2));
    await first;

    const stored = ctx.store.peek<LanguageSelection>(STORAGE_KEYS.selectedLanguageLabels);
    expect(stored).toEqual({ defaultLanguageId: 2, defaultLanguageCode: 'hi', languageLabels: DICTIONARIES[2] });
    expect([CONFIG.defaultLanguage, CONFIG.defaultLanguageCode, CONFIG.langLabels]).toEqual([2, 'hi', DICTIONARIES[2]]);
    expect([page.languageId, page.languageLabels]).toEqual([2, DICTIONARIES[2]]);
    expect(ctx.render().querySelector('.language-heading')?.textContent).toBe('भाषा');
    expect(ctx.nav.forwards).toEqual([]);
  });

  it.each([
    ['no data', { status: 1, message: 'ok' }],
    ['data without a language', { status: 1, data: {} }],
    ['a text for a language', { status: 1, data: { language: 'Hindi' } }],
    ['a list for a language', { status: 1, data: { language: [{ Language: 'भाषा' }] } }],
    ['a null language', { status: 1, data: { language: null } }],
    ['an empty dictionary', { status: 1, data: { language: {} } }],
    ['a refusal', { status: 0, message: 'The selected lang_id is invalid.', data: {} }],
    ['a failed request', new HttpFailure(500, 'HTTP 500')],
  ])('an answer with %s keeps the texts, the storage and the screen as they were', async (_name, answer) => {
    const ctx = setup();
    const page = await ctx.enter();
    // Entry has already stored dictionary 3, so the checks below can tell texts that were kept
    // from texts that were cleared.
    const before = ctx.store.peek(STORAGE_KEYS.selectedLanguageLabels);
    ctx.answers['api/langDetails'] = [answer];
    await page.onRadioChange(2);
    expect(ctx.toastTexts()).toEqual([FIXED_TEXTS.dictionaryFailed]);
    expect(CONFIG.langLabels).toEqual(DICTIONARIES[3]);
    expect(ctx.store.peek(STORAGE_KEYS.selectedLanguageLabels)).toEqual(before);
    expect(page.languageLabels).toEqual(DICTIONARIES[3]);
    // The choice itself stays in CONFIG, so pressing forward retries it.
    expect([CONFIG.defaultLanguage, CONFIG.defaultLanguageCode]).toEqual([2, 'hi']);
    await page.onChangeLanguage();
    // The three requests are the proposal on entry, the failed pick and the retry by the forward
    // button. The scripted bad answer repeats, so the retry fails too and the screen does not move
    // on.
    expect(ctx.bodies('api/langDetails')).toEqual([{ lang_id: 3 }, { lang_id: 2 }, { lang_id: 2 }]);
    expect(ctx.nav.forwards).toEqual([]);
  });

  // Unlike the list, which needs status 1, a dictionary is judged by its content: a filled
  // language object is applied even with status 0.
  it('a dictionary answered with another status is used like a success', async () => {
    const ctx = setup();
    ctx.answers['api/langList'] = [listAnswer([])];
    ctx.answers['api/langDetails'] = [{ status: 0, message: 'odd', data: { language: DICTIONARIES[5] } }];
    const page = await ctx.enter();
    await page.onRadioChange(5);
    expect(CONFIG.langLabels).toEqual(DICTIONARIES[5]);
    expect(ctx.store.peek<LanguageSelection>(STORAGE_KEYS.selectedLanguageLabels)?.defaultLanguageCode).toBe('as');
    expect(ctx.toasts.toasts).toEqual([]);
  });

  it('the forward button loads the dictionary again and moves on only once it has arrived', async () => {
    const ctx = setup();
    const page = await ctx.enter();
    // Holding starts after entry, so dictionary 3 is already loaded. The held request shows that
    // the forward button asks again instead of relying on that copy.
    ctx.hold();
    const forward = page.onChangeLanguage();
    await flush();
    expect(ctx.held.map((h) => JSON.parse(h.request.body ?? '').lang_id)).toEqual([3]);
    expect(ctx.nav.forwards).toEqual([]);
    ctx.held[0].answer(detailsAnswer(3));
    await forward;
    expect(ctx.nav.forwards).toEqual(['terms-conditions']);
    expect(ctx.nav.roots).toEqual([]);
  });

  it('the forward button without a choice asks for one and sends nothing', async () => {
    const ctx = setup();
    ctx.answers['api/langList'] = [listAnswer([])];
    const page = await ctx.enter();
    await page.onChangeLanguage();
    expect(ctx.toastTexts()).toEqual([FIXED_TEXTS.selectFirst]);
    expect(ctx.sent('api/langDetails')).toEqual([]);
    expect(ctx.nav.forwards).toEqual([]);
  });

  // Leaving raises the visit number, so an answer begun under visit 1 no longer matches visit 2.
  // In the second case the screen is shown again, and the visit number alone marks the answer as
  // late.
  it.each([
    ['while the next screen is shown', false],
    ['after the screen was entered again', true],
  ])('an answer that arrives %s changes nothing', async (_name, reenter) => {
    const ctx = setup();
    ctx.answers['api/langList'] = [listAnswer([])];
    const page = await ctx.enter();
    ctx.hold();
    const late = page.onRadioChange(2);
    await flush();
    if (reenter) await ctx.comeBack(page, 'back');
    else page.ionViewWillLeave();
    ctx.held[0].answer(detailsAnswer(2));
    await late;
    expect(CONFIG.langLabels).toEqual({});
    expect(page.languageLabels).toEqual({});
    expect(ctx.store.peek(STORAGE_KEYS.selectedLanguageLabels)).toBeUndefined();
  });
});

describe('language codes', () => {
  it.each([
    [1, 'en'],
    [2, 'hi'],
    [3, 'or'],
    [4, 'bn'],
    [5, 'as'],
    [0, 'as'],
    [9, 'as'],
  ])('id %s has the code %s', (id, code) => {
    expect(languageCodeOf(id)).toBe(code);
  });
});

describe('pull-to-refresh', () => {
  // Restores the real clock even when a test stops early; otherwise flush would hang in the tests
  // that follow.
  afterEach(() => vi.useRealTimers());

  const pull = () => {
    const complete = vi.fn(async () => undefined);
    return { event: { target: { complete } } as unknown as Event, complete };
  };

  // Without a position a pull differs from the first entry: it asks the user to allow location and
  // requests no list, while entry loads the list with zeros.
  it.each([
    ['a position, online', { latitude: 20.3, longitude: 85.8 }, 'wifi', 'list'],
    ['a position, offline', { latitude: 20.3, longitude: 85.8 }, 'none', 'dialog'],
    ['no position', { latitude: 0, longitude: 0 }, 'wifi', 'toast'],
  ] as const)('%s', async (_name, position, type, expected) => {
    const ctx = setup();
    // The screen is created but not entered, so every request or dialog counted below comes from
    // the pull itself.
    const page = ctx.create();
    await Promise.resolve();
    ctx.location.position = position;
    ctx.network.type = type;
    // The flag was already set up at creation, so the loss of the network is also announced as a
    // change.
    if (type === 'none') ctx.network.emit(false);
    // Only setTimeout is faked, which puts the one-second wait under the test's control while
    // promises keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { event, complete } = pull();
    // Not awaited yet: with a position, the refresh cannot finish until the clock is moved by
    // hand.
    const done = page.doRefresh(event);
    // One millisecond short of the 1000 the page waits, so neither a request nor a dialog may
    // exist yet. The next single millisecond completes the wait.
    await vi.advanceTimersByTimeAsync(999);
    expect(ctx.http.requests).toEqual([]);
    expect(ctx.modals.created).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    vi.useRealTimers();
    // doRefresh starts the list or the dialog without waiting for it, so its own promise ends too
    // early for the checks. The real clock must be back before this flush.
    await flush();

    // The refresher has to be released in all three cases, including the one that only shows a
    // toast, or its spinner would stay.
    expect(complete).toHaveBeenCalledTimes(1);
    expect(ctx.sent('api/langList').map((r) => r.url)).toEqual(
      expected === 'list' ? [`${BASE}api/langList?system_lat=20.3&system_long=85.8`] : [],
    );
    expect(ctx.modals.created).toHaveLength(expected === 'dialog' ? 1 : 0);
    expect(ctx.toastTexts()).toEqual(expected === 'toast' ? [FIXED_TEXTS.allowLocation] : []);
  });
});
