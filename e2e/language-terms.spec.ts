/*
 * Drives the first-run path, from the language choice through the terms to the login screen,
 * against a sandbox that journals requests and can be told to fail them. The position makes the
 * list propose Odia, so picking Hindi is a visible change in texts, storage and request headers.
 * The terms tests share a helper that makes this pick and moves on. Faults and the offline state
 * are set before the screen that should meet them is entered.
 */
import type { Page } from '@playwright/test';
import { expect, navigateInApp, startOffline, stored, test } from './support';

const BHUBANESWAR = { latitude: 20.2961, longitude: 85.8245 };
// What the sandbox's "refuse" fault answers in the customer envelope.
const REFUSAL = 'The request could not be completed at this moment.';

const heading = (page: Page) => page.locator('app-language-selecton .language-heading');
const radio = (page: Page, name: string) => page.locator('app-language-selecton ion-radio', { hasText: name });

test.describe('language choice', () => {
  test.use({ geolocation: BHUBANESWAR, permissions: ['geolocation'] });

  test('lists the languages with the one proposed for the position chosen, then follows a pick', async ({ page, sandbox }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/language-selecton$/);
    // Given an array, toHaveText checks the number of radios and their order as well as the names,
    // so an extra or moved language fails here.
    await expect(page.locator('app-language-selecton ion-radio')).toHaveText(['English', 'हिन्दी', 'ଓଡ଼ିଆ', 'বাংলা', 'অসমীয়া']);
    // Odisha proposes Odia: it is chosen and its texts are on screen, with the way forward.
    await expect(radio(page, 'ଓଡ଼ିଆ')).toHaveClass(/radio-checked/);
    await expect(heading(page)).toHaveText('ଭାଷା');
    await expect(page.locator('app-language-selecton .language-next')).toBeVisible();
    expect(await stored(page, 'selectedLanguageLabels')).toMatchObject({ defaultLanguageId: 3, defaultLanguageCode: 'or' });

    await radio(page, 'हिन्दी').click();
    await expect(heading(page)).toHaveText('भाषा');
    await expect(page.locator('app-language-selecton .language-line')).toHaveText('कृपया अपनी भाषा चुनें');
    await expect(radio(page, 'हिन्दी')).toHaveClass(/radio-checked/);
    // Polled because the heading can change before the choice has reached storage. The match is
    // partial: one Hindi label stands for the whole label set.
    await expect.poll(() => stored(page, 'selectedLanguageLabels')).toMatchObject({
      defaultLanguageId: 2,
      defaultLanguageCode: 'hi',
      languageLabels: { i_agree: 'मैं सहमत हूँ' },
    });

    // The comparison below is against the complete list in order, so getLatestApk is taken out
    // first. What remains is one list request, then one details request for the proposal and one
    // for the pick.
    const journal = (await sandbox.journal()).filter((e) => e.path !== '/customer/api/getLatestApk');
    expect(journal.map((e) => `${e.method} ${e.path}`)).toEqual([
      'GET /customer/api/langList',
      'POST /customer/api/langDetails',
      'POST /customer/api/langDetails',
    ]);
    // The names rely on the order asserted just above. The cast adds the query, which is read on
    // the list request.
    const [list, odia, hindi] = journal as Array<(typeof journal)[number] & { query: Record<string, string> }>;
    expect(list.query).toEqual({ system_lat: '20.2961', system_long: '85.8245' });
    expect(list.body).toBeNull();
    // The list is asked for before there is a chosen language, so it goes out under English.
    expect(list.headers['x-localization']).toBe('en');
    // The ids go out as numbers; each request already speaks the language just chosen.
    expect([odia.body, odia.headers['x-localization']]).toEqual([{ lang_id: 3 }, 'or']);
    expect([hindi.body, hindi.headers['x-localization']]).toEqual([{ lang_id: 2 }, 'hi']);
    // Nobody has signed in yet, so none of the three requests may carry a token or a device id.
    for (const entry of journal) {
      expect(entry.headers['authorization']).toBeUndefined();
      expect(entry.headers['device-id']).toBeUndefined();
    }
    expect(odia.headers['content-type']).toMatch(/^application\/json/);
  });

  test('offline on entry opens the no-internet dialog in fixed English and asks for nothing', async ({ page, sandbox }) => {
    // Has to come before the page is opened, since the screen looks for a connection as it is
    // entered.
    await startOffline(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/language-selecton$/);
    const dialog = page.locator('ion-modal.no-internet');
    await expect(dialog.locator('.no-internet-heading')).toHaveText('You are not connected to the internet');
    await expect(dialog.locator('.no-internet-text')).toHaveText('Check your internet settings & try again');
    await expect(dialog.locator('.no-internet-ok')).toHaveText('Ok');
    await expect(heading(page)).toHaveText('Language');
    await expect(page.locator('app-language-selecton .language-line')).toHaveText('Please select your language');
    // Unlike the journal check in the test above, this one filters nothing, so even getLatestApk
    // must be absent.
    expect(await sandbox.journal()).toEqual([]);
    await dialog.locator('.no-internet-ok').click();
    await expect(dialog).toHaveCount(0);
  });

  test('a refused list is said in the service words and shows no choice', async ({ page, sandbox }) => {
    // The list is requested on entry, so the fault must be in place before the page loads.
    await sandbox.fault('/customer/api/langList', 'refuse');
    await page.goto('/');
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', REFUSAL);
    await expect(page.locator('app-language-selecton ion-radio-group')).toHaveCount(0);
    // With no list there is no proposal either, and the heading keeps its English start text
    // instead of turning to Odia.
    await expect(heading(page)).toHaveText('Language');
  });
});

test.describe('terms and conditions', () => {
  test.use({ geolocation: BHUBANESWAR, permissions: ['geolocation'] });

  /** From a first run to the terms in Hindi. */
  async function termsInHindi(page: Page): Promise<void> {
    await page.goto('/');
    // Waits until the Odia proposal has settled. Picking Hindi earlier would race with it, and a
    // proposal arriving late could replace the pick.
    await expect(heading(page)).toHaveText('ଭାଷା');
    await radio(page, 'हिन्दी').click();
    await expect(heading(page)).toHaveText('भाषा');
    await page.locator('app-language-selecton .language-next').click();
    await expect(page).toHaveURL(/\/terms-conditions$/);
  }

  test('shows the terms of the chosen language; I agree reaches the login screen', async ({ page, sandbox }) => {
    await termsInHindi(page);
    const terms = page.locator('app-terms-conditions');
    await expect(terms.locator('ion-title')).toHaveText('नियम और शर्तें');
    await expect(terms.locator('.terms-text h3')).toHaveText('नियम और शर्तें');
    await expect(terms.locator('.terms-text li')).toHaveCount(5);
    await expect(terms.locator('.terms-cancel')).toHaveText('रद्द करें');

    // Exactly one content request, with the language id as the number 2 and the Hindi header,
    // shows that the pick on the previous screen reached this one. It also goes out without a
    // token.
    const cms = (await sandbox.journal()).filter((e) => e.path === '/customer/api/cmsContent');
    expect(cms).toHaveLength(1);
    expect(cms[0].body).toEqual({ langid: 2, s_title: 'Terms and Conditions' });
    expect(cms[0].headers['x-localization']).toBe('hi');
    expect(cms[0].headers['authorization']).toBeUndefined();

    await terms.locator('.terms-agree').click();
    await expect(page).toHaveURL(/\/login$/);
    // Agreeing is not recorded: only the language choice is stored.
    expect(await stored(page, 'loginInfo')).toBeUndefined();
    expect(await stored(page, 'lastLoggedInfo')).toBeUndefined();
  });

  test('Cancel goes back to a fresh language choice', async ({ page }) => {
    await termsInHindi(page);
    await page.locator('app-terms-conditions .terms-cancel').click();
    await expect(page).toHaveURL(/\/language-selecton$/);
    // A new screen: the position's proposal again, with its own texts.
    await expect(radio(page, 'ଓଡ଼ିଆ')).toHaveClass(/radio-checked/);
    await expect(heading(page)).toHaveText('ଭାଷା');
    // The terms screen must be gone from the page altogether, not kept hidden beneath the new
    // language choice.
    await expect(page.locator('app-terms-conditions')).toHaveCount(0);
  });

  test('a refused content request offers no way on', async ({ page, sandbox }) => {
    // Set before the helper runs, because the helper ends on the terms screen, which requests its
    // content on entry.
    await sandbox.fault('/customer/api/cmsContent', 'refuse');
    await termsInHindi(page);
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', REFUSAL);
    // Checked after the toast on purpose: earlier, missing actions could simply mean that the
    // answer had not come yet.
    await expect(page.locator('app-terms-conditions .terms-actions')).toHaveCount(0);
  });

  test('offline on entry opens the no-internet dialog in the chosen language', async ({ page, sandbox }) => {
    // The terms are first visited online and left by Cancel, which puts the language back to Odia.
    // That is why the dialog further down is expected in Odia and not in Hindi.
    await termsInHindi(page);
    await page.locator('app-terms-conditions .terms-cancel').click();
    await expect(heading(page)).toHaveText('ଭାଷା');
    // The phone reports the connection gone; the app's own files stay reachable, as they are on a phone.
    await page.evaluate(() => {
      // Both halves are needed: code that reads navigator.onLine gets false from the replaced
      // getter, and code that listens is told by the event. A full page load would bring the real
      // getter back, so the next step moves within the app.
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
      dispatchEvent(new Event('offline'));
    });
    await navigateInApp(page, '/terms-conditions');
    const dialog = page.locator('ion-modal.no-internet');
    await expect(dialog.locator('.no-internet-heading')).toHaveText('ଆପଣ ଇଣ୍ଟରନେଟ୍ ସହ ସଂଯୁକ୍ତ ନାହାଁନ୍ତି');
    // The one request left from the online visit; entering offline must not add a second.
    expect((await sandbox.journal()).filter((e) => e.path === '/customer/api/cmsContent')).toHaveLength(1);
  });
});
