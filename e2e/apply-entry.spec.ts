/*
 * Checks how a customer enters a loan application and what the help header and footer do on one of
 * its steps. Every test begins with openDocuments, which signs a demo customer in and opens the
 * documents-required screen; the chosen customer, the position permission and the stored loan keys
 * decide whether the app offers a start, refuses, or goes back home. The second group goes one
 * step further through onStep, which resumes a half-done application. What the screens show is
 * compared with the requests in the sandbox's journal and with the application id the app has
 * stored.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { english } from '../sandbox/data/labels/en';
import { RESUMABLE_STEPS } from '../src/app/pages/apply/documents-required/resume-route';
import { type Sandbox, expect, navigateInApp, seedDemoLogin, stored, test } from './support';

/**
 * Seeds the app with the same English labels that the tests compare against, so a reworded label
 * does not break them. The code 'en' comes back as lang in the help request.
 */
const language = { defaultLanguageId: 1, defaultLanguageCode: 'en', languageLabels: { ...english } };
const POSITION = { latitude: 20.2961, longitude: 85.8245 };

/**
 * One demo customer for each state of the process: no application yet, one stopped halfway, and
 * one that may not be continued because it is under process.
 */
const FRESH = '9876543210';
const RESUMING = '9123456780';
const UNDER_PROCESS = '9437112233';

// Sets only where the browser is, not the permission to read it; openDocuments grants that, so one
// test can go without.
test.use({ geolocation: POSITION });

/** The screen on show, inside the router outlet. */
const screen = (page: Page, name: string) => page.locator(`ion-router-outlet > app-${name}:not(.ion-page-hidden)`);
/**
 * If an earlier toast is still in the page, the last one in the document is taken.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message').last();

/**
 * Starts the app signed in as a demo customer, by one-time password (the loan
 * keys stored as that sign-in stores them) or by face (no loan keys), with the
 * position granted unless told otherwise, and opens the documents-required screen.
 */
async function openDocuments(page: Page, context: BrowserContext, sandbox: Sandbox, mobile: string, { position = true, loanKeys = true } = {}) {
  const { token: api_token, demo } = await seedDemoLogin(page, sandbox, mobile, { language, loanKeys: loanKeys ? 'all' : 'none' });
  // Granted before the app loads, because the documents-required screen needs the position as soon
  // as it is entered.
  if (position) await context.grantPermissions(['geolocation']);
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/);
  // Does not wait for the documents screen to appear, since without a position the app goes back
  // to the dashboard; each caller waits for the outcome it expects.
  await navigateInApp(page, '/documents-required');
  return { token: api_token, demo };
}

/**
 * Returns whole journal entries, not just bodies, so that headers can be checked too. The result
 * is empty when the endpoint was not called, and tests use that to prove that a request was not
 * sent.
 */
async function sent(sandbox: Sandbox, endpoint: string) {
  return (await sandbox.journal()).filter((e) => e.path === `/loan/api/${endpoint}`);
}

test.describe('documents required and the start', () => {
  // Follows the id of the application through three requests: getProcessStatus goes out with an
  // empty id, applyLoan creates the application, and getRoute asks for the step using the new id.
  test('a fresh applicant sees the documents and Start opens a new application at the Aadhaar photo step', async ({ page, context, sandbox }) => {
    const { token } = await openDocuments(page, context, sandbox, FRESH);
    const documents = screen(page, 'documents-required');
    await expect(documents.locator('.documents-text h3')).toHaveText('Documents required');
    await expect(documents.locator('.documents-text li').first()).toContainText('Aadhaar card');
    await expect(documents.locator('ion-title')).toHaveText(english.Documents_required);
    // The help header without a delete button, and no back button, in the documents state.
    await expect(documents.locator('app-header-for-help-section .help-header-text')).toBeVisible();
    await expect(documents.locator('.help-header-delete')).toHaveCount(0);
    await expect(documents.locator('.documents-back')).toHaveCount(0);

    const [status] = await sent(sandbox, 'getProcessStatus');
    expect(status?.body).toEqual({ phone_number: FRESH, digital_tirvox_application_id: '' });
    // Ties the request to the seeded login, whose token openDocuments passed back.
    expect(status?.headers['authorization']).toBe(`Bearer ${token}`);

    await documents.locator('.documents-start').click();
    await expect(page).toHaveURL(/\/upload-aadhaar-ocr$/);
    await expect(screen(page, 'upload-aadhaar-ocr')).toBeVisible();
    const [apply] = await sent(sandbox, 'applyLoan');
    expect(apply?.body).toEqual({ phone_number: FRESH, digital_tirvox_customer_id: '5301', system_lat: POSITION.latitude, system_long: POSITION.longitude });
    const newId = await stored(page, 'digitalTirvoxApplicationId');
    // The number is not known beforehand, so only its shape is checked: DTA-2026- and six digits,
    // as in DTA-2026-001944. The getRoute body below must then carry this very value.
    expect(newId).toMatch(/^DTA-2026-\d{6}$/);
    const [route] = await sent(sandbox, 'getRoute');
    expect(route?.body).toEqual({ phone_number: FRESH, digital_tirvox_application_id: newId, system_lat: POSITION.latitude, system_long: POSITION.longitude });
    // The start must not leave its loading overlay lying over the new screen.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a half-done application resumes at the step where it stopped', async ({ page, context, sandbox }) => {
    await openDocuments(page, context, sandbox, RESUMING);
    await screen(page, 'documents-required').locator('.documents-start').click();
    await expect(page).toHaveURL(/\/income-details-lists$/);
    // The four rows show that the saved entries came back, and the unchanged id below shows that
    // the old application was continued rather than a new one opened.
    await expect(screen(page, 'income-details-lists').locator('.income-row')).toHaveCount(4);
    expect(await stored(page, 'digitalTirvoxApplicationId')).toBe('DTA-2026-001944');
  });

  test('an application under process is refused with the back button and ok, which goes home', async ({ page, context, sandbox }) => {
    await openDocuments(page, context, sandbox, UNDER_PROCESS);
    const documents = screen(page, 'documents-required');
    await expect(documents.locator('.documents-refused-heading')).toHaveText(`${english.SORRY}!!`);
    await expect(documents.locator('.documents-refused-text')).toHaveText(english.loan_under_process_status);
    await expect(documents.locator('.documents-start')).toHaveCount(0);
    await expect(documents.locator('app-header-for-help-section')).toHaveCount(0);
    await expect(documents.locator('.documents-back')).toBeVisible();
    // Merely entering the screen must not open an application when the customer is refused.
    expect(await sent(sandbox, 'applyLoan')).toEqual([]);
    await documents.locator('.documents-ok').click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('after a face sign-in, which stores no loan keys, the service says why there is nothing to start', async ({ page, context, sandbox }) => {
    // Uses the customer who does have a half-done application, so the refusal comes from the
    // missing loan keys and not from a lack of anything to resume.
    await openDocuments(page, context, sandbox, RESUMING, { loanKeys: false });
    const documents = screen(page, 'documents-required');
    await expect(documents.locator('.documents-refused-text')).toHaveText('Please login with your mobile number and OTP to apply for a loan.');
    const [status] = await sent(sandbox, 'getProcessStatus');
    // Without loan keys both fields go out as empty strings; the request is still sent, and its
    // answer supplies the text shown.
    expect(status?.body).toEqual({ phone_number: '', digital_tirvox_application_id: '' });
  });

  test('entry without a position toasts and makes the home screen the root', async ({ page, context, sandbox }) => {
    await openDocuments(page, context, sandbox, RESUMING, { position: false });
    // The toast is checked before the address, because the dashboard was already open before the
    // attempt and its address alone would prove nothing.
    await expect(toast(page)).toHaveText(english.You_need_to_allow_your_mobile_location);
    await expect(page).toHaveURL(/\/dashboard$/);
    // The position is required before the service is asked, so no status request may have left.
    expect(await sent(sandbox, 'getProcessStatus')).toEqual([]);
  });

  test('every screen a resume may open is a route with its own screen', async ({ page, context, sandbox }) => {
    await openDocuments(page, context, sandbox, RESUMING);
    // A visible Start button means the status answer has arrived, so the screen is done with its
    // entry work before the loop leaves it.
    await expect(screen(page, 'documents-required').locator('.documents-start')).toBeVisible();
    // The steps come from the app's own list, so one added there is covered here without a change.
    // The two Aadhaar photo steps are named separately.
    for (const route of ['upload-aadhaar-ocr', 'upload-co-bor-aadhaar-ocr', ...RESUMABLE_STEPS]) {
      await navigateInApp(page, `/${route}`);
      // Relies on each screen's element being called app- plus its route. The second argument to
      // expect puts the route into the failure message, telling which round of the loop failed.
      await expect(screen(page, route).locator('app-header-for-help-section .help-header-logout'), route).toBeVisible();
    }
  });
});

test.describe('help header and footer on a step', () => {
  /** Resumes the demo applicant's application, which stands at the income list. */
  async function onStep(page: Page, context: BrowserContext, sandbox: Sandbox) {
    await openDocuments(page, context, sandbox, RESUMING);
    await screen(page, 'documents-required').locator('.documents-start').click();
    const step = screen(page, 'income-details-lists');
    await expect(step).toBeVisible();
    return step;
  }

  test('help text and help audio of the step, in the chosen language', async ({ page, context, sandbox }) => {
    const step = await onStep(page, context, sandbox);
    await step.locator('.help-header-text').click();
    const dialog = page.locator('ion-modal.custom-modal');
    await expect(dialog.locator('.help-text-header')).toHaveText(english.Help);
    await expect(dialog.locator('.help-text-body p')).toHaveText('Enter the monthly income of every earning member of the family.');
    const [help] = await sent(sandbox, 'getVideoAndText');
    // The request names the step and the language, and the id is the resumed application's.
    expect(help?.body).toEqual({ phone_number: RESUMING, digital_tirvox_application_id: 'DTA-2026-001944', page_route: 'income-details-lists', lang: 'en' });
    await dialog.locator('.help-text-close').click();
    // The text dialog has to be gone before the audio button is tapped, since it would lie over
    // the header.
    await expect(dialog).toHaveCount(0);

    await step.locator('.help-header-audio').click();
    const audioDialog = page.locator('ion-modal.help-modal');
    // The element's own state is polled further down: duration is NaN until the clip's metadata is
    // loaded, and NaN > 0 is false, so decoded stays false until then. Accepting ended as well
    // covers a short clip that finishes between two polls.
    const audio = audioDialog.locator('audio.help-voice-audio');
    // A boolean attribute written without a value reads as the empty string, so this checks that
    // the player shows its controls.
    await expect(audio).toHaveAttribute('controls', '');
    await expect(audio.locator('source')).toHaveAttribute('type', 'audio/mpeg');
    await expect(audio.locator('source')).toHaveAttribute('src', /\/media\/help-en\.mp3$/);
    // The clip is fetched, decoded and starts playing by itself.
    await expect
      .poll(() => audio.evaluate((el: HTMLAudioElement) => ({ decoded: el.duration > 0, started: el.currentTime > 0 || el.ended })))
      .toEqual({ decoded: true, started: true });
    await audioDialog.locator('.help-voice-close').click();
    await expect(audioDialog).toHaveCount(0);
  });

  test("the footer's call dials the relationship manager's number", async ({ page, context, sandbox }) => {
    const step = await onStep(page, context, sandbox);
    const band = step.locator('app-before-footer .rm-band');
    await expect(band).toContainText(`${english.call_for_help}: 9437055501`);
    await band.locator('.rm-band-number').click();
    // The test reads dialled numbers from an array on the window, which counts as empty while it
    // does not exist. Polling allows the entry to come after the tap, and the one-element list
    // rules out a second call.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __dialedNumbers?: string[] }).__dialedNumbers ?? [])).toEqual(['9437055501']);
    const [rm] = await sent(sandbox, 'getRmPhoneNo');
    expect(rm?.body).toEqual({ phone_number: RESUMING, digital_tirvox_application_id: 'DTA-2026-001944' });
  });

  test('delete application empties the stored id and goes home; the next start begins afresh', async ({ page, context, sandbox }) => {
    const step = await onStep(page, context, sandbox);
    await step.locator('.help-header-delete').click();
    // Picked by its question, so the Yes tapped below belongs to this alert.
    const confirm = page.locator('ion-alert', { hasText: english.Are_you_sure_you_want_to_delete_this_loan_application });
    await confirm.locator('button', { hasText: english.Yes }).click();
    await expect(toast(page)).toHaveText('Your loan application has been deleted.');
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(await stored(page, 'digitalTirvoxApplicationId')).toBe('');
    const [deleted] = await sent(sandbox, 'deleteApplication');
    // Only the application id is sent here, without the phone number that the other checked
    // requests carry.
    expect(deleted?.body).toEqual({ digital_tirvox_application_id: 'DTA-2026-001944' });

    await navigateInApp(page, '/documents-required');
    await screen(page, 'documents-required').locator('.documents-start').click();
    await expect(page).toHaveURL(/\/upload-aadhaar-ocr$/);
    // The stored id is read only once the first step is on show, when the new start has run its
    // course.
    await expect(screen(page, 'upload-aadhaar-ocr')).toBeVisible();
    expect(await stored(page, 'digitalTirvoxApplicationId')).not.toBe('DTA-2026-001944');
  });
});
