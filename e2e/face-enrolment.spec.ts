/*
 * Checks the last step of registration, where a new customer adds a face photo or skips it.
 * `openEnrolment` puts the stored customer in place and opens the screen, `takePhoto` supplies a
 * fixture picture, and `registrations` reads from the sandbox journal what reached the service.
 * The tests cover one face, two faces, no photo and a refused upload that is retried.
 */
import type { Page } from '@playwright/test';
import { REGISTRATION_CUSTOMERS } from '../sandbox/data/faces';
import { english as englishLabels } from '../sandbox/data/labels/en';
import { fixture } from './aadhaar-support';
import { fakeFaceCamera } from './face-support';
import { DEMO_BORROWER, expect, navigateInApp, seedStorage, stored, test, type Sandbox } from './support';

// The enrolment is the end of the registration road; until that road lands here
// its tests open the screen directly with the UserInfo the road stores.

const english = { defaultLanguageId: 1, defaultLanguageCode: 'en', languageLabels: { ...englishLabels } };
const REGISTER = '/customer/api/customerRegister';
/**
 * The first demo customer is both the stored `UserInfo` and the source of the expected request
 * fields, so the checks follow the demo data when it changes.
 */
const [CUSTOMER] = REGISTRATION_CUSTOMERS;
const screen = (page: Page) => page.locator('app-face-recognition');

/**
 * The camera script and the storage must be in place before the page loads, because start-up reads
 * them. Waiting for the login first makes sure that start-up has finished before the move to the
 * enrolment.
 */
async function openEnrolment(page: Page): Promise<void> {
  await fakeFaceCamera(page);
  // A phone that has seen a sign-in before: start-up opens the login with the stored language.
  await seedStorage(page, { language: english, lastLoggedInfo: { s_mobile: DEMO_BORROWER }, extra: { UserInfo: CUSTOMER } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await navigateInApp(page, '/face-recognition');
  await expect(screen(page).locator('.get-started')).toBeVisible();
}

/** Get started, the camera fed with a fixture, the crop accepted as offered. */
async function takePhoto(page: Page, name: string): Promise<void> {
  // The chooser event is awaited from before the tap, or a fast chooser would be missed.
  const chooser = page.waitForEvent('filechooser');
  await screen(page).locator('.get-started').click();
  await (await chooser).setFiles(fixture(`faces/${name}.jpg`));
  await page.locator('.image-cropper .crop-done').click();
}

async function registrations(sandbox: Sandbox) {
  // Refused attempts count as well, which the retry test relies on.
  return (await sandbox.journal()).filter((e) => e.path === REGISTER);
}

// The tests take the first registration or count them all, so each one needs an empty journal and
// no fault left over.
test.beforeEach(async ({ sandbox }) => sandbox.reset());

test('one face: multipart with the photo and exactly the fields, no headers; then the login offers the face sign-in', async ({ page, sandbox }) => {
  await openEnrolment(page);
  await takePhoto(page, 'person-a');
  await expect(page.locator('.confirm-overlay')).toBeVisible({ timeout: 25_000 });
  await expect(page.locator('.confirm-overlay .confirm-photo')).toBeVisible();
  const [call] = await registrations(sandbox);
  // The keys are sorted because their order in the form carries no meaning; an additional or
  // absent field still fails.
  expect(Object.keys(call.body!).sort()).toEqual(['customer_id', 'face_recogn_image', 'gender', 'lang_id', 'name', 'otherDetails', 's_mobile_change']);
  // Multipart fields travel as text, so the numeric customer id and language id are expected as
  // strings, '1' and not 1.
  expect(call.body).toMatchObject({ customer_id: String(CUSTOMER.custid), name: CUSTOMER.custname, gender: CUSTOMER.gender, s_mobile_change: '', lang_id: '1' });
  expect(JSON.parse(String(call.body!.otherDetails))).toEqual(CUSTOMER);
  expect(call.body!.face_recogn_image).toMatchObject({ field: 'face_recogn_image', filename: expect.stringMatching(/^cropped_\d+\.jpg$/) });
  expect(call.headers.authorization).toBeUndefined();
  // Registering does not sign the customer in: no session is stored, and the way on leads to the
  // login.
  expect(await stored(page, 'loginInfo')).toBeUndefined();

  await page.locator('.confirm-overlay .go-to-login').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login button.face-scan')).toBeVisible();
  // Ionic can place a cloned input beside the real one while it scrolls, so the clone is excluded
  // to keep a single match.
  await expect(page.locator('app-login ion-input.mobile-input input:not(.cloned-input)')).toHaveValue(CUSTOMER.mobile ?? '');
});

test('two faces: the alert, nothing sent', async ({ page, sandbox }) => {
  await openEnrolment(page);
  await takePhoto(page, 'two-faces');
  // Face detection runs in the browser and may take long on its first run, hence the long limit.
  // The alert also marks the end of the analysis, so the empty list below is not read too early.
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Only a single face is accepted.', { timeout: 25_000 });
  expect(await registrations(sandbox)).toEqual([]);
});

test('Skip: JSON without a photo, then register_success', async ({ page, sandbox }) => {
  await openEnrolment(page);
  await screen(page).locator('.skip').click();
  await expect(page.locator('.confirm-overlay')).toContainText(englishLabels.register_success);
  const [call] = await registrations(sandbox);
  // Without a photo there is no file to carry, so the same endpoint gets plain JSON, and the photo
  // field is absent instead of empty.
  expect(call.headers['content-type']).toContain('application/json');
  expect(call.body).not.toHaveProperty('face_recogn_image');
});

test('refused: Retry sends the same file again', async ({ page, sandbox }) => {
  // The refusal is set before the screen opens and hits the first upload; the repeat goes through.
  await sandbox.fault(REGISTER, 'refuse');
  await openEnrolment(page);
  await takePhoto(page, 'person-a');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Image Upload Failed!!', { timeout: 25_000 });
  await alert.locator('button', { hasText: 'Retry' }).click();
  await expect(page.locator('.confirm-overlay')).toBeVisible({ timeout: 15_000 });
  const calls = await registrations(sandbox);
  expect(calls).toHaveLength(2);
  // The file name holds digits made at cropping time, so an equal name and size show that Retry
  // reuses the cropped file and does not crop again.
  const [first, second] = calls.map((c) => c.body!.face_recogn_image as { filename: string; size: number });
  expect(second).toEqual(first);
});
