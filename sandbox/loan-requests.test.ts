/*
 * Drives the loan-request endpoint through injected HTTP calls against a sandbox app built per
 * test, and checks both the answers and what the app keeps. One helper builds the app and closes
 * it after the test; the other signs a customer in on it and returns a post bound to that token.
 * Clients opened on the same app share its kept requests. A refusal on business grounds comes as
 * HTTP 200 with status 0 in the body, while a malformed or unauthorised request gets an HTTP error
 * status.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { APPLICANT_MOBILE, BORROWER_MOBILE } from './data/customers';
import { LOAN_REQUEST_ACCEPTED, LOAN_REQUEST_OUT_OF_BOUNDS, LOAN_REQUEST_REPEATED, LOAN_REQUEST_WINDOW_MS } from './data/loan-requests';
import { loanRequestsOf } from './routes/loan-requests';
import { bearer, sandboxForTest, signIn } from './testing';

const PATH = '/customer/api/applyforloanchat';

async function fresh(t: { after: (fn: () => unknown) => void }, now?: () => number): Promise<FastifyInstance> {
  const app = await sandboxForTest(now ? { now } : {});
  t.after(() => app.close());
  return app;
}

async function client(app: FastifyInstance, mobile = BORROWER_MOBILE) {
  const { api_token, customer } = await signIn(app, mobile);
  // The signed-in token is the default, so a caller that passes {} sends the request without one.
  const post = async (payload: Record<string, unknown>, headers: Record<string, string> = bearer(api_token)) => {
    const res = await app.inject({ method: 'POST', url: PATH, payload, headers });
    return { status: res.statusCode, body: res.json() };
  };
  return { post, customer };
}

describe('loan request', () => {
  test('the sign-in record carries the KYC document on record', async (t) => {
    const app = await fresh(t);
    const { customer } = await client(app);
    assert.deepEqual([customer.kyctype, customer.kycid], ['Voter ID', 'ODX4821937']);
    const applicant = await client(app, APPLICANT_MOBILE);
    // A record without a document of its own names the voter card the voter step reads.
    assert.deepEqual([applicant.customer.kyctype, applicant.customer.kycid], ['Voter ID', 'GHY5308812']);
  });

  test('accepts both bounds as numbers or digits and refuses outside them with a message, keeping nothing', async (t) => {
    const app = await fresh(t);
    const { post } = await client(app);
    // The same customer is refused four times running and gets the bounds message each time, so a
    // refused amount does not count as the earlier request that blocks the next.
    for (const loan_amount of [4999, '4999.99', 75000.5, 0]) {
      const { status, body } = await post({ loan_amount, custid: 10231, product_name: '' });
      assert.deepEqual([status, body.status, body.message], [200, 0, LOAN_REQUEST_OUT_OF_BOUNDS], String(loan_amount));
    }
    assert.deepEqual(loanRequestsOf(app.sandbox), []);
    const first = await post({ loan_amount: 5000, custid: 10231, product_name: '' });
    assert.deepEqual([first.body.status, first.body.message], [1, LOAN_REQUEST_ACCEPTED]);
    // Without the reset the accepted 5000 would still be kept and the 75000 that follows would be
    // a repeat.
    app.sandbox.reset();
    const again = await client(app);
    assert.equal((await again.post({ loan_amount: '75000', custid: '10231', product_name: '' })).body.status, 1);
    // The strict comparison also covers types: '75000' and '10231' were sent as text and must be
    // kept as numbers.
    assert.deepEqual(loanRequestsOf(app.sandbox).map((r) => [r.customerId, r.loan_amount, r.product_name]), [[10231, 75000, '']]);
  });

  test('a second request within a day is refused with a message; a day later one goes through', async (t) => {
    let clock = Date.parse('2026-12-30T04:00:00Z');
    const app = await fresh(t, () => clock);
    const { post } = await client(app);
    const body = { loan_amount: 5000, custid: 10231, product_name: '' };
    assert.equal((await post(body)).body.status, 1);
    clock += LOAN_REQUEST_WINDOW_MS - 1;
    // The two posts run in order, one millisecond before the window ends; a different amount is
    // refused just like the same one.
    assert.deepEqual([(await post({ ...body, loan_amount: 20000 })).body.status, (await post(body)).body.message], [0, LOAN_REQUEST_REPEATED]);
    // Another customer is not held back by it.
    const applicant = await client(app, APPLICANT_MOBILE);
    assert.equal((await applicant.post({ ...body, custid: 10577 })).body.status, 1);
    // Exactly one full window after the accepted request the next goes through, which also shows
    // that the refused tries in between did not restart the window.
    clock += 1;
    assert.equal((await post(body)).body.status, 1);
  });

  test('binds custid to the bearer and refuses malformed bodies; no token is the session-expired answer', async (t) => {
    const app = await fresh(t);
    const { post } = await client(app);
    // Another customer's id is 403, a missing field 400, and a value of the wrong form 422.
    const cases: [Record<string, unknown>, number][] = [
      [{ loan_amount: 5000, custid: 10577, product_name: '' }, 403],
      [{ loan_amount: 5000, product_name: '' }, 400],
      [{ custid: 10231, product_name: '' }, 400],
      [{ loan_amount: '-5000', custid: 10231, product_name: '' }, 422],
      [{ loan_amount: '1.2.3', custid: 10231, product_name: '' }, 422],
      [{ loan_amount: 'abc', custid: 10231, product_name: '' }, 422],
      [{ loan_amount: 5000, custid: 10231, product_name: 7 }, 422],
    ];
    for (const [payload, status] of cases) assert.equal((await post(payload)).status, status, JSON.stringify(payload));
    assert.equal((await post({ loan_amount: 5000, custid: 10231, product_name: '' }, {})).status, 402);
    assert.deepEqual(loanRequestsOf(app.sandbox), []);
  });
});
