/*
 * Drives the login and password screens in a browser and checks three things: what the user sees,
 * what lands in storage and which requests reach the sandbox. The tests enter through openLogin,
 * which fills storage before the app starts, and then go on through requestCode and typeCode to
 * the verify button as far as each needs. Request checks go through serviceCalls, so their
 * expected lists hold just what the sign-in itself sends. The offline tests cut the network after
 * the login screen has loaded, because the page comes over that same network.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { english as englishLabels } from '../sandbox/data/labels/en';
import { DEMO_BORROWER, expect, seedStorage, stored, test, type JournalEntry } from './support';

/**
 * The id and code stored here come back in the requests: 1 as lang_id in the compareOTP body, 'en'
 * as the x-localization header.
 */
const english = { defaultLanguageId: 1, defaultLanguageCode: 'en', languageLabels: { ...englishLabels } };

const SEND = '/loan/api/sendOTP';
const COMPARE = '/loan/api/compareOTP';

/**
 * Ionic can put a temporary copy of an input beside the real one while it handles focus. Excluding
 * the copy keeps the locator at one element, which Playwright's strict mode requires for fill.
 */
const mobileInput = (page: Page) => page.locator('app-login ion-input.mobile-input input:not(.cloned-input)');
const sendButton = (page: Page) => page.locator('app-login ion-button.send-otp');
const otpBoxes = (page: Page) => page.locator('app-otp input.otp-box');
const verifyButton = (page: Page) => page.locator('app-otp ion-button.otp-verify');
const noInternet = (page: Page) => page.locator('ion-modal.no-internet');

/**
 * Compares by position and expects an empty box for ''. The number of boxes is not checked, just
 * those that have a value in the list.
 */
async function expectBoxes(page: Page, values: string[]): Promise<void> {
  for (const [i, value] of values.entries()) await expect(otpBoxes(page).nth(i)).toHaveValue(value);
}

/** Opens the login screen as a later start does: a last user (without a token) and a language are stored. */
async function openLogin(page: Page, lastUser: Record<string, unknown>): Promise<void> {
  // Seeding has to come before goto: the app picks its first screen from storage while it starts,
  // and without a last user it would not reach login.
  await seedStorage(page, { lastLoggedInfo: lastUser, language: english });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(sendButton(page)).toBeVisible();
}

/** Asks for a password for the number in the input and waits for the password screen. */
async function requestCode(page: Page): Promise<void> {
  await sendButton(page).click();
  await expect(page).toHaveURL(/\/otp$/);
  await expect(otpBoxes(page).first()).toBeVisible();
}

/** Types the code from the first box on; the entry moves the focus itself. */
async function typeCode(page: Page, code: string): Promise<void> {
  await otpBoxes(page).first().click();
  // Keystrokes go to whichever element has the focus. After the single click on the first box,
  // '1234' can spread over four boxes just because the app moves the focus on after a digit.
  await page.keyboard.type(code);
}

/**
 * Drops the version check, which start-up sends whether or not anyone signs in. Left in, it would
 * break exact comparisons such as [SEND, COMPARE] or an empty list.
 */
async function serviceCalls(sandbox: { journal(): Promise<JournalEntry[]> }): Promise<JournalEntry[]> {
  return (await sandbox.journal()).filter((e) => e.path !== '/customer/api/getLatestApk');
}

/**
 * Cuts the network once the screen has loaded. The browser then cannot fetch
 * code either, which a phone holds locally, so the overlays' lazily loaded
 * parts are loaded first.
 */
async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (const tag of ['ion-modal', 'ion-backdrop', 'ion-footer', 'ion-content', 'ion-button', 'ion-toast']) {
      // Attaching a hidden element makes Ionic's lazy loader fetch that component's code, and
      // componentOnReady resolves once it is usable. The element is removed again so that locators
      // such as ion-modal or ion-toast do not match a leftover.
      const element = document.createElement(tag) as HTMLElement & { componentOnReady?: () => Promise<unknown> };
      element.style.display = 'none';
      document.body.appendChild(element);
      await element.componentOnReady?.();
      element.remove();
    }
  });
  await context.setOffline(true);
  // Waits until the page itself reports being offline, so that the caller's next tap is not still
  // handled as online.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
}

test.describe('sign-in by one-time password', () => {
  test('the demo borrower signs in with 1234, the session is stored and the next start opens the dashboard', async ({ page, sandbox }) => {
    const { customer } = await sandbox.session(DEMO_BORROWER);
    // Splits the token off the customer record; the rest is stored as the last user, so this start
    // cannot count as signed in.
    const { api_token: _token, ...lastUser } = customer;
    await openLogin(page, lastUser);
    // The last user's number is offered, locked.
    await expect(mobileInput(page)).toHaveValue(DEMO_BORROWER);
    // The pattern matches any value, even an empty one, so this tests that the attribute is
    // present.
    await expect(page.locator('app-login ion-input.mobile-input')).toHaveAttribute('readonly', /.*/);
    await expect(page.locator('app-login .face-block')).toHaveCount(0);

    await requestCode(page);
    await expect(page.locator('app-otp .masked-number')).toHaveText('******3210');
    // The id is in storage by the time the password screen shows, before any code is verified. It
    // is sent back below as digital_tirvox_customer_id.
    expect(await stored(page, 'digitalTiirvoxCustomerId')).toBe(5301);
    // ion-button is a custom element and marks its disabled state with aria-disabled on the host.
    // Once enabled it drops the attribute, hence the negated check after typing.
    await expect(verifyButton(page)).toHaveAttribute('aria-disabled', 'true');
    await typeCode(page, '1234');
    await expectBoxes(page, ['1', '2', '3', '4']);
    await expect(verifyButton(page)).not.toHaveAttribute('aria-disabled', 'true');
    await verifyButton(page).click();
    await expect(page).toHaveURL(/\/dashboard$/);

    // The home screen sends its own requests after these; only the sign-in's are looked at.
    const calls = (await serviceCalls(sandbox)).filter((e) => e.path === SEND || e.path === COMPARE);
    // Comparing the whole list checks order and number together: a repeated sendOTP would fail
    // here.
    expect(calls.map((e) => `${e.method} ${e.path}`)).toEqual([`POST ${SEND}`, `POST ${COMPARE}`]);
    const [send, compare] = calls;
    expect(send.body).toEqual({ phone_number: DEMO_BORROWER });
    expect(send.headers).toMatchObject({ 'content-type': 'application/json', 'x-localization': 'en' });
    expect(send.headers['authorization']).toBeUndefined();
    expect(send.headers['device-id']).toBeUndefined();

    expect(compare.body).toEqual({ phone_number: DEMO_BORROWER, otp: '1234', digital_tirvox_customer_id: 5301, lang_id: 1 });
    expect(typeof compare.body?.['lang_id']).toBe('number');
    // The values depend on the device, so one non-blank character is enough. The header's name is
    // passed as the message to show which one failed.
    for (const name of ['type', 'uuid', 'model', 'token']) expect(compare.headers[name], name).toMatch(/\S/);
    expect(compare.headers['authorization']).toBeUndefined();
    expect(compare.headers['x-localization']).toBe('en');

    const loginInfo = (await stored(page, 'loginInfo')) as Record<string, unknown>;
    expect(loginInfo).toMatchObject({ i_customer_id: 10231, s_mobile: DEMO_BORROWER });
    // toMatchObject ignores extra properties, so the token's absence from the stored record needs
    // a check of its own.
    expect(loginInfo).not.toHaveProperty('api_token');
    const last = (await stored(page, 'lastLoggedInfo')) as Record<string, unknown>;
    expect(last).toMatchObject({ i_customer_id: 10231, s_mobile: DEMO_BORROWER });
    expect(last).not.toHaveProperty('api_token');
    expect(await stored(page, 'accessData')).toBe(1);
    expect(await stored(page, 'mobileNumberForLoan')).toBe(DEMO_BORROWER);
    // The demo borrower has no application under way: the id is stored empty, as answered.
    expect(await stored(page, 'digitalTirvoxApplicationId')).toBe('');

    // A second start finds the stored sign-in and goes straight home.
    await page.goto('/');
    await expect(page).toHaveURL(/\/dashboard$/);
    const after = await serviceCalls(sandbox);
    // The journal still holds the first sign-in's two calls, so a length of 2 means the second
    // start added none.
    expect(after.filter((e) => e.path === SEND || e.path === COMPARE)).toHaveLength(2);
  });

  test('the boxes take digits only; an autofilled or pasted code fills all four', async ({ page, sandbox }) => {
    // A last user with a face picture: the face sign-in is offered beside the password.
    await openLogin(page, { s_mobile: DEMO_BORROWER, s_face_recogn_image: 'https://cdn.tirvox.in/faces/10231.jpg' });
    await expect(page.locator('app-login .face-block')).toHaveCount(1);
    await requestCode(page);

    await typeCode(page, 'abcd');
    await expectBoxes(page, ['', '', '', '']);
    // Refused letters must not move the focus either; the text inserted next relies on the first
    // box still having it.
    await expect(otpBoxes(page).first()).toBeFocused();
    await expect(verifyButton(page)).toHaveAttribute('aria-disabled', 'true');

    // The keyboard's suggestion of the SMS code lands in the focused box as one piece of text.
    await page.keyboard.insertText('4821');
    await expectBoxes(page, ['4', '8', '2', '1']);
    await expect(otpBoxes(page).nth(3)).toBeFocused();
    await expect(verifyButton(page)).not.toHaveAttribute('aria-disabled', 'true');

    // A paste into the third box, with words around the code, fills all four from the first.
    await otpBoxes(page).nth(2).evaluate((box) => {
      // A dispatched paste event inserts no text by itself, so the digits seen afterwards come
      // from the app's own handler. It has to pick 1234 out of the sentence and start at box 0
      // although the event hits box 2.
      const clipboardData = new DataTransfer();
      clipboardData.setData('text/plain', 'Your Tirvox OTP is 1234. Do not share it.');
      box.dispatchEvent(new ClipboardEvent('paste', { clipboardData, bubbles: true, cancelable: true }));
    });
    await expectBoxes(page, ['1', '2', '3', '4']);
    await verifyButton(page).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    const compare = (await serviceCalls(sandbox)).find((e) => e.path === COMPARE);
    // Sending 1234 rather than 4821 shows that the paste replaced the earlier entry in the app's
    // state, not just in the boxes.
    expect(compare?.body?.['otp']).toBe('1234');
  });

  test('a wrong code shows the sandbox refusal and stays on the password screen', async ({ page, sandbox }) => {
    // An empty s_mobile leaves the input editable, so the number can be filled in; a stored number
    // would lock it.
    await openLogin(page, { s_mobile: '' });
    await mobileInput(page).fill(DEMO_BORROWER);
    await requestCode(page);
    await typeCode(page, '1299');
    await verifyButton(page).click();
    await expect(page.getByText('Invalid OTP. 4 attempts left.')).toBeVisible();
    await expect(page).toHaveURL(/\/otp$/);
    await expectBoxes(page, ['1', '2', '9', '9']);
    expect(await stored(page, 'loginInfo')).toBeUndefined();
    expect((await serviceCalls(sandbox)).map((e) => e.path)).toEqual([SEND, COMPARE]);
  });

  test('an invalid number is refused on the phone and never reaches the sandbox', async ({ page, sandbox }) => {
    await openLogin(page, { s_mobile: '' });
    await expect(mobileInput(page)).toHaveValue('');
    // The cases are nothing typed, nine digits, and ten digits starting with 5. The empty input
    // has its own message; the other two share one.
    for (const [number, toast] of [
      ['', englishLabels.enter_mobile],
      ['987654321', englishLabels.enter_valid_mobile],
      ['5876543210', englishLabels.enter_valid_mobile],
    ]) {
      await mobileInput(page).fill(number);
      await sendButton(page).click();
      await expect(page.locator('ion-toast').last()).toContainText(toast);
    }
    await expect(page).toHaveURL(/\/login$/);
    expect(await serviceCalls(sandbox)).toEqual([]);
  });

  test('an unknown number shows the refusal text of the service', async ({ page }) => {
    await openLogin(page, { s_mobile: '' });
    // Ten digits starting with 9 pass the check on the phone, so the refusal has to come from the
    // service.
    await mobileInput(page).fill('9000000001');
    await sendButton(page).click();
    await expect(page.getByText('This mobile number is not registered with us.')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('offline', () => {
  test('on the login screen Send OTP opens the no-internet dialog', async ({ page, context, sandbox }) => {
    await openLogin(page, { s_mobile: DEMO_BORROWER });
    await goOffline(context, page);
    await sendButton(page).click();
    await expect(noInternet(page)).toBeVisible();
    await expect(noInternet(page)).toContainText(englishLabels.not_connected);
    await noInternet(page).locator('ion-button.no-internet-ok').click();
    await expect(noInternet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    expect(await serviceCalls(sandbox)).toEqual([]);
  });

  test('on the password screen verify and resend open the no-internet dialog', async ({ page, context, sandbox }) => {
    await openLogin(page, { s_mobile: DEMO_BORROWER });
    await requestCode(page);
    await goOffline(context, page);
    await typeCode(page, '1234');
    await verifyButton(page).click();
    await expect(noInternet(page)).toBeVisible();
    await noInternet(page).locator('ion-button.no-internet-ok').click();
    // The first dialog must be gone before resend is tapped; otherwise its presence would pass for
    // the one resend should open.
    await expect(noInternet(page)).toHaveCount(0);
    await page.locator('app-otp button.resend-otp').click();
    await expect(noInternet(page)).toBeVisible();
    // The single sendOTP dates from before the network was cut; neither verify nor resend added a
    // call.
    expect((await serviceCalls(sandbox)).map((e) => e.path)).toEqual([SEND]);
  });
});
