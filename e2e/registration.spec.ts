/*
 * Walks the two ways into the app for somebody who is not signed in: an existing customer
 * registering by customer ID, and a newcomer proving a mobile number for a loan. Both start at the
 * landing screen with only a language in storage and lead through a one-time code. The tests
 * compare the screens with the sandbox's journal and the app's storage, above all to show that no
 * session is created or sent on the way.
 */
import type { Page } from '@playwright/test';
import { english as englishLabels } from '../sandbox/data/labels/en';
import { LEAD_MOBILE, REGISTRATION_CUSTOMER_ID, REGISTRATION_NO_MOBILE_ID } from '../sandbox/data/registration';
import { type JournalEntry, type Sandbox, expect, pressBack, seedStorage, stored, test } from './support';

const english = { defaultLanguageId: 1, defaultLanguageCode: 'en', languageLabels: { ...englishLabels } };
/**
 * The number behind customer 20417. The profile must not show it, and the code screen shows its
 * last four digits only.
 */
const REGISTERED_MOBILE = '9658001234';
/**
 * Written in lower case because the journal's headers are looked up by exact key.
 */
const SESSION_HEADERS = ['authorization', 'device-id', 'type', 'uuid', 'model', 'token'];

/** The screen on show, inside the router outlet. */
const screen = (page: Page, name: string) => page.locator(`ion-router-outlet > app-${name}:not(.ion-page-hidden)`);
/**
 * Ionic can put a temporary copy of a field beside the real one while it scrolls to it; leaving
 * the copy out keeps the locator down to a single element.
 */
const input = (page: Page, name: string, cls: string) => screen(page, name).locator(`ion-input.${cls} input:not(.cloned-input)`);
const toast = (page: Page) => page.locator('ion-toast');

/** A phone that once chose English, nobody signed in; the address /landing typed. */
async function openLanding(page: Page): Promise<void> {
  await seedStorage(page, { language: english });
  await page.goto('/landing');
  await expect(screen(page, 'landing').locator('.road-heading')).toHaveText(englishLabels.Welcome_to_VemoTirvox);
}

/**
 * Takes the journal as it stands and does not wait. A caller first waits for a visible result, or
 * polls, before it relies on an entry being there.
 */
async function calls(sandbox: Sandbox, path: string): Promise<JournalEntry[]> {
  return (await sandbox.journal()).filter((e) => e.path === path);
}

/**
 * Only the first box is clicked; the remaining digits land in their boxes because the app moves
 * the focus on after each one.
 */
async function typeCode(page: Page, name: string, code: string): Promise<void> {
  await screen(page, name).locator('input.otp-box').first().click();
  await page.keyboard.type(code);
}

async function toRegister(page: Page): Promise<void> {
  await openLanding(page);
  await screen(page, 'landing').locator('.first-time-user').click();
  await screen(page, 'sign-up-for-user-or-loan').locator('.existing-customer').click();
  await expect(screen(page, 'register').locator('.road-heading')).toHaveText(englishLabels.Register);
}

/**
 * fill replaces what the field held, so a second lookup on the same screen needs no clearing.
 */
async function lookUp(page: Page, customerId: number): Promise<void> {
  await input(page, 'register', 'customer-id').fill(String(customerId));
  await screen(page, 'register').locator('.road-signup').click();
}

test.describe('registration road', () => {
  test('customer 20417: name and gender, a code to the registered mobile, 1234 opens the face enrolment', async ({ page, sandbox }) => {
    await toRegister(page);
    await lookUp(page, REGISTRATION_CUSTOMER_ID);
    const profile = screen(page, 'profile-info');
    await expect(profile.locator('.profile-name')).toHaveText('Mamata Pradhan');
    await expect(profile.locator('.profile-gender')).toHaveText('Female');
    await expect(profile).not.toContainText(REGISTERED_MOBILE);
    // The lookup's answer is kept in storage, number included, although the profile just checked
    // does not show it.
    expect(await stored(page, 'UserInfo')).toMatchObject({ custid: 20417, mobile: REGISTERED_MOBILE });

    await profile.locator('.road-continue').click();
    const otp = screen(page, 'otp');
    // Ten digits with the first six masked: 9658001234 becomes ******1234.
    await expect(otp.locator('.masked-number')).toHaveText('******1234');
    // Three of the five steps are behind the customer now.
    await expect(otp.locator('.step.done')).toHaveCount(3);
    await typeCode(page, 'otp', '1234');
    await otp.locator('ion-button.otp-verify').click();
    await expect(page).toHaveURL(/\/face-recognition$/);

    const [lookup] = await calls(sandbox, '/customer/api/getCustomerDetails');
    expect(lookup.body).toEqual({ custid: 20417 });
    expect(lookup.headers.authorization).toBeUndefined();
    // Exactly one code is requested, and for the number that came with the lookup, as the customer
    // never typed one.
    expect((await calls(sandbox, '/customer/api/customer/send/otp')).map((e) => e.body)).toEqual([{ phone: REGISTERED_MOBILE }]);
    expect((await calls(sandbox, '/customer/api/customer/verify/otp')).map((e) => e.body)).toEqual([{ phone: REGISTERED_MOBILE, otp: '1234' }]);
    // Nothing of a session is written on the road.
    expect(await stored(page, 'loginInfo')).toBeUndefined();
  });

  test('an unknown number toasts the refusal; 20418 stops on its profile with "Mobile no is missing"', async ({ page, sandbox }) => {
    await toRegister(page);
    await lookUp(page, 99999);
    await expect(toast(page)).toHaveText('No customer found with this customer ID.');
    await expect(screen(page, 'register')).toBeVisible();

    await lookUp(page, REGISTRATION_NO_MOBILE_ID);
    const profile = screen(page, 'profile-info');
    await expect(profile.locator('.profile-name')).toHaveText('Hari Sahoo');
    await profile.locator('.road-continue').click();
    // The refusal of the first lookup may still be on the page, so the newest toast is the one to
    // read.
    await expect(toast(page).last()).toHaveText('Mobile no is missing');
    // The road ends before the service is asked for a code.
    expect(await calls(sandbox, '/customer/api/customer/send/otp')).toEqual([]);
  });

  test('Sign up offline opens the no-internet dialog; the hardware back button on register goes back in history', async ({ page, sandbox }) => {
    await toRegister(page);
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await input(page, 'register', 'customer-id').fill(String(REGISTRATION_CUSTOMER_ID));
    await screen(page, 'register').locator('.road-signup').click();
    await expect(page.locator('ion-modal.no-internet .no-internet-text')).toBeVisible();
    expect(await calls(sandbox, '/customer/api/getCustomerDetails')).toEqual([]);
    // Ionic gives the back button to an open overlay first. The dialog therefore has to be gone
    // before the press, or the press would close it instead of going back.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal.no-internet')).toHaveCount(0);

    await pressBack(page);
    await expect(page).toHaveURL(/\/sign-up-for-user-or-loan$/);
    await expect(screen(page, 'sign-up-for-user-or-loan')).toBeVisible();
  });
});

test.describe('newcomer road', () => {
  // The documents screen asks for the position first.
  test.use({ geolocation: { latitude: 20.2961, longitude: 85.8245 }, permissions: ['geolocation'] });

  // Brings a newcomer to the code screen. The masked number at the end, ******0001, proves that
  // the screen belongs to the number just entered.
  async function toLoanCode(page: Page): Promise<void> {
    await openLanding(page);
    await screen(page, 'landing').locator('.first-time-user').click();
    await screen(page, 'sign-up-for-user-or-loan').locator('.new-applicant').click();
    await input(page, 'mobile-number-for-loan', 'loan-mobile').fill(LEAD_MOBILE);
    await screen(page, 'mobile-number-for-loan').locator('.road-signup').click();
    await expect(screen(page, 'otp-for-loan').locator('.masked-number')).toHaveText('******0001');
  }

  test('9777000001 proves the number without a session and opens documents-required', async ({ page, sandbox }) => {
    await toLoanCode(page);
    await typeCode(page, 'otp-for-loan', '1234');
    await screen(page, 'otp-for-loan').locator('ion-button.otp-verify').click();
    await expect(page).toHaveURL(/\/documents-required$/);
    // The number is stored once the code has been accepted; the wrong-code test below finds
    // nothing under this key.
    expect(await stored(page, 'mobileNumberForLoan')).toBe(LEAD_MOBILE);
    expect(await stored(page, 'loginInfo')).toBeUndefined();

    const [send] = await calls(sandbox, '/loan/api/sendOTP');
    const [compare] = await calls(sandbox, '/loan/api/compareOTP');
    expect(send.body).toEqual({ phone_number: LEAD_MOBILE });
    expect(compare.body).toEqual({ phone_number: LEAD_MOBILE, otp: '1234' });
    // Both calls are checked against each session header, and the header's name is given as the
    // message so that a failure tells which one was sent.
    for (const entry of [send, compare]) for (const header of SESSION_HEADERS) expect(entry.headers[header], header).toBeUndefined();
    // The application's own requests carry no session either: the service refuses them, and the app's session handling takes over.
    await expect.poll(async () => (await calls(sandbox, '/loan/api/getProcessStatus')).length).toBe(1);
    // The poll above guarantees this entry; without it the destructured value could be undefined.
    const [status] = await calls(sandbox, '/loan/api/getProcessStatus');
    expect(status.body).toMatchObject({ phone_number: LEAD_MOBILE });
    expect(status.headers.authorization).toBeUndefined();
    await expect(page.locator('ion-alert')).toContainText(englishLabels.Session_expired);
  });

  test('a wrong code shows the alert and keeps the digits', async ({ page }) => {
    await toLoanCode(page);
    await typeCode(page, 'otp-for-loan', '9999');
    await screen(page, 'otp-for-loan').locator('ion-button.otp-verify').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Invalid OTP. 4 attempts left.');
    await alert.locator('button').click();
    const boxes = screen(page, 'otp-for-loan').locator('input.otp-box');
    // Closing the alert must leave all four boxes filled, so that the user can correct a single
    // digit.
    for (let i = 0; i < 4; i++) await expect(boxes.nth(i)).toHaveValue('9');
    expect(await stored(page, 'mobileNumberForLoan')).toBeUndefined();
  });
});
