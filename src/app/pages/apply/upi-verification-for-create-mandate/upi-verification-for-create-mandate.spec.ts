/*
 * Checks the loan picker from its list request to the navigation that follows a choice. The setup
 * function fills CONFIG and plants the list reply before it creates the page, because the
 * constructor already sends the request. The tests then call the page's own methods and compare
 * options, urls, navigation states and messages.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { HttpFailure } from '../../../platform/http-client';
import { CONFIG, resetConfig } from '../../../services/config';
import { answerBy, repaymentTestBed, settle } from '../../../services/repayment/repayment.testing';
import { UpiVerificationForCreateMandatePage } from './upi-verification-for-create-mandate.page';

/**
 * The schema accepts the Ionic elements of the template without their module, so the options can
 * be read as plain elements.
 */
@NgModule({ declarations: [UpiVerificationForCreateMandatePage], schemas: [CUSTOM_ELEMENTS_SCHEMA] })
class ScreenTestModule {}

/**
 * The two ids of each loan differ in their prefix, so a mix-up of value and visible text would
 * show.
 */
const LOANS = [
  { digital_tirvox_application_id: 'DTA-2025-000731', fis_loan_transaction_id: 'TVX-DL-2025-000731' },
  { digital_tirvox_application_id: 'DTA-2026-000118', fis_loan_transaction_id: 'TVX-DL-2026-000118' },
];

/**
 * The argument is the reply to the list request: an answer object, or an HttpFailure for a request
 * that breaks.
 */
async function setup(list: unknown) {
  resetConfig();
  CONFIG.langLabels = { Something_went_wrong: 'Broke' };
  CONFIG.access_token = 'tok';
  // Has to be set before the page exists: the customer id goes into the request that the
  // constructor starts.
  CONFIG.userInfo = { i_customer_id: 10231, s_csr_phone: '18001234567' };
  const bed = repaymentTestBed([], [ScreenTestModule]);
  const states: unknown[] = [];
  const nav = TestBed.inject(NavController) as unknown as { navigateForward: (url: string, extras?: { state?: unknown }) => Promise<boolean> };
  const forward = nav.navigateForward.bind(nav);
  // Notes the state of each navigation and passes only the url on, so urls and states are compared
  // separately.
  nav.navigateForward = (url, extras) => {
    states.push(extras?.state);
    return forward(url);
  };
  answerBy(bed.http, { getAllCustomerDigitalLoans: list });
  const fixture = TestBed.createComponent(UpiVerificationForCreateMandatePage);
  fixture.detectChanges();
  // Gives the request time to finish; the render after it is what puts the options into the DOM.
  await settle(4);
  fixture.detectChanges();
  const html = () => fixture.nativeElement as HTMLElement;
  return { ...bed, page: fixture.componentInstance, fixture, html, states };
}

describe('create-mandate loan picker', () => {
  it('lists the loans by their transaction id; a choice opens the mandate with the id in the state', async () => {
    const t = await setup({ err: 0, msg: 'found', data: LOANS });
    expect(t.sent()).toEqual([['getAllCustomerDigitalLoans', { fis_customer_id: 10231 }, 'tok']]);
    // The option's value may appear as Angular's reflected attribute or only as a property, so the
    // attribute is tried first.
    expect([...t.html().querySelectorAll('ion-select-option')].map((o) => [o.getAttribute('ng-reflect-value') ?? (o as HTMLElement & { value?: string }).value, o.textContent])).toEqual([
      ['DTA-2025-000731', 'TVX-DL-2025-000731'],
      ['DTA-2026-000118', 'TVX-DL-2026-000118'],
    ]);
    await t.page.onLoanIdChange('DTA-2026-000118');
    expect(t.nav.forwards).toEqual(['/upi-mandate-for-create-mandate']);
    expect(t.states).toEqual([{ digitalTirvoxLoanDetailsId: 'DTA-2026-000118' }]);
  });

  it('the reset on entry opens nothing, and the same loan can be chosen again', async () => {
    const t = await setup({ err: 0, data: LOANS });
    await t.page.onLoanIdChange('DTA-2025-000731');
    // Stands for coming back to the page; the empty change that follows stands for the event the
    // cleared select may raise.
    t.page.ionViewWillEnter();
    expect(t.page.digitalTirvoxLoanDetails).toBe('');
    await t.page.onLoanIdChange('');
    await t.page.onLoanIdChange('DTA-2025-000731');
    // Two entries for two real choices: the empty one in between added none.
    expect(t.nav.forwards).toEqual(['/upi-mandate-for-create-mandate', '/upi-mandate-for-create-mandate']);
    // Coming back did not load the list a second time.
    expect(t.sent().length).toBe(1);
  });

  // The columns after the reply are the expected alert messages and toasts. An empty list is a
  // success, so it shows neither.
  it.each<[string, unknown, unknown[], string[]]>([
    ['refused: its message in the alert', { err: 1, msg: 'No loans yet' }, ['No loans yet'], []],
    ['failed: Something_went_wrong', new HttpFailure(500, 'HTTP 500'), [], ['Broke']],
    ['an empty list: no message', { err: 0, data: [] }, [], []],
  ])('%s; no options', async (_case, list, alerts, toasts) => {
    const t = await setup(list);
    expect(t.alerts.alerts.map((a) => a.options.message)).toEqual(alerts);
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.page.digitalTirvoxLoanLists).toEqual([]);
    // Holds in each case, so the loader is closed after a refusal and a failure as well as after a
    // good answer.
    expect(t.loaderShowing()).toBe(false);
  });
});
