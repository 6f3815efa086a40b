/*
 * Drives the e-sign password dialog through fakes for HTTP, storage, position, IP look-up, modals
 * and navigation, and checks what it sends, shows and closes with. `setup` fills config, store and
 * position before it creates the page, because the page reads them on entry. The tests then type
 * digits, tap buttons and compare the requests, toasts and routes the fakes recorded. The last
 * group checks only the options the opener passes to the modal controller.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { loanTestBed, settle } from '../../../components/header-for-help-section/loan-screen.testing';
import { FakeIpAddressLookup } from '../../../platform/doubles/platform-doubles';
import { HttpFailure } from '../../../platform/http-client';
import { IP_ADDRESS_LOOKUP } from '../../../platform/ip-address';
import { CONFIG, Messages, STORAGE_KEYS, resetConfig } from '../../../services/config';
import { ClosableModalController } from '../shared/loan-step/loan-step.testing';
import { ESignOtpPage, OTP_POPUP_CLASS, openESignOtpDialog } from './e-sign-otp.page';
import { ESignOtpDialogModule } from './e-sign-otp-dialog.module';

/** Also hands the data of `dismiss` to the dialog on top, as Ionic does. */
class DataModalController extends ClosableModalController {
  /** Toasts shown by the time of each close. */
  readonly toastsAtClose: number[] = [];
  toastCount = () => 0;
  /**
   * Counts the toasts before closing, so a test can tell whether a toast came before or after the
   * close. The newest modal still open gets the data; with none open nothing closes, and the
   * answer is still true.
   */
  override async dismiss(data?: unknown): Promise<boolean> {
    this.toastsAtClose.push(this.toastCount());
    this.created.filter((m) => !m.closed).at(-1)?.close(data);
    return true;
  }
}

const MOBILE = '9437207001';
const APPLICATION = 'DTA-2026-001971';
/**
 * Each text differs from its key, so an expected toast or loader matches only when the key was
 * looked up in `langLabels`.
 */
const LABELS = { Please_add_your_4_digit_otp: 'Add 4 digits', otp_validating: 'Checking', loading_text: 'Wait', You_need_to_allow_your_mobile_location: 'Allow location' };
const POSITION = { latitude: 20.46, longitude: 85.88 };

async function setup(answers: Record<string, unknown> = {}, { position = POSITION as { latitude: number; longitude: number } } = {}) {
  resetConfig();
  CONFIG.access_token = 'tok-1';
  CONFIG.langLabels = LABELS;
  const bed = loanTestBed([], [ESignOtpDialogModule]);
  const modals = new DataModalController();
  modals.toastCount = () => bed.toasts.toasts.length;
  const ip = new FakeIpAddressLookup();
  // Must run before anything is created from the test bed, which takes no more providers after
  // that. For a token provided twice, the later provider wins.
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }, { provide: IP_ADDRESS_LOOKUP, useValue: ip }] });
  bed.http.route(answers);
  bed.location.position = position;
  await bed.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, APPLICATION);
  await bed.store.set(STORAGE_KEYS.mobileNumberForLoan, MOBILE);
  const rootsBefore = bed.nav.roots.length;
  // This modal is only the controller's record of an open dialog; the page under test is created
  // separately below. The page's `dismiss` closes this record, which settles `dismissed`.
  const opened = modals.create({ component: ESignOtpPage }).then(async (m) => (await m.present(), m));
  const dismissed = (await opened).onDidDismiss();
  const fixture = TestBed.createComponent(ESignOtpPage);
  fixture.detectChanges();
  // Entry awaits the position and then two store reads, so one round is not enough; the second
  // `detectChanges` renders the number they yield.
  for (let i = 0; i < 4; i++) await settle();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const boxes = Array.from(el.querySelectorAll('input.otp-box')) as HTMLInputElement[];
  // Puts one digit in each box from the first on, so the text must not be longer than the row of
  // boxes.
  const type = (digits: string) =>
    [...digits].forEach((d, i) => {
      boxes[i].value = d;
      boxes[i].dispatchEvent(new Event('input'));
      boxes[i].dispatchEvent(new KeyboardEvent('keyup', { key: d }));
      fixture.detectChanges();
    });
  const tap = async (selector: string) => {
    (el.querySelector(selector) as HTMLElement).click();
    for (let i = 0; i < 3; i++) await settle();
    fixture.detectChanges();
  };
  // Gives 'open' if the dialog has not closed within one settle. The data is wrapped in an object,
  // so a close without data, `{ data: undefined }`, stays distinct from a dialog still open.
  const closedWith = () => Promise.race([dismissed.then((d) => ({ data: d.data })), settle().then(() => 'open' as const)]);
  // Takes the path without the `api/` prefix that the routed answers carry.
  const bodies = (path: string) => bed.sent().filter(([p]) => p === path).map(([, b]) => b as Record<string, unknown>);
  return { ...bed, modals, ip, fixture, el, boxes, type, tap, closedWith, bodies, roots: () => bed.nav.roots.slice(rootsBefore) };
}

describe('ESignOtpPage', () => {
  it('shows the applicant number masked', async () => {
    const t = await setup();
    expect(t.el.querySelector('.masked-number')?.textContent).toBe('******7001');
    expect(t.ip.calls.sort()).toEqual(['carrier', 'wifi']);
  });

  it('three digits and Submit toast and send nothing', async () => {
    // The service would accept here, so the empty request list shows that the length check stopped
    // the submit.
    const t = await setup({ 'api/compareOTPEsignature': { err: 0, msg: 'ok' } });
    t.type('123');
    await t.tap('.otp-submit');
    expect(t.toastTexts()).toEqual(['Add 4 digits']);
    expect(t.http.requests).toEqual([]);
  });

  // The pairs are delivered in the order listed. In the second row Wi-Fi answers last and replaces
  // the carrier address; in the third its error is swallowed and the carrier address stands.
  it.each([
    ['no address known', [], undefined],
    ['the later of two answers', [['carrier', '100.64.1.9'], ['wifi', '192.168.1.23']], '192.168.1.23'],
    ['the one that answered', [['wifi', new Error('off')], ['carrier', '100.64.1.9']], '100.64.1.9'],
  ] as const)('with %s the password goes with the route pair; accepted, the dialog closes and the mandate opens', async (_name, answers, ip) => {
    const t = await setup({ 'api/compareOTPEsignature': { err: 0, msg: 'Signed' } });
    for (const [which, answer] of answers) t.ip.answer(which, answer);
    await settle();
    t.type('1234');
    await t.tap('.otp-submit');
    const [body] = t.bodies('compareOTPEsignature');
    expect(body).toEqual({
      phone_number: MOBILE,
      digital_tirvox_application_id: APPLICATION,
      ...(ip === undefined ? {} : { ip_address: ip }),
      otp: '1234',
      system_lat: POSITION.latitude,
      system_long: POSITION.longitude,
      current_route: 'review-loan-document',
      next_route: 'upi-mandate',
    });
    // `toEqual` treats a key holding undefined like a missing one, so absence needs its own check;
    // the key list below also fixes the order, which `toEqual` ignores.
    expect('ip_address' in body).toBe(ip !== undefined);
    expect(Object.keys(body)).toEqual([
      'phone_number',
      'digital_tirvox_application_id',
      ...(ip === undefined ? [] : ['ip_address']),
      'otp',
      'system_lat',
      'system_long',
      'current_route',
      'next_route',
    ]);
    expect(t.loadings.loadings.map((l) => l.message)).toEqual(['Checking']);
    expect(await t.closedWith()).toEqual({ data: undefined });
    expect(t.nav.forwards).toEqual(['/upi-mandate']);
  });

  it.each([
    ['a refusal toasts msg', { err: 1, msg: 'Invalid OTP. 4 attempts left.' }, 'Invalid OTP. 4 attempts left.'],
    ['a failure toasts the fixed server text', new HttpFailure(502, 'HTTP 502'), Messages.serverErrorMsg],
  ])('%s; the dialog and the digits stay', async (_name, answer, toast) => {
    const t = await setup({ 'api/compareOTPEsignature': answer });
    t.type('9999');
    await t.tap('.otp-submit');
    expect(t.toastTexts()).toEqual([toast]);
    expect(t.boxes.map((b) => b.value)).toEqual(['9', '9', '9', '9']);
    expect(await t.closedWith()).toBe('open');
    expect(t.nav.forwards).toEqual([]);
  });

  // The second row carries both `msg` and `message`; the toast must come from `msg`.
  it.each([
    [{ err: 0, msg: 'OTP sent again' }, 'OTP sent again'],
    [{ err: 1, msg: 'Too many OTP requests', message: 'unused' }, 'Too many OTP requests'],
    [new HttpFailure(500, 'HTTP 500'), Messages.serverErrorMsg],
  ])('resend answered %j toasts %j', async (answer, toast) => {
    const t = await setup({ 'api/sendOTPEsignature': answer });
    await t.tap('.resend-otp');
    expect(t.bodies('sendOTPEsignature')).toEqual([
      { phone_number: MOBILE, digital_tirvox_application_id: APPLICATION, system_lat: POSITION.latitude, system_long: POSITION.longitude },
    ]);
    expect(t.loadings.loadings.map((l) => l.message)).toEqual(['Wait']);
    expect(t.toastTexts()).toEqual([toast]);
    expect(await t.closedWith()).toBe('open');
  });

  // One zero coordinate is enough to stop the entry, even when the other is real.
  it.each([
    ['no latitude', { latitude: 0, longitude: 85.88 }],
    ['no longitude', { latitude: 20.46, longitude: 0 }],
  ])('with %s the dialog closes (isVerified false) before the toast and the dashboard root', async (_name, position) => {
    const t = await setup({}, { position });
    expect(await t.closedWith()).toEqual({ data: { isVerified: false } });
    expect(t.toastTexts()).toEqual(['Allow location']);
    expect(t.roots()).toEqual(['dashboard']);
    // One entry means one close, and its 0 means no toast had been shown by then.
    expect(t.modals.toastsAtClose).toEqual([0]);
    // The store does hold a number, but entry returns before reading it.
    expect(t.el.querySelector('.masked-number')?.textContent).toBe('');
    expect(t.http.requests).toEqual([]);
  });

  it('Cancel closes with isVerified false', async () => {
    const t = await setup();
    await t.tap('.otp-cancel');
    expect(await t.closedWith()).toEqual({ data: { isVerified: false } });
  });
});

describe('opening the e-sign dialog', () => {
  it('opens it with no inputs, not closed by a tap beside it', async () => {
    resetConfig();
    // The dialog module is left out because the page is never rendered here.
    loanTestBed([]);
    const modals = new ClosableModalController();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    await openESignOtpDialog(TestBed.inject(ModalController));
    expect(modals.open).toEqual([expect.objectContaining({ component: ESignOtpPage, cssClass: OTP_POPUP_CLASS, backdropDismiss: false })]);
    expect(modals.open[0].componentProps).toBeUndefined();
  });
});
