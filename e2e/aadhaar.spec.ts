/*
 * Runs the two-sided Aadhaar photo step from camera input to saved pair, and checks both the
 * pictures shown and the requests recorded by the sandbox. openStep brings the app to the step and
 * take supplies the photos, front before back; masking shows its result once both are in. A
 * recognizer shared by the tests then reads the masked pictures again. The other tests cover a
 * refused card, a locked step, the co-borrower's twin and what the first screen loads.
 */
import { join } from 'node:path';
import { createWorker, type Worker } from 'tesseract.js';
import { DEMO_AADHAAR_NUMBERS } from '../sandbox/data/aadhaar';
import { english } from '../sandbox/data/labels/en';
import { POSITION, card, openStep, take } from './aadhaar-support';
import { type Sandbox, expect, test } from './support';


/**
 * Used with start set, so openStep opens a new application for this customer in each test that
 * needs one.
 */
const FRESH = '9876543210';
/**
 * Used without start: openStep takes the application id from the demo data, and the step comes up
 * locked.
 */
const LOCKED = '9437112233';

test.use({ viewport: { width: 360, height: 740 }, geolocation: POSITION, permissions: ['geolocation'] });

/** The recognizer the app ships, in Node, to read the masked pictures again. */
let reader: Worker;
test.beforeAll(async () => {
  // The language data is found from the working directory, so the tests must be run from the
  // project root.
  const langPath = join(process.cwd(), 'node_modules', '@tesseract.js-data', 'eng', '4.0.0_best_int');
  reader = await createWorker('eng', 1, { langPath, cacheMethod: 'none' });
});
test.afterAll(async () => {
  await reader?.terminate();
});

async function readText(dataUrl: string): Promise<string> {
  const { data } = await reader.recognize(Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
  return data.text;
}

async function sent(sandbox: Sandbox, endpoint: string) {
  return (await sandbox.journal()).filter((e) => e.path === `/loan/api/${endpoint}`);
}

/**
 * Checks the start of the data as well as the label, because the raw uploads carry the image/png
 * label too and the label alone would not tell them from a masked picture.
 */
const PNG_DATA = /^data:image\/png;base64,iVBORw0KGgo/;

test.describe('Aadhaar photo step', () => {
  // Two waits for masked pictures may take up to 60 seconds each, far beyond an ordinary test.
  test.setTimeout(120_000);

  test('a card pair is masked by the real recognizer, the number is unreadable, and the pair is saved', async ({ page, context, sandbox }) => {
    const { step, applicationId } = await openStep(page, context, sandbox, FRESH, 'upload-aadhaar-ocr', { start: true });
    await expect(step.locator('.kyc-title')).toHaveText(english.Upload_Aadhaar_Card);
    await expect(step.locator('#kyc-canvas')).toHaveCount(1);
    await expect(step.locator('#kyc-back-canvas')).toHaveCount(1);
    await expect(step.locator('app-header-for-help-section .help-header-text')).toBeVisible();
    await expect(page.locator('app-before-footer .rm-band-number')).toHaveText('9437055500');

    await take(page, step, 'front', 'aadhaar-front.jpg');
    // The front shows only a done mark at first; its masked picture replaces the mark after the
    // back has been taken.
    await expect(card(step, 'front').locator('img')).toHaveAttribute('src', /aadhar_completed_front\.png$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await take(page, step, 'back', 'aadhaar-back.jpg');

    const front = card(step, 'front').locator('img');
    const back = card(step, 'back').locator('img');
    await expect(front).toHaveAttribute('src', PNG_DATA, { timeout: 60_000 });
    await expect(back).toHaveAttribute('src', PNG_DATA, { timeout: 60_000 });
    await expect(step.locator('.kyc-forward')).toBeVisible();

    // The raw photos went up as the camera gave them: JPEG data under the PNG prefix.
    const uploads = await sent(sandbox, 'uploadAadhaarTempPhoto');
    // The exact list also fixes the order and the count: one upload for the front (image_type 1),
    // then one for the back (2), both for the applicant (type 1).
    expect(uploads.map((u) => [u.body?.['type'], u.body?.['image_type'], u.body?.['digital_tirvox_application_id']])).toEqual([
      ['1', '1', applicationId],
      ['1', '2', applicationId],
    ]);
    for (const upload of uploads) expect(upload.body?.['aadhaar_image']).toMatch(/^data:image\/png;base64,\/9j\//);

    // Cuts the digits into fours, so "12345678" gives "1234" and "5678". One readable group in
    // either picture is enough to fail, even if the rest is hidden.
    const groups = DEMO_AADHAAR_NUMBERS.applicant.match(/\d{4}/g)!;
    for (const picture of [await front.getAttribute('src'), await back.getAttribute('src')]) {
      const text = await readText(picture!);
      for (const group of groups) expect(text).not.toContain(group);
    }

    await step.locator('.kyc-forward').click();
    await expect(page).toHaveURL(/\/upload-voter-id-for-apply-loan$/);
    // The same endpoint also answered the read on opening, which has get set; without the filter
    // the count of one would not hold.
    const saves = (await sent(sandbox, 'uploadAadhaarPhoto')).filter((e) => e.body?.['get'] === undefined);
    expect(saves.length).toBe(1);
    const body = saves[0].body!;
    expect(body).toMatchObject({
      phone_number: FRESH,
      digital_tirvox_application_id: applicationId,
      system_lat: POSITION.latitude,
      system_long: POSITION.longitude,
      current_route: 'upload-aadhaar-ocr',
      next_route: 'upload-voter-id-for-apply-loan',
    });
    // What is saved must be the very picture the user sees, and the next line makes sure that it
    // is the masked form.
    expect(body['aadhaar_image']).toBe(await front.getAttribute('src'));
    expect(body['aadhaar_image']).toMatch(PNG_DATA);
    expect(body['aadhaar_image_back']).toMatch(PNG_DATA);
  });

  test('a card without the number gives the alert and clears the step', async ({ page, context, sandbox }) => {
    const { step } = await openStep(page, context, sandbox, FRESH, 'upload-aadhaar-ocr', { start: true });
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await take(page, step, 'front', 'aadhaar-no-number.jpg');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The alert comes after the back is taken, although the front is the picture without a number.
    await take(page, step, 'back', 'aadhaar-back.jpg');
    await expect.poll(() => alerts, { timeout: 60_000 }).toEqual([english.Scan_Aadhar_no_is_not_matching_with_image_Please_capture_Another_Picture]);
    await expect(card(step, 'front').locator('img')).toHaveAttribute('src', /aadhar_upload_front\.png$/);
    // A refusal empties both sides, so the good back has to be taken again together with a new
    // front.
    await expect(card(step, 'back').locator('img')).toHaveAttribute('src', /aadhar_upload_back\.png$/);
    await expect(step.locator('.kyc-forward')).toHaveCount(0);
    await expect(step.locator('.kyc-remove')).toHaveCount(0);
  });

  test('a locked step shows the stored pictures and its forward button only navigates', async ({ page, context, sandbox }) => {
    const { step } = await openStep(page, context, sandbox, LOCKED, 'upload-aadhaar-ocr');
    await expect(card(step, 'front').locator('img')).toHaveAttribute('src', /\/kyc-files\/demo-aadhaar-front\.jpg$/);
    await expect(card(step, 'back').locator('img')).toHaveAttribute('src', /\/kyc-files\/demo-aadhaar-back\.jpg$/);
    // An open step has two canvases for masking; a locked one has nothing to mask.
    await expect(step.locator('canvas')).toHaveCount(0);
    await expect(step.locator('.kyc-remove')).toHaveCount(0);
    await step.locator('.kyc-forward').click();
    await expect(page).toHaveURL(/\/upload-voter-id-for-apply-loan$/);
    const calls = (await sandbox.journal()).filter((e) => /Aadhaar|deleteCustomer/.test(e.path)).map((e) => [e.path, e.body?.['get']]);
    // A single read and nothing else: neither showing the stored pictures nor tapping forward may
    // upload, save or delete.
    expect(calls).toEqual([['/loan/api/uploadAadhaarPhoto', 1]]);
  });

  test("the co-borrower's twin masks with its own endpoints and saves with its route pair", async ({ page, context, sandbox }) => {
    const { step } = await openStep(page, context, sandbox, FRESH, 'upload-co-bor-aadhaar-ocr', { start: true });
    await expect(step.locator('.kyc-title')).toHaveText(english.Upload_Aadhaar_for_Co_borrower);
    await expect(step.locator('#kyc-canvas-for-coborrower')).toHaveCount(1);
    await take(page, step, 'front', 'co-borrower-aadhaar-front.jpg');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await take(page, step, 'back', 'co-borrower-aadhaar-back.jpg');
    await expect(step.locator('.kyc-forward')).toBeVisible({ timeout: 60_000 });
    await step.locator('.kyc-forward').click();
    await expect(page).toHaveURL(/\/co-borrower-upload-voter-for-apply-loan$/);

    const journal = await sandbox.journal();
    const uploads = journal.filter((e) => e.path === '/loan/api/uploadAadhaarTempPhoto');
    // The raw uploads share the applicant's endpoint; type 2 is what marks them as the
    // co-borrower's.
    expect(uploads.map((u) => [u.body?.['type'], u.body?.['image_type']])).toEqual([
      ['2', '1'],
      ['2', '2'],
    ]);
    // A read becomes its get value and a save becomes its route pair, so the list shows one read
    // followed by one save.
    const pair = journal.filter((e) => e.path === '/loan/api/cbuploadAadhaarPhoto').map((e) => e.body?.['get'] ?? [e.body?.['current_route'], e.body?.['next_route']]);
    expect(pair).toEqual([1, ['upload-co-bor-aadhaar-ocr', 'co-borrower-upload-voter-for-apply-loan']]);
    expect(journal.filter((e) => e.path === '/loan/api/uploadAadhaarPhoto')).toEqual([]);
  });

  test("the app's first screen loads none of the recognizer's files", async ({ page }) => {
    const scripts: string[] = [];
    const library: string[] = [];
    const tesseractFiles: string[] = [];
    page.on('response', async (response) => {
      const url = response.url();
      // Catches the recognizer's own files by folder, whatever their extension; scripts are judged
      // below by their content, since a bundle's name need not tell what it holds.
      if (url.includes('/assets/tesseract/')) tesseractFiles.push(url);
      if (!url.endsWith('.js')) return;
      scripts.push(url);
      // A log line of the recognizer library's own job queue.
      if ((await response.text().catch(() => '')).includes('JobQueue length')) library.push(url);
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/language-selecton$/);
    await page.waitForLoadState('networkidle');
    expect(tesseractFiles).toEqual([]);
    // Without a script seen, the empty library list would prove nothing.
    expect(scripts.length).toBeGreaterThan(0);
    expect(library).toEqual([]);
  });
});
