/*
 * Exercises the loan OTP page class against doubles for requests, storage, network and overlays.
 * setup creates the page, enters it and returns it together with the doubles; a case then routes
 * an answer, fills the boxes and presses submit, resend or back. The assertions read what was
 * sent, stored, shown and navigated to. They hold the page to keeping just the phone number and
 * opening no session.
 */
import { MemoryKeyValueStore } from '../../../platform/doubles/platform-doubles';
import { CONFIG, Messages, STORAGE_KEYS } from '../../../services/config';
import { ScreenOptions, screenTestBed } from '../../../../testing/screen-testbed';
import { OtpForLoanPageModule } from './otp-for-loan.module';
import { OtpForLoanPage } from './otp-for-loan.page';

const LOAN = CONFIG.zivurAvoDAzuve.url;
const LABELS = { otp_validating: 'Validating', sending_otp: 'Sending', went_wrong: 'Oops', Message: 'Note', ok: 'Fine' };
/**
 * Ids left by an earlier sign-in, seeded so that a test can show the loan road does not touch
 * them.
 */
const EARLIER_SIGN_IN = { [STORAGE_KEYS.digitalTiirvoxCustomerId]: 5301, [STORAGE_KEYS.digitalTirvoxApplicationId]: 'DTA-1' };

/**
 * Makes writing fail while the rest of the store works as in the parent, so the page fails after
 * the service has already accepted the code.
 */
class FailingStore extends MemoryKeyValueStore {
  override async set(): Promise<void> {
    throw new Error('storage full');
  }
}

async function setup(options: ScreenOptions = {}) {
  // The options are spread last, so extras given by a case replace the default number as a whole:
  // extras: {} means that no number was handed over.
  const ctx = await screenTestBed(OtpForLoanPageModule, () => new OtpForLoanPage(), {
    labels: LABELS,
    extras: { mobileNo: '9777000001' },
    ...options,
  });
  // Called by hand, because the page is created with new and no router outlet runs its lifecycle
  // hooks.
  ctx.page.ionViewWillEnter();
  // Fills the boxes directly, without the entry component: '1234' becomes ['1', '2', '3', '4'].
  const type = (digits: string) => (ctx.page.otp = digits.split(''));
  return { ...ctx, type };
}

describe('OtpForLoanPage on entry', () => {
  it('masks the handed number to its last four digits, and keeps the digits when entered again', async () => {
    const ctx = await setup();
    expect(ctx.page.maskMobileNumber).toBe('******0001');
    ctx.type('12');
    ctx.extras.setExtras({ mobileNo: '9777000002' });
    ctx.page.ionViewWillEnter();
    expect(ctx.page.mobileNum).toBe('9777000002');
    expect(ctx.page.otp).toEqual(['1', '2']);
  });

  it('without a hand-over the number is "" and nothing is shown', async () => {
    const ctx = await setup({ extras: {} });
    expect([ctx.page.mobileNum, ctx.page.maskMobileNumber]).toEqual(['', '']);
  });
});

describe('OtpForLoanPage.submitOTP', () => {
  // No boxes, two of four, and four with the second one empty; the last shows that counting boxes
  // is not enough.
  it.each([[[]], [['1', '2']], [['1', '', '3', '4']]])('an incomplete entry %j gives the fixed text', async (boxes) => {
    const ctx = await setup();
    ctx.page.otp = boxes;
    await ctx.page.submitOTP();
    expect(ctx.toastTexts()).toEqual(['Please add your 4 digit otp']);
    expect(ctx.http.requests).toEqual([]);
  });

  it('offline opens the no-internet dialog', async () => {
    const ctx = await setup({ online: false });
    // The code is complete, so it is the network check and not the digit check that stops the
    // press.
    ctx.type('1234');
    await ctx.page.submitOTP();
    expect(ctx.noInternet).toHaveBeenCalledTimes(1);
    expect(ctx.http.requests).toEqual([]);
  });

  it("err 0 stores the answer's number, opens /documents-required, and opens no session", async () => {
    const ctx = await setup({ stored: EARLIER_SIGN_IN });
    // The answer's number ends in 9 and the handed one in 1, so the stored value tells which of
    // the two was kept.
    ctx.http.route({ 'api/compareOTP': { err: 0, msg: 'Verified', phone_number: '9777000009' } });
    ctx.type('1234');
    await ctx.page.submitOTP();
    expect(ctx.http.requests.map((r) => r.url)).toEqual([LOAN + 'api/compareOTP']);
    expect(ctx.body()).toEqual({ phone_number: '9777000001', otp: '1234' });
    // Neither a bearer token nor the device headers of the sign-in road may go out here.
    for (const header of ['Authorization', 'device-id', 'type', 'uuid', 'model', 'token']) {
      expect(ctx.http.requests[0].headers[header]).toBeUndefined();
    }
    expect(ctx.loadings.loadings[0].message).toBe('Validating');
    expect(ctx.store.peek(STORAGE_KEYS.mobileNumberForLoan)).toBe('9777000009');
    expect(ctx.store.peek(STORAGE_KEYS.digitalTiirvoxCustomerId)).toBe(5301);
    expect(ctx.store.peek(STORAGE_KEYS.digitalTirvoxApplicationId)).toBe('DTA-1');
    // Comparing the whole set of keys also catches an unexpected extra write, such as a session
    // record, which the single lookups above would miss.
    expect([...ctx.store.data.keys()].sort()).toEqual([...Object.keys(EARLIER_SIGN_IN), STORAGE_KEYS.mobileNumberForLoan].sort());
    expect(CONFIG.access_token).toBeNull();
    expect(ctx.nav.forwards).toEqual(['/documents-required']);
    expect(ctx.toastTexts()).toEqual([]);
    expect(ctx.loaderOpen()).toBe(false);
  });

  // The second row has no msg, so the went_wrong label, 'Oops', has to step in.
  it.each([
    ['with its msg', { err: 1, msg: 'Invalid OTP. 4 attempts left.' }, 'Invalid OTP. 4 attempts left.'],
    ['without a text', { err: 1 }, 'Oops'],
  ])('another err: the alert %s, after the loader; the digits stay', async (_case, answer, text) => {
    const ctx = await setup();
    ctx.http.route({ 'api/compareOTP': answer });
    ctx.type('9999');
    await ctx.page.submitOTP();
    const [alert] = ctx.alerts.shown;
    expect(alert.options).toMatchObject({ message: text, header: 'Note' });
    expect(alert.buttons.map((b) => b.text)).toEqual(['Fine']);
    expect(ctx.loaderOpen()).toBe(false);
    expect(ctx.page.otp).toEqual(['9', '9', '9', '9']);
    expect(ctx.store.peek(STORAGE_KEYS.mobileNumberForLoan)).toBeUndefined();
    expect(ctx.nav.forwards).toEqual([]);
  });

  // In the second row the service accepts the code and the store fails. Both steps share one try
  // in the page, so the outcome is the same as for a failed request.
  it.each([
    ['a failed request', 500, undefined],
    ['a number that cannot be stored', { err: 0, phone_number: '9777000001' }, new FailingStore()],
  ])('%s toasts the server text and stays', async (_case, answer, store) => {
    const ctx = await setup({ store });
    ctx.http.route({ 'api/compareOTP': answer });
    ctx.type('1234');
    await ctx.page.submitOTP();
    expect(ctx.toastTexts()).toEqual([Messages.serverErrorMsg]);
    expect(ctx.nav.forwards).toEqual([]);
    expect(ctx.loaderOpen()).toBe(false);
  });
});

describe('OtpForLoanPage.resendOTP', () => {
  it('without a handed number toasts "Mobile no is missing" and sends nothing', async () => {
    const ctx = await setup({ extras: {} });
    await ctx.page.resendOTP();
    expect(ctx.toastTexts()).toEqual(['Mobile no is missing']);
    expect(ctx.http.requests).toEqual([]);
  });

  it('offline opens the no-internet dialog', async () => {
    const ctx = await setup({ online: false });
    await ctx.page.resendOTP();
    expect(ctx.noInternet).toHaveBeenCalledTimes(1);
  });

  // Both texts are present and differ, so an 'x' in the toast would mean the wrong field was read:
  // msg belongs to err 0, message to any other err.
  it.each([
    ['err 0 toasts msg', { err: 0, msg: 'OTP sent again', message: 'x' }, 'OTP sent again'],
    ['another err toasts message', { err: 1, msg: 'x', message: 'Please wait' }, 'Please wait'],
    ['a failed request toasts the server text', 500, Messages.serverErrorMsg],
  ])('%s', async (_case, answer, toast) => {
    const ctx = await setup();
    ctx.http.route({ 'api/sendOTP': answer });
    await ctx.page.resendOTP();
    expect(ctx.http.requests.map((r) => r.url)).toEqual([LOAN + 'api/sendOTP']);
    expect(ctx.body()).toEqual({ phone_number: '9777000001' });
    expect(ctx.loadings.loadings[0].message).toBe('Sending');
    expect(ctx.toastTexts()).toEqual([toast]);
    expect(ctx.loaderOpen()).toBe(false);
  });

  it('Back moves forward to the number screen', async () => {
    const ctx = await setup();
    ctx.page.goBack();
    expect(ctx.nav.forwards).toEqual(['/mobile-number-for-loan']);
  });
});
