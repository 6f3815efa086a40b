/*
 * Drives the co-borrower password dialog through its rendered boxes and buttons, then tests its
 * opener on its own. `setup` puts a fake modal on the stack, renders the page beside it and
 * returns helpers that type, tap and read what was sent. The page closes by calling `dismiss` on
 * the shared controller, which reaches that fake modal, so the result can be read from its
 * `onDidDismiss` promise. The last block never renders the page: it closes the opened modal by
 * hand and checks what the opener resolves with.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { loanTestBed, settle } from '../../../components/header-for-help-section/loan-screen.testing';
import { NoInternetPage } from '../../../components/no-internet/no-internet.page';
import { HttpFailure } from '../../../platform/http-client';
import { CONFIG, Messages, STORAGE_KEYS, resetConfig } from '../../../services/config';
import { ClosableModalController } from '../shared/loan-step/loan-step.testing';
import { CoBorrowerOtpVerificationModalPage, OTP_POPUP_CLASS, openCoBorrowerOtpDialog } from './co-borrower-otp-verification-modal.page';
import { CoBorrowerOtpVerificationModalPageModule } from './co-borrower-otp-verification-modal.module';

/** Also hands the data of `dismiss` to the dialog on top, as Ionic does. */
class DataModalController extends ClosableModalController {
  /**
   * The newest modal not yet closed receives the data, so a no-internet dialog on top would be
   * closed before the password dialog. With none open nothing is closed, yet the answer is still
   * true.
   */
  override async dismiss(data?: unknown): Promise<boolean> {
    this.created.filter((m) => !m.closed).at(-1)?.close(data);
    return true;
  }
}

const APPLICANT = '9437202001';
const CO_BORROWER = '9437555123';
const APPLICATION = 'DTA-2026-002001';
/**
 * The texts differ from their keys, so an expected toast or loader text proves that the label was
 * looked up in `CONFIG.langLabels`.
 */
const LABELS = { Please_add_your_4_digit_otp: 'Add 4 digits', otp_validating: 'Checking', sending_otp: 'Sending', Mobile_no_is_missing: 'No number', Otp_text_long: 'Sent to' };

async function setup(answers: Record<string, unknown> = {}, { borrower = APPLICANT, offline = false } = {}) {
  resetConfig();
  CONFIG.access_token = 'tok-1';
  CONFIG.langLabels = LABELS;
  const bed = loanTestBed([], [CoBorrowerOtpVerificationModalPageModule]);
  const modals = new DataModalController();
  // Registered before the component is created, so the page injects the same instance that the
  // test inspects.
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
  bed.http.route(answers);
  if (offline) bed.network.type = 'none';
  // Stored before the page exists, because the dialog's `enter` reads the application id from the
  // store and both request bodies carry it.
  await bed.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, APPLICATION);
  // The page under test is the dialog on top, as the opener would have made it.
  const opened = modals.create({ component: CoBorrowerOtpVerificationModalPage }).then(async (m) => (await m.present(), m));
  // Subscribed before any key or tap, so that an early close is not missed.
  const dismissed = (await opened).onDidDismiss();
  const fixture = TestBed.createComponent(CoBorrowerOtpVerificationModalPage);
  // The inputs are set by hand because `createComponent` does not apply `componentProps`; they
  // must be there before the first `detectChanges` starts the dialog.
  Object.assign(fixture.componentInstance, { coBorrowerMobileNum: CO_BORROWER, borrowerMobileNo: borrower, isVerified: false });
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const boxes = Array.from(el.querySelectorAll('input.otp-box')) as HTMLInputElement[];
  // Boxes count from 1. A digit goes into the input with an `input` event before its `keyup`;
  // other keys send the `keyup` alone. Enter needs its own code 13, since `charCodeAt(0)` would
  // give 69, the code of "E"; for "1" it gives 49, which is that key's real code.
  function key(box: number, key: string) {
    const input = boxes[box - 1];
    input.focus();
    if (/^\d$/.test(key)) {
      input.value = key;
      input.dispatchEvent(new Event('input'));
    }
    input.dispatchEvent(new KeyboardEvent('keyup', { key, keyCode: key === 'Enter' ? 13 : key.charCodeAt(0) }));
    fixture.detectChanges();
  }
  const type = (digits: string) => [...digits].forEach((d, i) => key(i + 1, d));
  const tap = async (selector: string) => {
    (el.querySelector(selector) as HTMLElement).click();
    await settle();
    await settle();
    fixture.detectChanges();
  };
  // Gives the closing data, or 'open' when the modal has not closed by the time `settle` is
  // through. Without the race an open dialog would leave the test waiting until it times out.
  const closedWith = async () => {
    const outcome = await Promise.race([dismissed.then((d) => ({ data: d.data })), settle().then(() => 'open' as const)]);
    return outcome;
  };
  // `modals` follows the spread, so it wins over a member of that name in the bed. `bodies` takes
  // the endpoint without its `api/` prefix.
  return { ...bed, modals, fixture, el, boxes, key, type, tap, closedWith, bodies: (path: string) => bed.sent().filter(([p]) => p === path).map(([, b]) => b) };
}

describe('CoBorrowerOtpVerificationModal', () => {
  it('shows the number masked: six "*" and the last four digits; the buttons are Cancel and an always enabled Submit', async () => {
    const t = await setup();
    expect(t.el.querySelector('.masked-number')?.textContent).toBe('******5123');
    expect(t.el.querySelector('.otp-text')?.textContent).toContain('Sent to');
    const submit = t.el.querySelector('.otp-submit') as HTMLIonButtonElement;
    expect(submit.disabled).toBeFalsy();
    expect(t.boxes).toHaveLength(4);
  });

  // "123" fills boxes 1 to 3 and leaves box 4 empty; the service would accept, so only the
  // dialog's own check can stop the request.
  it('three boxes and Submit toast and send nothing', async () => {
    const t = await setup({ 'api/cbcompareOTP': { err: 0, msg: 'ok' } });
    t.type('123');
    await t.tap('.otp-submit');
    expect(t.toastTexts()).toEqual(['Add 4 digits']);
    expect(t.http.requests).toEqual([]);
  });

  it('Enter in box 4 sends the four digits under its loader; the proof toasts msg and closes with isVerified true', async () => {
    const t = await setup({ 'api/cbcompareOTP': { err: 0, msg: 'Verified' } });
    const log = vi.spyOn(console, 'log');
    t.type('1234');
    t.key(4, 'Enter');
    await settle();
    await settle();
    expect(t.bodies('cbcompareOTP')).toEqual([
      { phone_number: APPLICANT, cb_phone_number: CO_BORROWER, cb_otp: '1234', digital_tirvox_application_id: APPLICATION },
    ]);
    // `toEqual` ignores the order of keys, so the order of the body's fields is checked
    // separately.
    expect(Object.keys(t.bodies('cbcompareOTP')[0])).toEqual(['phone_number', 'cb_phone_number', 'cb_otp', 'digital_tirvox_application_id']);
    expect(t.loadings.loadings.map((l) => l.message)).toEqual(['Checking']);
    expect(t.loaderShowing()).toBe(false);
    expect(t.toastTexts()).toEqual(['Verified']);
    expect(await t.closedWith()).toEqual({ data: { isVerified: true } });
    // The password stays out of the diagnostic log.
    expect(log.mock.calls.flat().join('\n')).not.toContain('1234');
  });

  it.each([
    ['a refusal toasts msg', { err: 1, msg: 'Wrong OTP' }, 'Wrong OTP'],
    ['a failure toasts the fixed server text', new HttpFailure(502, 'HTTP 502'), Messages.serverErrorMsg],
  ])('%s; the dialog stays open and the digits stay', async (_name, answer, toast) => {
    const t = await setup({ 'api/cbcompareOTP': answer });
    t.type('9999');
    await t.tap('.otp-submit');
    expect(t.toastTexts()).toEqual([toast]);
    expect(t.boxes.map((b) => b.value)).toEqual(['9', '9', '9', '9']);
    expect(t.loaderShowing()).toBe(false);
    expect(await t.closedWith()).toBe('open');
    // It can be submitted again.
    await t.tap('.otp-submit');
    // The second request shows that the kept digits are enough to submit again without typing.
    expect(t.bodies('cbcompareOTP')).toHaveLength(2);
  });

  // An accepted resend toasts `msg` and a refused one `message`; the field marked 'unused' would
  // show up in the toast if the two were swapped.
  it.each([
    [{ err: 0, msg: 'Sent again', message: 'unused' }, 'Sent again'],
    [{ err: 1, msg: 'unused', message: 'Too many requests' }, 'Too many requests'],
    [new HttpFailure(500, 'HTTP 500'), Messages.serverErrorMsg],
  ])('resend answered %j toasts %j and keeps the boxes', async (answer, toast) => {
    const t = await setup({ 'api/cbsendOTP': answer });
    t.type('12');
    await t.tap('.resend-otp');
    expect(t.bodies('cbsendOTP')).toEqual([{ phone_number: APPLICANT, cb_phone_number: CO_BORROWER, digital_tirvox_application_id: APPLICATION }]);
    expect(t.loadings.loadings.map((l) => l.message)).toEqual(['Sending']);
    expect(t.toastTexts()).toEqual([toast]);
    expect(t.boxes.map((b) => b.value)).toEqual(['1', '2', '', '']);
  });

  // The dialog's `refuse` hook names the label before a request is built, so only the toast
  // remains.
  it('resend without the applicant number toasts Mobile_no_is_missing and sends nothing', async () => {
    const t = await setup({}, { borrower: '' });
    await t.tap('.resend-otp');
    expect(t.toastTexts()).toEqual(['No number']);
    expect(t.http.requests).toEqual([]);
  });

  it('offline, Submit and resend open the no-internet dialog over this one and send nothing', async () => {
    const t = await setup({}, { offline: true });
    t.type('1234');
    await t.tap('.otp-submit');
    await t.tap('.resend-otp');
    // One for each tap: the first leaves the password dialog usable enough for the second to be
    // tried.
    expect(t.modals.created.filter((m) => m.component === NoInternetPage)).toHaveLength(2);
    expect(t.http.requests).toEqual([]);
  });

  it('Cancel closes with isVerified false', async () => {
    const t = await setup();
    await t.tap('.otp-cancel');
    expect(await t.closedWith()).toEqual({ data: { isVerified: false } });
  });
});

describe('opening the co-borrower dialog', () => {
  // Undefined must stay distinct from false: the back button brings no data, while Cancel is an
  // explicit answer.
  it.each([
    ['Cancel', { isVerified: false }, false],
    ['a proof', { isVerified: true }, true],
    ['the back button', undefined, undefined],
  ])('after %s it gives %j', async (_name, data, result) => {
    resetConfig();
    loanTestBed([]);
    const modals = new DataModalController();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    // Not awaited here, because the promise settles only after the modal is closed further down.
    const opened = openCoBorrowerOtpDialog(TestBed.inject(ModalController), { coBorrowerMobileNum: CO_BORROWER, borrowerMobileNo: APPLICANT });
    await settle();
    const [modal] = modals.open;
    expect(modal).toMatchObject({
      component: CoBorrowerOtpVerificationModalPage,
      cssClass: OTP_POPUP_CLASS,
      backdropDismiss: false,
      componentProps: { coBorrowerMobileNum: CO_BORROWER, isVerified: false, borrowerMobileNo: APPLICANT },
    });
    modal.close(data);
    expect(await opened).toBe(result);
  });
});
