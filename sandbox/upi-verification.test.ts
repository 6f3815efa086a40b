/*
 * Drives the sandbox's loan API through the UPI account check: a payment through Setu or Cashfree,
 * then the list of UPI IDs, the choice of one and the signing. A client signs a demo customer in
 * and binds its requests to that mobile and application, so a test names just the endpoint and the
 * fields that matter. Answers are read over HTTP, while the route is read from the sandbox's own
 * state, which shows what a call stored as well as what it said. A second client joins the first
 * one's sandbox by being given its app.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { BORROWER_MOBILE, KYC_DEMO_MOBILES } from './data/customers';
import { UPI_DEMO_APPLICATIONS, UPI_DEMO_MOBILES } from './data/upi-verification';
import { applicationsOf } from './routes/application';
import { bearer, sandboxForTest, signIn } from './testing';

const POSITION = { system_lat: 20.2961, system_long: 85.8245 };
const PAY = { current_route: 'upi-verification-for-apply-loan', next_route: 'vpa-details' };
const SIGN = { current_route: 'vpa-details', next_route: 'review-loan-document' };

type Response = Awaited<ReturnType<FastifyInstance['inject']>>;
/**
 * Parses the body whatever the status, so refusals have to be JSON as well; anything else throws
 * here.
 */
const answer = (res: Response) => ({ status: res.statusCode, body: res.json() });

/**
 * Without `shared` the client starts a sandbox and closes it after the test. With it, the client
 * signs in on the given sandbox and leaves the closing to whoever started it.
 */
async function client(t: { after: (fn: () => Promise<void>) => void }, mobile: string, id: string, shared?: FastifyInstance) {
  const app = shared ?? (await sandboxForTest());
  if (!shared) t.after(() => app.close());
  const { api_token } = await signIn(app, mobile);
  const keys = { phone_number: mobile, digital_tirvox_application_id: id };
  // `fields` is spread after `keys`, so a test can override the mobile or the application. `token`
  // replaces the session token for a single call, which is how a payment token is sent.
  const post = async (endpoint: string, fields: Record<string, unknown> = {}, token = api_token) =>
    answer(await app.inject({ method: 'POST', url: `/loan/api/${endpoint}`, headers: bearer(token), payload: { ...keys, ...fields } }));
  // Undefined when no application has this ID, so a comparison with a route name then fails.
  const route = () => applicationsOf(app.sandbox).applications.find((a) => a.id === id)?.next_route;
  /** A Setu attempt, paid (or not) on the UPI page as `choice` says. */
  const attempt = async (choice?: string) => {
    const created = await post('upiPayment', { ...POSITION, ...PAY });
    // The service's own msg is the assertion text, so a refused payment tells its reason.
    assert.equal(created.body.err, 0, created.body.msg);
    const bill = created.body.response.data.platformBillID as string;
    // Without a choice the bill stays open, for tests that act on the payment page themselves or
    // need an unpaid bill.
    if (choice) {
      const res = await app.inject({ method: 'POST', url: `/upi/pay/${bill}/choice`, payload: { choice } });
      assert.equal(res.statusCode, 200, res.body);
    }
    // This token comes with the bill and is not the session token; upiPaymentStatus is asked with
    // it.
    return { bill, token: created.body.token as string, order_id: created.body.order_id as string, link: created.body.response.data.paymentLink.shortURL as string };
  };
  return { app, post, route, attempt, api_token };
}

describe('UPI verification: Setu', () => {
  test('a paid link reveals the IDs and moves the route only then; it is not paid twice', async (t) => {
    const c = await client(t, UPI_DEMO_MOBILES.setu, UPI_DEMO_APPLICATIONS.setu);
    assert.deepEqual((await c.post('getPaymentStatus')).body, { err: 0, msg: 'Verification pending.', payment_done: 0, payment_gateway: 'setu' });
    // Both reads that would show UPI IDs are refused before the payment, as is the signing below.
    for (const endpoint of ['getVpaEnquiryList', 'getUpiDetails']) assert.equal((await c.post(endpoint, POSITION)).body.err, 1, endpoint);
    assert.equal((await c.post('signDocuments', { ...POSITION, ...SIGN })).body.err, 1);

    const { bill, token, link } = await c.attempt();
    // Creating the bill moves the route to the loan details, not to the `next_route` that was
    // sent; that one is reached once the bill is paid.
    assert.equal(c.route(), 'loan-details-for-apply-loan');
    // The link is a full URL, while inject needs just the path of the page.
    const page = await c.app.inject({ method: 'GET', url: new URL(link).pathname });
    assert.match(page.body, /Report success without paying/);
    assert.match(page.body, /UPI account verification/);
    await c.app.inject({ method: 'POST', url: `/upi/pay/${bill}/choice`, payload: { choice: 'success' } });
    // Nobody has asked for the payment status yet, so the page's choice alone has moved the route.
    assert.equal(c.route(), 'vpa-details');
    assert.equal((await c.post('upiPaymentStatus', { platformBillID: bill, ...POSITION }, token)).body.payment_status, 1);
    assert.equal((await c.post('getPaymentStatus')).body.payment_done, 1);
    assert.deepEqual((await c.post('getVpaEnquiryList', POSITION)).body.vpaList, ['sarojini.nayak@okaxis', '9437206001@ybl']);
    // With the account verified a further bill is refused, though the request equals the one
    // accepted before.
    assert.equal((await c.post('upiPayment', { ...POSITION, ...PAY })).body.err, 1);
    assert.deepEqual((await c.post('signDocuments', { ...POSITION, ...SIGN })).body.err, 0);
    assert.equal(c.route(), 'review-loan-document');
  });

  test('"Report success without paying" leaves the bill unpaid; failure report and rewind are recorded', async (t) => {
    const c = await client(t, UPI_DEMO_MOBILES.setu, UPI_DEMO_APPLICATIONS.setu);
    const { bill, token, order_id } = await c.attempt('false-success');
    // The status follows the bill and not what the page reported: the choice claims success, yet
    // payment_status stays 0.
    assert.equal((await c.post('upiPaymentStatus', { platformBillID: bill, ...POSITION }, token)).body.payment_status, 0);
    assert.equal((await c.post('upiPaymentFailure', { order_id, status_code: 'Failure', ...POSITION })).body.err, 0);
    // The cancel sends the pair backwards, from the loan details to the verification, and the
    // route follows it.
    assert.equal((await c.post('upiPaymentCancel', { current_route: 'loan-details-for-apply-loan', next_route: 'upi-verification-for-apply-loan' })).body.err, 0);
    assert.equal(c.route(), 'upi-verification-for-apply-loan');
    assert.equal((await c.post('getPaymentStatus')).body.payment_done, 0);
  });

  test('the payment token answers for its own bill only, and on no other endpoint', async (t) => {
    const c = await client(t, UPI_DEMO_MOBILES.setu, UPI_DEMO_APPLICATIONS.setu);
    // Two open bills of one application give two tokens, so a token can be tried on a bill of the
    // same customer that is not its own.
    const first = await c.attempt();
    const second = await c.attempt();
    assert.equal((await c.post('upiPaymentStatus', { platformBillID: second.bill, ...POSITION }, first.token)).status, 403);
    // The session token is refused too, even for the customer's own bill: 403 means a token that
    // does not fit the bill.
    assert.equal((await c.post('upiPaymentStatus', { platformBillID: first.bill, ...POSITION }, c.api_token)).status, 403);
    // On endpoints that expect a session the payment token gets 402, the answer for a token that
    // is not accepted there.
    assert.equal((await c.post('getPaymentStatus', {}, first.token)).status, 402);
    assert.equal((await c.post('getUpiDetails', POSITION, first.token)).status, 402);
    // Another applicant cannot use it either.
    const other = await client(t, UPI_DEMO_MOBILES.cashfree, UPI_DEMO_APPLICATIONS.cashfree, c.app);
    // The token and the bill belong together here, but the mobile and application are the other
    // applicant's, and that alone gives 403.
    assert.equal((await other.post('upiPaymentStatus', { platformBillID: first.bill, ...POSITION }, first.token)).status, 403);
  });

  test('route pairs are checked', async (t) => {
    const c = await client(t, UPI_DEMO_MOBILES.setu, UPI_DEMO_APPLICATIONS.setu);
    // Both names are real routes of this flow; it is their combination that no step sends, so the
    // pair is checked as a whole.
    const wrong = { current_route: 'vpa-details', next_route: 'upi-verification-for-apply-loan' };
    assert.equal((await c.post('upiPayment', { ...POSITION, ...wrong })).status, 422);
    assert.equal((await c.post('upiPaymentCancel', wrong)).status, 422);
    const v = await client(t, UPI_DEMO_MOBILES.verified, UPI_DEMO_APPLICATIONS.verified, c.app);
    // PAY is a good pair for upiPayment, but saving an ID goes from vpa-lists to vpa-details, so
    // here it is refused.
    assert.equal((await v.post('saveVpaDetails', { ...POSITION, payment_vpa: 'lipika.rout@okicici', ...PAY })).status, 422);
    assert.equal((await v.post('signDocuments', { ...POSITION, ...PAY })).status, 422);
  });
});

describe('UPI verification: Cashfree', () => {
  test('the report decides: a declined order is not verified, a paid one (even through the error callback) is', async (t) => {
    const c = await client(t, UPI_DEMO_MOBILES.cashfree, UPI_DEMO_APPLICATIONS.cashfree);
    assert.equal((await c.post('getPaymentStatus')).body.payment_gateway, 'cashfree');
    // Plays one checkout from start to end: ask for a token, let the checkout page answer with
    // `what`, then report that answer as the app would. A kind of 'verify' is reported as
    // cashfree_status 0, any other kind as 1.
    const outcome = async (what: string) => {
      const session = (await c.post('upiPaymmentGenarateTokenCashfree')).body;
      const res = await c.app.inject({ method: 'POST', url: `/cashfree/checkout/${session.token}/outcome`, payload: { outcome: what } });
      const { kind, data } = res.json();
      return c.post('getUpiPaymmentStatusCashfree', {
        order_id: session.order_id,
        cashfree_status: kind === 'verify' ? 0 : 1,
        api_response: data,
        ...PAY,
      });
    };
    // The declined report carries the same route pair as the paid one below, yet the route stays
    // at the loan details: the pair is followed only on success.
    assert.equal((await outcome('decline')).body.err, 1);
    assert.equal(c.route(), 'loan-details-for-apply-loan');
    // 'pay-lost' is the order that was paid although the error callback ran, so the answer must
    // rest on the order and not on which callback reported it.
    assert.equal((await outcome('pay-lost')).body.err, 0);
    assert.equal(c.route(), 'vpa-details');
    assert.equal((await c.post('upiPaymmentGenarateTokenCashfree')).body.err, 1);
  });
});

describe('UPI ID list, details and the digital loans', () => {
  test('the verified applicant chooses one of the listed IDs; the read-only one can change nothing', async (t) => {
    const c = await client(t, UPI_DEMO_MOBILES.verified, UPI_DEMO_APPLICATIONS.verified);
    // A position of 0, 0 is accepted as a number; a check for truthy values would refuse it.
    const list = (await c.post('getVpaEnquiryList', { system_lat: 0, system_long: 0 })).body;
    // Two IDs are listed, none is chosen yet and the application is still open for changes.
    assert.deepEqual([list.vpaList.length, list.selectedUpiId, list.integration_done], [2, '', 0]);
    const save = (vpa: string) => c.post('saveVpaDetails', { payment_vpa: vpa, ...POSITION, current_route: 'vpa-lists', next_route: 'vpa-details' });
    // The ID has a proper form but is not in this applicant's list, and the list decides.
    assert.equal((await save('someone@else')).body.err, 1);
    assert.equal((await save('9437206003@paytm')).body.err, 0);
    // Read back through another endpoint, which shows that the choice was stored and not just
    // acknowledged.
    assert.equal((await c.post('getUpiDetails', POSITION)).body.payment_vpa, '9437206003@paytm');

    const r = await client(t, KYC_DEMO_MOBILES.readOnly, 'DTA-2026-001904', c.app);
    const details = (await r.post('getUpiDetails', POSITION)).body;
    // integration_done 1 marks the application that can no longer change: its details can still be
    // read, while the signing below gets err 1.
    assert.deepEqual([details.payment_vpa, details.integration_done], ['jyoti.swain@okhdfcbank', 1]);
    assert.equal((await r.post('signDocuments', { ...POSITION, ...SIGN })).body.err, 1);
  });

  test("the digital loans are the signed-in customer's only", async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    const { api_token, customer } = await signIn(app, BORROWER_MOBILE);
    const ask = async (id: unknown) =>
      answer(await app.inject({ method: 'POST', url: '/loan/api/getAllCustomerDigitalLoans', headers: bearer(api_token), payload: { fis_customer_id: id } }));
    const own = await ask(customer.i_customer_id);
    // deepEqual compares the order too, so the loans must come in this sequence.
    assert.deepEqual(own.body.data.map((l: Record<string, unknown>) => l.fis_loan_transaction_id), ['TVX-DL-2025-000731', 'TVX-DL-2026-000118']);
    // An ID other than the signed-in customer's is refused with 403, not answered with an empty
    // list.
    assert.equal((await ask(10577)).status, 403);
  });
});
