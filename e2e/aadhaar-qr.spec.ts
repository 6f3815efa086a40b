/*
 * Drives the app through the Aadhaar QR steps of applicant and co-borrower and through the older
 * photo step, then checks the screen against the requests that went out. Most tests enter by
 * resume, which signs in and walks to the step, and scan puts a fixture frame before the fake
 * camera. The sandbox journal, read through sent and saves, shows which calls were made and with
 * what body. An XML card needs no call to be read, while a numeric one goes to the service. The
 * last test only watches what the first screen loads.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { QR_DEMO_MOBILES } from '../sandbox/data/aadhaar-qr';
import { english } from '../sandbox/data/labels/en';
import { POSITION, fixture, language, screen } from './aadhaar-support';
import { type CameraWindow, fakeCamera, showCode } from './qr-support';
import { type Sandbox, expect, navigateInApp, pressBack, seedDemoLogin, startOffline, test } from './support';

// The Aadhaar QR steps and the older single-photo step, reached as the
// resume reaches them. The camera is a canvas-backed stream showing a frame
// of e2e/fixtures/qr/, which the app's own reader reads.

const CODES = JSON.parse(readFileSync(fixture('qr/codes.json'), 'utf8')) as Record<string, { text: string }>;

test.use({ geolocation: POSITION, permissions: ['geolocation'] });

const sent = async (sandbox: Sandbox, endpoint: string) => (await sandbox.journal()).filter((e) => e.path === `/loan/api/${endpoint}`);
/**
 * One endpoint serves both reading and saving: a body with get set to 1 is a read and is dropped
 * here, while a body without get counts as a save.
 */
const saves = async (sandbox: Sandbox, endpoint: string) => (await sent(sandbox, endpoint)).filter((e) => e.body?.['get'] === undefined);

/** Signs the demo applicant in and resumes the application from the documents-required screen. */
async function resume(page: Page, context: BrowserContext, sandbox: Sandbox, mobile: string, route: string, readEndpoint: string) {
  // The camera and the stored login are set up before the first page load, so the app starts
  // signed in and lands on the dashboard.
  await fakeCamera(page);
  await seedDemoLogin(page, sandbox, mobile, { language });
  await context.grantPermissions(['geolocation']);
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/);
  await navigateInApp(page, '/documents-required');
  await screen(page, 'documents-required').locator('.documents-start').click();
  // The leading slash matters: "/adhar-qr" at the end of the address does not match
  // "/co-borrower-adhar-qr", so landing on the wrong twin fails here.
  await expect(page).toHaveURL(new RegExp(`/${route}$`));
  // Waits until the step has asked for its stored details and the loader is gone; a test that
  // acted earlier could tap into the loader or see the step half filled.
  await expect.poll(async () => (await sent(sandbox, readEndpoint)).some((e) => e.body?.['get'] === 1)).toBe(true);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return screen(page, route);
}

const scanner = (page: Page) => page.locator('.qr-scanner[role="dialog"]');

/**
 * The frame is chosen before the scanner opens, so the reader meets the intended code first.
 * Callers then wait for a detail field, which shows that the code was taken over.
 */
async function scan(page: Page, step: ReturnType<typeof screen>, code: string): Promise<void> {
  await showCode(page, code);
  await step.locator('.qr-scan-card').click();
  await expect(scanner(page)).toHaveCount(0, { timeout: 15_000 });
}

test.describe('the applicant Aadhaar QR step', () => {
  test('an XML card is read on the phone, shown, saved without its number and opens the voter step', async ({ page, context, sandbox }) => {
    const step = await resume(page, context, sandbox, QR_DEMO_MOBILES.applicant, 'adhar-qr', 'generateLatLong');
    await expect(step.locator('.kyc-title')).toHaveText(english.Borrower_Aadhaar_QR_scan);
    await expect(step.locator('.qr-instructions')).toBeVisible();
    await showCode(page, 'xml-card');
    await step.locator('.qr-scan-card').click();
    await expect(scanner(page).locator('.qr-prompt')).toHaveText('Place a barcode inside the scan area');
    await expect(scanner(page)).toHaveCount(0, { timeout: 15_000 });
    // The fake camera counts its stops; at least one shows that closing the scanner also released
    // the stream.
    expect(await page.evaluate(() => (window as unknown as CameraWindow).__cameraStops)).toBeGreaterThanOrEqual(1);
    await expect(step.locator('[data-field="name"]')).toHaveText('Rekha Das');
    await expect(step.locator('[data-field="guardian"]')).toHaveText('D/O Bhagaban Behera');
    // No call to the reading service: the details above came from the code itself.
    expect(await sent(sandbox, 'getAadharScanData')).toEqual([]);

    await step.locator('.kyc-forward').click();
    await expect(page).toHaveURL(/\/upload-voter-id-for-apply-loan$/);
    // Without a save this is undefined, and the optional access below turns that into a failed
    // comparison instead of a thrown error.
    const [save] = await saves(sandbox, 'generateLatLong');
    expect(save?.body).toEqual(
      expect.objectContaining({
        address: 'Gandhi Marg,Saheed Nagar',
        father_name: 'D/O Bhagaban Behera',
        dob: '12/05/1988',
        aadhaar_name: 'Rekha Das',
        current_route: 'adhar-qr',
        next_route: 'upload-voter-id-for-apply-loan',
      }),
    );
    expect(Object.keys(save?.body ?? {})).not.toContain('uid');
    // Searches the whole body as text, because checking for the uid key alone would miss the
    // number under another name.
    expect(JSON.stringify(save?.body)).not.toContain('563829104756');
  });

  test('a numeric card is sent as scanned and read by the service', async ({ page, context, sandbox }) => {
    const step = await resume(page, context, sandbox, QR_DEMO_MOBILES.applicant, 'adhar-qr', 'generateLatLong');
    await scan(page, step, 'numeric-card');
    await expect(step.locator('[data-field="name"]')).toHaveText('Rekha Das');
    const [read] = await sent(sandbox, 'getAadharScanData');
    // The body must carry the decoded text unchanged, since the service does the reading for this
    // kind of card.
    expect(read?.body?.['aadhar_data']).toBe(CODES['numeric-card'].text);
    // The husband under Care_of, and no father sent.
    await expect(step.locator('[data-field="guardian"]')).toHaveText('W/O Pradeep Das');
    await step.locator('.kyc-forward').click();
    await expect(page).toHaveURL(/\/upload-voter-id-for-apply-loan$/);
    const [save] = await saves(sandbox, 'generateLatLong');
    // The date is saved with dashes here and with slashes for the XML card, so the two ways of
    // reading do not share one date format.
    expect(save?.body).toEqual(expect.objectContaining({ father_name: '', address: 'Gandhi Marg,Saheed Nagar', dob: '12-05-1988' }));
  });

  test("another person's card opens the rejection dialog, whose ok goes home", async ({ page, context, sandbox }) => {
    const step = await resume(page, context, sandbox, QR_DEMO_MOBILES.applicant, 'adhar-qr', 'generateLatLong');
    await scan(page, step, 'xml-other-person');
    // The other person's details are shown first; the rejection comes only after the forward
    // button is tapped, and it clears them.
    await expect(step.locator('[data-field="name"]')).toHaveText('Pinki Sahoo');
    await step.locator('.kyc-forward').click();
    const rejection = page.locator('ion-modal app-loan-rejection');
    await expect(rejection.locator('.rejection-message')).toContainText('does not belong to the applicant');
    await expect(step.locator('.qr-details')).toHaveCount(0);
    await rejection.locator('.rejection-ok').click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('closing the scanner after a scan empties the details; a back press closes it too and stays', async ({ page, context, sandbox }) => {
    const step = await resume(page, context, sandbox, QR_DEMO_MOBILES.applicant, 'adhar-qr', 'generateLatLong');
    await scan(page, step, 'xml-yob-wo');
    await expect(step.locator('[data-field="dob"]')).toHaveText('01/01/1988');
    // A frame without a code keeps the scanner open, which gives the test time to look behind it
    // and to close it by hand.
    await showCode(page, 'no-code');
    await step.locator('.qr-scan-card').click();
    await expect(scanner(page)).toBeVisible();
    // The earlier details are already gone while the scanner is open, so closing it without a new
    // scan leaves the instructions and not the old card.
    await expect(step.locator('.qr-details')).toHaveCount(0);
    await scanner(page).locator('.qr-close').click();
    await expect(scanner(page)).toHaveCount(0);
    await expect(step.locator('.qr-instructions')).toBeVisible();

    await step.locator('.qr-scan-card').click();
    await expect(scanner(page)).toBeVisible();
    await pressBack(page);
    await expect(scanner(page)).toHaveCount(0);
    // A back press that also left the step would navigate a moment later, so the address is
    // checked after a short pause.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/adhar-qr$/);
    // The one card read in this test was XML, so neither the scan nor the two closings may have
    // called the service.
    expect(await sent(sandbox, 'getAadharScanData')).toEqual([]);
  });

  test('a load while offline opens the no-internet dialog', async ({ page, sandbox }) => {
    // Signs in directly instead of through resume, which waits for a read request that cannot
    // arrive while offline.
    await seedDemoLogin(page, sandbox, QR_DEMO_MOBILES.applicant, { language });
    await startOffline(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/dashboard$/);
    const dialog = page.locator('ion-modal.no-internet');
    // The home screen has its own dialog offline: closed first.
    for (let i = 0; i < 20 && (await dialog.count()) === 0; i++) await page.waitForTimeout(100);
    // The home screen's dialog may or may not have come up within the wait of about two seconds;
    // both cases go on. Closing it matters because the later check must see the dialog opened by
    // the step.
    if ((await dialog.count()) > 0) {
      await dialog.locator('.no-internet-ok').click();
      await expect(dialog).toHaveCount(0);
    }
    await navigateInApp(page, '/adhar-qr');
    await expect(screen(page, 'adhar-qr').locator('.kyc-title')).toBeVisible();
    await expect(dialog).toBeVisible();
    expect(await sent(sandbox, 'generateLatLong')).toEqual([]);
  });
});

test.describe('the co-borrower Aadhaar QR step, locked', () => {
  test('shows the saved details with an inert scan card; forward sends nothing', async ({ page, context, sandbox }) => {
    const step = await resume(page, context, sandbox, QR_DEMO_MOBILES.coBorrowerLocked, 'co-borrower-adhar-qr', 'cbgenerateLatLong');
    await expect(step.locator('.kyc-title')).toHaveText(english.Co_Borrower_Aadhaar_QR_scan);
    await expect(step.locator('[data-field="name"]')).toHaveText('Sanjay Jena');
    await expect(step.locator('.qr-scan-button')).toHaveAttribute('disabled', '');
    // Force skips Playwright's checks that the target can be clicked, so the tap is sent to the
    // locked card at once and its lack of effect can be tested.
    await step.locator('.qr-scan-card').click({ force: true });
    await expect(scanner(page)).toHaveCount(0);
    await step.locator('.kyc-forward').click();
    await expect(page).toHaveURL(/\/co-borrower-upload-voter-for-apply-loan$/);
    // The read made on opening is filtered out by saves, so an empty list means that forward wrote
    // nothing.
    expect(await saves(sandbox, 'cbgenerateLatLong')).toEqual([]);
  });
});

test.describe('the older single-photo Aadhaar step', () => {
  const STEP = 'upload-adhar-for-customer';

  test('the stored picture is saved again as its address, with the route pair', async ({ page, context, sandbox }) => {
    const step = await resume(page, context, sandbox, QR_DEMO_MOBILES.singlePhoto, STEP, 'uploadAadhaarPhoto');
    const picture = step.locator('.kyc-picture-area .kyc-picture');
    await expect(picture).toHaveAttribute('src', /\/kyc-files\/demo-aadhaar-front\.jpg$/);
    // Taken before forward, since the step is left afterwards. The save must carry this same
    // address and not picture data.
    const address = await picture.getAttribute('src');
    await step.locator('.single-forward').click();
    await expect(page).toHaveURL(/\/co-borrower-details-for-apply-loan$/);
    const [save] = await saves(sandbox, 'uploadAadhaarPhoto');
    expect(save?.body).toEqual(
      expect.objectContaining({ aadhaar_image: address, current_route: STEP, next_route: 'co-borrower-details-for-apply-loan' }),
    );
  });

  test('opened by the resume, without a number, a capture shows only the wait toast', async ({ page, context, sandbox }) => {
    const step = await resume(page, context, sandbox, QR_DEMO_MOBILES.singlePhoto, STEP, 'uploadAadhaarPhoto');
    // The wait is registered before the tap; started afterwards, it could miss a chooser that
    // opens at once.
    const chooser = page.waitForEvent('filechooser');
    await step.locator('.single-upload').click();
    await (await chooser).setFiles(fixture('aadhaar-front.jpg'));
    await expect(page.locator('ion-toast .toast-message').last()).toHaveText(english.Please_wait_Aadhar_upload_in_progress);
    await page.waitForTimeout(500);
    await expect(step.locator('.kyc-picture-area .kyc-picture')).toHaveAttribute('src', /\/kyc-files\/demo-aadhaar-front\.jpg$/);
    // Looks at writes to any path spelled with "Aadhaar", not just one endpoint; the read made on
    // opening has get set and does not count.
    expect((await sandbox.journal()).filter((e) => e.body?.['get'] === undefined && /Aadhaar/.test(e.path))).toEqual([]);
  });

  test('the stored picture can be removed, which disables the forward button', async ({ page, context, sandbox }) => {
    const step = await resume(page, context, sandbox, QR_DEMO_MOBILES.singlePhoto, STEP, 'uploadAadhaarPhoto');
    await step.locator('.kyc-remove').click();
    await expect(step.locator('.kyc-remove')).toHaveCount(0);
    await expect(step.locator('.kyc-picture-area .kyc-picture')).toHaveAttribute('src', 'assets/imgs/faceTwo/aadhar_upload_front.png');
    // Unlike the two-sided photo step, which has no forward button without its pictures, this one
    // keeps the button and disables it.
    await expect(step.locator('.single-forward')).toHaveAttribute('disabled', '');
    const [removal] = await sent(sandbox, 'deleteCustomerCoborrowerPhoto');
    expect(removal?.body).toEqual(expect.objectContaining({ type: 'aadhaar_image' }));
  });
});

test('the first screen loads none of the barcode reader', async ({ page }) => {
  const scripts: string[] = [];
  const wasm: string[] = [];
  // Attached before the page is opened, so the very first responses are seen as well.
  page.on('response', async (response) => {
    const url = response.url();
    if (url.endsWith('.wasm')) wasm.push(url);
    // A body that can no longer be fetched counts as empty text, so one lost response does not
    // break the listener.
    if (url.endsWith('.js')) scripts.push(await response.text().catch(() => ''));
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/language-selecton$/);
  await expect(page.locator('ion-title, h1').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(wasm).toEqual([]);
  // Guards the check below: with no scripts collected, the search for the reader would pass
  // without having looked at anything.
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((code) => /zxing|ZXing/.test(code))).toEqual([]);
});
