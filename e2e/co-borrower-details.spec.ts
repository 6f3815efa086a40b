/*
 * Drives the co-borrower details step of the loan application and compares the screen with the
 * requests in the sandbox journal. signIn seeds the browser storage before the app loads.
 * openDetails builds on it, goes straight to the step and waits until its data has been read. The
 * tests then fill the form with pick and numberInput, prove the number in the password dialog
 * where one is needed, and check exactly what was saved. The demo applicants stand for different
 * starting states: editable, already stored, read-only and refused.
 */
import type { Locator, Page } from '@playwright/test';
import { CO_BORROWER_DEMO_MOBILES, DEMO_CUSTOMERS, KYC_DEMO_MOBILES } from '../sandbox/data/customers';
import { english } from '../sandbox/data/labels/en';
import { POSITION, language, screen } from './aadhaar-support';
import { type JournalEntry, type Sandbox, expect, navigateInApp, seedStorage, startOffline, test } from './support';

const ROUTE = 'co-borrower-details-for-apply-loan';
const EDITABLE = CO_BORROWER_DEMO_MOBILES.editable;
const STORED = CO_BORROWER_DEMO_MOBILES.stored;
const REFUSED = CO_BORROWER_DEMO_MOBILES.refused;
const READ_ONLY = KYC_DEMO_MOBILES.readOnly;
/**
 * Differs from the applicant's own number, so the password dialog is needed. Its mask is
 * ******5123.
 */
const CO_BORROWER_NUMBER = '9437555123';

// The position is fixed and the permission granted beforehand, because the save carries system_lat
// and system_long and the first test compares them with POSITION.
test.use({ viewport: { width: 360, height: 740 }, geolocation: POSITION, permissions: ['geolocation'] });
test.setTimeout(60_000);

/**
 * Fetches the journal afresh on each call, so it can be used inside expect.poll. Entries are
 * matched by path alone, in the order of the journal.
 */
const posts = async (sandbox: Sandbox, endpoint: string): Promise<JournalEntry[]> =>
  (await sandbox.journal()).filter((e) => e.path === `/loan/api/${endpoint}`);
const bodies = async (sandbox: Sandbox, endpoint: string) => (await posts(sandbox, endpoint)).map((e) => e.body);
/**
 * addInformation serves both reading and writing. A body with get equal to 1 is a read, and
 * anything else counts as a save, even an entry without a body.
 */
const saves = async (sandbox: Sandbox) => (await bodies(sandbox, 'addInformation')).filter((b) => b?.['get'] !== 1);
/**
 * Returns a count rather than the bodies, so callers can wait for it to grow.
 */
const reads = async (sandbox: Sandbox) => (await bodies(sandbox, 'addInformation')).filter((b) => b?.['get'] === 1).length;

/** Starts the app signed in as a demo applicant with the loan keys stored; the home screen first. */
async function signIn(page: Page, sandbox: Sandbox, mobile: string, { offline = false } = {}) {
  // The mobile must belong to one of DEMO_CUSTOMERS. For any other number demo is undefined and
  // the helper fails when it reads demo.access.
  const demo = DEMO_CUSTOMERS.find((c) => c.record.s_mobile === mobile)!;
  const { api_token, customer } = await sandbox.session(mobile);
  // Splits the token off, so lastLoggedInfo holds the customer without it while loginInfo keeps
  // the whole record.
  const { api_token: _token, ...last } = customer;
  // Has to come before page.goto, since the app must find the session in storage when it starts.
  await seedStorage(page, {
    loginInfo: customer,
    lastLoggedInfo: last,
    language,
    accessData: demo.access,
    token: api_token,
    extra: { mobileNumberForLoan: mobile, digitalTirvoxApplicationId: demo.applicationId, digitalTiirvoxCustomerId: demo.digitalCustomerId },
  });
  if (offline) await startOffline(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/);
  return demo.applicationId;
}

/** Opens the details step by its route and waits for its read. */
async function openDetails(page: Page, sandbox: Sandbox, mobile: string) {
  const applicationId = await signIn(page, sandbox, mobile);
  // Counted before navigating, so the poll below waits for a read made by this visit and is not
  // satisfied by an earlier one.
  const before = await reads(sandbox);
  await navigateInApp(page, `/${ROUTE}`);
  await expect.poll(() => reads(sandbox)).toBeGreaterThan(before);
  const step = screen(page, ROUTE);
  // The loading overlay covers the page and would catch the clicks that follow.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return { step, applicationId };
}

/** Opens a select's action sheet and picks the choice with this text. */
async function pick(page: Page, select: Locator, text: string) {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  // The pattern is anchored because a plain hasText is a case-insensitive substring match, so
  // "Married" would also find "Unmarried". The bar is escaped because "Vendor|Hawker" would
  // otherwise mean either word. No other special character is escaped, so the text must not
  // contain any.
  await sheet.locator('button.action-sheet-button', { hasText: new RegExp(`^\\s*${text.replace(/[|]/g, '\\|')}\\s*$`) }).click();
  // The sheet has to be gone before returning, or the next pick could find this one still closing.
  await expect(sheet).toHaveCount(0);
}

/**
 * Leaves out the copy Ionic may add beside a focused input, so the locator keeps pointing at one
 * element.
 */
const numberInput = (step: Locator) => step.locator('ion-input.mobile-input input:not(.cloned-input)');
const dialog = (page: Page) => page.locator('ion-modal.otp-popup');
const boxes = (page: Page) => dialog(page).locator('input.otp-box');

/**
 * Clicks the first box and lets the keyboard do the rest, so the boxes must move focus on by
 * themselves. It does not clear old digits.
 */
async function typeCode(page: Page, code: string) {
  await boxes(page).first().click();
  await page.keyboard.type(code);
}

test.describe('co-borrower details', () => {
  test('a first visit from the selfie step: choices, the password road and the save', async ({ page, sandbox }) => {
    // Uses signIn rather than openDetails, because this test reaches the step through the arrow on
    // the selfie screen.
    const applicationId = await signIn(page, sandbox, EDITABLE);
    await navigateInApp(page, '/upload-selfie-for-apply-loan');
    const selfie = screen(page, 'upload-selfie-for-apply-loan');
    await expect(selfie.locator('.selfie-area .selfie-picture')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await selfie.locator('.selfie-forward').click();
    await expect(page).toHaveURL(new RegExp(`/${ROUTE}$`));
    const step = screen(page, ROUTE);
    await expect(step.locator('.details-title')).toHaveText(english.Borrower_Basic_Info);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Comparing the whole list checks the count as well as the content: one request on entry, not
    // two.
    expect(await bodies(sandbox, 'masterInformation')).toEqual([{ phone_number: EDITABLE, digital_tirvox_application_id: applicationId, lang_id: 1 }]);
    expect(await bodies(sandbox, 'getVoterName')).toEqual([{ phone_number: EDITABLE, digital_tirvox_application_id: applicationId }]);

    // The father's name comes from the service, read-only.
    const father = step.locator('ion-input').first().locator('input');
    // The service's value ends in a space and is shown that way. The save further down expects
    // "Ramesh Pradhan" without it.
    await expect(father).toHaveValue('Ramesh Pradhan ');
    await expect(father).toHaveAttribute('readonly', '');
    await expect(step.locator('.details-send')).toHaveText(english.Send_OTP);

    // Married, for a man, presets the wife.
    await pick(page, step.locator('ion-select.marital-select'), 'Married');
    // The relationship is never picked in this test, so the Wife and id 13 in the save come from
    // this preset.
    await expect(step.locator('ion-select.relationship-select')).toContainText('Wife');
    // Occupation is picked before sub-occupation, and the two belong together: the save carries id
    // 7 for this choice and 701 for Fruit Vendor.
    await pick(page, step.locator('ion-select.occupation-select'), 'Vendor|Hawker');
    await pick(page, step.locator('ion-select.sub-occupation-select'), 'Fruit Vendor');
    await pick(page, step.locator('ion-select.education-select'), 'Secondary');
    await numberInput(step).fill(CO_BORROWER_NUMBER);
    await step.locator('.details-send').click();

    await expect(dialog(page)).toBeVisible();
    expect(await bodies(sandbox, 'cbsendOTP')).toEqual([{ phone_number: EDITABLE, digital_tirvox_application_id: applicationId, cb_phone_number: CO_BORROWER_NUMBER }]);
    await expect(dialog(page).locator('.masked-number')).toHaveText('******5123');

    // A wrong code: the service's text, the digits stay.
    await typeCode(page, '1111');
    await dialog(page).locator('.otp-submit').click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Invalid OTP' })).toHaveCount(1);
    // All four boxes should still hold 1. The same digit everywhere lets one loop check them.
    for (let i = 0; i < 4; i++) await expect(boxes(page).nth(i)).toHaveValue('1');

    await dialog(page).locator('.resend-otp').click();
    // The first send opened the dialog, so the resend is the second entry, index 1 below.
    await expect.poll(async () => (await bodies(sandbox, 'cbsendOTP')).length).toBe(2);
    expect((await bodies(sandbox, 'cbsendOTP'))[1]).toEqual({ phone_number: EDITABLE, cb_phone_number: CO_BORROWER_NUMBER, digital_tirvox_application_id: applicationId });
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The refused 1111 is still in the boxes, so each is emptied before the new code is typed.
    for (let i = 0; i < 4; i++) await boxes(page).nth(i).fill('');
    await typeCode(page, '1234');
    await dialog(page).locator('.otp-submit').click();
    await expect(dialog(page)).toHaveCount(0);
    const compares = await bodies(sandbox, 'cbcompareOTP');
    // The first comparison was the wrong 1111, so the accepted one is the last entry.
    expect(compares.at(-1)).toEqual({ phone_number: EDITABLE, cb_phone_number: CO_BORROWER_NUMBER, cb_otp: '1234', digital_tirvox_application_id: applicationId });

    // Proved: the arrow; the screen waits for the tap.
    await expect(step.locator('.details-forward')).toBeVisible();
    // Proving the number saves nothing by itself. The single save checked below therefore comes
    // from the tap on the arrow.
    expect(await saves(sandbox)).toEqual([]);
    await step.locator('.details-forward').click();
    await expect(page).toHaveURL(/\/upload-co-bor-aadhaar-ocr$/);
    // An exact match on one save. Each choice is sent as its text and its id, and the route names
    // tell which step was left and which comes next.
    expect(await saves(sandbox)).toEqual([
      {
        phone_number: EDITABLE,
        digital_tirvox_application_id: applicationId,
        system_lat: POSITION.latitude,
        system_long: POSITION.longitude,
        father_name: 'Ramesh Pradhan',
        marital_status: 'Married',
        occupation: 'Vendor|Hawker',
        occupation_id: '7',
        sub_occupation: 'Fruit Vendor',
        sub_occupation_id: '701',
        education: 'Secondary',
        education_id: '3',
        relationship_status: 'Wife',
        relationship_status_id: '13',
        cb_phone_number: CO_BORROWER_NUMBER,
        current_route: ROUTE,
        next_route: 'upload-co-bor-aadhaar-ocr',
      },
    ]);
  });

  test("the applicant's own number shows the arrow at the tenth digit and saves without a password", async ({ page, sandbox }) => {
    const { step } = await openDetails(page, sandbox, EDITABLE);
    await pick(page, step.locator('ion-select.marital-select'), 'Unmarried');
    await pick(page, step.locator('ion-select.relationship-select'), 'Brother');
    await pick(page, step.locator('ion-select.occupation-select'), 'Agriculture');
    await pick(page, step.locator('ion-select.sub-occupation-select'), 'Paddy Cultivation');
    await pick(page, step.locator('ion-select.education-select'), 'Primary');
    // Typed key by key in two parts: with nine digits Send OTP is still offered, and the tenth
    // completes the applicant's own number and brings the arrow.
    await numberInput(step).pressSequentially(EDITABLE.slice(0, 9));
    await expect(step.locator('.details-send')).toBeVisible();
    await numberInput(step).pressSequentially(EDITABLE.slice(9));
    await expect(step.locator('.details-forward')).toBeVisible();
    // At most ten characters.
    await numberInput(step).pressSequentially('7');
    // The eleventh digit is dropped and the first ten stay as they were.
    await expect(numberInput(step)).toHaveValue(EDITABLE);
    await step.locator('.details-forward').click();
    await expect(page).toHaveURL(/\/upload-co-bor-aadhaar-ocr$/);
    expect(await bodies(sandbox, 'cbsendOTP')).toEqual([]);
    // toMatchObject checks only the named fields, but the array length still counts, so there must
    // be exactly one save.
    expect(await saves(sandbox)).toMatchObject([{ marital_status: 'Unmarried', relationship_status: 'Brother', relationship_status_id: '3', cb_phone_number: EDITABLE }]);
  });

  test('saved details: the arrow at once and forward with no save; one changed digit brings Send OTP back', async ({ page, sandbox }) => {
    const { step } = await openDetails(page, sandbox, STORED);
    await expect(step.locator('.details-forward')).toBeVisible();
    await expect(numberInput(step)).toHaveValue('9437302002');
    await expect(step.locator('ion-select.relationship-select')).toContainText('Husband');
    await expect(step.locator('ion-select.sub-occupation-select')).toHaveCount(0);
    // End puts the caret after the last digit. Backspace and 9 turn 9437302002 into 9437302009,
    // which is no longer the stored number. Putting the 2 back restores the arrow, so what matters
    // is the value and not whether the field was touched.
    await numberInput(step).press('End');
    await numberInput(step).press('Backspace');
    await numberInput(step).pressSequentially('9');
    await expect(step.locator('.details-send')).toBeVisible();
    await numberInput(step).press('Backspace');
    await numberInput(step).pressSequentially('2');
    await expect(step.locator('.details-forward')).toBeVisible();
    await step.locator('.details-forward').click();
    await expect(page).toHaveURL(/\/upload-co-bor-aadhaar-ocr$/);
    expect(await saves(sandbox)).toEqual([]);
    expect(await bodies(sandbox, 'cbsendOTP')).toEqual([]);
  });

  test('a read-only application: every control disabled, forward moves on with no write', async ({ page, sandbox }) => {
    const { step } = await openDetails(page, sandbox, READ_ONLY);
    await expect(step.locator('.details-forward')).toBeVisible();
    // all() takes the selects present at that moment and does not wait. The arrow check above
    // makes sure the form is there, as an empty list would pass without testing anything.
    for (const select of await step.locator('ion-select').all()) await expect(select).toHaveClass(/select-disabled/);
    await expect(numberInput(step)).toBeDisabled();
    await step.locator('.details-forward').click();
    await expect(page).toHaveURL(/\/upload-co-bor-aadhaar-ocr$/);
    expect(await saves(sandbox)).toEqual([]);
  });

  test('a refused read: Sorry! with the reason, and the pull tries again', async ({ page, sandbox }) => {
    const { step } = await openDetails(page, sandbox, REFUSED);
    await expect(step.locator('.refusal-heading')).toHaveText(`${english.SORRY}!`);
    await expect(step.locator('.refusal-text')).toContainText('the branch is checking your KYC records');
    await expect(step.locator('form.details')).toHaveCount(0);
    // Taken before the refresh, so the poll below sees exactly one further request.
    const before = (await posts(sandbox, 'masterInformation')).length;
    // Sends the refresher's own event instead of imitating the pull gesture with the pointer.
    await step.locator('ion-refresher').dispatchEvent('ionRefresh');
    await expect.poll(async () => (await posts(sandbox, 'masterInformation')).length, { timeout: 5_000 }).toBe(before + 1);
    // One read came from opening the step and one from the refresh.
    await expect.poll(() => reads(sandbox)).toBe(2);
    await expect(step.locator('.refusal-heading')).toBeVisible();
  });

  test('offline: Send OTP and the dialog’s Submit open the no-internet dialog', async ({ page, context, sandbox }) => {
    const { step } = await openDetails(page, sandbox, EDITABLE);
    await pick(page, step.locator('ion-select.marital-select'), 'Married');
    await pick(page, step.locator('ion-select.occupation-select'), 'Agriculture');
    await pick(page, step.locator('ion-select.sub-occupation-select'), 'Paddy Cultivation');
    await pick(page, step.locator('ion-select.education-select'), 'Primary');
    await numberInput(step).fill(CO_BORROWER_NUMBER);
    await step.locator('.details-send').click();
    await expect(dialog(page)).toBeVisible();

    // Cut only now, because the dialog opens after a password request that needs the network.
    await context.setOffline(true);
    await typeCode(page, '1234');
    await dialog(page).locator('.otp-submit').click();
    await expect(page.locator('ion-modal.no-internet')).toBeVisible();
    expect(await bodies(sandbox, 'cbcompareOTP')).toEqual([]);
    // The no-internet dialog lies over the password dialog, so it is closed first to make Cancel
    // reachable.
    await page.locator('ion-modal.no-internet .no-internet-ok').click();
    await expect(page.locator('ion-modal.no-internet')).toHaveCount(0);
    await dialog(page).locator('.otp-cancel').click();
    await expect(dialog(page)).toHaveCount(0);

    await step.locator('.details-send').click();
    await expect(page.locator('ion-modal.no-internet')).toBeVisible();
    // The one entry is the send made while online. The second tap added none.
    expect((await bodies(sandbox, 'cbsendOTP')).length).toBe(1);
  });
});
