/*
 * Drives the change-of-number screen in a browser and checks two sides of it: what the user sees,
 * and which requests the sandbox logged. Each test runs openChange, photograph and submit in that
 * order, because the form goes out with a customer number, a card picture and a new number
 * together. Where the card is accepted, verifyCode finishes the flow up to the login screen. The
 * logged requests are read through entries after the screen has settled, so that a request still
 * on its way is not missed.
 */
import type { Locator, Page } from '@playwright/test';
import { BORROWER_MOBILE, LINKABLE_CUSTOMER_ID, UNLINKED_APPLICANT_MOBILE } from '../sandbox/data/customers';
import { english } from '../sandbox/data/labels/en';
import { SANDBOX_OTP } from '../sandbox/otp';
import { fixture } from './aadhaar-support';
import { entries, screen, signedIn } from './home-support';
import { expect, test, type Sandbox } from './support';

/**
 * SEND receives the form with the card picture. COMPARE receives the typed code later, with a path
 * in place of the picture.
 */
const SEND = '/loan/api/sendChangePhoneOTP';
const COMPARE = '/loan/api/compareChangePhoneOTP';
/**
 * verifyCode expects the mask ******0001, the last four digits of this number, so a change here
 * needs the same change there.
 */
const NEW_MOBILE = '9437000001';

/** From the home tile to the change-of-number screen. */
async function openChange(page: Page, sandbox: Sandbox, mobile: string): Promise<{ change: Locator; token: string }> {
  // The token is handed back so that a test can compare it with the Authorization header of the
  // logged request.
  const { home, token } = await signedIn(page, sandbox, mobile);
  await home.locator('.tile', { hasText: english.link_customer_id }).click();
  await expect(page).toHaveURL(/\/change-mobile$/);
  const change = screen(page, 'change-mobile');
  await expect(change.locator('.voter-capture')).toBeVisible();
  return { change, token };
}

/** The camera icon, the file input fed with a card picture. */
async function photograph(page: Page, change: Locator, card: string): Promise<void> {
  // The wait starts before the click and is awaited after it. Awaiting it first would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await change.locator('.voter-capture').click();
  await (await chooser).setFiles(fixture(card));
  // Waiting for the preview keeps submit from running before the picture has been taken in.
  await expect(change.locator('.voter-photo')).toBeVisible();
}

async function submit(change: Locator, number: string): Promise<void> {
  await change.locator('ion-input.new-number input').fill(number);
  await change.page().locator('app-change-mobile ion-button.change-submit').click();
}

/** 1234 on the password screen, then the login with the new number. */
async function verifyCode(page: Page): Promise<void> {
  // The longer limit leaves room for the picture upload that Submit starts before the app moves
  // on.
  await expect(page).toHaveURL(/\/otp$/, { timeout: 15_000 });
  await expect(page.locator('app-otp .masked-number')).toHaveText('******0001');
  // Only the first box is clicked. The keyboard types into whatever has focus, so this also relies
  // on the boxes passing focus along digit by digit.
  await page.locator('app-otp input.otp-box').first().click();
  await page.keyboard.type(SANDBOX_OTP);
  await page.locator('app-otp ion-button.otp-verify').click();
  await expect(page).toHaveURL(/\/login$/);
  // Ionic can place a cloned input beside the real one while it has focus. Without the exclusion
  // the locator could match two elements and fail.
  await expect(page.locator('app-login ion-input.mobile-input input:not(.cloned-input)')).toHaveValue(NEW_MOBILE);
}

test('the borrower: the card, the new number and 1234 lead to the login with the new number', async ({ page, sandbox }) => {
  const { change, token } = await openChange(page, sandbox, BORROWER_MOBILE);
  // The four visible characters are the end of the voter ID on record, ODX4821937 for customer
  // 10231 in the dashboards spec.
  await expect(change.locator('.kyc-line')).toHaveText(`${english.Upload_VoterID_ending_with} ******1937`);
  const customerId = change.locator('ion-input.customer-id input');
  await expect(customerId).toHaveValue('10231');
  await expect(customerId).toHaveAttribute('readonly', '');
  await photograph(page, change, 'voter-card.jpg');
  await submit(change, NEW_MOBILE);
  await verifyCode(page);

  const [sent] = await entries(sandbox, SEND);
  expect(sent.headers['content-type']).toContain('multipart/form-data');
  expect(sent.headers.authorization).toBe(`Bearer ${token}`);
  expect(sent.headers['x-localization']).toBe('en');
  // user_phone_number is the old number and phone_number the new one, so swapping them would fail
  // here. toMatchObject lets further fields pass.
  expect(sent.body).toMatchObject({
    custid: '10231',
    user_phone_number: BORROWER_MOBILE,
    phone_number: NEW_MOBILE,
    digital_tirvox_application_id: '',
    kyc_document: { field: 'kyc_document', filename: expect.stringMatching(/\.jpg$/) },
  });
  const [compare] = await entries(sandbox, COMPARE);
  // toEqual is exact, unlike the check above. The card is now a path string, so the picture itself
  // is uploaded only once.
  expect(compare.body).toEqual({ phone_number: NEW_MOBILE, custid: '10231', otp: SANDBOX_OTP, kyc_document: 'kyc/9876543210/voter-1.jpg' });
});

test('a card that is not the one on record: "Kyc No. not matched", and OK drops the photo', async ({ page, sandbox }) => {
  const { change } = await openChange(page, sandbox, BORROWER_MOBILE);
  await photograph(page, change, 'voter-card-mismatch.jpg');
  await submit(change, NEW_MOBILE);
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('Kyc No. not matched', { timeout: 15_000 });
  await alert.getByRole('button', { name: english.ok }).click();
  // The capture icon is back and the preview gone, which is the state the screen had before
  // photograph ran.
  await expect(change.locator('.voter-capture')).toBeVisible();
  await expect(change.locator('.voter-photo')).toHaveCount(0);
  await expect(page).toHaveURL(/\/change-mobile$/);
});

test('the applicant without a customer number links the lender customer 10990', async ({ page, sandbox }) => {
  const { change } = await openChange(page, sandbox, UNLINKED_APPLICANT_MOBILE);
  const customerId = change.locator('ion-input.customer-id input');
  await expect(customerId).toHaveValue('');
  await expect(customerId).not.toHaveAttribute('readonly', '');
  await customerId.fill(String(LINKABLE_CUSTOMER_ID));
  await photograph(page, change, 'voter-card-link.jpg');
  await submit(change, NEW_MOBILE);
  await verifyCode(page);
  expect((await entries(sandbox, SEND))[0].body).toMatchObject({ custid: String(LINKABLE_CUSTOMER_ID), user_phone_number: UNLINKED_APPLICANT_MOBILE });
  // The new number signs in as the linked customer.
  expect((await sandbox.session(NEW_MOBILE)).customer).toMatchObject({ i_customer_id: LINKABLE_CUSTOMER_ID, s_customer_code: 'TVX0010990' });
});

test('offline, Submit opens the no-internet dialog and sends nothing', async ({ page, sandbox }) => {
  const { change } = await openChange(page, sandbox, BORROWER_MOBILE);
  await photograph(page, change, 'voter-card.jpg');
  await page.evaluate(() => {
    // onLine is a getter on the prototype, so it is replaced there, and the event informs
    // listeners that do not read the property. The real network stays up, so an empty journal
    // shows that the app itself held the request back.
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
    window.dispatchEvent(new Event('offline'));
  });
  await submit(change, NEW_MOBILE);
  await expect(page.locator('ion-modal.no-internet .no-internet-text')).toBeVisible();
  // Read only after the dialog is visible. An earlier look would find an empty journal even if a
  // request were about to leave.
  expect(await entries(sandbox, SEND)).toEqual([]);
});
