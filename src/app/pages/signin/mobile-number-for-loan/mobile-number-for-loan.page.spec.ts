/*
 * Exercises the loan mobile-number screen against test doubles, from a refused entry through the
 * OTP request to the hand-over to the next screen. Each test builds a fresh context with setup,
 * sets phoneNumber as the input field would, calls the page method directly and then reads what
 * the doubles recorded.
 */
import { CONFIG } from '../../../services/config';
import { ScreenOptions, screenTestBed } from '../../../../testing/screen-testbed';
import { MobileNumberForLoanPageModule } from './mobile-number-for-loan.module';
import { MobileNumberForLoanPage } from './mobile-number-for-loan.page';

const SEND = CONFIG.zivurAvoDAzuve.url + 'api/sendOTP';
const LABELS = { enter_mobile: 'Enter your number', enter_valid_mobile: 'Enter a valid number', loading_text: 'Loading', went_wrong: 'Oops' };

async function setup(options: ScreenOptions = {}) {
  // The caller's options are spread last, so a test passing its own labels replaces LABELS as a
  // whole.
  const ctx = await screenTestBed(MobileNumberForLoanPageModule, () => new MobileNumberForLoanPage(), { labels: LABELS, ...options });
  ctx.page.ionViewWillEnter();
  return ctx;
}

describe('MobileNumberForLoanPage.sendOtpForApplyLoan', () => {
  it.each([
    ['empty', '', 'Enter your number'],
    ['blanks only', '   ', 'Enter your number'],
    ['9 digits', '987654321', 'Enter a valid number'],
    ['starting with 5', '5876543210', 'Enter a valid number'],
    ['a letter in it', '98765a3210', 'Enter a valid number'],
  ])('%s is refused on the phone', async (_case, entry, toast) => {
    // The empty request list proves the entry is checked before anything is sent; "987654321"
    // fails for having nine digits.
    const ctx = await setup();
    ctx.page.phoneNumber = entry;
    await ctx.page.sendOtpForApplyLoan();
    expect(ctx.toastTexts()).toEqual([toast]);
    expect(ctx.http.requests).toEqual([]);
  });

  it('offline opens the no-internet dialog', async () => {
    const ctx = await setup({ online: false });
    ctx.page.phoneNumber = '9777000001';
    await ctx.page.sendOtpForApplyLoan();
    expect(ctx.noInternet).toHaveBeenCalledTimes(1);
    expect(ctx.http.requests).toEqual([]);
  });

  it('err 0 sends the trimmed number without a token, hands over only the number and shows no toast', async () => {
    // The extras start with an older number and fromPage 2, so the later equality check shows that
    // they are replaced, not merged.
    const ctx = await setup({ extras: { mobileNo: '9000000000', fromPage: 2 } });
    // A token left by an earlier sign-in must not travel with this request, hence the check for an
    // undefined Authorization header.
    CONFIG.access_token = 'tok-earlier';
    ctx.http.route({ 'api/sendOTP': { err: 0, msg: 'OTP sent', digital_tirvox_customer_id: 5990 } });
    ctx.page.phoneNumber = ' 9777000001 ';
    await ctx.page.sendOtpForApplyLoan();
    expect(ctx.http.requests.map((r) => r.url)).toEqual([SEND]);
    expect(ctx.body()).toEqual({ phone_number: '9777000001' });
    expect(ctx.http.requests[0].headers['Authorization']).toBeUndefined();
    expect(ctx.loadings.loadings[0].message).toBe('Loading');
    expect(ctx.extras.getExtras()).toEqual({ mobileNo: '9777000001' });
    expect(ctx.nav.forwards).toEqual(['/otp-for-loan']);
    expect(ctx.toastTexts()).toEqual([]);
    expect(ctx.store.data.size).toBe(0);
    expect(ctx.loaderOpen()).toBe(false);
  });

  // In the first row both texts are present and "Try later" from msg beats "other"; with neither
  // text, or with a failed request, the went_wrong label "Oops" appears.
  it.each([
    ['another err toasts msg', { err: 1, msg: 'Try later', message: 'other' }, 'Try later'],
    ['a refusal with its text in message only', { err: 1, message: 'Not registered' }, 'Not registered'],
    ['a refusal without a text', { err: 1 }, 'Oops'],
    ['a failed request toasts went_wrong', 500, 'Oops'],
  ])('%s; the screen stays', async (_case, answer, toast) => {
    const ctx = await setup();
    ctx.http.route({ 'api/sendOTP': answer });
    ctx.page.phoneNumber = '9777000001';
    await ctx.page.sendOtpForApplyLoan();
    expect(ctx.toastTexts()).toEqual([toast]);
    expect(ctx.nav.forwards).toEqual([]);
    expect(ctx.extras.getExtras()).toBeUndefined();
    expect(ctx.loaderOpen()).toBe(false);
  });

  it('takes the labels on every entry; Back and Sign in move forward', async () => {
    const ctx = await setup();
    // A new dictionary object is assigned, so the page sees it only by reading CONFIG again on
    // entry.
    CONFIG.langLabels = { Signup: 'साइन अप' };
    ctx.page.ionViewWillEnter();
    expect(ctx.page.t('Signup')).toBe('साइन अप');
    ctx.page.goBack();
    ctx.page.signIn();
    expect(ctx.nav.forwards).toEqual(['/sign-up-for-user-or-loan', '/login']);
  });
});
