import { english } from '../sandbox/data/labels/en';
import { DEMO_BORROWER, SANDBOX, expect, seedStorage, stored, test } from './support';

// Run by the suite twice: on the default ports, and on SANDBOX_PORT=9787 APP_PORT=9100
// with a build made for those. Either way the app must sign in exactly alike.
const language = { defaultLanguageId: 1, defaultLanguageCode: 'en', languageLabels: { ...english } };

test('the app signs in through the sandbox of the ports it was started with', async ({ page, sandbox, baseURL }) => {
  const appOrigin = new URL(baseURL!).origin;
  const serviceCalls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/customer/') || url.pathname.startsWith('/loan/')) serviceCalls.push(url.origin);
  });

  await seedStorage(page, { lastLoggedInfo: { s_mobile: DEMO_BORROWER }, language });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.locator('app-login ion-button.send-otp').click();
  await expect(page).toHaveURL(/\/otp$/);
  await page.locator('app-otp input.otp-box').first().click();
  await page.keyboard.type('1234');
  await page.locator('app-otp ion-button.otp-verify').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.locator('app-dashboard .loan-card').first()).toBeVisible();

  // Every service request went to this sandbox, from this app's origin, and was let through.
  expect(serviceCalls.length).toBeGreaterThan(0);
  expect(new Set(serviceCalls)).toEqual(new Set([SANDBOX]));
  const journal = await sandbox.journal();
  const signIn = journal.filter((e) => e.path === '/loan/api/sendOTP' || e.path === '/loan/api/compareOTP');
  expect(signIn.map((e) => e.path)).toEqual(['/loan/api/sendOTP', '/loan/api/compareOTP']);
  for (const entry of journal) expect(entry.headers['origin'], entry.path).toBe(appOrigin);
  expect(await stored(page, 'loginInfo')).toMatchObject({ s_mobile: DEMO_BORROWER });
});
