import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController, AlertController, LoadingController, ModalController, NavController, ToastController } from '@ionic/angular';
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
import { HTTP_CLIENT, HttpFailure } from '../../../platform/http-client';
import { KEY_VALUE_STORE } from '../../../platform/key-value-store';
import { LOCATION_PROVIDER } from '../../../platform/location-provider';
import { NATIVE_ALERT } from '../../../platform/native-alert';
import { NETWORK_MONITOR } from '../../../platform/network-monitor';
import { SECURE_STORE } from '../../../platform/secure-store';
import { CONFIG, resetConfig } from '../../../services/config';
import { FakeAlertController, FakeLoadingController, FakeModalController, FakeOverlayController, FakeToastController, ForwardNavController } from '../../../../testing/ionic-doubles';
import { TermsConditionsPage } from './terms-conditions.page';

// The dialog's module is imported so that the dialog the screen opens is compiled with it.
@NgModule({ imports: [NoInternetDialogModule], declarations: [TermsConditionsPage], schemas: [CUSTOM_ELEMENTS_SCHEMA] })
class ScreenTestModule {}

const BASE = CONFIG.environment.url;
const HINDI = {
  terms_and_conditions: 'नियम और शर्तें',
  Cancel: 'रद्द करें',
  i_agree: 'मैं सहमत हूँ',
  loading_text: 'कृपया प्रतीक्षा करें...',
  Something_went_wrong: 'कुछ गलत हो गया',
};
const TERMS = '<h3>नियम और शर्तें</h3><ol><li>ओटीपी किसी के साथ साझा न करें।</li></ol>';
const pages = (terms?: unknown) => ({
  status: 1,
  message: 'Content pages',
  data: { ...(terms === undefined ? {} : { 'Terms and Condition': terms }), 'About Tirvox': '<p>About</p>' },
});

function setup(answer: unknown = pages(TERMS)) {
  const store = new MemoryKeyValueStore();
  const http = new FakeHttpClient();
  const network = new FakeNetworkMonitor();
  const nav = new ForwardNavController();
  const modals = new FakeModalController();
  const loadings = new FakeLoadingController();
  const toasts = new FakeToastController();
  TestBed.configureTestingModule({
    imports: [ScreenTestModule],
    providers: [
      provideRouter([]),
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: SECURE_STORE, useValue: new MemorySecureStore() },
      { provide: HTTP_CLIENT, useValue: http },
      { provide: NETWORK_MONITOR, useValue: network },
      { provide: LOCATION_PROVIDER, useValue: new FakeLocationProvider() },
      { provide: DEVICE_FACTS, useValue: new FakeDeviceFacts() },
      { provide: NATIVE_ALERT, useValue: new FakeNativeAlert() },
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: new FakeAlertController() },
      { provide: ModalController, useValue: modals },
      { provide: ActionSheetController, useValue: new FakeOverlayController() },
      { provide: LoadingController, useValue: loadings },
      { provide: ToastController, useValue: toasts },
    ],
  });
  http.route({ 'api/cmsContent': answer });

  let fixture!: ComponentFixture<TermsConditionsPage>;
  const create = async () => {
    fixture = TestBed.createComponent(TermsConditionsPage);
    fixture.detectChanges();
    // The network flag is read once the screen exists.
    await Promise.resolve();
    return fixture.componentInstance;
  };
  const enter = async () => {
    const page = await create();
    await page.ionViewWillEnter();
    return page;
  };
  const render = (): HTMLElement => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return { store, http, network, nav, modals, loadings, toasts, create, enter, render, toastTexts: () => toasts.toasts.map((t) => t.message) };
}

beforeEach(() => {
  resetConfig();
  CONFIG.langLabels = HINDI;
  CONFIG.defaultLanguage = 2;
  CONFIG.defaultLanguageCode = 'hi';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('terms on entry', () => {
  it('asks for the content pages in the chosen language and shows the terms with both buttons', async () => {
    const ctx = setup();
    await ctx.enter();
    expect(ctx.http.requests.map((r) => [r.method, r.url, JSON.parse(r.body ?? '')])).toEqual([
      ['POST', `${BASE}api/cmsContent`, { langid: 2, s_title: 'Terms and Conditions' }],
    ]);
    // Before sign-in there is no token, so nothing names a customer.
    expect(ctx.http.requests[0].headers['Authorization']).toBeUndefined();
    expect(ctx.http.requests[0].headers['X-localization']).toBe('hi');
    expect(ctx.loadings.loadings.map((l) => [l.message, l.dismissals])).toEqual([[HINDI.loading_text, 1]]);

    const screen = ctx.render();
    expect(screen.querySelector('ion-title')?.textContent).toBe(HINDI.terms_and_conditions);
    expect(screen.querySelector('.terms-text')?.innerHTML).toBe(TERMS);
    expect(screen.querySelector('.terms-cancel')?.textContent).toBe(HINDI.Cancel);
    expect(screen.querySelector('.terms-agree')?.textContent).toBe(HINDI.i_agree);
    expect(ctx.toasts.toasts).toEqual([]);
  });

  it('sends the bearer token when one is held', async () => {
    const ctx = setup();
    CONFIG.access_token = 'tok-41';
    await ctx.enter();
    expect(ctx.http.requests[0].headers['Authorization']).toBe('Bearer tok-41');
  });

  it('shows server HTML without scripts, event attributes or script addresses, keeping its formatting', async () => {
    const hostile =
      '<p onclick="steal()">Read <b>carefully</b><script>steal()</script></p>' +
      '<img src="x.png" onerror="steal()"><a href="javascript:steal()">more</a><ul><li>one</li></ul>';
    const ctx = setup(pages(hostile));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await ctx.enter();
    const text = ctx.render().querySelector('.terms-text') as HTMLElement;
    expect(text.querySelector('script')).toBeNull();
    const attributes = [...text.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name));
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);
    // A script address is kept only as an inert, unknown scheme.
    expect(text.querySelector('a')?.getAttribute('href')).not.toMatch(/^\s*javascript:/i);
    expect(text.querySelector('b')?.textContent).toBe('carefully');
    expect(text.querySelectorAll('li')).toHaveLength(1);
  });

  it.each([
    ['no terms among the pages', pages(), ''],
    ['terms that are not text', pages({ html: '<p>x</p>' }), ''],
  ])('an answer with %s shows an empty card with both buttons', async (_name, answer, shown) => {
    const ctx = setup(answer);
    const page = await ctx.enter();
    expect(page.showAcceptButton).toBe(true);
    const screen = ctx.render();
    expect(screen.querySelector('.terms-text')?.innerHTML).toBe(shown);
    expect(screen.querySelectorAll('.terms-actions ion-button')).toHaveLength(2);
  });

  it.each([
    ['refused', { status: 0, message: 'No content for this language.', data: {} }, 'No content for this language.'],
    ['refused without a message', { status: 0 }, HINDI.Something_went_wrong],
    ['failed', 500, HINDI.Something_went_wrong],
    ['not JSON', '<html>502</html>', HINDI.Something_went_wrong],
    ['unreachable', new HttpFailure(0, 'Failed to fetch'), HINDI.Something_went_wrong],
  ])('a request %s shows why and offers no way on', async (_name, answer, toast) => {
    const ctx = setup(answer);
    const page = await ctx.enter();
    expect(ctx.toastTexts()).toEqual([toast]);
    expect(page.showAcceptButton).toBe(false);
    expect(ctx.loadings.loadings[0].dismissals).toBe(1);
    expect(ctx.render().querySelector('.terms-actions')).toBeNull();
  });

  it('offline, opens the no-internet dialog and sends nothing', async () => {
    const ctx = setup();
    ctx.network.type = 'none';
    const page = await ctx.enter();
    expect(ctx.modals.created).toEqual([expect.objectContaining({ cssClass: 'no-internet' })]);
    expect(ctx.http.requests).toEqual([]);
    expect(page.showAcceptButton).toBe(false);
  });
});

describe('leaving the terms', () => {
  it('I agree goes forward to login and records nothing; Cancel starts the language choice afresh', async () => {
    const ctx = setup();
    const page = await ctx.enter();
    const config = structuredClone(CONFIG);
    await page.acceptTermsAndConditions();
    expect(ctx.nav.forwards).toEqual(['login']);
    expect(ctx.store.data.size).toBe(0);
    expect(structuredClone(CONFIG)).toEqual(config);

    await page.cancelTermsAndConditions();
    expect(ctx.nav.roots).toEqual(['/language-selecton']);
  });
});

describe('pull-to-refresh', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['online', true],
    ['offline', false],
  ])('%s: waits a second, then loads again or opens the dialog, and ends the pull', async (_name, online) => {
    const ctx = setup();
    const page = await ctx.create();
    if (!online) ctx.network.emit(false);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const complete = vi.fn(async () => undefined);
    const done = page.doRefresh({ target: { complete } } as unknown as Event);
    await vi.advanceTimersByTimeAsync(999);
    expect(ctx.http.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    vi.useRealTimers();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    expect(complete).toHaveBeenCalledTimes(1);
    expect(ctx.http.requests).toHaveLength(online ? 1 : 0);
    expect(ctx.modals.created).toHaveLength(online ? 0 : 1);
    if (online) expect(page.showAcceptButton).toBe(true);
  });
});
