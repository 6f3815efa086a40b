/*
 * Tests the screen that lists the required documents and starts a loan application. `setup` fills
 * the fake store, position and HTTP answers, creates the page and returns helpers that enter it,
 * name the state it draws and collect its alerts. Entering runs a fixed chain: position, status,
 * then the documents text. Starting runs another: start request, storing the new id, route
 * request, navigation. Many expectations therefore skip the first two requests with `slice(2)`, as
 * those belong to the entry.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { loanTestBed, settle } from '../../../components/header-for-help-section/loan-screen.testing';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { HttpFailure } from '../../../platform/http-client';
import { CONFIG, STORAGE_KEYS, resetConfig } from '../../../services/config';
import { DocumentsRequiredPage } from './documents-required.page';

// The help header is a widget of its own; here only its place matters.
@NgModule({ imports: [NoInternetDialogModule], declarations: [DocumentsRequiredPage], schemas: [CUSTOM_ELEMENTS_SCHEMA] })
class ScreenTestModule {}

/**
 * `went_wrong` and `Something_went_wrong` hold different texts on purpose: a failed status request
 * toasts the first, a failed documents, start or route request the second.
 */
const ENGLISH = {
  loading_text: 'Please wait...',
  went_wrong: 'Something went wrong. Please try again.',
  Something_went_wrong: 'Something went wrong',
  You_need_to_allow_your_mobile_location: 'You need to allow your mobile location',
  loan_under_process_status: 'Your loan application is under process.',
  Documents_required: 'Documents Required',
  SORRY: 'Sorry',
  Start_to_apply_loan: 'Start to Apply Loan',
  Message: 'Message',
  ok: 'OK',
};
const DOCUMENTS = '<h3>Documents required</h3><ul><li>Aadhaar card</li><li>Voter ID card</li></ul>';
/**
 * Two titles are present, so a test that finds `DOCUMENTS` on the screen also proves that the page
 * picked the right entry.
 */
const PAGES = { status: 1, message: 'Content pages', data: { 'Terms and Condition': '<p>Terms</p>', 'Documents Required': DOCUMENTS } };
/**
 * With `err` 0 and `integration_done` 0 the application can go on, which leads to the documents
 * state.
 */
const OPEN = { err: 0, msg: 'Your loan application can go on.', integration_done: 0 };

interface Setup {
  answers?: Record<string, unknown>;
  stored?: boolean;
  position?: { latitude: number; longitude: number };
}

async function setup({ answers = {}, stored = true, position = { latitude: 26.14, longitude: 91.73 } }: Setup = {}) {
  const bed = loanTestBed([], [ScreenTestModule]);
  // The fake position and the store are filled before the page is created, so that entering finds
  // them.
  bed.location.position = position;
  if (stored) {
    await bed.store.set(STORAGE_KEYS.mobileNumberForLoan, '9123456780');
    await bed.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, 'DTA-2026-001944');
    // Stored as a number on purpose; the start request must send it as the text '5388'.
    await bed.store.set(STORAGE_KEYS.digitalTiirvoxCustomerId, 5388);
  }
  // `answers` is spread last, so a test replaces single endpoints and keeps the defaults for the
  // others.
  bed.http.route({
    'api/getProcessStatus': OPEN,
    'api/cmsContent': PAGES,
    'api/applyLoan': { err: 0, msg: 'Started', digital_tirvox_application_id: 'DTA-2026-002001' },
    'api/getRoute': { err: 0, msg: 'Route found.', data: { next_route: 'income-details-lists' } },
    ...answers,
  });
  const fixture: ComponentFixture<DocumentsRequiredPage> = TestBed.createComponent(DocumentsRequiredPage);
  fixture.detectChanges();
  await settle();
  const page = fixture.componentInstance;
  const render = (): HTMLElement => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // No Ionic outlet runs in the test bed, so the lifecycle hook is called by hand. The status and
  // documents requests start here and not when the component is created.
  const enter = async () => {
    await page.ionViewWillEnter();
    await settle();
    return page;
  };
  /** Which of the three display states the screen draws. */
  const drawn = () => {
    const screen = render();
    const has = (selector: string) => screen.querySelector(selector) !== null;
    if (has('.documents-start') && has('app-header-for-help-section') && !has('.documents-back')) return 'documents';
    if (has('.documents-ok') && has('.documents-back') && !has('app-header-for-help-section')) return 'refused';
    if (!has('ion-footer') && !has('.documents-back') && !has('app-header-for-help-section')) return 'unset';
    return 'mixed';
  };
  // Reduces each single-button error alert to message, header and button text; alerts with another
  // CSS class are left out.
  const errorAlerts = () =>
    bed.alerts.shown.filter((a) => a.options.cssClass === 'custom-alertController-single').map((a) => [a.options.message, a.options.header, a.buttons[0]?.text]);
  return { ...bed, page, render, enter, drawn, errorAlerts };
}

// `CONFIG` is shared by all tests, so it is reset first and then given the labels, language and
// token; in the reverse order the reset would wipe them.
beforeEach(() => {
  resetConfig();
  CONFIG.langLabels = ENGLISH;
  CONFIG.defaultLanguage = 5;
  CONFIG.access_token = 'tok-77';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('entry gate', () => {
  // One zero coordinate is enough to count as no position: 26.14 with longitude 0 is turned away
  // just like 0 with 0.
  it.each([
    ['no position', 0, 0],
    ['a zero latitude', 0, 91.73],
    ['a zero longitude', 26.14, 0],
  ])('with %s toasts, makes the home screen the root and asks nothing', async (_name, latitude, longitude) => {
    const ctx = await setup({ position: { latitude, longitude } });
    await ctx.enter();
    expect(ctx.toastTexts()).toEqual([ENGLISH.You_need_to_allow_your_mobile_location]);
    expect(ctx.nav.roots).toEqual(['dashboard']);
    expect(ctx.http.requests).toEqual([]);
    expect(ctx.drawn()).toBe('unset');
  });

  it('with a position asks the status of the stored application, then the documents in the chosen language', async () => {
    const ctx = await setup();
    expect(ctx.drawn()).toBe('unset');
    await ctx.enter();
    // The request names 'Terms and Conditions', yet the text shown comes from the 'Documents
    // Required' entry of the answer.
    expect(ctx.sent()).toEqual([
      ['getProcessStatus', { phone_number: '9123456780', digital_tirvox_application_id: 'DTA-2026-001944' }],
      ['cmsContent', { langid: 5, s_title: 'Terms and Conditions' }],
    ]);
    // The two requests go to different base addresses, though both carry the same token.
    expect(ctx.http.requests.map((r) => r.url)).toEqual([`${CONFIG.zivurAvoDAzuve.url}api/getProcessStatus`, `${CONFIG.environment.url}api/cmsContent`]);
    expect(ctx.http.requests.every((r) => r.headers['Authorization'] === 'Bearer tok-77')).toBe(true);
    expect(ctx.drawn()).toBe('documents');
    expect(ctx.render().querySelector('.documents-text')?.innerHTML).toBe(DOCUMENTS);
    expect(ctx.render().querySelector('ion-title')?.textContent).toBe(ENGLISH.Documents_required);
    expect(ctx.render().querySelector('app-header-for-help-section')?.getAttribute('pageRoute')).toBe('documents-required');
    // One loader served both requests.
    expect(ctx.loadings.loadings.map((l) => [l.message, l.dismissals])).toEqual([[ENGLISH.loading_text, 1]]);
  });

  it('goes on with "" for loan keys that are not stored (a face sign-in writes none)', async () => {
    const ctx = await setup({ stored: false });
    await ctx.enter();
    expect(ctx.sent()[0]).toEqual(['getProcessStatus', { phone_number: '', digital_tirvox_application_id: '' }]);
    await ctx.page.acceptTermsAndConditions();
    // Index 2 is the first request after the two of the entry. The missing customer id is sent as
    // an empty text, not left out.
    expect(ctx.sent()[2]).toEqual(['applyLoan', { phone_number: '', digital_tirvox_customer_id: '', system_lat: 26.14, system_long: 91.73 }]);
  });

  it('offline opens the no-internet dialog and leaves the screen unset', async () => {
    const ctx = await setup();
    ctx.network.emit(false);
    await ctx.enter();
    expect(ctx.http.requests).toEqual([]);
    expect(ctx.modals.created.map((m) => m.cssClass)).toEqual(['no-internet']);
    expect(ctx.drawn()).toBe('unset');
  });
});

describe('status answers and display states', () => {
  // `integration_done` 2 blocks the application, as number or as text, and the label is shown in
  // place of the service's `msg`: 'From the service' never appears. A refusal with `err` 1 shows
  // its own `msg`. The values 0 and 1 and a missing field all open the documents, and `err` may be
  // the text '0'.
  it.each([
    ['under process (number)', { err: 0, msg: 'Your loan application is under process.', integration_done: 2 }, 'refused', ENGLISH.loan_under_process_status],
    ['under process (text)', { err: 0, msg: 'From the service', integration_done: '2' }, 'refused', ENGLISH.loan_under_process_status],
    ['refused', { err: 1, msg: 'Your branch does not offer digital loans.' }, 'refused', 'Your branch does not offer digital loans.'],
    ['editable', { err: 0, msg: 'ok', integration_done: 0 }, 'documents', DOCUMENTS],
    ['read-only', { err: 0, msg: 'ok', integration_done: 1 }, 'documents', DOCUMENTS],
    ['without integration_done', { err: '0', msg: 'ok' }, 'documents', DOCUMENTS],
  ])('%s shows the %s state', async (_name, status, state, body) => {
    const ctx = await setup({ answers: { 'api/getProcessStatus': status } });
    await ctx.enter();
    expect(ctx.drawn()).toBe(state);
    const screen = ctx.render();
    if (state === 'refused') {
      expect(screen.querySelector('.documents-refused-heading')?.textContent).toBe('Sorry!!');
      expect(screen.querySelector('.documents-refused-text')?.textContent).toBe(body);
      // A refused status ends the chain, so the documents text is not asked for.
      expect(ctx.sent().map(([endpoint]) => endpoint)).toEqual(['getProcessStatus']);
    } else {
      expect(screen.querySelector('.documents-text')?.innerHTML).toBe(body);
    }
    expect(ctx.loaderShowing()).toBe(false);
  });

  // Walks one page through documents, refused, a 500 and documents again. After the 500 the
  // refused state must still be drawn, and the whole walk gives a single toast.
  it('each answer sets the state again; a failed request leaves it as it was', async () => {
    const ctx = await setup();
    await ctx.enter();
    expect(ctx.drawn()).toBe('documents');
    ctx.http.route({ 'api/getProcessStatus': { err: 0, integration_done: 2 } });
    await ctx.enter();
    expect(ctx.drawn()).toBe('refused');
    ctx.http.route({ 'api/getProcessStatus': 500 });
    await ctx.enter();
    expect(ctx.drawn()).toBe('refused');
    expect(ctx.toastTexts()).toEqual([ENGLISH.went_wrong]);
    ctx.http.route({ 'api/getProcessStatus': OPEN, 'api/cmsContent': PAGES });
    await ctx.enter();
    expect(ctx.drawn()).toBe('documents');
    expect(ctx.loaderShowing()).toBe(false);
  });

  it('the start button shows before the documents text arrives', async () => {
    let release!: () => void;
    const ctx = await setup();
    const answer = ctx.http.respond;
    // Holds back only the documents answer; other requests go straight to the original responder.
    // `release` is set once that request has been made, so it can be called only after the
    // `settle` below.
    ctx.http.respond = async (request) => {
      if (request.url.endsWith('api/cmsContent')) await new Promise<void>((resolve) => (release = resolve));
      return answer(request);
    };
    // Not awaited yet: the hook finishes only after `release`, so awaiting it here would hang the
    // test.
    const entered = ctx.page.ionViewWillEnter();
    await settle();
    expect(ctx.drawn()).toBe('documents');
    expect(ctx.loaderShowing()).toBe(true);
    release();
    await entered;
    expect(ctx.loaderShowing()).toBe(false);
  });

  it.each([[1], ['1']])('a documents answer with status %j shows the documents', async (status) => {
    const ctx = await setup({ answers: { 'api/cmsContent': { ...PAGES, status } } });
    await ctx.enter();
    expect(ctx.render().querySelector('.documents-text')?.innerHTML).toBe(DOCUMENTS);
    expect(ctx.errorAlerts()).toEqual([]);
  });

  // A refusal by the service gives an alert with its message, while a failed request gives a
  // toast; the last two columns list both, so neither may appear in the other's place. Status 0 in
  // `HttpFailure` stands for a request that got no response.
  it.each([
    ['refused', { status: 0, message: 'No content for this language.' }, [['No content for this language.', 'Message', 'OK']], []],
    ['failed', 500, [], ['Something went wrong']],
    ['unreachable', new HttpFailure(0, 'Failed to fetch'), [], ['Something went wrong']],
  ])('a %s documents text leaves an empty body with a usable start button', async (_name, answer, alerts, toasts) => {
    const ctx = await setup({ answers: { 'api/cmsContent': answer } });
    await ctx.enter();
    expect(ctx.errorAlerts()).toEqual(alerts);
    expect(ctx.toastTexts()).toEqual(toasts);
    expect(ctx.drawn()).toBe('documents');
    expect(ctx.render().querySelector('.documents-text')?.innerHTML).toBe('');
    expect(ctx.loaderShowing()).toBe(false);
    await ctx.page.acceptTermsAndConditions();
    // The start works without the text, since it needs only the position and the loan keys.
    expect(ctx.nav.forwards).toEqual(['/income-details-lists']);
  });

  it('shows the documents without scripts or event attributes', async () => {
    // Angular's sanitizer warns on the console in development mode when it strips markup; the mock
    // keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const hostile = '<ul onmouseover="steal()"><li>Aadhaar<script>steal()</script></li></ul><img src="x.png" onerror="steal()">';
    const ctx = await setup({ answers: { 'api/cmsContent': { status: 1, data: { 'Documents Required': hostile } } } });
    await ctx.enter();
    const body = ctx.render().querySelector('.documents-text') as HTMLElement;
    expect(body.querySelector('script')).toBeNull();
    // Gathers the attribute names of all elements inside the body and keeps those starting with
    // "on", so a handler is found whatever its event.
    expect([...body.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name)).filter((n) => n.startsWith('on'))).toEqual([]);
    // Exactly 'Aadhaar' also shows that the script's source did not stay behind as text, which
    // would read 'Aadhaarsteal()'.
    expect(body.querySelector('li')?.textContent).toBe('Aadhaar');
  });

  it('ok of the refused state makes the home screen the root', async () => {
    const ctx = await setup({ answers: { 'api/getProcessStatus': { err: 0, integration_done: 2 } } });
    await ctx.enter();
    (ctx.render().querySelector('.documents-ok') as HTMLElement).click();
    expect(ctx.nav.roots).toEqual(['/dashboard']);
  });
});

describe('start', () => {
  it('starts with the position and the stored customer id, stores the answered id and opens the step the service names', async () => {
    const ctx = await setup();
    await ctx.enter();
    await ctx.page.acceptTermsAndConditions();
    // The route request must carry DTA-2026-002001 from the start answer and not DTA-2026-001944,
    // which was stored at entry.
    expect(ctx.sent().slice(2)).toEqual([
      ['applyLoan', { phone_number: '9123456780', digital_tirvox_customer_id: '5388', system_lat: 26.14, system_long: 91.73 }],
      ['getRoute', { phone_number: '9123456780', digital_tirvox_application_id: 'DTA-2026-002001', system_lat: 26.14, system_long: 91.73 }],
    ]);
    expect(ctx.store.peek(STORAGE_KEYS.digitalTirvoxApplicationId)).toBe('DTA-2026-002001');
    expect(ctx.nav.forwards).toEqual(['/income-details-lists']);
    expect(ctx.loaderShowing()).toBe(false);
  });

  // The named step is not always the screen that opens: both selfie steps resume at the Aadhaar
  // screen of the same person, and null opens the first step. A name that is unknown or lies
  // outside the chain opens nothing, and the documents stay on the screen.
  it.each([
    ['the selfie step', 'upload-selfie-for-apply-loan', ['/upload-aadhaar-ocr']],
    ['a fresh application', null, ['/upload-aadhaar-ocr']],
    ["the co-borrower's selfie step", 'co-borrower-upload-selfi-for-apply-loan', ['/upload-co-bor-aadhaar-ocr']],
    ['a route of no step', 'no-such-step', []],
    ['a screen outside the chain', 'dashboard', []],
  ])('%s: follows the resume table', async (_name, nextRoute, forwards) => {
    const ctx = await setup({ answers: { 'api/getRoute': { err: 0, data: { next_route: nextRoute } } } });
    await ctx.enter();
    await ctx.page.acceptTermsAndConditions();
    expect(ctx.nav.forwards).toEqual(forwards);
    expect(ctx.loaderShowing()).toBe(false);
    expect(ctx.drawn()).toBe('documents');
  });

  // A missing `data` is treated like a null `next_route`.
  it('an answer without data opens the first step', async () => {
    const ctx = await setup({ answers: { 'api/getRoute': { err: 0, msg: 'Route found.' } } });
    await ctx.enter();
    await ctx.page.acceptTermsAndConditions();
    expect(ctx.nav.forwards).toEqual(['/upload-aadhaar-ocr']);
  });

  // The last two columns show how far the start got. A refused start leaves the old id in the
  // store after one request; a refused route comes after the new id was stored, so that id stays
  // and two requests were sent.
  it.each([
    ['start refused', { 'api/applyLoan': { err: 1, msg: 'Please allow your location to apply for a loan.' } }, 'DTA-2026-001944', 1],
    ['route refused', { 'api/getRoute': { err: 1, msg: 'Please allow your location to apply for a loan.' } }, 'DTA-2026-002001', 2],
  ])('%s: the message in the error alert; the screen stays', async (_name, answers, storedId, requests) => {
    const ctx = await setup({ answers });
    await ctx.enter();
    await ctx.page.acceptTermsAndConditions();
    expect(ctx.errorAlerts()).toEqual([['Please allow your location to apply for a loan.', 'Message', 'OK']]);
    expect(ctx.sent().slice(2)).toHaveLength(requests);
    expect(ctx.store.peek(STORAGE_KEYS.digitalTirvoxApplicationId)).toBe(storedId);
    expect(ctx.nav.forwards).toEqual([]);
    expect(ctx.loaderShowing()).toBe(false);
  });

  // Both requests share one toast text, and in either case the loader must be gone so that the
  // user can try again.
  it.each([
    ['start', { 'api/applyLoan': 500 }],
    ['route', { 'api/getRoute': new HttpFailure(0, 'Failed to fetch') }],
  ])('a failed %s request toasts and stays', async (_name, answers) => {
    const ctx = await setup({ answers });
    await ctx.enter();
    await ctx.page.acceptTermsAndConditions();
    expect(ctx.toastTexts()).toEqual([ENGLISH.Something_went_wrong]);
    expect(ctx.nav.forwards).toEqual([]);
    expect(ctx.loaderShowing()).toBe(false);
  });

  // Clearing the latitude alone is enough to block the start. The tap only renews the position to
  // 26.14 and 91.73; it does not go on to the start request, so another tap is needed.
  it('with no latitude held it toasts, asks for the position again and sends nothing', async () => {
    const ctx = await setup();
    await ctx.enter();
    ctx.page.systemLat = 0;
    const before = ctx.http.requests.length;
    await ctx.page.acceptTermsAndConditions();
    expect(ctx.toastTexts()).toEqual([ENGLISH.You_need_to_allow_your_mobile_location]);
    expect(ctx.http.requests).toHaveLength(before);
    expect([ctx.page.systemLat, ctx.page.systemLng]).toEqual([26.14, 91.73]);
  });
});

describe('pull-to-refresh', () => {
  // `pull` restores the real clock itself, but not if it throws halfway; this keeps fake timers
  // from leaking into the next test.
  afterEach(() => vi.useRealTimers());

  // Pulls to refresh on a fake clock. The request count is taken at 999 ms, then one more
  // millisecond completes the second that the page waits. Only `setTimeout` is faked, and the real
  // one returns before `settle`. The event carries just `target.complete`, the call that ends
  // Ionic's refresher.
  async function pull(ctx: Awaited<ReturnType<typeof setup>>) {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const complete = vi.fn(async () => undefined);
    const done = ctx.page.doRefresh({ target: { complete } } as unknown as Event);
    await vi.advanceTimersByTimeAsync(999);
    const early = ctx.http.requests.length;
    await vi.advanceTimersByTimeAsync(1);
    await done;
    vi.useRealTimers();
    await settle();
    return { complete, early };
  }

  it('after a second asks the status again with the values held', async () => {
    const ctx = await setup();
    await ctx.enter();
    // Changes the store behind the page's back: a request that still carries DTA-2026-001944
    // proves that the refresh used the values held and did not read the store.
    await ctx.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, 'DTA-OTHER');
    const { complete, early } = await pull(ctx);
    // Two is the count from the entry, so nothing was sent before the second was over.
    expect(early).toBe(2);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(ctx.sent().slice(2).map(([endpoint, body]) => [endpoint, body['digital_tirvox_application_id']])).toEqual([
      ['getProcessStatus', 'DTA-2026-001944'],
      ['cmsContent', undefined],
    ]);
  });

  // The counterpart of the test above: the entry stopped at the position and sent nothing, so the
  // refresh makes the first request, and it carries the id now in the store, DTA-OTHER.
  it('without a held position asks again; with one it reads the stored keys again', async () => {
    const ctx = await setup({ position: { latitude: 0, longitude: 0 } });
    await ctx.enter();
    ctx.location.position = { latitude: 26.14, longitude: 91.73 };
    await ctx.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, 'DTA-OTHER');
    await pull(ctx);
    expect(ctx.sent()[0]).toEqual(['getProcessStatus', { phone_number: '9123456780', digital_tirvox_application_id: 'DTA-OTHER' }]);
    expect(ctx.drawn()).toBe('documents');
  });

  it('with the position still unavailable it toasts and stays', async () => {
    const ctx = await setup({ position: { latitude: 0, longitude: 0 } });
    await ctx.enter();
    const { complete } = await pull(ctx);
    expect(complete).toHaveBeenCalledTimes(1);
    // One toast from the entry and one from the pull; the single root below comes from the entry,
    // so a failed refresh does not leave the screen.
    expect(ctx.toastTexts()).toEqual([ENGLISH.You_need_to_allow_your_mobile_location, ENGLISH.You_need_to_allow_your_mobile_location]);
    expect(ctx.nav.roots).toEqual(['dashboard']);
    expect(ctx.http.requests).toEqual([]);
  });

  it('offline opens the no-internet dialog and ends the pull', async () => {
    const ctx = await setup();
    await ctx.enter();
    ctx.network.emit(false);
    const { complete } = await pull(ctx);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(ctx.modals.created.map((m) => m.cssClass)).toEqual(['no-internet']);
    // Still the two requests of the entry. The refresher is completed even though no request was
    // made, as its spinner would otherwise keep turning.
    expect(ctx.http.requests).toHaveLength(2);
  });
});
