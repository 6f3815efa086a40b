/*
 * Runs the loan terms page against a scripted service and checks both what it sends and what it
 * renders. Each test starts from one valid proposal, overrides the fields or endpoints it cares
 * about, enters the page and then calls the page's own handlers. The first group covers the order
 * of the loads and the blocks shown in each mode, and the second covers Calculate, Accept and
 * typed amounts. Results are read after draining, because some loads are started without being
 * awaited.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { loanTestBed, settle } from '../../../components/header-for-help-section/loan-screen.testing';
import { NoInternetPage } from '../../../components/no-internet/no-internet.page';
import { RefusalViewModule } from '../../../components/refusal-view/refusal-view.module';
import { HttpFailure, HttpRequest } from '../../../platform/http-client';
import { CONFIG, STORAGE_KEYS, resetConfig } from '../../../services/config';
import { ClosableModalController, FrameOnlyTestModule } from '../shared/loan-step/loan-step.testing';
import { LoanDetailsForApplyLoanPage } from './loan-details-for-apply-loan.page';

/**
 * The page is declared here as well as in its own module, and Angular rejects a component declared
 * in two modules at once, so the page's own module must not be imported into this one.
 */
@NgModule({
  imports: [IonicModule, NgTemplateOutlet, RefusalViewModule, FrameOnlyTestModule],
  declarations: [LoanDetailsForApplyLoanPage],
})
class ScreenTestModule {}

const MOBILE = '9437205001';
const APPLICATION = 'DTA-2026-001951';
const LABELS = { went_wrong: 'Oops', SORRY: 'Sorry', Message: 'Note', ok: 'Fine', Accept: 'Accept', Calculate: 'Calculate', You_cannot_apply_more_than_eligible_loan_amount: 'Too much' };

const purpose = (id: number, name: string) => ({ i_id: id, s_purpose_name: name, s_purpose_translation_name: `${name} (or)` });

/**
 * The first argument overrides fields inside loan_data and the second overrides the top level, so
 * an amount goes in the first and integration_done in the second. The overrides are spread last
 * and therefore win over the defaults.
 */
function proposal(data: Record<string, unknown> = {}, top: Record<string, unknown> = {}) {
  return {
    err: 0,
    msg: 'Loan details found.',
    integration_done: 0,
    loan_data: {
      min_loan_amount: 10000,
      default_loan_amount: 50000,
      loan_amount: 45000,
      tenure: '12',
      loan_gapping: 1000,
      tenure_gapping: 2,
      emi_gapping: 100,
      frequency: 'Monthly',
      final_emi_monthly: 4256,
      final_emi_weekly: 976,
      final_emi_fortnightly: 1955,
      default_emi_monthly: 4728,
      default_emi_weekly: 1084,
      default_emi_fortnightly: 2172,
      interest_rate: 24,
      processing_fee: 531,
      insurance: 318.6,
      net_off_amount: 0,
      gst: 129.6,
      disbursed_amount: 44150.4,
      loan_purpose_id: 3,
      loan_purpose: 'Business Expansion',
      sub_loan_purpose_id: 31,
      sub_loan_purpose: 'Shop Stock',
      ...data,
    },
    minTenure: 6,
    maxTenure: 24,
    hi_insurance_premium: 0,
    footerText: 'Read the terms first.',
    is_no_product: 0,
    is_hi: 0,
    ...top,
  };
}

/**
 * One step above the proposal: 45000 plus the gapping of 1000 is 46000. The disbursed amount
 * differs as well, so a test can tell the service's new figures from the old ones.
 */
const RECALCULATED = { err: 0, msg: 'Calculated', footerText: 'Read again.', hi_insurance_premium: 0, loan_data: { ...proposal().loan_data, loan_amount: 46000, final_emi_monthly: 4351, disbursed_amount: 45131.84 } };

type Answer = Record<string, unknown> | HttpFailure;

async function setup({ answers = {}, online = true }: { answers?: Record<string, Answer>; online?: boolean } = {}) {
  resetConfig();
  CONFIG.access_token = 'tok-1';
  CONFIG.langLabels = LABELS;
  CONFIG.defaultLanguage = 3;
  const bed = loanTestBed([], [ScreenTestModule]);
  // Replaces the modal controller so that noInternet can look through the modals this test opened;
  // it must be provided before the component is created.
  const modals = new ClosableModalController();
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
  bed.location.position = { latitude: 20.46, longitude: 85.88 };
  if (!online) bed.network.type = 'none';
  await bed.store.set(STORAGE_KEYS.mobileNumberForLoan, MOBILE);
  await bed.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, APPLICATION);
  // The test's answers are spread last, so naming one endpoint replaces that answer and keeps the
  // rest of the successful path.
  const table: Record<string, Answer> = {
    'api/masterInformation': { err: 0, loan_purpose: [purpose(1, 'Agriculture'), purpose(3, 'Business Expansion')] },
    'api/getLoan': proposal(),
    'api/subInformation': { err: 0, sub_data: [purpose(31, 'Shop Stock'), purpose(32, 'Sewing Machine')] },
    'api/changeLoan': RECALCULATED,
    'api/updateLoan': { err: 0, msg: 'Saved' },
    ...answers,
  };
  bed.http.respond = async (request: HttpRequest) => {
    const path = Object.keys(table).find((p) => request.url.endsWith(p));
    const value = path === undefined ? new HttpFailure(404, 'HTTP 404') : table[path];
    return value instanceof HttpFailure ? value : { status: 200, body: JSON.stringify(value) };
  };
  const fixture: ComponentFixture<LoanDetailsForApplyLoanPage> = TestBed.createComponent(LoanDetailsForApplyLoanPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Refreshes the view before handing out the root element, so a query made on the result reflects
  // the page's current fields.
  const render = (): HTMLElement => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // Awaiting the entry is not enough: getLoanDetails starts the sub-purpose load without waiting
  // for it, and these rounds let that request finish before the view is refreshed.
  const drain = async () => {
    for (let i = 0; i < 10; i++) await settle();
    render();
  };
  const enter = async () => {
    await page.ionViewWillEnter();
    await drain();
  };
  const sentTo = (endpoint: string) => bed.sent().filter(([path]) => path === endpoint).map(([, body]) => body as Record<string, unknown>);
  // Gives undefined when the button is not rendered, so an expected true or false also proves that
  // the button is there.
  const disabled = (selector: string) => (render().querySelector(selector) as HTMLIonButtonElement | null)?.disabled;
  const errorAlerts = () => bed.alerts.alerts.filter((a) => a.options.cssClass === 'custom-alertController-single').map((a) => a.options.message);
  const noInternet = () => modals.created.filter((m) => m.component === NoInternetPage);
  return { ...bed, modals, page, render, drain, enter, sentTo, disabled, errorAlerts, noInternet };
}

describe('loan terms screen: loads and modes', () => {
  // The order follows from the chain in the page: the proposal is asked after the purposes arrive,
  // and the sub-purposes after the proposal names a saved purpose.
  it('loads the purposes, the proposal and the saved sub-purpose in order, and shows the editable block settled', async () => {
    const t = await setup();
    await t.enter();
    expect(t.sent().map(([path]) => path)).toEqual(['masterInformation', 'getLoan', 'subInformation']);
    expect(t.sentTo('masterInformation')[0]).toEqual({ phone_number: MOBILE, digital_tirvox_application_id: APPLICATION, lang_id: 3 });
    // Only the field names are compared, because the position is not awaited on this screen and
    // its values depend on what was held when the load started.
    expect(Object.keys(t.sentTo('getLoan')[0])).toEqual(['phone_number', 'digital_tirvox_application_id', 'system_lat', 'system_long']);
    // The parent id is the string '3', the part before the bar in the chosen value 3|Business
    // Expansion.
    expect(t.sentTo('subInformation')[0]).toEqual({ phone_number: MOBILE, digital_tirvox_application_id: APPLICATION, table_id: 2, parent_id: '3', lang_id: 3 });
    // The saved sub-purpose is restored because the purpose just loaded, 3, is the one stored with
    // the loan; for another purpose it would stay empty.
    expect([t.page.loanPurpose, t.page.subLoanPurpose, t.page.subLoanPurposeVisible]).toEqual(['3|Business Expansion', '31|Shop Stock', true]);
    const html = t.render();
    expect(html.querySelector('.terms-edit')).not.toBeNull();
    expect(html.querySelector('.line-disbursed')?.textContent).toBe('₹44,150.40');
    expect(html.querySelector('.terms-reminder')?.textContent).toBe('Read the terms first.');
    // Accept and Calculate exclude each other: freshly loaded terms can be accepted, and there is
    // nothing to recalculate yet.
    expect([t.disabled('.terms-accept'), t.disabled('.terms-calculate')]).toEqual([false, true]);
    expect(t.toastTexts()).toEqual([]);
  });

  // For the refusal, null means the view is absent and an empty string means it is shown without
  // text. The page copies the service's message only when the answer is refused, so an accepted
  // answer without an amount leaves the text empty even though its msg is 'No amount'.
  it.each<[string, Record<string, Answer>, { edit: boolean; readOnly: boolean; accept: boolean; forward: boolean; footer: boolean; refusal: string | null }]>([
    ['read-only (1)', { 'api/getLoan': proposal({}, { integration_done: 1 }) }, { edit: false, readOnly: true, accept: false, forward: true, footer: true, refusal: null }],
    ['read-only while not eligible', { 'api/getLoan': proposal({ loan_amount: null }, { integration_done: 1 }) }, { edit: false, readOnly: true, accept: false, forward: true, footer: true, refusal: '' }],
    ['under process (2)', { 'api/getLoan': proposal({}, { integration_done: 2 }) }, { edit: false, readOnly: false, accept: false, forward: false, footer: false, refusal: null }],
    ['refused', { 'api/getLoan': { err: 1, msg: 'Not ready yet' } }, { edit: false, readOnly: false, accept: false, forward: false, footer: true, refusal: 'Not ready yet' }],
    ['no amount, with a message of its own', { 'api/getLoan': proposal({ loan_amount: null }, { msg: 'No amount' }) }, { edit: false, readOnly: false, accept: false, forward: false, footer: true, refusal: '' }],
  ])('%s', async (_name, answers, expected) => {
    const t = await setup({ answers });
    await t.enter();
    const html = t.render();
    expect(html.querySelector('.terms-title')).not.toBeNull();
    expect({
      edit: html.querySelector('.terms-edit') !== null,
      readOnly: html.querySelector('.terms-read-only') !== null,
      accept: html.querySelector('.terms-accept') !== null,
      forward: html.querySelector('.terms-forward') !== null,
      footer: html.querySelector('ion-footer') !== null,
      refusal: html.querySelector('.refusal-text')?.textContent ?? null,
    }).toEqual(expected);
  });

  // Nothing is posted to updateLoan, because the terms can't be changed in this mode.
  it('the read-only forward arrow moves on without a save', async () => {
    const t = await setup({ answers: { 'api/getLoan': proposal({}, { integration_done: 1 }) } });
    await t.enter();
    await t.page.goToNextPage();
    expect([t.nav.forwards, t.sentTo('updateLoan')]).toEqual([['upi-verification-for-apply-loan'], []]);
  });
});

describe('loan terms screen: Calculate and Accept', () => {
  // One step up turns 45000 into 46000, and the request carries both figures. The tenure is held
  // as the text '12' in the proposal but goes out as the number 12.
  it('a change enables Calculate; the recalculation settles it with the service figures', async () => {
    const t = await setup();
    await t.enter();
    t.page.changeAmount(1);
    await t.drain();
    expect([t.disabled('.terms-accept'), t.disabled('.terms-calculate')]).toEqual([true, false]);
    await t.page.calculateEMI();
    await t.drain();
    expect(t.sentTo('changeLoan')[0]).toMatchObject({ loan_amount: 46000, prev_loan_amount: 45000, tenure: 12, emi: 4256, is_hi: 0 });
    expect([t.page.terms?.amountText, t.render().querySelector('.line-disbursed')?.textContent]).toEqual(['46000', '₹45,131.84']);
    expect([t.disabled('.terms-accept'), t.disabled('.terms-calculate')]).toEqual([false, true]);
  });

  // Terms are replaced only by an accepted answer, so after a refusal the applicant's change is
  // still pending and can be calculated again.
  it('a refused recalculation shows the alert and leaves Calculate enabled', async () => {
    const t = await setup({ answers: { 'api/changeLoan': { err: 1, msg: 'EMI too low' } } });
    await t.enter();
    t.page.changeEMI(-1);
    await t.page.calculateEMI();
    await t.drain();
    expect(t.errorAlerts()).toEqual(['EMI too low']);
    expect(t.disabled('.terms-calculate')).toBe(false);
  });

  // The amount 45500 falls between two steps of 1000 and ends up as 45000, although no request
  // leaves the page.
  it('offline Calculate opens the no-internet dialog; the rounded amount still shows', async () => {
    const t = await setup();
    await t.enter();
    const input = { value: '45500' };
    t.page.onLoanAmountChange({ target: input } as unknown as Event);
    // Set after the entry, so the loads have already succeeded and just the calculation meets the
    // missing network.
    t.page.network.hasNetwork = 'no';
    await t.page.calculateEMI();
    await t.drain();
    expect([t.noInternet().length, t.sentTo('changeLoan'), t.page.terms?.amountText]).toEqual([1, [], '45000']);
  });

  // The upper bound is default_loan_amount, 50000, and not the proposed 45000. A bare object can
  // stand in for the field because the handler reads and writes nothing but its value.
  it('a typed amount above the bound puts the bound back into the field at once, with the toast', async () => {
    const t = await setup();
    await t.enter();
    const input = { value: '60000' };
    t.page.onLoanAmountChange({ target: input } as unknown as Event);
    await t.drain();
    expect([input.value, t.toastTexts()]).toEqual(['50000', ['Too much']]);
  });

  // The ids are sent as strings, since they are cut out of the 'id|name' choices. The service's
  // 'Saved' message is not shown, because the request turns that toast off.
  it('Accept saves the terms and opens the UPI verification, with no toast', async () => {
    const t = await setup();
    await t.enter();
    await t.page.submitLoan();
    await t.drain();
    expect(t.sentTo('updateLoan')[0]).toMatchObject({ loan_purpose_id: '3', sub_loan_purpose_id: '31', loan_amount: 45000, disbursed_amount: 44150.4 });
    expect([t.nav.forwards, t.toastTexts()]).toEqual([['upi-verification-for-apply-loan'], []]);
  });

  // Turning off the toast for the save does not silence a failure: the went_wrong text still
  // appears, and without an accepted answer the page does not navigate.
  it('a failed save toasts and stays', async () => {
    const t = await setup({ answers: { 'api/updateLoan': new HttpFailure(500, 'HTTP 500') } });
    await t.enter();
    await t.page.submitLoan();
    await t.drain();
    expect([t.nav.forwards, t.toastTexts()]).toEqual([[], ['Oops']]);
  });
});
