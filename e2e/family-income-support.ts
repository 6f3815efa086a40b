import type { Locator, Page } from '@playwright/test';
import { DEMO_CUSTOMERS } from '../sandbox/data/customers';
import { POSITION, fixture, language, screen } from './aadhaar-support';
import { type Sandbox, expect, navigateInApp, seedStorage } from './support';

// What the browser tests of the family counts, the income list and the income statement share.

export const COUNTS = 'co-borrower-family-details-for-apply-loan';
export const LIST = 'income-details-lists';
/** The route pair of every save in the income statement dialog. */
export const DIALOG_ROUTES = { current_route: LIST, next_route: LIST };
export const AT = { system_lat: POSITION.latitude, system_long: POSITION.longitude };

export const bodies = async (sandbox: Sandbox, endpoint: string) =>
  (await sandbox.journal()).filter((e) => e.path === `/loan/api/${endpoint}`).map((e) => e.body ?? {});

/** The body as sent: these fields, in this order. */
export function expectSent(body: Record<string, unknown> | undefined, expected: Record<string, unknown>): void {
  expect(body).toEqual(expected);
  expect(Object.keys(body ?? {})).toEqual(Object.keys(expected));
}

/** Starts the app signed in as a demo applicant with the loan keys stored, at the home screen; the keys every request names. */
export async function signIn(page: Page, sandbox: Sandbox, mobile: string) {
  const demo = DEMO_CUSTOMERS.find((c) => c.record.s_mobile === mobile)!;
  const { api_token, customer } = await sandbox.session(mobile);
  const { api_token: _token, ...last } = customer;
  await seedStorage(page, {
    loginInfo: customer,
    lastLoggedInfo: last,
    language,
    accessData: demo.access,
    token: api_token,
    extra: { mobileNumberForLoan: mobile, digitalTirvoxApplicationId: demo.applicationId, digitalTiirvoxCustomerId: demo.digitalCustomerId },
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/);
  return { phone_number: mobile, digital_tirvox_application_id: demo.applicationId };
}

/** Opens the income list by its route, once its read has been answered. */
export async function openList(page: Page, sandbox: Sandbox): Promise<Locator> {
  const before = (await bodies(sandbox, 'getIncomeDetailList')).length;
  await navigateInApp(page, `/${LIST}`);
  await expect.poll(async () => (await bodies(sandbox, 'getIncomeDetailList')).length).toBeGreaterThan(before);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return screen(page, LIST);
}

export const dialog = (page: Page) => page.locator('ion-modal.earning-modal app-income-statement');
export const prompt = (page: Page) => page.locator('ion-alert.voter-number-prompt');
export const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
export const row = (list: Locator, kind: string) => list.locator(`.income-row[data-kind="${kind}"]`);

/** The income box of an earner's block (a member section has one block). */
export const income = (scope: Locator) => scope.locator('.earner-rows ion-input input:not(.cloned-input)').first();
export const choice = (scope: Locator, group: 'frequency' | 'months', text: string) =>
  scope.locator(`[data-choices="${group}"] ion-radio`).filter({ hasText: new RegExp(`^${text}$`) });

/** The browse button of a member's voter card and the file chooser behind it. */
export async function chooseVoterCard(page: Page, statement: Locator, file = 'voter-front.jpg') {
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  await statement.locator('.voter-browse').click();
  await (await chooser).setFiles(fixture(file));
}

/** A tile of a member's Aadhaar pair and the camera's file input behind it. */
export async function takeAadhaar(page: Page, statement: Locator, side: 'front' | 'back', file: string) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  await statement.locator(`.aadhaar-tile[data-side="${side}"] .tile-picture`).click();
  await (await chooser).setFiles(fixture(file));
}

/**
 * The phone loses or regains its network, as the network monitor hears it;
 * the app's own files stay reachable.
 */
export const setNetwork = (page: Page, online: boolean) =>
  page.evaluate((on) => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => on });
    dispatchEvent(new Event(on ? 'online' : 'offline'));
  }, online);
