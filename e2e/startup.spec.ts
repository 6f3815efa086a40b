/*
 * Checks which screen the app opens for a given content of storage, and how the version check, a
 * missing network and an expired session change that. Storage and the published version are set
 * before the goto that starts the app, since start-up acts on them at once; the sandbox's journal
 * then shows what was requested. A resume event stands in for the return from the background. The
 * last two tests cover the route table, first its entries and then paths outside it.
 */
import { DEMO_BORROWER, expect, navigateInApp, seedStorage, startOffline, stored, test } from './support';

const english = { defaultLanguageId: 1, defaultLanguageCode: 'en', languageLabels: { Home: 'Home' } };

test.describe('first screen', () => {
  test('a first run opens the language choice', async ({ page, sandbox }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/language-selecton$/);
    const journal = await sandbox.journal();
    // The version check is sent even on a first run, with no login or last user stored.
    expect(journal.map((e) => e.path)).toContain('/customer/api/getLatestApk');
  });

  test('a stored last user opens the login screen', async ({ page, sandbox }) => {
    const { customer } = await sandbox.session(DEMO_BORROWER);
    const { api_token: _token, ...lastUser } = customer;
    await seedStorage(page, { lastLoggedInfo: lastUser, language: english });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a stored login opens the home screen; the unread count waits for a resume', async ({ page, sandbox }) => {
    const { api_token, customer } = await sandbox.session(DEMO_BORROWER);
    // The api_token after the spread overrides the customer's own, so loginInfo carries no token.
    // The bearer value checked below can then come just from the separately stored token.
    await seedStorage(page, { loginInfo: { ...customer, api_token: undefined }, language: english, accessData: 1, token: api_token });
    // The home screen asks for the count itself once its cards are in; holding its first request
    // keeps its own requests out of the way, so every count request seen here is the start-up's.
    await sandbox.fault('/loan/api/applicationAccessStatus', 'delay:20000');
    await page.goto('/');
    await expect(page).toHaveURL(/\/dashboard$/);
    // The held request is listed while its answer is still delayed. Seeing it marks a known point,
    // with the home screen already loading, at which the snapshot below is taken.
    await expect.poll(async () => (await sandbox.journal()).map((e) => e.path)).toContain('/loan/api/applicationAccessStatus');
    const atStart = (await sandbox.journal()).map((e) => e.path);
    // The version check has to come before the home screen's own requests.
    expect(atStart[0]).toBe('/customer/api/getLatestApk');
    expect(atStart).not.toContain('/customer/api/NotificationList');

    // A resume restores the token and asks for the unread count with it.
    await page.evaluate(() => document.dispatchEvent(new Event('resume')));
    // The event starts work that evaluate does not wait for, so the journal is polled. The find on
    // the next line relies on this having succeeded.
    await expect.poll(async () => (await sandbox.journal()).map((e) => e.path)).toContain('/customer/api/NotificationList');
    const count = (await sandbox.journal()).find((e) => e.path === '/customer/api/NotificationList')!;
    expect(count.headers['authorization']).toBe(`Bearer ${api_token}`);
    // This list counts pages from 1, so offset 1 asks for the first page and not for a second
    // entry.
    expect(count.body).toMatchObject({ custid: customer['i_customer_id'], offset: 1 });
  });

  test('offline with a stored login goes straight home without a version check', async ({ page, sandbox }) => {
    const { api_token, customer } = await sandbox.session(DEMO_BORROWER);
    await seedStorage(page, { loginInfo: customer, language: english, token: api_token });
    // Has to come before goto, so that start-up already finds the phone offline when it decides
    // about the version check.
    await startOffline(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/dashboard$/);
    // An empty journal rules out the version check and any other request. It also shows that
    // sandbox.session leaves no entry of its own.
    expect(await sandbox.journal()).toEqual([]);
  });
});

test.describe('version check', () => {
  test('another published version drops the login and shows the force-update dialog over login', async ({ page, sandbox }) => {
    const { api_token, customer } = await sandbox.session(DEMO_BORROWER);
    await seedStorage(page, { loginInfo: customer, lastLoggedInfo: customer, language: english, token: api_token });
    // The number just has to differ from the app's own version; it is set before goto because the
    // check runs during start-up.
    await sandbox.setVersion('9.9.9');
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    const dialog = page.locator('ion-alert.force-update-alert');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'GO TO DOWNLOAD PAGE' })).toBeVisible();
    expect(await stored(page, 'loginInfo')).toBeUndefined();
    // The last user survives while the login is dropped. That is why the app lands on login here
    // and not on the language choice.
    expect(await stored(page, 'lastLoggedInfo')).toBeDefined();
    // A tap beside the dialog does not close it.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
  });

  test('a first run with another version shows the dialog over the language choice', async ({ page, sandbox }) => {
    await sandbox.setVersion('9.9.9');
    await page.goto('/');
    await expect(page).toHaveURL(/\/language-selecton$/);
    await expect(page.locator('ion-alert.force-update-alert')).toBeVisible();
  });

  test('a failed version check still opens the first screen', async ({ page, sandbox }) => {
    await sandbox.fault('/customer/api/getLatestApk', '500');
    const { customer } = await sandbox.session(DEMO_BORROWER);
    await seedStorage(page, { lastLoggedInfo: customer, language: english });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    // A failed check must not be taken for a mismatch: no alert of any kind may appear, not just
    // no update dialog.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test('a 402 answer shows the session-expired alert, then the login screen', async ({ page, sandbox }) => {
  const { api_token, customer } = await sandbox.session(DEMO_BORROWER);
  await seedStorage(page, { loginInfo: customer, lastLoggedInfo: customer, language: english, token: api_token });
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/);
  // Armed once the home screen is reached. The resume on the next line asks for the unread count,
  // which gives the fault a request to answer with 402.
  await sandbox.fault('/customer/api/NotificationList', '402');
  await page.evaluate(() => document.dispatchEvent(new Event('resume')));
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  // No button name is given, so this works as long as the alert has a single button; strict mode
  // would reject two.
  await alert.getByRole('button').click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await stored(page, 'loginInfo')).toBeUndefined();
  expect(await stored(page, 'lastLoggedInfo')).toBeDefined();
});

/**
 * Each name serves twice, as the path and, after 'app-', as the tag of the screen's element. The
 * spelling must therefore match the app's exactly, as in 'language-selecton'.
 */
const ROUTES = [
  'home', 'login', 'register', 'profile-info', 'otp', 'face-recognition', 'dashboard', 'transaction-history',
  'available-loans', 'vemo-bazaar-product', 'my-products', 'my-profile', 'loan-filter', 'language-selecton',
  'no-internet', 'main-dashboard', 'dashboard-popover', 'chat-modal', 'ledger', 'my-product-details',
  'document-lists', 'landing', 'change-mobile', 'after-payment', 'notification-list', 'about', 'terms-conditions',
  'mobile-number-for-loan', 'otp-for-loan', 'adhar-qr', 'upload-voter-id-for-apply-loan', 'upload-selfie-for-apply-loan',
  'co-borrower-details-for-apply-loan', 'co-borrower-upload-selfi-for-apply-loan', 'co-borrower-upload-voter-for-apply-loan',
  'upload-adhar-for-customer', 'co-borrower-family-details-for-apply-loan', 'co-borrower-adhar-qr',
  'upload-adhar-for-co-borrower', 'co-borrower-otp-verification-modal', 'house-hold-expense', 'income-details-lists',
  'income-statement', 'loan-rejection', 'house-hold-images', 'loan-details-for-apply-loan',
  'upi-verification-for-apply-loan', 'e-sign-for-apply-loan', 'upi-mandate', 'documents-required',
  'sign-up-for-user-or-loan', 'dashboard-for-loan', 'after-loan-complete', 'tirvox-coins',
  'upi-mandate-for-create-mandate', 'upi-verification-for-create-mandate', 'review-loan-document', 'e-sign-otp',
  'vpa-details', 'header-language-change', 'vpa-lists', 'house-details', 'insurance-product', 'upload-aadhaar-ocr',
  'upload-co-bor-aadhaar-ocr',
];

test('every route of the table opens its own screen', async ({ page, sandbox }) => {
  // Guards the list against a lost or added entry: whoever changes the table has to change this
  // number too.
  expect(ROUTES).toHaveLength(65);
  // With a stored login start-up waits for the version check before it opens
  // the home screen; holding the check keeps the opened route on view.
  const { api_token, customer } = await sandbox.session(DEMO_BORROWER);
  await seedStorage(page, { loginInfo: customer, language: english, accessData: 1, token: api_token });
  // Each goto starts the app again and sends another version check, so the delay has to hold for
  // as many requests as there are routes.
  await sandbox.fault('/customer/api/getLatestApk', 'delay:5000', ROUTES.length);
  for (const route of ROUTES) {
    await page.goto(`/${route}`);
    // Asks for the element to be attached, not visible, and passes the route as the message so
    // that a failure in the loop names it.
    await expect(page.locator(`ion-router-outlet > app-${route}`), route).toBeAttached();
  }
});

test('a path outside the table leaves the screen in place', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/language-selecton$/);
  const pages = page.locator('ion-router-outlet > .ion-page');
  await expect(pages).toHaveCount(1);
  // The first path differs by one letter from the real route 'language-selecton'; the second
  // resembles none.
  for (const wrong of ['/language-selection', '/nowhere']) {
    await navigateInApp(page, wrong);
    // Nothing is expected to happen, so there is no event to wait for. The pause gives a wrong
    // navigation time to show as a second page.
    await page.waitForTimeout(300);
    await expect(pages).toHaveCount(1);
    await expect(page.locator('ion-router-outlet > app-language-selecton')).toBeVisible();
  }
});
