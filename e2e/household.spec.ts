import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { DEMO_CUSTOMERS, HOUSEHOLD_DEMO_MOBILES, KYC_DEMO_MOBILES } from '../sandbox/data/customers';
import { HOME_APPLIANCES, INSURANCE_PRODUCTS, NOT_ELIGIBLE } from '../sandbox/data/household';
import { english } from '../sandbox/data/labels/en';
import { POSITION, fixture, language, screen } from './aadhaar-support';
import { type Sandbox, expect, navigateInApp, seedStorage, test } from './support';

// The household steps (house type and quality, room photos, expenses) and the
// health-insurance offer, walked on the sandbox's demo applicants.

const EDITABLE = HOUSEHOLD_DEMO_MOBILES.editable;
const STORED = HOUSEHOLD_DEMO_MOBILES.stored;
const NO_PRODUCT = HOUSEHOLD_DEMO_MOBILES.noProduct;
const NOT_YET_ELIGIBLE = HOUSEHOLD_DEMO_MOBILES.notEligible;
const READ_ONLY = KYC_DEMO_MOBILES.readOnly;

const LOAN_TERMS = /\/loan-details-for-apply-loan$/;
const PHOTO_PAIR = { current_route: 'house-details', next_route: 'house-hold-images' };
/** What the camera hands over: the browser's re-encoded JPEG behind the app's data prefix. */
const CAMERA_DATA = expect.stringMatching(/^data:image\/png;base64,\/9j\//);

/** Requests that change what the service keeps; the reads are everything else. */
const WRITES = ['updateHouseTypeQuality', 'uploadHousePhoto', 'deleteHousePhoto', 'updateHouseTypeQualityRoute', 'saveHIData'];

test.use({ viewport: { width: 360, height: 740 }, geolocation: POSITION, permissions: ['geolocation'] });
test.setTimeout(90_000);

const bodies = async (sandbox: Sandbox, endpoint: string) =>
  (await sandbox.journal()).filter((e) => e.path === `/loan/api/${endpoint}`).map((e) => e.body ?? {});
const expenseSaves = async (sandbox: Sandbox) => (await bodies(sandbox, 'monthlyExpense')).filter((b) => b['get'] !== 1);
const writes = async (sandbox: Sandbox) =>
  (await sandbox.journal())
    .filter((e) => WRITES.some((w) => e.path === `/loan/api/${w}`) || (e.path === '/loan/api/monthlyExpense' && e.body?.['get'] !== 1))
    .map((e) => e.path);

/** The body as sent: these fields, in this order. */
function expectSent(body: Record<string, unknown> | undefined, expected: Record<string, unknown>): void {
  expect(body).toEqual(expected);
  expect(Object.keys(body ?? {})).toEqual(Object.keys(expected));
}

/** Starts the app signed in as a demo applicant with the loan keys stored; the home screen first. */
async function signIn(page: Page, sandbox: Sandbox, mobile: string) {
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

const READS: Record<string, string> = {
  'income-details-lists': 'getIncomeDetailList',
  'house-details': 'uploadedHouseTypeQuality',
  'house-hold-images': 'uploadedHousePhoto',
  'house-hold-expense': 'monthlyExpense',
  'insurance-product': 'getHIProductList',
};

/** Waits for a step that was just entered: its read answered and no loader left. */
async function entered(page: Page, sandbox: Sandbox, route: string, readsBefore: number): Promise<Locator> {
  await expect(page).toHaveURL(new RegExp(`/${route}$`));
  await expect.poll(async () => (await bodies(sandbox, READS[route])).length).toBeGreaterThan(readsBefore);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return screen(page, route);
}

/** Opens a step by its route, as a resume would. */
async function open(page: Page, sandbox: Sandbox, route: string): Promise<Locator> {
  const before = (await bodies(sandbox, READS[route])).length;
  await navigateInApp(page, `/${route}`);
  return entered(page, sandbox, route, before);
}

/** Taps a forward arrow and waits for the next step's read. */
async function forward(page: Page, sandbox: Sandbox, arrow: Locator, next: string): Promise<Locator> {
  const before = (await bodies(sandbox, READS[next])).length;
  await arrow.click();
  return entered(page, sandbox, next, before);
}

const slot = (step: Locator, n: number) => step.locator(`[data-slot="${n}"]`);

/** Taps an empty slot and feeds the camera's file input with a room picture. */
async function takeRoom(page: Page, step: Locator, n: number, file = `room-${n}.jpg`) {
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  await slot(step, n).locator('.household-capture').click();
  await (await chooser).setFiles(fixture(file));
}

const radio = (step: Locator, group: 'type' | 'quality', text: string) => step.locator(`ion-radio-group.house-${group} ion-radio`, { hasText: text });
const amount = (step: Locator, control: string) => step.locator(`ion-input.expense-${control} input:not(.cloned-input)`);
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const noInternet = (page: Page) => page.locator('ion-modal.no-internet');

/**
 * The phone loses its network: the browser reports offline, as the network
 * monitor hears it. The app's own files stay reachable, as they are on the
 * phone (the no-internet dialog's code may not be loaded yet), and anything
 * still sent reaches the sandbox, so the journal would show it.
 */
const setNetwork = (page: Page, online: boolean) =>
  page.evaluate((on) => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => on });
    dispatchEvent(new Event(on ? 'online' : 'offline'));
  }, online);

test.describe('household and insurance steps', () => {
  test('a first visit: type and quality, three room photos, the expenses and Yes to the offer', async ({ page, sandbox }) => {
    const keys = await signIn(page, sandbox, EDITABLE);
    const position = { system_lat: POSITION.latitude, system_long: POSITION.longitude };
    // Every income statement is saved: the list's forward opens the first step.
    const list = await open(page, sandbox, 'income-details-lists');
    await expect(list.locator('.income-total-amount')).toHaveText('₹14,500.00');
    let step = await forward(page, sandbox, list.locator('.income-forward'), 'house-details');
    expectSent((await bodies(sandbox, 'uploadedHousePhotoRoute'))[0], { ...keys, current_route: 'income-details-lists', next_route: 'house-details' });
    expectSent((await bodies(sandbox, 'uploadedHouseTypeQuality'))[0], keys);
    await expect(step.locator('ion-radio-group.house-type ion-radio')).toHaveText(['Pucca (brick and cement)', 'Semi-pucca', 'Kutcha (mud)', 'Thatched hut']);
    await expect(step.locator('ion-radio-group.house-quality ion-radio')).toHaveText(['Good', 'Average', 'Poor']);

    // Nothing chosen: the forward refuses with the type's toast and sends nothing.
    await step.locator('.house-forward').click();
    await expect(toast(page, english.Please_select_type_of_house)).toHaveCount(1);
    await radio(step, 'type', 'Semi-pucca').click();
    await radio(step, 'quality', 'Average').click();
    step = await forward(page, sandbox, step.locator('.house-forward'), 'house-hold-images');
    expect(await bodies(sandbox, 'updateHouseTypeQuality')).toHaveLength(1);
    expectSent((await bodies(sandbox, 'updateHouseTypeQuality'))[0], { ...keys, house_type: 2, house_quality: 2, ...position, ...PHOTO_PAIR });

    // Three empty slots and no forward arrow.
    await expect(step.locator('.household-capture')).toHaveCount(3);
    await expect(step.locator('.household-forward')).toHaveCount(0);
    for (const n of [1, 2, 3]) {
      await takeRoom(page, step, n);
      await expect(slot(step, n).locator('.household-items li')).toHaveText([...HOME_APPLIANCES[n as 1 | 2 | 3]]);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    }
    const uploads = await bodies(sandbox, 'uploadHousePhoto');
    expect(uploads).toHaveLength(3);
    uploads.forEach((body, i) => expectSent(body, { ...keys, ...position, type: String(i + 1), image: CAMERA_DATA, ...PHOTO_PAIR }));
    await expect(step.locator('.household-picture')).toHaveCount(3);

    // The bin removes at once; the slot is taken anew.
    await slot(step, 2).locator('.household-remove').click();
    await expect(slot(step, 2).locator('.household-capture')).toBeVisible();
    await expect(slot(step, 2).locator('.household-items li')).toHaveCount(0);
    await expect(step.locator('.household-forward')).toHaveCount(0);
    expectSent((await bodies(sandbox, 'deleteHousePhoto'))[0], { ...keys, type: '2', ...position, ...PHOTO_PAIR });
    await takeRoom(page, step, 2);
    await expect(slot(step, 2).locator('.household-items li')).toHaveText([...HOME_APPLIANCES[2]]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect((await bodies(sandbox, 'uploadHousePhoto'))[3]).toMatchObject({ type: '2', image: CAMERA_DATA });

    step = await forward(page, sandbox, step.locator('.household-forward'), 'house-hold-expense');
    expect(await bodies(sandbox, 'updateHouseTypeQualityRoute')).toHaveLength(1);
    expectSent((await bodies(sandbox, 'updateHouseTypeQualityRoute'))[0], { ...keys, ...position, current_route: 'house-hold-images', next_route: 'house-hold-expense' });

    // Nothing saved yet: the read alone, the eight boxes empty.
    expectSent((await bodies(sandbox, 'monthlyExpense'))[0], { phone_number: keys.phone_number, get: 1, digital_tirvox_application_id: keys.digital_tirvox_application_id });
    await expect(step.locator('ion-input.expense-input')).toHaveCount(8);
    await amount(step, 'foodExpense').fill('12.345');
    await step.locator('.expenses-forward').click();
    await expect(toast(page, english.Please_add_valid_food_expense)).toHaveCount(1);
    expect(await expenseSaves(sandbox)).toEqual([]);

    const typed = { foodExpense: '3200.75', utilitiesExpense: '450', transportExpense: '300', clothingsExpense: '250.5', medicalExpense: '.5', otherExpense: '75' };
    for (const [control, value] of Object.entries(typed)) await amount(step, control).fill(value);
    // Fees typed and emptied go out as null; rent never touched as "".
    await amount(step, 'schoolFeesExpense').fill('100');
    await amount(step, 'schoolFeesExpense').fill('');
    step = await forward(page, sandbox, step.locator('.expenses-forward'), 'insurance-product');
    expect(await expenseSaves(sandbox)).toHaveLength(1);
    expectSent((await expenseSaves(sandbox))[0], {
      ...keys,
      ...position,
      food_expense: '3200.75',
      utility_expense: '450',
      transport_expense: '300',
      rent_expense: '',
      clothing_expense: '250.5',
      medical_expense: '.5',
      fee_expense: null,
      other_expense: '75',
      current_route: 'house-hold-expense',
      next_route: 'insurance-product',
    });

    // The offer: the amount, one product, the question.
    expectSent((await bodies(sandbox, 'getLoan'))[0], { ...keys, ...position, insuranceOrLoan: 1 });
    expectSent((await bodies(sandbox, 'getHIProductList'))[0], keys);
    await expect(step.locator('.offer-amount')).toHaveText('40000');
    await expect(step.locator('section.product')).toHaveCount(1);
    await expect(step.locator('.product-benefits li')).toHaveText(INSURANCE_PRODUCTS[0].benefits.map((s) => s[0]));
    await expect(step.locator('.product-tenure')).toHaveText('12 Months');
    await expect(step.locator('.product-premium')).toHaveText('1250');

    // The exclusion list, after the confirmation, under the name made safe (the query dropped).
    await step.locator('.product-download').click();
    const confirm = page.locator('ion-alert').filter({ hasText: english.want_to_download_file });
    await expect(confirm).toBeVisible();
    const download = page.waitForEvent('download');
    await confirm.locator('button', { hasText: english.Yes }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^HI-exclusion-list_\d{13}\.pdf$/);
    expect(readFileSync(await file.path()).subarray(0, 5).toString()).toBe('%PDF-');
    await expect(toast(page, english.Download_successfully_Check_your_download_folder)).toHaveCount(1);

    await step.locator('.product-yes').click();
    await expect(page).toHaveURL(LOAN_TERMS);
    expectSent((await bodies(sandbox, 'saveHIData'))[0], {
      ...keys,
      ...position,
      product_info: INSURANCE_PRODUCTS.slice(0, 1).map((p) => p.info),
      is_hi: 1,
      is_no_product: 0,
      current_route: 'insurance-product',
      next_route: 'loan-details-for-apply-loan',
    });
  });

  test('a stored household: the three steps pass on their reads alone', async ({ page, sandbox }) => {
    await signIn(page, sandbox, STORED);
    let step = await open(page, sandbox, 'house-details');
    await expect(radio(step, 'type', 'Semi-pucca')).toHaveClass(/radio-checked/);
    await expect(radio(step, 'quality', 'Good')).toHaveClass(/radio-checked/);
    step = await forward(page, sandbox, step.locator('.house-forward'), 'house-hold-images');
    await expect(step.locator('.household-picture')).toHaveCount(3);
    await expect(slot(step, 3).locator('.household-items li')).toHaveText([...HOME_APPLIANCES[3]]);
    step = await forward(page, sandbox, step.locator('.household-forward'), 'house-hold-expense');
    await expect(amount(step, 'foodExpense')).toHaveValue('4500.50');
    await expect(amount(step, 'medicalExpense')).toHaveValue('300.25');
    await expect(amount(step, 'houseRentExpense')).toHaveValue('');
    await expect(amount(step, 'schoolFeesExpense')).toHaveValue('');
    step = await forward(page, sandbox, step.locator('.expenses-forward'), 'insurance-product');
    await expect(step.locator('.product-question')).toHaveCount(2);
    expect(await writes(sandbox)).toEqual([]);
  });

  test('a read-only application: nothing to change on any step, the arrows move on without a write', async ({ page, sandbox }) => {
    await signIn(page, sandbox, READ_ONLY);
    const list = await open(page, sandbox, 'income-details-lists');
    let step = await forward(page, sandbox, list.locator('.income-forward'), 'house-details');
    for (const group of ['type', 'quality']) {
      const radios = step.locator(`ion-radio-group.house-${group} ion-radio`);
      await expect(radios.first()).toBeVisible();
      for (const one of await radios.all()) await expect(one).toHaveClass(/radio-disabled/);
    }
    step = await forward(page, sandbox, step.locator('.house-forward'), 'house-hold-images');
    await expect(step.locator('.household-picture')).toHaveCount(3);
    await expect(step.locator('.household-capture')).toHaveCount(0);
    await expect(step.locator('.household-remove')).toHaveCount(0);
    step = await forward(page, sandbox, step.locator('.household-forward'), 'house-hold-expense');
    await expect(amount(step, 'foodExpense')).toHaveValue('4500.50');
    for (const input of await step.locator('ion-input.expense-input input:not(.cloned-input)').all()) await expect(input).toBeDisabled();
    step = await forward(page, sandbox, step.locator('.expenses-forward'), 'insurance-product');
    // Two products, each with the arrows and no question.
    await expect(step.locator('.product-forward')).toHaveCount(2);
    await expect(step.locator('.product-back')).toHaveCount(2);
    await expect(step.locator('.product-question')).toHaveCount(0);
    await step.locator('.product-forward').last().click();
    await expect(page).toHaveURL(LOAN_TERMS);
    expect(await writes(sandbox)).toEqual([]);
  });

  test('a one-entry quality list is chosen and saved; without a product the insurance step passes by itself', async ({ page, sandbox }) => {
    const keys = await signIn(page, sandbox, NO_PRODUCT);
    const step = await open(page, sandbox, 'house-details');
    await expect(step.locator('ion-radio-group.house-quality ion-radio')).toHaveText(['Average']);
    await expect(step.locator('ion-radio-group.house-quality ion-radio')).not.toHaveClass(/radio-checked/);
    await radio(step, 'type', 'Kutcha (mud)').click();
    await radio(step, 'quality', 'Average').click();
    await forward(page, sandbox, step.locator('.house-forward'), 'house-hold-images');
    expect(await bodies(sandbox, 'updateHouseTypeQuality')).toMatchObject([{ house_type: 3, house_quality: 2 }]);

    await navigateInApp(page, '/insurance-product');
    await expect(page).toHaveURL(LOAN_TERMS);
    expect(await bodies(sandbox, 'saveHIData')).toHaveLength(1);
    expectSent((await bodies(sandbox, 'saveHIData'))[0], {
      ...keys,
      is_no_product: 1,
      current_route: 'insurance-product',
      next_route: 'loan-details-for-apply-loan',
    });
  });

  test('not yet eligible: the refusal block with the reason, no offer', async ({ page, sandbox }) => {
    await signIn(page, sandbox, NOT_YET_ELIGIBLE);
    await navigateInApp(page, '/insurance-product');
    const step = screen(page, 'insurance-product');
    await expect(step.locator('.refusal-heading')).toHaveText(`${english.SORRY}!`);
    await expect(step.locator('.refusal-text')).toHaveText(NOT_ELIGIBLE['DTA-2026-001934']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(step.locator('.offer-band')).toHaveCount(0);
    expect(await bodies(sandbox, 'getHIProductList')).toEqual([]);
    expect(await writes(sandbox)).toEqual([]);
  });

  test('a refused upload empties its slot again', async ({ page, sandbox }) => {
    await signIn(page, sandbox, EDITABLE);
    const step = await open(page, sandbox, 'house-hold-images');
    await sandbox.fault('/loan/api/uploadHousePhoto', 'refuse');
    await takeRoom(page, step, 1);
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await alert.locator('button').click();
    await expect(slot(step, 1).locator('.household-capture')).toBeVisible();
    await expect(slot(step, 1).locator('.household-picture')).toHaveCount(0);
    await expect(slot(step, 1).locator('.household-items li')).toHaveCount(0);
    expect(await bodies(sandbox, 'uploadHousePhoto')).toHaveLength(1);
  });

  test('offline at a save: the no-internet dialog and nothing sent', async ({ page, sandbox }) => {
    await signIn(page, sandbox, EDITABLE);
    let step = await open(page, sandbox, 'house-details');
    await radio(step, 'type', 'Pucca (brick and cement)').click();
    await radio(step, 'quality', 'Good').click();
    await setNetwork(page, false);
    await step.locator('.house-forward').click();
    await expect(noInternet(page)).toBeVisible();
    await page.locator('ion-modal.no-internet .no-internet-ok').click();
    await expect(noInternet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/house-details$/);

    await setNetwork(page, true);
    step = await open(page, sandbox, 'house-hold-expense');
    for (const control of ['foodExpense', 'utilitiesExpense', 'transportExpense', 'clothingsExpense', 'medicalExpense', 'otherExpense']) {
      await amount(step, control).fill('100');
    }
    await setNetwork(page, false);
    await step.locator('.expenses-forward').click();
    await expect(noInternet(page)).toBeVisible();
    await expect(page).toHaveURL(/\/house-hold-expense$/);
    expect(await writes(sandbox)).toEqual([]);
  });
});
