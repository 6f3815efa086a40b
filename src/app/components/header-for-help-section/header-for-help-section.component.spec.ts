/*
 * Drives the loan header's buttons, help, deletion and logout against in-memory doubles, and
 * checks what was sent, shown, stored and opened. Apart from the dialog test, which builds its own
 * bed, the tests that need a component go through setup: it fills the store, routes the HTTP
 * answers, renders the header and waits for its storage reads. CONFIG is shared by the whole run,
 * so it is reset and given Hindi labels before each test, ahead of any component that copies them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpFailure } from '../../platform/http-client';
import { CONFIG, STORAGE_KEYS, resetConfig } from '../../services/config';
import { HelpVoiceTextComponent } from '../help-voice-text/help-voice-text.component';
import { HeaderForHelpSectionComponent, helpButtonsFor } from './header-for-help-section.component';
import { HeaderForHelpSectionModule } from './header-for-help-section.module';
import { HelpTextDialogComponent } from './help-text-dialog.component';
import { loanTestBed, settle } from './loan-screen.testing';

/**
 * Read once when the module loads, before any resetConfig, so the URL check relies on the reset
 * leaving this address unchanged.
 */
const LOAN = CONFIG.zivurAvoDAzuve.url;
/**
 * Keyed by the names the component passes to t(), so a Hindi string in an assertion shows that the
 * text came from the dictionary and not from the code.
 */
const HINDI = {
  loading_text: 'कृपया प्रतीक्षा करें...',
  went_wrong: 'कुछ गलत हो गया। कृपया फिर से कोशिश करें।',
  Help: 'सहायता',
  Help_audio: 'सहायता ऑडियो',
  Delete_application: 'आवेदन हटाएँ',
  LogOut: 'लॉगआउट',
  Language: 'भाषा',
  Close: 'बंद करें',
  Confirm: 'पुष्टि करें',
  Are_you_sure_you_want_to_delete_this_loan_application: 'क्या आप वाकई इस ऋण आवेदन को हटाना चाहते हैं?',
  No: 'नहीं',
  Yes: 'हाँ',
  Message: 'संदेश',
  ok: 'ठीक है',
  want_to_logout: 'क्या आप लॉगआउट करना चाहते हैं?',
};
/**
 * One answer carries both the text and the audio address; the kind passed to helpAlertFunc decides
 * which is shown. `err` 0 is what makes it count as a success.
 */
const HELP = { err: 0, msg: 'Help found.', text: '<h4>मदद</h4><p>घर की तीन तस्वीरें लें।</p>', filepath: 'http://127.0.0.1:8787/media/help-hi.mp3' };

/**
 * Pass `answers` to replace or add HTTP answers, and `stored` false to start with no loan keys in
 * the store.
 */
async function setup(pageRoute = 'house-details', answers: Record<string, unknown> = {}, stored = true) {
  const bed = loanTestBed([], [HeaderForHelpSectionModule]);
  // The keys must be in the store before the component exists, because ngOnInit reads them only
  // once.
  if (stored) {
    await bed.store.set(STORAGE_KEYS.mobileNumberForLoan, '9123456780');
    await bed.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, 'DTA-2026-001944');
  }
  // `answers` is spread last so that a test's own entry wins over the default for the same
  // endpoint.
  bed.http.route({ 'api/getVideoAndText': HELP, 'api/deleteApplication': { err: 0, msg: 'Your loan application has been deleted.' }, ...answers });
  const fixture: ComponentFixture<HeaderForHelpSectionComponent> = TestBed.createComponent(HeaderForHelpSectionComponent);
  // Set before the first detectChanges, which runs ngOnInit; the buttons are worked out there from
  // the route, once.
  fixture.componentRef.setInput('pageRoute', pageRoute);
  fixture.detectChanges();
  // Lets the two storage reads fill their fields; without this wait a request would still carry ""
  // for both ids.
  await settle();
  // Redraws and hands back the same live element, so a test can change CONFIG and look again.
  const render = (): HTMLElement => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return { ...bed, header: fixture.componentInstance, render };
}

beforeEach(() => {
  resetConfig();
  CONFIG.langLabels = HINDI;
  CONFIG.defaultLanguage = 2;
  CONFIG.defaultLanguageCode = 'hi';
  CONFIG.access_token = 'tok-77';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('buttons by host route', () => {
  it.each([
    ['house-details', true, true, true],
    ['upload-adhar-for-customer', true, true, true],
    ['documents-required', true, true, false],
    ['tirvox-coins', true, true, false],
    ['vpa-details', true, false, true],
    ['review-loan-document', true, false, true],
    ['income-statement', false, true, true],
  ])('%s: language %s, help %s, delete %s, logout always', async (route, language, help, remove) => {
    // Checks the rule on its own first, then the rendered buttons, so a mismatch shows whether the
    // rule or the template is at fault.
    expect(helpButtonsFor(route)).toEqual({ language, help, delete: remove });
    const screen = (await setup(route)).render();
    const shown = (name: string) => screen.querySelector(`.help-header-${name}`) !== null;
    // `help` stands twice because one flag governs both the text and the audio button; the last
    // true is logout. For income-statement the list is false, true, true, true, true.
    expect([shown('language'), shown('text'), shown('audio'), shown('delete'), shown('logout')]).toEqual([language, help, help, remove, true]);
  });

  it('names every icon button in the language in use, for screen readers', async () => {
    const screen = (await setup('house-details')).render();
    // A button without an aria-label takes its name from the picture inside it, as the language
    // button does with its flag. The expected list follows the order in the page.
    const names = Array.from(screen.querySelectorAll('ion-button')).map(
      (button) => button.getAttribute('aria-label') ?? button.querySelector('img')?.alt,
    );
    expect(names).toEqual(['भाषा', 'सहायता', 'सहायता ऑडियो', 'आवेदन हटाएँ', 'लॉगआउट']);
    // A hidden icon is not announced beside the button's own name.
    for (const icon of Array.from(screen.querySelectorAll('ion-icon'))) expect(icon.getAttribute('aria-hidden')).toBe('true');
  });

  it('shows the flag of the current language at each redraw', async () => {
    const ctx = await setup();
    const flag = () => ctx.render().querySelector<HTMLImageElement>('.help-header-flag');
    expect(flag()?.getAttribute('src')).toBe('assets/imgs/flags/hi.svg');
    expect([flag()?.alt, flag()?.title]).toEqual(['भाषा', 'भाषा']);
    // Changing CONFIG is enough: flagPicture is a getter, so the next render looks up id 3 and
    // finds the Odia file without any call on the component.
    CONFIG.defaultLanguage = 3;
    expect(flag()?.getAttribute('src')).toBe('assets/imgs/flags/or.svg');
    await ctx.header.changeLanguage();
    expect(ctx.nav.forwards).toEqual(['header-language-change']);
  });
});

describe('help text and audio', () => {
  it('asks for the help of the host route and language with the stored ids and shows the text in the help dialog', async () => {
    const ctx = await setup('upload-adhar-for-customer');
    await ctx.header.helpAlertFunc(1);
    expect(ctx.http.requests[0]?.url).toBe(`${LOAN}api/getVideoAndText`);
    expect(ctx.http.requests[0]?.headers['Authorization']).toBe('Bearer tok-77');
    // The whole list is compared, so a second request or an extra field in the body would fail
    // here too.
    expect(ctx.sent()).toEqual([
      ['getVideoAndText', { phone_number: '9123456780', digital_tirvox_application_id: 'DTA-2026-001944', page_route: 'upload-adhar-for-customer', lang: 'hi' }],
    ]);
    // `presented` turns true only through present(), so this tells a dialog that was shown from
    // one merely created.
    expect(ctx.modals.created).toEqual([
      expect.objectContaining({ component: HelpTextDialogComponent, cssClass: 'custom-modal', componentProps: { helpText: HELP.text }, presented: true }),
    ]);
    // One loader was created with the loading label, and it is closed again once the help is up.
    expect(ctx.loadings.loadings.map((l) => [l.message, l.showing])).toEqual([[HINDI.loading_text, false]]);
  });

  it('opens the audio dialog with the answered address', async () => {
    const ctx = await setup();
    await ctx.header.helpAlertFunc(2);
    expect(ctx.modals.created).toEqual([
      expect.objectContaining({ component: HelpVoiceTextComponent, cssClass: 'earning-modal help-modal', componentProps: { audioLink: HELP.filepath } }),
    ]);
    // Both fields are filled even though only the audio was asked for.
    expect([ctx.header.helpText, ctx.header.filePath]).toEqual([HELP.text, HELP.filepath]);
  });

  it('before the stored ids are read, the request carries "" for both', async () => {
    // With `stored` false the reads have already answered but found nothing, which storedText
    // turns into "". The body is the same as that of a request sent before the reads answer.
    const ctx = await setup('house-details', {}, false);
    await ctx.header.helpAlertFunc(1);
    expect(ctx.sent()[0]?.[1]).toMatchObject({ phone_number: '', digital_tirvox_application_id: '' });
  });

  it('offline opens the no-internet dialog and sends nothing', async () => {
    const ctx = await setup();
    // Switches the watched flag to "no" after setup, so helpAlertFunc returns before it shows a
    // loader or posts.
    ctx.network.emit(false);
    await ctx.header.helpAlertFunc(2);
    expect(ctx.http.requests).toEqual([]);
    expect(ctx.modals.created.map((m) => m.cssClass)).toEqual(['no-internet']);
  });

  // Each row gives a name, the answer and the expected toasts. The refusal is a normal answer with
  // `err` 1 and stays silent; the other two make the post throw, which leads to the went_wrong
  // toast.
  it.each([
    ['refused', { err: 1, msg: 'No help is available for this page.' }, []],
    ['failed', 500, [HINDI.went_wrong]],
    ['unreachable', new HttpFailure(0, 'Failed to fetch'), [HINDI.went_wrong]],
  ])('a %s help request shows no dialog and closes the loader', async (_name, answer, toasts) => {
    const ctx = await setup('house-details', { 'api/getVideoAndText': HELP });
    // A first, successful help fills both fields, so finding them empty later proves that they
    // were cleared and not just never set.
    await ctx.header.helpAlertFunc(1);
    ctx.http.route({ 'api/getVideoAndText': answer });
    // Empties the record in place, so the dialog of the first help is not counted against the
    // second.
    ctx.modals.created.length = 0;
    await ctx.header.helpAlertFunc(2);
    expect(ctx.modals.created).toEqual([]);
    expect(ctx.toastTexts()).toEqual(toasts);
    expect(ctx.loaderShowing()).toBe(false);
    // Only a refusal forgets the last help; a failure leaves it.
    if (toasts.length === 0) expect([ctx.header.helpText, ctx.header.filePath]).toEqual(['', '']);
  });
});

describe('delete application', () => {
  it('asks first; Yes sends only the application id, empties the stored id and shows home as root', async () => {
    const ctx = await setup();
    await ctx.header.deleteLoanApplication();
    const confirm = ctx.alerts.shown[0]!;
    expect([confirm.options.header, confirm.options.message]).toEqual([HINDI.Confirm, HINDI.Are_you_sure_you_want_to_delete_this_loan_application]);
    // Only No carries the cancel role and a class; Yes is left plain.
    expect(confirm.buttons.map((b) => [b.text, b.role, b.cssClass])).toEqual([
      [HINDI.No, 'cancel', 'secondary'],
      [HINDI.Yes, undefined, undefined],
    ]);
    // The Yes handler starts the deletion without returning its promise, so settle is needed
    // before the outcome can be checked.
    confirm.tap(HINDI.Yes);
    await settle();
    expect(ctx.sent()).toEqual([['deleteApplication', { digital_tirvox_application_id: 'DTA-2026-001944' }]]);
    expect(ctx.toastTexts()).toEqual(['Your loan application has been deleted.']);
    // The key is kept with an empty value, not removed, so peek gives "" and not undefined.
    expect(ctx.store.peek(STORAGE_KEYS.digitalTirvoxApplicationId)).toBe('');
    expect(ctx.nav.roots).toEqual(['dashboard']);
    expect(ctx.loaderShowing()).toBe(false);
  });

  it('No sends nothing', async () => {
    const ctx = await setup();
    await ctx.header.deleteLoanApplication();
    ctx.alerts.shown[0]!.tap(HINDI.No);
    await settle();
    expect(ctx.http.requests).toEqual([]);
  });

  // The third column says whether an error alert is expected, 1 or 0, and the fourth lists the
  // toasts: a refusal is explained in an alert, a failure in a toast.
  it.each([
    ['refused', { err: 1, msg: 'An application under process cannot be deleted.' }, 1, []],
    ['failed', 500, 0, [HINDI.went_wrong]],
  ])('a %s delete leaves the application and the screen as they were', async (_name, answer, alerts, toasts) => {
    const ctx = await setup('house-details', { 'api/deleteApplication': answer });
    // Called directly, without the confirmation, since only the handling of the answer is tested
    // here.
    await ctx.header.deleteApplication();
    // The class singles out the alert raised by showErrorMsg.
    const errorAlerts = ctx.alerts.shown.filter((a) => a.options.cssClass === 'custom-alertController-single');
    expect(errorAlerts.map((a) => [a.options.message, a.options.header, a.buttons[0]?.text])).toEqual(
      alerts ? [['An application under process cannot be deleted.', HINDI.Message, HINDI.ok]] : [],
    );
    expect(ctx.toastTexts()).toEqual(toasts);
    expect(ctx.store.peek(STORAGE_KEYS.digitalTirvoxApplicationId)).toBe('DTA-2026-001944');
    expect(ctx.nav.roots).toEqual([]);
    expect(ctx.loaderShowing()).toBe(false);
  });
});

it('logout asks with the shared confirmation and only Yes ends the sign-in', async () => {
  const ctx = await setup();
  // Gives logout something to remove; otherwise the undefined found below would prove nothing.
  await ctx.store.set(STORAGE_KEYS.loginInfo, { i_customer_id: 10577 });
  await ctx.header.logoutFn();
  const confirm = ctx.alerts.shown[0]!;
  expect(confirm.options.message).toBe(HINDI.want_to_logout);
  confirm.tap(HINDI.Yes);
  await settle();
  // The token was set to tok-77 before the test, so null shows that logout cleared it. The empty
  // request list at the end shows that this happens without a call to the server.
  expect(CONFIG.access_token).toBeNull();
  expect(ctx.store.peek(STORAGE_KEYS.loginInfo)).toBeUndefined();
  expect(ctx.nav.roots).toEqual(['/login']);
  expect(ctx.http.requests).toEqual([]);
});

it('the help dialog shows the server HTML without scripts or event attributes', () => {
  loanTestBed([], [HeaderForHelpSectionModule]);
  // Angular logs a warning in development mode when it strips content from bound HTML; this keeps
  // it out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(HelpTextDialogComponent);
  fixture.componentRef.setInput('helpText', '<p onclick="steal()">Take <b>three</b> photos<script>steal()</script></p><img src="x.png" onerror="steal()">');
  fixture.detectChanges();
  const body = (fixture.nativeElement as HTMLElement).querySelector('.help-text-body') as HTMLElement;
  expect(body.querySelector('script')).toBeNull();
  // Gathers the attribute names of every element and keeps those beginning with "on", which covers
  // onclick, onerror and any other event attribute at once.
  expect([...body.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name)).filter((n) => n.startsWith('on'))).toEqual([]);
  // Plain formatting must survive the sanitising, or the help would lose its layout.
  expect(body.querySelector('b')?.textContent).toBe('three');
  expect((fixture.nativeElement as HTMLElement).querySelector('.help-text-header')?.textContent).toBe(HINDI.Help);
  expect((fixture.nativeElement as HTMLElement).querySelector('.help-text-close')?.textContent?.trim()).toBe(HINDI.Close);
});
