/*
 * Pins what a back press does on each route, given the loader, the open overlays, the navigation
 * history and a known last user. The doubles write their visible effects into one shared log, so a
 * test compares an ordered list such as "close modal", "toast EXIT?". A test calls setup(), sets
 * the scene with arrange() and then presses, through press() or straight on the registry when the
 * timing matters. The handler acts after delays, so the tests run on fake timers and move the
 * clock themselves.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  ActionSheetController,
  AlertController,
  MenuController,
  ModalController,
  NavController,
  PickerController,
  PopoverController,
} from '@ionic/angular';
import { APP_LIFECYCLE } from '../platform/app-lifecycle';
import { BACK_BUTTON } from '../platform/back-button';
import { FakeBackButtonRegistry, MemoryKeyValueStore, MemorySecureStore } from '../platform/doubles/platform-doubles';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { SECURE_STORE } from '../platform/secure-store';
import { STORAGE_KEYS } from '../services/config';
import { Utility } from '../services/utility.service';
import { BackButtonHandler, PREVIOUS_STEP, backRuleFor } from './back-button.handler';

/**
 * Short, distinct texts, so that the log shows which label was picked: EXIT? for the hint about
 * leaving, WAIT when the press is held off.
 */
const LABELS = { back_button_exit: 'EXIT?', back_button: 'WAIT' };
/**
 * The language screen shows this fixed text instead of a label, even while a loader is open.
 */
const LANGUAGE_EXIT = 'Press back button once more to exit the app.';

/** What floats over the screen, and what the app knows, at the moment of the press. */
interface Situation {
  /**
   * The loader is reported through Utility and is not one of the closable overlays below, so no
   * press in these tests closes it.
   */
  loader?: boolean;
  modal?: boolean;
  alert?: boolean;
  /**
   * Stands for a last-logged record in the key-value store, which arrange() writes or removes, and
   * not for a flag that the handler is given.
   */
  lastUser?: boolean;
  /** The navigation stack can go back. */
  history?: boolean;
  menu?: boolean;
  popover?: boolean;
  picker?: boolean;
  sheet?: boolean;
}

/** One kind of overlay: at most one open; closing it is logged. */
class FakeOverlays {
  open = false;
  constructor(
    private readonly name: string,
    private readonly log: string[],
  ) {}
  /**
   * Closing works through the element returned here, as the double has no dismiss() of its own.
   * Once closed, the next getTop() finds nothing, so a later look does not log a second close.
   */
  async getTop() {
    if (!this.open) return undefined;
    return {
      dismiss: async () => {
        this.open = false;
        this.log.push(`close ${this.name}`);
        return true;
      },
    };
  }
}

function setup() {
  // One array for all doubles, so the order of its entries is the order of effects across the
  // different controllers.
  const log: string[] = [];
  // A plain object without events: a test changes the route by assigning url, and the handler can
  // learn of it only by reading url.
  const router = { url: '/dashboard' };
  const state = { loader: false, history: false };
  const overlays = {
    modal: new FakeOverlays('modal', log),
    popover: new FakeOverlays('popover', log),
    picker: new FakeOverlays('picker', log),
    sheet: new FakeOverlays('action sheet', log),
    alert: new FakeOverlays('alert', log),
  };
  const menu = {
    open: false,
    async isOpen() {
      return this.open;
    },
    async close() {
      this.open = false;
      log.push('close menu');
      return true;
    },
  };
  // Navigation is logged but leaves router.url as it was, so the route stays put until a test
  // changes it.
  const nav = {
    async navigateRoot(url: string) {
      log.push(`root ${url}`);
      return true;
    },
    async navigateForward(url: string) {
      log.push(`forward ${url}`);
      return true;
    },
    // Without history this returns false and logs nothing. That is how /login falls through to the
    // language choice, while /otp ends with an empty log.
    async pop() {
      if (!state.history) return false;
      log.push('back');
      return true;
    },
  };
  // Has just the two members that the handler needs here. The void drops the number that push
  // returns, so the toast resolves to nothing.
  const utility = {
    isLoaderOpen: () => state.loader,
    showToastMessage: async (text: string) => void log.push(`toast ${text}`),
  };
  const store = new MemoryKeyValueStore();
  const registry = new FakeBackButtonRegistry();
  TestBed.configureTestingModule({
    providers: [
      { provide: BACK_BUTTON, useValue: registry },
      { provide: APP_LIFECYCLE, useValue: { exit: () => log.push('exit') } },
      { provide: Router, useValue: router },
      { provide: NavController, useValue: nav },
      { provide: MenuController, useValue: menu },
      { provide: ModalController, useValue: overlays.modal },
      { provide: PopoverController, useValue: overlays.popover },
      { provide: PickerController, useValue: overlays.picker },
      { provide: ActionSheetController, useValue: overlays.sheet },
      { provide: AlertController, useValue: overlays.alert },
      { provide: Utility, useValue: utility },
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: SECURE_STORE, useValue: new MemorySecureStore() },
    ],
  });
  const handler = TestBed.inject(BackButtonHandler);
  // The labels are passed as a function, not as a value, and registering is what connects the
  // handler to registry.press().
  handler.register(() => LABELS);

  // Writes every setting on each call, with a missing key counting as false, so a second arrange()
  // in a test keeps nothing of the first scene. It leaves the log and the handler's press counter
  // alone.
  async function arrange(route: string, s: Situation): Promise<void> {
    router.url = route;
    state.loader = !!s.loader;
    state.history = !!s.history;
    menu.open = !!s.menu;
    overlays.modal.open = !!s.modal;
    overlays.alert.open = !!s.alert;
    overlays.popover.open = !!s.popover;
    overlays.picker.open = !!s.picker;
    overlays.sheet.open = !!s.sheet;
    if (s.lastUser) await store.set(STORAGE_KEYS.lastLoggedInfo, { s_mobile: '9876543210' });
    else await store.remove(STORAGE_KEYS.lastLoggedInfo);
  }

  /** One press, and everything that follows from it. */
  async function press(): Promise<string[]> {
    // The log grows through the whole test; cutting it here returns the effects of this press
    // alone.
    const before = log.length;
    registry.press();
    // One second is well past the 400 ms at which the latest effect in the timing tests comes. The
    // async variant also lets promise callbacks run between timers, which the doubles' async
    // methods need.
    await vi.advanceTimersByTimeAsync(1000);
    return log.slice(before);
  }

  return { log, router, state, overlays, handler, registry, arrange, press };
}

// The fake clock must be in place before a press sets its timers, or advancing it would not fire
// them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The sample loan step for most rows; its previous step is /upload-aadhaar-ocr.
 */
const STEP = '/upload-voter-id-for-apply-loan';

describe('back press: what one press does', () => {
  // Each row holds the route, the scene and the complete log expected from one press. An open
  // modal shows the difference between the groups: on /dashboard it is closed and the toast still
  // follows, while on a loan step closing it uses up the press and the step is not left.
  const rows: Array<[string, Situation, string[]]> = [
    // Leaving routes: the first press toasts, whatever floats over the screen.
    ['/dashboard', {}, ['toast EXIT?']],
    ['/dashboard', { loader: true }, ['toast WAIT']],
    ['/dashboard', { modal: true }, ['close modal', 'toast EXIT?']],
    ['/dashboard', { alert: true }, ['toast EXIT?']],
    ['/dashboard', { menu: true }, ['close menu', 'toast EXIT?']],
    ['/dashboard/', {}, ['toast EXIT?']],
    ['/language-selecton', {}, [`toast ${LANGUAGE_EXIT}`]],
    ['/language-selecton', { loader: true }, [`toast ${LANGUAGE_EXIT}`]],
    // Login: leaving with a known last user, else back or the language choice.
    ['/login', { lastUser: true }, ['toast EXIT?']],
    ['/login', { lastUser: true, history: true }, ['toast EXIT?']],
    ['/login', { history: true }, ['back']],
    ['/login', {}, ['root /language-selecton']],
    // Loan steps and sign-in screens: loader, then dialogs and alerts, then the step.
    [STEP, {}, ['forward /upload-aadhaar-ocr']],
    [STEP, { loader: true }, ['toast WAIT']],
    [STEP, { loader: true, alert: true }, ['toast WAIT']],
    [STEP, { alert: true }, ['close alert']],
    [STEP, { modal: true }, ['close modal']],
    [STEP, { modal: true, alert: true }, ['close modal']],
    [STEP, { menu: true }, ['close menu']],
    [STEP, { popover: true }, ['close popover']],
    [STEP, { picker: true }, ['close picker']],
    [STEP, { sheet: true }, ['close action sheet']],
    [STEP, { lastUser: true }, ['forward /upload-aadhaar-ocr']],
    ['/documents-required', {}, ['root /dashboard']],
    ['/documents-required/', {}, ['root /dashboard']],
    ['/co-borrower-details-for-apply-loan', {}, ['forward /upload-selfie-for-apply-loan']],
    ['/vpa-lists', {}, ['forward /loan-details-for-apply-loan']],
    ['/upi-verification-for-apply-loan', {}, ['forward /loan-details-for-apply-loan']],
    ['/upi-mandate', {}, ['toast WAIT']],
    ['/upi-mandate', { alert: true }, ['close alert']],
    ['/otp', { history: true }, ['back']],
    ['/otp', {}, []],
    ['/terms-conditions', { loader: true, history: true }, ['toast WAIT']],
    ['/loan-rejection', { modal: true, history: true }, ['close modal']],
    // Every other route goes home; dialogs and alerts are not looked at.
    ['/ledger', {}, ['root /dashboard']],
    ['/ledger', { loader: true }, ['toast WAIT']],
    ['/ledger', { modal: true }, ['close modal', 'root /dashboard']],
    ['/ledger', { alert: true }, ['root /dashboard']],
    ['/transaction-history/', {}, ['root /dashboard']],
    ['/adhar-qr', {}, ['root /dashboard']],
    ['/after-loan-complete', {}, ['root /dashboard']],
    ['/upi-verification-for-create-mandate', {}, ['root /dashboard']],
    ['/', {}, ['root /dashboard']],
  ];

  it.each(rows)('%s with %j', async (route, situation, expected) => {
    // A new setup per row means a new handler whose counter starts at zero, which is why the
    // leaving routes toast here and do not exit.
    const ctx = setup();
    await ctx.arrange(route, situation);
    expect(await ctx.press()).toEqual(expected);
  });

  // The loan chain's order, written out as the product defines it, not read from the handler's own table.
  const LOAN_STEPS: Array<[string, string]> = [
    ['/documents-required', 'root /dashboard'],
    ['/upload-aadhaar-ocr', 'forward /documents-required'],
    ['/upload-voter-id-for-apply-loan', 'forward /upload-aadhaar-ocr'],
    ['/upload-selfie-for-apply-loan', 'forward /upload-voter-id-for-apply-loan'],
    ['/upload-adhar-for-customer', 'forward /upload-selfie-for-apply-loan'],
    ['/co-borrower-details-for-apply-loan', 'forward /upload-selfie-for-apply-loan'],
    ['/upload-co-bor-aadhaar-ocr', 'forward /co-borrower-details-for-apply-loan'],
    ['/co-borrower-upload-voter-for-apply-loan', 'forward /upload-co-bor-aadhaar-ocr'],
    ['/co-borrower-upload-selfi-for-apply-loan', 'forward /co-borrower-upload-voter-for-apply-loan'],
    ['/upload-adhar-for-co-borrower', 'forward /co-borrower-upload-selfi-for-apply-loan'],
    ['/co-borrower-family-details-for-apply-loan', 'forward /co-borrower-upload-selfi-for-apply-loan'],
    ['/income-details-lists', 'forward /co-borrower-family-details-for-apply-loan'],
    ['/house-details', 'forward /income-details-lists'],
    ['/house-hold-images', 'forward /house-details'],
    ['/house-hold-expense', 'forward /house-hold-images'],
    ['/insurance-product', 'forward /house-hold-expense'],
    ['/loan-details-for-apply-loan', 'forward /insurance-product'],
    ['/upi-verification-for-apply-loan', 'forward /loan-details-for-apply-loan'],
    ['/vpa-lists', 'forward /loan-details-for-apply-loan'],
    ['/vpa-details', 'forward /upi-verification-for-apply-loan'],
    ['/review-loan-document', 'forward /vpa-details'],
    ['/e-sign-otp', 'forward /review-loan-document'],
    ['/e-sign-for-apply-loan', 'forward /upi-verification-for-apply-loan'],
    ['/upi-mandate', 'toast WAIT'],
  ];

  it.each(LOAN_STEPS)('the loan step %s goes to %s', async (route, expected) => {
    const ctx = setup();
    // History is switched on to show that a loan step follows the written chain and not the
    // navigation stack; popping would log "back".
    await ctx.arrange(route, { history: true });
    expect(await ctx.press()).toEqual([expected]);
  });

  // The rows above prove each written step; this looks the other way and lists any route in
  // PREVIOUS_STEP that the chain lacks.
  it('the handler knows no loan step beyond the written chain', () => {
    const written = new Set(LOAN_STEPS.map(([route]) => route));
    expect(Object.keys(PREVIOUS_STEP).filter((route) => !written.has(route))).toEqual([]);
    // A route that merely begins like a loan step gets the home rule, so routes are not matched by
    // prefix.
    expect(backRuleFor('/upload-aadhaar-ocr-x')).toEqual({ kind: 'home' });
  });
});

describe('back press: timing', () => {
  it('closes overlays at the press and acts by the route of the press 200 ms later', async () => {
    const ctx = setup();
    await ctx.arrange(STEP, { alert: true });
    ctx.registry.press();
    // The route changing after the press does not change what the press does.
    ctx.router.url = '/ledger';
    // Stopping one millisecond short and then stepping over it pins the moment: the log is empty
    // at 299 ms and the alert is closed at 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(ctx.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ctx.log).toEqual(['close alert']);

    // The second press starts from a restored route and no overlays. Its delays count from the
    // press, so the step itself is again due 300 ms later.
    await ctx.arrange(STEP, {});
    ctx.registry.press();
    await vi.advanceTimersByTimeAsync(299);
    expect(ctx.log).toEqual(['close alert']);
    await vi.advanceTimersByTimeAsync(1);
    expect(ctx.log).toEqual(['close alert', 'forward /upload-aadhaar-ocr']);
  });

  it.each([
    ['/income-details-lists', 300],
    [STEP, 400],
  ])('a dialog that opened after the press is closed by the cascade on %s at %i ms', async (route, at) => {
    const ctx = setup();
    await ctx.arrange(route, {});
    ctx.registry.press();
    // Moves no time but lets the promise work started by the press run, so the modal opens after
    // the handler has had its first look.
    await vi.advanceTimersByTimeAsync(0);
    ctx.overlays.modal.open = true;
    await vi.advanceTimersByTimeAsync(at - 1);
    // On the sample step the forward would come at 300 ms, as the test above shows. The log is
    // still empty at 399 ms, so the open modal holds the step back until it is closed at 400 ms.
    expect(ctx.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ctx.log).toEqual(['close modal']);
  });
});

describe('back press: counter toward leaving', () => {
  it('two presses on the home screen leave the app, even with navigation between them', async () => {
    const ctx = setup();
    await ctx.arrange('/dashboard', {});
    expect(await ctx.press()).toEqual(['toast EXIT?']);
    // The route changes without a press, and that alone must not reset the counter: the next press
    // is the second one and exits.
    ctx.router.url = '/transaction-history';
    ctx.router.url = '/dashboard';
    expect(await ctx.press()).toEqual(['exit']);
  });

  it('a loader on the first press changes only its toast', async () => {
    const ctx = setup();
    await ctx.arrange('/dashboard', { loader: true });
    expect(await ctx.press()).toEqual(['toast WAIT']);
    // The loader is still open at this press, so it neither keeps the first press from counting
    // nor stops the second from leaving.
    expect(await ctx.press()).toEqual(['exit']);
  });

  // On /otp without history the press has no visible effect, yet it still resets the counter.
  it.each([
    ['a customer screen', '/ledger'],
    ['a loan step', STEP],
    ['a sign-in screen', '/otp'],
  ])('a press on %s between them starts the count again', async (_name, other) => {
    const ctx = setup();
    await ctx.arrange('/dashboard', {});
    await ctx.press();
    await ctx.arrange(other, {});
    await ctx.press();
    await ctx.arrange('/dashboard', {});
    expect(await ctx.press()).toEqual(['toast EXIT?']);
    // The dashboard was pressed twice, but the press between set the counter back, so the last one
    // counts as 1 and toasts.
    expect(ctx.handler.backPressCount).toBe(1);
  });

  // A stored last user makes /login a leaving route, with the same toast first and exit second.
  it('the login screen of a known user counts like the home screen', async () => {
    const ctx = setup();
    await ctx.arrange('/login', { lastUser: true });
    expect(await ctx.press()).toEqual(['toast EXIT?']);
    expect(await ctx.press()).toEqual(['exit']);
  });

  it('the login screen without a last user neither counts nor resets the count', async () => {
    const ctx = setup();
    await ctx.arrange('/dashboard', {});
    await ctx.press();
    await ctx.arrange('/login', { history: true });
    expect(await ctx.press()).toEqual(['back']);
    // The count is still the 1 from the dashboard: a reset would have left 0, and a counted press
    // 2.
    expect(ctx.handler.backPressCount).toBe(1);
  });
});
