import type { Page } from '@playwright/test';
import { english } from '../sandbox/data/labels/en';
import { DEMO_BORROWER, type Sandbox, expect, seedStorage, stored, test } from './support';

const language = { defaultLanguageId: 1, defaultLanguageCode: 'en', languageLabels: { ...english } };

const ACCESS = '/loan/api/applicationAccessStatus';
const COUNT = '/customer/api/NotificationList';

const sessionAlert = (page: Page) => page.locator('ion-alert', { hasText: english.Session_expired });

/** A stored login of the demo borrower, as an earlier sign-in left it on the phone. */
async function storedLogin(page: Page, sandbox: Sandbox): Promise<Record<string, unknown>> {
  const { api_token, customer } = await sandbox.session(DEMO_BORROWER);
  const { api_token: _token, ...last } = customer;
  await seedStorage(page, { loginInfo: customer, lastLoggedInfo: last, language, accessData: 1, token: api_token });
  return last;
}

/** Every status the app receives from the services from now on, by path. */
function watchAnswers(page: Page): (paths: string[]) => number[] {
  const seen: Array<[string, number]> = [];
  page.on('response', (response) => {
    if (response.request().method() === 'POST') seen.push([new URL(response.url()).pathname, response.status()]);
  });
  return (paths) => seen.filter(([path]) => paths.includes(path)).map(([, status]) => status);
}

test.describe('session expired', () => {
  test('a sandbox reset under a stored login: the session-expired alert, then the login screen with the last user kept', async ({ page, sandbox }) => {
    const last = await storedLogin(page, sandbox);
    // Everything the services knew is gone, the token with it.
    await sandbox.reset();
    await page.goto('/');

    const alert = sessionAlert(page);
    await expect(alert).toBeVisible();
    await expect(alert).toContainText(english.login_to_continue);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // Nothing is ended before the tap.
    expect(await stored(page, 'loginInfo')).toBeDefined();
    // A tap beside it does not close it.
    await page.mouse.click(10, 10);
    await expect(alert).toBeVisible();

    await alert.getByRole('button', { name: english.ok }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await stored(page, 'loginInfo')).toBeUndefined();
    expect(await stored(page, 'lastLoggedInfo')).toEqual(last);
    // The login offers the last user's number, as after any logout.
    await expect(page.locator('app-login ion-input.mobile-input input:not(.cloned-input)')).toHaveValue(DEMO_BORROWER);

    const access = (await sandbox.journal()).filter((e) => e.path === ACCESS);
    expect(access.length).toBeGreaterThan(0);
    expect(access[0].headers['authorization']).toMatch(/^Bearer \S+/);
  });

  test('several requests refused while the alert is up open no second alert', async ({ page, sandbox }) => {
    await storedLogin(page, sandbox);
    await page.goto('/');
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.locator('app-dashboard .loan-card').first()).toBeVisible();
    const answers = watchAnswers(page);
    await sandbox.reset();

    // The unread count of a resume twice, and a pull-to-refresh of the home screen a second later.
    await page.evaluate(() => {
      document.dispatchEvent(new Event('resume'));
      document.dispatchEvent(new Event('resume'));
    });
    await page.locator('app-dashboard ion-refresher').dispatchEvent('ionRefresh');
    await expect(sessionAlert(page)).toBeVisible();
    await expect.poll(() => answers([COUNT, ACCESS]), { timeout: 5_000 }).toEqual([402, 402, 402]);
    await expect(page.locator('ion-alert')).toHaveCount(1);

    await sessionAlert(page).getByRole('button', { name: english.ok }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
