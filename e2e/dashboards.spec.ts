/*
 * Checks the applicant tile page, the popover, the main dashboard and the loan request form, each
 * opened by its route after signing in. The tests watch where a tap leads and, through entries,
 * how often labels were reloaded and which loan requests went out. Counts are taken after sign-in
 * and compared as differences, so label requests made on the way do not matter. Injected faults
 * and browser events produce the failure and offline cases.
 */
import type { Page } from '@playwright/test';
import { APPLICANT_MOBILE } from '../sandbox/data/customers';
import { english } from '../sandbox/data/labels/en';
import { LOAN_REQUEST_ACCEPTED, LOAN_REQUEST_REPEATED } from '../sandbox/data/loan-requests';
import { entries, screen, signedIn } from './home-support';
import { navigateInApp, expect, stored, test } from './support';

const LANG_DETAILS = '/customer/api/langDetails';
const LOAN_REQUEST = '/customer/api/applyforloanchat';

/**
 * Takes the newest toast, as an earlier one may still be on screen when the next appears.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message').last();
/**
 * Searches inside one route's screen, because Ionic can keep earlier pages in the DOM and those
 * may hold tiles with the same title.
 */
const tileNamed = (page: Page, route: string, title: string) => screen(page, route).locator('.tile', { hasText: title });

test.describe('applicant tile page', () => {
  test('reloads the labels on entry; only Home and Apply Loan lead somewhere, and Home opens the page again', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, APPLICANT_MOBILE);
    const before = (await entries(sandbox, LANG_DETAILS)).length;
    await navigateInApp(page, '/dashboard-for-loan');
    const tiles = screen(page, 'dashboard-for-loan');
    await expect(tiles.locator('.tile')).toHaveCount(9);
    await expect(tiles.locator('ion-menu-button')).toBeVisible();
    await expect(tiles.locator('ion-title')).toHaveText(english.Home);
    // A list passed to toHaveText fixes number, order and text, so exactly two of the nine tiles
    // are active and the other seven dimmed.
    await expect(tiles.locator('.tile:not(.disabled) .tile-title')).toHaveText([english.Home, english.Apply_Loan]);
    await expect.poll(async () => (await entries(sandbox, LANG_DETAILS)).length).toBe(before + 1);

    // A tile without a target is marked disabled for assistive technology, so the tap is forced.
    await tileNamed(page, 'dashboard-for-loan', english.Transaction).click({ force: true });
    await tileNamed(page, 'dashboard-for-loan', english.Home).click();
    // The address is already the expected one, so the next check would pass at once. The pause
    // gives an unwanted navigation from either tap time to happen.
    await page.waitForTimeout(400);
    await expect(page).toHaveURL(/\/dashboard-for-loan$/);
    await expect(tiles.locator('.tile')).toHaveCount(9);
  });

  test('after failed reloads the documents open, and so does the dimmed profile; each entry reloads', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, APPLICANT_MOBILE);
    const before = (await entries(sandbox, LANG_DETAILS)).length;
    // Two failures, one for each entry to the page: the first visit and the return from the
    // profile. That is why the count below must reach before + 2.
    await sandbox.fault(LANG_DETAILS, '500', 2);
    await navigateInApp(page, '/dashboard-for-loan');
    const profile = tileNamed(page, 'dashboard-for-loan', english.My_Profile);
    // With the labels loaded this tile was dimmed, as the previous test shows. After the failed
    // reload it is active.
    await expect(tileNamed(page, 'dashboard-for-loan', english.Information_for_you)).not.toHaveClass(/disabled/);
    await expect(profile).toHaveClass(/disabled/);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // Clicked without force, unlike the Transaction tile above: this one is dimmed by its class
    // but still accepts the tap.
    await profile.click();
    await expect(page).toHaveURL(/\/my-profile$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard-for-loan$/);
    // Waits for the reload of the second entry before tapping, since the state of the tiles
    // depends on how it ended.
    await expect.poll(async () => (await entries(sandbox, LANG_DETAILS)).length).toBe(before + 2);
    await tileNamed(page, 'dashboard-for-loan', english.Information_for_you).click();
    await expect(page).toHaveURL(/\/document-lists$/);
  });

  test('the popover opened by its route shows its captions, no amounts and the advance as "null"', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, APPLICANT_MOBILE);
    await navigateInApp(page, '/dashboard-popover');
    const popover = screen(page, 'dashboard-popover');
    await expect(popover.locator('.popover-caption')).toHaveText(['Overdue', 'Net', 'Advance']);
    await expect(popover.locator('.popover-overdue')).toHaveText('');
    await expect(popover.locator('.popover-net')).toHaveText('');
    await expect(popover.locator('.popover-advance')).toHaveText('null');
  });
});

test.describe('main dashboard', () => {
  test('greets the customer over eight cards, three to a row, that open their screens; Logout ends the session at once', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await navigateInApp(page, '/main-dashboard');
    const main = screen(page, 'main-dashboard');
    await expect(main.locator('ion-title')).toHaveText('Hello, Sunita');
    const cards = main.locator('.tile');
    await expect(cards).toHaveCount(8);
    // Cards in one row share the same top edge. Rounding removes fractions of a pixel, so the
    // first three give one distinct value and the fourth lies lower.
    const tops = await cards.evaluateAll((all) => all.map((card) => Math.round(card.getBoundingClientRect().top)));
    expect(new Set(tops.slice(0, 3)).size).toBe(1);
    expect(tops[3]).toBeGreaterThan(tops[0]);

    await tileNamed(page, 'main-dashboard', english.Documents).click();
    await expect(page).toHaveURL(/\/document-lists$/);
    await page.goBack();
    await tileNamed(page, 'main-dashboard', english.VemoBazaar).click();
    await expect(page).toHaveURL(/\/vemo-bazaar-product$/);
    await page.goBack();

    await main.locator('.main-logout').click();
    await expect(page).toHaveURL(/\/login$/);
    // No confirmation is asked for: the login screen appears straight after the tap.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await stored(page, 'loginInfo')).toBeUndefined();
    // Starting the app anew shows that the session is gone from storage as well, not just from the
    // running page.
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(screen(page, 'login')).toBeVisible();
  });
});

test.describe('available loans', () => {
  test('Apply sends 5000 and empties the form; 4999 sends nothing; a second request the same day is refused', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await navigateInApp(page, '/available-loans');
    const loans = screen(page, 'available-loans');
    await expect(loans.locator('.detail-name')).toHaveText(`${english.Customer_Name}: Sunita`);
    await expect(loans.locator('.detail-kyc-type')).toHaveText(`${english.Kyc_Type}: Voter ID`);
    await expect(loans.locator('.detail-kyc-id')).toHaveText(`${english.Kyc_Id}: ODX4821937`);
    const amount = loans.locator('.amount-input input');
    // Also waits for the preset amount, so that Apply is not tapped on an empty form.
    await expect(amount).toHaveValue('5000');

    await loans.locator('.request-apply').click();
    await expect(toast(page)).toHaveText(LOAN_REQUEST_ACCEPTED);
    // An accepted request empties the field. The refused one further down leaves its 5000 in
    // place.
    await expect(amount).toHaveValue('');
    // Both the amount and the customer number go out as numbers, not as text.
    expect((await entries(sandbox, LOAN_REQUEST)).map((e) => e.body)).toEqual([{ loan_amount: 5000, custid: 10231, product_name: '' }]);

    await amount.fill('4999');
    await loans.locator('.request-apply').click();
    await expect(toast(page)).toHaveText(english.min_max_loan_amt);
    await amount.fill('5000');
    await loans.locator('.request-apply').click();
    await expect(toast(page)).toHaveText(LOAN_REQUEST_REPEATED);
    await expect(amount).toHaveValue('5000');
    // The two entries are the accepted request and the repeated one. The 4999 is missing, so the
    // app stopped it before sending, while the repeat was refused by the service.
    expect((await entries(sandbox, LOAN_REQUEST)).map((e) => e.body?.loan_amount)).toEqual([5000, 5000]);
  });

  test('offline opens the no-internet dialog; a 402 gives the session-expired alert', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await navigateInApp(page, '/available-loans');
    const loans = screen(page, 'available-loans');
    await expect(loans.locator('.amount-input input')).toHaveValue('5000');

    // Only the event is sent and the connection stays up, so the empty journal below shows that
    // the app held the request back.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await loans.locator('.request-apply').click();
    await expect(page.locator('ion-modal.no-internet .no-internet-text')).toBeVisible();
    await page.locator('ion-modal.no-internet .no-internet-ok').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await entries(sandbox, LOAN_REQUEST)).toEqual([]);
    // Takes the offline state back. Otherwise the next tap would open the no-internet dialog again
    // and never meet the 402.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));

    await sandbox.fault(LOAN_REQUEST, '402');
    await loans.locator('.request-apply').click();
    await expect(page.locator('ion-alert', { hasText: english.login_to_continue })).toBeVisible();
  });
});
