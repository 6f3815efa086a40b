/*
 * Drives the app in a browser against the sandbox service and checks UPI verification, the UPI ID
 * list and details, and the mandate picker. Each test seeds a signed-in customer, starts the app
 * once, then moves by in-app navigation or taps so the running app keeps its state. The outcome is
 * judged twice: by the screen and URL, and by the requests in the sandbox journal. The sandbox
 * fixture resets before each test, so request counts are absolute, and a count of zero proves that
 * a call was not made.
 */
import type { Page } from '@playwright/test';
import { BORROWER_MOBILE, KYC_DEMO_MOBILES } from '../sandbox/data/customers';
import { english } from '../sandbox/data/labels/en';
import { UPI_DEMO_APPLICATIONS, UPI_DEMO_MOBILES } from '../sandbox/data/upi-verification';
import { language, screen } from './home-support';
import { type JournalEntry, type Sandbox, expect, navigateInApp, seedDemoLogin, stored, popupBlockingTest, tapPastPositionGate } from './support';

// The browser blocks windows opened outside a tap, as a phone's browser does.
const test = popupBlockingTest;

/**
 * The browser reports this fixed position, and AT is the same pair under the names the request
 * bodies use. Because it never moves, bodies can be compared exactly.
 */
const POSITION = { latitude: 20.2961, longitude: 85.8245 };
const AT = { system_lat: POSITION.latitude, system_long: POSITION.longitude };
// The location is granted for the whole file; the test that needs it refused clears the permission
// itself.
test.use({ viewport: { width: 360, height: 740 }, geolocation: POSITION, permissions: ['geolocation'] });
// Twice Playwright's default of 30 s, as one test may cross several screens and wait up to 3 s
// before a second tap at the position gate.
test.setTimeout(60_000);

/**
 * One name in three roles: the URL path, the screen looked up with screen(), and the route value
 * sent in request bodies.
 */
const VERIFY = 'upi-verification-for-apply-loan';
const SETU = UPI_DEMO_MOBILES.setu;
const CASHFREE = UPI_DEMO_MOBILES.cashfree;
const KEYS = (mobile: string, id: string) => ({ phone_number: mobile, digital_tirvox_application_id: id });
const SETU_KEYS = KEYS(SETU, UPI_DEMO_APPLICATIONS.setu);
/**
 * The body expected when a failed attempt steps the application back: the loan details become the
 * current route and the verification the next. It holds no position, so an exact comparison fails
 * if one is sent.
 */
const REWIND = { ...SETU_KEYS, current_route: 'loan-details-for-apply-loan', next_route: VERIFY };

/**
 * Fetches the whole journal on every call, so a result is a snapshot. Wrap it in expect.poll where
 * the request may still be on its way.
 */
const posts = async (sandbox: Sandbox, endpoint: string): Promise<JournalEntry[]> => (await sandbox.journal()).filter((e) => e.path === `/loan/api/${endpoint}`);
const bodies = async (sandbox: Sandbox, endpoint: string) => (await posts(sandbox, endpoint)).map((e) => e.body);
const count = async (sandbox: Sandbox, endpoint: string) => (await posts(sandbox, endpoint)).length;
/**
 * Matches part of the text, ignoring case, so toasts with other wording that are on screen at the
 * same time do not disturb the check.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * A frame locator resolves only when used, so this may be called before the checkout has put its
 * iframe on the page.
 */
const checkout = (page: Page) => page.frameLocator('.sandbox-cashfree-checkout iframe');

/** Signs in with the loan keys stored and waits for the home screen. */
async function signIn(page: Page, sandbox: Sandbox, mobile: string) {
  // Seeding must come before the app is opened, because the app is meant to find the sign-in and
  // loan keys at start-up. "phone" leaves the digital customer id out.
  const { token } = await seedDemoLogin(page, sandbox, mobile, { language, loanKeys: 'phone' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/);
  // Handed back so that a test can compare the bearer token of a recorded request with the one
  // from the sign-in.
  return token;
}

/**
 * Opens the verification, by its route or through the loan terms' Accept,
 * and waits for its status read and text.
 */
async function openVerification(page: Page, sandbox: Sandbox, mobile: string, { throughTerms = false } = {}) {
  const token = await signIn(page, sandbox, mobile);
  if (throughTerms) {
    await navigateInApp(page, '/loan-details-for-apply-loan');
    const terms = screen(page, 'loan-details-for-apply-loan');
    await expect(terms.locator('.terms-title')).toBeVisible();
    // Accept is tapped only once the loading overlay has gone and the button is enabled; an
    // overlay would catch the tap.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const accept = page.locator('ion-button.terms-accept');
    await expect(accept).not.toHaveClass(/button-disabled/);
    await tapPastPositionGate(page, accept, new RegExp(`/${VERIFY}$`));
    // The gate helper may tap twice, so this also proves that the repeated tap did not save the
    // loan twice.
    expect(await count(sandbox, 'updateLoan')).toBe(1);
  } else {
    await navigateInApp(page, `/${VERIFY}`);
  }
  const step = screen(page, VERIFY);
  // The amount shows while the verification is still to be done. An application that is already
  // verified has none, so its test opens the route without this helper.
  await expect(step.locator('.verification-amount')).toBeVisible();
  await expect(step.locator('.verification-text')).toContainText('UPI');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return { step, token };
}

/** Taps forward and waits for the UPI app's window. */
async function upiApp(page: Page) {
  // The wait is started before the tap and awaited after it; started later, it could miss a window
  // that opens at once. With popup blocking on, a window opened outside the tap would never arrive
  // and the wait would time out.
  const popup = page.waitForEvent('popup');
  await screen(page, VERIFY).locator('.verification-forward').click();
  const app = await popup;
  await expect(app.getByText('UPI account verification')).toBeVisible();
  return app;
}

/**
 * Changes only what the running page reports about its network; requests could still reach the
 * sandbox. An unchanged journal therefore shows that the app itself held back. The property stays
 * configurable so that a later call can define it again.
 */
const setNetwork = (page: Page, online: boolean) =>
  page.evaluate((on) => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => on });
    dispatchEvent(new Event(on ? 'online' : 'offline'));
  }, online);

test.describe('UPI verification by Setu', () => {
  test('paid in the UPI app: the status proves it, the details show, Sign documents opens the review', async ({ page, sandbox }) => {
    const { step, token } = await openVerification(page, sandbox, SETU, { throughTerms: true });
    await expect(step.locator('.verification-title')).toHaveText(english.UPI_Verification);
    await expect(step.locator('.amount-currency')).toHaveText('Rs.');
    const app = await upiApp(page);
    await app.getByRole('button', { name: 'Pay ₹1.00' }).click();

    await expect(page).toHaveURL(/\/vpa-details$/);
    const details = screen(page, 'vpa-details');
    await expect(details.locator('.details-vpa')).toHaveText('sarojini.nayak@okaxis');
    await expect(details.locator('.details-name')).toHaveText('SAROJINI NAYAK');
    await expect(details.locator('.details-ifsc')).toHaveText('SBIN0001234');
    await expect(details.locator('.details-type')).toHaveText('Savings');
    await expect(details.locator('th')).toHaveText(['UPI ID', 'Beneficiary Name', 'IFSC', 'A/C Type']);

    const created = await posts(sandbox, 'upiPayment');
    // Comparing the whole list checks the body and, at the same time, that exactly one order was
    // created.
    expect(created.map((e) => e.body)).toEqual([{ ...SETU_KEYS, ...AT, current_route: VERIFY, next_route: 'vpa-details' }]);
    expect(created[0].headers['authorization']).toBe(`Bearer ${token}`);
    const status = await posts(sandbox, 'upiPaymentStatus');
    expect(status).toHaveLength(1);
    // The bill id is taken from the request itself, so the next comparison proves nothing about
    // it; its type and SETU prefix are checked separately below.
    const platformBillID = status[0].body?.['platformBillID'];
    expect(status[0].body).toEqual({ ...SETU_KEYS, platformBillID, ...AT });
    expect(typeof platformBillID === 'string' && platformBillID.startsWith('SETU')).toBe(true);
    // The status request must carry a bearer token other than the sign-in's, at least 20
    // characters long.
    expect(status[0].headers['authorization']).not.toBe(`Bearer ${token}`);
    expect(status[0].headers['authorization']).toMatch(/^Bearer .{20,}$/);
    expect(await stored(page, 'customertransactionId')).toMatch(/^TXN/);
    expect(await count(sandbox, 'upiPaymentFailure')).toBe(0);

    await details.locator('.details-sign').click();
    await expect(page).toHaveURL(/\/review-loan-document$/);
    expect(await bodies(sandbox, 'signDocuments')).toEqual([{ ...SETU_KEYS, ...AT, current_route: 'vpa-details', next_route: 'review-loan-document' }]);
  });

  test('"Report success without paying": the status says unpaid, a failure report and the rewind; the step stays', async ({ page, sandbox }) => {
    await openVerification(page, sandbox, SETU);
    const app = await upiApp(page);
    await app.getByRole('button', { name: 'Report success without paying' }).click();
    // The rewind is the signal that the failure path has run. The failure report is then read
    // without polling, so this relies on the report reaching the sandbox before the rewind does.
    await expect.poll(() => count(sandbox, 'upiPaymentCancel')).toBe(1);
    const [order] = await bodies(sandbox, 'upiPayment');
    expect(await bodies(sandbox, 'upiPaymentFailure')).toEqual([{ ...SETU_KEYS, order_id: expect.stringMatching(/^UPIV/), status_code: 'Failure', ...AT }]);
    expect(order).toEqual({ ...SETU_KEYS, ...AT, current_route: VERIFY, next_route: 'vpa-details' });
    expect(await bodies(sandbox, 'upiPaymentCancel')).toEqual([REWIND]);
    await expect(page).toHaveURL(new RegExp(`/${VERIFY}$`));
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a decline, then a second attempt with a new transaction id', async ({ page, sandbox }) => {
    await openVerification(page, sandbox, SETU);
    let app = await upiApp(page);
    await app.getByRole('button', { name: 'Decline the payment' }).click();
    await expect.poll(() => count(sandbox, 'upiPaymentCancel')).toBe(1);
    expect(await count(sandbox, 'upiPaymentFailure')).toBe(1);
    // Read before the second attempt replaces it, to have something to compare the new id with.
    const first = await stored(page, 'customertransactionId');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    app = await upiApp(page);
    // Polled, so it does not matter whether the new id is stored before or after the UPI app's
    // window appears.
    await expect.poll(() => stored(page, 'customertransactionId')).not.toBe(first);
    await app.getByRole('button', { name: 'Pay ₹1.00' }).click();
    await expect(page).toHaveURL(/\/vpa-details$/);
    expect(await count(sandbox, 'upiPayment')).toBe(2);
  });

  test('the status request fails: no failure report, only the rewind', async ({ page, sandbox }) => {
    await openVerification(page, sandbox, SETU);
    // Set after the step has opened, and for one request by default, so that it meets the status
    // request that follows the payment.
    await sandbox.fault('/loan/api/upiPaymentStatus', '500');
    const app = await upiApp(page);
    await app.getByRole('button', { name: 'Pay ₹1.00' }).click();
    await expect.poll(() => count(sandbox, 'upiPaymentCancel')).toBe(1);
    // Without a status answer the outcome is unknown, and here the payer did pay, so the attempt
    // must not be reported as failed.
    expect(await count(sandbox, 'upiPaymentFailure')).toBe(0);
    await expect(page).toHaveURL(new RegExp(`/${VERIFY}$`));
  });

  test('offline at forward: the no-internet dialog and nothing sent', async ({ page, sandbox }) => {
    const { step } = await openVerification(page, sandbox, SETU);
    await setNetwork(page, false);
    // Counts every request, not those of one endpoint, so a call of any kind after the tap would
    // fail the test.
    const before = (await sandbox.journal()).length;
    await step.locator('.verification-forward').click();
    await expect(page.locator('ion-modal.no-internet')).toBeVisible();
    expect((await sandbox.journal()).length).toBe(before);
  });
});

test.describe('UPI verification by Cashfree', () => {
  const KEYS_CF = KEYS(CASHFREE, UPI_DEMO_APPLICATIONS.cashfree);

  // The constant assertion keeps each entry a tuple of literal types, so `end` can only be
  // "details" or "stays". Each entry becomes a test of its own.
  for (const [name, button, end] of [
    ['paid', 'Pay ₹1.00', 'details'],
    ['declined at the bank', 'Decline at the bank', 'stays'],
    ['paid with the connection lost', 'Pay, then lose the connection', 'details'],
  ] as const) {
    test(`${name}: the report decides`, async ({ page, sandbox }) => {
      const { step } = await openVerification(page, sandbox, CASHFREE);
      await step.locator('.verification-forward').click();
      // This checkout runs in an iframe on the same page, so no window is awaited as it is for
      // Setu.
      await checkout(page).getByRole('button', { name: button }).click();
      await expect.poll(() => count(sandbox, 'getUpiPaymmentStatusCashfree')).toBe(1);
      const [report] = await bodies(sandbox, 'getUpiPaymmentStatusCashfree');
      // The flag tells how the checkout ended, not whether money moved: "Pay, then lose the
      // connection" expects 1, while "Pay ₹1.00" and "Decline at the bank" both expect 0. As those
      // two end differently, the service's answer must decide. The match is partial because the
      // report also holds an order id.
      expect(report).toMatchObject({ ...KEYS_CF, cashfree_status: button.startsWith('Pay, then') ? 1 : 0, current_route: VERIFY, next_route: 'vpa-details' });
      expect(await bodies(sandbox, 'upiPaymmentGenarateTokenCashfree')).toEqual([KEYS_CF]);
      if (end === 'details') {
        await expect(page).toHaveURL(/\/vpa-details$/);
        await expect(screen(page, 'vpa-details').locator('.details-vpa')).toHaveText('manas.pradhan@oksbi');
        expect(await count(sandbox, 'upiPaymentFailure')).toBe(0);
      } else {
        await expect.poll(() => count(sandbox, 'upiPaymentCancel')).toBe(1);
        // The failure report must name the same order as the status report before it.
        expect(await bodies(sandbox, 'upiPaymentFailure')).toEqual([{ ...KEYS_CF, order_id: report?.['order_id'], status_code: 'Failure', ...AT }]);
        await expect(page).toHaveURL(new RegExp(`/${VERIFY}$`));
      }
    });
  }
});

test.describe('UPI ID list and details', () => {
  test('9437206003: forward without a choice toasts; a choice is saved and opens the details', async ({ page, sandbox }) => {
    await signIn(page, sandbox, UPI_DEMO_MOBILES.verified);
    await navigateInApp(page, '/vpa-lists');
    const list = screen(page, 'vpa-lists');
    await expect(list.locator('ion-radio')).toHaveCount(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await list.locator('.vpa-forward').click();
    await expect(toast(page, 'Please select your VPA.')).toBeVisible();
    // Checked after the toast has shown, when the app has already handled the tap.
    expect(await count(sandbox, 'saveVpaDetails')).toBe(0);
    await list.locator('ion-radio', { hasText: '9437206003@paytm' }).click();
    await list.locator('.vpa-forward').click();
    await expect(page).toHaveURL(/\/vpa-details$/);
    expect(await bodies(sandbox, 'saveVpaDetails')).toEqual([
      { ...KEYS(UPI_DEMO_MOBILES.verified, UPI_DEMO_APPLICATIONS.verified), payment_vpa: '9437206003@paytm', ...AT, current_route: 'vpa-lists', next_route: 'vpa-details' },
    ]);
    await expect(screen(page, 'vpa-details').locator('.details-vpa')).toHaveText('9437206003@paytm');
  });

  test('9437201004, read-only: the verification done, the details with a forward arrow only, the list locked', async ({ page, sandbox }) => {
    await signIn(page, sandbox, KYC_DEMO_MOBILES.readOnly);
    await navigateInApp(page, `/${VERIFY}`);
    const step = screen(page, VERIFY);
    await expect(step.locator('.verification-text')).toHaveText(english.Your_UPI_verification_process_are_completed);
    await expect(step.locator('.verification-amount')).toHaveCount(0);
    await step.locator('.verification-forward').click();
    await expect(page).toHaveURL(/\/vpa-details$/);
    const details = screen(page, 'vpa-details');
    await expect(details.locator('.details-vpa')).toHaveText('jyoti.swain@okhdfcbank');
    await expect(details.locator('.details-forward')).toBeVisible();
    await expect(details.locator('.details-sign')).toHaveCount(0);
    await details.locator('.details-forward').click();
    await expect(page).toHaveURL(/\/review-loan-document$/);
    // The review opened through the forward arrow, so a finished application must not ask for its
    // documents to be signed again.
    expect(await count(sandbox, 'signDocuments')).toBe(0);

    await navigateInApp(page, '/vpa-lists');
    const list = screen(page, 'vpa-lists');
    await expect(list.locator('.vpa-choices.locked')).toBeVisible();
    // The locked list still shows the verified UPI ID as chosen, and forward then moves on without
    // saving it again.
    await expect(list.locator('ion-radio-group')).toHaveJSProperty('value', 'jyoti.swain@okhdfcbank');
    await list.locator('.vpa-forward').click();
    await expect(page).toHaveURL(/\/vpa-details$/);
    expect(await count(sandbox, 'saveVpaDetails')).toBe(0);
  });

  test('the details entered without a position make the dashboard the root', async ({ page, context, sandbox }) => {
    await signIn(page, sandbox, UPI_DEMO_MOBILES.verified);
    // Withdrawn only after the home screen is up, so the refusal first matters on entering the
    // details.
    await context.clearPermissions();
    await navigateInApp(page, '/vpa-details');
    await expect(toast(page, english.You_need_to_allow_your_mobile_location)).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(await count(sandbox, 'getUpiDetails')).toBe(0);
  });

  test('an unverified application opened on the details: hidden, the sign button refused by the service', async ({ page, sandbox }) => {
    await signIn(page, sandbox, SETU);
    await navigateInApp(page, '/vpa-details');
    const details = screen(page, 'vpa-details');
    // The table is also absent before the answer comes, so the check below means something only
    // once the details have been requested.
    await expect.poll(() => count(sandbox, 'getUpiDetails')).toBe(1);
    await expect(details.locator('.details-table')).toHaveCount(0);
    await details.locator('.details-sign').click();
    await expect(page.locator('ion-alert')).toContainText('not verified');
    await expect(page).toHaveURL(/\/vpa-details$/);
  });
});

test('the create-mandate picker from the side menu: a choice opens the mandate with the id; back, no choice; the same loan again', async ({ page, sandbox }) => {
  await signIn(page, sandbox, BORROWER_MOBILE);
  const home = screen(page, 'dashboard');
  await expect(home.locator('ion-menu-button')).toBeVisible();
  await home.locator('ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: english.create_mandate }).click();
  await expect(page).toHaveURL(/\/upi-verification-for-create-mandate$/);
  const picker = screen(page, 'upi-verification-for-create-mandate');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await bodies(sandbox, 'getAllCustomerDigitalLoans')).toEqual([{ fis_customer_id: 10231 }]);

  const choose = async (text: string) => {
    await picker.locator('ion-select.loan-select').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toBeVisible();
    await sheet.locator('button.action-sheet-button', { hasText: text }).click();
    await expect(page).toHaveURL(/\/upi-mandate-for-create-mandate$/);
    // The mandate screen gets the loan through the history state, not the URL. The picker shows
    // the loan number TVX-DL-2026-000118, while the id passed on is DTA-2026-000118.
    expect(await page.evaluate(() => (history.state as Record<string, unknown>)['digitalTirvoxLoanDetailsId'])).toBe('DTA-2026-000118');
  };
  await choose('TVX-DL-2026-000118');
  await page.goBack();
  await expect(page).toHaveURL(/\/upi-verification-for-create-mandate$/);
  // The choice must be cleared on return: a select reports a change only when its value differs,
  // so picking the same loan again would otherwise do nothing.
  await expect(picker.locator('ion-select.loan-select')).toHaveJSProperty('value', '');
  await choose('TVX-DL-2026-000118');
  // Going back returns to the list already loaded, so two choices still cost one request.
  expect(await count(sandbox, 'getAllCustomerDigitalLoans')).toBe(1);
});
