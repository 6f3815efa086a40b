import type { BrowserContext, Locator, Page } from '@playwright/test';
import { join } from 'node:path';
import { DEMO_CUSTOMERS } from '../sandbox/data/customers';
import { english } from '../sandbox/data/labels/en';
import { SANDBOX, type Sandbox, expect, navigateInApp, seedStorage } from './support';

// What the Aadhaar step's browser tests share: the signed-in step and the camera's file input.

export const FIXTURES = join(process.cwd(), 'e2e', 'fixtures');
export const fixture = (name: string) => join(FIXTURES, name);
export const language = { defaultLanguageId: 1, defaultLanguageCode: 'en', languageLabels: { ...english } };
export const POSITION = { latitude: 20.4625, longitude: 85.8828 };

export const screen = (page: Page, name: string) => page.locator(`ion-router-outlet > app-${name}:not(.ion-page-hidden)`);
export const card = (step: Locator, side: 'front' | 'back') => step.locator(`[data-side="${side}"]`);

/**
 * Signs a demo customer in with the loan keys stored, opening a new
 * application first when asked, and opens the step.
 */
export async function openStep(page: Page, context: BrowserContext, sandbox: Sandbox, mobile: string, route: string, { start = false } = {}) {
  const demo = DEMO_CUSTOMERS.find((c) => c.record.s_mobile === mobile)!;
  const { api_token, customer } = await sandbox.session(mobile);
  let applicationId = demo.applicationId;
  if (start) {
    const answer = await context.request.post(`${SANDBOX}/loan/api/applyLoan`, {
      headers: { Authorization: `Bearer ${api_token}` },
      data: { phone_number: mobile, system_lat: POSITION.latitude, system_long: POSITION.longitude },
    });
    applicationId = (await answer.json()).digital_tirvox_application_id;
  }
  const { api_token: _token, ...last } = customer;
  await seedStorage(page, {
    loginInfo: customer,
    lastLoggedInfo: last,
    language,
    accessData: demo.access,
    token: api_token,
    extra: { mobileNumberForLoan: mobile, digitalTirvoxApplicationId: applicationId, digitalTiirvoxCustomerId: demo.digitalCustomerId },
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/);
  await navigateInApp(page, `/${route}`);
  const step = screen(page, route);
  await expect(step.locator('.kyc-title')).toBeVisible();
  // The step reads its stored pictures once it has the position; a tap before that only asks for the position again.
  await expect.poll(async () => (await sandbox.journal()).some((e) => /[uU]ploadAadhaarPhoto$/.test(e.path) && e.body?.['get'] === 1)).toBe(true);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return { step, applicationId };
}

/** Taps a card and feeds the camera's file input with a fixture picture. */
export async function take(page: Page, step: Locator, side: 'front' | 'back', file: string) {
  // A loader of the screen left behind can still come up over the step on a
  // busy machine and swallow the tap: tap again once it is gone.
  for (let attempt = 1; ; attempt++) {
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 30_000 });
    const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
    await card(step, side).locator('.kyc-picture-area').click();
    try {
      await (await chooser).setFiles(fixture(file));
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}
