import { DEMO_BORROWER, expect, pressBack, seedStorage, stored, test } from './support';

const english = { defaultLanguageId: 1, defaultLanguageCode: 'en', languageLabels: { Home: 'Home' } };


test('a late mismatch makes login the only screen again, even from the password screen', async ({ page, sandbox }) => {
  const { customer } = await sandbox.session(DEMO_BORROWER);
  const { api_token: _token, ...lastUser } = customer;
  await seedStorage(page, { lastLoggedInfo: lastUser, language: english });
  await sandbox.setVersion('9.9.9');
  // The answer comes only after the user has asked for a password.
  await sandbox.fault('/customer/api/getLatestApk', 'delay:4000');
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.locator('app-login .send-otp').click();
  await expect(page).toHaveURL(/\/otp$/);

  const dialog = page.locator('ion-alert.force-update-alert');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  await expect(page.locator('ion-router-outlet > app-login')).toBeVisible();

  // The back button does not take the dialog away or lead back to the password screen.
  await pressBack(page);
  await page.waitForTimeout(600);
  await expect(dialog).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  // Its button leaves the user on login, where a new password is refused with the same dialog.
  await dialog.getByRole('button', { name: 'GO TO DOWNLOAD PAGE' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
  const sent = (await sandbox.journal()).filter((e) => e.path.endsWith('/api/sendOTP')).length;
  await page.locator('app-login .send-otp').click();
  await expect(dialog).toBeVisible();
  expect((await sandbox.journal()).filter((e) => e.path.endsWith('/api/sendOTP'))).toHaveLength(sent);
  expect(await stored(page, 'lastLoggedInfo')).toBeDefined();
});
