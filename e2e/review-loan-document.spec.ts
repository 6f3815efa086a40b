/*
 * Takes a borrower through reviewing and signing the loan document: prepared from the UPI details,
 * drawn as a PDF, then signed with a one-time code. The shared constants mirror the fields of the
 * requests, so each test can compare the journal's bodies as a whole. Further tests cover a
 * document signed earlier, being offline, the code dialog opened as a screen of its own, and a
 * refused position. The describe blocks set the geolocation permission, on which the review
 * depends.
 */
import type { Page } from '@playwright/test';
import { LOAN_DOCUMENT_DEMO_APPLICATIONS as APPS, LOAN_DOCUMENT_DEMO_MOBILES as MOBILES } from '../sandbox/data/loan-document';
import { english } from '../sandbox/data/labels/en';
import { language, screen } from './home-support';
import { type Sandbox, test, expect, navigateInApp, seedDemoLogin } from './support';

const POSITION = { latitude: 20.4625, longitude: 85.8828 };
/**
 * The same position under the names the requests use, so the browser's setting and the expected
 * bodies cannot drift apart.
 */
const AT = { system_lat: POSITION.latitude, system_long: POSITION.longitude };
const KEYS = { phone_number: MOBILES.unsigned, digital_tirvox_application_id: APPS.unsigned };
/**
 * Expected only when a code is submitted; requesting a code goes without these two fields.
 */
const SIGN = { current_route: 'review-loan-document', next_route: 'upi-mandate' };
test.use({ viewport: { width: 360, height: 740 } });
test.setTimeout(60_000);

const REVIEW = 'review-loan-document';
const bodies = async (sandbox: Sandbox, endpoint: string) => (await sandbox.journal()).filter((e) => e.path === `/loan/api/${endpoint}`).map((e) => e.body);
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const dialog = (page: Page) => page.locator('ion-modal.otp-popup');
/**
 * Matches only once the page is marked as drawn, so waiting for it covers the drawing and not just
 * the empty frame.
 */
const firstPage = (page: Page) => screen(page, REVIEW).locator('.pdf-page[data-page="1"][data-drawn="true"]');

/**
 * The login is seeded before the app is opened, so it goes straight to the dashboard without
 * asking for a code.
 */
async function signIn(page: Page, sandbox: Sandbox, mobile: string) {
  await seedDemoLogin(page, sandbox, mobile, { language, loanKeys: 'phone' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/);
}

/** From the UPI details, Sign documents prepares the document and opens the review; waits for its first page. */
async function signDocuments(page: Page, sandbox: Sandbox) {
  // Collecting starts before the sign-in; otherwise a PDF engine loaded at the app's start would
  // go unnoticed.
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  await signIn(page, sandbox, MOBILES.unsigned);
  await navigateInApp(page, '/vpa-details');
  await expect(screen(page, 'vpa-details').locator('ion-button.details-sign')).toBeVisible();
  // The PDF engine comes with the review, not before.
  expect(fetched.filter((p) => p.includes('pdfjs'))).toEqual([]);
  await screen(page, 'vpa-details').locator('ion-button.details-sign').click();
  await expect(page).toHaveURL(new RegExp(`/${REVIEW}$`));
  await expect(firstPage(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(fetched).toContain('/assets/pdfjs/pdf.worker.min.mjs');
  return screen(page, REVIEW);
}

/**
 * A refused code stays in the boxes, so they are emptied first. Emptying leaves the focus in the
 * last box, which is why the first is clicked again before typing.
 */
async function typeCode(page: Page, code: string) {
  const boxes = dialog(page).locator('input.otp-box');
  await boxes.first().click();
  for (let i = 0; i < 4; i++) await boxes.nth(i).fill('');
  await boxes.first().click();
  await page.keyboard.type(code);
}

test.describe('with the position', () => {
  test.use({ geolocation: POSITION, permissions: ['geolocation'] });

  test('Sign documents to the review, the document drawn from the accepted terms, a wrong password, then 1234 signs', async ({ page, sandbox }) => {
    const review = await signDocuments(page, sandbox);
    await expect(review.locator('h1')).toHaveText(english.review_loan_document);
    // The first page is drawn with its text layer, which holds the accepted amount.
    await expect(firstPage(page).locator('canvas')).toHaveCount(1);
    await expect(firstPage(page).locator('.textLayer')).toContainText('35,000.00');
    await expect(firstPage(page).locator('.textLayer')).toContainText(APPS.unsigned);
    await expect(review.locator('.pdf-page')).toHaveCount(3);
    await expect(review.locator('.pdf-page[data-page="1"] .linkAnnotation a').first()).toHaveAttribute('target', '_blank');
    await expect(review.locator('.pdf-page[data-page="1"] .linkAnnotation a').first()).toHaveAttribute('rel', /noopener/);
    // An unsigned document offers signing only; the forward arrow belongs to a signed one.
    await expect(review.locator('.review-forward')).toHaveCount(0);
    expect(await bodies(sandbox, 'reviewLoanDocument')).toEqual([{ ...KEYS, ...AT }]);

    await review.locator('ion-button.review-esign').click();
    await expect(dialog(page)).toBeVisible();
    // The service masks the number in its own way, 94******01, while the dialog shows the last
    // four digits, ******7001. Both stand for the same mobile.
    await expect(toast(page, 'OTP sent successfully to 94******01.')).toBeVisible();
    await expect(dialog(page).locator('.masked-number')).toHaveText('******7001');
    expect(await bodies(sandbox, 'sendOTPEsignature')).toEqual([{ ...KEYS, ...AT }]);

    await typeCode(page, '9999');
    await dialog(page).locator('ion-button.otp-submit').click();
    await expect(toast(page, 'Invalid OTP. 4 attempts left.')).toBeVisible();
    // A wrong code keeps both the dialog and the route, so the second attempt is made in the same
    // dialog.
    await expect(dialog(page)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/${REVIEW}$`));

    await typeCode(page, '1234');
    await dialog(page).locator('ion-button.otp-submit').click();
    await expect(page).toHaveURL(/\/upi-mandate$/);
    await expect(dialog(page)).toHaveCount(0);
    // The browser knows no address of its own: no ip_address at all.
    const sent = await bodies(sandbox, 'compareOTPEsignature');
    expect(sent).toEqual([
      { ...KEYS, otp: '9999', ...AT, ...SIGN },
      { ...KEYS, otp: '1234', ...AT, ...SIGN },
    ]);
    // toEqual ignores the order of keys, so the order in which the fields are sent is compared
    // separately.
    expect(Object.keys(sent[1] as object)).toEqual(['phone_number', 'digital_tirvox_application_id', 'otp', 'system_lat', 'system_long', 'current_route', 'next_route']);
  });

  test('a document signed already: its real line breaks read the same, and the forward arrow replaces E-sign via OTP', async ({ page, sandbox }) => {
    await signIn(page, sandbox, MOBILES.signed);
    // The review is opened directly here, without passing through the UPI details.
    await navigateInApp(page, `/${REVIEW}`);
    const review = screen(page, REVIEW);
    await expect(firstPage(page).locator('.textLayer')).toContainText('28,000.00');
    await expect(review.locator('ion-button.review-esign')).toHaveCount(0);
    await review.locator('ion-button.review-forward').click();
    await expect(page).toHaveURL(/\/upi-mandate$/);
    expect(await bodies(sandbox, 'sendOTPEsignature')).toEqual([]);
  });

  test('offline, E-sign via OTP opens the no-internet dialog and sends nothing', async ({ page, sandbox }) => {
    const review = await signDocuments(page, sandbox);
    // The event alone would leave navigator.onLine true, so both are changed. This comes after the
    // document is drawn, since loading it needs the connection.
    await page.evaluate(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
      dispatchEvent(new Event('offline'));
    });
    await review.locator('ion-button.review-esign').click();
    await expect(page.locator('ion-modal.no-internet')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    expect(await bodies(sandbox, 'sendOTPEsignature')).toEqual([]);
  });
});

test.describe('the password dialog as a screen', () => {
  test.use({ geolocation: POSITION, permissions: ['geolocation'] });

  test('its route shows the dialog view; a resend asks the service and toasts its answer, Cancel does nothing there', async ({ page, sandbox }) => {
    const errors: string[] = [];
    // Registered before the sign-in, so that an error thrown at any point, such as by Cancel with
    // no dialog to close, reaches the final check.
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, sandbox, MOBILES.unsigned);
    await navigateInApp(page, '/e-sign-otp');
    const view = screen(page, 'e-sign-otp');
    await expect(view.locator('.masked-number')).toHaveText('******7001');
    // Before Sign documents there is no document to sign: the service's refusal is toasted.
    await view.locator('.resend-otp').click();
    await expect(page.locator('ion-toast')).toBeVisible();
    // A single entry means that opening the route requested no code by itself; only the resend
    // did.
    expect(await bodies(sandbox, 'sendOTPEsignature')).toEqual([{ ...KEYS, ...AT }]);
    await view.locator('ion-button.otp-cancel').click();
    await expect(page).toHaveURL(/\/e-sign-otp$/);
    expect(errors).toEqual([]);
  });
});

test.describe('without the position', () => {
  // With no permission granted, the browser refuses the position.
  test.use({ permissions: [] });

  test('the review makes the dashboard the root and reads nothing', async ({ page, sandbox }) => {
    await signIn(page, sandbox, MOBILES.signed);
    await navigateInApp(page, `/${REVIEW}`);
    // The toast is awaited first: the sign-in had already ended on the dashboard, so the address
    // alone would prove little.
    await expect(toast(page, english.You_need_to_allow_your_mobile_location)).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);
    // The position is needed before the document is requested, so the refusal must leave no
    // request behind.
    expect(await bodies(sandbox, 'reviewLoanDocument')).toEqual([]);
  });
});
