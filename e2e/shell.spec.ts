/*
 * Checks the parts of the app that surround its screens: the hardware back button, the side menu,
 * logout, the support call and the chat dialog. Most tests seed a login into storage, load the app
 * and wait for the home screen, then act on the page as a customer would. Results are read from
 * three places: the page itself, the app's storage, and the sandbox journal of received requests.
 * Exits, dialled numbers and background-mode switches cannot be seen in a browser, so they are
 * read from recordings left on the window object.
 */
import type { Page } from '@playwright/test';
import { english } from '../sandbox/data/labels/en';
import { DEMO_BORROWER, type Sandbox, expect, navigateInApp, pressBack, seedStorage, stored, test } from './support';

const language = { defaultLanguageId: 1, defaultLanguageCode: 'en', languageLabels: { ...english } };
const LOAN_STEP = '/upload-voter-id-for-apply-loan';

/**
 * Each option falls back to a default in signedIn: a known last user, access level 1 and the demo
 * borrower's number. Setting lastUser to false leaves no last user in storage, which changes what
 * the back button does on the login screen.
 */
interface SignIn {
  lastUser?: boolean;
  accessData?: number;
  mobile?: string;
}

/** Starts the app signed in as the demo borrower; resolves on the home screen. */
async function signedIn(page: Page, sandbox: Sandbox, { lastUser = true, accessData = 1, mobile = DEMO_BORROWER }: SignIn = {}) {
  const { api_token, customer } = await sandbox.session(mobile);
  const { api_token: _token, ...last } = customer;
  // Has to run before the page is opened, so that the app finds the login when it starts.
  await seedStorage(page, { loginInfo: customer, lastLoggedInfo: lastUser ? last : undefined, language, accessData, token: api_token });
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/);
  // The URL can change before the page is drawn, so the frame is awaited as well; callers tap its
  // buttons straight away.
  await expect(page.locator('app-dashboard app-customer-page-frame')).toBeVisible();
  // The token and customer id are returned so that tests can compare them with the headers and
  // bodies in the journal.
  return { token: api_token, custid: customer['i_customer_id'] as number };
}

/** What the web stand-ins of the platform record for tests. */
interface Recorded {
  /**
   * All three are optional because a test may read them before the app has recorded anything.
   */
  __appExitRequests?: number;
  __dialedNumbers?: string[];
  __backgroundModeSwitches?: boolean[];
}
/**
 * The key is passed as an argument because the function runs in the browser and cannot see
 * variables of the test. A missing recording comes back as null.
 */
const recorded = <K extends keyof Recorded>(page: Page, key: K) =>
  page.evaluate((k) => (window as unknown as Recorded)[k] ?? null, key);

/**
 * Nothing recorded counts as zero exits, so tests can compare with a number from the start.
 */
const exits = async (page: Page) => (await recorded(page, '__appExitRequests')) ?? 0;
/**
 * Toasts can overlap while one fades out; the last in the page is the newest.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message').last();
/** The screen on show, inside the router outlet. */
const screen = (page: Page, name: string) => page.locator(`ion-router-outlet > app-${name}:not(.ion-page-hidden)`);

test.describe('hardware back button', () => {
  test('on the home screen the first press toasts, the second leaves the app', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await pressBack(page);
    await expect(toast(page)).toHaveText(english.back_button_exit);
    // Checked between the two presses, so an app that left on the first press would fail here.
    expect(await exits(page)).toBe(0);
    await pressBack(page);
    await expect.poll(() => exits(page)).toBe(1);
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  // The first press is made before the tab change and the second after it. One more press must be
  // enough to leave, so changing tabs may not reset the count.
  test('a tap to another tab and back keeps the count', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await pressBack(page);
    await expect(toast(page)).toHaveText(english.back_button_exit);
    await page.locator('app-dashboard .frame-tab', { hasText: english.Transaction }).click();
    await expect(screen(page, 'transaction-history')).toBeVisible();
    await screen(page, 'transaction-history').locator('.frame-tab', { hasText: english.Home }).click();
    await expect(screen(page, 'dashboard')).toBeVisible();
    // Pressed only once the home screen is on show again, since the other tab's page would
    // otherwise receive it.
    await pressBack(page);
    await expect.poll(() => exits(page)).toBe(1);
  });

  test('on the login screen of a known user two presses leave the app', async ({ page, sandbox }) => {
    const { customer } = await sandbox.session(DEMO_BORROWER);
    const { api_token: _token, ...last } = customer;
    // A last user without loginInfo is the state after a logout, so the app opens on the login
    // screen instead of the home screen.
    await seedStorage(page, { lastLoggedInfo: last, language });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await pressBack(page);
    await expect(toast(page)).toHaveText(english.back_button_exit);
    await pressBack(page);
    await expect.poll(() => exits(page)).toBe(1);
  });

  test('on the login screen without a last user a press goes back in history', async ({ page }) => {
    // The first-run road: language choice, terms, I agree, login.
    await page.goto('/');
    // Nothing is seeded, so the app starts as on first use, and walking through the screens builds
    // the history that the press then goes back through.
    await page.locator('app-language-selecton .language-next').click();
    await expect(page).toHaveURL(/\/terms-conditions$/);
    await page.locator('app-terms-conditions .terms-agree').click();
    await expect(screen(page, 'login')).toBeVisible();
    await pressBack(page);
    await expect(page).toHaveURL(/\/terms-conditions$/);
    await expect(screen(page, 'terms-conditions')).toBeVisible();
    expect(await exits(page)).toBe(0);
  });

  test('on the login screen without a last user or history a press opens the language choice', async ({ page, sandbox }) => {
    // With no last user stored, the logout ends on a login screen that has neither a known user
    // nor a page to go back to. The same press that went back to the terms in the test above then
    // opens the language choice.
    await signedIn(page, sandbox, { lastUser: false });
    await logOutThrough(page, page.locator('app-dashboard .frame-logout'));
    await pressBack(page);
    await expect(page).toHaveURL(/\/language-selecton$/);
    expect(await exits(page)).toBe(0);
  });

  test('a loan step goes to its previous step; an open alert closes first', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await navigateInApp(page, LOAN_STEP);
    await expect(screen(page, 'upload-voter-id-for-apply-loan')).toBeVisible();
    // While the step's entry loader is up a press only toasts: let the step read its pictures first.
    await expect.poll(async () => (await sandbox.journal()).some((e) => e.path === '/loan/api/uploadFrontPhoto')).toBe(true);
    // The request appearing in the journal does not yet mean that the loader has closed, so both
    // are awaited.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // An alert over the step, as the voter-number prompt would be.
    await page.evaluate(async () => {
      // Header and buttons are set as properties, because buttons is an array and an attribute
      // could hold only text.
      const alert = Object.assign(document.createElement('ion-alert'), { header: 'Voter ID number', buttons: ['OK'] });
      document.body.appendChild(alert);
      await (alert as unknown as { present(): Promise<void> }).present();
    });
    const alert = page.locator('ion-alert', { hasText: 'Voter ID number' });
    await expect(alert).toBeVisible();
    // A press while a loader of the step is still up only toasts; the alert goes with the first press after it.
    await expect(async () => {
      // The press is repeated inside the retry, since one that meets a loader leaves the alert
      // open. An attempt ends after 1.5 seconds and the whole block after 15.
      await pressBack(page);
      await expect(alert).toBeHidden({ timeout: 1500 });
    }).toPass({ timeout: 15_000 });
    // The URL check passes at once if nothing has happened yet. The pause gives a wrong navigation
    // time to show, proving that the press closed the alert and did not also leave the step.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(new RegExp(`${LOAN_STEP}$`));

    // With the alert gone, the next press reaches the step itself and leads to the Aadhaar step.
    await pressBack(page);
    await expect(page).toHaveURL(/\/upload-aadhaar-ocr$/);
    await expect(screen(page, 'upload-aadhaar-ocr')).toBeVisible();
  });

  test('the mandate step only toasts', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await navigateInApp(page, '/upi-mandate');
    await expect(screen(page, 'upi-mandate')).toBeVisible();
    // Two presses, because the second is the one that leaves the app on the home screen. Here both
    // must give the same toast and keep the route.
    for (let i = 0; i < 2; i++) {
      await pressBack(page);
      await expect(toast(page)).toHaveText(english.back_button);
      // Gives a late navigation time to happen before the URL is checked.
      await page.waitForTimeout(400);
      await expect(page).toHaveURL(/\/upi-mandate$/);
    }
    expect(await exits(page)).toBe(0);
  });
});

/** Drags from the left edge of the screen, as a finger opening the menu would. */
async function swipeFromLeftEdge(page: Page): Promise<void> {
  // Starts 2 pixels from the edge, since the menu reacts only to drags that begin near it. The 12
  // intermediate moves are about 26 pixels each, so the gesture code sees a drag and not a single
  // jump.
  await page.mouse.move(2, 450);
  await page.mouse.down();
  await page.mouse.move(320, 450, { steps: 12 });
  await page.mouse.up();
}

/**
 * Asks the ion-menu element itself through its isOpen method; evaluate waits for the promise and
 * returns the plain boolean.
 */
const menuOpen = (page: Page) =>
  page.evaluate(() => (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> }).isOpen());

test.describe('side menu', () => {
  test('cannot be swiped open on the login screen', async ({ page, sandbox }) => {
    const { customer } = await sandbox.session(DEMO_BORROWER);
    const { api_token: _token, ...last } = customer;
    await seedStorage(page, { lastLoggedInfo: last, language });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    // The setting is checked first and then its effect, with a real drag.
    await expect(page.locator('ion-menu')).toHaveJSProperty('swipeGesture', false);
    await swipeFromLeftEdge(page);
    // An opening menu needs time for its animation, so reading the state right after the drag
    // could give false even if it were opening.
    await page.waitForTimeout(500);
    expect(await menuOpen(page)).toBe(false);
  });

  test('on the home screen it swipes open and shows the customer, the entries and the version', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await expect(page.locator('ion-menu')).toHaveJSProperty('swipeGesture', true);
    await swipeFromLeftEdge(page);
    // Polled because the menu counts as open only when its animation has finished.
    await expect.poll(() => menuOpen(page)).toBe(true);

    const menu = page.locator('ion-menu');
    await expect(menu.locator('.menu-name')).toHaveText('Sunita');
    await expect(menu.locator('.menu-mobile')).toHaveText(DEMO_BORROWER);
    await expect(menu.locator('img.menu-placeholder')).toBeVisible();
    // A borrower at access level 1 gets 11 entries, against the two of an applicant without a loan
    // account further down. Adding or removing an entry means changing this number.
    await expect(menu.locator('.menu-entry')).toHaveCount(11);
    await expect(menu.locator('.menu-entry.selected')).toHaveText(english.Home);
    // The version is written out here, so it has to change together with the app's own.
    await expect(menu.locator('.menu-version')).toHaveText(`${english.version} 2.4.0`);
    await expect(menu.locator('.menu-updated')).toContainText(english.last_updated_on);

    // An entry closes the menu and opens its screen as the new root.
    await menu.locator('.menu-entry', { hasText: english.Ledger }).click();
    await expect(screen(page, 'ledger')).toBeVisible();
    await expect.poll(() => menuOpen(page)).toBe(false);
    // Expects the home page to be gone from the outlet, not merely hidden. A page that was only
    // covered would still be there, ready to go back to.
    await expect(page.locator('ion-router-outlet > app-dashboard')).toHaveCount(0);
  });

  test('an applicant without a loan account sees Home and LogOut only', async ({ page, sandbox }) => {
    // The home screen asks the service for the level again, so this must be a real applicant.
    await signedIn(page, sandbox, { accessData: 3, mobile: '9123456780' });
    await page.locator('app-dashboard ion-menu-button').click();
    await expect.poll(() => menuOpen(page)).toBe(true);
    // Given a list, toHaveText checks the number of entries and their order as well as their
    // texts.
    await expect(page.locator('ion-menu .menu-entry')).toHaveText([english.Home, english.LogOut]);
    // Nor do the chat button and the tab bar show on the home screen.
    await expect(page.locator('app-dashboard .frame-chat')).toHaveCount(0);
    await expect(page.locator('app-dashboard .frame-tabs')).toHaveCount(0);
  });
});

/** Taps a logout control, confirms with Yes, and waits for the login screen. */
async function logOutThrough(page: Page, control: ReturnType<Page['locator']>): Promise<void> {
  // The control comes in as a locator, so the menu entry and the frame button share this path. The
  // tap only opens the question; the logout follows the Yes.
  await control.click();
  const confirm = page.locator('ion-alert', { hasText: english.want_to_logout });
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: english.Yes }).click();
  await expect(page).toHaveURL(/\/login$/);
}

test.describe('logout', () => {
  test('from the menu keeps the last user and sends nothing', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    // Let the home screen's own requests go out first.
    await expect.poll(async () => (await sandbox.journal()).map((e) => e.path)).toContain('/customer/api/NotificationList');
    // The poll shows that one of the home screen's requests has arrived. The pause lets the others
    // follow, so they are not counted as sent by the logout.
    await page.waitForTimeout(500);
    // Marks the end of the journal before the logout; the last check looks only at entries after
    // this point.
    const before = (await sandbox.journal()).length;
    await page.locator('app-dashboard ion-menu-button').click();
    await expect.poll(() => menuOpen(page)).toBe(true);
    await logOutThrough(page, page.locator('ion-menu .menu-entry', { hasText: english.LogOut }));
    expect(await stored(page, 'loginInfo')).toBeUndefined();
    // Only the login is dropped. The last user and the language labels stay in storage for the
    // login screen.
    expect(await stored(page, 'lastLoggedInfo')).toMatchObject({ s_mobile: DEMO_BORROWER });
    expect(await stored(page, 'selectedLanguageLabels')).toBeDefined();
    // Nothing went out with the session: the logout is local.
    expect((await sandbox.journal()).slice(before).filter((e) => e.headers['authorization'])).toEqual([]);
  });

  test('from the frame of a customer screen; No first changes nothing', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await navigateInApp(page, '/about');
    const about = screen(page, 'about');
    await expect(about).toBeVisible();
    await expect(about.locator('.frame-title')).toHaveText(english.About);
    // This screen has the frame's title and logout button but no tab bar.
    await expect(about.locator('.frame-tabs')).toHaveCount(0);

    await about.locator('.frame-logout').click();
    const confirm = page.locator('ion-alert', { hasText: english.want_to_logout });
    // The refused logout comes first and must leave the login in storage. The same button is then
    // used again, which also shows that the closed question can be opened a second time.
    await confirm.getByRole('button', { name: english.No }).click();
    await expect(confirm).toBeHidden();
    expect(await stored(page, 'loginInfo')).toBeDefined();

    await logOutThrough(page, about.locator('.frame-logout'));
    expect(await stored(page, 'loginInfo')).toBeUndefined();
    expect(await stored(page, 'lastLoggedInfo')).toMatchObject({ s_mobile: DEMO_BORROWER });
  });
});

test.describe('customer page frame', () => {
  test('call support asks first, reports the call and dials the support number', async ({ page, sandbox }) => {
    const { token, custid } = await signedIn(page, sandbox);
    await page.locator('app-dashboard .frame-call').click();
    const confirm = page.locator('ion-alert', { hasText: english.call_charges_applied });
    await confirm.getByRole('button', { name: english.Yes }).click();
    // The recording must hold exactly one number, so a second dial would fail as well.
    await expect.poll(() => recorded(page, '__dialedNumbers')).toEqual(['18001234567']);
    // The journal is read once, after the dial has been recorded, so the report must have arrived
    // by then.
    const report = (await sandbox.journal()).find((e) => e.path === '/customer/api/calltoCSR');
    expect(report?.body).toEqual({ custid });
    expect(report?.headers['authorization']).toBe(`Bearer ${token}`);
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});

/** Opens the chat dialog from the home screen's frame and waits for the lender's address. */
async function openChat(page: Page) {
  // The button is looked up in the home screen's frame, so the app must be on that screen.
  await page.locator('app-dashboard .frame-chat').click();
  const chat = page.locator('ion-modal app-chat-modal');
  // The address arrives from the service after the dialog opens. Waiting for it means that the
  // request is already in the journal when a test looks for it.
  await expect(chat.locator('.chat-address')).toContainText('Registered office');
  return chat;
}

/** A picture larger than the camera's 1024 x 768 bound, drawn by the browser itself. */
async function picture(page: Page): Promise<Buffer> {
  // The picture leaves the browser as a data URL because evaluate can return only serialisable
  // values; the Buffer is built on the test's side.
  const dataUrl = await page.evaluate(() => {
    // At 1600 x 1200 the picture exceeds the bound in both directions and has the same 4:3 shape,
    // so fitting it means a factor of 0.64.
    const canvas = Object.assign(document.createElement('canvas'), { width: 1600, height: 1200 });
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = '#c0392b';
      context.fillRect(0, 0, 1600, 1200);
    }
    return canvas.toDataURL('image/png');
  });
  // Only the part after the comma is base64; the prefix with the media type would spoil the
  // decoded bytes.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

test.describe('chat to admin', () => {
  test('sends a message without an attachment as JSON', async ({ page, sandbox }) => {
    const { token, custid } = await signedIn(page, sandbox);
    const chat = await openChat(page);
    // The limit sits on the inner textarea, so the browser itself stops typing at 500 characters.
    await expect(chat.locator('.chat-message textarea')).toHaveAttribute('maxlength', '500');
    await chat.locator('.chat-message textarea').fill('Please call me about my EMI date');
    await chat.locator('.chat-submit').click();
    await expect(toast(page)).toContainText('Your message has been sent');
    await expect(page.locator('ion-modal')).toHaveCount(0);

    const journal = await sandbox.journal();
    const address = journal.find((e) => e.path === '/loan/api/getKfsAddress');
    expect(address?.headers['authorization']).toBe(`Bearer ${token}`);
    const mail = journal.find((e) => e.path === '/customer/api/requestforMail');
    expect(mail?.headers['content-type']).toContain('application/json');
    // In JSON the customer id and language stay numbers. The multipart test below expects the same
    // two fields as text.
    expect(mail?.body).toEqual({ custid, message: 'Please call me about my EMI date', lang_id: 1 });
  });

  test('sends a file from the gallery as a multipart upload', async ({ page, sandbox }) => {
    const { token, custid } = await signedIn(page, sandbox);
    const chat = await openChat(page);
    await chat.locator('.chat-message textarea').fill('My payment receipt');
    await chat.locator('.chat-upload').click();
    // Registered before the Gallery tap that opens the chooser, and awaited after it, so the event
    // cannot be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: english.Gallery }).click();
    // The content is 20,000 bytes of value 1, not a real PDF; the test relies on the name and the
    // size alone.
    await (await chooser).setFiles({ name: 'receipt.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(20_000, 1) });
    await expect(chat.locator('.chat-file-name')).toHaveText('receipt.pdf');
    await chat.locator('.chat-submit').click();
    await expect(toast(page)).toContainText('Your message has been sent');
    await expect(page.locator('ion-modal')).toHaveCount(0);

    const mail = (await sandbox.journal()).find((e) => e.path === '/customer/api/requestforMail');
    expect(mail?.headers['content-type']).toContain('multipart/form-data');
    expect(mail?.headers['authorization']).toBe(`Bearer ${token}`);
    // Form fields travel as text, hence String(custid) and '1'. The journal describes the file by
    // name, size and field, and the size shows that all 20,000 bytes arrived.
    expect(mail?.body).toEqual({
      custid: String(custid),
      message: 'My payment receipt',
      lang_id: '1',
      file_name: { filename: 'receipt.pdf', size: 20_000, field: 'file_name' },
    });
  });

  test('sends a photo from the camera, with background mode on while it is open', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    const chat = await openChat(page);
    await chat.locator('.chat-message textarea').fill('Photo of my passbook');
    await chat.locator('.chat-upload').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: english.Camera }).click();
    await (await chooser).setFiles({ name: 'passbook.png', mimeType: 'image/png', buffer: await picture(page) });
    // The name is made by the app: the chosen file is passbook.png, yet the dialog shows IMG_,
    // digits and .jpg.
    await expect(chat.locator('.chat-file-name')).toHaveText(/^IMG_\d+\.jpg$/);
    // Exactly two switches, on and then off. A missing second entry would mean that background
    // mode stayed on after the camera closed.
    expect(await recorded(page, '__backgroundModeSwitches')).toEqual([true, false]);
    await chat.locator('.chat-submit').click();
    await expect(toast(page)).toContainText('Your message has been sent');

    const mail = (await sandbox.journal()).find((e) => e.path === '/customer/api/requestforMail');
    const file = (mail?.body as { file_name?: { filename: string; size: number } }).file_name;
    expect(file?.filename).toMatch(/^IMG_\d+\.jpg$/);
    // The exact size depends on how the browser encodes the picture, so only an empty file is
    // ruled out.
    expect(file?.size).toBeGreaterThan(0);
  });

  test('a failed upload keeps the dialog for a retry; only an upload answered 402 ends the sign-in', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    const ionicErrors: string[] = [];
    // Listens before the dialog is opened, so a message logged while it is being created is caught
    // too. Other console errors are ignored.
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('reserved property')) ionicErrors.push(message.text());
    });
    const chat = await openChat(page);
    expect(ionicErrors).toEqual([]);
    await chat.locator('.chat-message textarea').fill('Receipt attached');
    await chat.locator('.chat-upload').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: english.Gallery }).click();
    await (await chooser).setFiles({ name: 'receipt.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(1000, 1) });

    // The first fault is an ordinary server error: a toast, no alert, and the message, the file
    // and the login all still in place.
    await sandbox.fault('/customer/api/requestforMail', '500');
    await chat.locator('.chat-submit').click();
    await expect(toast(page)).toHaveText(english.Something_went_wrong);
    // The loader closes after the answer has been handled, so the checks below see the final
    // state.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(chat.locator('.chat-message textarea')).toHaveValue('Receipt attached');
    await expect(chat.locator('.chat-file-name')).toHaveText('receipt.pdf');
    expect(await stored(page, 'loginInfo')).toBeDefined();

    // The retry is sent from the same dialog without filling anything in again; this time the
    // answer is 402, which raises the session alert.
    await sandbox.fault('/customer/api/requestforMail', '402');
    await chat.locator('.chat-submit').click();
    const alert = page.locator('ion-alert', { hasText: english.Session_expired });
    await expect(alert).toBeVisible();
    await expect(alert).toContainText(english.login_to_continue);
    await expect(alert.getByRole('button')).toHaveText(['Okay']);
    await expect(toast(page)).toHaveText(english.Something_went_wrong);
    // The login is still stored while the alert is up; it is removed only after the tap on Okay.
    expect(await stored(page, 'loginInfo')).toBeDefined();

    await alert.getByRole('button', { name: 'Okay' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The chat dialog was still open under the alert, so it must close on the way to the login
    // screen.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await stored(page, 'loginInfo')).toBeUndefined();
    // The last user survives this ending just as it survives a normal logout.
    expect(await stored(page, 'lastLoggedInfo')).toBeDefined();
  });
});
