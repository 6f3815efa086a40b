/*
 * Measures the no-internet dialog instead of just looking for its texts, at two phone sizes. One
 * helper does the measuring for both places where the dialog opens: the first start, where the app
 * is offline from the beginning, and a payment, where the connection goes after the home screen
 * has loaded.
 */
import type { Page } from '@playwright/test';
import { english } from '../sandbox/data/labels/en';
import { DEMO_BORROWER, expect, seedStorage, startOffline, test } from './support';

const language = { defaultLanguageId: 1, defaultLanguageCode: 'en', languageLabels: { ...english } };

test.use({ geolocation: { latitude: 20.2961, longitude: 85.8245 }, permissions: ['geolocation'] });

/**
 * The dialog's heading, picture and explanation are on screen in full, inside
 * the dialog and above its OK bar: not only present in the page, which they
 * were while the content area had no height.
 */
async function expectWholeDialog(page: Page, heading: string, explanation: string): Promise<void> {
  const dialog = page.locator('ion-modal.no-internet');
  await expect(dialog.locator('.no-internet-heading')).toHaveText(heading);
  await expect(dialog.locator('.no-internet-text')).toHaveText(explanation);
  // Let the opening animation end before measuring.
  await expect.poll(() => dialog.evaluate((m) => m.classList.contains('show-modal'))).toBe(true);
  // boundingBox takes a single reading and does not retry, so the dialog must have stopped moving
  // or the positions would not fit together.
  await page.waitForTimeout(400);

  const box = (await dialog.locator('.modal-wrapper').boundingBox())!;
  const ok = (await dialog.locator('.no-internet-ok').boundingBox())!;
  // Each part must be fully in view, more than 10 pixels high and within the dialog's sides. It
  // must also end above the OK bar: a part at y 100 with height 40 ends at 140, so the bar may not
  // start before 140.
  for (const part of ['.no-internet-heading', 'img', '.no-internet-text']) {
    const element = dialog.locator(`.no-internet-body ${part}`);
    await expect(element, part).toBeInViewport({ ratio: 1 });
    const r = (await element.boundingBox())!;
    expect(r.height, part).toBeGreaterThan(10);
    expect(r.y, part).toBeGreaterThanOrEqual(box.y);
    expect(r.x, part).toBeGreaterThanOrEqual(box.x);
    expect(r.x + r.width, part).toBeLessThanOrEqual(box.x + box.width);
    expect(r.y + r.height, `${part} ends above the OK bar`).toBeLessThanOrEqual(ok.y);
  }
  // Leaves one pixel of tolerance at the lower edge: with the dialog ending at 700, the bar may
  // reach 701.
  expect(ok.y + ok.height).toBeLessThanOrEqual(box.y + box.height + 1);
}

// The tests are created once per size. The size is part of the group's title, which keeps the
// titles distinct.
for (const viewport of [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
]) {
  test.describe(`no-internet dialog at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('at first start it shows its text over the language choice', async ({ page }) => {
      await startOffline(page);
      await page.goto('/');
      await expect(page).toHaveURL(/\/language-selecton$/);
      await expectWholeDialog(page, 'You are not connected to the internet', 'Check your internet settings & try again');
    });

    test('on Pay it shows its text over the home screen', async ({ page, sandbox }) => {
      const { api_token, customer } = await sandbox.session(DEMO_BORROWER);
      const { api_token: _token, ...last } = customer;
      await seedStorage(page, { loginInfo: customer, lastLoggedInfo: last, language, accessData: 1, token: api_token });
      await page.goto('/');
      const card = page.locator('app-dashboard .loan-card').nth(1);
      await expect(card).toBeVisible();
      // Sent once the card is visible, so the home screen has its data and it is the payment that
      // meets the lost connection. The dialog is due after the confirming Yes.
      await page.evaluate(() => window.dispatchEvent(new Event('offline')));
      await card.locator('ion-button.pay-next').click();
      await page.locator('ion-alert', { hasText: english.are_you_sure_to_pay }).getByRole('button', { name: english.Yes }).click();
      await expectWholeDialog(page, english.not_connected, english.Check_your_internet);
    });
  });
}
