/*
 * Drives the loan's web e-signature step and its UPI autopay mandate step through a phone-sized
 * browser against the sandbox service. A test signs a demo borrower in through `open`, acts on the
 * screen, and where the traffic matters reads the sandbox journal through `bodies` to check what
 * was sent and in what order. The mobile number selects the state the app meets, such as signing,
 * retry, time-out or a reversed payment. Signing happens in a second tab, so the app learns the
 * outcome from the state it fetches on a `resume` event.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { BORROWER_MOBILE } from '../sandbox/data/customers';
import { ESIGN_DEMO_APPLICATIONS, ESIGN_DEMO_MOBILES } from '../sandbox/data/esign-mandate';
import { english } from '../sandbox/data/labels/en';
import { language, screen } from './home-support';
import { SANDBOX, type Sandbox, expect, navigateInApp, seedDemoLogin, popupBlockingTest } from './support';

// The browser blocks windows opened outside a tap, as a phone's browser does.
const test = popupBlockingTest;

/**
 * One position feeds both ends: the browser's emulated geolocation and, through `AT`, the
 * coordinates expected in request bodies. Changing it here keeps the two in step.
 */
const POSITION = { latitude: 20.2961, longitude: 85.8245 };
const AT = { system_lat: POSITION.latitude, system_long: POSITION.longitude };
// The permission is granted up front, so the app gets its position without a prompt that a test
// would have to answer.
test.use({ viewport: { width: 360, height: 740 }, geolocation: POSITION, permissions: ['geolocation'] });
test.setTimeout(60_000);

/**
 * The same string is the URL path, the name `screen` looks up and the `current_route` the app
 * reports.
 */
const ESIGN = 'e-sign-for-apply-loan';
const SIGNING = ESIGN_DEMO_APPLICATIONS.signing;

/**
 * Journal order is kept, so an index into the result is the order of sending. The path must match
 * exactly, and an endpoint that was not called yields an empty array, which is how the tests prove
 * that nothing was sent. Refused requests are in the journal too.
 */
const bodies = async (sandbox: Sandbox, endpoint: string) => (await sandbox.journal()).filter((e) => e.path === `/loan/api/${endpoint}`).map((e) => e.body);
const alertBox = (page: Page) => page.locator('ion-alert');
const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });

/**
 * Signs the borrower in from storage, lets start-up settle on the dashboard and only then moves to
 * the step inside the running app. Waiting for the dashboard first keeps the app's own start-up
 * navigation from overriding the move. The returned locator is scoped to the step's screen.
 */
async function open(page: Page, sandbox: Sandbox, mobile: string, route: string) {
  await seedDemoLogin(page, sandbox, mobile, { language, loanKeys: 'phone' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/);
  await navigateInApp(page, `/${route}`);
  return screen(page, route);
}

/** The app comes back to the foreground, as the phone reports it. */
const resume = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('resume')));

/** Taps a sign button, signs (or declines) on the page that opens in a new tab, closes it and comes back. */
async function signInTab(page: Page, context: BrowserContext, button: ReturnType<Page['locator']>, choice: 'Sign' | 'Decline' = 'Sign') {
  // The wait is registered before the tap, because the tab may open before a later line could
  // start listening. It is awaited only after the tap, since awaiting it here would block the tap
  // itself.
  const opened = context.waitForEvent('page');
  await button.click();
  const tab = await opened;
  // The signing address ends in a token of exactly 24 URL-safe characters.
  await expect(tab).toHaveURL(/\/esign\/[A-Za-z0-9_-]{24}$/);
  await tab.getByRole('button', { name: choice, exact: true }).click();
  await expect(tab.locator('#note')).toContainText(choice === 'Sign' ? 'Signed.' : 'Declined.');
  // The signing page cannot reach the app's window.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  // The order matters: the tab is closed first, then the app hears that it is in front again.
  // Without the `resume` event the app page would get no signal to fetch the new state.
  await tab.close();
  await resume(page);
  // The overlay going away marks the end of the fetch, so the caller can check the buttons or tap
  // the next one without being covered by it.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('web e-signature', () => {
  // Four trips to a tab make up this test: the borrower declines the agreement, the borrower signs
  // it, the co-borrower signs it, and the borrower signs the sanction letter. The counts and
  // sequences checked further down all follow from these four.
  test('both signers sign in browser tabs, the state is fetched at each return, then Next (refused once) opens the mandate', async ({ page, context, sandbox }) => {
    const step = await open(page, sandbox, ESIGN_DEMO_MOBILES.signing, ESIGN);
    const documents = step.locator('.esign-document');
    await expect(documents).toHaveCount(2);
    await expect(documents.locator('.esign-document-name')).toHaveText(['Loan Agreement', 'Sanction Letter']);
    await expect(step.locator('.esign-summary')).toContainText('Kabita Sahu');
    await expect(step.locator('.esign-summary')).toContainText('Ramesh Sahu');
    // The sanction letter takes the borrower's signature alone, so three signatures complete the
    // two documents.
    await expect(documents.nth(1).locator('.esign-coborrower')).toHaveCount(0);
    await expect(page.locator('.esign-next')).toHaveCount(0);

    const agreement = documents.nth(0);
    await signInTab(page, context, agreement.locator('.esign-borrower'), 'Decline');
    // A declined signature leaves the button usable, so the same signer can try again. After a
    // real signature it becomes disabled.
    await expect(agreement.locator('.esign-borrower')).not.toHaveAttribute('aria-disabled', 'true');
    await signInTab(page, context, agreement.locator('.esign-borrower'));
    await expect(agreement.locator('.esign-borrower')).toHaveAttribute('aria-disabled', 'true');
    await signInTab(page, context, agreement.locator('.esign-coborrower'));
    await expect(agreement.locator('.esign-coborrower')).toHaveAttribute('aria-disabled', 'true');
    // The agreement now has both signatures, yet Next stays hidden because the sanction letter is
    // still unsigned.
    await expect(page.locator('.esign-next')).toHaveCount(0);
    await signInTab(page, context, documents.nth(1).locator('.esign-borrower'));

    // Background mode on before each tab, off at each return.
    expect(await page.evaluate(() => (window as unknown as { __backgroundModeSwitches?: boolean[] }).__backgroundModeSwitches)).toEqual([true, false, true, false, true, false, true, false]);
    // The ids are not known beforehand, so the table reduces each one to empty or `kept`. The
    // first request for a document carries an empty id, and later requests for that document carry
    // one. That is why the agreement's id is read from the second request, not the first.
    const urls = await bodies(sandbox, 'getLeegalitySignUrl');
    const agreementId = (urls[1] as Record<string, unknown>)['documentId'];
    expect(urls.map((b) => [b?.['userType'], b?.['formKey'], b?.['documentId'] === '' ? '' : 'kept'])).toEqual([
      ['borrower', 'loan_agreement', ''],
      ['borrower', 'loan_agreement', 'kept'],
      ['coborrower', 'loan_agreement', 'kept'],
      ['borrower', 'sanction_letter', ''],
    ]);
    // The co-borrower's request must carry the very id the borrower's second request had, so that
    // both sign one document and not two copies.
    expect(urls[2]).toEqual({
      transactionId: SIGNING,
      workflowId: 'WF-LOAN-AGREEMENT',
      formKey: 'loan_agreement',
      userType: 'coborrower',
      documentId: agreementId,
      digital_tirvox_application_id: SIGNING,
    });
    // One fetch on entry and one at each of the four returns.
    expect(await bodies(sandbox, 'checkIsSignedBorCoBor')).toHaveLength(5);

    // The fault refuses a single call: the first tap on Next gets the alert and stays on the step,
    // and the second tap, with nothing reset in between, reaches the mandate.
    await sandbox.fault('/loan/api/optoutFromEsign', 'refuse');
    await page.locator('.esign-next').click();
    await expect(alertBox(page)).toContainText(english.Unable_to_opt_out_at_this_moment_Please_try_again);
    await alertButton(page, english.ok).click();
    await expect(page).toHaveURL(new RegExp(`/${ESIGN}$`));
    await page.locator('.esign-next').click();
    await expect(page).toHaveURL(/\/upi-mandate$/);
    const optOut = {
      transactionId: SIGNING,
      phone_number: ESIGN_DEMO_MOBILES.signing,
      digital_tirvox_application_id: SIGNING,
      optOutReason: 'Testing',
      ...AT,
      current_route: ESIGN,
      next_route: 'upi-mandate',
    };
    // Two equal bodies: the refused attempt is recorded as well, and the repeat sends the same
    // data unchanged.
    expect(await bodies(sandbox, 'optoutFromEsign')).toEqual([optOut, optOut]);
  });

  test('the retry block: Retry fetches the state again once the integration is done', async ({ page, sandbox }) => {
    const step = await open(page, sandbox, ESIGN_DEMO_MOBILES.retry, ESIGN);
    await expect(step.locator('.esign-retry h1')).toHaveText(`${english.SORRY}!!`);
    await expect(step.locator('.esign-retry')).toContainText(english.integration_failure_msg);
    // The retry block replaces the whole step, title included, until the state has been fetched
    // again.
    await expect(step.locator('ion-title')).toHaveCount(0);
    await step.locator('.esign-retry ion-button').click();
    await expect(step.locator('.esign-document')).toHaveCount(2);
    await expect(step.locator('.esign-retry')).toHaveCount(0);
    // One tap on Retry gives one `retryIntegration` request, and the two documents shown above
    // come from the state fetched after it.
    expect(await bodies(sandbox, 'retryIntegration')).toEqual([{ phone_number: ESIGN_DEMO_MOBILES.retry, digital_tirvox_application_id: ESIGN_DEMO_APPLICATIONS.retry }]);
  });

  test('the time-out block: ok makes the home screen the root', async ({ page, sandbox }) => {
    const step = await open(page, sandbox, ESIGN_DEMO_MOBILES.timeOut, ESIGN);
    await expect(step.locator('.esign-time-out')).toContainText(english.new_loan_failure_msg_beyond_allowed_time);
    await step.locator('.esign-time-out ion-button').click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('a reversed verification payment: the alert leads back to the UPI verification, which asks again', async ({ page, sandbox }) => {
    // The alert appears on entry, without a tap on the step, so the returned locator is not needed
    // here.
    await open(page, sandbox, ESIGN_DEMO_MOBILES.reversed, ESIGN);
    await expect(alertBox(page)).toContainText('reversed');
    await alertButton(page, english.ok).click();
    await expect(page).toHaveURL(/\/upi-verification-for-apply-loan$/);
    await expect(screen(page, 'upi-verification-for-apply-loan').locator('.verification-amount')).toBeVisible();
  });
});

const MANDATE_APP = ESIGN_DEMO_APPLICATIONS.mandate;
/**
 * These values must reach the mandate request unchanged, types included: `toEqual` tells the
 * string '12' from the number 12, so `tenure` stays text while the customer ids stay numbers.
 */
const MANDATE_RECORD = {
  loan_id: 'TVX-DL-2026-001977',
  fis_customer_id: 11707,
  upi_id: '9437207007@ybl',
  Name: 'Laxmi Pradhan',
  tenure: '12',
  userId: 'RM-0412',
  digital_tirvox_customer_id: 7007,
  voter_card_name: 'LAXMI PRADHAN',
  Branchid: 'BR-023',
  centerid: 'CT-2310',
  centername: 'Jatni',
};

/** Ticks the terms, taps Accept and answers the question. */
async function answerMandate(page: Page, route: string, button: string) {
  const step = screen(page, route);
  await expect(step.locator('.mandate-terms')).toContainText('UPI autopay mandate');
  // A loading overlay would catch the tap on the checkbox, so it has to be gone first.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const accept = step.locator('ion-button.mandate-accept');
  // Accept must start disabled and become usable through the tick. The helper therefore needs a
  // freshly opened step; on one whose terms are already ticked this check fails.
  await expect(accept).toHaveClass(/button-disabled/);
  await step.locator('ion-checkbox').click();
  await expect(accept).not.toHaveClass(/button-disabled/);
  await accept.click();
  await expect(alertBox(page)).toContainText(english.Do_you_want_to_create_the_mandate);
  await alertButton(page, button).click();
}

test.describe('UPI autopay mandate', () => {
  test('Yes: the request from the service record, the closing screen, home after five seconds; the UPI app lists it', async ({ page, sandbox }) => {
    await open(page, sandbox, ESIGN_DEMO_MOBILES.mandate, 'upi-mandate');
    await answerMandate(page, 'upi-mandate', english.Yes);
    await expect(page).toHaveURL(/\/after-loan-complete$/);
    await expect(screen(page, 'after-loan-complete').locator('.closing-message')).toHaveText(`${english.allow_mandate}${english.thank_you}!`);
    // The request is read while the closing screen is still up. `next_route` is empty because no
    // further step follows, and `is_upi_accept_skip` is 1 for Yes.
    expect(await bodies(sandbox, 'startPaytmMandate')).toEqual([
      { phone_number: ESIGN_DEMO_MOBILES.mandate, digital_tirvox_application_id: MANDATE_APP, is_upi_accept_skip: 1, ...AT, ...MANDATE_RECORD, current_route: 'upi-mandate', next_route: '' },
    ]);
    // The screen leaves by itself after five seconds, and the eight allowed here give that timer
    // some slack.
    await expect(page).toHaveURL(/\/dashboard$/, { timeout: 8_000 });

    // A separate page plays the borrower's UPI app, and the loan id and UPI id it lists are the
    // ones from the request above.
    const upiApp = await page.context().newPage();
    await upiApp.goto(`${SANDBOX}/upi/mandates`);
    const request = upiApp.locator('li.request');
    await expect(request).toContainText('TVX-DL-2026-001977');
    await expect(request).toContainText('9437207007@ybl');
    await request.getByRole('button', { name: 'Approve mandate' }).click();
    await expect(request).toContainText('Approved');
  });

  test('Skip sends 0 and the closing screen says so', async ({ page, sandbox }) => {
    await open(page, sandbox, ESIGN_DEMO_MOBILES.mandate, 'upi-mandate');
    await answerMandate(page, 'upi-mandate', english.Skip);
    await expect(screen(page, 'after-loan-complete').locator('.closing-message')).toHaveText(`${english.skip_mandate}${english.thank_you}!`);
    // Skip still sends the request, with 0 in place of 1, so the service hears about the refusal.
    expect((await bodies(sandbox, 'startPaytmMandate')).map((b) => b?.['is_upi_accept_skip'])).toEqual([0]);
  });

  test('an existing loan from the picker: No sends nothing; Yes sends without position or route pair', async ({ page, sandbox }) => {
    const picker = await open(page, sandbox, BORROWER_MOBILE, 'upi-verification-for-create-mandate');
    await expect(picker.locator('ion-select-option')).toHaveCount(2);
    await picker.locator('ion-select.loan-select').click();
    await page.locator('ion-action-sheet button.action-sheet-button', { hasText: 'TVX-DL-2026-000118' }).click();
    await expect(page).toHaveURL(/\/upi-mandate-for-create-mandate$/);
    const route = 'upi-mandate-for-create-mandate';
    await expect(screen(page, route).locator('ion-title')).toHaveText(english.UPI_Mandate);
    await answerMandate(page, route, english.No);
    // Waiting for the alert to close gives a wrongly sent request time to show before the journal
    // is read.
    await expect(alertBox(page)).toHaveCount(0);
    expect(await bodies(sandbox, 'startPaytmMandate')).toEqual([]);
    // The terms stay ticked after No, so Accept is tapped directly. `answerMandate` would stop at
    // its check for a disabled button.
    await screen(page, route).locator('ion-button.mandate-accept').click();
    await alertButton(page, english.Yes).click();
    await expect(page).toHaveURL(/\/after-loan-complete$/);
    // `toEqual` also fails on extra keys, so this body proves that coordinates, `current_route`
    // and `next_route` are left out for an existing loan. The customer id is checked by type
    // alone.
    expect(await bodies(sandbox, 'startPaytmMandate')).toEqual([
      {
        phone_number: BORROWER_MOBILE,
        digital_tirvox_application_id: 'DTA-2026-000118',
        is_upi_accept_skip: 1,
        loan_id: 'TVX-DL-2026-000118',
        fis_customer_id: 10231,
        upi_id: 'sunita.behera@okaxis',
        Name: 'Sunita Behera',
        tenure: '12',
        userId: 'RM-0412',
        digital_tirvox_customer_id: expect.any(Number),
        voter_card_name: 'SUNITA BEHERA',
        Branchid: 'BR-011',
        centerid: 'CT-0417',
        centername: 'Saheed Nagar',
      },
    ]);
    // The first customer lookup already names the application of the loan chosen in the picker,
    // not the borrower's other one.
    expect((await bodies(sandbox, 'getCustomer'))[0]).toEqual({ phone_number: BORROWER_MOBILE, digital_tirvox_application_id: 'DTA-2026-000118' });
  });
});
