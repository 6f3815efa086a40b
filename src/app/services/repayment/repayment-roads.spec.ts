/*
 * Runs both repayment roads, the checkout dispatcher and the pay button against test doubles for
 * HTTP, location, the UPI app, the checkout, alerts, toasts, loaders and navigation. `setuBed` and
 * `cashfreeBed` build a fresh bed with answers for a normal run, and a test overrides the answer
 * it is about. A test then starts an attempt, plays the outcome of the UPI app or the checkout,
 * and reads back which requests, toasts and page changes followed. Cashfree outcomes arrive
 * through callbacks that nobody awaits, so those tests call `settle` before they look.
 */
import { TestBed } from '@angular/core/testing';
import { HttpFailure } from '../../platform/http-client';
import { CONFIG, CustomerRecord, resetConfig } from '../config';
import { NetworkFlag } from '../network-gate.service';
import { CashfreeCheckoutHub } from '../payments/cashfree-checkout-hub';
import { CashfreeRepayment } from './cashfree-repayment.service';
import { CashfreeVerifyData } from '../../platform/cashfree-checkout';
import { EmiRepayment } from './emi-repayment.service';
import { RepaymentRefresh } from './repayment-refresh';
import { answerBy, repaymentTestBed, settle } from './repayment.testing';
import { paymentStatusOf } from '../payments/payment-status';
import { SetuRepayment } from './setu-repayment.service';

const LABELS = {
  Confirm: 'Confirm',
  are_you_sure_to_pay: 'Are you sure you want to pay?',
  No: 'No',
  Yes: 'Yes',
  loading_text: 'Please wait...',
  Something_went_wrong: 'Something went wrong',
  cannot_get_amount: 'Unable to get the amount.',
  upi_app_not_opened: 'The UPI app could not be opened.',
};
const customer: CustomerRecord = { i_customer_id: 10231, s_fname: 'Sunita', s_mobile: '9876543210' };
const online: NetworkFlag = { hasNetwork: 'yes' };
const setuTarget = { amount: '145.35', loanid: 'TVX-GL-2025-004117', kind: 2 as const, prdname: 'Pragati Group Loan', prdcd: 'PGL' };
const cashfreeTarget = { amount: '2310.00', loanid: 'TVX-BL-2026-000862', kind: 1 as const, prdname: 'Udyam Business Loan', prdcd: 'UBL' };

const LINK = 'http://127.0.0.1:8787/upi/pay/SETU0A1B';
const CREATED = { success: 1, data: { platformBillID: 'SETU0A1B', paymentLink: { shortURL: LINK } } };
/**
 * An outcome that is not a success, which sends the Setu road on to the status query.
 */
const declined = { extras: { requestCode: 1, resultCode: -1, Status: 'FAILURE' } };

// `CONFIG` is one object shared by all tests, so it is reset first and then filled; the other
// order would wipe the labels, the login token and the customer again.
beforeEach(() => {
  resetConfig();
  CONFIG.langLabels = LABELS;
  CONFIG.access_token = 'login-token';
  CONFIG.userInfo = customer;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

function setuBed(answers: Record<string, unknown> = {}) {
  const bed = repaymentTestBed();
  // The overrides are spread last, so an endpoint named in `answers` replaces its default and the
  // other defaults stay.
  answerBy(bed.http, {
    'token-create': { success: 1, data: { token: 'pay-token' } },
    'create-payment': CREATED,
    'setu-payment-status': { status: 1, data: { payment_status: 0 } },
    'update-payment-failure': { status: 1 },
    ...answers,
  });
  // The spy sits on the root instance, the same one the road injects, and it still calls the real
  // method.
  const refreshes = vi.spyOn(TestBed.inject(RepaymentRefresh), 'request');
  return { ...bed, setu: TestBed.inject(SetuRepayment), refreshes };
}

/** The browser's optional window preparation on the UPI intent double. */
function withPreparation(bed: ReturnType<typeof setuBed>, opens = true) {
  // Records the order of the window calls, which is what the tests compare; `opens` set to false
  // plays a browser that blocks the window.
  const calls: string[] = [];
  const upi = bed.upi as typeof bed.upi & { prepare?: () => boolean; release?: () => void };
  upi.prepare = () => {
    calls.push('prepare');
    return opens;
  };
  upi.release = () => void calls.push('release');
  // The original method is bound before it is replaced. Calling `upi.startActivityForResult`
  // inside the replacement would call the replacement itself without end.
  const open = upi.startActivityForResult.bind(upi);
  upi.startActivityForResult = (url) => {
    calls.push('start');
    return open(url);
  };
  return calls;
}

describe('Setu road', () => {
  it('asks a payment token with the login token, creates the payment with that token and opens the link; paid goes to after-payment', async () => {
    const bed = setuBed();
    bed.location.position = { latitude: 20.27, longitude: 85.84 };
    await bed.setu.setuPay(setuTarget, online);
    // An entry of `sent()` holds the endpoint, the body and the token, so index 2 shows which of
    // the two tokens a request carried.
    const [token, create] = bed.sent();
    expect(token).toEqual(['token-create', {}, 'login-token']);
    expect(create[0]).toBe('create-payment');
    expect(create[2]).toBe('pay-token');
    // The identifiers are random and can only be matched by their form. The amount is fixed:
    // 145.35 rupees become 14535 paise, in both amount fields.
    expect(create[1]).toMatchObject({
      billerBillID: expect.stringMatching(/^[1-9]\d{9}$/),
      amount: { currencyCode: 'INR', value: 14535 },
      additionalInfo: { UUID: expect.stringMatching(/^[1-9]\d{8}$/), amount: 14535, tags: 2, d_center_location_lat: 20.27 },
    });
    expect(bed.upi.opened).toEqual([LINK]);
    expect(bed.nav.forwards).toEqual(['after-payment']);
    // After a successful UPI result no status query is sent; the page changes on that result
    // alone.
    expect(bed.endpoints()).toEqual(['token-create', 'create-payment']);
    // One loader, closed before the UPI app came to the front.
    expect(bed.loadings.loadings.map((l) => l.dismissals)).toEqual([1]);
  });

  it('goes on without a position, sending 0 and 0', async () => {
    const bed = setuBed();
    bed.location.position = new Error('denied');
    await bed.setu.setuPay(setuTarget, online);
    // `sent()[1][1]` is the body of the second request, `create-payment`. That it exists shows the
    // failed position did not stop the attempt.
    expect(bed.sent()[1][1].additionalInfo).toMatchObject({ d_center_location_lat: 0, d_center_location_lng: 0 });
  });

  // The last column lists the requests made before the attempt stopped. A token answer with
  // `success: 1` but an empty token counts as a failure too, so no payment is created with it.
  it.each([
    ['a failed token request', { 'token-create': 500 }, ['token-create']],
    ['a refused token', { 'token-create': { success: 0, message: 'No' } }, ['token-create']],
    ['an empty token', { 'token-create': { success: 1, data: { token: '' } } }, ['token-create']],
    ['a failed payment request', { 'create-payment': 500 }, ['token-create', 'create-payment']],
  ])('%s closes the loader and toasts Something_went_wrong', async (_name, answers, endpoints) => {
    const bed = setuBed(answers);
    await bed.setu.setuPay(setuTarget, online);
    expect(bed.endpoints()).toEqual(endpoints);
    expect(bed.toastTexts()).toEqual([LABELS.Something_went_wrong]);
    expect(bed.loaderShowing()).toBe(false);
    expect(bed.upi.opened).toEqual([]);
  });

  it('a refused payment ends the attempt quietly; an intent that cannot start says so and reports nothing', async () => {
    const refused = setuBed({ 'create-payment': { success: 0, message: 'Amount mismatch' } });
    await refused.setu.setuPay(setuTarget, online);
    // No toast is expected here, unlike after a failed request: an answer that says no is kept
    // apart from an answer that never came.
    expect([refused.toastTexts(), refused.upi.opened, refused.loaderShowing()]).toEqual([[], [], false]);

    // Services already created keep the doubles of the first bed, so the module is reset before a
    // second bed is built in the same test.
    TestBed.resetTestingModule();
    const blocked = setuBed();
    blocked.upi.next = new Error('no UPI app');
    await blocked.setu.setuPay(setuTarget, online);
    // The payment exists at the service by now, yet neither a status query nor a failure report
    // follows, since the UPI app was never opened.
    expect([blocked.endpoints(), blocked.toastTexts(), blocked.nav.forwards]).toEqual([['token-create', 'create-payment'], [LABELS.upi_app_not_opened], []]);
  });

  describe('a window prepared inside the tap (browser)', () => {
    it('is prepared before anything is awaited and then used for the link', async () => {
      const bed = setuBed();
      const calls = withPreparation(bed);
      const attempt = bed.setu.setuPay(setuTarget, online);
      // An async method runs synchronously up to its first `await`, so checking before `await
      // attempt` proves the window was prepared within the tap itself. Browsers tend to block a
      // window that is opened later, after a request has been answered.
      expect(calls).toEqual(['prepare']);
      await attempt;
      expect(calls).toEqual(['prepare', 'start']);
      expect(bed.upi.opened).toEqual([LINK]);
    });

    // In these rows the attempt ends after the window was prepared but before there is a link to
    // show, so the window has to be released or it would stay open empty. The last row is a
    // success that lacks `paymentLink`.
    it.each([
      ['a failed token request', { 'token-create': 500 }],
      ['a refused payment', { 'create-payment': { success: 0 } }],
      ['a payment without a link', { 'create-payment': { success: 1, data: { platformBillID: 'SETU0A1B' } } }],
    ])('is closed again after %s', async (_name, answers) => {
      const bed = setuBed(answers);
      const calls = withPreparation(bed);
      await bed.setu.setuPay(setuTarget, online);
      expect(calls).toEqual(['prepare', 'release']);
    });

    it('a blocked window ends the attempt at once with the toast; offline prepares nothing', async () => {
      const bed = setuBed();
      const calls = withPreparation(bed, false);
      await bed.setu.setuPay(setuTarget, online);
      // The request count of 0 shows that a blocked window stops the attempt before a token is
      // asked for.
      expect([calls, bed.http.requests.length, bed.toastTexts(), bed.loaderShowing()]).toEqual([['prepare'], 0, [LABELS.upi_app_not_opened], false]);

      await bed.setu.setuPay(setuTarget, { hasNetwork: 'no' });
      // The list goes on from the first attempt, so `release` is what the offline attempt added:
      // it prepares no window but still runs the release.
      expect(calls).toEqual(['prepare', 'release']);
      expect(bed.noInternetDialogs()).toBe(1);
    });
  });

  it('offline opens the no-internet dialog and sends nothing', async () => {
    const bed = setuBed();
    await bed.setu.setuPay(setuTarget, { hasNetwork: 'no' });
    expect(bed.noInternetDialogs()).toBe(1);
    expect(bed.http.requests).toEqual([]);
  });

  describe('status query after a result that is not a success', () => {
    // The columns after the answer are the reports sent, the pages opened and the number of reload
    // requests. Only a clear unpaid answer leads to a failure report; when the query itself fails
    // the outcome is open, so the home screen is asked to reload instead. An expired session (402)
    // does neither.
    it.each([
      ['unpaid: reports the failure, stays', { status: 1, data: { payment_status: 0 } }, ['update-payment-failure'], [], 0],
      ['unpaid as text: reports the failure', { status: '1', data: { payment_status: '0' } }, ['update-payment-failure'], [], 0],
      ['paid after all: after-payment', { status: 1, data: { payment_status: 1 } }, [], ['after-payment'], 0],
      ['refused: nothing', { status: 0, message: 'Unknown bill' }, [], [], 0],
      ['failed request: unknown, no report, the home screen reloads', new HttpFailure(500, 'HTTP 500'), [], [], 1],
      ['an answer that is not JSON: the same', new HttpFailure(0, 'answer is not JSON'), [], [], 1],
      ['an expired session: no report and no reload behind the alert', new HttpFailure(402, 'HTTP 402'), [], [], 0],
    ])('%s', async (_name, statusAnswer, reports, forwards, refreshes) => {
      const bed = setuBed({ 'setu-payment-status': statusAnswer });
      bed.upi.next = declined;
      await bed.setu.setuPay(setuTarget, online);
      const sent = bed.sent();
      const create = sent[1][1];
      expect(sent[2]).toEqual(['setu-payment-status', { platformBillID: 'SETU0A1B' }, 'pay-token']);
      // The first three requests are the token, the payment and the status query, so whatever
      // starts at index 3 is a report.
      expect(sent.slice(3).map((s) => s[0])).toEqual(reports);
      // The failure report names this attempt's bill, with the login token.
      for (const report of sent.slice(3)) expect(report.slice(1)).toEqual([{ s_order_id: create.billerBillID, status_code: 'Failure' }, 'login-token']);
      expect(bed.nav.forwards).toEqual(forwards);
      expect(bed.loaderShowing()).toBe(false);
      expect(bed.toastTexts()).toEqual([]);
      expect(bed.refreshes).toHaveBeenCalledTimes(refreshes);
    });

    // `Number('')` and `Number(false)` are both 0, so a plain conversion would read them as unpaid
    // and cause a failure report. They must read unknown, while the text ` 0 ` with its spaces
    // still counts as 0.
    it.each<[unknown, string]>([
      [0, 'unpaid'],
      ['0', 'unpaid'],
      [' 0 ', 'unpaid'],
      [1, 'paid'],
      [2, 'paid'],
      ['2', 'paid'],
      [-1, 'paid'],
      ['', 'unknown'],
      ['  ', 'unknown'],
      [false, 'unknown'],
      [true, 'unknown'],
      ['PAID', 'unknown'],
      ['1 rupee', 'unknown'],
      [null, 'unknown'],
      [undefined, 'unknown'],
      [Number.NaN, 'unknown'],
    ])('a payment_status of %j reads %s', (value, reading) => {
      expect(paymentStatusOf(value)).toBe(reading);
    });

    // Here the request succeeds but its value cannot be read, so neither a failure nor a success
    // may be claimed.
    it.each([[''], [false], ['PAID'], [undefined]])('a payment_status of %j ends quietly: no report, no after-payment', async (paymentStatus) => {
      const bed = setuBed({ 'setu-payment-status': { status: 1, data: { payment_status: paymentStatus } } });
      bed.upi.next = declined;
      await bed.setu.setuPay(setuTarget, online);
      expect([bed.endpoints().slice(3), bed.nav.forwards, bed.toastTexts(), bed.loaderShowing()]).toEqual([[], [], [], false]);
    });

    it('a closed UPI app without a status also asks the service', async () => {
      const bed = setuBed({ 'setu-payment-status': { status: 1, data: { payment_status: 1 } } });
      // The extras carry no `Status` at all. The road does not take that for a failure, and the
      // service's answer, paid in this case, decides.
      bed.upi.next = { extras: { requestCode: 1, resultCode: 0 } };
      await bed.setu.setuPay(setuTarget, online);
      expect(bed.nav.forwards).toEqual(['after-payment']);
    });
  });

  it('each attempt draws its own identifiers', async () => {
    const bed = setuBed();
    await bed.setu.setuPay(setuTarget, online);
    await bed.setu.setuPay(setuTarget, online);
    // Two attempts also send two token requests, so the bodies are filtered by endpoint before
    // they are compared.
    const bodies = bed.sent().filter((s) => s[0] === 'create-payment').map((s) => s[1]);
    expect(bodies[0].billerBillID).not.toBe(bodies[1].billerBillID);
    expect(bodies[0].additionalInfo.UUID).not.toBe(bodies[1].additionalInfo.UUID);
  });
});

function cashfreeBed(answers: Record<string, unknown> = {}) {
  const bed = repaymentTestBed();
  answerBy(bed.http, {
    createTokenCashfree: { err: 0, msg: 'Session', token: 'session_1', order_id: 'order_1' },
    cashfreePaymentStatus: { err: 0, msg: 'Paid' },
    'update-payment-failure': { status: 1 },
    ...answers,
  });
  const cashfree = TestBed.inject(CashfreeRepayment);
  // Registers the checkout callbacks. Without it the outcomes that the tests play through the
  // checkout double would reach nobody.
  cashfree.onDeviceReady();
  const refreshes = vi.spyOn(TestBed.inject(RepaymentRefresh), 'request');
  return { ...bed, cashfree, refreshes };
}

describe('Cashfree road', () => {
  it('creates a session from the rupee amount and opens the checkout with the theme and the session', async () => {
    const bed = cashfreeBed();
    await bed.cashfree.cashfreePay(cashfreeTarget, online);
    const [create] = bed.sent();
    expect(create[0]).toBe('createTokenCashfree');
    expect(create[2]).toBe('login-token');
    // The amount keeps its text form with both decimals; a number would turn `2310.00` into 2310.
    expect(create[1].amount).toEqual({ currencyCode: 'INR', value: '2310.00' });
    expect(bed.checkout.payments).toEqual([
      {
        theme: {
          navigationBarBackgroundColor: '#E64A19',
          navigationBarTextColor: '#FFFFFF',
          buttonBackgroundColor: '#FFC107',
          buttonTextColor: '#FFFFFF',
          primaryTextColor: '#212121',
          secondaryTextColor: '#757575',
          backgroundColor: '#FFFFFF',
        },
        session: { payment_session_id: 'session_1', orderID: 'order_1', environment: 'PRODUCTION' },
      },
    ]);
    expect(bed.loaderShowing()).toBe(false);
  });

  // The second row answers `err: 0` but has an empty token: success is not taken from `err` alone,
  // as a checkout cannot be opened without a session.
  it.each([
    ['a refused session', { createTokenCashfree: { err: 1, msg: 'No' } }],
    ['an empty session token', { createTokenCashfree: { err: 0, token: '', order_id: 'order_1' } }],
    ['a failed request', { createTokenCashfree: 500 }],
  ])('%s toasts Something_went_wrong and opens no checkout', async (_name, answers) => {
    const bed = cashfreeBed(answers);
    await bed.cashfree.cashfreePay(cashfreeTarget, online);
    expect(bed.toastTexts()).toEqual([LABELS.Something_went_wrong]);
    expect(bed.checkout.payments).toEqual([]);
    expect(bed.loaderShowing()).toBe(false);
  });

  describe('outcome', () => {
    const errorData = { orderID: 'order_1', status: 'FAILED', code: 'network_error', type: 'api_connection_error', message: 'Lost' };
    // The service's `err` decides, not the callback that fired: an error callback followed by
    // `err: 0` still opens `after-payment`. The callback only sets `cashfree_status`, 0 for
    // `onVerify` and 1 for `onError`. The text `'1'` counts as not paid, like the number 1.
    it.each([
      ['onVerify, paid', 'verify', { err: 0 }, { order_id: 'order_1', cashfree_status: 0, api_response: { orderID: 'order_1' } }, ['after-payment'], false],
      ['onError, but paid (err 0) still succeeds', 'error', { err: 0 }, { order_id: 'order_1', cashfree_status: 1, api_response: errorData }, ['after-payment'], false],
      ['onVerify, not paid: failure report', 'verify', { err: 1, msg: 'Not received' }, { order_id: 'order_1', cashfree_status: 0, api_response: { orderID: 'order_1' } }, [], true],
      ['onError, not paid: failure report', 'error', { err: '1' }, { order_id: 'order_1', cashfree_status: 1, api_response: errorData }, [], true],
    ] as const)('%s', async (_name, callback, answer, report, forwards, failureReported) => {
      const bed = cashfreeBed({ cashfreePaymentStatus: answer });
      await bed.cashfree.cashfreePay(cashfreeTarget, online);
      // The additional field must not reach the service: the report copies known fields only.
      if (callback === 'verify') bed.checkout.verify({ orderID: 'order_1', extra: 'ignored' });
      else bed.checkout.fail({ ...errorData, extra: 'ignored' });
      // The callback starts the report without handing back a promise, so the test waits for the
      // pending work to finish.
      await settle();
      const sent = bed.sent().slice(1);
      expect(sent[0]).toEqual(['cashfreePaymentStatus', report, 'login-token']);
      // Compares the order of the keys as well, which `toEqual` does not look at.
      expect(Object.keys(sent[0][1].api_response)).toEqual(Object.keys(report.api_response));
      expect(sent.slice(1)).toEqual(failureReported ? [['update-payment-failure', { s_order_id: 'order_1', status_code: 'Failure' }, 'login-token']] : []);
      expect(bed.nav.forwards).toEqual(forwards);
      expect(bed.toastTexts()).toEqual([]);
      expect(bed.loaderShowing()).toBe(false);
    });

    // The last column is the number of reload requests: 1 when the outcome is unknown, 0 when the
    // session has expired.
    it.each([
      ['fails', 500, 1],
      ['answers with no JSON', new HttpFailure(0, 'answer is not JSON'), 1],
      ['meets an expired session', 402, 0],
    ])('a report that %s leaves the outcome unknown: a toast, no failure report, the home screen reloads', async (_name, answer, refreshes) => {
      const bed = cashfreeBed({ cashfreePaymentStatus: answer });
      await bed.cashfree.cashfreePay(cashfreeTarget, online);
      bed.checkout.fail({ orderID: 'order_1', status: 'FAILED' });
      await settle();
      // No `update-payment-failure` follows although the checkout reported an error, because the
      // service never confirmed that the payment failed.
      expect(bed.endpoints().slice(1)).toEqual(['cashfreePaymentStatus']);
      expect(bed.toastTexts()).toEqual([LABELS.Something_went_wrong]);
      expect(bed.loaderShowing()).toBe(false);
      expect(bed.nav.forwards).toEqual([]);
      expect(bed.refreshes).toHaveBeenCalledTimes(refreshes);
    });
  });
});

describe('checkout dispatcher', () => {
  const session = (orderID: string) => ({ payment_session_id: 's_' + orderID, orderID, environment: 'PRODUCTION' as const });
  // A checkout is outside code: it may hand the order id back as a number, or nothing at all.
  const outcome = (orderID: unknown) => ({ orderID }) as unknown as CashfreeVerifyData;

  function hubBed() {
    const bed = cashfreeBed();
    const hub = TestBed.inject(CashfreeCheckoutHub);
    // No checkout has started at this point, so `payments[0]` is undefined and the spread gives an
    // empty object; the cast lets it pass as a theme.
    const theme = { ...bed.checkout.payments[0]?.theme } as never;
    const owner = () => ({ onVerify: vi.fn(), onError: vi.fn() });
    return { ...bed, hub, theme, owner };
  }

  it('registers once and hands each outcome to the owner that started that order', async () => {
    const bed = hubBed();
    // `cashfreeBed` has already called `onDeviceReady` once, so with these two calls there are
    // three, and still a single registration.
    bed.hub.onDeviceReady();
    bed.cashfree.onDeviceReady();
    expect(bed.checkout.registrations).toBe(1);

    // A later screen (the loan application's UPI check) starts its own checkout.
    const later = bed.owner();
    await bed.cashfree.cashfreePay(cashfreeTarget, online);
    bed.hub.start(later, { theme: bed.theme, session: session('order_2') });

    // The older order is answered while `order_2` is the latest, so handing outcomes to the latest
    // owner alone would fail here.
    bed.checkout.verify({ orderID: 'order_1' });
    bed.checkout.fail({ orderID: 'order_2', status: 'FAILED' });
    await settle();
    expect(bed.sent().filter((e) => e[0] === 'cashfreePaymentStatus').map((e) => e[1].order_id)).toEqual(['order_1']);
    expect(later.onError).toHaveBeenCalledWith({ orderID: 'order_2', status: 'FAILED' });
    expect(later.onVerify).not.toHaveBeenCalled();
  });

  it('compares order ids as text, so a number finds its order', () => {
    const bed = hubBed();
    const first = bed.owner();
    const second = bed.owner();
    bed.hub.start(first, { theme: bed.theme, session: session('7301245') });
    bed.hub.start(second, { theme: bed.theme, session: session('order_2') });
    bed.checkout.verify(outcome(7301245));
    // Only the lookup works on text; the owner receives the data as it came, with the number
    // 7301245.
    expect(first.onVerify).toHaveBeenCalledWith({ orderID: 7301245 });
    expect(second.onVerify).not.toHaveBeenCalled();
  });

  it.each([
    ['an order nobody opened', 'order_9'],
    ['an order already answered', 'order_1'],
    ['no order id', undefined],
  ])('hands %s to the owner of the most recent checkout', (_name, orderID) => {
    const bed = hubBed();
    const first = bed.owner();
    const latest = bed.owner();
    bed.hub.start(first, { theme: bed.theme, session: session('order_1') });
    // Uses up the entry of `order_1`. In the second row the same id comes again and must not go
    // back to `first`, so it falls to `latest`.
    bed.checkout.verify(outcome('order_1'));
    bed.hub.start(latest, { theme: bed.theme, session: session('order_2') });
    bed.checkout.fail(outcome(orderID));
    // With no id the data is `{ orderID: undefined }`, which this matcher treats as equal to `{}`.
    expect(latest.onError).toHaveBeenCalledWith(orderID === undefined ? {} : { orderID });
    expect(first.onError).not.toHaveBeenCalled();
  });

  it('before any checkout, an outcome goes to the repayment road that registered, which lets the service decide', async () => {
    const bed = hubBed();
    // No order was started, so there is no owner to look up and no latest checkout to fall back
    // on; the outcome goes to the owner given at registration.
    bed.checkout.verify(outcome('order_7'));
    await settle();
    expect(bed.sent()).toEqual([['cashfreePaymentStatus', { order_id: 'order_7', cashfree_status: 0, api_response: { orderID: 'order_7' } }, 'login-token']]);
    expect(bed.nav.forwards).toEqual(['after-payment']);
  });
});

describe('pay button', () => {
  function payBed() {
    const bed = repaymentTestBed();
    const repayment = TestBed.inject(EmiRepayment);
    // Both roads are stubbed on the root instances that `EmiRepayment` injects, so these tests see
    // which road was called and with what, and no request is made.
    const setu = vi.spyOn(TestBed.inject(SetuRepayment), 'setuPay').mockResolvedValue();
    const cashfree = vi.spyOn(TestBed.inject(CashfreeRepayment), 'cashfreePay').mockResolvedValue();
    return { ...bed, repayment, setu, cashfree };
  }

  it('asks first; No does nothing, Yes takes the road of the gateway', async () => {
    const bed = payBed();
    await bed.repayment.payNow('145.35', 'L1', 2, 'Pragati', 'PGL', 'setu', online);
    const [alert] = bed.alerts.shown;
    expect([alert.options.header, alert.options.message, alert.buttons.map((b) => b.text)]).toEqual([
      'Confirm',
      LABELS.are_you_sure_to_pay,
      ['No', 'Yes'],
    ]);
    alert.tap('No');
    expect(bed.setu).not.toHaveBeenCalled();
    alert.tap('Yes');
    // The Yes handler drops the promise of `pay`, so awaiting `payNow` does not cover the payment
    // and the test has to settle first.
    await settle();
    expect(bed.setu).toHaveBeenCalledWith({ amount: '145.35', loanid: 'L1', kind: 2, prdname: 'Pragati', prdcd: 'PGL' }, online);

    // The capital letter is the point: `Setu` is not `setu`, so this payment takes the Cashfree
    // road.
    await bed.repayment.payNow('2310.00', 'L2', 1, 'Udyam', 'UBL', 'Setu', online);
    bed.alerts.shown[1].tap('Yes');
    await settle();
    expect(bed.cashfree).toHaveBeenCalledWith({ amount: '2310.00', loanid: 'L2', kind: 1, prdname: 'Udyam', prdcd: 'UBL' }, online);
  });

  it.each([[undefined], [''], ['n/a']])('an amount of %j toasts cannot_get_amount and takes no road', async (amount) => {
    const bed = payBed();
    // Calls `pay` directly, without the alert. The gateway is a valid `setu`, so it is the amount
    // alone that stops the payment.
    await bed.repayment.pay(amount, 'L1', 1, 'P', 'C', 'setu', online);
    expect(bed.toastTexts()).toEqual([LABELS.cannot_get_amount]);
    expect(bed.setu).not.toHaveBeenCalled();
    expect(bed.cashfree).not.toHaveBeenCalled();
  });
});
