/*
 * Drives the app in a phone-sized browser as a series of demo customers and checks the screens,
 * dialogs and alerts they reach for accessibility and for text that does not fit. The tests are
 * registered once per viewport size. A typical path seeds a login, opens a route, waits for an
 * element that proves the screen is ready, and then calls `check`, which judges whatever the page
 * shows at that moment, so the ready wait has to come first. State is shared through the page's
 * storage and through the sandbox, whose journal of requests tells when a screen has asked for its
 * data. One last test needs no page: it runs text recognition over the card pictures.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { createWorker } from 'tesseract.js';
import { APPLICANT_MOBILE, CO_BORROWER_DEMO_MOBILES, FAMILY_DEMO_MOBILES, HOUSEHOLD_DEMO_MOBILES, KYC_DEMO_MOBILES, LOAN_TERMS_DEMO_MOBILES } from '../sandbox/data/customers';
import { english } from '../sandbox/data/labels/en';
import { LOAN_DOCUMENT_DEMO_MOBILES } from '../sandbox/data/loan-document';
import { UPI_DEMO_MOBILES } from '../sandbox/data/upi-verification';
import { ESIGN_DEMO_MOBILES } from '../sandbox/data/esign-mandate';
import { hindi } from '../sandbox/data/labels/hi';
import { QR_DEMO_MOBILES } from '../sandbox/data/aadhaar-qr';
import { FACE_DEMO_MOBILES, REGISTRATION_CUSTOMERS } from '../sandbox/data/faces';
import { fakeCamera, showCode } from './qr-support';
import { DEMO_BORROWER, type Sandbox, cutTexts, expect, expectAccessible, navigateInApp, seedDemoLogin, seedStorage, startOffline, test } from './support';

// Every built screen, dialog and alert, checked by axe-core and for cut texts
// at the two phone sizes the app is laid out for. Each test walks one
// signed-in state through several screens and reports them all at once.

const SIZES = [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
];
/**
 * Decimal degrees that the emulated device reports as its place. Both size groups pass it to
 * `test.use`, so a screen that asks for the position gets the same answer in each test.
 */
const POSITION = { latitude: 20.2961, longitude: 85.8245 };
/**
 * This customer's start button on the documents screen leads to the income list and not to the
 * first Aadhaar step. The tests also count on four income rows there, one of them for the borrower
 * and at least one for a son with a stored voter card.
 */
const RESUMING = '9123456780';
/**
 * For this customer the documents screen answers with a refusal text in place of the start button.
 */
const UNDER_PROCESS = '9437112233';

type Labels = Record<string, string>;
/**
 * Builds the language record in the shape the storage seeding takes. The labels are spread into a
 * new object, so a change made to the record would not reach the imported label table. The id and
 * the code have to name the same language: 1 goes with `en` and 2 with `hi` here.
 */
const inLanguage = (id: number, code: string, labels: Labels) => ({ defaultLanguageId: id, defaultLanguageCode: code, languageLabels: { ...labels } });
/**
 * The default for `signedIn`. Many locators below find buttons and alerts by `english.*` texts, so
 * a test that signs in with another language has to use that language's labels instead.
 */
const ENGLISH = inLanguage(1, 'en', english);

/** The screen on show, inside the router outlet. */
const screen = (page: Page, name: string) => page.locator(`ion-router-outlet > app-${name}:not(.ion-page-hidden)`);

/** Lets Ionic's entering transitions end, so that axe sees the settled colours. */
async function settled(page: Page): Promise<void> {
  // A count of zero also passes when no loading overlay has appeared yet, so this does not prove
  // that the data has arrived. Callers first wait for something the loaded screen shows.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A fixed pause, as no event is awaited for the end of a transition. It starts after the overlay
  // has gone, so a slow request does not eat into it. Each check pays these 450 ms, which counts
  // towards the time limits of the long tests.
  await page.waitForTimeout(450);
}

/** Checks the page as it stands: axe-core, then the app's own titles and buttons. */
async function check(page: Page, name: string): Promise<void> {
  // Settling comes first so that the optional picture, axe and the fit check see the same state.
  // The name also becomes the picture's file name: `password, registration road` at the small size
  // is saved as `password-registration-road-360.png`. Two checks with the same name at one size
  // would overwrite each other's picture, so keep the names distinct.
  await settled(page);
  // A11Y_SHOTS=<folder> keeps a picture of every screen checked, to look at.
  if (process.env.A11Y_SHOTS) await page.screenshot({ path: `${process.env.A11Y_SHOTS}/${name.replace(/\W+/g, '-')}-${page.viewportSize()?.width}.png` });
  await expectAccessible(page, name);
  // The list is taken before the assertion so that its entries can be printed in the failure
  // message, one to a line under the screen's name. The assertion is soft: a cut text marks the
  // test as failed but lets it walk on, and the later screens are still reported in the same run.
  const cut = await cutTexts(page);
  expect.soft(cut, `${name}: texts that do not fit\n${cut.join('\n')}`).toEqual([]);
}

/** Starts the app signed in as a demo customer, the loan keys stored, and waits for the home screen. */
async function signedIn(page: Page, sandbox: Sandbox, mobile: string, language = ENGLISH) {
  // The login is seeded before the page loads, so that the app finds it when it starts. Tests call
  // this helper again on the same page to change customer: the new login replaces the old one and
  // the `goto` after it starts the app afresh.
  await seedDemoLogin(page, sandbox, mobile, { language });
  await page.goto('/');
  // Ten tiles are demanded of each customer who signs in here, the applicant included. A change to
  // the home tiles therefore breaks nearly all the tests below at this point, before their own
  // screens are reached.
  await expect(screen(page, 'dashboard').locator('.tile')).toHaveCount(10);
  // The menu comes after the first screen; its button shows once it is there.
  await expect(screen(page, 'dashboard').locator('ion-menu-button')).toBeVisible();
}

/** The main buttons are at least 44 px high, a finger's width. */
async function expectFingerSized(button: Locator): Promise<void> {
  // The box is the rendered size in CSS pixels. It is null for an element that is not visible,
  // which then counts as height 0 and fails, so measure a button only while it is on show. A
  // button 43.5 px high fails as well, since nothing is rounded. The locator must match a single
  // element.
  const box = await button.boundingBox();
  expect.soft(box?.height ?? 0, `height of ${await button.textContent()}`).toBeGreaterThanOrEqual(44);
}

/** Closes the dialog on top with the Escape key, as the back button would. */
async function closeTop(page: Page, selector: string): Promise<void> {
  // The key press goes to the page and not to a chosen element, so the overlay to be closed has to
  // be the one on top. The wait then wants no match left for `selector`: with two `ion-modal`
  // elements stacked, closing one would not satisfy it.
  await page.keyboard.press('Escape');
  await expect(page.locator(selector)).toHaveCount(0);
}

/**
 * Asks Ionic's menu component itself, through its `isOpen` method, because the element stays in
 * the page whether open or shut. `evaluate` waits for the promise the method returns. Opening and
 * closing are animated, so callers poll this and do not read it once. It throws if there is no
 * menu yet, which the menu-button wait in `signedIn` prevents.
 */
const menuOpen = (page: Page) =>
  page.evaluate(() => (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> }).isOpen());

async function openDocuments(page: Page, context: BrowserContext) {
  // Granted before the screen opens, so that a position request made while it loads meets no
  // permission prompt.
  await context.grantPermissions(['geolocation']);
  await navigateInApp(page, '/documents-required');
  // Waits for the title alone because the outcome depends on the customer: some get the start
  // button, the one under process gets the refusal. Each caller then waits for the result it
  // expects.
  await expect(screen(page, 'documents-required').locator('ion-title')).toBeVisible();
}

/** Signs in and opens a loan step by its route, waiting for its read. */
async function openLoanStep(page: Page, sandbox: Sandbox, mobile: string, route: string, endpoint: RegExp) {
  await signedIn(page, sandbox, mobile);
  // Counts the journal entries whose path fits `endpoint`, fetching the journal anew on each call.
  // Pass a pattern without the `g` flag: `test` on a global pattern remembers its last position,
  // and the count would then skip entries.
  const reads = async () => (await sandbox.journal()).filter((e) => endpoint.test(e.path)).length;
  // Counted after the sign-in and before the route opens. The journal can already hold the same
  // request from an earlier customer in the test: if it shows 1 here, the poll below passes at 2.
  // Counted after the navigation, a fast request would already be in the number and the poll would
  // wait in vain.
  const before = await reads();
  await navigateInApp(page, `/${route}`);
  await expect(screen(page, route).locator('.kyc-title')).toBeVisible();
  // The title can show before the data is asked for, so the title alone is not enough. The journal
  // proves that the request has gone out, not that its answer is drawn; the pause in `check`
  // follows for that.
  await expect.poll(reads).toBeGreaterThan(before);
  // A locator is looked up anew at each use, so the returned one stays valid while the screen
  // redraws itself.
  return screen(page, route);
}

// The loop runs when Playwright collects the tests, so each test inside is registered once for
// each size. A new entry in `SIZES` is enough to run the whole set at another size.
for (const size of SIZES) {
  // The size is part of the group's title, which keeps the full test titles apart. Without it the
  // same title would be declared twice in one file, and Playwright refuses that.
  test.describe(`at ${size.width} x ${size.height}`, () => {
    // Most tests walk several sign-ins and screens, each checked by axe.
    test.describe.configure({ timeout: 90_000 });
    // The viewport is set for the group, so no test body has to resize the page, and `check` can
    // read the width back for its picture names.
    test.use({ viewport: size, geolocation: POSITION, permissions: ['geolocation'] });

    test('first run: language choice, terms, login, password', async ({ page }) => {
      // Nothing has been seeded, and Playwright gives each test a fresh browser context, so the
      // app starts with empty storage and opens on the language choice.
      await page.goto('/');
      await expect(screen(page, 'language-selecton').locator('ion-radio').first()).toBeVisible();
      await check(page, 'language choice');

      await page.locator('app-language-selecton .language-next').click();
      await expect(screen(page, 'terms-conditions')).toBeVisible();
      await check(page, 'terms');

      await page.locator('app-terms-conditions .terms-agree').click();
      await expect(screen(page, 'login')).toBeVisible();
      await check(page, 'login');
      await expectFingerSized(page.locator('app-login ion-button.send-otp'));

      // On phones Ionic may put a copy of a field, with the class `cloned-input`, beside the real
      // one while it moves the field clear of the keyboard. Leaving the copy out keeps the locator
      // to one element; with two matches `fill` would fail.
      await page.locator('app-login ion-input.mobile-input input:not(.cloned-input)').fill(DEMO_BORROWER);
      await page.locator('app-login ion-button.send-otp').click();
      // A password screen has several boxes, and a visibility check on a locator with many matches
      // is an error. `first()` narrows it to one.
      await expect(screen(page, 'otp').locator('input.otp-box').first()).toBeVisible();
      await check(page, 'password');
      await expectFingerSized(page.locator('app-otp ion-button.otp-verify'));
    });

    test('first run offline: the no-internet dialog over the language choice', async ({ page }) => {
      // Has to come before the first load, as it is the start of the app without a network that
      // brings up the dialog. The later borrower test reaches the same dialog another way, from a
      // running app.
      await startOffline(page);
      await page.goto('/');
      await expect(page.locator('ion-modal.no-internet .no-internet-text')).toBeVisible();
      await check(page, 'no-internet dialog');
    });

    test('the registration road and the newcomer road, from a typed /landing', async ({ page }) => {
      // A stored language with no stored login lets the typed address open the landing screen.
      // Without the language this visit would be a first run, like the one above.
      await seedStorage(page, { language: ENGLISH });
      await page.goto('/landing');
      await expect(screen(page, 'landing').locator('.first-time-user')).toBeVisible();
      await check(page, 'landing');
      await page.locator('app-landing .first-time-user').click();
      await expect(screen(page, 'sign-up-for-user-or-loan').locator('.existing-customer')).toBeVisible();
      await check(page, 'sign-up choice');

      await page.locator('app-sign-up-for-user-or-loan .existing-customer').click();
      // Ionic keeps earlier pages in the outlet and hides them, and `.road-signup` exists on more
      // than one screen. Going through the locator of the visible screen keeps the click from
      // matching a button on a hidden page.
      const register = screen(page, 'register');
      await expect(register.locator('.road-signup')).toBeVisible();
      await check(page, 'register');
      await expectFingerSized(register.locator('ion-button.road-signup'));
      await register.locator('ion-input.customer-id input:not(.cloned-input)').fill('20417');
      // The tap must find the number taken by the field, not a field still starting up.
      await expect(register.locator('ion-input.customer-id')).toHaveJSProperty('value', '20417');
      await register.locator('.road-signup').click();
      // The name element can be there before the customer's data is, so the test waits for text in
      // it. Checked while empty, the screen would be judged without its longest content.
      await expect(screen(page, 'profile-info').locator('.profile-name')).not.toBeEmpty();
      await check(page, 'profile information');
      await expectFingerSized(screen(page, 'profile-info').locator('ion-button.road-continue'));
      await screen(page, 'profile-info').locator('.road-continue').click();
      // The login leads to this same screen, so the check below carries another name to keep the
      // two reports and pictures apart.
      await expect(screen(page, 'otp').locator('input.otp-box').first()).toBeVisible();
      await check(page, 'password, registration road');

      // The newcomer road is entered by its route and not through the sign-up choice, which the
      // first half of this test has already left behind.
      await navigateInApp(page, '/mobile-number-for-loan');
      const number = screen(page, 'mobile-number-for-loan');
      await expect(number.locator('.road-signup')).toBeVisible();
      await check(page, 'loan mobile number');
      await number.locator('ion-input.loan-mobile input:not(.cloned-input)').fill('9777000001');
      await expect(number.locator('ion-input.loan-mobile')).toHaveJSProperty('value', '9777000001');
      await number.locator('.road-signup').click();
      await expect(screen(page, 'otp-for-loan').locator('input.otp-box').first()).toBeVisible();
      await check(page, 'loan password');
      await expectFingerSized(screen(page, 'otp-for-loan').locator('ion-button.otp-verify'));
    });

    test('another published version: the force-update dialog', async ({ page, sandbox }) => {
      // Set before the page loads, because the app compares versions as it starts. The number has
      // to differ from the app's own for the dialog to show.
      await sandbox.setVersion('9.9.9');
      await page.goto('/');
      await expect(page.locator('ion-alert.force-update-alert')).toBeVisible();
      await check(page, 'force-update dialog');
    });

    test('borrower: home with loan cards, menu, chat, payment, a customer screen, logout, session expiry', async ({ page, sandbox }) => {
      await signedIn(page, sandbox, DEMO_BORROWER);
      const home = screen(page, 'dashboard');
      // This count also guards the loop over the cards' buttons below. `all()` takes whatever
      // matches at that moment without waiting, so with no cards drawn yet the loop would run zero
      // times and measure nothing.
      await expect(home.locator('.loan-card')).toHaveCount(2);
      await check(page, 'home dashboard');
      for (const pay of await home.locator('.loan-card ion-button').all()) await expectFingerSized(pay);

      await home.locator('ion-menu-button').click();
      await expect.poll(() => menuOpen(page)).toBe(true);
      await check(page, 'side menu');
      // Closed through the component's own method. The poll that follows holds the test until the
      // menu is really shut, since it would otherwise still cover the home screen when the chat
      // button is tapped.
      await page.evaluate(() => (document.querySelector('ion-menu') as unknown as { close(): Promise<boolean> }).close());
      await expect.poll(() => menuOpen(page)).toBe(false);

      await home.locator('.frame-chat').click();
      const chat = page.locator('ion-modal app-chat-modal');
      // The address text is part of what the dialog loads, so waiting for it means that the dialog
      // is filled before it is used.
      await expect(chat.locator('.chat-address')).toContainText('Registered office');
      await chat.locator('.chat-upload').click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
      await check(page, 'chat attachment choice');
      // The wait for the file chooser is started before the tap and awaited after it. Started
      // afterwards, it could miss an event that has already fired; awaited at once, it would block
      // the tap that causes the event.
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet').getByRole('button', { name: english.Gallery }).click();
      // The file is 1000 filler bytes and not a readable PDF. The step needs the name and the type
      // for the attachment row, and the content is never opened by the test.
      await (await chooser).setFiles({ name: 'receipt.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(1000, 1) });
      await expect(chat.locator('.chat-file-remove')).toBeVisible();
      await check(page, 'chat dialog with an attachment');
      await closeTop(page, 'ion-modal');

      // Sends the browser's event alone; the network itself stays up. The app takes itself to be
      // offline while the sandbox can still be reached, which lets the test go on without a
      // reload.
      await page.evaluate(() => window.dispatchEvent(new Event('offline')));
      await home.locator('.loan-card').nth(1).locator('ion-button.pay-next').click();
      // Found by its question, so that an alert with another text cannot stand in for the payment
      // one.
      const confirm = page.locator('ion-alert', { hasText: english.are_you_sure_to_pay });
      await expect(confirm).toBeVisible();
      await check(page, 'payment confirmation');
      await confirm.getByRole('button', { name: english.Yes }).click();
      await expect(page.locator('ion-modal.no-internet .no-internet-text')).toBeVisible();
      await check(page, 'no-internet dialog on Pay');
      await page.locator('ion-modal.no-internet .no-internet-ok').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // Undoes the event sent above. Without it the app would go on believing it is offline and
      // the screens that follow could not be checked in their usual state.
      await page.evaluate(() => window.dispatchEvent(new Event('online')));

      await navigateInApp(page, '/available-loans');
      await expect(screen(page, 'available-loans').locator('.frame-title')).toBeVisible();
      await check(page, 'customer screen placeholder');

      await navigateInApp(page, '/after-payment');
      await expect(screen(page, 'after-payment').locator('.go-home')).toBeVisible();
      await check(page, 'after payment');

      await screen(page, 'after-payment').locator('.go-home').click();
      await screen(page, 'dashboard').locator('.frame-logout').click();
      const logout = page.locator('ion-alert', { hasText: english.want_to_logout });
      await expect(logout).toBeVisible();
      await check(page, 'logout confirmation');
      // Answering No keeps the session alive, and the last step of this test needs a live session
      // to expire.
      await logout.getByRole('button', { name: english.No }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);

      // The fault has to be in place before the `resume` event below, as that event makes the app
      // ask for its notifications again, and the faulty answer is what raises the login alert.
      // This comes last because the alert stays open over the page.
      await sandbox.fault('/customer/api/NotificationList', '402');
      await page.evaluate(() => document.dispatchEvent(new Event('resume')));
      await expect(page.locator('ion-alert', { hasText: english.login_to_continue })).toBeVisible();
      await check(page, 'session-expired alert');
    });

    test('applicant: the restricted home', async ({ page, sandbox }) => {
      await signedIn(page, sandbox, APPLICANT_MOBILE);
      await check(page, 'applicant home');
    });

    test('applicant: the tile page, the popover by its route, the starter page', async ({ page, sandbox }) => {
      await signedIn(page, sandbox, APPLICANT_MOBILE);
      await navigateInApp(page, '/dashboard-for-loan');
      // Nine tiles on this page, against the ten of the home screen that `signedIn` has just
      // waited for.
      await expect(screen(page, 'dashboard-for-loan').locator('.tile')).toHaveCount(9);
      await check(page, 'applicant tile page');
      await navigateInApp(page, '/dashboard-popover');
      await expect(screen(page, 'dashboard-popover').locator('.popover-advance')).toBeVisible();
      await check(page, 'dashboard popover');
      await navigateInApp(page, '/home');
      await expect(screen(page, 'home').locator('#container')).toBeVisible();
      await check(page, 'starter page');
    });

    test('the change of number: empty, with the photo, the removal question, the refusal', async ({ page, sandbox }) => {
      await signedIn(page, sandbox, DEMO_BORROWER);
      await navigateInApp(page, '/change-mobile');
      const change = screen(page, 'change-mobile');
      await expect(change.locator('.voter-capture')).toBeVisible();
      await check(page, 'change of number');
      const chooser = page.waitForEvent('filechooser');
      await change.locator('.voter-capture').click();
      // The path starts from the working directory, so the tests have to be run from the project's
      // root folder. The picture is chosen to disagree with the customer's record, which leads to
      // the refusal at the end.
      await (await chooser).setFiles(join(process.cwd(), 'e2e', 'fixtures', 'voter-card-mismatch.jpg'));
      await expect(change.locator('.voter-photo')).toBeVisible();
      await check(page, 'change of number with a photo');
      await change.locator('.voter-remove').click();
      const removal = page.locator('ion-alert', { hasText: english.want_to_delete });
      await expect(removal).toBeVisible();
      await check(page, 'change of number, photo removal question');
      // Answering No leaves the photo in place for the submission below. The wait for the alert to
      // go matters too, since an open alert would catch the taps meant for the form.
      await removal.getByRole('button', { name: english.No }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await change.locator('ion-input.new-number input').fill('9437000001');
      await change.locator('ion-button.change-submit').click();
      // The submission gets 15 seconds, longer than the default wait, as the photo has to be dealt
      // with before the answer can show. The exact text is compared so that another error alert
      // does not pass for this refusal.
      await expect(page.locator('ion-alert .alert-message')).toHaveText('Kyc No. not matched', { timeout: 15_000 });
      await check(page, 'change of number refused');
    });

    test('borrower: the main dashboard and available loans', async ({ page, sandbox }) => {
      await signedIn(page, sandbox, DEMO_BORROWER);
      await navigateInApp(page, '/main-dashboard');
      await expect(screen(page, 'main-dashboard').locator('.tile')).toHaveCount(8);
      await check(page, 'main dashboard');
      await expectFingerSized(screen(page, 'main-dashboard').locator('.main-logout'));
      await navigateInApp(page, '/available-loans');
      const loans = screen(page, 'available-loans');
      // Waits for the loaded amount, not just for the field. The value of an input is a string,
      // hence `'5000'`.
      await expect(loans.locator('.amount-input input')).toHaveValue('5000');
      await check(page, 'available loans');
      await expectFingerSized(loans.locator('.request-apply'));
    });

    test('a fresh application: documents, the Aadhaar steps of applicant and co-borrower', async ({ page, context, sandbox }) => {
      await signedIn(page, sandbox, DEMO_BORROWER);
      await openDocuments(page, context);
      await expect(screen(page, 'documents-required').locator('.documents-start')).toBeVisible();
      await check(page, 'documents required');

      // For this customer the start button opens the first Aadhaar step. The same button takes the
      // resuming customer of the next test straight to the income list.
      await screen(page, 'documents-required').locator('.documents-start').click();
      await expect(screen(page, 'upload-aadhaar-ocr').locator('.kyc-title')).toBeVisible();
      await check(page, 'Aadhaar photo step');

      // Opened by its route, so the applicant's step does not have to be completed first.
      await navigateInApp(page, '/upload-co-bor-aadhaar-ocr');
      await expect(screen(page, 'upload-co-bor-aadhaar-ocr').locator('.kyc-title')).toBeVisible();
      await check(page, 'co-borrower Aadhaar photo step');
    });

    test('a resumed application: the income list, help text and help audio, the rejection dialog', async ({ page, context, sandbox }) => {
      await signedIn(page, sandbox, RESUMING);
      await openDocuments(page, context);
      await screen(page, 'documents-required').locator('.documents-start').click();
      const step = screen(page, 'income-details-lists');
      await expect(step).toBeVisible();
      // The four rows stand for the loaded list. Checked sooner, the list could still be empty and
      // the report would cover little more than the header.
      await expect(step.locator('.income-row')).toHaveCount(4);
      await check(page, 'income list, half done');

      await step.locator('.help-header-text').click();
      await expect(page.locator('ion-modal.custom-modal .help-text-body p')).toBeVisible();
      await check(page, 'help text dialog');
      await page.locator('ion-modal.custom-modal .help-text-close').click();
      // The audio button lies under the dialog, so the test waits until the dialog has left the
      // page before tapping it.
      await expect(page.locator('ion-modal')).toHaveCount(0);

      await step.locator('.help-header-audio').click();
      // Asks for the audio element to be present, not visible: an audio element without controls
      // has no box on the page and would never count as visible.
      await expect(page.locator('ion-modal.help-modal audio')).toBeAttached();
      await check(page, 'help audio dialog');
      await page.locator('ion-modal.help-modal .help-voice-close').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);

      await navigateInApp(page, '/loan-rejection');
      await expect(screen(page, 'loan-rejection').locator('.rejection-ok')).toBeVisible();
      await check(page, 'loan rejection');
    });

    test('the voter ID steps: empty, with a picture, the number prompt, one side locked', async ({ page, context, sandbox }) => {
      // Walks past an Aadhaar step with its forward button and waits for the step after it. It
      // suits customers whose Aadhaar step is already passable; for others the button does not
      // come and the wait runs out. `next` differs by customer: the voter step of the applicant or
      // of the co-borrower.
      const throughAadhaar = async (route: string, next: string) => {
        await expect(screen(page, route).locator('.kyc-forward')).toBeVisible();
        // Lets the entering transition end before the tap, so that it lands on a page at rest.
        await settled(page);
        await screen(page, route).locator('.kyc-forward').click();
        await expect(screen(page, next).locator('.kyc-title')).toBeVisible();
      };
      await signedIn(page, sandbox, KYC_DEMO_MOBILES.editable);
      await openDocuments(page, context);
      await screen(page, 'documents-required').locator('.documents-start').click();
      await throughAadhaar('upload-aadhaar-ocr', 'upload-voter-id-for-apply-loan');
      const step = screen(page, 'upload-voter-id-for-apply-loan');
      await check(page, 'voter ID step');
      await expectFingerSized(step.locator('ion-button.kyc-forward'));
      const chooser = page.waitForEvent('filechooser');
      // The step has a picture area for each side, told apart by `data-side`. Here the front is
      // filled, and the number prompt comes up in answer to it.
      await step.locator('[data-side="front"] .kyc-picture-area').click();
      await (await chooser).setFiles(join(process.cwd(), 'e2e', 'fixtures', 'voter-front.jpg'));
      await expect(page.locator('ion-alert.voter-number-prompt input')).toBeVisible();
      await check(page, 'voter-number prompt');
      // The click has no text filter, so it relies on the prompt having a single button. A second
      // one would make the locator ambiguous and the click would fail.
      await page.locator('ion-alert.voter-number-prompt button.alert-button').click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await check(page, 'voter ID step with a picture');

      // A second sign-in within the same test. With this customer the start button leads to the
      // co-borrower's Aadhaar step, which is how the co-borrower's voter step is reached by the
      // usual way.
      await signedIn(page, sandbox, KYC_DEMO_MOBILES.stored);
      await openDocuments(page, context);
      await screen(page, 'documents-required').locator('.documents-start').click();
      await throughAadhaar('upload-co-bor-aadhaar-ocr', 'co-borrower-upload-voter-for-apply-loan');
      await expect(screen(page, 'co-borrower-upload-voter-for-apply-loan').locator('img.kyc-stored')).toBeVisible();
      await check(page, 'co-borrower voter ID step, front locked');
    });

    test('the co-borrower password dialog view', async ({ page, sandbox }) => {
      await signedIn(page, sandbox, KYC_DEMO_MOBILES.editable);
      // Its route shows the dialog's view as a screen; the steps open it as a modal.
      await navigateInApp(page, '/co-borrower-otp-verification-modal');
      const dialog = screen(page, 'co-borrower-otp-verification-modal');
      // The count waits for the whole row of four boxes, so a half-drawn view is not checked.
      await expect(dialog.locator('input.otp-box')).toHaveCount(4);
      await check(page, 'co-borrower password dialog');
      await expectFingerSized(dialog.locator('ion-button.otp-submit'));
    });

    test('the co-borrower details: the form, a choice sheet, the arrow, the refusal', async ({ page, context, sandbox }) => {
      await context.grantPermissions(['geolocation']);
      // Signs in as the given customer, opens the step and returns its locator, so that each state
      // below starts from a fresh load of the app.
      const details = async (mobile: string) => {
        await signedIn(page, sandbox, mobile);
        await navigateInApp(page, '/co-borrower-details-for-apply-loan');
        const step = screen(page, 'co-borrower-details-for-apply-loan');
        // Accepts either outcome, the form or the refusal, because the customer decides which one
        // comes. Exactly one of the two may be on the page: a visibility check fails on two
        // matches. The callers then ask for the outcome they expect.
        await expect(step.locator('.details-title, .refusal-heading')).toBeVisible();
        return step;
      };
      let step = await details(CO_BORROWER_DEMO_MOBILES.editable);
      await check(page, 'co-borrower details');
      await expectFingerSized(step.locator('ion-button.details-send'));
      await step.locator('ion-select.marital-select').click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
      await check(page, 'co-borrower details, marital-status choices');
      // A `hasText` string matches any part of the text without regard to case, so more than one
      // choice may fit `Married`. `first()` keeps the click to one element.
      await page.locator('ion-action-sheet button.action-sheet-button', { hasText: 'Married' }).first().click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);

      step = await details(CO_BORROWER_DEMO_MOBILES.stored);
      await expect(step.locator('.details-forward')).toBeVisible();
      await check(page, 'co-borrower details, saved');
      await expectFingerSized(step.locator('ion-button.details-forward'));

      step = await details(KYC_DEMO_MOBILES.readOnly);
      await expect(step.locator('.details-forward')).toBeVisible();
      await check(page, 'co-borrower details, read-only');

      step = await details(CO_BORROWER_DEMO_MOBILES.refused);
      await expect(step.locator('.refusal-heading')).toBeVisible();
      await check(page, 'co-borrower details, refused');
    });

    test('the family counts: the form with the sons question, read-only, the refusal', async ({ page, context, sandbox }) => {
      await context.grantPermissions(['geolocation']);
      const counts = async (mobile: string) => {
        await signedIn(page, sandbox, mobile);
        await navigateInApp(page, '/co-borrower-family-details-for-apply-loan');
        const step = screen(page, 'co-borrower-family-details-for-apply-loan');
        await expect(step.locator('.family-heading, .refusal-heading')).toBeVisible();
        return step;
      };
      let step = await counts(FAMILY_DEMO_MOBILES.editable);
      // Picks the fourth choice in this group. That opens the sons question, and the form is
      // checked with it so that its fullest layout is the one measured.
      await step.locator('[data-control="maleMembersGreaterThanEighteen"] ion-radio').nth(3).click();
      await expect(step.locator('.family-sons')).toBeVisible();
      await check(page, 'family counts');
      await expectFingerSized(step.locator('ion-button.family-forward'));

      // The returned locator is not needed: `counts` has already waited for the heading, and
      // `check` looks at the whole page.
      await counts(KYC_DEMO_MOBILES.readOnly);
      await check(page, 'family counts, read-only');

      // Set after the first two visits because it changes the answer for later ones. The editable
      // customer who was shown the form above now gets the refusal from the same step; set
      // earlier, the form would not have come up.
      await sandbox.fault('/loan/api/addMoreInformation', 'refuse');
      step = await counts(FAMILY_DEMO_MOBILES.editable);
      await expect(step.locator('.refusal-heading')).toBeVisible();
      await check(page, 'family counts, refused');
    });

    test('the income list: complete with the way forward, and under the limit with its alert', async ({ page, sandbox }) => {
      await signedIn(page, sandbox, KYC_DEMO_MOBILES.readOnly);
      await navigateInApp(page, '/income-details-lists');
      const step = screen(page, 'income-details-lists');
      await expect(step.locator('.income-forward')).toBeVisible();
      await check(page, 'income list, complete');
      await expectFingerSized(step.locator('ion-button.income-forward'));

      // The alert comes by itself when the list opens for this customer, so there is no tap
      // between the navigation and the wait.
      await signedIn(page, sandbox, FAMILY_DEMO_MOBILES.refused);
      await navigateInApp(page, '/income-details-lists');
      await expect(page.locator('ion-alert')).toBeVisible();
      await check(page, 'income list, total under the limit');
    });

    test('the loan terms: editable, changed, read-only, refused', async ({ page, context, sandbox }) => {
      await context.grantPermissions(['geolocation']);
      const terms = async (mobile: string) => {
        await signedIn(page, sandbox, mobile);
        await navigateInApp(page, '/loan-details-for-apply-loan');
        const step = screen(page, 'loan-details-for-apply-loan');
        // Three outcomes are possible: terms that can be edited, terms that are read-only, and the
        // refusal. As with the co-borrower's details, a single one of them may be on the page at a
        // time.
        await expect(step.locator('.terms-edit, .terms-read-only, .refusal-heading')).toBeVisible();
        return step;
      };
      let step = await terms(LOAN_TERMS_DEMO_MOBILES.editable);
      await check(page, 'loan terms');
      await expectFingerSized(step.locator('ion-button.terms-accept'));
      await expectFingerSized(step.locator('ion-button.amount-plus'));
      await expectFingerSized(step.locator('ion-button.terms-calculate'));
      await step.locator('ion-button.tenure-plus').click();
      // Ionic marks a disabled button with the class `button-disabled`. Changing the term makes
      // the calculation available, and waiting for the class to go means that the changed state is
      // checked and not the one before it.
      await expect(step.locator('ion-button.terms-calculate')).not.toHaveClass(/button-disabled/);
      await check(page, 'loan terms, changed');

      step = await terms(KYC_DEMO_MOBILES.readOnly);
      await expect(step.locator('ion-button.terms-forward')).toBeVisible();
      await check(page, 'loan terms, read-only');

      step = await terms(LOAN_TERMS_DEMO_MOBILES.noAmount);
      await expect(step.locator('.refusal-heading')).toBeVisible();
      await check(page, 'loan terms, not eligible');
    });

    test('an application under process: the refusal', async ({ page, context, sandbox }) => {
      await signedIn(page, sandbox, UNDER_PROCESS);
      await openDocuments(page, context);
      await expect(screen(page, 'documents-required').locator('.documents-refused-text')).toBeVisible();
      await check(page, 'documents required, refused');
    });

    test('borrower: transaction history, ledger with a loan, notifications', async ({ page, sandbox }) => {
      await signedIn(page, sandbox, DEMO_BORROWER);
      await navigateInApp(page, '/transaction-history');
      // Ten cards tell that the history has loaded; the title would be there without them.
      await expect(screen(page, 'transaction-history').locator('.txn-card')).toHaveCount(10);
      await check(page, 'transaction history');

      await navigateInApp(page, '/ledger');
      const ledger = screen(page, 'ledger');
      await expect(ledger.locator('.loan-select')).toBeVisible();
      await check(page, 'ledger, no loan chosen');
      await ledger.locator('.loan-select').click();
      // The loan numbers share the prefix `TVX-`, so the filter leaves out the sheet's other
      // buttons, such as one to cancel. The ledger offers three loans here, although the home
      // screen shows two loan cards for the same borrower.
      await expect(page.locator('ion-action-sheet button', { hasText: 'TVX-' })).toHaveCount(3);
      await check(page, 'ledger loan picker');
      // The full loan number is used because the prefix alone matches three buttons and the click
      // needs one.
      await page.locator('ion-action-sheet button', { hasText: 'TVX-GL-2025-004117' }).click();
      await expect(ledger.locator('.ledger-entry')).toHaveCount(10);
      await check(page, 'ledger with entries');
      await expectFingerSized(ledger.locator('.pdf-link'));

      await navigateInApp(page, '/notification-list');
      const list = screen(page, 'notification-list');
      await expect(list.locator('.notification-entry')).toHaveCount(10);
      await check(page, 'notification list');
      // Slides the entry open through the method of Ionic's sliding item, which spares the test a
      // drag gesture. The side is `start`, where the delete button is. The cast is needed because
      // the DOM types do not know this method.
      await list.locator('.notification-entry').first().evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('start'));
      await expect(list.locator('.delete-notification').first()).toBeVisible();
      // Uncovering the button slides the entry's text aside, so only axe looks at this state.
      await settled(page);
      await expectAccessible(page, 'notification list, delete uncovered');
    });

    test('borrower: products, product details, marketplace, filter, sort, documents, about, coins', async ({ page, sandbox }) => {
      await signedIn(page, sandbox, DEMO_BORROWER);
      await navigateInApp(page, '/my-products');
      const products = screen(page, 'my-products');
      await expect(products.locator('.product-card')).toHaveCount(2);
      await check(page, 'my products');
      // Each product card has its own link, so the first card is taken.
      await products.locator('.view-txn').first().click();
      await expect(screen(page, 'my-product-details').locator('app-transaction-card')).toHaveCount(10);
      await check(page, 'my product details');

      await navigateInApp(page, '/vemo-bazaar-product');
      const market = screen(page, 'vemo-bazaar-product');
      await expect(market.locator('.market-card')).toHaveCount(10);
      await check(page, 'marketplace');
      await market.locator('.market-sort').click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await check(page, 'marketplace sort');
      // Cancel leaves the order of the list as it was, and the count of zero below makes sure the
      // alert no longer covers the filter button.
      await page.locator('ion-alert').getByRole('button', { name: english.Cancel }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await market.locator('.market-filter').click();
      await expect(page.locator('ion-modal app-loan-filter .filter-apply')).toBeVisible();
      await check(page, 'marketplace filter');
      // A name that no product carries, so that applying the filter gives an empty result and
      // brings up the message for it.
      await page.locator('ion-modal app-loan-filter .filter-name input').fill('no such thing');
      await page.locator('ion-modal app-loan-filter .filter-apply').click();
      await expect(market.locator('.no-product')).toBeVisible();
      await check(page, 'marketplace, nothing found');

      await navigateInApp(page, '/document-lists');
      await expect(screen(page, 'document-lists').locator('.document-entry')).toHaveCount(5);
      await check(page, 'documents');

      await navigateInApp(page, '/about');
      await expect(screen(page, 'about').locator('.about-text').first()).toContainText('Tirvox');
      await check(page, 'about');

      await navigateInApp(page, '/tirvox-coins');
      await expect(screen(page, 'tirvox-coins').locator('.coin-value').first()).toHaveText('250 Coins');
      await check(page, 'reward coins');
    });

    test('the selfie steps: stored with its remove icon, empty, and locked', async ({ page, context, sandbox }) => {
      await context.grantPermissions(['geolocation']);
      // Signs in, opens the selfie step by its route and checks it under `name`. It does the same
      // work as `openLoanStep`, but these screens mark their title with `.selfie-title`.
      const selfie = async (mobile: string, route: string, name: string) => {
        await signedIn(page, sandbox, mobile);
        // The pattern is tied to the end of the path and has no slash in front, so a name with a
        // prefix, such as `cbuploadSelfie`, counts too and one pattern serves both selfie routes.
        // Opening the step already calls this path although the test sends no picture.
        const reads = async () => (await sandbox.journal()).filter((e) => /uploadSelfie$/.test(e.path)).length;
        const before = await reads();
        await navigateInApp(page, `/${route}`);
        await expect(screen(page, route).locator('.selfie-title')).toBeVisible();
        await expect.poll(reads).toBeGreaterThan(before);
        await check(page, name);
      };
      await selfie(KYC_DEMO_MOBILES.stored, 'upload-selfie-for-apply-loan', 'selfie step with a stored selfie');
      await selfie(KYC_DEMO_MOBILES.editable, 'co-borrower-upload-selfi-for-apply-loan', 'co-borrower selfie step');
      await selfie(KYC_DEMO_MOBILES.readOnly, 'upload-selfie-for-apply-loan', 'selfie step, locked');
    });

    test('the household steps and the insurance offer: both groups, read-only, the photo slots, the expenses, offer and refusal', async ({ page, context, sandbox }) => {
      // Replaces the 90 seconds of the group. The test signs in eight times, and each sign-in
      // loads the app anew and is followed by a settled check.
      test.setTimeout(120_000);
      await context.grantPermissions(['geolocation']);
      const photoReads = async () => (await sandbox.journal()).filter((e) => e.path.endsWith('/api/uploadedHousePhoto')).length;
      const open = async (mobile: string, route: string, ready: string) => {
        await signedIn(page, sandbox, mobile);
        // Taken after the sign-in and before the navigation, so that the poll for the photos step
        // waits for a request made by this visit and not by an earlier customer's.
        const reads = await photoReads();
        await navigateInApp(page, `/${route}`);
        await expect(screen(page, route).locator(ready).first()).toBeVisible();
        // The empty slots show before the read: wait for it.
        if (route === 'house-hold-images') await expect.poll(photoReads).toBeGreaterThan(reads);
        return screen(page, route);
      };
      let step = await open(HOUSEHOLD_DEMO_MOBILES.editable, 'house-details', '.house-quality');
      await check(page, 'house type and quality step');
      await expectFingerSized(step.locator('ion-button.house-forward'));
      await open(KYC_DEMO_MOBILES.readOnly, 'house-details', '.house-quality');
      await check(page, 'house type and quality step, read-only');

      step = await open(HOUSEHOLD_DEMO_MOBILES.editable, 'house-hold-images', '.household-capture');
      await check(page, 'household photos step, empty');
      // The remove icon belongs to a filled slot, so waiting for it, and not for the capture
      // button, shows that the stored photos have arrived.
      step = await open(HOUSEHOLD_DEMO_MOBILES.stored, 'house-hold-images', '.household-remove');
      await expect(step.locator('.household-forward')).toBeVisible();
      await check(page, 'household photos step, all three taken');
      await expectFingerSized(step.locator('ion-button.household-forward'));
      step = await open(KYC_DEMO_MOBILES.readOnly, 'house-hold-images', '.household-picture');
      // `open` has already waited for a picture, so zero remove icons means that the filled slots
      // lack them. Asked before the pictures were drawn, the count would pass for an empty page as
      // well.
      await expect(step.locator('.household-remove')).toHaveCount(0);
      await check(page, 'household photos step, read-only');

      step = await open(HOUSEHOLD_DEMO_MOBILES.stored, 'house-hold-expense', '.expense-row');
      // The value is compared as text, so the two decimals count: `4500.5` would not pass.
      await expect(step.locator('ion-input.expense-foodExpense input:not(.cloned-input)')).toHaveValue('4500.50');
      await check(page, 'household expenses step');
      await expectFingerSized(step.locator('ion-button.expenses-forward'));
      step = await open(HOUSEHOLD_DEMO_MOBILES.stored, 'insurance-product', '.product-yes');
      await check(page, 'insurance step, offer');
      await open(HOUSEHOLD_DEMO_MOBILES.notEligible, 'insurance-product', '.refusal-heading');
      await check(page, 'insurance step, refusal');
    });

    test('the Aadhaar QR steps: empty, the scanner, scanned, locked', async ({ page, context, sandbox }) => {
      await fakeCamera(page);
      await context.grantPermissions(['geolocation']);
      const open = (mobile: string, route: string, endpoint: RegExp) => openLoanStep(page, sandbox, mobile, route, endpoint);
      // The slash in front of the name matters here: `/generateLatLong` does not match the
      // co-borrower's `/cbgenerateLatLong`, so each step is waited for by its own request.
      const qr = await open(QR_DEMO_MOBILES.applicant, 'adhar-qr', /\/generateLatLong$/);
      await check(page, 'Aadhaar QR step');
      // With no code in view the scanner stays open long enough to be checked. The code itself is
      // shown further down, after the scanner has been closed, and the second scan then ends on
      // the details.
      await showCode(page, 'no-code');
      await qr.locator('.qr-scan-card').click();
      await expect(page.locator('.qr-scanner .qr-prompt')).toBeVisible();
      await check(page, 'QR scanner');
      await page.locator('.qr-scanner .qr-close').click();
      await showCode(page, 'xml-card');
      await qr.locator('.qr-scan-card').click();
      // A longer wait, as the scanner has to open, find the code in the camera picture and decode
      // it before the details show.
      await expect(qr.locator('.qr-details')).toBeVisible({ timeout: 15_000 });
      await check(page, 'Aadhaar QR step with the details');
      await open(QR_DEMO_MOBILES.coBorrowerLocked, 'co-borrower-adhar-qr', /\/cbgenerateLatLong$/);
      await check(page, 'co-borrower Aadhaar QR step, locked');
    });

    test('the older single-photo Aadhaar steps: a stored picture, and empty', async ({ page, context, sandbox }) => {
      await context.grantPermissions(['geolocation']);
      const open = (mobile: string, route: string, endpoint: RegExp) => openLoanStep(page, sandbox, mobile, route, endpoint);
      // One customer serves both steps: the applicant's side has a stored picture and the
      // co-borrower's side is empty.
      await open(QR_DEMO_MOBILES.singlePhoto, 'upload-adhar-for-customer', /\/uploadAadhaarPhoto$/);
      await check(page, 'single-photo Aadhaar step with a stored picture');
      await open(QR_DEMO_MOBILES.singlePhoto, 'upload-adhar-for-co-borrower', /\/cbuploadAadhaarPhoto$/);
      await check(page, 'co-borrower single-photo Aadhaar step');
    });

    test('the income statement dialog: the applicant section, and a son with his saved voter card', async ({ page, context, sandbox }) => {
      await signedIn(page, sandbox, RESUMING);
      await context.grantPermissions(['geolocation']);
      await navigateInApp(page, '/income-details-lists');
      const list = screen(page, 'income-details-lists');
      // One locator for the dialog of either earner. It is looked up at each use, so after the
      // first dialog is closed it finds the second one.
      const statement = page.locator('ion-modal.earning-modal app-income-statement');
      await list.locator('.income-row[data-kind="borrower"] .income-action').click();
      await expect(statement.locator('[data-earner="borFreOfMonthReadOnlyBtn"]')).toBeVisible();
      await check(page, 'income statement, applicant');
      await expectFingerSized(statement.locator('ion-button.dialog-forward'));
      await statement.locator('.dialog-close').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // The count of zero tells that the dialog has left the page. Settling once more lets the
      // list come to rest, and any loading overlay go, before the next row is tapped.
      await settled(page);
      await list.locator('.income-row[data-kind="son"]').first().locator('.income-action').click();
      await expect(statement.locator('.voter-file-name')).toBeVisible();
      await check(page, 'income statement, son');
    });

    test('the UPI verification, the UPI ID list and details, the create-mandate picker', async ({ page, context, sandbox }) => {
      test.setTimeout(90_000);
      await context.grantPermissions(['geolocation']);
      // Signs in as the customer, opens the route and waits for `ready`, a selector that must
      // stand for loaded content. `first()` allows it to match several elements, as `ion-radio`
      // does.
      const open = async (mobile: string, route: string, ready: string) => {
        await signedIn(page, sandbox, mobile);
        await navigateInApp(page, `/${route}`);
        const step = screen(page, route);
        await expect(step.locator(ready).first()).toBeVisible();
        return step;
      };
      let step = await open(UPI_DEMO_MOBILES.setu, 'upi-verification-for-apply-loan', '.verification-amount');
      await expect(step.locator('.verification-text')).toContainText('UPI');
      await check(page, 'UPI verification');
      await expectFingerSized(step.locator('ion-button.verification-forward'));
      // The text element is there before its text, so `:not(:empty)` makes the wait last until the
      // message has been filled in.
      step = await open(KYC_DEMO_MOBILES.readOnly, 'upi-verification-for-apply-loan', '.verification-text:not(:empty)');
      await check(page, 'UPI verification, done');

      step = await open(UPI_DEMO_MOBILES.verified, 'vpa-lists', 'ion-radio');
      await check(page, 'UPI ID list');
      await expectFingerSized(step.locator('ion-button.vpa-forward'));
      await open(KYC_DEMO_MOBILES.readOnly, 'vpa-lists', '.vpa-choices.locked');
      await check(page, 'UPI ID list, locked');

      step = await open(UPI_DEMO_MOBILES.verified, 'vpa-details', '.details-table');
      await check(page, 'UPI details');
      await expectFingerSized(step.locator('ion-button.details-sign'));
      await open(KYC_DEMO_MOBILES.readOnly, 'vpa-details', '.details-forward');
      await check(page, 'UPI details, read-only');

      // Waits for two things at once: a PDF page marked as drawn, and at least one piece of text
      // laid over it. The frame of the page alone would give axe and the fit check nothing to
      // read.
      step = await open(LOAN_DOCUMENT_DEMO_MOBILES.signed, 'review-loan-document', '.pdf-page[data-drawn="true"] .textLayer span');
      await check(page, 'loan document review, signed');
      await expectFingerSized(step.locator('ion-button.review-forward'));
      await open(LOAN_DOCUMENT_DEMO_MOBILES.unsigned, 'vpa-details', '.details-sign');
      // The unsigned document is reached by the sign button of the details screen and not by its
      // route, so this move is exercised as well.
      await screen(page, 'vpa-details').locator('ion-button.details-sign').click();
      step = screen(page, 'review-loan-document');
      await expect(step.locator('.pdf-page[data-drawn="true"] .textLayer span').first()).toBeVisible();
      await check(page, 'loan document review');
      await expectFingerSized(step.locator('ion-button.review-esign'));
      await step.locator('ion-button.review-esign').click();
      await expect(page.locator('ion-modal.otp-popup input.otp-box')).toHaveCount(4);
      await check(page, 'e-sign password dialog');
      // Cancelled without a password, then waited out, so that the dialog is gone before the next
      // customer signs in.
      await page.locator('ion-modal.otp-popup ion-button.otp-cancel').click();
      await expect(page.locator('ion-modal.otp-popup')).toHaveCount(0);

      step = await open(DEMO_BORROWER, 'upi-verification-for-create-mandate', 'ion-select.loan-select');
      await check(page, 'create-mandate loan picker');
      await step.locator('ion-select.loan-select').click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
      await check(page, 'create-mandate loan choices');
      // Escape closes the sheet without choosing a loan. A choice would lead on to the mandate
      // screen, which the next test covers.
      await closeTop(page, 'ion-action-sheet');
    });

    test('the web e-signature, its retry and time-out blocks, the mandates and the closing screen', async ({ page, context, sandbox }) => {
      test.setTimeout(90_000);
      await context.grantPermissions(['geolocation']);
      const open = async (mobile: string, route: string, ready: string) => {
        await signedIn(page, sandbox, mobile);
        await navigateInApp(page, `/${route}`);
        const step = screen(page, route);
        await expect(step.locator(ready).first()).toBeVisible();
        return step;
      };
      await open(ESIGN_DEMO_MOBILES.signing, 'e-sign-for-apply-loan', '.esign-document');
      await check(page, 'web e-signature');
      await open(ESIGN_DEMO_MOBILES.retry, 'e-sign-for-apply-loan', '.esign-retry');
      await check(page, 'web e-signature, retry');
      await open(ESIGN_DEMO_MOBILES.timeOut, 'e-sign-for-apply-loan', '.esign-time-out');
      await check(page, 'web e-signature, time-out');
      // The toolbar is all this visit can wait for inside the screen: the outcome shows in an
      // alert, which lies outside the screen's own element and is awaited on the page.
      await open(ESIGN_DEMO_MOBILES.reversed, 'e-sign-for-apply-loan', 'ion-toolbar');
      await expect(page.locator('ion-alert')).toBeVisible();
      await check(page, 'web e-signature, reversed payment alert');

      let step = await open(ESIGN_DEMO_MOBILES.mandate, 'upi-mandate', '.mandate-terms h3');
      await check(page, 'UPI mandate');
      // The terms are ticked before the accept button is used, and accepting then raises the
      // question checked below.
      await step.locator('ion-checkbox').click();
      await expectFingerSized(step.locator('ion-button.mandate-accept'));
      await step.locator('ion-button.mandate-accept').click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await check(page, 'UPI mandate question');
      await page.locator('ion-alert button', { hasText: english.Yes }).click();
      // Yes ends on another screen. Its message is compared with the label for an allowed mandate,
      // which tells this ending from others that the closing screen may show.
      await expect(screen(page, 'after-loan-complete').locator('.closing-message')).toContainText(english.allow_mandate);
      await check(page, 'closing screen');

      step = await open(DEMO_BORROWER, 'upi-verification-for-create-mandate', 'ion-select.loan-select');
      // The options belong to the select and count even while the list is shut. Two loans are
      // offered here, against three in the ledger's picker for the same borrower.
      await expect(step.locator('ion-select-option')).toHaveCount(2);
      await step.locator('ion-select.loan-select').click();
      // Choosing a loan is enough to move on; there is no button to confirm. The screen that opens
      // has its own route name, different from the mandate step of a new loan.
      await page.locator('ion-action-sheet button.action-sheet-button', { hasText: 'TVX-DL-2026-000118' }).click();
      await expect(screen(page, 'upi-mandate-for-create-mandate').locator('.mandate-terms h3')).toBeVisible();
      await check(page, 'UPI mandate of an existing loan');
    });

    test('in Hindi the icon buttons are named in Hindi and the Aadhaar step carries no English', async ({ page, context, sandbox }) => {
      await signedIn(page, sandbox, DEMO_BORROWER, inLanguage(2, 'hi', hindi));
      // The whole name is the label; the bell's may end with the unread count.
      const name = (key: keyof typeof hindi) => new RegExp(`^${hindi[key].replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( \\d+)?$`);
      // Looks the buttons up by role and accessible name, so an icon without a name, or with an
      // English one, is not found. The checks are soft and carry the label's key as message, so
      // one run lists all the wrong names. Keys are typed from the Hindi table, so a misspelled
      // one fails to compile.
      const named = (where: Locator, keys: (keyof typeof hindi)[]) =>
        Promise.all(keys.map((key) => expect.soft(where.getByRole('button', { name: name(key) }), key).toBeVisible()));
      await named(screen(page, 'dashboard'), ['Menu', 'Language', 'call_for_help', 'Chat_to_Admin', 'Notifications', 'LogOut']);
      await openDocuments(page, context);
      await screen(page, 'documents-required').locator('.documents-start').click();
      const step = screen(page, 'upload-aadhaar-ocr');
      await expect(step.locator('.kyc-title')).toHaveText(hindi.Upload_Aadhaar_Card);
      await named(step, ['Back', 'Language', 'Help', 'Help_audio', 'Delete_application', 'LogOut']);
      await check(page, 'Aadhaar photo step in Hindi');
      // With a list, the match covers number and order too: exactly two captions, the front before
      // the back.
      await expect(step.locator('.kyc-caption')).toHaveText([hindi.Aadhaar_Card_Front_Image, hindi.Aadhaar_Card_Back_Image]);
      // `innerText` gives the text as rendered, so this covers the visible words, while `named`
      // covers the names of the icon buttons. A single Latin letter is enough to fail, digits are
      // not, and `match` gives null when it finds nothing. A failure prints the words found.
      expect((await step.innerText()).match(/[A-Za-z]+/g)).toBeNull();
    });

    test('borrower: the language change, my profile, its language chooser and the photo crop', async ({ page, sandbox }) => {
      await signedIn(page, sandbox, DEMO_BORROWER);
      await screen(page, 'dashboard').locator('.frame-language').click();
      const change = screen(page, 'header-language-change');
      // Waits until the stored language is marked as chosen. OK is then tapped without another
      // choice, so the app stays in English and the `english.*` locators below still work.
      await expect(change.locator('ion-radio', { hasText: 'English' })).toHaveClass(/radio-checked/);
      await check(page, 'language change');
      await expectFingerSized(change.locator('.language-ok'));
      await change.locator('.language-ok').click();
      await expect(screen(page, 'dashboard')).toBeVisible();

      await navigateInApp(page, '/my-profile');
      const profile = screen(page, 'my-profile');
      // The options are counted in the page although the closed select does not show them. They
      // tell that the profile's choices have loaded.
      await expect(profile.locator('ion-select-option')).toHaveCount(5);
      await check(page, 'my profile');
      await expectFingerSized(profile.locator('.alternative-update'));
      await profile.locator('.language-edit').click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await check(page, 'profile language chooser');
      await page.locator('ion-alert').getByRole('button', { name: english.Cancel }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);

      const chooser = page.waitForEvent('filechooser');
      await profile.locator('.profile-photo-edit').click();
      await (await chooser).setFiles(join(process.cwd(), 'e2e', 'fixtures', 'faces', 'person-a.jpg'));
      await expect(page.locator('.image-cropper .crop-done')).toBeVisible();
      await check(page, 'photo crop dialog');
      // Cancel drops the picture, so the profile photo is not replaced.
      await page.locator('.image-cropper .crop-cancel').click();
      await expect(page.locator('.image-cropper')).toHaveCount(0);
    });

    test('the face sign-in: the login with the face block', async ({ page, sandbox }) => {
      // Takes a customer from the sandbox for whom a face is on record; the face button on the
      // login depends on that.
      const { customer } = await sandbox.session(FACE_DEMO_MOBILES.withFace);
      // Takes the token out and keeps the rest. The app then knows who used it last but has no
      // session, so it opens on the login and not on the home screen. The underscore marks a value
      // that is pulled out just to be left behind.
      const { api_token: _token, ...last } = customer;
      await seedStorage(page, { lastLoggedInfo: last, language: ENGLISH });
      await page.goto('/');
      await expect(screen(page, 'login').locator('button.face-scan')).toBeVisible();
      await check(page, 'login with the face sign-in');
      await expectFingerSized(page.locator('app-login button.face-scan'));
    });

    test('the face enrolment: the screen, the overlay after Skip', async ({ page }) => {
      // Two separate records are seeded: the last user, of whom the mobile number is enough, and
      // the customer under `UserInfo` whose face is to be enrolled. There is no token among what
      // is written here, so the app starts at the login.
      await seedStorage(page, { language: ENGLISH, lastLoggedInfo: { s_mobile: DEMO_BORROWER }, extra: { UserInfo: REGISTRATION_CUSTOMERS[0] } });
      await page.goto('/');
      // The login has to be on show before the route is changed, so that the app's own first
      // navigation is over and cannot replace the enrolment screen.
      await expect(screen(page, 'login')).toBeVisible();
      await navigateInApp(page, '/face-recognition');
      await expect(screen(page, 'face-recognition').locator('.get-started')).toBeVisible();
      await check(page, 'face enrolment');
      await expectFingerSized(page.locator('app-face-recognition .skip'));
      // Skip passes over the enrolment, so this test needs no camera. The overlay it opens is part
      // of the same screen and is looked up inside it.
      await page.locator('app-face-recognition .skip').click();
      await expect(page.locator('app-face-recognition .confirm-overlay .go-to-login')).toBeVisible();
      await check(page, 'face enrolment done');
    });
  });
}

// Stands outside the size loop because it reads image files and opens no page, so the viewport
// makes no difference and one run is enough.
test('the card pictures of the Aadhaar step carry no words', async () => {
  test.setTimeout(60_000);
  // The language data comes from an installed package, so the recognizer needs no download, and
  // that package has to be present under `node_modules`.
  const langPath = join(process.cwd(), 'node_modules', '@tesseract.js-data', 'eng', '4.0.0_best_int');
  // Engine mode 1 is Tesseract's LSTM recognizer. With the cache off, no copy of the language data
  // is written to or read from disk, and the data used is the one in `langPath`.
  const reader = await createWorker('eng', 1, { langPath, cacheMethod: 'none' });
  try {
    const dir = join(process.cwd(), 'src', 'assets', 'imgs', 'faceTwo');
    // Takes the PNG files directly in this folder; pictures in other formats or in subfolders are
    // not read.
    const pictures = readdirSync(dir).filter((name) => name.endsWith('.png'));
    // Guards the loop: with an empty folder or a changed file type it would run zero times and the
    // test would pass without having read a picture.
    expect(pictures.length).toBeGreaterThanOrEqual(3);
    for (const name of pictures) {
      // The pictures are read one after another by the same worker. In the pattern below a word is
      // a letter followed by at least three small letters: `Card` counts, `abc` and `Ab` do not.
      const { data } = await reader.recognize(readFileSync(join(dir, name)));
      // Words, not the short letter runs the recognizer reads into borders and shapes.
      expect(data.text.match(/[A-Za-z][a-z]{3,}/g), name).toBeNull();
    }
  } finally {
    // Runs after a failed expectation too. The worker is a thread of its own, and left running it
    // could keep the test process from ending.
    await reader.terminate();
  }
});
