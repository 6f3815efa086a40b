/*
 * Takes a browser with no seeded login through language choice, terms, mobile number and one-time
 * password to the home screen. It then reads the sandbox journal once and checks that the requests
 * switched from English to Hindi after the choice and went out without a login token, and finally
 * what was stored. Opening the app again in the same page relies on that storage.
 */
import { DEMO_BORROWER, expect, stored, test } from './support';

// A position inside Odisha: the sandbox proposes Odia there.
test.use({ geolocation: { latitude: 20.27, longitude: 85.84 }, permissions: ['geolocation'] });

test('a first run goes from the language choice to the home screen, in the language picked', async ({ page, sandbox }) => {
  await page.goto('/');
  const language = page.locator('app-language-selecton');
  await expect(language.locator('.language-heading')).toHaveText('ଭାଷା');
  await language.locator('ion-radio', { hasText: 'हिन्दी' }).click();
  await expect(language.locator('.language-heading')).toHaveText('भाषा');
  await language.locator('.language-next').click();

  const terms = page.locator('app-terms-conditions');
  await expect(terms.locator('ion-title')).toHaveText('नियम और शर्तें');
  await terms.locator('.terms-agree').click();

  const login = page.locator('app-login');
  await expect(page).toHaveURL(/\/login$/);
  await expect(login.locator('ion-button.send-otp')).toHaveText('लॉगिन के लिए ओटीपी भेजें');
  await login.locator('ion-input.mobile-input input:not(.cloned-input)').fill(DEMO_BORROWER);
  await login.locator('ion-button.send-otp').click();

  const otp = page.locator('app-otp');
  await expect(page).toHaveURL(/\/otp$/);
  await expect(otp.locator('ion-button.otp-verify')).toContainText('सत्यापित करें');
  // Only the first box is tapped; the four digits are typed on the keyboard and the boxes have to
  // pass the focus along.
  await otp.locator('input.otp-box').first().click();
  await page.keyboard.type('1234');
  await otp.locator('ion-button.otp-verify').click();
  await expect(page).toHaveURL(/\/dashboard$/);

  const journal = await sandbox.journal();
  // `find` gives the first request to a path, so a repeated call would not be seen here.
  const call = (path: string) => journal.find((e) => e.path === path)!;

  const list = call('/customer/api/langList');
  expect(list.method).toBe('GET');
  // The list is fetched before a language is picked, hence `en`; the password request after the
  // choice carries `hi`.
  expect(list.headers['x-localization']).toBe('en');
  expect(list.headers['authorization']).toBeUndefined();
  expect((list as unknown as { query: Record<string, string> }).query).toEqual({ system_lat: '20.27', system_long: '85.84' });

  const send = call('/loan/api/sendOTP');
  expect(send.body).toEqual({ phone_number: DEMO_BORROWER });
  expect(send.headers['x-localization']).toBe('hi');
  expect(send.headers['authorization']).toBeUndefined();

  const compare = call('/loan/api/compareOTP');
  expect(compare.body).toMatchObject({ phone_number: DEMO_BORROWER, otp: '1234', lang_id: 2 });
  // The field has to be present, but null would pass, since `typeof null` is 'object'.
  expect(typeof compare.body?.['digital_tirvox_customer_id']).not.toBe('undefined');
  expect(compare.headers['authorization']).toBeUndefined();
  // The second argument to `expect` names the header in the failure message.
  for (const header of ['type', 'uuid', 'model', 'token']) expect(compare.headers[header], header).toBeTruthy();

  expect(await stored(page, 'selectedLanguageLabels')).toMatchObject({ defaultLanguageId: 2, defaultLanguageCode: 'hi' });
  expect(await stored(page, 'loginInfo')).not.toHaveProperty('api_token');
  expect(await stored(page, 'accessData')).toBe(1);

  // The next start goes straight home.
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/);
});
