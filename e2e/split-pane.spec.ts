/*
 * Checks that at a width of 1280 pixels the menu stands beside the home screen but stays out of
 * sight on the language choice and on login. One test passes through them in turn: a start with
 * empty storage, a start with a seeded session, then a logout through the menu itself.
 */
import { english } from '../sandbox/data/labels/en';
import { DEMO_BORROWER, expect, seedStorage, test } from './support';

const language = { defaultLanguageId: 1, defaultLanguageCode: 'en', languageLabels: { ...english } };

// Wide enough for the menu to stay open beside the content.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

const menu = (page: import('@playwright/test').Page) => page.locator('ion-menu');

test('on a wide screen the menu shows beside home, never on the sign-in screens or after logout', async ({ page, sandbox }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/language-selecton$/);
  await expect(page.locator('app-language-selecton .language-heading')).toBeVisible();
  await page.waitForTimeout(4500); // the menu is put in place a moment after the first screen
  // A negated check passes at the first try, so without the wait before it this would succeed
  // before the menu had been placed at all.
  await expect(page.locator('ion-split-pane')).not.toHaveClass(/split-pane-visible/);
  await expect(menu(page)).not.toBeInViewport();

  const { api_token, customer } = await sandbox.session(DEMO_BORROWER);
  const { api_token: _token, ...last } = customer;
  // The app is already running here; the goto that follows starts it afresh so that it reads the
  // seeded session.
  await seedStorage(page, { loginInfo: customer, lastLoggedInfo: last, language, accessData: 1, token: api_token });
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.locator('ion-split-pane')).toHaveClass(/split-pane-visible/);
  await expect(menu(page).locator('.menu-entry', { hasText: english.LogOut })).toBeInViewport();

  await menu(page).locator('.menu-entry', { hasText: english.LogOut }).click();
  const confirm = page.locator('ion-alert', { hasText: english.want_to_logout });
  await confirm.getByRole('button', { name: english.Yes }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('ion-split-pane')).not.toHaveClass(/split-pane-visible/);
  await expect(menu(page)).not.toBeInViewport();
  await expect(page.locator('app-login .send-otp')).toBeInViewport();
});
