/*
 * Runs both mandate screens through a router harness and checks what they send, ask, show and open
 * next. The setup function plants a reply for each endpoint, stores the applicant's phone number
 * and application id, navigates with a second id in the navigation state and then runs the entry
 * hook. The tests use the object it returns to tap an answer and to read back requests, alerts,
 * toasts and navigations. Most cases run in pairs, so that a difference between the two screens is
 * pinned as intended and not lost when the shared MandateScreen changes.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { HttpFailure } from '../../../platform/http-client';
import { CONFIG, STORAGE_KEYS, resetConfig } from '../../../services/config';
import { answerBy, repaymentTestBed, settle } from '../../../services/repayment/repayment.testing';
import { UpiMandateForCreateMandatePage } from '../upi-mandate-for-create-mandate/upi-mandate-for-create-mandate.page';
import { MandateScreen } from './mandate-screen';
import { UpiMandatePage } from './upi-mandate.page';

/**
 * The schema lets the templates hold elements such as app-header-for-help-section that are not
 * declared here; they stay plain DOM elements which the tests can query.
 */
@NgModule({ imports: [IonicModule], declarations: [UpiMandatePage, UpiMandateForCreateMandatePage], schemas: [CUSTOM_ELEMENTS_SCHEMA] })
class ScreenTestModule {}

/**
 * The script and the onerror handler are there to be stripped: the terms test fails if either
 * reaches the page, while the bold text has to survive.
 */
const CMS = { status: 1, data: { 'UPI Mandate': '<p>EMIs by <b>autopay</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>' } };
/**
 * The customer record as getCustomer returns it; its fields are copied into the body of an
 * accepted mandate.
 */
const RECORD = {
  digital_tirvox_customer_id: 7003,
  voter_card_name: 'KABITA SAHU',
  tenure: '12',
  fis_customer_id: 11403,
  loan_id: 'TVX-DL-2026-001973',
  upi_id: 'kabita@okaxis',
  userId: 'RM-114',
  Name: 'Kabita Sahu',
  Branchid: 'BR-07',
  centerid: 'CT-31',
  centername: 'Jatni',
  userName: 'rm.jatni',
};
/**
 * Everything in the record but userName. The Yes bodies are compared exactly, so sending userName
 * along would fail those cases.
 */
const SENT_RECORD = Object.fromEntries(Object.entries(RECORD).filter(([k]) => k !== 'userName'));

type Screen = 'chain' | 'existing';
/**
 * One table feeds both the router configuration and the navigation in setup, so path and component
 * cannot drift apart.
 */
const SCREENS: Record<Screen, { path: string; component: Type<MandateScreen> }> = {
  chain: { path: 'upi-mandate', component: UpiMandatePage },
  existing: { path: 'upi-mandate-for-create-mandate', component: UpiMandateForCreateMandatePage },
};

/**
 * Opens one screen and completes its first entry. The table replaces or adds replies by endpoint
 * name. For lat only 0 has an effect, and it makes the position fail; with any other value the
 * fixed position is used.
 */
async function setup(screen: Screen, table: Record<string, unknown>, options: { lat?: number } = {}) {
  // CONFIG is shared between tests, so it is reset before this test's labels and token are put in.
  resetConfig();
  CONFIG.langLabels = { You_need_to_allow_your_mobile_location: 'Allow location', Something_went_wrong: 'Broke' };
  CONFIG.access_token = 'tok';
  const bed = repaymentTestBed([], [ScreenTestModule]);
  bed.location.position = options.lat === 0 ? new Error('denied') : { latitude: 20.17, longitude: 85.7 };
  await bed.store.set(STORAGE_KEYS.mobileNumberForLoan, '9437207007');
  // This stored id differs from the id in the navigation state below, so a request body shows
  // which one a screen used: the chain sends 001977, the existing-loan screen 000118.
  await bed.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, 'DTA-2026-001977');
  // The table is spread last, so a test's own reply wins over the default for the same endpoint.
  answerBy(bed.http, { cmsContent: CMS, getCustomer: { err: 0, data: RECORD }, startPaytmMandate: { status: 'success' }, ...table });
  const states: unknown[] = [];
  const nav = TestBed.inject(NavController) as unknown as { navigateForward: (url: string, extras?: { state?: unknown }) => Promise<boolean> };
  const forward = nav.navigateForward.bind(nav);
  // Keeps the navigation state, then calls the bound original with the url alone. The urls are
  // checked through nav.forwards and the states through this list, in the same order.
  nav.navigateForward = (url, extras) => {
    states.push(extras?.state);
    return forward(url);
  };
  const router = TestBed.inject(Router);
  router.resetConfig(Object.values(SCREENS).map(({ path, component }) => ({ path, component })));
  const harness = await RouterTestingHarness.create();
  // Both screens get this state, also the chain, which has to go on using the stored id.
  await router.navigateByUrl(`/${SCREENS[screen].path}`, { state: { digitalTirvoxLoanDetailsId: 'DTA-2026-000118' } });
  harness.detectChanges();
  const page = harness.routeDebugElement!.componentInstance as MandateScreen;
  // Lets pending promises finish before rendering; without the second step the DOM would still
  // show the state before the replies.
  const drain = async () => {
    await settle(8);
    harness.detectChanges();
  };
  // Ionic's router outlet normally fires this hook. The harness uses Angular's plain outlet, so
  // the test calls it.
  await page.ionViewWillEnter();
  await drain();
  const html = () => harness.routeNativeElement as HTMLElement;
  // Searched by header because alerts with a server message may come before the question in the
  // list.
  const question = () => bed.alerts.alerts.find((a) => a.options.header === 'Confirm');
  // Opens the question, taps the button with that text and waits for the outcome. It throws if no
  // question was opened, so a missing dialog cannot pass unnoticed.
  const answer = async (button: string) => {
    await page.submitAccept();
    question()!.tap(button);
    await drain();
  };
  return { ...bed, page, drain, html, states, question, answer };
}

describe('the two mandate screens', () => {
  it.each<[Screen, object]>([
    [
      'chain',
      {
        reads: [
          ['cmsContent', { langid: 1, s_title: 'Terms and Conditions' }],
          ['getCustomer', { phone_number: '9437207007', digital_tirvox_application_id: 'DTA-2026-001977' }],
        ],
        buttons: ['Skip', 'Yes'],
        header: { back: false, title: false, help: 'upi-mandate', heading: true, footer: true },
      },
    ],
    [
      'existing',
      {
        reads: [
          ['cmsContent', { langid: 1, s_title: 'Terms and Conditions' }],
          ['getCustomer', { phone_number: '9437207007', digital_tirvox_application_id: 'DTA-2026-000118' }],
        ],
        buttons: ['No', 'Yes'],
        header: { back: true, title: true, help: null, heading: false, footer: false },
      },
    ],
  ])('%s: reads, question and frame', async (screen, expected) => {
    const t = await setup(screen, {});
    await t.page.submitAccept();
    // The route may sit on the element as a property or only as Angular's reflected attribute, so
    // both are tried; null means that the header is not on the screen.
    const help = t.html().querySelector('app-header-for-help-section') as (HTMLElement & { pageRoute?: string }) | null;
    expect({
      reads: t.sent().map(([e, b]) => [e, b]),
      buttons: t.question()!.buttons.map((b) => b.text),
      header: {
        back: t.html().querySelector('.mandate-back') !== null,
        title: t.html().querySelector('ion-title') !== null,
        help: help === null ? null : (help.pageRoute ?? help.getAttribute('ng-reflect-page-route')),
        heading: t.html().querySelector('.mandate-heading') !== null,
        footer: t.html().querySelector('app-before-footer') !== null,
      },
    }).toEqual(expected);
    // A tap beside the dialog must not close it, so the customer has to choose one of the two
    // buttons.
    expect(t.question()!.options.backdropDismiss).toBe(false);
  });

  // The third column is the expected body, with null for nothing sent; the fourth is the number
  // handed to the next screen. Chain with Skip, for instance, sends is_upi_accept_skip 0 and hands
  // on 0, while No on the existing-loan screen neither sends nor navigates.
  it.each<[Screen, string, object | null, number | null]>([
    [
      'chain',
      'Yes',
      {
        phone_number: '9437207007',
        digital_tirvox_application_id: 'DTA-2026-001977',
        is_upi_accept_skip: 1,
        system_lat: 20.17,
        system_long: 85.7,
        ...SENT_RECORD,
        current_route: 'upi-mandate',
        next_route: '',
      },
      1,
    ],
    ['chain', 'Skip', { is_upi_accept_skip: 0, current_route: 'upi-mandate', next_route: '' }, 0],
    ['existing', 'Yes', { phone_number: '9437207007', digital_tirvox_application_id: 'DTA-2026-000118', is_upi_accept_skip: 1, ...SENT_RECORD }, 1],
    ['existing', 'No', null, null],
  ])('%s, %s', async (screen, button, body, handed) => {
    const t = await setup(screen, {});
    await t.answer(button);
    const sent = t.sent().filter(([e]) => e === 'startPaytmMandate');
    if (body === null) {
      expect(sent).toEqual([]);
      expect(t.nav.forwards).toEqual([]);
      return;
    }
    // Yes is compared in full, so an extra field fails the case. Skip is checked only for the
    // fields listed.
    if (button === 'Yes') expect(sent[0][1]).toEqual(body);
    else expect(sent[0][1]).toMatchObject(body);
    expect(t.nav.forwards).toEqual(['/after-loan-complete']);
    expect(t.states).toEqual([{ isUpiAcceptSkip: handed }]);
  });

  it.each<[Screen, number]>([
    ['chain', 0],
    ['existing', 1],
  ])('%s without a position: %i answer sent (the chain asks for the position again)', async (screen, sends) => {
    const t = await setup(screen, {}, { lat: 0 });
    // Counted after entry, so that a request for the position made on entry is not mistaken for
    // the one that the answer triggers.
    const asked = t.location.calls.length;
    await t.answer('Yes');
    expect(t.sent().filter(([e]) => e === 'startPaytmMandate')).toHaveLength(sends);
    // The toast belongs to the chain, which holds the answer back; the existing-loan screen sends
    // without a position and says nothing.
    expect(t.toastTexts()).toEqual(sends === 0 ? ['Allow location'] : []);
    if (sends === 0) expect(t.location.calls.length).toBeGreaterThan(asked);
  });

  it.each<[Screen, string]>([
    ['chain', 'Bank label'],
    ['existing', 'Old label'],
  ])('%s: labels on a later entry', async (screen, shown) => {
    const t = await setup(screen, {});
    CONFIG.langLabels = { Accept: 'Bank label' };
    // Page and CONFIG now hold different texts for the same key. After the next entry the chain
    // shows the one from CONFIG, and the existing-loan screen keeps its own.
    t.page.languageLabels = { ...t.page.languageLabels, Accept: 'Old label' };
    await t.page.ionViewWillEnter();
    await t.drain();
    expect(t.page.t('Accept')).toBe(shown);
  });

  it('the back arrow of the existing-loan screen opens the picker', async () => {
    const t = await setup('existing', {});
    await t.page.goBack();
    expect(t.nav.forwards).toEqual(['upi-verification-for-create-mandate']);
  });
});

describe('mandate terms and answer', () => {
  it('shows the terms sanitised; Accept follows the box', async () => {
    const t = await setup('chain', {});
    const terms = t.html().querySelector('.mandate-terms')!;
    expect(terms.innerHTML).not.toMatch(/script|onerror/);
    expect(terms.querySelector('b')?.textContent).toBe('autopay');
    // Read as a DOM property on each call, because Angular binds disabled as a property and its
    // value changes with the box.
    const accept = () => (t.html().querySelector('.mandate-accept') as HTMLElement & { disabled?: boolean }).disabled;
    expect(accept()).toBe(true);
    t.page.isChecked = true;
    await t.drain();
    expect(accept()).toBe(false);
    t.page.isChecked = false;
    await t.drain();
    expect(accept()).toBe(true);
  });

  // The columns after the replies are the endpoints called, the alert messages and the toasts. A
  // refusal shows the server's own message in an alert, a failed request the general label in a
  // toast. If the terms do not arrive, getCustomer is not called at all.
  it.each<[string, Record<string, unknown>, string[], string[], string[]]>([
    ['terms refused: no record read', { cmsContent: { status: 0, message: 'No content' } }, ['cmsContent'], ['No content'], []],
    ['terms failed: no record read', { cmsContent: new HttpFailure(500, 'x') }, ['cmsContent'], [], ['Broke']],
    ['record refused', { getCustomer: { err: 1, msg: 'No mandate record' } }, ['cmsContent', 'getCustomer'], ['No mandate record'], []],
    ['record failed', { getCustomer: new HttpFailure(500, 'x') }, ['cmsContent', 'getCustomer'], [], ['Broke']],
  ])('%s; the answer still goes, without the record', async (_case, table, reads, alerts, toasts) => {
    const t = await setup('chain', table);
    expect(t.endpoints()).toEqual(reads);
    expect(t.alerts.alerts.map((a) => a.options.message)).toEqual(alerts);
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.loaderShowing()).toBe(false);
    await t.answer('Yes');
    // Comparing the key list proves that no record field slipped in, not even one with an
    // undefined value. It also fixes the order of the keys.
    expect(Object.keys(t.sent().at(-1)![1])).toEqual(['phone_number', 'digital_tirvox_application_id', 'is_upi_accept_skip', 'system_lat', 'system_long', 'current_route', 'next_route']);
  });

  it.each<[string, unknown, string[], string[]]>([
    ['refused: its msg, the screen stays', { status: 'failed', msg: 'Mandate not allowed' }, ['Mandate not allowed'], []],
    ['failed: Something_went_wrong', new HttpFailure(500, 'x'), [], ['Broke']],
  ])('%s', async (_case, reply, alerts, toasts) => {
    const t = await setup('chain', { startPaytmMandate: reply });
    await t.answer('Yes');
    // The question is itself an alert, so it is left out before the messages are compared.
    expect(t.alerts.alerts.filter((a) => a.options.header !== 'Confirm').map((a) => a.options.message)).toEqual(alerts);
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.nav.forwards).toEqual([]);
    expect(t.loaderShowing()).toBe(false);
  });

  it('offline: the no-internet dialog at entry and for the answer, nothing sent', async () => {
    const t = await setup('chain', {});
    t.network.emit(false);
    await t.page.ionViewWillEnter();
    await t.answer('Yes');
    // Both calls come from the entry inside setup, which was still online. The second entry and
    // the answer add no request, only one dialog each, hence the two below.
    expect(t.endpoints()).toEqual(['cmsContent', 'getCustomer']);
    expect(t.noInternetDialogs()).toBe(2);
  });
});
