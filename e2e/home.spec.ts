/*
 * Checks the home screen for a borrower and for a restricted applicant, then pays loans from its
 * cards through Setu and Cashfree, each once paid and once declined, and once with the phone
 * offline. `signedIn` supplies the home screen and the login token, `pay` taps a button and
 * confirms it, and `entries` fetches the requests sent to one path. The payment tests share a
 * pattern: act on the provider's page, wait for the screen or the final report, then compare the
 * order and its outcome in the journal.
 */
import type { Page } from '@playwright/test';
import { APPLICANT_MOBILE } from '../sandbox/data/customers';
import { english } from '../sandbox/data/labels/en';
import { entries, language, pay, screen, signedIn } from './home-support';
import { DEMO_BORROWER, type Sandbox, expect, seedStorage, test } from './support';

test.use({ geolocation: { latitude: 20.2961, longitude: 85.8245 }, permissions: ['geolocation'] });

test.describe('home screen', () => {
  test("the borrower's cards, renewals, application, last transaction, banner and badge", async ({ page, sandbox }) => {
    // `signedIn` returns once ten tiles are on show; the cards may come later, so the checks on
    // them have to be retrying ones.
    const { home, token } = await signedIn(page, sandbox);
    const cards = home.locator('.loan-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.locator('.loan-name')).toHaveText(['Pragati Group Loan', 'Udyam Business Loan']);
    await expect(cards.locator('.loan-count')).toHaveText(['24/24', '3/12']);
    await expect(cards.locator('.loan-next-emi')).toHaveText([english.next_emi, `2 Jan 2027 ${english.next_emi}`]);
    await expect(cards.locator('.loan-total-due')).toHaveText(['₹145.35', '₹2,310.00']);
    await expect(cards.locator('.loan-outstanding')).toHaveText(['₹145.35', '₹20,790.00']);
    // The bar holds the paid share of the instalments: 24/24 gives 1 and 3/12 gives 0.25. It is a
    // property of the Ionic element and not text, hence the cast and the direct read.
    expect(await cards.locator('ion-progress-bar').evaluateAll((bars) => bars.map((b) => (b as unknown as { value: number }).value))).toEqual([1, 0.25]);
    // A next EMI of "0.00" cannot be paid; the total due beside it can.
    await expect(cards.nth(0).locator('ion-button.pay-next')).toHaveJSProperty('disabled', true);
    await expect(cards.nth(0).locator('ion-button.pay-total')).toHaveJSProperty('disabled', false);
    await expect(home.locator('.insurance-renewal')).toHaveText(`${english.renewal}: 20 Dec 2027`);
    await expect(home.locator('.application-status')).toHaveText('Disbursed');
    await expect(home.locator('.transaction-amount')).toHaveText('₹1,450.00');
    await expect(home.locator('.dashboard-banner img')).toHaveAttribute('src', 'assets/imgs/banners/banner-tirvox-english.svg');
    await expect(home.locator('.frame-badge')).toHaveText('3');
    await expect(home.locator('.frame-tabs')).toBeVisible();

    const [status] = await entries(sandbox, '/loan/api/applicationAccessStatus');
    expect(status.body).toEqual({ phone_number: DEMO_BORROWER, digital_tirvox_application_id: '' });
    expect(status.headers['authorization']).toBe(`Bearer ${token}`);
    const [loans] = await entries(sandbox, '/customer/api/getLoanDetails');
    expect(loans.body).toEqual({ custid: 10231, lang_id: 1 });
    const [labels] = await entries(sandbox, '/customer/api/langDetails');
    // The labels are fetched without an authorization header even though a login is stored, unlike
    // the access status request above.
    expect([labels.body, labels.headers['authorization']]).toEqual([{ lang_id: 1 }, undefined]);

    // The banner reports the tap (no address in a browser) and opens the loan application.
    await home.locator('.banner-button').click();
    await expect(screen(page, 'documents-required')).toBeVisible();
    const [click] = await entries(sandbox, '/loan/api/saveBannerClick');
    expect(click.body).toEqual({ phone_number: DEMO_BORROWER, ip_address: null });
  });

  test("the level-3 applicant's restricted grid, with no loan area, chat or tab bar", async ({ page, sandbox }) => {
    await seedAndOpenApplicant(page, sandbox);
    const home = screen(page, 'dashboard');
    // Six disabled tiles and the four named below make up the ten that the helper waited for.
    await expect(home.locator('.tile.disabled')).toHaveCount(6);
    await expect(home.locator('.tile:not(.disabled) .tile-title')).toHaveText([english.Home, english.Apply_Loan, english.Rewards, english.link_customer_id]);
    await expect(home.locator('.loan-area')).toHaveCount(0);
    await expect(home.locator('.frame-chat')).toHaveCount(0);
    await expect(home.locator('.frame-tabs')).toHaveCount(0);
    await expect(home.locator('.dashboard-banner img')).toBeVisible();
    // The notification request shows that the home screen has begun loading its data; checking for
    // a missing loan request any earlier would prove little.
    await expect.poll(async () => (await entries(sandbox, '/customer/api/NotificationList')).length).toBe(1);
    expect(await entries(sandbox, '/customer/api/getLoanDetails')).toEqual([]);
  });
});

/**
 * Stores the applicant's login directly with access level 3 and the loan keys, then opens the app.
 * The storage must be filled before `goto`, since the app starts from what it finds there. Waiting
 * for ten tiles means callers begin with the grid complete.
 */
async function seedAndOpenApplicant(page: Page, sandbox: Sandbox) {
  const { api_token, customer } = await sandbox.session(APPLICANT_MOBILE);
  await seedStorage(page, {
    loginInfo: customer,
    language,
    accessData: 3,
    token: api_token,
    extra: { mobileNumberForLoan: APPLICANT_MOBILE, digitalTirvoxApplicationId: 'DTA-2026-001944' },
  });
  await page.goto('/');
  await expect(screen(page, 'dashboard').locator('.tile')).toHaveCount(10);
}

test.describe('Setu payment link', () => {
  test('paid in the UPI app: the after-payment screen, then home with the card paid', async ({ page, sandbox }) => {
    const { home, token } = await signedIn(page, sandbox);
    // Listening starts before the tap, because a popup that opened first would be missed and the
    // wait would run out.
    const upiApp = page.waitForEvent('popup');
    // The first card has no next EMI to pay, so its total due is used.
    await pay(page, home.locator('.loan-card').nth(0).locator('ion-button.pay-total'));
    const upi = await upiApp;
    await expect(upi.locator('.amount')).toHaveText('₹145.35');
    await upi.getByRole('button', { name: 'Pay ₹145.35' }).click();

    const after = screen(page, 'after-payment');
    await expect(after.locator('.after-payment-text')).toContainText(english.payment_initiated);
    await expect(after.locator('.after-payment-text strong')).toHaveText(`${english.thank_you}!`);
    await expect.poll(() => upi.isClosed()).toBe(true);

    const [tokenCreate] = await entries(sandbox, '/customer/api/token-create');
    const [create] = await entries(sandbox, '/customer/api/create-payment');
    expect(tokenCreate.headers['authorization']).toBe(`Bearer ${token}`);
    expect(create.headers['authorization']).toMatch(/^Bearer /);
    // Two tokens are in play: the login token authorises `token-create`, and the payment itself
    // goes out with a different one.
    expect(create.headers['authorization']).not.toBe(`Bearer ${token}`);
    // Setu's amount is a whole number of paise: ₹145.35 × 100 = 14535. The total-due button sends
    // `tags: 2`, the next-EMI button in the Cashfree test `tags: 1`.
    expect(create.body).toMatchObject({ amount: { currencyCode: 'INR', value: 14535 }, additionalInfo: { amount: 14535, tags: 2, loanid: 'TVX-GL-2025-004117' } });
    // The UPI app said SUCCESS: no status query and no failure report.
    expect(await entries(sandbox, '/customer/api/setu-payment-status')).toEqual([]);

    await after.locator('.go-home').click();
    await expect(screen(page, 'dashboard').locator('.loan-card').nth(0).locator('.loan-total-due')).toHaveText('₹0.00');
    // The payment also replaces the last transaction, which was ₹1,450.00 on the first load.
    await expect(screen(page, 'dashboard').locator('.transaction-amount')).toHaveText('₹145.35');
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('declined in the UPI app: the status query, the failure report, and the home screen stays', async ({ page, sandbox }) => {
    const { home } = await signedIn(page, sandbox);
    const upiApp = page.waitForEvent('popup');
    await pay(page, home.locator('.loan-card').nth(0).locator('ion-button.pay-total'));
    await (await upiApp).getByRole('button', { name: 'Decline the payment' }).click();

    // The failure report is waited for first; the payment and the status query are then read from
    // the journal without further waiting.
    await expect.poll(async () => (await entries(sandbox, '/customer/api/update-payment-failure')).length).toBe(1);
    const [create] = await entries(sandbox, '/customer/api/create-payment');
    const [status] = await entries(sandbox, '/customer/api/setu-payment-status');
    const [report] = await entries(sandbox, '/customer/api/update-payment-failure');
    // The status query goes out with the same token as the payment it asks about.
    expect(status.headers['authorization']).toBe(create.headers['authorization']);
    // The order reported as failed must be the very one created, so its id is taken from the
    // payment request.
    expect(report.body).toEqual({ s_order_id: (create.body as { billerBillID: string }).billerBillID, status_code: 'Failure' });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(home.locator('.loan-card').nth(0).locator('.loan-total-due')).toHaveText('₹145.35');
  });
});

test.describe('Cashfree checkout', () => {
  test('paid in the checkout sheet: the after-payment screen', async ({ page, sandbox }) => {
    const { home } = await signedIn(page, sandbox);
    await pay(page, home.locator('.loan-card').nth(1).locator('ion-button.pay-next'));
    // The checkout is an iframe within the page and not a new window, so no popup has to be
    // awaited.
    const sheet = page.frameLocator('.sandbox-cashfree-checkout iframe');
    await expect(sheet.getByText('BHIM Sandbox')).toBeVisible();
    await sheet.getByRole('button', { name: 'Pay ₹2,310.00' }).click();

    await expect(screen(page, 'after-payment').locator('.go-home')).toBeVisible();
    await expect(page.locator('.sandbox-cashfree-checkout')).toHaveCount(0);
    const [session] = await entries(sandbox, '/customer/api/createTokenCashfree');
    // Cashfree gets the amount as text in rupees, '2310.00', where Setu gets a whole number of
    // paise.
    expect(session.body).toMatchObject({ amount: { currencyCode: 'INR', value: '2310.00' }, additionalInfo: { amount: '2310.00', tags: 1 } });
    const [report] = await entries(sandbox, '/customer/api/cashfreePaymentStatus');
    // `order_id` is checked for its form, and the id inside `api_response` is compared with it, so
    // both must name the same order.
    expect(report.body).toEqual({ order_id: expect.stringMatching(/^order_/), cashfree_status: 0, api_response: { orderID: (report.body as { order_id: string }).order_id } });
    // `cashfree_status` is 0 for the declined payment below as well, so what sets a paid one apart
    // here is that no failure report follows.
    expect(await entries(sandbox, '/customer/api/update-payment-failure')).toEqual([]);
  });

  test('declined at the bank: the outcome is reported, then the failure, and the home screen stays', async ({ page, sandbox }) => {
    const { home } = await signedIn(page, sandbox);
    await pay(page, home.locator('.loan-card').nth(1).locator('ion-button.pay-next'));
    await page.frameLocator('.sandbox-cashfree-checkout iframe').getByRole('button', { name: 'Decline at the bank' }).click();

    await expect.poll(async () => (await entries(sandbox, '/customer/api/update-payment-failure')).length).toBe(1);
    const [report] = await entries(sandbox, '/customer/api/cashfreePaymentStatus');
    const orderId = (report.body as { order_id: string }).order_id;
    expect((report.body as { cashfree_status: number }).cashfree_status).toBe(0);
    const [failure] = await entries(sandbox, '/customer/api/update-payment-failure');
    // The failure report must name the order already reported to `cashfreePaymentStatus`, which
    // ties the two requests together.
    expect(failure.body).toEqual({ s_order_id: orderId, status_code: 'Failure' });
    await expect(page).toHaveURL(/\/dashboard$/);
    // The instalment count is unchanged from the first load, so the declined payment was not
    // booked on the card.
    await expect(home.locator('.loan-card').nth(1).locator('.loan-count')).toHaveText('3/12');
  });
});

// Only the `offline` event is sent and `navigator.onLine` keeps its value, so the app has to react
// to the event itself. The cards are awaited beforehand, as they need the connection to load.
test('offline, a pay button opens the no-internet dialog and sends nothing', async ({ page, sandbox }) => {
  const { home } = await signedIn(page, sandbox);
  await expect(home.locator('.loan-card')).toHaveCount(2);
  // The phone reports the connection gone; the app's own files stay at hand, as on the phone.
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  // `pay` still finds the question and answers Yes, so the connection is checked after the
  // confirmation and before an order is created.
  await pay(page, home.locator('.loan-card').nth(1).locator('ion-button.pay-next'));
  await expect(page.locator('ion-modal.no-internet app-no-internet')).toBeVisible();
  expect(await entries(sandbox, '/customer/api/createTokenCashfree')).toEqual([]);
  await expect(page.locator('.sandbox-cashfree-checkout')).toHaveCount(0);
});
