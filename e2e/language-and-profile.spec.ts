import type { Page } from '@playwright/test';
import { english } from '../sandbox/data/labels/en';
import { hindi } from '../sandbox/data/labels/hi';
import { fixture } from './aadhaar-support';
import { entries, screen, signedIn } from './home-support';
import { type JournalEntry, type Sandbox, expect, navigateInApp, stored, test } from './support';

const UPDATE = '/customer/api/updateProfile';
const DETAILS = '/customer/api/langDetails';
const REFUSED = 'The request could not be completed at this moment.';

const languageScreen = (page: Page) => screen(page, 'header-language-change');
const profile = (page: Page) => screen(page, 'my-profile');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

async function openLanguageChange(page: Page, sandbox: Sandbox) {
  const { home } = await signedIn(page, sandbox);
  await home.locator('.frame-language').click();
  await expect(page).toHaveURL(/\/header-language-change$/);
  await expect(languageScreen(page).locator('ion-radio', { hasText: 'English' })).toHaveClass(/radio-checked/);
}

async function openProfile(page: Page, sandbox: Sandbox) {
  await signedIn(page, sandbox);
  await navigateInApp(page, '/my-profile');
  await expect(profile(page).locator('.row-customer-id .row-value')).toHaveText('10231');
  // The list has loaded when the chooser has its options.
  await expect(profile(page).locator('ion-select-option')).toHaveCount(5);
}

/** Journal entries from `from` on, by path. */
async function after(sandbox: Sandbox, from: number): Promise<JournalEntry[]> {
  return (await sandbox.journal()).slice(from);
}

test.beforeEach(async ({ sandbox }) => sandbox.reset());

test('Hindi from home: saved to the profile, then its labels; menu and tabs switch; OK returns after about 500 ms', async ({ page, sandbox }) => {
  await openLanguageChange(page, sandbox);
  const from = (await sandbox.journal()).length;
  await languageScreen(page).locator('ion-radio', { hasText: 'हिन्दी' }).click();
  await expect(languageScreen(page).locator('.language-heading')).toHaveText(hindi.Select_language);

  const calls = (await after(sandbox, from)).filter((e) => e.path === UPDATE || e.path === DETAILS);
  expect(calls.map((e) => [e.path, e.body])).toEqual([
    [UPDATE, { custid: 10231, lang_id: 2 }],
    [DETAILS, { lang_id: 2 }],
  ]);
  expect(calls[0].headers['x-localization']).toBe('hi');
  expect(calls[0].headers['authorization']).toMatch(/^Bearer \S+$/);
  await expect(page.locator('ion-menu .menu-entry', { hasText: hindi.My_Profile })).toHaveCount(1);
  expect(await stored(page, 'selectedLanguageLabels')).toMatchObject({ defaultLanguageId: 2, defaultLanguageCode: 'hi' });

  const pressed = Date.now();
  await languageScreen(page).locator('.language-ok').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  expect(Date.now() - pressed).toBeGreaterThanOrEqual(450);
  await expect(screen(page, 'dashboard').locator('.frame-tab').first()).toHaveText(hindi.Home);
});

test('a refused save keeps the texts and loads no labels', async ({ page, sandbox }) => {
  await openLanguageChange(page, sandbox);
  await sandbox.fault(UPDATE, 'refuse');
  const from = (await sandbox.journal()).length;
  await languageScreen(page).locator('ion-radio', { hasText: 'हिन्दी' }).click();
  await expect(toast(page, REFUSED)).toBeVisible();
  await expect(languageScreen(page).locator('.language-heading')).toHaveText(english.Select_language);
  expect((await after(sandbox, from)).map((e) => e.path)).toEqual([UPDATE]);
  expect(await stored(page, 'selectedLanguageLabels')).toMatchObject({ defaultLanguageId: 1 });
  await expect(page.locator('ion-menu .menu-entry', { hasText: english.My_Profile })).toHaveCount(1);
});

test('profile: the record, an alternative number saved, one starting with 5 refused, the language edit sends the number', async ({ page, sandbox }) => {
  await openProfile(page, sandbox);
  const screenNow = profile(page);
  await expect(screenNow.locator('.row-mobile .row-value')).toHaveText('9876543210');
  await expect(screenNow.locator('.row-kyc-id .row-value')).toHaveText('ODX4821937');
  const entry = screenNow.locator('.alternative-input input');
  await expect(entry).toHaveValue('9437012345');

  await entry.fill('9437099999');
  await screenNow.locator('.alternative-update').click();
  await expect(toast(page, 'Profile updated successfully.')).toBeVisible();
  const [saved] = await entries(sandbox, UPDATE);
  expect(saved.body).toEqual({ custid: 10231, lang_id: 1, alternative_number: '9437099999' });

  await entry.fill('5437012345');
  await screenNow.locator('.alternative-update').click();
  await expect(toast(page, english.enter_valid_mobile)).toBeVisible();
  expect(await entries(sandbox, UPDATE)).toHaveLength(1);

  await screenNow.locator('.language-edit').click();
  const chooser = page.locator('ion-alert');
  await chooser.getByRole('radio', { name: 'हिन्दी' }).click();
  await chooser.getByRole('button', { name: english.ok }).click();
  await expect(screenNow.locator('.language-text')).toHaveText(hindi.LanguageText);
  const saves = await entries(sandbox, UPDATE);
  expect(saves.at(-1)!.body).toEqual({ custid: 10231, lang_id: 2, alternative_number: '9437099999' });
  expect(saves.at(-1)!.headers['x-localization']).toBe('hi');
});

/** The badge, the camera fed with a fixture, the crop accepted as offered. */
async function changePhoto(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await profile(page).locator('.profile-photo-edit').click();
  await (await chooser).setFiles(fixture(`faces/${name}.jpg`));
  await page.locator('.image-cropper .crop-done').click();
}

interface UploadWindow {
  __forms?: Array<Record<string, string>>;
}

/** Records the parts of every multipart body the app sends, with each file's type, which the journal does not keep. */
async function watchForms(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as UploadWindow;
    w.__forms = [];
    const send = window.fetch;
    window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
      if (init?.body instanceof FormData) {
        const parts: Record<string, string> = {};
        init.body.forEach((value, name) => (parts[name] = typeof value === 'string' ? value : `file ${value.type}`));
        w.__forms!.push(parts);
      }
      return send.call(this, input, init);
    };
  });
}

const forms = (page: Page) => page.evaluate(() => (window as unknown as UploadWindow).__forms ?? []);

test('photo: one face goes as multipart with its fields and shows on the screen and in the menu', async ({ page, sandbox }) => {
  const wasm: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('.wasm')) wasm.push(r.url());
  });
  await watchForms(page);
  await openProfile(page, sandbox);
  // The face engine comes with the first photo change, not with the screen.
  expect(wasm).toEqual([]);
  await changePhoto(page, 'person-a');
  await expect(profile(page).locator('.profile-picture')).toHaveAttribute('src', /^data:image\/jpeg;base64,/, { timeout: 25_000 });
  expect(wasm.length).toBeGreaterThan(0);
  expect(await forms(page)).toEqual([{ lang_id: '1', custid: '10231', alternative_number: '9437012345', face_recogn_image: 'file image/jpeg' }]);
  await expect(page.locator('ion-menu .menu-picture')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  const [call] = await entries(sandbox, UPDATE);
  expect(call.body).toMatchObject({ lang_id: '1', custid: '10231', alternative_number: '9437012345' });
  expect(call.body!.face_recogn_image).toMatchObject({ field: 'face_recogn_image', filename: expect.stringMatching(/^cropped_\d+\.jpg$/) });
  expect(call.headers['authorization']).toMatch(/^Bearer \S+$/);
  expect(await stored(page, 'lastLoggedInfo')).toMatchObject({ s_face_recogn_image: expect.stringMatching(/^data:image\/jpeg;base64,/) });

  // The stored picture is the face sign-in's reference from now on.
  await profile(page).locator('.profile-logout').click();
  await page.locator('ion-alert').getByRole('button', { name: english.Yes }).click();
  await expect(page.locator('app-login button.face-scan')).toBeVisible();
});

test('photo: a group picture is refused and nothing is sent', async ({ page, sandbox }) => {
  await watchForms(page);
  await openProfile(page, sandbox);
  await changePhoto(page, 'two-faces');
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Only a single face is accepted.', { timeout: 25_000 });
  expect(await entries(sandbox, UPDATE)).toEqual([]);
  expect(await forms(page)).toEqual([]);
  await expect(profile(page).locator('.profile-picture')).toHaveAttribute('src', 'assets/imgs/no-img-icon.png');
});
