/*
 * Pays from the home screen through two gateways and checks what the app tells the service when
 * the outcome is unclear. An unknown outcome must lead to a reload of the loans and never to a
 * failure report, whereas a plain cancel must be reported. The journal counts show which of the
 * two happened, and the reloaded cards show what the service recorded. The last group covers the
 * UPI window itself, which has to open within the user's tap.
 */
import type { Page } from '@playwright/test';
import { english } from '../sandbox/data/labels/en';
import { entries, pay, screen, signedIn } from './home-support';
import { type Sandbox, expect, popupBlockingTest } from './support';

// The browser blocks windows opened outside a tap, as a phone's browser does.
const test = popupBlockingTest;

test.use({ geolocation: { latitude: 20.2961, longitude: 85.8245 }, permissions: ['geolocation'] });

/**
 * Several toasts can be on the page at once; the last one is the newest.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message').last();
const count = async (sandbox: Sandbox, path: string) => (await entries(sandbox, path)).length;
/**
 * The gateways are told apart by the card's position: the first loan is paid through Setu, the
 * second through Cashfree.
 */
const setuCard = (page: Page) => screen(page, 'dashboard').locator('.loan-card').nth(0);
const cashfreeCard = (page: Page) => screen(page, 'dashboard').locator('.loan-card').nth(1);

test.describe('an unknown outcome is not reported as a failure', () => {
  // An error status and an answer that cannot be parsed are different failures, but both leave the
  // outcome unknown and must end the same way.
  for (const kind of ['500', 'not-json']) {
    test(`Setu: the status query answers ${kind}: no failure report, the home screen reloads and shows the payment the service recorded`, async ({ page, sandbox }) => {
      await signedIn(page, sandbox);
      await expect(setuCard(page).locator('.loan-total-due')).toHaveText('₹145.35');
      expect(await count(sandbox, '/customer/api/getLoanDetails')).toBe(1);
      await sandbox.fault('/customer/api/setu-payment-status', kind);

      // The wait starts before the tap and is awaited after it; started later, it could miss a
      // window that opens at once.
      const upiApp = page.waitForEvent('popup');
      await pay(page, setuCard(page).locator('ion-button.pay-total'));
      // Paid in the UPI app, which then closed without handing a result back.
      await (await upiApp).getByRole('button', { name: 'Pay, then close without returning' }).click();

      // The second getLoanDetails is the reload. Polling for it first means the counts below are
      // read when the app has made its decision.
      await expect.poll(() => count(sandbox, '/customer/api/getLoanDetails')).toBe(2);
      expect(await count(sandbox, '/customer/api/setu-payment-status')).toBe(1);
      expect(await entries(sandbox, '/customer/api/update-payment-failure')).toEqual([]);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page).toHaveURL(/\/dashboard$/);
      // The amount due fell from ₹145.35 to nothing, so the payment went through although its
      // status could not be read. A failure report would have contradicted that.
      await expect(setuCard(page).locator('.loan-total-due')).toHaveText('₹0.00');
    });
  }

  test('Setu: an explicit unpaid answer is still reported', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    const upiApp = page.waitForEvent('popup');
    await pay(page, setuCard(page).locator('ion-button.pay-total'));
    await (await upiApp).getByRole('button', { name: 'Cancel and go back' }).click();
    // The counterpart to the cases above: a definite answer that nothing was paid is reported
    // once, and the loans are not loaded again.
    await expect.poll(() => count(sandbox, '/customer/api/update-payment-failure')).toBe(1);
    expect(await count(sandbox, '/customer/api/getLoanDetails')).toBe(1);
  });

  test('Cashfree: the outcome report fails: a toast, no failure report, the reloaded cards show the payment', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await expect(cashfreeCard(page).locator('.loan-count')).toHaveText('3/12');
    // Fails the report about the outcome, not the payment, which is why the card can still move
    // from 3/12 to 4/12 at the end.
    await sandbox.fault('/customer/api/cashfreePaymentStatus', '500');

    await pay(page, cashfreeCard(page).locator('ion-button.pay-next'));
    await page.frameLocator('.sandbox-cashfree-checkout iframe').getByRole('button', { name: 'Pay ₹2,310.00' }).click();

    await expect(toast(page)).toHaveText(english.Something_went_wrong);
    await expect.poll(() => count(sandbox, '/customer/api/getLoanDetails')).toBe(2);
    expect(await count(sandbox, '/customer/api/cashfreePaymentStatus')).toBe(1);
    expect(await entries(sandbox, '/customer/api/update-payment-failure')).toEqual([]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(cashfreeCard(page).locator('.loan-count')).toHaveText('4/12');
  });
});

test('the checkout dispatcher never drops an outcome: one naming no open order goes to the latest checkout', async ({ page, sandbox }) => {
  await signedIn(page, sandbox);
  // The gateway answers for an order id this phone never opened.
  await page.route('**/cashfree/checkout/*/outcome', async (route) => {
    // The real request still goes through, so the sandbox records the payment. Only the order id
    // in the answer is then replaced; the kind and the other data stay.
    const answer = (await (await route.fetch()).json()) as { kind: string; data: Record<string, unknown> };
    await route.fulfill({ json: { ...answer, data: { ...answer.data, orderID: 'order_elsewhere' } } });
  });

  await pay(page, cashfreeCard(page).locator('ion-button.pay-next'));
  await page.frameLocator('.sandbox-cashfree-checkout iframe').getByRole('button', { name: 'Pay ₹2,310.00' }).click();

  await expect.poll(() => count(sandbox, '/customer/api/cashfreePaymentStatus')).toBe(1);
  const [report] = await entries(sandbox, '/customer/api/cashfreePaymentStatus');
  // The foreign id is passed on as it came, both as order_id and inside api_response, although it
  // matches no order opened here.
  expect(report.body).toEqual({ order_id: 'order_elsewhere', cashfree_status: 0, api_response: { orderID: 'order_elsewhere' } });
  // The service knows no such order: the outcome stays unknown, nothing is reported as failed.
  await expect.poll(() => count(sandbox, '/customer/api/getLoanDetails')).toBe(2);
  expect(await entries(sandbox, '/customer/api/update-payment-failure')).toEqual([]);
  // The payment was made on the real order, so the reloaded card counts it in spite of the foreign
  // id.
  await expect(cashfreeCard(page).locator('.loan-count')).toHaveText('4/12');
});

test.describe('the UPI window in a browser', () => {
  test('opens inside the confirming tap, before a slow link arrives, and then shows the link', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    // Longer than a browser lets a tap open windows.
    await sandbox.fault('/customer/api/token-create', 'delay:6000');
    const upiApp = page.waitForEvent('popup');
    await pay(page, setuCard(page).locator('ion-button.pay-total'));
    const upi = await upiApp;
    // The window is already open while token-create is still held back and create-payment has not
    // been sent, so it cannot have waited for the link.
    expect(await count(sandbox, '/customer/api/create-payment')).toBe(0);

    // The longer timeout has to cover the six seconds of delay plus the request for the link that
    // follows.
    await expect(upi.locator('.amount')).toHaveText('₹145.35', { timeout: 15_000 });
    const [create] = await entries(sandbox, '/customer/api/create-payment');
    expect(upi.url()).toMatch(/\/upi\/pay\/SETU[0-9A-F]+$/);
    expect(create).toBeDefined();
    await upi.getByRole('button', { name: 'Pay ₹145.35' }).click();
    await expect(screen(page, 'after-payment').locator('.go-home')).toBeVisible();
  });

  test('blocked by the browser: a toast that the UPI app could not be opened, and nothing is sent', async ({ page, sandbox }) => {
    // Playwright's own page calls count as taps, so the blocking browser is stood in for.
    await page.addInitScript(() => {
      // A browser that blocks a window makes window.open return null. The script must be added
      // before signing in, because it applies to pages loaded afterwards.
      window.open = () => null;
    });
    await signedIn(page, sandbox);
    await pay(page, setuCard(page).locator('ion-button.pay-total'));

    await expect(toast(page)).toHaveText(english.upi_app_not_opened);
    // Once the toast is up the payment has been given up, and no token may have been requested for
    // a window that never opened.
    expect(await entries(sandbox, '/customer/api/token-create')).toEqual([]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});
