/*
 * Tests the customer page frame from the outside, by rendering it around a small host screen and
 * clicking its buttons. The platform tokens and Ionic controllers are replaced by doubles, while
 * the frame's own actions and the services beneath them run for real. render sets the host's
 * inputs before the first change detection and returns the doubles with a few DOM helpers. CONFIG
 * is shared by the tests, so it is reset and filled before each one.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, MenuController, ModalController, NavController, ToastController } from '@ionic/angular';
import { DEVICE_FACTS } from '../../platform/device-facts';
import { DIALER } from '../../platform/dialer';
import {
  FakeDeviceFacts,
  FakeDialer,
  FakeHttpClient,
  FakeLocationProvider,
  FakeNativeAlert,
  MemoryKeyValueStore,
  MemorySecureStore,
} from '../../platform/doubles/platform-doubles';
import { HTTP_CLIENT } from '../../platform/http-client';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { LOCATION_PROVIDER } from '../../platform/location-provider';
import { NATIVE_ALERT } from '../../platform/native-alert';
import { SECURE_STORE } from '../../platform/secure-store';
import { CONFIG, CustomerRecord, resetConfig } from '../../services/config';
import { FakeAlertController, FakeLoadingController, FakeNavController, FakeToastController } from '../../../testing/ionic-doubles';
import { ChatModalPage } from '../chat-modal/chat-modal.page';
import { FrameTab, showsUnreadBadge } from './customer-page-frame.component';
import { CustomerPageFrameModule } from './customer-page-frame.module';

/**
 * A host is needed because the frame gets its settings through template bindings and wraps
 * projected content; the paragraph inside shows that the content arrives.
 */
@Component({
  template: `
    <app-customer-page-frame
      [titleKey]="titleKey"
      [firstButton]="firstButton"
      [homeTarget]="homeTarget"
      [showChat]="showChat"
      [showTabs]="showTabs"
      [selectedTab]="selectedTab"
    >
      <p class="screen-body">Body</p>
    </app-customer-page-frame>
  `,
  standalone: false,
})
class FramedScreenComponent {
  /**
   * These defaults describe an ordinary inner screen with chat and tabs. A test changes just what
   * it needs through the callback given to render.
   */
  titleKey = 'Ledger';
  firstButton: 'home' | 'language' = 'home';
  homeTarget = '/dashboard';
  showChat = true;
  showTabs = true;
  selectedTab: FrameTab | null = null;
}

/**
 * The host is not standalone, so it needs a module that declares it and imports the frame's
 * module.
 */
@NgModule({ imports: [CustomerPageFrameModule], declarations: [FramedScreenComponent] })
class FramedScreenModule {}

/**
 * Adds a record of forward navigation to the base double, whose roots list holds the root
 * navigation. Keeping the two apart lets a test tell a pushed page from a replaced history.
 */
class Nav extends FakeNavController {
  readonly forwards: string[] = [];
  async navigateForward(url: string): Promise<boolean> {
    this.forwards.push(url);
    return true;
  }
}

/**
 * The id is a number on purpose of the report test, which expects 10231 and not '10231' in the
 * JSON body.
 */
const customer: CustomerRecord = { i_customer_id: 10231, s_fname: 'Sunita', s_mobile: '9876543210', s_csr_phone: '18001234567' };
/**
 * A zero timer runs after the pending promise callbacks, so a chain started by a click has moved
 * on as far as it can without another timer.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function render(configure: (screen: FramedScreenComponent) => void = () => undefined) {
  // The modal double records the component class and presents nothing, so the chat page itself is
  // not built here and needs no providers of its own.
  const ctx = {
    http: new FakeHttpClient(),
    dialer: new FakeDialer(),
    alerts: new FakeAlertController(),
    loadings: new FakeLoadingController(),
    toasts: new FakeToastController(),
    nav: new Nav(),
    modals: { created: [] as unknown[], async create(o: { component: unknown }) { this.created.push(o.component); return { present: async () => undefined }; } },
    menu: { opened: 0, async open() { this.opened++; return true; } },
  };
  // The default answer for the call report; a test can set another one on the same client after
  // render returns.
  ctx.http.route({ 'api/calltoCSR': { status: 1, message: 'Call request recorded' } });
  TestBed.configureTestingModule({
    imports: [FramedScreenModule],
    providers: [
      { provide: HTTP_CLIENT, useValue: ctx.http },
      { provide: DIALER, useValue: ctx.dialer },
      { provide: DEVICE_FACTS, useValue: new FakeDeviceFacts() },
      { provide: LOCATION_PROVIDER, useValue: new FakeLocationProvider() },
      { provide: NATIVE_ALERT, useValue: new FakeNativeAlert() },
      { provide: KEY_VALUE_STORE, useValue: new MemoryKeyValueStore() },
      { provide: SECURE_STORE, useValue: new MemorySecureStore() },
      { provide: AlertController, useValue: ctx.alerts },
      { provide: LoadingController, useValue: ctx.loadings },
      { provide: ToastController, useValue: ctx.toasts },
      { provide: NavController, useValue: ctx.nav },
      { provide: ModalController, useValue: ctx.modals },
      { provide: MenuController, useValue: ctx.menu },
    ],
  });
  const fixture: ComponentFixture<FramedScreenComponent> = TestBed.createComponent(FramedScreenComponent);
  // Has to come before detectChanges, so that the frame sees the test's values from its first
  // binding and not the defaults.
  configure(fixture.componentInstance);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // A selector that matches nothing makes the click throw, so a missing button fails the test
  // instead of passing unnoticed. The flush lets the handler's promises settle.
  const click = async (selector: string) => {
    (root.querySelector(selector) as HTMLElement).click();
    await flush();
  };
  // Reads the first class of each direct child button, so the expectations depend on the frame-*
  // class being written first in the template. The result keeps document order.
  const endButtons = () => [...root.querySelectorAll('ion-buttons[slot="end"] > ion-button')].map((b) => b.className.split(' ')[0]);
  return { ...ctx, fixture, root, click, endButtons };
}

beforeEach(() => {
  // The reset comes first because it would otherwise undo the values set below.
  resetConfig();
  CONFIG.userInfo = customer;
  CONFIG.access_token = 'tok-1';
  // Keys left out here, such as VemoBazaar, Apply_Loan and call_charges_applied, come back as
  // their own text, and later expectations rely on that.
  CONFIG.langLabels = { Ledger: 'खाता विवरण', Home: 'होम', Transaction: 'लेन-देन', Confirm: 'पुष्टि करें', No: 'नहीं', Yes: 'हाँ' };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('unread badge', () => {
  // A badge needs a count above zero. The string '3' counts like the number, while an empty
  // string, null, NaN and a negative count show nothing.
  it.each([
    [0, false],
    ['', false],
    [-2, false],
    [3, true],
    ['3', true],
    [null, false],
    [Number.NaN, false],
  ])('a count of %j shows a badge: %s', (count, shown) => {
    expect(showsUnreadBadge(count)).toBe(shown);
  });

  it('follows the count while the screen shows', () => {
    const ctx = render();
    // Queries the DOM afresh on each call, because the badge element comes and goes. Without one
    // the optional chain gives undefined, which differs from a badge with empty text.
    const badge = () => ctx.root.querySelector('.frame-bell .frame-badge')?.textContent?.trim();
    expect(badge()).toBeUndefined();
    CONFIG.unreadDataCount = 3;
    // Changing CONFIG does not redraw anything in the test by itself; the new count reaches the
    // page through this change detection.
    ctx.fixture.detectChanges();
    expect(badge()).toBe('3');
    CONFIG.unreadDataCount = 0;
    ctx.fixture.detectChanges();
    expect(badge()).toBeUndefined();
  });
});

describe('header bar', () => {
  it('shows the title from the dictionary, the end buttons in order and the screen inside', () => {
    const ctx = render();
    expect(ctx.root.querySelector('.frame-title')?.textContent?.trim()).toBe('खाता विवरण');
    expect(ctx.root.querySelector('ion-menu-button')).not.toBeNull();
    // toEqual compares the order as well as the names, so moving a button in the header breaks
    // this line.
    expect(ctx.endButtons()).toEqual(['frame-home', 'frame-call', 'frame-chat', 'frame-bell', 'frame-logout']);
    expect(ctx.root.querySelector('ion-content .screen-body')?.textContent).toBe('Body');
  });

  it('on the home dashboard the language flag of the current language comes first; chat can be hidden', async () => {
    // Set before render so that the first flag is already the one for language 3, which is or.svg;
    // language 2 gives hi.svg further down.
    CONFIG.defaultLanguage = 3;
    const ctx = render((s) => {
      s.firstButton = 'language';
      s.showChat = false;
    });
    expect(ctx.endButtons()).toEqual(['frame-language', 'frame-call', 'frame-bell', 'frame-logout']);
    expect(ctx.root.querySelector('.frame-flag')?.getAttribute('src')).toBe('assets/imgs/flags/or.svg');
    await ctx.click('.frame-language');
    expect(ctx.nav.forwards).toEqual(['header-language-change']);

    // The flag is taken again when the screen is entered.
    CONFIG.defaultLanguage = 2;
    // A CustomEvent does not bubble unless told to, so it is sent to the framed screen's own
    // element and not to something inside it.
    ctx.root.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    ctx.fixture.detectChanges();
    expect(ctx.root.querySelector('.frame-flag')?.getAttribute('src')).toBe('assets/imgs/flags/hi.svg');
  });

  it('the back-home arrow opens its target as root; the bell pushes the notifications', async () => {
    // A target other than the host's default shows that the arrow follows the input and not a
    // fixed path.
    const ctx = render((s) => (s.homeTarget = '/my-products'));
    await ctx.click('.frame-home');
    await ctx.click('.frame-bell');
    expect(ctx.nav.roots).toEqual(['/my-products']);
    expect(ctx.nav.forwards).toEqual(['/notification-list']);
  });

  it('chat opens the chat-to-admin dialog', async () => {
    const ctx = render();
    await ctx.click('.frame-chat');
    // Compares the class itself, so another component with the same look would not pass.
    expect(ctx.modals.created).toEqual([ChatModalPage]);
  });

  it('logout asks first and ends the sign-in locally', async () => {
    const ctx = render();
    await ctx.click('.frame-logout');
    const [alert] = ctx.alerts.shown;
    expect(alert.options.header).toBe('पुष्टि करें');
    // Buttons are tapped by their visible text, so this has to match the dictionary's word for
    // Yes.
    alert.tap('हाँ');
    await flush();
    expect(CONFIG.access_token).toBeNull();
    expect(ctx.nav.roots).toEqual(['/login']);
    // An empty request list shows that ending the sign-in does not depend on the server; the token
    // is cleared and the login page opened without a call.
    expect(ctx.http.requests).toEqual([]);
  });
});

describe('tab bar', () => {
  it('shows four tabs with the screen tab marked, each opened as root', async () => {
    // Transaction is second in the bar, hence the single true in second place below.
    const ctx = render((s) => (s.selectedTab = 'Transaction'));
    const tabs = [...ctx.root.querySelectorAll('.frame-tab')];
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['होम', 'लेन-देन', 'VemoBazaar', 'Apply_Loan']);
    expect(tabs.map((t) => t.classList.contains('selected'))).toEqual([false, true, false, false]);
    // The four clicks run without a pause, and one flush afterwards is enough because the order of
    // the recorded paths follows the order of the clicks.
    for (const tab of tabs) (tab as HTMLElement).click();
    await flush();
    expect(ctx.nav.roots).toEqual(['/dashboard', '/transaction-history', '/vemo-bazaar-product', '/documents-required']);
  });

  it('is left out when the screen has none', () => {
    const ctx = render((s) => (s.showTabs = false));
    expect(ctx.root.querySelector('ion-footer')).toBeNull();
  });
});

describe('call support', () => {
  // Taps the first alert in the list, so a test that calls this twice must empty the list in
  // between. The second flush gives a step that itself waits for a zero timer the chance to finish
  // before the test looks.
  async function callAndAnswer(ctx: ReturnType<typeof render>, answer: 'Yes' | 'No' = 'Yes') {
    await ctx.click('.frame-call');
    const [alert] = ctx.alerts.shown;
    alert.tap(answer === 'Yes' ? 'हाँ' : 'नहीं');
    await flush();
    await flush();
    return alert;
  }

  it('confirms, reports the call with the token, then dials directly and closes the loader', async () => {
    const ctx = render();
    const alert = await callAndAnswer(ctx);
    expect(alert.options.message).toBe('call_charges_applied');
    expect(alert.buttons.map((b) => [b.text, b.role])).toEqual([
      ['नहीं', 'cancel'],
      ['हाँ', undefined],
    ]);
    const [report] = ctx.http.requests;
    expect(report.url).toBe(CONFIG.environment.url + 'api/calltoCSR');
    // The body is parsed before comparing, so key order and spacing do not matter, but the type of
    // custid does.
    expect(JSON.parse(report.body ?? '')).toEqual({ custid: 10231 });
    expect(report.headers['Authorization']).toBe('Bearer tok-1');
    // direct records the second argument that callSupport passes to the dialler.
    expect(ctx.dialer.calls).toEqual([{ number: '18001234567', direct: true }]);
    // Counts loaders still showing, not loaders created, so it holds after one was opened and
    // closed.
    expect(ctx.loadings.loadings.filter((l) => l.showing)).toHaveLength(0);
  });

  // One report fails and the other is answered with status 0; callSupport looks at neither result
  // before it dials.
  it.each([
    ['a failed report', 500],
    ['a refused report', { status: 0, message: 'No' }],
  ])('still dials after %s', async (_name, answer) => {
    const ctx = render();
    // Replaces the answer that render set up, and has to happen before the click that sends the
    // report.
    ctx.http.route({ 'api/calltoCSR': answer });
    await callAndAnswer(ctx);
    expect(ctx.dialer.calls.map((c) => c.number)).toEqual(['18001234567']);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('a %s support number toasts and neither reports nor dials', async (_name, phone) => {
    // The spread makes a copy, so the shared customer keeps its number for the other tests.
    CONFIG.userInfo = { ...customer, s_csr_phone: phone };
    const ctx = render();
    // Yes still has to be tapped here, since the missing number is discovered after the
    // confirmation.
    await callAndAnswer(ctx);
    expect(ctx.toasts.toasts.map((t) => t.message)).toEqual(['CSR phone number is missing.']);
    expect(ctx.http.requests).toEqual([]);
    expect(ctx.dialer.calls).toEqual([]);
  });

  it('an empty support number is still dialled', async () => {
    // An empty string passes the check for null and undefined, so it reaches the dialler
    // unchanged.
    CONFIG.userInfo = { ...customer, s_csr_phone: '' };
    const ctx = render();
    await callAndAnswer(ctx);
    expect(ctx.dialer.calls.map((c) => c.number)).toEqual(['']);
  });

  it('No changes nothing, and a failing dialer shows nothing', async () => {
    const ctx = render();
    await callAndAnswer(ctx, 'No');
    expect(ctx.http.requests).toEqual([]);
    expect(ctx.dialer.calls).toEqual([]);

    // Set after the No part, so one rendered screen covers both the declined call and the failing
    // dialler.
    ctx.dialer.failure = new Error('no dialer');
    // Emptied so that the helper, which takes the first alert, gets the new one and not the alert
    // already answered with No.
    ctx.alerts.alerts.length = 0;
    await callAndAnswer(ctx);
    // The failed attempt is recorded too, so a length of 1 shows that dialling was tried once and
    // not repeated.
    expect(ctx.dialer.calls).toHaveLength(1);
    expect(ctx.toasts.toasts).toEqual([]);
    // The loader closes although the dialler threw, because callSupport catches that error before
    // it dismisses.
    expect(ctx.loadings.loadings.filter((l) => l.showing)).toHaveLength(0);
  });
});
