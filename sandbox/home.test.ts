/*
 * Drives the home screen and the two repayment routes from sign-in to the changed loan card. A
 * test starts with a fresh app and signs in through a helper that returns a post function already
 * carrying the login token; further helpers build on it to open a Setu link or a Cashfree session.
 * Payments are then settled through the simulated payment pages, and the result is read back from
 * the status routes, the loan cards or the sandbox's stored state. Apps are not shared between
 * tests, but the counter behind the bill numbers is.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { APPLICANT_MOBILE, BORROWER_MOBILE } from './data/customers';
import { bearer, sandboxForTest, signIn } from './testing';
import { homeOf, paiseOf, rupeeText } from './routes/home';

/**
 * Repaid in whole paise as a number, so a due of 145.35 is sent as 14535.
 */
const SETU_LOAN = 'TVX-GL-2025-004117';
/**
 * Repaid in rupees as the text on the card, so 2310.00 is sent as the string '2310.00'.
 */
const CASHFREE_LOAN = 'TVX-BL-2026-000862';
/**
 * The payment page must contain this origin, since the page hands its result back to the app
 * there.
 */
const APP_ORIGIN = 'http://127.0.0.1:8100';

/**
 * Registers the close as soon as the app exists, so it is also closed when a later assertion
 * fails.
 */
async function fresh(t: { after: (fn: () => unknown) => void }): Promise<FastifyInstance> {
  const app = await sandboxForTest();
  t.after(() => app.close());
  return app;
}

/**
 * Signs in and returns a post function bound to that customer's token, so two clients on one app
 * can act as different customers.
 */
async function client(app: FastifyInstance, mobile = BORROWER_MOBILE) {
  const { api_token, customer } = await signIn(app, mobile);
  // Leaving the token out, or passing undefined, sends the login token; null sends no
  // authorization at all; a string replaces it, as the payment token does.
  const post = async (url: string, payload: unknown, token: string | null = api_token) => {
    const res = await app.inject({ method: 'POST', url, payload: payload as Record<string, unknown>, headers: token ? bearer(token) : {} });
    return { status: res.statusCode, body: res.json() };
  };
  return { post, token: api_token, customer };
}

/**
 * Shared by all repayments in this module, including those built while the test tables are set up,
 * so no two bodies carry the same bill number or UUID.
 */
let drawn = 0;
/** A repayment body as the phone builds it, fields in the phone's order. */
function repayment(loanid: string, kind: 1 | 2, value: number | string, overrides: Record<string, unknown> = {}) {
  // Counted up before use: the first body gets bill 4000000001 and UUID 500000001. The bill number
  // stays at ten digits, and an eleven-digit one is among the refused cases below.
  drawn += 1;
  const prd = loanid === SETU_LOAN ? ['Pragati Group Loan', 'PGL'] : ['Udyam Business Loan', 'UBL'];
  // The overrides reach additionalInfo alone. Spread last, they replace a value but leave an
  // existing key in its place, so the field order survives. The bill number has to be changed on
  // the finished body instead.
  return {
    billerBillID: String(4_000_000_000 + drawn),
    amount: { currencyCode: 'INR', value },
    amountExactness: 'EXACT',
    additionalInfo: {
      UUID: String(500_000_000 + drawn),
      tags: kind,
      custid: 10231,
      s_name: 'Sunita',
      loanid,
      s_mobile: BORROWER_MOBILE,
      amount: value,
      amount_status: kind,
      d_center_location_lat: 0,
      d_center_location_lng: 0,
      s_prdname: prd[0],
      s_prdcode: prd[1],
      ...overrides,
    },
  };
}

/**
 * Asks for customer 10231, so the post function passed in must belong to the borrower. In the
 * details, index 0 is the Setu loan and index 1 the Cashfree loan.
 */
async function loanCards(post: Awaited<ReturnType<typeof client>>['post']) {
  const res = await post('/customer/api/getLoanDetails', { custid: 10231, lang_id: 1 });
  return res.body.data.dashboard as { details: Record<string, unknown>[]; latest: Record<string, unknown> };
}

describe('paise of the service texts', () => {
  test('reads two decimals exactly and refuses anything else', () => {
    // 19.99 is the telling case: multiplied by 100 in floating point it falls just below 1999, so
    // cutting off the fraction would lose a paisa. One decimal and plain numbers are accepted too,
    // 0.5 giving 50.
    assert.deepEqual(['145.35', '19.99', '2310', '0.5', 2310.5].map(paiseOf), [14535, 1999, 231000, 50, 231050]);
    // A third decimal is refused rather than rounded, and bad input gives undefined instead of an
    // exception or NaN.
    assert.deepEqual(['1.999', '-1.00', '', 'abc', null].map(paiseOf), [undefined, undefined, undefined, undefined, undefined]);
    // Amounts under a rupee keep the leading zero and both decimals: 5 becomes 0.05.
    assert.deepEqual([14535, 5, 0].map(rupeeText), ['145.35', '0.05', '0.00']);
  });
});

describe('access status and home data', () => {
  test('answers the level and the record with the live token, for the own number or none', async (t) => {
    const app = await fresh(t);
    const { post, token } = await client(app);
    // An empty number is accepted and answers for the signed-in customer.
    for (const phone_number of [BORROWER_MOBILE, '']) {
      const res = await post('/loan/api/applicationAccessStatus', { phone_number, digital_tirvox_application_id: '' });
      assert.equal(res.body.err, 0);
      assert.equal(res.body.access, 1);
      assert.deepEqual([res.body.data.i_customer_id, res.body.data.s_csr_phone, res.body.data.api_token], [10231, '18001234567', token]);
    }
    const applicant = await client(app, APPLICANT_MOBILE);
    const level3 = await applicant.post('/loan/api/applicationAccessStatus', { phone_number: APPLICANT_MOBILE, digital_tirvox_application_id: 'DTA-2026-001944' });
    assert.equal(level3.body.access, 3);
  });

  // 'own' is a marker, not a token: it stands for the login token that the client helper holds.
  // The three rows keep apart a valid login asking for someone else's data, 403, and no login at
  // all, 402.
  for (const [name, payload, token, status] of [
    ['another number', { phone_number: APPLICANT_MOBILE, digital_tirvox_application_id: '' }, 'own', 403],
    ["another customer's application", { phone_number: BORROWER_MOBILE, digital_tirvox_application_id: 'DTA-2026-001944' }, 'own', 403],
    ['no token', { phone_number: BORROWER_MOBILE, digital_tirvox_application_id: '' }, null, 402],
  ] as const) {
    test(`refuses ${name} in the loan envelope`, async (t) => {
      const app = await fresh(t);
      const { post } = await client(app);
      // Undefined makes post fall back to its default, the login token, while null must be passed
      // on as it is to send no header.
      const res = await post('/loan/api/applicationAccessStatus', payload, token === null ? null : undefined);
      assert.equal(res.status, status);
      assert.equal(res.body.err, 1);
      assert.equal(typeof res.body.msg, 'string');
    });
  }

  test('the borrower gets two cards, the insurance, the application, the last transaction and the banner of the language', async (t) => {
    const app = await fresh(t);
    const { post } = await client(app);
    const res = await post('/customer/api/getLoanDetails', { custid: 10231, lang_id: 4 });
    assert.equal(res.body.status, 1);
    const { dashboard } = res.body.data;
    // The group loan has no next EMI, shown as 0.00 with an empty date, but still has 145.35 due.
    // That is why the Setu tests pay the total due and the Cashfree tests the next EMI.
    assert.deepEqual(
      dashboard.details.map((d: Record<string, unknown>) => [d.loanid, d.payment_gateway, d.nextemiamount, d.nextemidate, d.totaldue]),
      [
        [SETU_LOAN, 'setu', '0.00', '', '145.35'],
        [CASHFREE_LOAN, 'cashfree', '2310.00', '2027-01-02', '2310.00'],
      ],
    );
    assert.equal(dashboard.insurance.length, 1);
    assert.equal(dashboard.RecentAppliedLoan.status, 'Disbursed');
    assert.deepEqual(dashboard.latest, { prdname: 'Pragati Group Loan', date: '2026-12-24', amount_paid: '1450.00' });
    assert.equal(dashboard.banner.s_image, 'banner-tirvox-bengali.svg');
  });

  test('an applicant without loans is refused with a message; someone else\'s id and an unknown language are refused', async (t) => {
    const app = await fresh(t);
    const applicant = await client(app, APPLICANT_MOBILE);
    const none = await applicant.post('/customer/api/getLoanDetails', { custid: 10577, lang_id: 2 });
    // Having no loans is answered with HTTP 200 and status 0, unlike the 403 below for asking
    // about another customer.
    assert.deepEqual([none.status, none.body.status, none.body.message], [200, 0, 'No active loan found for this customer.']);
    const { post } = await client(app);
    assert.equal((await post('/customer/api/getLoanDetails', { custid: 10577, lang_id: 1 })).status, 403);
    assert.equal((await post('/customer/api/getLoanDetails', { custid: 10231, lang_id: 9 })).status, 422);
  });

  test('a banner click is saved with or without an address', async (t) => {
    const app = await fresh(t);
    const { post } = await client(app);
    assert.equal((await post('/loan/api/saveBannerClick', { phone_number: BORROWER_MOBILE, ip_address: null })).body.err, 0);
    assert.equal((await post('/loan/api/saveBannerClick', { phone_number: '', ip_address: '10.0.0.7' })).body.err, 0);
    assert.equal((await post('/loan/api/saveBannerClick', { phone_number: BORROWER_MOBILE, ip_address: '<script>' })).status, 422);
    // Two entries in order of arrival: the null address is kept as null, and the refused click
    // left nothing behind.
    assert.deepEqual(homeOf(app.sandbox).bannerClicks.map((c) => c.ip_address), [null, '10.0.0.7']);
  });
});

/** A Setu link for the group loan's total due; the bill id is in the link. */
async function setuLink(app: FastifyInstance) {
  const borrower = await client(app);
  // The login token buys a payment token, and create-payment accepts the latter alone. Swapping
  // these two calls or tokens ends in a 402.
  const tokenAnswer = await borrower.post('/customer/api/token-create', {});
  const paymentToken: string = tokenAnswer.body.data.token;
  const body = repayment(SETU_LOAN, 2, 14535);
  const created = await borrower.post('/customer/api/create-payment', body, paymentToken);
  assert.equal(created.body.success, 1, JSON.stringify(created.body));
  const link = new URL(created.body.data.paymentLink.shortURL);
  // The payment token is returned because the status can be asked only with the token of the same
  // attempt, and the body because a failure report names its billerBillID.
  return { ...borrower, paymentToken, body, platformBillID: created.body.data.platformBillID as string, link };
}

describe('Setu payment link', () => {
  test('the token needs the login token; the payment needs the payment token, not the login token', async (t) => {
    const app = await fresh(t);
    const { post, token } = await client(app);
    const refused = await post('/customer/api/token-create', {}, null);
    assert.deepEqual([refused.status, refused.body.success], [402, 0]);
    const paymentToken = (await post('/customer/api/token-create', {})).body.data.token;
    // Valid as a login, yet refused here: the two tokens are not interchangeable.
    const withLogin = await post('/customer/api/create-payment', repayment(SETU_LOAN, 2, 14535), token);
    assert.deepEqual([withLogin.status, withLogin.body.success], [402, 0]);
    const ok = await post('/customer/api/create-payment', repayment(SETU_LOAN, 2, 14535), paymentToken);
    assert.equal(ok.body.success, 1);
    assert.match(ok.body.data.paymentLink.shortURL, /^http:\/\/localhost(:\d+)?\/upi\/pay\/SETU[0-9A-F]+$/);
  });

  // These bodies are built when the suite is set up, before any app exists, and each is sent once.
  // With 14535 paise due, both 145.35 and 14534 must be refused, so the amount has to match
  // exactly.
  for (const [name, body] of [
    ['rupees instead of paise', repayment(SETU_LOAN, 2, 145.35)],
    ['paise off by one', repayment(SETU_LOAN, 2, 14534)],
    ['a next EMI of 0.00', repayment(SETU_LOAN, 1, 0)],
    ['someone else\'s number', repayment(SETU_LOAN, 2, 14535, { s_mobile: APPLICANT_MOBILE })],
    ['the fields out of order', { ...repayment(SETU_LOAN, 2, 14535), billerBillID: undefined, extra: 1 }],
    ['an eleven-digit bill id', { ...repayment(SETU_LOAN, 2, 14535), billerBillID: '12345678901' }],
  ] as const) {
    test(`refuses a payment with ${name}`, async (t) => {
      const app = await fresh(t);
      const { post } = await client(app);
      const paymentToken = (await post('/customer/api/token-create', {})).body.data.token;
      const res = await post('/customer/api/create-payment', body, paymentToken);
      assert.equal(res.body.success, 0);
      // Either code passes, since bad values and another person's number may be refused with
      // different ones.
      assert.ok(res.status === 422 || res.status === 403, String(res.status));
    });
  }

  test('the UPI app page pays: the result goes back as the activity extras, the status says paid and the card moves on', async (t) => {
    const app = await fresh(t);
    const { post, paymentToken, platformBillID, link } = await setuLink(app);
    const page = await app.inject({ url: link.pathname });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /₹145\.35/);
    // Compared with its JSON quotes, so the origin has to appear as a complete string and not as
    // the start of a longer address.
    assert.ok(page.body.includes(JSON.stringify(APP_ORIGIN)), 'the page addresses the app origin');

    const choice = await app.inject({ method: 'POST', url: `${link.pathname}/choice`, payload: { choice: 'success' } });
    assert.deepEqual(choice.json(), { result: { requestCode: 1, resultCode: -1, Status: 'SUCCESS' } });
    // A link takes one choice. The second is refused with 409 even though it differs, so a paid
    // bill cannot be turned into a failed one.
    const again = await app.inject({ method: 'POST', url: `${link.pathname}/choice`, payload: { choice: 'failure' } });
    assert.equal(again.statusCode, 409);

    const status = await post('/customer/api/setu-payment-status', { platformBillID }, paymentToken);
    // The first 1 says the question was answered, the second that the bill is paid. An unpaid bill
    // changes the second value to 0.
    assert.deepEqual([status.body.status, status.body.data.payment_status], [1, 1]);
    const cards = await loanCards(post);
    assert.deepEqual([cards.details[0]?.totaldue, cards.details[0]?.outstandingamount], ['0.00', '0.00']);
    assert.equal(cards.latest.amount_paid, '145.35');
  });

  // A failure carries the same resultCode as a success and differs in Status alone; a cancel has
  // resultCode 0 and no Status, so the receiver has to look at both fields.
  for (const [choice, result] of [
    ['failure', { requestCode: 1, resultCode: -1, Status: 'FAILURE' }],
    ['cancel', { requestCode: 1, resultCode: 0 }],
  ] as const) {
    test(`a ${choice} in the UPI app is unpaid and takes the failure report`, async (t) => {
      const app = await fresh(t);
      const { post, paymentToken, platformBillID, link, body } = await setuLink(app);
      const answer = await app.inject({ method: 'POST', url: `${link.pathname}/choice`, payload: { choice } });
      assert.deepEqual(answer.json(), { result });
      const status = await post('/customer/api/setu-payment-status', { platformBillID }, paymentToken);
      assert.equal(status.body.data.payment_status, 0);
      const report = await post('/customer/api/update-payment-failure', { s_order_id: body.billerBillID, status_code: 'Failure' });
      assert.equal(report.body.status, 1);
      assert.deepEqual(homeOf(app.sandbox).failureReports, [{ customerId: 10231, s_order_id: body.billerBillID }]);
      // The due amount is unchanged, so neither the unpaid attempt nor its report touched the
      // loan.
      assert.equal((await loanCards(post)).details[0]?.totaldue, '145.35');
    });
  }

  test('a payment closed without returning is paid all the same', async (t) => {
    const app = await fresh(t);
    const { post, paymentToken, platformBillID, link } = await setuLink(app);
    const answer = await app.inject({ method: 'POST', url: `${link.pathname}/choice`, payload: { choice: 'paid-closed' } });
    // No result goes back to the app in this case, so it can learn of the payment only by asking
    // for the status, as the next line does.
    assert.deepEqual(answer.json(), { close: true });
    assert.equal((await post('/customer/api/setu-payment-status', { platformBillID }, paymentToken)).body.data.payment_status, 1);
  });

  test("another attempt's token cannot ask the status; a failure report needs an own attempt", async (t) => {
    const app = await fresh(t);
    const { post, platformBillID } = await setuLink(app);
    // Issued to the same customer, so the 403 below comes from the token belonging to another
    // attempt and not from a different login.
    const otherToken = (await post('/customer/api/token-create', {})).body.data.token;
    assert.equal((await post('/customer/api/setu-payment-status', { platformBillID }, otherToken)).status, 403);
    assert.equal((await post('/customer/api/update-payment-failure', { s_order_id: '1999999999', status_code: 'Failure' })).status, 404);
    const applicant = await client(app, APPLICANT_MOBILE);
    // Bills are stored under the platform's id, while the failure report names the biller's, hence
    // the lookup. The bill exists, so the applicant gets 403 where an unknown number gave 404.
    const bill = homeOf(app.sandbox).bills.get(platformBillID);
    assert.equal((await applicant.post('/customer/api/update-payment-failure', { s_order_id: bill?.billerBillID, status_code: 'Failure' })).status, 403);
  });
});

describe('Cashfree checkout', () => {
  // Opens a checkout for the next EMI. Unlike the Setu route it posts with the login token
  // directly, and the token in the answer is the session id that the checkout addresses use.
  async function session(app: FastifyInstance) {
    const borrower = await client(app);
    const created = await borrower.post('/customer/api/createTokenCashfree', repayment(CASHFREE_LOAN, 1, '2310.00'));
    assert.equal(created.body.err, 0, JSON.stringify(created.body));
    return { ...borrower, order_id: created.body.order_id as string, sessionId: created.body.token as string };
  }

  test('the session takes rupees as the card holds them, not paise', async (t) => {
    const app = await fresh(t);
    const { post } = await client(app);
    // 231000 is the right amount expressed in paise, the unit the Setu route takes; here it is
    // refused.
    const paise = await post('/customer/api/createTokenCashfree', repayment(CASHFREE_LOAN, 1, 231000));
    assert.deepEqual([paise.status, paise.body.err], [422, 1]);
    const { order_id, sessionId } = await session(app);
    assert.match(order_id, /^order_/);
    assert.match(sessionId, /^session_/);
  });

  // Which callback the page uses does not settle the payment: a declined payment arrives through
  // verify and still reports err 1, while pay-lost arrives through error and reports err 0 because
  // the money was paid.
  for (const [outcome, kind, err] of [
    ['pay', 'verify', 0],
    ['decline', 'verify', 1],
    ['cancel', 'error', 1],
    ['pay-lost', 'error', 0],
  ] as const) {
    test(`"${outcome}" calls ${kind} and the report answers err ${err}`, async (t) => {
      const app = await fresh(t);
      const { post, order_id, sessionId } = await session(app);
      const page = await app.inject({ url: `/cashfree/checkout?session=${sessionId}&order=${order_id}` });
      assert.equal(page.statusCode, 200);
      assert.match(page.body, /BHIM Sandbox/);
      const answer = (await app.inject({ method: 'POST', url: `/cashfree/checkout/${sessionId}/outcome`, payload: { outcome } })).json();
      assert.equal(answer.kind, kind);
      assert.equal(answer.data.orderID, order_id);
      // Object.keys keeps insertion order, so this fixes the order of the error fields as well as
      // their names.
      if (kind === 'error') assert.deepEqual(Object.keys(answer.data), ['orderID', 'status', 'code', 'type', 'message']);
      // The report repeats what the app was told, 0 after verify and 1 after error. In the
      // pay-lost case it claims an error, and the answer must still be paid.
      const report = await post('/customer/api/cashfreePaymentStatus', {
        order_id,
        cashfree_status: kind === 'verify' ? 0 : 1,
        api_response: kind === 'verify' ? { orderID: order_id } : answer.data,
      });
      assert.equal(report.body.err, err);
      // A paid order moves the count of paid EMIs from 3 to 4; otherwise it stays at 3.
      assert.equal((await loanCards(post)).details[1]?.noofemipaid, err === 0 ? 4 : 3);
    });
  }

  test('a report must be the own order and name it in its api_response; an unknown session shows no checkout', async (t) => {
    const app = await fresh(t);
    const { post, order_id } = await session(app);
    // The borrower owns this order, so the 422 is due to the mismatched orderID inside
    // api_response.
    assert.equal((await post('/customer/api/cashfreePaymentStatus', { order_id, cashfree_status: 0, api_response: { orderID: 'x' } })).status, 422);
    const applicant = await client(app, APPLICANT_MOBILE);
    // The ids agree this time, which leaves the different customer as the reason for the 403.
    const other = await applicant.post('/customer/api/cashfreePaymentStatus', { order_id, cashfree_status: 0, api_response: { orderID: order_id } });
    assert.deepEqual([other.status, other.body.err], [403, 1]);
    assert.equal((await app.inject({ url: `/cashfree/checkout?session=nope&order=${order_id}` })).statusCode, 404);
  });
});

describe('reset', () => {
  test('brings the demo cards back after a payment', async (t) => {
    const app = await fresh(t);
    const { link, post } = await setuLink(app);
    await app.inject({ method: 'POST', url: `${link.pathname}/choice`, payload: { choice: 'success' } });
    // Confirms that the payment did change the card; without this, the check after the reset would
    // pass even if nothing had been paid.
    assert.equal((await loanCards(post)).details[0]?.totaldue, '0.00');
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    // Signs in anew, so the test does not depend on whether the earlier token outlives a reset.
    const again = await client(app);
    assert.equal((await loanCards(again.post)).details[0]?.totaldue, '145.35');
  });
});
