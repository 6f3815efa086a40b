/*
 * Tests how requests are tied to a session, with NotificationList as the main example: which
 * tokens are refused, which customer id a token may ask for, and how the list is paged. Every test
 * opens a sandbox app, takes its tokens from signIn and closes the app at the end. A later sign-in
 * of the same customer, or a reset, makes an earlier token useless. Refusals are checked in the
 * HTTP status and in the body, because the endpoints do not share one error shape.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { APPLICANT_MOBILE, BORROWER_MOBILE, UNKNOWN_MOBILE } from './data/customers';
import { bearer, sandboxForTest, signIn } from './testing';

const LIST = '/customer/api/NotificationList';

describe('NotificationList authentication', () => {
  test('refuses a missing, malformed, unknown or replaced token with 402 in the customer envelope', async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    const first = await signIn(app, BORROWER_MOBILE);
    // This has to come before the cases: signing the same customer in again is what retires the
    // first token.
    const second = await signIn(app, BORROWER_MOBILE);
    // The Basic case carries the live token, so the scheme alone must be enough to refuse it.
    const cases: [string, Record<string, string>][] = [
      ['no header', {}],
      ['scheme without token', { authorization: 'Bearer ' }],
      ['other scheme', { authorization: `Basic ${second.api_token}` }],
      ['unknown token', bearer('not-a-token')],
      ['token replaced by a later sign-in', bearer(first.api_token)],
    ];
    for (const [name, headers] of cases) {
      const res = await app.inject({ method: 'POST', url: LIST, headers, payload: { custid: 10231, offset: 1 } });
      assert.equal(res.statusCode, 402, name);
      const body = res.json();
      assert.equal(body.status, 0, name);
      assert.equal(typeof body.message, 'string', name);
    }
    // The same body succeeds with the newer token, which shows that the refusals above came from
    // the header and that they did not end the session.
    const ok = await app.inject({ method: 'POST', url: LIST, headers: bearer(second.api_token), payload: { custid: 10231, offset: 1 } });
    assert.equal(ok.statusCode, 200);
  });

  test('refuses a custid that is not the signed-in customer', async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    const borrower = await signIn(app, BORROWER_MOBILE);
    // The applicant signs in only to supply a customer id that really exists; the requests below
    // all use the borrower's token.
    const applicant = await signIn(app, APPLICANT_MOBILE);
    // A foreign id and an id nobody has get the same 403, so the answer does not tell which ids
    // exist. A missing id is a faulty request and gives 400, and the own id may come as text.
    const cases: [string, unknown, number][] = [
      ["another customer's id", applicant.customer.i_customer_id, 403],
      ['an id nobody has', 99999, 403],
      ['no id', undefined, 400],
      ['the own id as text', String(borrower.customer.i_customer_id), 200],
    ];
    for (const [name, custid, status] of cases) {
      const res = await app.inject({ method: 'POST', url: LIST, headers: bearer(borrower.api_token), payload: { custid, offset: 1 } });
      assert.equal(res.statusCode, status, name);
      assert.equal(res.json().status, status === 200 ? 1 : 0, name);
    }
  });
});

describe('session expired', () => {
  // One endpoint per envelope: the refusal keeps the envelope, only the status says "sign in again".
  const endpoints: [string, Record<string, unknown>, (body: Record<string, unknown>) => boolean][] = [
    ['/customer/api/NotificationList', { custid: 10231, offset: 1 }, (b) => b.status === 0 && typeof b.message === 'string'],
    ['/customer/api/getLoanDetails', { custid: 10231, lang_id: 1 }, (b) => b.status === 0],
    ['/loan/api/applicationAccessStatus', { phone_number: BORROWER_MOBILE, digital_tirvox_application_id: '' }, (b) => b.err === 1 && typeof b.msg === 'string'],
    ['/customer/api/token-create', {}, (b) => b.success === 0],
    ['/customer/api/createTokenCashfree', {}, (b) => b.err === 1],
    ['/customer/api/setu-payment-status', { platformBillID: 'none' }, (b) => b.status === 0],
  ];

  test('a token that a reset dropped is answered 402 in each endpoint\'s own envelope, never 401', async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    const { api_token } = await signIn(app, BORROWER_MOBILE);
    // The reset must follow the sign-in, since it is what invalidates the token. Its status is
    // checked first, because a reset that failed would leave the token alive and blur the cause of
    // the failures below.
    assert.equal((await app.inject({ method: 'POST', url: '/__sandbox/reset' })).statusCode, 200);
    for (const [url, payload, inEnvelope] of endpoints) {
      // Some payloads are empty, and 402 is expected all the same, so the token has to be judged
      // before the body.
      const res = await app.inject({ method: 'POST', url, headers: bearer(api_token), payload });
      assert.equal(res.statusCode, 402, url);
      assert.ok(inEnvelope(res.json()), `${url}: ${res.body}`);
    }
  });
});

describe('NotificationList answer', () => {
  test('pages by ten with the totals, and only the own notifications', async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    const borrower = await signIn(app, BORROWER_MOBILE);
    // The offset is typed as unknown so that a page number can be sent as a number or as text.
    const page = async (token: string, custid: number, offset: unknown) =>
      (await app.inject({ method: 'POST', url: LIST, headers: bearer(token), payload: { custid, offset } })).json();

    // The offset is a page number counted from 1, not a row count. With 25 notifications, pages 1
    // and 2 hold ten each, page 3 the last five, and page 4 is empty.
    const p1 = await page(borrower.api_token, 10231, 1);
    assert.equal(p1.status, 1);
    assert.equal(p1.data.total, 25);
    assert.equal(p1.data.unreadTotal, 3);
    assert.equal(p1.data.notification.length, 10);
    // The keys are sorted before comparing, so their order is free, but an extra or missing field
    // fails.
    assert.deepEqual(Object.keys(p1.data.notification[0]).sort(), ['created_at', 'i_id', 'read_status', 's_notification', 's_title']);
    assert.match(p1.data.notification[0].created_at, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    const p2 = await page(borrower.api_token, 10231, '2');
    assert.equal(p2.data.notification.length, 10);
    const p3 = await page(borrower.api_token, 10231, 3);
    assert.equal(p3.data.notification.length, 5);
    const ids = [...p1.data.notification, ...p2.data.notification, ...p3.data.notification].map((n: { i_id: number }) => n.i_id);
    // The pages hold 10 + 10 + 5 entries, so 25 different ids mean that none is repeated or
    // skipped between pages.
    assert.equal(new Set(ids).size, 25);
    assert.equal((await page(borrower.api_token, 10231, 4)).data.notification.length, 0);
    // Page 0 lies before the first page and is refused, unlike a page past the end, which is a
    // successful empty list.
    assert.equal((await page(borrower.api_token, 10231, 0)).status, 0);

    const applicant = await signIn(app, APPLICANT_MOBILE);
    const own = await page(applicant.api_token, 10577, 1);
    assert.deepEqual(own.data.notification.map((n: { i_id: number }) => n.i_id), [951, 950]);
    assert.equal(own.data.unreadTotal, 1);
  });
});

describe('session control', () => {
  test('issues a token for a demo number only, with the whole customer record', async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    const { api_token, customer } = await signIn(app, BORROWER_MOBILE);
    assert.equal(customer.api_token, api_token);
    assert.equal(customer.s_mobile, BORROWER_MOBILE);
    for (const field of ['i_customer_id', 's_fname', 's_lname', 's_face_recogn_image', 's_csr_phone', 's_email', 's_alternative_number', 'i_lang_id']) {
      // This asks only that the key is present; a field that is null or empty still passes.
      assert.ok(field in customer, field);
    }
    const unknown = await app.inject({ method: 'POST', url: '/__sandbox/session', payload: { mobile: UNKNOWN_MOBILE } });
    assert.equal(unknown.statusCode, 404);
  });
});
