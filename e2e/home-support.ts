import type { Locator, Page } from '@playwright/test';
import { DEMO_CUSTOMERS } from '../sandbox/data/customers';
import { english } from '../sandbox/data/labels/en';
import { DEMO_BORROWER, type JournalEntry, type Sandbox, expect, seedStorage } from './support';

export const language = { defaultLanguageId: 1, defaultLanguageCode: 'en', languageLabels: { ...english } };

/** The screen on show, inside the router outlet. */
export const screen = (page: Page, name: string) => page.locator(`ion-router-outlet > app-${name}:not(.ion-page-hidden)`);

/** Starts the app signed in by one-time password (the loan keys stored) and waits for the home screen's cards or tiles. */
export async function signedIn(page: Page, sandbox: Sandbox, mobile = DEMO_BORROWER) {
  const demo = DEMO_CUSTOMERS.find((c) => c.record.s_mobile === mobile)!;
  const { api_token, customer } = await sandbox.session(mobile);
  const { api_token: _token, ...last } = customer;
  await seedStorage(page, {
    loginInfo: customer,
    lastLoggedInfo: last,
    language,
    accessData: demo.access,
    token: api_token,
    extra: { mobileNumberForLoan: mobile, digitalTirvoxApplicationId: demo.applicationId },
  });
  await page.goto('/');
  const home = screen(page, 'dashboard');
  await expect(home.locator('.tile')).toHaveCount(10);
  return { home, token: api_token };
}

export const entries = async (sandbox: Sandbox, path: string): Promise<JournalEntry[]> =>
  (await sandbox.journal()).filter((e) => e.path === path);

/** Taps a pay button and answers Yes. */
export async function pay(page: Page, button: Locator) {
  await button.click();
  const confirm = page.locator('ion-alert', { hasText: english.are_you_sure_to_pay });
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: english.Yes }).click();
}
