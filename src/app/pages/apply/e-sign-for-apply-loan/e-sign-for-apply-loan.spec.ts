/*
 * Tests the e-signature screen through its real template, with doubles for the browser tab, the
 * system browser and background mode. setup resets the shared state, stores the loan keys,
 * installs a table of service answers and creates the page; a test then enters the screen and
 * drains before it looks at flags, requests or HTML. The groups follow the applicant's path:
 * counting signatures, fetching the state, asking for a signing page, and Next. The pure functions
 * countSignatures and signUrlOutcome are also tested directly, without a page.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { BACKGROUND_MODE } from '../../../platform/background-mode';
import { BROWSER_TAB } from '../../../platform/browser-tab';
import { FakeBackgroundMode, FakeBrowserTab, FakeSystemBrowser } from '../../../platform/doubles/platform-doubles';
import { HttpFailure, HttpRequest } from '../../../platform/http-client';
import { SYSTEM_BROWSER } from '../../../platform/system-browser';
import { CONFIG, STORAGE_KEYS, resetConfig } from '../../../services/config';
import { answerBy, repaymentTestBed, settle } from '../../../services/repayment/repayment.testing';
import { Utility } from '../../../services/utility.service';
import { ESignForApplyLoanPage } from './e-sign-for-apply-loan.page';
import { EsignWorkflowItem, countSignatures, signUrlOutcome } from './e-sign-state';

/**
 * One set of doubles serves all the tests, so setup has to empty their records each time. The tab
 * receives the background double so that it can note whether background mode was on when it opened
 * a page.
 */
const background = new FakeBackgroundMode();
const tab = new FakeBrowserTab(background);
const systemBrowser = new FakeSystemBrowser();

/**
 * The factories hand out the instances above, which lets a test inspect what the page used. The
 * schema lets the template compile with custom elements that are not declared here.
 */
@NgModule({
  imports: [IonicModule],
  declarations: [ESignForApplyLoanPage],
  providers: [
    { provide: BROWSER_TAB, useFactory: () => tab },
    { provide: SYSTEM_BROWSER, useFactory: () => systemBrowser },
    { provide: BACKGROUND_MODE, useFactory: () => background },
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class ScreenTestModule {}

/**
 * A short text of its own for each key, so that an asserted alert or toast shows which label the
 * page picked.
 */
const LABELS = {
  Unable_to_get_Esignature_details_at_this_moment_Please_try_again: 'No details',
  Unable_to_get_the_esign_url_Please_try_again: 'No sign page',
  Unable_to_opt_out_at_this_moment_Please_try_again: 'No opt-out',
  You_need_to_allow_your_mobile_location: 'Allow location',
  went_wrong: 'Oops',
};
const APP = 'DTA-2026-001973';
const CUSTOMER = { borrower_name: 'Kabita Sahu', borrower_mobile: '9437207003', coborrower_name: 'Ramesh Sahu', coborrower_mobile: '9437307003' };
/**
 * By default both signers have a button and neither has signed, which counts as 2 buttons and 0
 * done. The i_is_..._sign_done fields disable buttons, while borrowerSignDone and
 * coborrowerSignDone feed the done count; tests override them separately to keep the two apart.
 */
const item = (over: Partial<EsignWorkflowItem> = {}): EsignWorkflowItem => ({
  fileName: 'Loan agreement',
  profileId: 'wf-agreement',
  fileKey: 'fk-agreement',
  s_leegality_document_id: '',
  i_is_bor_sign_available: 1,
  i_is_cobor_sign_available: 1,
  i_is_borrower_sign_done: 0,
  i_is_coborrower_sign_done: 0,
  borrowerSignDone: 0,
  coborrowerSignDone: 0,
  ...over,
});
const state = (workflow: unknown[] = [item()]) => ({ err: 0, msg: 'ok', customer: CUSTOMER, workflow });

type Answer = unknown;
/**
 * The table maps an endpoint name, without its api/ prefix, to its answer. A single answer serves
 * repeated requests, an array is used up in order, and an HttpFailure makes the request reject.
 * The page is created but not entered, so each test decides when the first fetch starts.
 */
async function setup(table: Record<string, Answer | Answer[]>) {
  resetConfig();
  // Set after resetConfig, which would otherwise undo the labels and the token.
  CONFIG.langLabels = LABELS;
  CONFIG.access_token = 'tok';
  tab.opened.length = 0;
  tab.available = true;
  systemBrowser.opened.length = 0;
  // Switched off before its record is emptied, so that this call leaves no trace in the switches a
  // test asserts.
  background.disable();
  background.switches.length = 0;
  const bed = repaymentTestBed([], [ScreenTestModule]);
  await bed.store.set(STORAGE_KEYS.mobileNumberForLoan, '9437207003');
  await bed.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, APP);
  answerBy(bed.http, table);
  const fixture = TestBed.createComponent(ESignForApplyLoanPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Lets pending promises settle and renders again; without the second step html() would still
  // show the state before the answer.
  const drain = async () => {
    await settle(8);
    fixture.detectChanges();
  };
  const html = () => fixture.nativeElement as HTMLElement;
  const alertTexts = () => bed.alerts.alerts.map((a) => a.options.message);
  return { ...bed, page, drain, html, alertTexts, fixture };
}

describe('e-sign counts', () => {
  // The last row adds 2 buttons of the first document to 1 of the borrower-only one, giving 3,
  // with 1 done. In the third row only the co-borrower's field counts, so 1 of 2 is done although
  // the borrower's button is disabled. The text '1' counts like the number 1.
  it.each<[string, EsignWorkflowItem[], number, number]>([
    ['no documents', [], 0, 0],
    ['one document for both, both counted done', [item({ borrowerSignDone: 1, coborrowerSignDone: '1' })], 2, 2],
    ['the done count reads its own fields, not the disabling ones', [item({ i_is_borrower_sign_done: 1, borrowerSignDone: 0, coborrowerSignDone: 1 })], 2, 1],
    ['a borrower-only document beside one for both', [item(), item({ i_is_cobor_sign_available: 0, borrowerSignDone: 1 })], 3, 1],
  ])('%s', (_case, items, buttons, done) => {
    expect(countSignatures(items)).toEqual({ btnCount: buttons, doneBtnCount: done });
  });

  it('borrowerSignDone 1 with i_is_borrower_sign_done 0 counts done and leaves the borrower button enabled; Next shows', async () => {
    const t = await setup({ checkIsSignedBorCoBor: state([item({ i_is_cobor_sign_available: 0, borrowerSignDone: 1, i_is_borrower_sign_done: 0 })]) });
    await t.page.ionViewWillEnter();
    await t.drain();
    const button = t.html().querySelector('.esign-borrower') as HTMLElement & { disabled?: boolean };
    // Angular's development mode mirrors the bound input in this attribute; where it is absent,
    // the element's own property is read.
    expect(button.getAttribute('ng-reflect-disabled') ?? String(button.disabled)).toBe('false');
    expect(t.html().querySelector('.esign-coborrower')).toBeNull();
    // The borrower's is the only button, so 1 of 1 is done and Next appears.
    expect(t.html().querySelector('.esign-next')).not.toBeNull();
  });
});

describe('fetching the signing state', () => {
  // Each row gives the answer, the block expected on screen and the alert texts. The failed
  // request ends with no block because the page is new: a failure leaves the flags alone, and they
  // start false.
  it.each<[string, Answer, string, string[]]>([
    ['err 0: the documents', state(), 'documents', []],
    ['err 2: the time-out block', { err: 2, msg: 'late' }, 'timeOut', []],
    ['err 3: the retry block', { err: 3, msg: 'integration' }, 'retry', []],
    ['err 4: no block, the failed-payment alert', { err: 4, msg: 'Payment reversed' }, 'none', ['Payment reversed']],
    ['another err: its msg', { err: 1, msg: 'Closed' }, 'none', ['Closed']],
    ['another err without msg: the fixed text', { err: 9 }, 'none', ['No details']],
    ['no err: the fixed text', { msg: '' }, 'none', ['No details']],
    ['a failed request: the fixed text', new HttpFailure(500, 'HTTP 500'), 'none', ['No details']],
  ])('%s', async (_case, answer, block, alerts) => {
    const t = await setup({ checkIsSignedBorCoBor: answer });
    await t.page.ionViewWillEnter();
    await t.drain();
    const shown = t.page.showEsignData ? 'documents' : t.page.showRetryButton ? 'retry' : t.page.applicationStatusTime ? 'timeOut' : 'none';
    expect(shown).toBe(block);
    expect(t.alertTexts()).toEqual(alerts);
    // Holds for every row, failure included: a flag left up would stop later returns from
    // fetching.
    expect(t.page.ongoingApiCall).toBe(false);
    expect(t.loaderShowing()).toBe(false);
    // The same stored application id travels under two names, transaction_id and
    // digital_tirvox_application_id.
    expect(t.sent()[0]).toEqual(['checkIsSignedBorCoBor', { transaction_id: APP, phone_number: '9437207003', digital_tirvox_application_id: APP }, 'tok']);
  });

  it('the failed-payment alert leads back to the UPI verification; the time-out ok goes home', async () => {
    const t = await setup({ checkIsSignedBorCoBor: { err: 4, msg: 'Payment reversed' } });
    await t.page.ionViewWillEnter();
    await t.drain();
    expect(t.alerts.alerts[0].options.backdropDismiss).toBe(false);
    // OK in the alert moves forward, while clickOk replaces the root, so the two destinations land
    // in different lists.
    t.alerts.alerts[0].tap();
    await t.page.clickOk();
    expect(t.nav.forwards).toEqual(['upi-verification-for-apply-loan']);
    expect(t.nav.roots).toEqual(['/dashboard']);
  });

  it('a failed fetch keeps the block shown before and leaves no list', async () => {
    const t = await setup({ checkIsSignedBorCoBor: [state([item({ borrowerSignDone: 1, coborrowerSignDone: 1 })]), new HttpFailure(500, 'x')] });
    await t.page.ionViewWillEnter();
    await t.drain();
    // This fetch takes the second answer, the failure. The documents flag survives from the first
    // one, but the list and counts were cleared beforehand, so Next is gone although both
    // signatures had been counted.
    await t.page.getEsignDetails();
    await t.drain();
    expect([t.page.showEsignData, t.page.workflowResponse, t.page.btnCount, t.html().querySelector('.esign-next')]).toEqual([true, [], 0, null]);
  });

  it('a resume during a fetch starts none; Retry ignores the flag', async () => {
    let release!: () => void;
    // Holding the answer back keeps ongoingApiCall true for as long as the test needs it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const t = await setup({ checkIsSignedBorCoBor: state(), retryIntegration: { err: 0, integration_done: 1 } });
    // Every state request waits until released.
    const respond = t.http.respond;
    // Wraps the responder that setup installed, so other endpoints still answer at once. After the
    // release the promise stays resolved, and later state requests pass straight through.
    t.http.respond = async (request: HttpRequest) => {
      if (request.url.endsWith('checkIsSignedBorCoBor')) await held;
      return respond(request);
    };
    void t.page.ionViewWillEnter();
    await settle(4);
    expect(t.page.ongoingApiCall).toBe(true);
    // Plays the return to the foreground. onReturn finds the flag up and stops, so the list of
    // requests stays at one.
    TestBed.inject(Utility).esignDetailsFetch();
    await settle(4);
    expect(t.endpoints()).toEqual(['checkIsSignedBorCoBor']);
    // Not awaited, because the fetch that Retry starts waits on the same held promise; awaiting it
    // before release() would never end.
    void t.page.clickRetry();
    await settle(4);
    expect(t.endpoints()).toEqual(['checkIsSignedBorCoBor', 'retryIntegration', 'checkIsSignedBorCoBor']);
    release();
    await t.drain();
    // With the flag down again this return does fetch: the entry, Retry and this one make 3.
    TestBed.inject(Utility).esignDetailsFetch();
    await t.drain();
    expect(t.endpoints().filter((e) => e === 'checkIsSignedBorCoBor')).toHaveLength(3);
  });

  // The number counts all state fetches, including the one at entry: 1 means that Retry added
  // none, 2 that it fetched again.
  it.each<[string, Answer, number, string[], string[]]>([
    ['integration done: the state again', { err: 0, integration_done: 1 }, 2, [], []],
    ['not done yet: nothing more', { err: 0, integration_done: 0 }, 1, [], []],
    ['refused: its msg', { err: 1, msg: 'Still failing' }, 1, ['Still failing'], []],
    ['failed: went_wrong', new HttpFailure(500, 'x'), 1, [], ['Oops']],
  ])('Retry, %s', async (_case, retry, fetches, alerts, toasts) => {
    const t = await setup({ checkIsSignedBorCoBor: [{ err: 3 }, state()], retryIntegration: retry });
    await t.page.ionViewWillEnter();
    await t.drain();
    await t.page.clickRetry();
    await t.drain();
    expect(t.sent()[1]).toEqual(['retryIntegration', { phone_number: '9437207003', digital_tirvox_application_id: APP }, 'tok']);
    expect(t.endpoints().filter((e) => e === 'checkIsSignedBorCoBor')).toHaveLength(fetches);
    expect(t.alertTexts()).toEqual(alerts);
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.loaderShowing()).toBe(false);
  });
});

describe('sign-URL answers', () => {
  // The overrides go into signPostData, not into the answer around it; passing { documentId: '' }
  // blanks just the id and keeps both addresses.
  const post = (over: Record<string, unknown> = {}) => ({
    status: 'success',
    signPostData: { documentId: 'DOC-1', signUrlBorrower: 'https://sign.example/b', signUrlCoBorrower: 'https://sign.example/c', ...over },
  });

  // An empty alert means that the service gave no usable text, and the screen then puts in its
  // fixed label. The rows with an unusable address still return DOC-1, since the id is worth
  // keeping when no page opens.
  it.each<[string, Answer, 'borrower' | 'coborrower', unknown]>([
    ['a page for the borrower', post(), 'borrower', { documentId: 'DOC-1', open: 'https://sign.example/b' }],
    ['no signPostData', { status: 'success' }, 'borrower', { documentId: '', alert: '' }],
    ['an empty signPostData', { status: 'success', signPostData: {} }, 'borrower', { documentId: '', alert: '' }],
    ['an empty co-borrower address (the id still kept)', post({ signUrlCoBorrower: '' }), 'coborrower', { documentId: 'DOC-1', alert: '' }],
    ['a non-web address', post({ signUrlBorrower: 'javascript:alert(1)' }), 'borrower', { documentId: 'DOC-1', alert: '' }],
    ['an intent address', post({ signUrlBorrower: 'intent://sign#Intent;end' }), 'borrower', { documentId: 'DOC-1', alert: '' }],
    ['another status with msg', { status: 'failed', msg: 'Workflow closed' }, 'borrower', { documentId: '', alert: 'Workflow closed' }],
    ['another status without msg', { status: 'failed', msg: '' }, 'borrower', { documentId: '', alert: '' }],
  ])('%s', (_case, answer, type, outcome) => {
    expect(signUrlOutcome(answer as Record<string, unknown>, type)).toEqual(outcome);
  });

  it.each<[string, Answer, string[]]>([
    ['no signPostData', { status: 'success' }, ['No sign page']],
    ['another status with msg', { status: 'error', msg: 'Workflow closed' }, ['Workflow closed']],
    ['another status without msg', { status: 'error' }, ['No sign page']],
    ['a failed request', new HttpFailure(500, 'x'), ['No sign page']],
    ['a non-web address', post({ signUrlBorrower: 'file:///sdcard/x.html' }), ['No sign page']],
  ])('the screen opens nothing for %s', async (_case, answer, alerts) => {
    const t = await setup({ checkIsSignedBorCoBor: state(), getLeegalitySignUrl: answer });
    await t.page.ionViewWillEnter();
    await t.drain();
    await t.page.openEsignWindow('borrower', 0);
    expect(t.alertTexts()).toEqual(alerts);
    // The switches must be empty too: background mode is turned on only once an address has passed
    // the test, just before a page opens.
    expect([tab.opened, systemBrowser.opened, background.switches]).toEqual([[], [], []]);
    expect(t.loaderShowing()).toBe(false);
  });

  it('the co-borrower request sends the documentId of the borrower answer; background on before each tab, off at the return', async () => {
    // The second answer carries an empty id, so it can't replace the DOC-1 kept from the first.
    const t = await setup({
      checkIsSignedBorCoBor: state(),
      getLeegalitySignUrl: [post(), post({ documentId: '' })],
    });
    await t.page.ionViewWillEnter();
    await t.drain();
    await t.page.openEsignWindow('borrower', 0);
    await t.page.openEsignWindow('coborrower', 0);
    const [first, second] = t.sent().filter(([e]) => e === 'getLeegalitySignUrl');
    // The item starts without a document id, so the first request sends ''. The second one sends
    // DOC-1, which shows that openEsignWindow wrote it back to the item.
    expect(first[1]).toEqual({ transactionId: APP, workflowId: 'wf-agreement', formKey: 'fk-agreement', userType: 'borrower', documentId: '', digital_tirvox_application_id: APP });
    expect(second[1]).toMatchObject({ userType: 'coborrower', documentId: 'DOC-1' });
    expect(tab.opened).toEqual(['https://sign.example/b', 'https://sign.example/c']);
    expect(tab.backgroundAtOpen).toEqual([true, true]);
    TestBed.inject(Utility).esignDetailsFetch();
    await t.drain();
    expect(background.isEnabled()).toBe(false);
    // One fetch at entry and one at the return; opening the two pages caused none.
    expect(t.endpoints().filter((e) => e === 'checkIsSignedBorCoBor')).toHaveLength(2);
  });

  it('without a browser tab the system browser opens the page; a position that is not an item opens nothing', async () => {
    const t = await setup({ checkIsSignedBorCoBor: state(), getLeegalitySignUrl: post() });
    await t.page.ionViewWillEnter();
    await t.drain();
    tab.available = false;
    await t.page.openEsignWindow('borrower', 0);
    // The list holds a single item, so position 5 finds nothing and ends before the request, which
    // leaves the count below at 1.
    await t.page.openEsignWindow('borrower', 5);
    expect([tab.opened, systemBrowser.opened]).toEqual([[], ['https://sign.example/b']]);
    expect(t.endpoints().filter((e) => e === 'getLeegalitySignUrl')).toHaveLength(1);
  });
});

describe('Next', () => {
  const done = state([item({ borrowerSignDone: 1, coborrowerSignDone: 1 })]);

  it('sends the opt-out with the route pair and opens the mandate', async () => {
    const t = await setup({ checkIsSignedBorCoBor: done, optoutFromEsign: { status: 'success' } });
    // Set before the entry, so the coordinates are there when Next sends them.
    t.location.position = { latitude: 20.29, longitude: 85.82 };
    await t.page.ionViewWillEnter();
    await t.drain();
    await t.page.submitEsign();
    // Index 0 is the state fetch at entry, so the opt-out is the second request.
    expect(t.sent()[1][1]).toEqual({
      transactionId: APP,
      phone_number: '9437207003',
      digital_tirvox_application_id: APP,
      optOutReason: 'Testing',
      system_lat: 20.29,
      system_long: 85.82,
      current_route: 'e-sign-for-apply-loan',
      next_route: 'upi-mandate',
    });
    expect(t.nav.forwards).toEqual(['upi-mandate']);
  });

  // Both rows get past the location gate with the test bed's default position, so the alert comes
  // from the answer to the opt-out and not from the gate.
  it.each<[string, Answer]>([
    ['refused (its msg not shown)', { status: 'failed', msg: 'Signatures pending' }],
    ['failed', new HttpFailure(500, 'x')],
  ])('%s: the fixed alert, the screen stays', async (_case, answer) => {
    const t = await setup({ checkIsSignedBorCoBor: done, optoutFromEsign: answer });
    await t.page.ionViewWillEnter();
    await t.drain();
    await t.page.submitEsign();
    expect(t.alertTexts()).toEqual(['No opt-out']);
    expect(t.nav.forwards).toEqual([]);
  });

  it('with a latitude of 0 sends nothing and asks for the position again', async () => {
    const t = await setup({ checkIsSignedBorCoBor: done });
    // A denied position leaves the latitude at 0, which the gate treats as unknown.
    t.location.position = new Error('denied');
    await t.page.ionViewWillEnter();
    await t.drain();
    // The entry has already asked for the position, so the number of calls is noted here and must
    // have grown after Next.
    const asked = t.location.calls.length;
    await t.page.submitEsign();
    expect(t.endpoints()).toEqual(['checkIsSignedBorCoBor']);
    expect(t.toastTexts()).toEqual(['Allow location']);
    expect(t.location.calls.length).toBeGreaterThan(asked);
  });
});
