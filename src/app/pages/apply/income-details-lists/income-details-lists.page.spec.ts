/*
 * Drives the income list page through its lifecycle hooks and rendered markup, with HTTP, network,
 * modals and navigation replaced by recording doubles. The setup function seeds the config and the
 * stored ids, creates the page and returns helpers that read back what was sent, shown or opened.
 * Tests call enter first, because rows exist after an answer has been taken in, then act on the
 * page and check the requests, dialogs, toasts and alerts that followed. The groups follow the
 * page's three flows: reading the list, editing a statement in the dialog, and moving on to the
 * house details.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { loanTestBed, settle } from '../../../components/header-for-help-section/loan-screen.testing';
import { NoInternetPage } from '../../../components/no-internet/no-internet.page';
import { HttpFailure, HttpRequest } from '../../../platform/http-client';
import { CONFIG, STORAGE_KEYS, resetConfig } from '../../../services/config';
import { ClosableModalController } from '../shared/loan-step/loan-step.testing';
import { IncomeDetailsListsPage } from './income-details-lists.page';
import { INCOME_STATEMENT_OPENER, IncomeStatementInputs } from './income-statement-opener';

/** Stands in for the dialog, which its own tests cover. */
class StatementDialog {}

/** The module's opener, on the stand-in. */
async function openStatement(modals: ModalController, inputs: IncomeStatementInputs): Promise<void> {
  // The promise must stay pending until the dialog is dismissed, because the page reads the list
  // again as soon as its opener resolves.
  const modal = await modals.create({ component: StatementDialog, cssClass: 'earning-modal', componentProps: { ...inputs } });
  await modal.present();
  await modal.onDidDismiss();
}

// The frame and Ionic's elements are tested on their own; here only the list's body matters.
@NgModule({ declarations: [IncomeDetailsListsPage], schemas: [CUSTOM_ELEMENTS_SCHEMA] })
class ScreenTestModule {}

const MOBILE = '9123456780';
const APPLICATION = 'DTA-2026-002002';
/**
 * A record is served as a 200 JSON body; an HttpFailure is handed back as it is, so one table can
 * mix refusals with failed requests.
 */
type Answer = Record<string, unknown> | HttpFailure;

/**
 * A half-finished family: the borrowers and Ravi are saved, Amit and Priya are pending, and the
 * spouse flag of 0 keeps that row out. That gives four rows, and `completed` 0 gives a footer band
 * without a total.
 */
const LIST = {
  err: 0,
  msg: 'Income details',
  integration_done: 0,
  borrowers: { name: 'Sunita Das & Manoj Das', submitted: 1 },
  isSpouceAvailable: 0,
  spouce: { name: '', submitted: 0 },
  sons: [
    { name: 'Ravi Das', submitted: 1, id: 0 },
    { name: 'Amit Das', submitted: 0, id: 1 },
  ],
  daughters: [{ name: 'Priya Das', submitted: 0, id: 0 }],
  pending_sons_count: 1,
  pending_daughters_count: 1,
  completed_sons_count: 1,
  completed_daughters_count: 0,
  completed: 0,
  total_income: '',
  customer_gender: 'M',
};
/**
 * The finished variant: both remaining rows are saved and `completed` 1 brings the total, 14450.95
 * shown as ₹14,450.95, together with the forward button.
 */
const DONE = { ...LIST, completed: 1, total_income: 14450.95, sons: [{ name: 'Ravi Das', submitted: 1, id: 0 }], daughters: [] };

async function setup({ list = LIST as Answer, route = { err: 0, msg: 'Route saved.' } as Answer, online = true } = {}) {
  // CONFIG is shared between tests, so it is reset before this test's token and labels go in.
  resetConfig();
  CONFIG.access_token = 'tok-1';
  // Labels left out here show up as their own key, which is why the expected texts mix "details
  // pending" with the raw "details_Updated".
  CONFIG.langLabels = { went_wrong: 'Oops', Message: 'Note', ok: 'Fine', Edit: 'Edit', Add: 'Add', details_Pending: 'details pending' };
  const bed = loanTestBed([], [ScreenTestModule]);
  const modals = new ClosableModalController();
  // These providers have to be registered before the page is created, since it injects the modal
  // controller and the opener while it is being constructed.
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: INCOME_STATEMENT_OPENER, useValue: openStatement },
    ],
  });
  // Set before the page exists, so that the first entry already finds no connection.
  if (!online) bed.network.type = 'none';
  await bed.store.set(STORAGE_KEYS.mobileNumberForLoan, MOBILE);
  await bed.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, APPLICATION);
  // The responder looks the answer up at each request, so a test can replace `answers.list`
  // between two entries.
  const answers = { list, route };
  bed.http.respond = (request: HttpRequest) => {
    // A request to any other address gets a 404, so an unexpected call shows as a failure instead
    // of passing unnoticed.
    let answer: Answer = new HttpFailure(404, 'HTTP 404');
    if (request.url.endsWith('api/getIncomeDetailList')) answer = answers.list;
    else if (request.url.endsWith('api/uploadedHousePhotoRoute')) answer = answers.route;
    return answer instanceof HttpFailure ? answer : { status: 200, body: JSON.stringify(answer) };
  };
  const fixture = TestBed.createComponent(IncomeDetailsListsPage);
  fixture.detectChanges();
  await settle();
  const page = fixture.componentInstance;
  // Runs change detection before handing out the element, so the queries built on it see the
  // page's current state.
  const render = (): HTMLElement => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const enter = async () => {
    await page.ionViewWillEnter();
    await settle();
    render();
  };
  const lists = () => bed.sent().filter(([p]) => p === 'getIncomeDetailList').map(([, body]) => body);
  const routes = () => bed.sent().filter(([p]) => p === 'uploadedHousePhotoRoute').map(([, body]) => body);
  const texts = (selector: string) => Array.from(render().querySelectorAll(selector)).map((e) => e.textContent?.trim());
  const statements = () => modals.created.filter((m) => m.component === StatementDialog);
  const noInternet = () => modals.created.filter((m) => m.component === NoInternetPage).length;
  const alertTexts = () => bed.alerts.alerts.map((a) => a.options.message);
  // The frame is an unknown element allowed by the schema, so its `footer` input is read back as a
  // plain property of the DOM node.
  const frameFooter = () => (render().querySelector('app-loan-step-frame') as HTMLElement & { footer?: boolean }).footer;
  return { ...bed, modals, answers, page, render, enter, lists, routes, texts, statements, noInternet, alertTexts, frameFooter };
}

describe('income list: the read', () => {
  it('asks no position and shows the rows of the answer', async () => {
    const t = await setup();
    await t.enter();
    // The page declares its entry position as 'none', so entering must not touch the location
    // service.
    expect(t.location.calls).toEqual([]);
    expect(t.lists()).toEqual([{ phone_number: MOBILE, digital_tirvox_application_id: APPLICATION }]);
    expect(t.texts('.income-name')).toEqual(['Sunita Das & Manoj Das', 'Ravi Das', 'Amit Das', 'Priya Das']);
    expect(t.texts('.income-status-pending')).toEqual(['Amit Das details pending', 'Priya Das details pending']);
    expect(t.texts('.income-status-saved')).toEqual(['Borrower_and_Co_Borrower_details_Updated', 'Ravi Das details_Updated']);
    expect(t.texts('.income-action')).toEqual(['Edit', 'Edit', 'Add', 'Add']);
    expect(t.render().querySelector('.income-total')).toBeNull();
    expect(t.frameFooter()).toBe(true);
    expect(t.toastTexts()).toEqual([]);
    expect(t.alertTexts()).toEqual([]);
    expect(t.loaderShowing()).toBe(false);
  });

  // Columns after the title: the fields changed in DONE, the total's text, whether the forward
  // button shows, and whether the frame gets a footer. A total of null means no total element,
  // while "" means the element is there but empty.
  it.each([
    ['completed 1: the total and the way forward', { completed: 1, total_income: 0 }, '₹0.00', true, true],
    ['completed 2: the total alone', { completed: 2, total_income: '2500.5' }, '₹2,500.50', false, true],
    ['completed 0: only the band', { completed: 0, total_income: 900 }, null, false, true],
    ['another completed: no footer', { completed: 5 }, null, false, false],
    ['no total yet', { completed: 1, total_income: null }, '', true, true],
  ])('%s', async (_case, change, total, forward, band) => {
    const t = await setup({ list: { ...DONE, ...change } });
    await t.enter();
    const html = t.render();
    // The fallback to null keeps a missing element apart from an empty one, which the 'no total
    // yet' case depends on.
    expect(html.querySelector('.income-total-amount')?.textContent ?? null).toBe(total);
    expect(html.querySelector('.income-forward') !== null).toBe(forward);
    expect(t.frameFooter()).toBe(band);
  });

  // `err` 2 counts as a refusal but still carries a usable list, so the rows and the forward
  // button must appear along with the alert.
  it('err 2 keeps the rows and the footer of the answer and alerts its message', async () => {
    const t = await setup({ list: { ...DONE, err: 2, msg: 'Income below the limit' } });
    await t.enter();
    expect(t.texts('.income-name')).toEqual(['Sunita Das & Manoj Das', 'Ravi Das']);
    expect(t.texts('.income-total-amount')).toEqual(['₹14,450.95']);
    expect(t.render().querySelector('.income-forward')).not.toBeNull();
    expect(t.alertTexts()).toEqual(['Income below the limit']);
  });

  // Starts from a complete list so that the forward button has something to lose. Afterwards the
  // frame still has its footer, because `isCompleted` falls back to 0, the band, and not to an
  // unknown value.
  it.each([
    ['a refusal alerts', { err: 1, msg: 'Not allowed' }, ['Not allowed'], []],
    ['a failure toasts', new HttpFailure(500, 'HTTP 500'), [], ['Oops']],
  ])('after a complete list, %s, hides the rows and drops the way forward', async (_case, later, alerts, toasts) => {
    const t = await setup({ list: DONE });
    await t.enter();
    expect(t.render().querySelector('.income-forward')).not.toBeNull();
    t.answers.list = later;
    await t.enter();
    const html = t.render();
    expect(html.querySelectorAll('.income-row')).toHaveLength(0);
    expect(html.querySelector('.income-forward')).toBeNull();
    expect(html.querySelector('.income-heading')).not.toBeNull();
    expect(t.frameFooter()).toBe(true);
    expect(t.alertTexts()).toEqual(alerts);
    expect(t.toastTexts()).toEqual(toasts);
  });

  it('offline: the no-internet dialog; a pull once online waits a second and reads', async () => {
    const t = await setup({ online: false });
    await t.enter();
    expect(t.noInternet()).toBe(1);
    expect(t.lists()).toEqual([]);
    expect(t.render().querySelector('ion-refresher')).not.toBeNull();
    t.network.emit(true);
    await settle();
    // Faking setTimeout alone leaves promises running normally while the refresh pause is stepped
    // by hand: nothing is sent at 999 ms, and the pause ends at 1000.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const complete = vi.fn(async () => undefined);
    const pull = t.page.doRefresh({ target: { complete } } as unknown as Event);
    await vi.advanceTimersByTimeAsync(999);
    expect(t.lists()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await pull;
    vi.useRealTimers();
    // The pull resolves without waiting for the read it started, so the request needs time to go
    // through before it is counted.
    await settle();
    expect(complete).toHaveBeenCalled();
    expect(t.lists().length).toBe(1);
  });
});

describe('income list: the dialog', () => {
  it("a son's Add opens the statement with its inputs; its closing reads the list again", async () => {
    const t = await setup();
    await t.enter();
    // Index 2 is Amit: the buttons follow row order, borrowers, Ravi, Amit, Priya. He is pending
    // with id 1, hence `addOrEdit` 0 and `sonDaughterId` 1 below.
    (t.render().querySelectorAll('.income-action')[2] as HTMLElement).click();
    await settle();
    expect(t.statements()).toHaveLength(1);
    const [dialog] = t.statements();
    expect(dialog.componentProps).toEqual({
      borrowerAndCoBorrower: { name: 'Amit Das', submitted: 0, id: 1 },
      fromSection: 1,
      addOrEdit: 0,
      sonDaughterId: 1,
      pendingSons: 1,
      pendingDaughters: 1,
      completedSonsCount: 1,
      completedDaughtersCount: 0,
      integrationDone: 0,
      customerGender: 'M',
    });
    // Still one read while the dialog is open; the second may come only after it closes.
    expect(t.lists().length).toBe(1);
    dialog.close();
    await settle();
    await settle();
    expect(t.lists().length).toBe(2);
  });

  // Both calls are made without awaiting, so the second arrives while the first is still opening
  // and must return at the `dialogOpen` check.
  it('a second tap while the dialog opens does not open another', async () => {
    const t = await setup();
    await t.enter();
    const borrower = t.page.rows[0];
    void t.page.addEditIncomeStatementsModal(borrower);
    void t.page.addEditIncomeStatementsModal(borrower);
    await settle();
    expect(t.statements()).toHaveLength(1);
    expect(t.statements()[0].componentProps).toMatchObject({ fromSection: 0, addOrEdit: 1, sonDaughterId: 0 });
  });

  // Closing and leaving happen in the same turn, before the page has resumed from its opener.
  // Awaiting `opened` then covers the whole check that decides against a reload.
  it('a dialog closed as the list is left does not read the list again', async () => {
    const t = await setup();
    await t.enter();
    const opened = t.page.addEditIncomeStatementsModal(t.page.rows[1]);
    await settle();
    t.statements()[0].close();
    t.page.ionViewWillLeave();
    await opened;
    expect(t.lists().length).toBe(1);
  });
});

describe('income list: forward', () => {
  // The service's verdict on the route does not matter here: a refusal moves on just like an
  // acceptance, and its message stays hidden.
  it.each([
    ['an accepted route', { err: 0, msg: 'Route saved.' }],
    ['a refused one too', { err: 1, msg: 'Route not saved' }],
  ])('%s moves on to the house details without a toast or alert', async (_case, route) => {
    const t = await setup({ list: DONE, route });
    await t.enter();
    await t.page.clickHouseHoldImages();
    expect(t.routes()).toEqual([{ phone_number: MOBILE, digital_tirvox_application_id: APPLICATION, current_route: 'income-details-lists', next_route: 'house-details' }]);
    expect(t.nav.forwards).toEqual(['/house-details']);
    expect(t.toastTexts()).toEqual([]);
    expect(t.alertTexts()).toEqual([]);
    expect(t.loaderShowing()).toBe(false);
  });

  // A failed request is no answer, so the page stays put, and the error toast appears although the
  // call turns the other messages off.
  it('a failed request toasts and stays', async () => {
    const t = await setup({ list: DONE, route: new HttpFailure(500, 'HTTP 500') });
    await t.enter();
    await t.page.clickHouseHoldImages();
    expect(t.toastTexts()).toEqual(['Oops']);
    expect(t.nav.forwards).toEqual([]);
  });
});
