/*
 * Walks a loan application through its last screens in a phone-sized browser: signing the document
 * with a one-time password, accepting the UPI mandate, and coming home to find the application
 * under process. Each helper starts on the screen where the one before it ends, so signByPassword
 * has to run before answerMandate, and closedAndUnderProcess comes last. Besides what the screens
 * show, both tests read the sandbox's journal to check the request bodies the app sent. One test
 * joins near the end with an unsigned document; the other carries a single application from the
 * insurance step onwards.
 */
import type { Page } from '@playwright/test';
import { DEMO_CUSTOMERS, LOAN_TERMS_DEMO_MOBILES } from '../sandbox/data/customers';
import { DEFAULT_CENTRE } from '../sandbox/data/esign-mandate';
import { english } from '../sandbox/data/labels/en';
import { LOAN_DOCUMENT_DEMO_APPLICATIONS, LOAN_DOCUMENT_DEMO_MOBILES } from '../sandbox/data/loan-document';
import { language, screen } from './home-support';
import { type Sandbox, expect, navigateInApp, seedDemoLogin, popupBlockingTest, tapPastPositionGate } from './support';

// The browser blocks windows opened outside a tap, as a phone's browser does.
const test = popupBlockingTest;

/**
 * The browser reports this position, and AT repeats it under the request's key names, so a change
 * here moves the input and the expected bodies together.
 */
const POSITION = { latitude: 20.2961, longitude: 85.8245 };
const AT = { system_lat: POSITION.latitude, system_long: POSITION.longitude };
test.use({ viewport: { width: 360, height: 740 }, geolocation: POSITION, permissions: ['geolocation'] });
test.setTimeout(90_000);

/**
 * Bodies keep the journal's order. An endpoint that was not called gives an empty array, so
 * comparing with a one-element array also proves that the request went out exactly once.
 */
const bodies = async (sandbox: Sandbox, endpoint: string) => (await sandbox.journal()).filter((e) => e.path === `/loan/api/${endpoint}`).map((e) => e.body);
/**
 * A loading overlay would catch the taps meant for the screen below. A count of zero also holds
 * before an overlay has appeared, so the helpers first wait for some content of the screen and
 * then call this.
 */
const settled = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);
const dialog = (page: Page) => page.locator('ion-modal.otp-popup');
/**
 * Matches only once page 1 carries data-drawn="true", so waiting for it waits for the drawing and
 * not merely for the page's container.
 */
const firstPage = (page: Page) => screen(page, 'review-loan-document').locator('.pdf-page[data-page="1"][data-drawn="true"]');

async function signIn(page: Page, sandbox: Sandbox, mobile: string) {
  // The login is seeded before the first page load, so the app starts signed in and lands on the
  // dashboard without passing a sign-in screen.
  await seedDemoLogin(page, sandbox, mobile, { language, loanKeys: 'phone' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/);
}

/** On the review: E-sign via OTP, 1234 in the dialog, Submit; waits for the mandate. */
async function signByPassword(page: Page) {
  await expect(firstPage(page)).toBeVisible();
  await settled(page);
  await screen(page, 'review-loan-document').locator('ion-button.review-esign').click();
  await expect(dialog(page)).toBeVisible();
  const boxes = dialog(page).locator('input.otp-box');
  // Only the first box is tapped; the keyboard types into whatever has focus, so the dialog itself
  // has to spread the four digits over its boxes. The '1234' in the compareOTPEsignature body
  // shows that they all arrived.
  await boxes.first().click();
  await page.keyboard.type('1234');
  await dialog(page).locator('ion-button.otp-submit').click();
  await expect(page).toHaveURL(/\/upi-mandate$/);
}

/** On the mandate: the terms ticked, Accept, then the answer. */
async function answerMandate(page: Page, answer: string) {
  const step = screen(page, 'upi-mandate');
  await expect(step.locator('.mandate-terms')).toContainText('UPI autopay mandate');
  await settled(page);
  await step.locator('ion-checkbox').click();
  await step.locator('ion-button.mandate-accept').click();
  await expect(page.locator('ion-alert')).toContainText(english.Do_you_want_to_create_the_mandate);
  // The answer is the button's label in the seeded language, such as english.Yes.
  await page.locator('ion-alert button', { hasText: answer }).click();
}

/** The closing screen says the mandate is set up, then home comes by itself; a new start finds the application under process. */
async function closedAndUnderProcess(page: Page) {
  await expect(page).toHaveURL(/\/after-loan-complete$/);
  await expect(screen(page, 'after-loan-complete').locator('.closing-message')).toHaveText(`${english.allow_mandate}${english.thank_you}!`);
  // Nothing is tapped here: the closing screen leaves on its own, and the longer timeout leaves
  // room for the time it stays up.
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 8_000 });
  await navigateInApp(page, '/documents-required');
  await expect(screen(page, 'documents-required').locator('.documents-refused-text')).toHaveText(english.loan_under_process_status);
}

test('9437207001: the signed document opens the mandate, whose Yes ends the application', async ({ page, sandbox }) => {
  const mobile = LOAN_DOCUMENT_DEMO_MOBILES.unsigned;
  const keys = { phone_number: mobile, digital_tirvox_application_id: LOAN_DOCUMENT_DEMO_APPLICATIONS.unsigned };
  await signIn(page, sandbox, mobile);
  await navigateInApp(page, '/vpa-details');
  await screen(page, 'vpa-details').locator('ion-button.details-sign').click();
  await expect(page).toHaveURL(/\/review-loan-document$/);
  await signByPassword(page);
  // The position and the route pair travel with the password, and next_route names the screen that
  // signByPassword has just waited for.
  expect(await bodies(sandbox, 'compareOTPEsignature')).toEqual([
    { ...keys, otp: '1234', ...AT, current_route: 'review-loan-document', next_route: 'upi-mandate' },
  ]);

  await answerMandate(page, english.Yes);
  const [mandate] = await bodies(sandbox, 'startPaytmMandate');
  // The service's own record goes back, in the order the screen sends it; its `userName` stays behind.
  const { userName: _kept, ...centre } = DEFAULT_CENTRE;
  // Types matter as much as values, because toEqual does not convert: tenure is the string '12',
  // while the two customer ids are numbers.
  const record = {
    loan_id: 'TVX-DL-2026-001971',
    fis_customer_id: 11401,
    upi_id: 'pramila.sahu@okaxis',
    Name: 'Pramila Sahu',
    tenure: '12',
    userId: centre.userId,
    digital_tirvox_customer_id: 6101,
    voter_card_name: 'PRAMILA SAHU',
    Branchid: centre.Branchid,
    centerid: centre.centerid,
    centername: centre.centername,
  };
  // next_route is empty because no application step follows the mandate. An extra field such as
  // userName would make this comparison fail.
  expect(mandate).toEqual({ ...keys, is_upi_accept_skip: 1, ...AT, ...record, current_route: 'upi-mandate', next_route: '' });
  // toEqual ignores the order of keys, so the order is checked separately; Object.keys lists these
  // names in the order in which they stood in the body.
  expect(Object.keys(mandate as object)).toEqual([
    'phone_number', 'digital_tirvox_application_id', 'is_upi_accept_skip', 'system_lat', 'system_long', 'loan_id', 'fis_customer_id', 'upi_id', 'Name', 'tenure',
    'userId', 'digital_tirvox_customer_id', 'voter_card_name', 'Branchid', 'centerid', 'centername', 'current_route', 'next_route',
  ]);
  await closedAndUnderProcess(page);
});

test('the whole tail: from the loan terms through the UPI payment, the document and its password to the mandate and home', async ({ page, sandbox }) => {
  const mobile = LOAN_TERMS_DEMO_MOBILES.editable;
  // If no demo customer has this mobile, find gives undefined and the next line throws, which ends
  // the test before any screen is opened.
  const demo = DEMO_CUSTOMERS.find((c) => c.record.s_mobile === mobile)!;
  const keys = { phone_number: mobile, digital_tirvox_application_id: demo.applicationId };
  await signIn(page, sandbox, mobile);

  // The insurance step's No opens the loan terms; Accept saves them.
  await navigateInApp(page, '/insurance-product');
  const insurance = screen(page, 'insurance-product');
  await expect(insurance.locator('.product-no')).toBeVisible();
  await settled(page);
  await insurance.locator('.product-no').click();
  await expect(page).toHaveURL(/\/loan-details-for-apply-loan$/);
  await expect(screen(page, 'loan-details-for-apply-loan').locator('.terms-title')).toHaveText(english.Loan_Details);
  await settled(page);
  const accept = page.locator('ion-button.terms-accept');
  // The disabled state is read from Ionic's class on the ion-button element, and the tap waits
  // until it is gone.
  await expect(accept).not.toHaveClass(/button-disabled/);
  await tapPastPositionGate(page, accept, /\/upi-verification-for-apply-loan$/);

  // The 1-rupee verification, paid on the UPI app's page.
  const verification = screen(page, 'upi-verification-for-apply-loan');
  await expect(verification.locator('.verification-amount')).toBeVisible();
  await settled(page);
  // The wait is set up before the tap and awaited after it. Registered later, it could miss the
  // window opening; awaited earlier, it would block the tap that opens the window.
  const popup = page.waitForEvent('popup');
  await verification.locator('.verification-forward').click();
  const upiApp = await popup;
  // The payment is made in the second window, yet the next check is on the first one, which has to
  // move on to the payment details without a tap.
  await upiApp.getByRole('button', { name: 'Pay ₹1.00' }).click();
  await expect(page).toHaveURL(/\/vpa-details$/);
  // The UPI id shown is built from the mobile number, and the mandate request further down must
  // carry the same one.
  await expect(screen(page, 'vpa-details').locator('.details-vpa')).toHaveText(`${mobile}@upi`);

  // The document drawn from the accepted terms, then signed by password.
  await screen(page, 'vpa-details').locator('ion-button.details-sign').click();
  await expect(page).toHaveURL(/\/review-loan-document$/);
  // Looks for the amount in the text layer of the drawn page, so the document's content is checked
  // before it is signed.
  await expect(firstPage(page).locator('.textLayer')).toContainText('45,000.00');
  await signByPassword(page);

  await answerMandate(page, english.Yes);
  // objectContaining leaves the loan record's other fields unchecked here, since the test above
  // compares them in full; the surrounding array still demands exactly one mandate request.
  expect((await bodies(sandbox, 'startPaytmMandate')).map((b) => ({ ...b }))).toEqual([
    expect.objectContaining({ ...keys, is_upi_accept_skip: 1, ...AT, upi_id: `${mobile}@upi`, current_route: 'upi-mandate', next_route: '' }),
  ]);
  // Each step handed the application to the next.
  const routes = (endpoint: string) => bodies(sandbox, endpoint).then((all) => all.map((b) => [b?.['current_route'], b?.['next_route']]));
  // Each list holds a single pair, so a step sent twice would fail. The pairs also link up:
  // signDocuments names review-loan-document as next, and compareOTPEsignature has it as current.
  expect(await routes('updateLoan')).toEqual([['loan-details-for-apply-loan', 'upi-verification-for-apply-loan']]);
  expect(await routes('signDocuments')).toEqual([['vpa-details', 'review-loan-document']]);
  expect(await routes('compareOTPEsignature')).toEqual([['review-loan-document', 'upi-mandate']]);
  await closedAndUnderProcess(page);
});
