/*
 * Goes from the language choice to the terms twice and returns by a different way each time. The
 * back press must bring back the same screen with Hindi still picked, while Cancel must build a
 * new one that proposes Odia again. The order matters: the Cancel part starts from the Hindi
 * screen which the back press restored.
 */
import type { Page } from '@playwright/test';
import { expect, pressBack, test } from './support';

const BHUBANESWAR = { latitude: 20.2961, longitude: 85.8245 };
test.use({ geolocation: BHUBANESWAR, permissions: ['geolocation'] });

const heading = (page: Page) => page.locator('app-language-selecton .language-heading');
const radio = (page: Page, name: string) => page.locator('app-language-selecton ion-radio', { hasText: name });


test('back from the terms keeps the chosen language and its texts; Cancel starts afresh', async ({ page, sandbox }) => {
  await page.goto('/');
  await expect(radio(page, 'ଓଡ଼ିଆ')).toHaveClass(/radio-checked/);
  await radio(page, 'हिन्दी').click();
  await expect(heading(page)).toHaveText('भाषा');
  await page.locator('app-language-selecton .language-next').click();
  await expect(page).toHaveURL(/\/terms-conditions$/);
  // Taken while the terms are open, as the baseline for the return. If one list request was sent
  // so far, there must still be one afterwards.
  const lists = (await sandbox.journal()).filter((e) => e.path.endsWith('/api/langList')).length;

  await pressBack(page);
  await expect(page).toHaveURL(/\/language-selecton$/);
  await expect(heading(page)).toHaveText('भाषा');
  await expect(page.locator('app-language-selecton .language-line')).toHaveText('कृपया अपनी भाषा चुनें');
  await expect(radio(page, 'हिन्दी')).toHaveClass(/radio-checked/);
  await expect(page.locator('app-language-selecton .language-next')).toBeVisible();
  // A request that must not happen cannot be polled for, so a late one gets half a second to show
  // up before the count is compared.
  await page.waitForTimeout(500);
  expect((await sandbox.journal()).filter((e) => e.path.endsWith('/api/langList'))).toHaveLength(lists);

  // Made root by Cancel, it is a new screen: the position's proposal again.
  await page.locator('app-language-selecton .language-next').click();
  await expect(page).toHaveURL(/\/terms-conditions$/);
  await page.locator('app-terms-conditions .terms-cancel').click();
  await expect(page).toHaveURL(/\/language-selecton$/);
  await expect(radio(page, 'ଓଡ଼ିଆ')).toHaveClass(/radio-checked/);
  await expect(heading(page)).toHaveText('ଭାଷା');
});
