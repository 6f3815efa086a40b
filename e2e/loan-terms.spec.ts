/*
 * Takes demo applicants to the loan terms step and checks what each may do there: change and
 * recalculate, accept, read accepted terms, or find the step closed. A shared opener signs in,
 * seeds storage and waits for the proposal, after which the tests act on the screen and compare
 * the journalled request bodies. Editing and accepting exclude each other: a change closes Accept
 * until Calculate has been answered. The expected EMI and charges come from the sandbox's own
 * calculation, in paise, and are turned into rupees for comparison.
 */
import type { Page } from '@playwright/test';
import { DEMO_CUSTOMERS, KYC_DEMO_MOBILES, LOAN_TERMS_DEMO_MOBILES, UNDER_PROCESS_MOBILE } from '../sandbox/data/customers';
import { english } from '../sandbox/data/labels/en';
import { chargesOf, emiPaise } from '../sandbox/loan-figures';
import { POSITION, language, screen } from './aadhaar-support';
import { type Sandbox, expect, navigateInApp, seedStorage, test } from './support';

const ROUTE = 'loan-details-for-apply-loan';
const NEXT = 'upi-verification-for-apply-loan';

test.use({ viewport: { width: 360, height: 740 }, geolocation: POSITION, permissions: ['geolocation'] });
test.setTimeout(60_000);

/**
 * Reads the journal once and returns the bodies in the order sent. It does not wait, so callers
 * poll it or first await a screen change that follows the request.
 */
const bodies = async (sandbox: Sandbox, endpoint: string) =>
  (await sandbox.journal()).filter((e) => e.path === `/loan/api/${endpoint}`).map((e) => e.body);

/**
 * Signs in as a demo applicant with the loan keys stored and opens the loan
 * terms, by their route or through the insurance step's No, waiting for the
 * proposal.
 */
async function openTerms(page: Page, sandbox: Sandbox, mobile: string, { throughInsurance = false } = {}) {
  // The assertion holds for mobiles listed among the demo customers; for another one the next use
  // of demo throws.
  const demo = DEMO_CUSTOMERS.find((c) => c.record.s_mobile === mobile)!;
  const { api_token, customer } = await sandbox.session(mobile);
  // Splits the token off, so that the stored last login holds the customer's details without it.
  const { api_token: _token, ...last } = customer;
  await seedStorage(page, {
    loginInfo: customer,
    lastLoggedInfo: last,
    language,
    accessData: demo.access,
    token: api_token,
    extra: { mobileNumberForLoan: mobile, digitalTirvoxApplicationId: demo.applicationId, digitalTiirvoxCustomerId: demo.digitalCustomerId },
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/);
  // How many getLoan requests are expected by the time the terms are open: one when going straight
  // to the route, two when passing through the insurance step.
  let reads = 1;
  if (throughInsurance) {
    await navigateInApp(page, '/insurance-product');
    const insurance = screen(page, 'insurance-product');
    await expect(insurance.locator('.product-no')).toBeVisible();
    // The loading overlay would catch the tap on No, so it has to be gone first.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await insurance.locator('.product-no').click();
    await expect(page).toHaveURL(new RegExp(`/${ROUTE}$`));
    // The last saveHIData body must carry the refusal as is_hi 0. The same 0 returns later in the
    // changeLoan and updateLoan bodies.
    expect((await bodies(sandbox, 'saveHIData')).at(-1)).toMatchObject({ is_hi: 0 });
    reads = 2;
  } else {
    await navigateInApp(page, `/${ROUTE}`);
  }
  // An exact count, so a surplus read that has already happened fails as well as a missing one.
  // The title and the vanished overlay then show that the answer has been dealt with.
  await expect.poll(async () => (await bodies(sandbox, 'getLoan')).length).toBe(reads);
  const step = screen(page, ROUTE);
  await expect(step.locator('.terms-title')).toHaveText(english.Loan_Details);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return { step, applicationId: demo.applicationId };
}

/**
 * Ionic can place a cloned input beside the real one while the keyboard is handled. Leaving the
 * clone out keeps the locator on a single element, which Playwright's strict mode requires.
 */
const field = (step: ReturnType<typeof screen>, name: 'amount' | 'tenure' | 'emi') => step.locator(`ion-input.${name}-input input:not(.cloned-input)`);
/**
 * The sandbox calculates in whole paise while the screen and the requests use rupees: 4415040
 * becomes 44150.4.
 */
const rupees = (paise: number) => paise / 100;

test.describe('loan terms', () => {
  test('9437205001: the proposal, a change and Calculate, then Accept opens the UPI verification', async ({ page, sandbox }) => {
    const mobile = LOAN_TERMS_DEMO_MOBILES.editable;
    const { step, applicationId } = await openTerms(page, sandbox, mobile, { throughInsurance: true });
    await expect(step.locator('ion-select.purpose-select')).toContainText('Business Expansion');
    await expect(step.locator('ion-select.sub-purpose-select')).toContainText('Shop Stock');
    await expect(field(step, 'amount')).toHaveValue('45000');
    await expect(field(step, 'tenure')).toHaveValue('12');
    await expect(field(step, 'emi')).toHaveValue('4256');
    await expect(step.locator('ion-radio-group.terms-frequency')).toHaveJSProperty('value', 'Monthly');
    await expect(step.locator('.terms-insurance')).toContainText(english.Add_Health_Insurance);
    await expect(step.locator('.line-disbursed')).toHaveText('₹44,150.40');
    const accept = page.locator('ion-button.terms-accept');
    const calculate = step.locator('ion-button.terms-calculate');
    // An untouched proposal can be accepted as it stands, and there is nothing to calculate yet.
    // The tenure change below swaps the two buttons' states.
    await expect(accept).not.toHaveClass(/button-disabled/);
    await expect(calculate).toHaveClass(/button-disabled/);

    // One press goes from 12 to 14, so the tenure moves in steps of two here.
    await step.locator('ion-button.tenure-plus').click();
    await expect(field(step, 'tenure')).toHaveValue('14');
    await expect(accept).toHaveClass(/button-disabled/);
    await expect(calculate).not.toHaveClass(/button-disabled/);
    await calculate.click();
    // The journal is read next without polling, so this wait for the button to close again must
    // come first.
    await expect(calculate).toHaveClass(/button-disabled/);
    // Compared as a whole, so a missing or additional key fails. The tenure is the new 14 beside
    // the previous '12', which goes out as a string. The emi is still 4256, the figure for 12
    // months, because the one for 14 arrives with the answer to this request.
    expect(await bodies(sandbox, 'changeLoan')).toEqual([
      {
        phone_number: mobile,
        digital_tirvox_application_id: applicationId,
        loan_amount: 45000,
        prev_loan_amount: 45000,
        tenure: 14,
        prev_tenure: '12',
        prev_frequency: 'Monthly',
        frequency: 'Monthly',
        first_frequency: 'Monthly',
        emi: 4256,
        prev_emi: 4256,
        prev_emi_fortnightly: 1955,
        prev_emi_weekly: 976,
        prev_emi_monthly: 4256,
        first_emi_fortnightly: 2172,
        first_emi_weekly: 1084,
        first_emi_monthly: 4728,
        interest_rate: 24,
        is_hi: 0,
      },
    ]);
    // The same loan in the calculation's units: 45,000 rupees are 4,500,000 paise, and the rate
    // sent as 24 is passed as 2400.
    const emi = rupees(emiPaise(4_500_000, 2400, 14, 'Monthly'));
    await expect(field(step, 'emi')).toHaveValue(String(emi));
    await expect(accept).not.toHaveClass(/button-disabled/);

    await accept.click();
    await expect(page).toHaveURL(new RegExp(`/${NEXT}$`));
    // The charges depend on the amount, which stayed at 45,000, and not on the changed tenure.
    // They are recalculated here so that each sum in the body below can be checked in rupees.
    const charges = chargesOf(4_500_000, 0);
    // Accept sends the recalculated terms, tenure 14 with its new EMI, and not the original
    // proposal. The position and the purposes' ids and names go along, as do the current and the
    // next route.
    expect(await bodies(sandbox, 'updateLoan')).toEqual([
      {
        loan_purpose_id: '3',
        loan_purpose: 'Business Expansion',
        sub_loan_purpose_id: '31',
        sub_loan_purpose: 'Shop Stock',
        phone_number: mobile,
        digital_tirvox_application_id: applicationId,
        system_lat: POSITION.latitude,
        system_long: POSITION.longitude,
        loan_amount: 45000,
        tenure: 14,
        frequency: 'Monthly',
        emi,
        interest_rate: 24,
        processing_fee: rupees(charges.processingFee),
        insurance: rupees(charges.insurance),
        gst: rupees(charges.gst),
        disbursed_amount: rupees(charges.disbursed),
        is_hi: 0,
        hi_insurance_premium: 0,
        current_route: ROUTE,
        next_route: NEXT,
      },
    ]);
  });

  test('9437205002: Accept waits for Calculate, which sends the rounded 48,000', async ({ page, sandbox }) => {
    const { step } = await openTerms(page, sandbox, LOAN_TERMS_DEMO_MOBILES.rounded);
    await expect(field(step, 'amount')).toHaveValue('48000');
    await expect(step.locator('ion-radio-group.terms-frequency')).toHaveJSProperty('value', 'Weekly');
    const accept = page.locator('ion-button.terms-accept');
    // Nothing has been edited, yet Accept is closed: the amount shown, 48000, already differs from
    // the proposed 48750.
    await expect(accept).toHaveClass(/button-disabled/);
    await step.locator('ion-button.terms-calculate').click();
    await expect(accept).not.toHaveClass(/button-disabled/);
    const [sent] = await bodies(sandbox, 'changeLoan');
    // The rounded amount is sent as the new one and 48750 as the previous one, so the service sees
    // both.
    expect([sent?.['loan_amount'], sent?.['prev_loan_amount'], sent?.['tenure'], sent?.['frequency']]).toEqual([48000, 48750, 22, 'Weekly']);
    await expect(field(step, 'emi')).toHaveValue(String(rupees(emiPaise(4_800_000, 2400, 22, 'Weekly'))));
  });

  test('a refused recalculation shows the alert and leaves Calculate enabled', async ({ page, sandbox }) => {
    const { step } = await openTerms(page, sandbox, LOAN_TERMS_DEMO_MOBILES.editable);
    // The change from 45000 to 44000 is what opens Calculate. The fault is set afterwards, before
    // the tap that sends the request.
    await step.locator('ion-button.amount-minus').click();
    await sandbox.fault('/loan/api/changeLoan', 'refuse');
    await step.locator('ion-button.terms-calculate').click();
    const alert = page.locator('ion-alert.custom-alertController-single');
    await expect(alert).toContainText('The request could not be completed at this moment.');
    await alert.locator('button.alert-button').click();
    await expect(alert).toHaveCount(0);
    // The edit outlives the refusal: the amount stays at 44000 and Calculate stays open, so the
    // user can try again without entering it anew.
    await expect(step.locator('ion-button.terms-calculate')).not.toHaveClass(/button-disabled/);
    await expect(field(step, 'amount')).toHaveValue('44000');
  });

  test('offline, Calculate opens the no-internet dialog and sends nothing', async ({ page, sandbox }) => {
    const { step } = await openTerms(page, sandbox, LOAN_TERMS_DEMO_MOBILES.editable);
    // An edit is needed first, as Calculate is closed on an untouched proposal.
    await step.locator('ion-button.emi-minus').click();
    // The phone reports the connection gone; the app's own files stay at hand, as on the phone.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await step.locator('ion-button.terms-calculate').click();
    await expect(page.locator('ion-modal.no-internet')).toBeVisible();
    // Read after the dialog is visible, when the tap has been handled, so an empty list means the
    // request was held back.
    expect(await bodies(sandbox, 'changeLoan')).toEqual([]);
  });

  test("9437201004's accepted terms read-only, with the forward arrow", async ({ page, sandbox }) => {
    const { step } = await openTerms(page, sandbox, KYC_DEMO_MOBILES.readOnly);
    const block = step.locator('.terms-read-only');
    await expect(block.locator('.read-amount')).toHaveText('35000');
    await expect(block.locator('ion-select.purpose-select')).toContainText('Livestock');
    // Accepted terms must offer no way to edit, calculate or accept. The arrow below then leads to
    // the same next step as Accept, but without sending updateLoan.
    await expect(step.locator('.terms-edit, ion-button.terms-calculate, ion-button.terms-accept')).toHaveCount(0);
    await expect(block.locator('.terms-hi-premium')).toHaveJSProperty('checked', true);
    await page.locator('ion-button.terms-forward').click();
    await expect(page).toHaveURL(new RegExp(`/${NEXT}$`));
    expect(await bodies(sandbox, 'updateLoan')).toEqual([]);
  });

  test('an application under process (9437112233): the heading only, no footer', async ({ page, sandbox }) => {
    const { step } = await openTerms(page, sandbox, UNDER_PROCESS_MOBILE);
    // The opener has already waited for the answer and the overlay, so these absences are not just
    // a screen still loading.
    await expect(step.locator('.terms-edit, .terms-read-only, .refusal-heading')).toHaveCount(0);
    await expect(step.locator('ion-footer')).toHaveCount(0);
  });

  test('9437205003: no amount, the refusal block without Accept', async ({ page, sandbox }) => {
    const { step } = await openTerms(page, sandbox, LOAN_TERMS_DEMO_MOBILES.noAmount);
    await expect(step.locator('.refusal-heading')).toHaveText(`${english.SORRY}!`);
    // The refusal text element must exist but be empty: this applicant gets the heading without an
    // explanation.
    await expect(step.locator('.refusal-text')).toHaveText('');
    await expect(step.locator('ion-button.terms-accept, .terms-edit')).toHaveCount(0);
    await expect(step.locator('app-before-footer')).toHaveCount(1);
  });
});
