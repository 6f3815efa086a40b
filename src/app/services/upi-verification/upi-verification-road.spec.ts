/*
 * Checks the UPI verification step at two levels: the pure decision functions as tables of input
 * and result, then the service that acts on those decisions against fake HTTP, UPI app, checkout
 * and overlays. A road test scripts the answers through `bed`, runs one entry method and compares
 * the ordered list of requests, so an extra request fails as surely as a missing one. CONFIG is
 * shared state, and the login token put there before each test is the one the expected requests
 * carry.
 */
import { TestBed } from '@angular/core/testing';
import { HttpFailure } from '../../platform/http-client';
import { UpiIntentResult } from '../../platform/upi-intent';
import { CONFIG, STORAGE_KEYS, resetConfig } from '../config';
import { CashfreeCheckoutHub } from '../payments/cashfree-checkout-hub';
import { answerBy, repaymentTestBed, settle } from '../repayment/repayment.testing';
import { UpiVerificationRoad, VerificationContext } from './upi-verification-road.service';
import { cashfreeEnd, cashfreeTokenStep, forwardStep, isVerificationDone, setuEnd, verificationRoad } from './verification-rules';

const LABELS = {
  loading_text: 'Please wait...',
  Something_went_wrong: 'Something went wrong',
  Message: 'Message',
  ok: 'OK',
  Please_review_UPI_app_is_installed_in_your_phone_and_it_is_setup: 'Check your UPI app.',
};
const CONTEXT: VerificationContext = {
  mobileNum: '9437206001',
  digitalTirvoxApplicationId: 'DTA-2026-001961',
  systemLat: 20.29,
  systemLng: 85.82,
  languageLabels: LABELS,
};
/**
 * KEYS and POSITION restate CONTEXT under the request's field names; note that `systemLng` travels
 * as `system_long`.
 */
const KEYS = { phone_number: '9437206001', digital_tirvox_application_id: 'DTA-2026-001961' };
const POSITION = { system_lat: 20.29, system_long: 85.82 };
const LINK = 'http://127.0.0.1:8787/upi/pay/SETU77';
/**
 * Each value turns up again later: the short URL is what the UPI app opens, SETU77 goes into the
 * status request, `pay-token` authorises that request, UPIV123 goes into the failure report and
 * TXN9 is stored.
 */
const CREATED = {
  err: 0,
  msg: 'Payment link created.',
  response: { success: 1, data: { platformBillID: 'SETU77', paymentLink: { shortURL: LINK } } },
  token: 'pay-token',
  order_id: 'UPIV123',
  transactionId: 'TXN9',
};
/**
 * The rewind names the pair of routes one step back: this step is now `next_route`, where the
 * payment requests have it as `current_route`. It goes out with the login token even after a Setu
 * attempt that used `pay-token` in between.
 */
const REWIND = ['upiPaymentCancel', { ...KEYS, current_route: 'loan-details-for-apply-loan', next_route: 'upi-verification-for-apply-loan' }, 'login-token'];
/**
 * A function because the order id depends on the road: UPIV123 from the Setu link, order_1 from
 * the Cashfree token.
 */
const REPORT = (orderId: string) => ['upiPaymentFailure', { ...KEYS, order_id: orderId, status_code: 'Failure', ...POSITION }, 'login-token'];

beforeEach(() => {
  // The reset has to come first, or it would wipe the labels and the token set below.
  resetConfig();
  CONFIG.langLabels = LABELS;
  CONFIG.access_token = 'login-token';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('verification rules', () => {
  // Crosses six `payment_done` values with `err` 0 and 1. The value 2 separates the two rules:
  // with `err` 0 it counts as done, with `err` 1 it does not.
  it.each<[unknown, unknown, boolean]>([
    [0, 0, false],
    [0, 1, true],
    [0, 2, true],
    [0, '', false],
    [0, null, false],
    [0, undefined, false],
    [1, 0, false],
    [1, 1, true],
    [1, 2, false],
    [1, '', false],
    [1, null, false],
    [1, undefined, false],
  ])('err %s, payment_done %s: done %s', (err, done, expected) => {
    const answer: Record<string, unknown> = { err };
    // The undefined rows leave the key out altogether, as an answer without the field would.
    if (done !== undefined) answer['payment_done'] = done;
    expect(isVerificationDone(answer)).toBe(expected);
  });

  // The match is exact: "Setu" with a capital already falls to the Cashfree road.
  it.each<[unknown, string]>([
    ['setu', 'setu'],
    ['Setu', 'cashfree'],
    ['', 'cashfree'],
    [undefined, 'cashfree'],
  ])('gateway %s takes the %s road', (gateway, road) => expect(verificationRoad(gateway)).toBe(road));

  it('forward: done moves on; no status yet reads it again; then position, network and gateway', () => {
    // Being done wins over everything else, here with latitude 0, no network and no gateway. The
    // calls below clear one obstacle at a time, which pins the order of the checks.
    expect(forwardStep(true, 0, false, '')).toBe('moveOn');
    expect(forwardStep(undefined, 20, true, 'setu')).toBe('readStatus');
    expect(forwardStep(false, 0, true, 'setu')).toBe('locate');
    expect(forwardStep(false, 20, false, 'setu')).toBe('offline');
    expect(forwardStep(false, 20, true, 'setu')).toBe('setu');
    expect(forwardStep(false, 20, true, 'cashfree')).toBe('cashfree');
  });

  it('the ends of an attempt', () => {
    // Zero and one may arrive as text: "1" is paid here, and `err` "0" passes below. A
    // `payment_status` of false is neither paid nor unpaid, so it rewinds without a report.
    expect(setuEnd({ kind: 'answer', answer: { err: 0, payment_status: '1' } })).toEqual({ kind: 'moveOn' });
    expect(setuEnd({ kind: 'answer', answer: { err: 0, payment_status: false } })).toEqual({ kind: 'rewind', report: false });
    expect(cashfreeEnd({ kind: 'answer', answer: { err: '0' } })).toEqual({ kind: 'moveOn' });
    expect(cashfreeTokenStep({ kind: 'answer', answer: { err: 0, token: '', order_id: 'o1' } })).toEqual({ kind: 'toastKey', key: 'Something_went_wrong' });
  });
});

function bed(answers: Record<string, unknown>) {
  const ctx = repaymentTestBed();
  // The case's answers are spread last, so they replace the defaults; a test names only the
  // endpoints whose answer matters to it.
  answerBy(ctx.http, { upiPayment: CREATED, upiPaymentFailure: { err: 0 }, upiPaymentCancel: { err: 0 }, ...answers });
  const road = TestBed.inject(UpiVerificationRoad);
  // A function, so the messages are read when asserted and not when the bed is built. In the
  // returned object it takes the place of the context's own `alerts` fake.
  const alerts = () => ctx.alerts.alerts.map((a) => a.options.message);
  return { ...ctx, road, alerts };
}

describe('the Setu road', () => {
  const success: UpiIntentResult = { extras: { requestCode: 1, resultCode: -1, Status: 'SUCCESS' } };
  const declined: UpiIntentResult = { extras: { requestCode: 1, resultCode: 0 } };
  // The status request carries the token that came with the payment link, not the login token.
  const STATUS = ['upiPaymentStatus', { ...KEYS, platformBillID: 'SETU77', ...POSITION }, 'pay-token'];

  // The last column is the expected end: `vpa` sends nothing more and moves forward, `report`
  // sends the failure report and then the rewind, `rewind` sends the rewind alone.
  it.each<[string, unknown, 'vpa' | 'report' | 'rewind']>([
    ['paid', { err: 0, payment_status: 1 }, 'vpa'],
    ['unpaid', { err: 0, payment_status: 0 }, 'report'],
    ['refused', { err: 1, msg: 'No bill' }, 'rewind'],
    ['failed', new HttpFailure(500, 'HTTP 500'), 'rewind'],
    ['no payment_status', { err: 0 }, 'rewind'],
  ])('status %s: the same whether or not the UPI app said success', async (_case, status, end) => {
    // Both app results must give the same requests, because the service's status answer decides
    // the outcome, not the app.
    for (const result of [success, declined]) {
      // Each pass needs a new injector and new fakes; otherwise the second would find the requests
      // and navigation of the first.
      TestBed.resetTestingModule();
      const t = bed({ upiPaymentStatus: status });
      t.upi.next = result;
      await t.road.payUsingSetu(CONTEXT);
      await settle();
      const after = end === 'vpa' ? [] : end === 'report' ? [REPORT('UPIV123'), REWIND] : [REWIND];
      expect(t.sent()).toEqual([
        ['upiPayment', { ...KEYS, ...POSITION, current_route: 'upi-verification-for-apply-loan', next_route: 'vpa-details' }, 'login-token'],
        STATUS,
        ...after,
      ]);
      expect(t.nav.forwards).toEqual(end === 'vpa' ? ['vpa-details'] : []);
      expect(t.upi.opened).toEqual([LINK]);
      // The transaction id is stored however the attempt ends, unpaid and failed ones included.
      expect(await t.store.get(STORAGE_KEYS.customertransactionId)).toBe('TXN9');
      expect(t.loaderShowing()).toBe(false);
      // Even a failed status request stays silent on this road; only the Cashfree end carries a
      // toast.
      expect(t.toastTexts()).toEqual([]);
    }
  });

  it('an intent error: the alert, then the rewind; no status asked', async () => {
    const t = bed({});
    // An Error as the next result makes the intent fail instead of returning extras. The outcome
    // is then a rewind without a failure report.
    t.upi.next = new Error('no UPI app');
    await t.road.payUsingSetu(CONTEXT);
    expect(t.alerts()).toEqual(['Check your UPI app.']);
    expect(t.endpoints()).toEqual(['upiPayment', 'upiPaymentCancel']);
  });

  it.each<[string, unknown, string[], string[]]>([
    ['refused: its message', { err: 1, msg: 'Already verified' }, ['Already verified'], []],
    ['failed: Something_went_wrong', new HttpFailure(0, 'offline'), [], ['Something went wrong']],
  ])('a payment link %s, and no rewind', async (_case, created, alerts, toasts) => {
    const t = bed({ upiPayment: created });
    await t.road.payUsingSetu(CONTEXT);
    expect(t.alerts()).toEqual(alerts);
    expect(t.toastTexts()).toEqual(toasts);
    // The attempt ended before the UPI app was opened, so there is nothing to rewind and no status
    // to ask for.
    expect(t.endpoints()).toEqual(['upiPayment']);
    expect(t.upi.opened).toEqual([]);
  });
});

describe('the Cashfree road', () => {
  const TOKEN = { err: 0, msg: 'ok', token: 'session_1', order_id: 'order_1' };
  // The report sends the checkout's payload unchanged as `api_response`, with status 0 for the
  // verify callback and 1 for the error callback.
  const reportOf = (status: 0 | 1, response: Record<string, unknown>) => [
    'getUpiPaymmentStatusCashfree',
    { ...KEYS, order_id: 'order_1', cashfree_status: status, api_response: response, current_route: 'upi-verification-for-apply-loan', next_route: 'vpa-details' },
    'login-token',
  ];
  const ERROR = { orderID: 'order_1', status: 'FAILED', code: 'network_error', type: 'api_connection_error', message: 'lost' };

  it('starts the checkout with the session, the order and the theme', async () => {
    const t = bed({ upiPaymmentGenarateTokenCashfree: TOKEN });
    await t.road.initiateWebPayment(CONTEXT);
    // Unlike the Setu link request, the token request carries neither position nor routes.
    expect(t.sent()).toEqual([['upiPaymmentGenarateTokenCashfree', KEYS, 'login-token']]);
    expect(t.checkout.payments[0].session).toEqual({ payment_session_id: 'session_1', orderID: 'order_1', environment: 'PRODUCTION' });
    expect(t.checkout.payments[0].theme.navigationBarBackgroundColor).toBe('#E64A19');
  });

  // The callback alone does not settle the outcome: an error callback still moves on when the
  // service answers `err` 0, and a verify callback is still reported as a failure when it refuses.
  it.each<[string, 'verify' | 'error', unknown, 'vpa' | 'report' | 'rewind', string[]]>([
    ['verify, err 0', 'verify', { err: 0 }, 'vpa', []],
    ['verify, refused', 'verify', { err: 1 }, 'report', []],
    ['verify, report failed', 'verify', new HttpFailure(500, 'HTTP 500'), 'rewind', ['Something went wrong']],
    ['error, err 0 (paid, connection lost)', 'error', { err: 0 }, 'vpa', []],
    ['error, refused', 'error', { err: 2 }, 'report', []],
    ['error, report failed', 'error', new HttpFailure(0, 'offline'), 'rewind', ['Something went wrong']],
  ])('%s', async (_case, callback, report, end, toasts) => {
    const t = bed({ upiPaymmentGenarateTokenCashfree: TOKEN, getUpiPaymmentStatusCashfree: report });
    await t.road.initiateWebPayment(CONTEXT);
    // The callbacks can fire only once a checkout has been started, so the token request is
    // awaited first.
    if (callback === 'verify') t.checkout.verify({ orderID: 'order_1' });
    else t.checkout.fail(ERROR);
    // The callback returns no promise to wait for, so the report and the requests that follow it
    // are given time to finish.
    await settle(5);
    const reported = callback === 'verify' ? reportOf(0, { orderID: 'order_1' }) : reportOf(1, ERROR);
    const after = end === 'vpa' ? [] : end === 'report' ? [REPORT('order_1'), REWIND] : [REWIND];
    // Drops the token request, which is the same in each case.
    expect(t.sent().slice(1)).toEqual([reported, ...after]);
    expect(t.nav.forwards).toEqual(end === 'vpa' ? ['vpa-details'] : []);
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.loaderShowing()).toBe(false);
  });

  // `err` 0 is not enough without a session. A refusal shows the service's message as a toast,
  // where the Setu road uses an alert, and a failed request shows no toast.
  it.each<[string, unknown, string[]]>([
    ['an empty token', { err: 0, msg: 'ok', token: '', order_id: 'order_1' }, ['Something went wrong']],
    ['a refusal', { err: 1, msg: 'Verified already' }, ['Verified already']],
    ['a failed request', new HttpFailure(500, 'HTTP 500'), []],
  ])('%s opens no checkout', async (_case, token, toasts) => {
    const t = bed({ upiPaymmentGenarateTokenCashfree: token });
    await t.road.initiateWebPayment(CONTEXT);
    expect(t.checkout.payments).toEqual([]);
    expect(t.toastTexts()).toEqual(toasts);
  });

  it("a repayment's checkout outcome never reaches the verification", async () => {
    const t = bed({ upiPaymmentGenarateTokenCashfree: TOKEN, getUpiPaymmentStatusCashfree: { err: 0 } });
    const repayment = { onVerify: vi.fn(), onError: vi.fn() };
    const hub = TestBed.inject(CashfreeCheckoutHub);
    await t.road.initiateWebPayment(CONTEXT);
    // The repayment starts second, while the verification's checkout is still waiting, so both
    // have an outcome outstanding.
    hub.start(repayment, { theme: t.checkout.payments[0].theme, session: { payment_session_id: 's2', orderID: 'order_2', environment: 'PRODUCTION' } });
    t.checkout.verify({ orderID: 'order_2' });
    // The older order still reaches its own handler. The single status report expected below
    // belongs to order_1; had order_2 leaked through, there would be two.
    t.checkout.verify({ orderID: 'order_1' });
    await settle(5);
    expect(repayment.onVerify).toHaveBeenCalledExactlyOnceWith({ orderID: 'order_2' });
    expect(t.endpoints()).toEqual(['upiPaymmentGenarateTokenCashfree', 'getUpiPaymmentStatusCashfree']);
  });
});
