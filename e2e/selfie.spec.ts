/*
 * Drives the selfie step of the loan application in a browser, for the applicant and the
 * co-borrower, and compares what the screen shows with what the sandbox journal says was sent. A
 * customer is signed in by seeding storage before the app loads, the step is opened by in-app
 * navigation, and a fixture picture is fed through the file chooser. Both steps share their checks
 * through a small descriptor of route, endpoint and next route. Reads and saves go to the same
 * endpoint, so the journal helpers tell them apart by the body's get key. Loaders have to be gone
 * before a tap, as they can swallow it.
 */
import type { Locator, Page } from '@playwright/test';
import { join } from 'node:path';
import { DEMO_CUSTOMERS, KYC_DEMO_MOBILES } from '../sandbox/data/customers';
import { english } from '../sandbox/data/labels/en';
import { type JournalEntry, type Sandbox, expect, navigateInApp, seedStorage, startOffline, test } from './support';

/**
 * Resolved from the working directory, so the run has to start in the folder that holds e2e.
 */
const fixture = (name: string) => join(process.cwd(), 'e2e', 'fixtures', name);
const language = { defaultLanguageId: 1, defaultLanguageCode: 'en', languageLabels: { ...english } };
/**
 * The browser reports this position to the app, and the expected request bodies compare system_lat
 * and system_long with it exactly.
 */
const POSITION = { latitude: 20.4625, longitude: 85.8828 };

const EDITABLE = KYC_DEMO_MOBILES.editable;
const STORED = KYC_DEMO_MOBILES.stored;
const READ_ONLY = KYC_DEMO_MOBILES.readOnly;

/**
 * The route serves three purposes: the path to open, the suffix of the page's app- tag, and the
 * current_route expected in a save. The endpoint takes the step's read as well as its save.
 */
const APPLICANT = { route: 'upload-selfie-for-apply-loan', endpoint: 'uploadSelfie', next: 'co-borrower-details-for-apply-loan' };
const CO_BORROWER = { route: 'co-borrower-upload-selfi-for-apply-loan', endpoint: 'cbuploadSelfie', next: 'co-borrower-family-details-for-apply-loan' };
type Twin = typeof APPLICANT;

test.use({ viewport: { width: 360, height: 740 }, geolocation: POSITION, permissions: ['geolocation'] });

/**
 * Ionic can keep earlier pages in the outlet, marked ion-page-hidden. Excluding them stops a
 * locator from matching controls of a page that is no longer on show.
 */
const screen = (page: Page, name: string) => page.locator(`ion-router-outlet > app-${name}:not(.ion-page-hidden)`);

/**
 * The whole path is compared, so uploadSelfie does not pick up requests to cbuploadSelfie.
 */
const posts = async (sandbox: Sandbox, endpoint: string): Promise<JournalEntry[]> =>
  (await sandbox.journal()).filter((e) => e.path === `/loan/api/${endpoint}`);
/**
 * A read carries get: 1 in its body. A post without that key counts as a save, including one with
 * no body.
 */
const saves = async (sandbox: Sandbox, endpoint: string) => (await posts(sandbox, endpoint)).filter((e) => e.body?.['get'] === undefined);

/** Width and height from a JPEG's frame header. */
function jpegSize(data: Buffer): { width: number; height: number } {
  // A JPEG opens with a two-byte start marker, so the first segment begins at offset 2.
  let at = 2;
  while (at < data.length) {
    const marker = data[at + 1];
    const length = data.readUInt16BE(at + 2);
    // Markers 0xc0 to 0xc3 are frame headers. From the segment start come two marker bytes, two
    // length bytes and one precision byte, which puts the height at 5 and the width at 7.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    // The stored length counts its own two bytes but not the two of the marker. A first segment of
    // length 16 at offset 2 therefore moves the search to 20.
    at += 2 + length;
  }
  throw new Error('no JPEG frame header');
}

/** Signs a demo customer in with the loan keys stored, before the app starts, and waits for the home screen. */
async function signIn(page: Page, sandbox: Sandbox, mobile: string, { offline = false } = {}) {
  // The mobile must belong to a demo customer. For any other number demo is undefined and reading
  // its applicationId throws.
  const demo = DEMO_CUSTOMERS.find((c) => c.record.s_mobile === mobile)!;
  const { api_token, customer } = await sandbox.session(mobile);
  const applicationId = demo.applicationId;
  // The last-user record is the customer without the token, which is seeded separately as the
  // login.
  const { api_token: _token, ...last } = customer;
  await seedStorage(page, {
    loginInfo: customer,
    lastLoggedInfo: last,
    language,
    accessData: demo.access,
    token: api_token,
    extra: { mobileNumberForLoan: mobile, digitalTirvoxApplicationId: applicationId, digitalTiirvoxCustomerId: demo.digitalCustomerId },
  });
  // Goes before the page load, so the app is offline from its first request on.
  if (offline) await startOffline(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/);
  return applicationId;
}

/** Signs a KYC demo applicant in and opens the step by its route, once its read has been answered. */
async function openStep(page: Page, sandbox: Sandbox, mobile: string, twin: Twin, { offline = false } = {}) {
  // The caller gets the application id back because the expected request bodies contain it.
  const applicationId = await signIn(page, sandbox, mobile, { offline });
  await navigateInApp(page, `/${twin.route}`);
  const step = screen(page, twin.route);
  await expect(step.locator('.selfie-title')).toBeVisible();
  // Offline the step's read never reaches the journal, so the no-internet dialog is the sign that
  // the step has tried. Online the wait is for the read itself, a post with get: 1.
  if (offline) await expect(page.locator('ion-modal.no-internet')).toBeVisible();
  else await expect.poll(async () => (await posts(sandbox, twin.endpoint)).some((e) => e.body?.['get'] === 1)).toBe(true);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return { step, applicationId };
}

/** Taps the capture area and feeds the front camera's file input with a fixture picture. */
async function take(page: Page, step: Locator, file: string) {
  // The loop has no condition of its own: it ends with the return after a successful choice, or by
  // rethrowing the error of the third attempt.
  for (let attempt = 1; ; attempt++) {
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 30_000 });
    // The wait is registered before the tap; a chooser that opened earlier than the listener would
    // be missed.
    const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
    await step.locator('.selfie-take').click();
    try {
      const opened = await chooser;
      // The value user of the capture attribute asks a phone for its front camera.
      expect(await opened.element().getAttribute('capture')).toBe('user');
      await opened.setFiles(fixture(file));
      return;
    } catch (error) {
      // A late loader can swallow the tap on a busy machine.
      if (attempt === 3) throw error;
    }
  }
}

const picture = (step: Locator) => step.locator('.selfie-area .selfie-picture');

test.describe('selfie step', () => {
  // Taking a picture can wait 10 seconds for a chooser up to three times, besides the waits for
  // loaders, so these tests get a minute.
  test.setTimeout(60_000);

  test('a 576 x 300 selfie goes resized to 640 x 360 as a JPEG data URL and the details step opens', async ({ page, sandbox }) => {
    const { step, applicationId } = await openStep(page, sandbox, EDITABLE, APPLICANT);
    await expect(step.locator('.selfie-title')).toHaveText(english.Capture_selfie);
    await expect(step.locator('.selfie-placeholder')).toBeVisible();
    await take(page, step, 'selfie-576x300.jpg');
    // Base64 of JPEG data starts with /9j/, so the pattern checks the content as well as the
    // declared type.
    await expect(picture(step)).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//);
    const shown = (await picture(step).getAttribute('src'))!;
    // The slice drops everything up to the comma of the data URL, leaving the base64 part. The
    // ratio is not kept: 576 x 300 is 1.92 to 1, while 640 x 360 is about 1.78 to 1.
    expect(jpegSize(Buffer.from(shown.slice(shown.indexOf(',') + 1), 'base64'))).toEqual({ width: 640, height: 360 });
    // Taking the picture sends no save; that waits for the forward button.
    expect(await saves(sandbox, APPLICANT.endpoint)).toEqual([]);

    await step.locator('.selfie-forward').click();
    await expect(page).toHaveURL(/\/co-borrower-details-for-apply-loan$/);
    const sent = await saves(sandbox, APPLICANT.endpoint);
    // Comparing the whole list also proves that there was exactly one save, and that it carried
    // the very data URL on screen.
    expect(sent.map((e) => e.body)).toEqual([
      {
        phone_number: EDITABLE,
        digital_tirvox_application_id: applicationId,
        selfie_image: shown,
        system_lat: POSITION.latitude,
        system_long: POSITION.longitude,
        current_route: APPLICANT.route,
        next_route: APPLICANT.next,
      },
    ]);
    await expect(page.locator('ion-toast')).toContainText('Selfie saved successfully.');
  });

  test("the co-borrower's twin keeps a full-size selfie as taken and opens the family counts", async ({ page, sandbox }) => {
    const { step, applicationId } = await openStep(page, sandbox, EDITABLE, CO_BORROWER);
    await expect(step.locator('.selfie-title')).toHaveText(english.Capture_co_borrower_selfie);
    await take(page, step, 'co-borrower-selfie-576x768.jpg');
    await expect(picture(step)).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//);
    const shown = (await picture(step).getAttribute('src'))!;
    // The width is the 576 of the test above, but with a height of 768 both dimensions come
    // through unchanged.
    expect(jpegSize(Buffer.from(shown.slice(shown.indexOf(',') + 1), 'base64'))).toEqual({ width: 576, height: 768 });
    await step.locator('.selfie-forward').click();
    await expect(page).toHaveURL(/\/co-borrower-family-details-for-apply-loan$/);
    expect((await saves(sandbox, CO_BORROWER.endpoint)).map((e) => e.body)).toEqual([
      {
        phone_number: EDITABLE,
        digital_tirvox_application_id: applicationId,
        selfie_image: shown,
        system_lat: POSITION.latitude,
        system_long: POSITION.longitude,
        current_route: CO_BORROWER.route,
        next_route: CO_BORROWER.next,
      },
    ]);
    // Checks posts rather than saves: the co-borrower's step must not even read from the
    // applicant's endpoint.
    expect(await posts(sandbox, APPLICANT.endpoint)).toEqual([]);
  });

  // Registers one test for each step. The endpoint in the title keeps the titles distinct, which
  // Playwright requires within a file.
  for (const twin of [APPLICANT, CO_BORROWER]) {
    test(`${twin.endpoint}: a failed save keeps the picture, a refused one clears it`, async ({ page, sandbox }) => {
      const { step } = await openStep(page, sandbox, EDITABLE, twin);
      await take(page, step, 'selfie-576x300.jpg');
      await expect(picture(step)).toBeVisible();
      const shown = await picture(step).getAttribute('src');

      // Set only after the step is open, because the entry read uses the same path and would meet
      // the fault first.
      await sandbox.fault(`/loan/api/${twin.endpoint}`, '500');
      await step.locator('.selfie-forward').click();
      await expect(page.locator('ion-toast')).toContainText(english.went_wrong);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The same src is still there after the failure, so the customer can send again without a
      // new picture.
      await expect(picture(step)).toHaveAttribute('src', shown!);

      await sandbox.fault(`/loan/api/${twin.endpoint}`, 'refuse');
      await step.locator('.selfie-forward').click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(english.Message);
      await alert.getByRole('button', { name: english.ok }).click();
      // The refusal is checked after its alert has been confirmed, when the picture must be gone
      // and the placeholder back.
      await expect(picture(step)).toHaveCount(0);
      await expect(step.locator('.selfie-placeholder')).toBeVisible();
      expect(await page.url()).toMatch(new RegExp(`/${twin.route}$`));
      // Both attempts are in the journal, the failed one and the refused one, so the first forward
      // was not retried silently.
      expect((await saves(sandbox, twin.endpoint)).length).toBe(2);
    });
  }

  test('offline: the selfie shows, nothing is sent', async ({ page, sandbox }) => {
    const { step } = await openStep(page, sandbox, EDITABLE, APPLICANT, { offline: true });
    // The home screen has opened its own dialog too.
    const dialogs = page.locator('ion-modal.no-internet');
    // Dialogs may be stacked and one can appear late. Each round closes the topmost and allows
    // half a second for none to remain; otherwise the block runs again.
    await expect(async () => {
      if ((await dialogs.count()) > 0) await dialogs.last().locator('.no-internet-ok').click({ timeout: 1_000 });
      await expect(dialogs).toHaveCount(0, { timeout: 500 });
    }).toPass();
    await take(page, step, 'selfie-576x300.jpg');
    await expect(picture(step)).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//);
    await step.locator('.selfie-forward').click();
    await expect(page.locator('ion-modal.no-internet')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/${APPLICANT.route}$`));
    // Not even the entry read went out, so the check covers all posts to the endpoint.
    expect(await posts(sandbox, APPLICANT.endpoint)).toEqual([]);
  });

  for (const twin of [APPLICANT, CO_BORROWER]) {
    test(`${twin.endpoint}: a stored selfie goes back as its address unchanged`, async ({ page, sandbox }) => {
      const { step, applicationId } = await openStep(page, sandbox, STORED, twin);
      // The first post to the endpoint is the read made on entry, before any save.
      const stored = (await posts(sandbox, twin.endpoint))[0];
      expect(stored.body).toEqual({ phone_number: STORED, get: 1, digital_tirvox_application_id: applicationId });
      // One pattern serves both steps: demo-selfie.jpg and demo-co-borrower-selfie.jpg.
      await expect(picture(step)).toHaveAttribute('src', /\/kyc-files\/demo(-co-borrower)?-selfie\.jpg$/);
      await expect(step.locator('.selfie-remove')).toBeVisible();
      const address = await picture(step).getAttribute('src');
      await step.locator('.selfie-forward').click();
      await expect(page).toHaveURL(new RegExp(`/${twin.next}$`));
      // An untouched stored picture is sent as the address the screen shows, not turned into a
      // data URL.
      expect((await saves(sandbox, twin.endpoint)).map((e) => e.body?.['selfie_image'])).toEqual([address]);
    });
  }

  test('a removal sends its slot and the forward then asks for a selfie', async ({ page, sandbox }) => {
    const { step, applicationId } = await openStep(page, sandbox, STORED, APPLICANT);
    await step.locator('.selfie-remove').click();
    await expect(step.locator('.selfie-placeholder')).toBeVisible();
    // The removal has an endpoint of its own, and type names the picture to drop.
    expect((await posts(sandbox, 'deleteCustomerCoborrowerPhoto')).map((e) => e.body)).toEqual([
      { phone_number: STORED, digital_tirvox_application_id: applicationId, type: 'selfie_image', system_lat: POSITION.latitude, system_long: POSITION.longitude },
    ]);
    // The camera did not open under the icon.
    await expect(page.locator('#platform-camera-input')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toContainText('Photo removed successfully.');
    await step.locator('.selfie-forward').click();
    // The toast of the removal may still be on the page, so the newest one is read.
    await expect(page.locator('ion-toast').last()).toContainText(english.Please_take_your_selfie);
    expect(await saves(sandbox, APPLICANT.endpoint)).toEqual([]);
  });

  test('read-only: Start walks Aadhaar, voter and selfie to the details with reads only', async ({ page, sandbox }) => {
    await signIn(page, sandbox, READ_ONLY);
    await navigateInApp(page, '/documents-required');
    await screen(page, 'documents-required').locator('.documents-start').click();
    // Each step must show its stored picture and lose its loader before the forward tap.
    for (const route of ['upload-aadhaar-ocr', 'upload-voter-id-for-apply-loan']) {
      await expect(page).toHaveURL(new RegExp(`/${route}$`));
      const step = screen(page, route);
      await expect(step.locator('.kyc-stored').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await step.locator('.kyc-forward').click();
    }
    await expect(page).toHaveURL(new RegExp(`/${APPLICANT.route}$`));
    const step = screen(page, APPLICANT.route);
    await expect(step.locator('.selfie-locked .selfie-picture')).toHaveAttribute('src', /\/kyc-files\/demo-selfie\.jpg$/);
    await expect(step.locator('.selfie-take')).toHaveAttribute('disabled', '');
    await expect(step.locator('.selfie-remove')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A forced click skips Playwright's checks that the control can be used, so the tap is tried
    // on the disabled area and must open no camera input.
    await step.locator('.selfie-take').click({ force: true });
    await expect(page.locator('#platform-camera-input')).toHaveCount(0);
    await step.locator('.selfie-forward').click();
    await expect(page).toHaveURL(new RegExp(`/${APPLICANT.next}$`));
    const steps = (await sandbox.journal()).filter((e) => /upload|Voter|deleteCustomer/.test(e.path));
    // Without this check an empty list would let the next expectation pass without proving
    // anything.
    expect(steps.length).toBeGreaterThan(0);
    // Compares paths instead of a count, so a failure names the request that was not a read.
    expect(steps.filter((e) => e.body?.['get'] !== 1).map((e) => e.path)).toEqual([]);
    expect(steps.map((e) => e.path)).toContain(`/loan/api/${APPLICANT.endpoint}`);
  });

  test('the back arrows open the voter step', async ({ page, sandbox }) => {
    const { step } = await openStep(page, sandbox, EDITABLE, APPLICANT);
    await step.locator('.selfie-back').click();
    await expect(page).toHaveURL(/\/upload-voter-id-for-apply-loan$/);
    // The co-borrower's step is opened from wherever the first arrow led, and its header arrow has
    // to lead to the co-borrower's own voter step.
    await navigateInApp(page, `/${CO_BORROWER.route}`);
    await screen(page, CO_BORROWER.route).locator('ion-header .step-back').click();
    await expect(page).toHaveURL(/\/co-borrower-upload-voter-for-apply-loan$/);
  });
});
