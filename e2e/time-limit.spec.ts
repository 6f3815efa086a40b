import type { Page } from '@playwright/test';
import { english } from '../sandbox/data/labels/en';
import { DEMO_BORROWER, type Sandbox, expect, seedDemoLogin, seedStorage, test } from './support';

const language = { defaultLanguageId: 1, defaultLanguageCode: 'en', languageLabels: { ...english } };

const loader = (page: Page) => page.locator('ion-loading');
const toast = (page: Page) => page.locator('ion-toast .toast-message').last();

/**
 * The sandbox holds the answer longer than the app's 30 s limit. The page's
 * clock is the browser's fake one, so the test jumps over the wait instead
 * of sitting through it; the sandbox's own stall runs in real time.
 */
async function passTheLimit(page: Page, sandbox: Sandbox, path: string): Promise<void> {
  await expect(loader(page)).toBeVisible();
  // The limit counts from the request, so the jump waits until it has reached the sandbox.
  await expect.poll(async () => (await sandbox.journal()).some((e) => e.path === path)).toBe(true);
  await page.clock.fastForward(29_000);
  await expect(loader(page)).toBeVisible();
  await page.clock.fastForward(1_500);
}

test.describe('a stalled service', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('Send OTP ends in its failure toast at the time limit and the login screen stays usable', async ({ page, sandbox }) => {
    const { customer } = await sandbox.session(DEMO_BORROWER);
    const { api_token: _token, ...lastUser } = customer;
    await seedStorage(page, { lastLoggedInfo: lastUser, language });
    await page.goto('/');
    const send = page.locator('app-login ion-button.send-otp');
    await expect(send).toBeVisible();

    await sandbox.fault('/loan/api/sendOTP', 'delay:35000');
    await send.click();
    await passTheLimit(page, sandbox, '/loan/api/sendOTP');
    await expect(toast(page)).toHaveText(english.went_wrong);
    await expect(loader(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);

    // The next try gets through.
    await send.click();
    await expect(page).toHaveURL(/\/otp$/);
  });

  test("the home screen's loan cards end in their failure message at the time limit", async ({ page, sandbox }) => {
    await seedDemoLogin(page, sandbox, DEMO_BORROWER, { language, loanKeys: 'phone' });
    await sandbox.fault('/customer/api/getLoanDetails', 'delay:45000');
    await page.goto('/');
    await passTheLimit(page, sandbox, '/customer/api/getLoanDetails');
    await expect(toast(page)).toHaveText(english.Something_went_wrong);
    await expect(loader(page)).toHaveCount(0);
  });
});
