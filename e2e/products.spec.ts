/*
 * Signs in to the app in a real browser and drives its product, marketplace, document, about and
 * coin screens against the sandbox service. Every test starts with signedIn, moves on with
 * navigateInApp and then checks what the screen draws. Where the request matters as much as the
 * picture, the test also reads the sandbox's journal, so a superfluous or wrongly built call fails
 * it even when the screen looks right. Screens are addressed by locators, which are resolved anew
 * at each use and so survive a redraw.
 */
import type { Locator, Page } from '@playwright/test';
import { APPLICANT_MOBILE } from '../sandbox/data/customers';
import { english } from '../sandbox/data/labels/en';
import { BUSINESS_LOAN, GROUP_LOAN } from '../sandbox/data/statements';
import { entries, screen, signedIn } from './home-support';
import { expect, navigateInApp, test } from './support';

/**
 * The marketplace test counts the journal entries of this path, so one extra request anywhere in
 * it shifts the counts and indexes that follow.
 */
const PRODUCT_LIST = '/customer/api/productList';

/**
 * Calls the content element's own scrollToBottom with a duration of 0, so no animation has to be
 * waited for. It reaches the end of what is loaded now; rows added afterwards need another call.
 */
async function scrollToEnd(view: Locator): Promise<void> {
  await view.locator('ion-content').evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

/**
 * Raises the refresher's event directly instead of pulling the list down, so the tests cover what
 * follows the event and not the gesture.
 */
async function refresh(view: Locator): Promise<void> {
  await view.locator('ion-refresher').evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
}

/**
 * The order matters: a check for no loading indicator could pass before the screen has even
 * opened. The indicator is looked for in the whole page, not just in the screen.
 */
async function settledScreen(page: Page, name: string): Promise<Locator> {
  const view = screen(page, name);
  await expect(view).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return view;
}

test.describe('my products', () => {
  test('a card pages its own loan; the kit row opens a tab, not the details', async ({ page, context, sandbox }) => {
    await signedIn(page, sandbox);
    await navigateInApp(page, '/my-products');
    const products = await settledScreen(page, 'my-products');
    const cards = products.locator('.product-card');
    // The count comes first because the absence checks below would also pass on a list that is
    // still empty.
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0).locator('.prd-apr')).toHaveCount(0);
    await expect(cards.nth(0).locator('.kit-row')).toHaveCount(0);
    await expect(cards.nth(1).locator('.prd-apr')).toHaveText('₹12.50');
    await expect(cards.nth(1).locator('.prd-interest')).toHaveText('25.125%');

    // The wait is set up before the click, otherwise a tab that opens quickly would be missed.
    const tab = context.waitForEvent('page');
    await cards.nth(1).locator('.kit-row').click();
    const opened = await tab;
    expect(opened.url()).toMatch(/\/info\/disbursement-kit-TVX-BL-2026-000862\.pdf$/);
    await opened.close();
    // An absence cannot be awaited, so a navigation wrongly started by the row gets 300 ms to show
    // itself before the check.
    await page.waitForTimeout(300);
    await expect(screen(page, 'my-product-details')).toHaveCount(0);

    await cards.nth(0).locator('.view-txn').click();
    const details = await settledScreen(page, 'my-product-details');
    await expect(details.locator('app-transaction-card')).toHaveCount(10);
    await scrollToEnd(details);
    await expect(details.locator('app-transaction-card')).toHaveCount(20);
    // The offset is the number of rows already loaded: 0 for the first ten, 10 for the next. The
    // exact list also rules out a page being requested twice.
    expect((await entries(sandbox, '/customer/api/getTransactionDetails')).map((e) => e.body)).toEqual([
      { custid: 10231, loanid: GROUP_LOAN, offset: 0 },
      { custid: 10231, loanid: GROUP_LOAN, offset: 10 },
    ]);

    await details.locator('.frame-home').click();
    await expect(screen(page, 'my-products').locator('.product-card')).toHaveCount(2);
    await screen(page, 'my-products').locator('.product-card').nth(1).locator('.prd-name').click();
    await expect(screen(page, 'my-product-details').locator('app-transaction-card')).toHaveCount(3);
    // The other loan starts again at offset 0, so the paging position of the first loan is not
    // carried over.
    expect((await entries(sandbox, '/customer/api/getTransactionDetails')).at(-1)?.body).toEqual({ custid: 10231, loanid: BUSINESS_LOAN, offset: 0 });
  });

  test('a 402 gives the session-expired alert', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    // The fault has to be in place before the screen opens, as the screen's own load is what must
    // meet the 402.
    await sandbox.fault('/customer/api/myproducts', '402');
    await navigateInApp(page, '/my-products');
    await expect(page.locator('ion-alert', { hasText: english.Session_expired })).toBeVisible();
  });
});

test.describe('marketplace', () => {
  test('pages, sorts, filters untrimmed or not at all, shows interest and refreshes afresh', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await navigateInApp(page, '/vemo-bazaar-product');
    const market = await settledScreen(page, 'vemo-bazaar-product');
    const cards = market.locator('.market-card');
    await expect(cards).toHaveCount(10);
    // Reads the journal afresh at each call. An entry without a body becomes an empty object, so
    // the key lookups below need no guard.
    const bodies = async () => (await entries(sandbox, PRODUCT_LIST)).map((e) => e.body ?? {});

    await scrollToEnd(market);
    const scrolled = Date.now();
    await expect.poll(async () => (await bodies()).length).toBe(2);
    // The next page is held back for a while after the scroll. The time is taken up to the poll
    // that sees the second entry, so a request sent and seen at once fails here.
    expect(Date.now() - scrolled).toBeGreaterThan(800);
    await expect(cards).toHaveCount(20);
    // Ten cards are shown, so the offset is 10. Before the user picks anything the name is an
    // empty string and the sort type is 3.
    expect((await bodies())[1]).toEqual({ custid: 10231, offset: 10, product_name: '', sort_type: 3, lang_id: 1 });

    await market.locator('.market-sort').click();
    const sort = page.locator('ion-alert');
    await sort.getByRole('radio', { name: english.Price_high_low }).click();
    await sort.getByRole('button', { name: english.Apply }).click();
    await expect.poll(async () => (await bodies()).at(-1)?.['sort_type']).toBe(1);
    // A new sort starts the list over: the twenty cards shrink back to the first ten.
    await expect(cards).toHaveCount(10);

    await market.locator('.market-filter').click();
    const modal = page.locator('ion-modal app-loan-filter');
    await modal.locator('.filter-name input').fill(' Solar ');
    await modal.locator('.filter-apply').click();
    // The blanks around the word have to reach the service as typed.
    await expect.poll(async () => (await bodies()).at(-1)?.['product_name']).toBe(' Solar ');
    await expect(cards).toHaveCount(6);

    await market.locator('.market-filter').click();
    // The dialog opens again with the last filter, blanks included.
    await expect(modal.locator('.filter-name input')).toHaveValue(' Solar ');
    await modal.locator('.filter-name input').fill('   ');
    await modal.locator('.filter-apply').click();
    // The number of requests is polled because this one has no name to wait for. It is the fifth,
    // after opening, scroll, sort and first filter, hence index 4 below.
    await expect.poll(async () => (await bodies()).length).toBe(5);
    // A filter of blanks alone leaves the key out altogether, unlike the opening request, which
    // sends an empty string.
    expect(Object.keys((await bodies())[4]!)).not.toContain('product_name');

    const first = cards.first();
    // Taken before the click, to be compared with the name that the interest request carries.
    const name = await first.locator('.market-name').textContent();
    const interest = first.locator('.market-interest');
    await expect(interest).toHaveText(english.Show_Interest);
    await interest.click();
    await page.locator('ion-alert', { hasText: english.sure_show_interest }).getByRole('button', { name: english.Yes }).click();
    await expect(page.locator('ion-toast')).toContainText('Thank you');
    await expect(cards.first().locator('.market-interest')).toHaveText(english.interested);
    const interestBody = (await entries(sandbox, '/customer/api/sendSMSinterestedProduct'))[0]?.body;
    expect(interestBody).toMatchObject({ custid: 10231, product_name_english: name?.trim() });
    expect(interestBody?.['product_code']).toMatch(/^MKT-/);

    await refresh(market);
    // Refreshing drops the filter and the chosen sort and asks for the first page again. The
    // previous list request had no product_name, so the poll cannot match it too early.
    await expect.poll(async () => (await bodies()).at(-1)).toEqual({ custid: 10231, offset: 0, product_name: '', sort_type: 3, lang_id: 1 });
  });
});

test.describe('documents', () => {
  test('a download takes the link\'s last segment; the video has no download; an empty link alerts', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await navigateInApp(page, '/document-lists');
    const documents = await settledScreen(page, 'document-lists');
    const entry = (name: string) => documents.locator('.document-entry', { hasText: name });
    await expect(documents.locator('.document-entry')).toHaveCount(5);
    await expect(entry('(video)').locator('.document-download')).toHaveCount(0);
    // Proves that the video's entry exists; without it, the missing download button above could
    // just mean that no entry matched.
    await expect(entry('(video)').locator('.document-view')).toHaveCount(1);

    // The download begins only after Yes is pressed, but its wait is set up before the first click
    // so that the event cannot slip by. The result is the name offered for saving; the file's
    // content is not read.
    const save = async (name: string) => {
      const download = page.waitForEvent('download');
      await entry(name).locator('.document-download').click();
      await page.locator('ion-alert', { hasText: english.want_to_download_file }).getByRole('button', { name: english.Yes }).click();
      return (await download).suggestedFilename();
    };
    expect(await save('Interest rate policy')).toBe('interest-rate-policy.pdf');
    await expect(page.locator('ion-toast')).toContainText(english.Download_successfully);
    // The browser adds the extension of the file's type to a name without one.
    expect(await save('Grievance redressal')).toMatch(/^document(\.pdf)?$/);

    // The save helper would not do here: it waits for a download, and this entry ends in an alert
    // instead.
    await entry('Fair practices code').locator('.document-download').click();
    await page.locator('ion-alert', { hasText: english.want_to_download_file }).getByRole('button', { name: english.Yes }).click();
    await expect(page.locator('ion-alert', { hasText: english.no_path_to_download })).toBeVisible();
  });
});

test.describe('about', () => {
  test('segments and slides move together; the text\'s script does not run', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await navigateInApp(page, '/about');
    const about = await settledScreen(page, 'about');
    await expect(about.locator('.about-text').first()).toContainText('micro-finance lender');
    const segment = (n: number) => about.locator('ion-segment-button').nth(n);
    const active = about.locator('.swiper-slide-active');

    await about.locator('ion-segment-button').nth(2).click();
    await expect(active).toHaveAttribute('data-section', '2');
    await expect(segment(2)).toHaveClass(/segment-button-checked/);

    // Let the animated move end before the swipe.
    await page.waitForTimeout(500);
    // The drag runs rightwards from 20% to 90% of the width, which brings back the previous slide,
    // 2 to 1. In a box 400 wide that is from 80 to 360. The eight steps give the slider a movement
    // to follow instead of one jump.
    const box = (await about.locator('.about-slides').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.9, box.y + 40, { steps: 8 });
    await page.mouse.up();
    await expect(active).toHaveAttribute('data-section', '1');
    await expect(segment(1)).toHaveClass(/segment-button-checked/);
    await expect(segment(2)).not.toHaveClass(/segment-button-checked/);

    // Read from the page's own window, after the text has been shown; undefined means that nothing
    // has set the flag.
    expect(await page.evaluate(() => (window as unknown as { __aboutScriptRan?: boolean }).__aboutScriptRan)).toBeUndefined();
  });
});

test.describe('reward coins', () => {
  // Compared with an array, this locator must match exactly three elements in the given order.
  const values = (page: Page) => screen(page, 'tirvox-coins').locator('.coin-value');

  test('the borrower\'s coins', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await navigateInApp(page, '/tirvox-coins');
    await expect(values(page)).toHaveText(['250 Coins', '100 Coins', '150 Coins']);
  });

  test('a refusal shows 0 in each card', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, APPLICANT_MOBILE);
    await navigateInApp(page, '/tirvox-coins');
    await expect(values(page)).toHaveText(['0 Coins', '0 Coins', '0 Coins']);
  });

  test('offline the entry opens the no-internet dialog', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    // Just the event is raised and the network stays up, so the empty journal below shows that the
    // app itself held the request back.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await navigateInApp(page, '/tirvox-coins');
    await expect(page.locator('ion-modal.no-internet .no-internet-text')).toBeVisible();
    expect(await entries(sandbox, '/loan/api/getCustomerTirvoxCoinSummary')).toEqual([]);
  });
});
