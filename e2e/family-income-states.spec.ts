/*
 * Takes the family counts and the income list through their less usual states: an application that
 * can only be read, a household income under the limit, an entry without network, and a refresh
 * the service refuses. The demo mobile number decides the saved data, and the shared helpers sign
 * in, open the screens and read the sandbox journal. Besides what is shown, the tests check what
 * was not sent, with `writes` collecting the requests that would change saved data.
 */
import type { Locator, Page } from '@playwright/test';
import { APPLICANT_MOBILE, FAMILY_DEMO_MOBILES, KYC_DEMO_MOBILES } from '../sandbox/data/customers';
import { INCOME_TOO_LOW_TEXT } from '../sandbox/data/family-income';
import { english } from '../sandbox/data/labels/en';
import { POSITION, screen } from './aadhaar-support';
import { COUNTS, LIST, bodies, choice, dialog, expectSent, income, openList, row, setNetwork, signIn } from './family-income-support';
import { type Sandbox, expect, navigateInApp, test } from './support';

// The family counts and the income list in their other states: read-only,
// refused for a low income, offline at the entry, a refused pull.

const READ_ONLY = KYC_DEMO_MOBILES.readOnly;
/**
 * This household's incomes add up to less than the service accepts, so the list opens under an
 * alert.
 */
const LOW_INCOME = FAMILY_DEMO_MOBILES.refused;

// Position and permission are set for the whole file, so no test has to answer a prompt.
test.use({ viewport: { width: 360, height: 740 }, geolocation: POSITION, permissions: ['geolocation'] });
test.setTimeout(90_000);

/** Requests that change what the service keeps. */
const WRITES = ['setIncomeDetails', 'uploadFamilyDetails', 'uploadSpouseDetails', 'uploadFamilyFrontPhoto', 'spouseUpdateVoterCard'];
/**
 * `addMoreInformation` both loads and saves the counts: a body with `get` equal to 1 is a read,
 * and a call without it counts as a write. The other endpoints count as writes whatever they
 * carry. An empty result therefore means that nothing saved was touched.
 */
const writes = async (sandbox: Sandbox) =>
  (await sandbox.journal())
    .filter((e) => WRITES.some((w) => e.path === `/loan/api/${w}`) || (e.path === '/loan/api/addMoreInformation' && e.body?.['get'] !== 1))
    .map((e) => e.path);

/**
 * Radios are picked by position from zero, so `nth(2)` is the third choice of that row.
 */
const countRow = (step: Locator, control: string) => step.locator(`section.family-row[data-control="${control}"] ion-radio`);
const noInternet = (page: Page) => page.locator('ion-modal.no-internet');
/**
 * Sends the refresher's event directly instead of dragging, so the refresh does not depend on
 * scroll position or gesture timing.
 */
const pull = (step: Locator) => step.locator('ion-refresher').dispatchEvent('ionRefresh');

test.describe('family counts and income list states', () => {
  test('a read-only application: the counts and the statement only shown, the arrows move on without a save; a refused pull hides the rows', async ({ page, sandbox }) => {
    const keys = await signIn(page, sandbox, READ_ONLY);
    await navigateInApp(page, `/${COUNTS}`);
    const step = screen(page, COUNTS);
    // This first check waits for the saved counts to arrive, which the later ones build on.
    await expect(countRow(step, 'maleMembersGreaterThanEighteen').nth(2)).toHaveClass(/radio-checked/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The saved sons answer is chosen; no daughters question for a single woman above 18 who is counted.
    await expect(step.locator('.family-sons ion-radio')).toHaveText(['0', '1']);
    await expect(step.locator('.family-sons ion-radio').nth(1)).toHaveClass(/radio-checked/);
    await expect(step.locator('.family-daughters')).toHaveCount(0);
    await expect(step.locator('ion-input.family-total input')).toHaveValue('4');
    // `all()` does not wait for elements, so the loop is sound only because the checks above have
    // already seen the radios rendered.
    for (const radio of await step.locator('ion-radio').all()) await expect(radio).toHaveClass(/radio-disabled/);
    await step.locator('.family-forward').click();
    await expect(page).toHaveURL(new RegExp(`/${LIST}$`));

    const list = screen(page, LIST);
    await expect(list.locator('.income-row')).toHaveCount(3);
    // One label per row: three rows, three times Edit, even though the application is read-only.
    await expect(list.locator('.income-action')).toHaveText(Array(3).fill(english.Edit));
    await expect(list.locator('.income-total-amount')).toHaveText('₹14,400.00');

    // The statement: read, shown disabled, and the forward only closes it.
    await row(list, 'borrower').locator('.income-action').click();
    const statement = dialog(page);
    const applicant = statement.locator('[data-earner="borFreOfMonthReadOnlyBtn"]');
    // The saved amount fills the field with two decimals and stays disabled, so the dialog shows
    // the statement without offering a change.
    await expect(income(applicant)).toHaveValue('6000.00');
    await expect(income(applicant)).toBeDisabled();
    await expect(choice(applicant, 'frequency', 'Monthly')).toHaveClass(/radio-checked/);
    await expect(choice(applicant, 'frequency', 'Monthly')).toHaveClass(/radio-disabled/);
    // The statement is fetched when the dialog opens, with the application's keys from the
    // sign-in.
    expectSent((await bodies(sandbox, 'getSavedIncomeDetails'))[0], keys);
    await statement.locator('.dialog-forward').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await list.locator('.income-forward').click();
    await expect(page).toHaveURL(/\/house-details$/);
    // The route request is sent, and its refusal does not hold the applicant back.
    expectSent((await bodies(sandbox, 'uploadedHousePhotoRoute'))[0], { ...keys, current_route: LIST, next_route: 'house-details' });
    // Both screens and the dialog have been left by their forward buttons at this point, so an
    // empty list proves that none of them saved anything.
    expect(await writes(sandbox)).toEqual([]);

    const listed = await openList(page, sandbox);
    // The button is seen first, so that its absence after the refused pull is a real change and
    // not a list that was never complete.
    await expect(listed.locator('.income-forward')).toBeVisible();
    await sandbox.fault('/loan/api/getIncomeDetailList', 'refuse');
    // The reads so far are counted before the pull, and the poll then waits for exactly one more.
    // With 2 earlier reads, for example, it waits for 3, so the earlier visits do not disturb the
    // check.
    const reads = (await bodies(sandbox, 'getIncomeDetailList')).length;
    await pull(listed);
    await expect.poll(async () => (await bodies(sandbox, 'getIncomeDetailList')).length).toBe(reads + 1);
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await alert.locator('button').click();
    // A refused refresh clears the rows, the total and the way forward together, so no old figures
    // stay on screen as if they were current.
    await expect(listed.locator('.income-row')).toHaveCount(0);
    await expect(listed.locator('.income-forward')).toHaveCount(0);
    await expect(listed.locator('.income-total')).toHaveCount(0);
  });

  test('a total under the limit: the rows and the total under the alert, no way forward', async ({ page, sandbox }) => {
    await signIn(page, sandbox, LOW_INCOME);
    const list = await openList(page, sandbox);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(INCOME_TOO_LOW_TEXT);
    // The alert is dismissed first; the rows and the total beneath it must remain.
    await alert.locator('button').click();
    await expect(list.locator('.income-name')).toHaveText(['Rina Jena & Prakash Jena', 'Prakash Jena', 'Sweta Jena']);
    await expect(list.locator('.income-status').nth(1)).toHaveText(english.Husband_details_updated);
    await expect(list.locator('.income-total-amount')).toHaveText('₹2,850.50');
    // The low total takes away the forward button itself, and the empty list of route requests
    // confirms that the app did not move on by another way.
    await expect(list.locator('.income-forward')).toHaveCount(0);
    expect(await bodies(sandbox, 'uploadedHousePhotoRoute')).toEqual([]);
  });

  test('offline at the counts: the no-internet dialog over an empty step, and a pull once online fills the saved counts', async ({ page, sandbox }) => {
    // Signing in needs the network, so it is cut afterwards and before the step opens.
    await signIn(page, sandbox, APPLICANT_MOBILE);
    await setNetwork(page, false);
    await navigateInApp(page, `/${COUNTS}`);
    await expect(noInternet(page)).toBeVisible();
    const step = screen(page, COUNTS);
    await expect(step.locator('section.family-row')).toHaveCount(0);
    // The app notices the missing connection before sending, so not even a failed read reaches the
    // journal.
    expect(await bodies(sandbox, 'addMoreInformation')).toEqual([]);
    await page.locator('ion-modal.no-internet .no-internet-ok').click();
    await expect(noInternet(page)).toHaveCount(0);

    // The network must be back before the pull, or the refresh would end in the same dialog.
    await setNetwork(page, true);
    await pull(step);
    await expect(countRow(step, 'maleMembersGreaterThanEighteen').nth(4)).toHaveClass(/radio-checked/);
    // Exactly one read: the entry without network sent none, and the pull sent this one.
    expect(await bodies(sandbox, 'addMoreInformation')).toHaveLength(1);
    // The choices for sons follow the count of adult men: the fifth position there offers 0 to 3,
    // while the third position in the read-only test offers 0 and 1.
    await expect(step.locator('.family-sons ion-radio')).toHaveText(['0', '1', '2', '3']);
    await expect(step.locator('.family-sons ion-radio').nth(2)).toHaveClass(/radio-checked/);
    await expect(step.locator('.family-daughters ion-radio').nth(1)).toHaveClass(/radio-checked/);
    await expect(countRow(step, 'femaleMembersLessThanEighteen').nth(1)).toHaveClass(/radio-checked/);
    await expect(step.locator('ion-input.family-total input')).toHaveValue('7');

    // Unchanged counts go forward without a save.
    await step.locator('.family-forward').click();
    await expect(page).toHaveURL(new RegExp(`/${LIST}$`));
    // Here the application can be edited, so the empty list shows that moving on compares the
    // counts and skips the save when nothing changed.
    expect(await writes(sandbox)).toEqual([]);
  });
});
