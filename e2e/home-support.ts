import type { Locator, Page } from '@playwright/test';
import { english } from '../sandbox/data/labels/en';
import { DEMO_BORROWER, type JournalEntry, type Sandbox, expect, seedDemoLogin } from './support';

export const language = { defaultLanguageId: 1, defaultLanguageCode: 'en', languageLabels: { ...english } };

/** The screen on show, inside the router outlet. */
export const screen = (page: Page, name: string) => page.locator(`ion-router-outlet > app-${name}:not(.ion-page-hidden)`);

/** Starts the app signed in by one-time password (the loan keys stored) and waits for the home screen's cards or tiles. */
export async function signedIn(page: Page, sandbox: Sandbox, mobile = DEMO_BORROWER) {
  const { token } = await seedDemoLogin(page, sandbox, mobile, { language, loanKeys: 'phone' });
  await page.goto('/');
  const home = screen(page, 'dashboard');
  await expect(home.locator('.tile')).toHaveCount(10);
  return { home, token };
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
