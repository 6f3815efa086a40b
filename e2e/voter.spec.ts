/*
 * Walks the voter ID steps of the loan application in a phone-sized browser against the sandbox
 * backend, for the applicant and for the co-borrower. The demo mobile picks the scenario:
 * editable, already stored, read-only or rejected. A test signs in with start, passes the Aadhaar
 * step with throughAadhaar, and calls loaded before it touches a card, so the step's first reads
 * are in the journal. Then take and confirmNumber act as the user. The screen shows one half of
 * the result, and the request bodies that sent pulls from the sandbox journal show the other.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { join } from 'node:path';
import { DEMO_CUSTOMERS, KYC_DEMO_MOBILES } from '../sandbox/data/customers';
import { english } from '../sandbox/data/labels/en';
import { DEMO_VOTER_NUMBERS, REJECTION_TEXT } from '../sandbox/data/voter';
import { type Sandbox, expect, navigateInApp, seedDemoLogin, test } from './support';

/**
 * The login is seeded with the same English labels the assertions read, so rewording a label
 * changes the screen and the expected text together. Messages written out in the tests, such as
 * the upload toasts, do not follow the labels.
 */
const language = { defaultLanguageId: 1, defaultLanguageCode: 'en', languageLabels: { ...english } };
/**
 * The browser reports this position, and the request bodies are expected to carry it back as
 * system_lat and system_long.
 */
const POSITION = { latitude: 20.4625, longitude: 85.8828 };
/**
 * Paths are built from the working directory, so the run has to start at the project root.
 */
const fixture = (name: string) => join(process.cwd(), 'e2e', 'fixtures', name);
/**
 * Matches a picture just taken: a data URL labelled PNG whose base64 begins with the JPEG
 * signature (FF D8 FF encodes to /9j/). Stored pictures and placeholders have a src ending in a
 * file name, so they cannot match.
 */
const CAPTURED = /^data:image\/png;base64,\/9j\//;

// Overrides the wider viewport of the Playwright config. A position is of use to the page only
// with the permission granted beside it.
test.use({ viewport: { width: 360, height: 740 }, geolocation: POSITION, permissions: ['geolocation'] });

/**
 * The route name serves three times: as the end of the URL, as the screen's element name after
 * "app-", and as current_route in the request bodies.
 */
const APPLICANT_STEP = 'upload-voter-id-for-apply-loan';
const CO_STEP = 'co-borrower-upload-voter-for-apply-loan';

/**
 * Ionic keeps earlier pages in the outlet and marks them ion-page-hidden. Without the :not() a
 * locator could also match a step left behind in the stack.
 */
const screen = (page: Page, name: string) => page.locator(`ion-router-outlet > app-${name}:not(.ion-page-hidden)`);
const card = (step: Locator, side: 'front' | 'back') => step.locator(`[data-side="${side}"]`);
/**
 * An earlier toast may still be on its way out when the next one opens, so the last one in the DOM
 * is read.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message').last();
const prompt = (page: Page) => page.locator('ion-alert.voter-number-prompt');

/**
 * The lookup promises a match to the compiler, so a mobile without a demo customer fails only
 * where the caller takes a property from the result.
 */
function demo(mobile: string) {
  return DEMO_CUSTOMERS.find((c) => c.record.s_mobile === mobile)!;
}

/**
 * The path is compared whole, so asking for uploadBackPhoto does not pick up cbuploadBackPhoto.
 * Reads and uploads share an endpoint; callers tell them apart by the get field, which uploads
 * lack.
 */
async function sent(sandbox: Sandbox, endpoint: string) {
  return (await sandbox.journal()).filter((e) => e.path === `/loan/api/${endpoint}`).map((e) => e.body);
}

/** Signs a demo applicant in, opens the documents screen and taps Start. */
async function start(page: Page, context: BrowserContext, sandbox: Sandbox, mobile: string) {
  // The login has to be in place before the first page load, which is then expected to land on the
  // dashboard.
  await seedDemoLogin(page, sandbox, mobile, { language });
  await context.grantPermissions(['geolocation']);
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/);
  await navigateInApp(page, '/documents-required');
  const documents = screen(page, 'documents-required');
  await expect(documents.locator('.documents-start')).toBeVisible();
  // The button can be visible while a loading overlay still lies above it, and the overlay would
  // catch the tap.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await documents.locator('.documents-start').click();
}

/** On an Aadhaar photo step with its pair stored (or locked): the forward opens the voter step once the read is in. */
async function throughAadhaar(page: Page, route: 'upload-aadhaar-ocr' | 'upload-co-bor-aadhaar-ocr', next: string) {
  await expect(page).toHaveURL(new RegExp(`/${route}$`));
  const aadhaar = screen(page, route);
  await expect(aadhaar.locator('.kyc-forward')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await aadhaar.locator('.kyc-forward').click();
  await expect(page).toHaveURL(new RegExp(`/${next}$`));
  // The returned locator is bound to the voter screen, so the cards looked up through it cannot
  // come from another page in the outlet.
  const step = screen(page, next);
  await expect(step.locator('.kyc-title')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return step;
}

/** Waits until the step has read both sides (the second read ends its load). */
async function loaded(sandbox: Sandbox, backRead: string, times = 1) {
  // Only bodies with get equal to 1 count, so an upload to the same endpoint does not end the
  // wait. The journal is fetched anew on each poll, and more reads than asked for are accepted.
  await expect.poll(async () => (await sent(sandbox, backRead)).filter((b) => b?.['get'] === 1).length).toBeGreaterThanOrEqual(times);
}

/** Taps a card and feeds the camera's file input with a fixture picture. */
async function take(page: Page, step: Locator, side: 'front' | 'back', file: string) {
  // The loop has no condition of its own: it ends by returning after a successful pick or by
  // throwing on the third failure. One attempt may wait 30 seconds for the overlay and 10 for the
  // chooser.
  for (let attempt = 1; ; attempt++) {
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 30_000 });
    // The wait is set up before the tap and awaited after it, because the chooser may open during
    // the click and the event would then be missed.
    const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
    await card(step, side).locator('.kyc-picture-area').click();
    try {
      await (await chooser).setFiles(fixture(file));
      return;
    } catch (error) {
      // The first two failures fall through to another tap. Only a missing chooser or a failed
      // file pick gets here; a failing click is outside the try and ends the test at once.
      if (attempt === 3) throw error;
    }
  }
}

/** Types into the prompt and taps its button. */
async function confirmNumber(page: Page, text: string, button: string = english.ok) {
  const box = prompt(page).locator('input');
  // fill replaces the whole value, so the number the prompt was opened with does not stay in front
  // of the typed text.
  await box.fill(text);
  await prompt(page).getByRole('button', { name: button }).click();
}

test.describe('voter ID steps', () => {
  // The config's 30 seconds would be too short here, as a single attempt in take may already wait
  // longer than that.
  test.setTimeout(90_000);

  test('9437201001: from Start through the Aadhaar step; front, number, back and forward to the selfie', async ({ page, context, sandbox }) => {
    const mobile = KYC_DEMO_MOBILES.editable;
    const { applicationId, record } = demo(mobile);
    // Voter numbers are keyed by customer id, not by mobile, and hold one number for each of the
    // two people.
    const number = DEMO_VOTER_NUMBERS[record.i_customer_id].applicant;
    await start(page, context, sandbox, mobile);
    const step = await throughAadhaar(page, 'upload-aadhaar-ocr', APPLICANT_STEP);
    await expect(step.locator('.kyc-title')).toHaveText(english.Borrower_Voter_Upload);
    // An array makes the check cover count and order: exactly two captions, the front first.
    await expect(step.locator('.kyc-caption')).toHaveText([english.Voter_card_front, english.Voter_card_back]);
    await loaded(sandbox, 'uploadBackPhoto');
    // Comparing the whole list also proves that the front was read once and that nothing has been
    // uploaded yet.
    expect(await sent(sandbox, 'uploadFrontPhoto')).toEqual([{ phone_number: mobile, get: 1, digital_tirvox_application_id: applicationId }]);

    await take(page, step, 'front', 'voter-front.jpg');
    await expect(prompt(page)).toBeVisible();
    await expect(prompt(page).locator('.alert-title')).toHaveText(`${english.Need_Confirmation}!`);
    await expect(prompt(page).locator('.alert-message')).toHaveText(`${english.Is_this_your_VOTER_ID_No}\n${english.voter_confirm_text}`);
    // Nothing has been typed so far: the number is already in the field when the prompt opens
    // after the front upload.
    await expect(prompt(page).locator('input')).toHaveValue(number);
    // The newline shows as a line break (the rendered text keeps it).
    expect(await prompt(page).locator('.alert-message').evaluate((el) => (el as HTMLElement).innerText)).toBe(
      `${english.Is_this_your_VOTER_ID_No}\n${english.voter_confirm_text}`,
    );
    // The step's first read is in the same list with get set to 1, so a missing get singles out
    // the upload.
    const [upload] = (await sent(sandbox, 'uploadFrontPhoto')).filter((b) => b?.['get'] === undefined);
    expect(upload).toEqual({
      phone_number: mobile,
      digital_tirvox_application_id: applicationId,
      front_image: expect.stringMatching(CAPTURED),
      system_lat: POSITION.latitude,
      system_long: POSITION.longitude,
      current_route: APPLICANT_STEP,
      next_route: 'upload-selfie-for-apply-loan',
    });
    // The card shows the very data URL that was sent, not a placeholder or a stored file.
    await expect(card(step, 'front').locator('img')).toHaveAttribute('src', upload!['front_image'] as string);

    // The spaces are put there on purpose: the body checked below holds the bare number, so the
    // app has to trim what was typed.
    await confirmNumber(page, `  ${number} `);
    await expect(toast(page)).toHaveText('Voter ID number confirmed successfully.');
    expect(await sent(sandbox, 'updateVoterCard')).toEqual([
      {
        phone_number: mobile,
        digital_tirvox_application_id: applicationId,
        voter_card: number,
        system_lat: POSITION.latitude,
        system_long: POSITION.longitude,
        current_route: APPLICANT_STEP,
        next_route: 'upload-selfie-for-apply-loan',
      },
    ]);

    await take(page, step, 'back', 'voter-back.jpg');
    await expect(toast(page)).toHaveText('Voter ID back photo uploaded successfully.');
    await expect(card(step, 'back').locator('.kyc-remove')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await step.locator('.kyc-forward').click();
    await expect(page).toHaveURL(/\/upload-selfie-for-apply-loan$/);
    // The check goes out once, with 1 standing for the applicant; the co-borrower's step sends 2.
    expect(await sent(sandbox, 'checkVoterDetails')).toEqual([{ phone_number: mobile, digital_tirvox_application_id: applicationId, is_borrower_coborrower: 1 }]);
  });

  test("the co-borrower's twin: cb endpoints, the button \"Ok\", is_borrower_coborrower 2", async ({ page, context, sandbox }) => {
    const mobile = KYC_DEMO_MOBILES.editable;
    const { applicationId, record } = demo(mobile);
    const number = DEMO_VOTER_NUMBERS[record.i_customer_id].coBorrower;
    await start(page, context, sandbox, mobile);
    // This customer's Start leads to the applicant's step. Waiting for it first keeps that
    // navigation from overtaking the jump to the co-borrower's step.
    await expect(page).toHaveURL(/\/upload-aadhaar-ocr$/);
    await navigateInApp(page, '/upload-co-bor-aadhaar-ocr');
    const step = await throughAadhaar(page, 'upload-co-bor-aadhaar-ocr', CO_STEP);
    await expect(step.locator('.kyc-title')).toHaveText(english.Co_Borrower_voter_upload);
    await loaded(sandbox, 'cbuploadBackPhoto');
    await take(page, step, 'front', 'co-borrower-voter-front.jpg');
    await expect(prompt(page).locator('input')).toHaveValue(number);
    await confirmNumber(page, number, 'Ok');
    await expect(toast(page)).toHaveText('Voter ID number confirmed successfully.');
    await take(page, step, 'back', 'co-borrower-voter-back.jpg');
    await expect(toast(page)).toHaveText('Voter ID back photo uploaded successfully.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await step.locator('.kyc-forward').click();
    await expect(page).toHaveURL(/\/co-borrower-upload-selfi-for-apply-loan$/);

    const journal = await sandbox.journal();
    // The Aadhaar step's photo calls also end in Photo, so they are taken out by name.
    const voterCalls = journal.filter((e) => /Photo$|VoterCard$|checkVoterDetails$/.test(e.path) && !/Aadhaar/.test(e.path));
    // Each call is paired with the first field it has of get, current_route and
    // is_borrower_coborrower. A read of the front gives 1, its upload gives the step's route, and
    // the final check gives 2. The list fixes the order of the whole step and shows that no
    // applicant endpoint was called in between.
    expect(voterCalls.map((e) => [e.path.replace('/loan/api/', ''), e.body?.['get'] ?? e.body?.['current_route'] ?? e.body?.['is_borrower_coborrower']])).toEqual([
      ['cbuploadFrontPhoto', 1],
      ['cbuploadBackPhoto', 1],
      ['cbuploadFrontPhoto', CO_STEP],
      ['cbupdateVoterCard', CO_STEP],
      ['cbuploadBackPhoto', CO_STEP],
      ['checkVoterDetails', 2],
    ]);
    expect(voterCalls.find((e) => e.path.endsWith('cbupdateVoterCard'))?.body).toEqual({
      phone_number: mobile,
      digital_tirvox_application_id: applicationId,
      voter_card: number,
      system_lat: POSITION.latitude,
      system_long: POSITION.longitude,
      current_route: CO_STEP,
      next_route: 'co-borrower-upload-selfi-for-apply-loan',
    });
  });

  test("9437201002: Start opens the co-borrower's Aadhaar step; a removal, the forward toast, then the one-locked road calls the check", async ({ page, context, sandbox }) => {
    const mobile = KYC_DEMO_MOBILES.stored;
    const { applicationId } = demo(mobile);
    await start(page, context, sandbox, mobile);
    const step = await throughAadhaar(page, 'upload-co-bor-aadhaar-ocr', CO_STEP);
    await loaded(sandbox, 'cbuploadBackPhoto');
    // The locked front shows its stored picture alone; the open back with its remove icon.
    await expect(card(step, 'front').locator('img.kyc-stored')).toHaveAttribute('src', /\/kyc-files\/demo-voter-front\.jpg$/);
    await expect(card(step, 'front').locator('.kyc-picture-area, .kyc-remove')).toHaveCount(0);
    await expect(card(step, 'back').locator('img')).toHaveAttribute('src', /\/kyc-files\/demo-voter-back\.jpg$/);

    // Only the back is open for this customer, so it is the one side that can be removed and taken
    // again.
    await card(step, 'back').locator('.kyc-remove').click();
    await expect(toast(page)).toHaveText('Photo removed successfully.');
    // The extension tells the two states apart: the stored picture ended in voter-back.jpg, the
    // placeholder ends in voter-back.png.
    await expect(card(step, 'back').locator('img')).toHaveAttribute('src', /voter-back\.png$/);
    // The type field names the picture to delete, here the co-borrower's back.
    expect(await sent(sandbox, 'deleteCustomerCoborrowerPhoto')).toEqual([
      { phone_number: mobile, digital_tirvox_application_id: applicationId, type: 'cb_back_image', system_lat: POSITION.latitude, system_long: POSITION.longitude },
    ]);
    // The remove icon's tap did not reach the card: no camera was opened.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await step.locator('.kyc-forward').click();
    await expect(toast(page)).toHaveText(english.Please_upload_back_image_of_your_voter_card);
    // The missing back is caught in the app: the toast appears and the service is not asked.
    expect(await sent(sandbox, 'checkVoterDetails')).toEqual([]);

    await take(page, step, 'back', 'co-borrower-voter-back.jpg');
    await expect(toast(page)).toHaveText('Voter ID back photo uploaded successfully.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await step.locator('.kyc-forward').click();
    await expect(page).toHaveURL(/\/co-borrower-upload-selfi-for-apply-loan$/);
    // One locked side does not skip the check. With both sides locked, as for the read-only
    // customer, the step moves on without it.
    expect(await sent(sandbox, 'checkVoterDetails')).toEqual([{ phone_number: mobile, digital_tirvox_application_id: applicationId, is_borrower_coborrower: 2 }]);
  });

  test('9437201004: Start, the Aadhaar step, the voter step and on to the selfie with reads only', async ({ page, context, sandbox }) => {
    await start(page, context, sandbox, KYC_DEMO_MOBILES.readOnly);
    const step = await throughAadhaar(page, 'upload-aadhaar-ocr', APPLICANT_STEP);
    await loaded(sandbox, 'uploadBackPhoto');
    await expect(step.locator('img.kyc-stored')).toHaveCount(2);
    await expect(step.locator('.kyc-picture-area, .kyc-remove')).toHaveCount(0);
    await step.locator('.kyc-forward').click();
    await expect(page).toHaveURL(/\/upload-selfie-for-apply-loan$/);
    // Unlike the co-borrower's filter, this one keeps the Aadhaar call and adds deletions, so that
    // any write on the way would show up in the list.
    const kyc = (await sandbox.journal()).filter((e) => /Photo$|VoterCard$|checkVoterDetails$|deleteCustomer/.test(e.path));
    expect(kyc.map((e) => [e.path.replace('/loan/api/', ''), e.body?.['get']])).toEqual([
      ['uploadAadhaarPhoto', 1],
      ['uploadFrontPhoto', 1],
      ['uploadBackPhoto', 1],
    ]);
  });

  test("9437201003: the applicant's number is rejected: the dialog with the service's text, then home as root; the co-borrower's is an alert", async ({ page, context, sandbox }) => {
    const mobile = KYC_DEMO_MOBILES.rejected;
    const { record } = demo(mobile);
    await start(page, context, sandbox, mobile);
    const step = await throughAadhaar(page, 'upload-aadhaar-ocr', APPLICANT_STEP);
    await loaded(sandbox, 'uploadBackPhoto');
    await take(page, step, 'front', 'voter-front.jpg');
    await expect(prompt(page).locator('input')).toHaveValue(DEMO_VOTER_NUMBERS[record.i_customer_id].applicant);
    // The number is accepted as offered, so the rejection comes from the service and not from a
    // typing error.
    await prompt(page).getByRole('button', { name: english.ok }).click();
    const rejection = page.locator('ion-modal app-loan-rejection');
    await expect(rejection.locator('.rejection-message')).toHaveText(REJECTION_TEXT);
    // A rejected number takes the picture with it: the card is back on its placeholder while the
    // dialog is still open.
    await expect(card(step, 'front').locator('img')).toHaveAttribute('src', /voter-front\.png$/);
    await rejection.locator('.rejection-ok').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // A single page in the outlet means the steps were dropped from the stack, so there is no way
    // back into them from the dashboard.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);

    await navigateInApp(page, '/upload-co-bor-aadhaar-ocr');
    const co = await throughAadhaar(page, 'upload-co-bor-aadhaar-ocr', CO_STEP);
    // The login and its journal carry on from the applicant's half, but the cb endpoint has not
    // been read before, so one read is still the right number to wait for.
    await loaded(sandbox, 'cbuploadBackPhoto');
    await take(page, co, 'front', 'co-borrower-voter-front.jpg');
    await expect(prompt(page).locator('input')).toHaveValue(DEMO_VOTER_NUMBERS[record.i_customer_id].coBorrower);
    await prompt(page).getByRole('button', { name: 'Ok' }).click();
    const alert = page.locator('ion-alert.custom-alertController-single');
    await expect(alert.locator('.alert-message')).toHaveText(REJECTION_TEXT);
    // Checked after the alert is up, so the missing dialog is a result and not just a matter of
    // looking too early.
    await expect(page.locator('ion-modal app-loan-rejection')).toHaveCount(0);
    await expect(card(co, 'front').locator('img')).toHaveAttribute('src', /voter-front\.png$/);
  });

  test('offline: a photo shows and nothing is sent; the prompt comes back with the typed text', async ({ page, context, sandbox }) => {
    await start(page, context, sandbox, KYC_DEMO_MOBILES.editable);
    const step = await throughAadhaar(page, 'upload-aadhaar-ocr', APPLICANT_STEP);
    await loaded(sandbox, 'uploadBackPhoto');
    // Only the event is raised; the network itself stays up. An empty list of uploads therefore
    // shows that the app held the request back.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await take(page, step, 'back', 'voter-back.jpg');
    await expect(page.locator('ion-modal.no-internet .no-internet-text')).toBeVisible();
    await expect(card(step, 'back').locator('img')).toHaveAttribute('src', CAPTURED);
    await page.locator('ion-modal.no-internet .no-internet-ok').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The step's opening read is on the same endpoint and is filtered out, leaving only uploads.
    expect((await sent(sandbox, 'uploadBackPhoto')).filter((b) => b?.['get'] === undefined)).toEqual([]);

    // The front upload has to get through, because the prompt opens on its answer.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await take(page, step, 'front', 'voter-front.jpg');
    await expect(prompt(page)).toBeVisible();
    // The connection is dropped with the prompt already open, so it is the confirmation that meets
    // the offline state.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await confirmNumber(page, 'PRI48');
    await expect(page.locator('ion-modal.no-internet .no-internet-text')).toBeVisible();
    // The prompt closes while the offline dialog is up and opens again only after that dialog is
    // dismissed.
    await expect(prompt(page)).toHaveCount(0);
    await page.locator('ion-modal.no-internet .no-internet-ok').click();
    await expect(prompt(page).locator('input')).toHaveValue('PRI48');
    expect(await sent(sandbox, 'updateVoterCard')).toEqual([]);
  });

  // Both rows use the same customer, whose Start leads to the applicant's step. The const
  // assertion keeps the routes as literal types, which throughAadhaar's route parameter requires.
  for (const [twin, mobile, route, front, stepRoute] of [
    ['applicant', KYC_DEMO_MOBILES.editable, 'upload-aadhaar-ocr', 'uploadFrontPhoto', APPLICANT_STEP],
    ['co-borrower', KYC_DEMO_MOBILES.editable, 'upload-co-bor-aadhaar-ocr', 'cbuploadFrontPhoto', CO_STEP],
  ] as const) {
    test(`${twin}: a front upload answered 500 keeps the picture; one refused clears it`, async ({ page, context, sandbox }) => {
      await start(page, context, sandbox, mobile);
      await expect(page).toHaveURL(/\/upload-aadhaar-ocr$/);
      // Only the co-borrower's row needs the jump; the applicant's is already on its step.
      if (route !== 'upload-aadhaar-ocr') await navigateInApp(page, `/${route}`);
      const step = await throughAadhaar(page, route, stepRoute);
      // Derives the read to wait for from the front endpoint: cbuploadFrontPhoto becomes
      // cbuploadBackPhoto.
      await loaded(sandbox, front.replace('Front', 'Back'));
      // Reads and uploads share this path, so the fault is set only after the step has loaded;
      // earlier, it could hit the opening read instead.
      await sandbox.fault(`/loan/api/${front}`, '500');
      await take(page, step, 'front', 'voter-front.jpg');
      await expect(toast(page)).toHaveText(english.went_wrong);
      // After a server error the picture stays on the card, but no number came back, so no prompt
      // follows.
      await expect(card(step, 'front').locator('img')).toHaveAttribute('src', CAPTURED);
      await expect(prompt(page)).toHaveCount(0);

      await sandbox.fault(`/loan/api/${front}`, 'refuse');
      await take(page, step, 'front', 'voter-front.jpg');
      const alert = page.locator('ion-alert.custom-alertController-single');
      await expect(alert).toBeVisible();
      // A refusal is shown as an alert, not a toast, and puts the card back on its placeholder.
      await expect(card(step, 'front').locator('img')).toHaveAttribute('src', /voter-front\.png$/);
      await alert.getByRole('button', { name: english.ok }).click();
      await expect(prompt(page)).toHaveCount(0);
    });
  }
});
