/*
 * Tests the registration lookup and the one-time codes of two sandbox services, the customer
 * service and the digital-loan service. Each test starts its own sandbox, as pending codes,
 * wrong-attempt counts and tokens live in it and would otherwise leak between tests. A check
 * follows the send that created its code, except where the missing code is the point. The customer
 * service reports success as `status` 1, the digital-loan service as `err` 0.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { APPLICANT_MOBILE, BORROWER_MOBILE, UNKNOWN_MOBILE } from './data/customers';
import { LEAD_MOBILE, REGISTRATION_CUSTOMER_ID, REGISTRATION_NO_MOBILE_ID } from './data/registration';
import { MAX_WRONG_ATTEMPTS, SANDBOX_OTP } from './otp';
import { sandboxForTest } from './testing';

const DETAILS = '/customer/api/getCustomerDetails';
const SEND = '/customer/api/customer/send/otp';
const VERIFY = '/customer/api/customer/verify/otp';
const LOAN_SEND = '/loan/api/sendOTP';
const LOAN_COMPARE = '/loan/api/compareOTP';
/**
 * The device headers of a sign-in. Their presence, with the customer id in the body, sets a
 * sign-in check apart from a check of the number alone.
 */
const DEVICE = { type: 'android', uuid: 'uuid-1', model: 'Pixel 7', token: 'push-1' };
const REGISTERED_MOBILE = '9658001234';

/**
 * Registers the close with the test, so the sandbox is shut down when the test ends, passed or
 * failed.
 */
async function fresh(t: { after: (fn: () => unknown) => void }): Promise<FastifyInstance> {
  const app = await sandboxForTest();
  t.after(() => app.close());
  return app;
}

/**
 * Returns the HTTP status beside the parsed body because many refusals come as HTTP 200 and show
 * only in the body.
 */
const post = async (app: FastifyInstance, url: string, payload: unknown, headers: Record<string, string> = {}) => {
  const res = await app.inject({ method: 'POST', url, payload: payload as Record<string, unknown>, headers });
  return { status: res.statusCode, body: res.json() };
};

describe('api/getCustomerDetails', () => {
  test('answers the registration record for a number or its digits, without a token', async (t) => {
    const app = await fresh(t);
    // The second value is the same id as text with spaces around it, which must be trimmed before
    // the lookup.
    for (const custid of [REGISTRATION_CUSTOMER_ID, ` ${REGISTRATION_CUSTOMER_ID} `]) {
      const { status, body } = await post(app, DETAILS, { custid });
      assert.equal(status, 200);
      assert.equal(body.status, 1);
      assert.deepEqual(body.data.customer, {
        custid: 20417,
        custname: 'Mamata Pradhan',
        gender: 'Female',
        mobile: REGISTERED_MOBILE,
        kyctype: 'Voter ID',
        kycid: 'OR/07/052/418822',
      });
    }
    const { body } = await post(app, DETAILS, { custid: REGISTRATION_NO_MOBILE_ID });
    assert.equal(body.status, 1);
    // The key itself must be absent; a `mobile` of null or an empty text would fail here.
    assert.equal('mobile' in body.data.customer, false);
  });

  test('refuses in `message`: unknown, already an app customer, not a number', async (t) => {
    const app = await fresh(t);
    // 99999 and 10231 are well-formed ids refused for what they refer to. The other three are
    // refused for their form: `20417a` must not be read as 20417, and an empty or left-out id gets
    // the same message.
    const cases: [unknown, RegExp][] = [
      [99999, /No customer found/],
      [10231, /already registered/],
      ['20417a', /valid customer ID/],
      ['', /valid customer ID/],
      [undefined, /valid customer ID/],
    ];
    for (const [custid, text] of cases) {
      const { status, body } = await post(app, DETAILS, { custid });
      assert.deepEqual([status, body.status], [200, 0], String(custid));
      assert.match(body.message, text, String(custid));
    }
  });
});

describe('registration codes of the customer service', () => {
  test('send and verify: the code goes to a registration customer only and verifies once', async (t) => {
    const app = await fresh(t);
    // A number that already belongs to an app customer is refused, though it is well formed; the
    // next one fails on its form, as it starts with 5.
    assert.match((await post(app, SEND, { phone: BORROWER_MOBILE })).body.message, /not registered/);
    assert.match((await post(app, SEND, { phone: '5658001234' })).body.message, /valid 10-digit/);
    const sent = await post(app, SEND, { phone: REGISTERED_MOBILE });
    assert.equal(sent.body.status, 1);
    assert.match(sent.body.message, /ending 1234/);
    const wrong = await post(app, VERIFY, { phone: REGISTERED_MOBILE, otp: '0000' });
    assert.deepEqual([wrong.status, wrong.body.status], [200, 0]);
    // One wrong code leaves four attempts. The number is written out here, so a change to
    // MAX_WRONG_ATTEMPTS also affects this text.
    assert.equal(wrong.body.message, 'Invalid OTP. 4 attempts left.');
    assert.equal((await post(app, VERIFY, { phone: REGISTERED_MOBILE, otp: SANDBOX_OTP })).body.status, 1);
    // The same code fails the second time because the successful check before it used it up.
    assert.match((await post(app, VERIFY, { phone: REGISTERED_MOBILE, otp: SANDBOX_OTP })).body.message, /No OTP is pending/);
  });

  test(`${MAX_WRONG_ATTEMPTS} wrong codes void it; sending again gives a fresh one`, async (t) => {
    const app = await fresh(t);
    await post(app, SEND, { phone: REGISTERED_MOBILE });
    for (let i = 0; i < MAX_WRONG_ATTEMPTS; i++) await post(app, VERIFY, { phone: REGISTERED_MOBILE, otp: '9999' });
    // Even the right code is refused now, which shows that the limit voids the code and does not
    // merely count.
    assert.match((await post(app, VERIFY, { phone: REGISTERED_MOBILE, otp: SANDBOX_OTP })).body.message, /Too many wrong attempts/);
    // A new send also clears the count of wrong attempts; otherwise the right code would still be
    // refused.
    await post(app, SEND, { phone: REGISTERED_MOBILE });
    assert.equal((await post(app, VERIFY, { phone: REGISTERED_MOBILE, otp: SANDBOX_OTP })).body.status, 1);
  });

  test('each service keeps its own codes: one sent by one never verifies at the other', async (t) => {
    const app = await fresh(t);
    await post(app, LOAN_SEND, { phone_number: APPLICANT_MOBILE });
    // The loan service has just sent a code to this very number, and the sandbox code is the same
    // for both services, so only separate stores explain this refusal.
    assert.match((await post(app, VERIFY, { phone: APPLICANT_MOBILE, otp: SANDBOX_OTP })).body.message, /No OTP is pending/);
    await post(app, SEND, { phone: REGISTERED_MOBILE });
    // The registration number is not the digital-loan service's to check.
    assert.equal((await post(app, LOAN_COMPARE, { phone_number: REGISTERED_MOBILE, otp: SANDBOX_OTP })).body.err, 1);
    // The loan service's refusal just before must leave the customer service's code usable.
    assert.equal((await post(app, VERIFY, { phone: REGISTERED_MOBILE, otp: SANDBOX_OTP })).body.status, 1);
  });
});

describe('the loan road of the digital-loan service', () => {
  // Sends a right check of the lead's number by default. `fields` is spread last, so a test can
  // replace the code or the number, or add sign-in fields.
  const check = (app: FastifyInstance, fields: Record<string, unknown> = {}, headers: Record<string, string> = {}) =>
    post(app, LOAN_COMPARE, { phone_number: LEAD_MOBILE, otp: SANDBOX_OTP, ...fields }, headers);

  test('the lead gets a code; the check of the number alone answers it with no token and no record', async (t) => {
    const app = await fresh(t);
    const sent = await post(app, LOAN_SEND, { phone_number: LEAD_MOBILE });
    assert.equal(sent.body.err, 0);
    const wrong = await check(app, { otp: '0000' });
    assert.deepEqual([wrong.body.err, wrong.body.msg], [1, 'Invalid OTP. 4 attempts left.']);
    const { status, body } = await check(app);
    assert.equal(status, 200);
    // The exact key list proves that neither a token nor a customer record slips into the answer.
    assert.deepEqual(Object.keys(body).sort(), ['err', 'msg', 'phone_number']);
    assert.deepEqual([body.err, body.phone_number], [0, LEAD_MOBILE]);
    // Looks into the sandbox itself, since a token could be created without being shown in the
    // reply.
    assert.equal(app.sandbox.tokens.size, 0);
  });

  test('the lead cannot sign in: the sign-in check refuses the number', async (t) => {
    const app = await fresh(t);
    const sent = await post(app, LOAN_SEND, { phone_number: LEAD_MOBILE });
    // Carries the full set of sign-in fields, with the customer id taken from the send's answer,
    // so the refusal is about the number and not about a missing field.
    const signIn = await check(app, { digital_tirvox_customer_id: sent.body.digital_tirvox_customer_id, lang_id: 1 }, DEVICE);
    assert.equal(signIn.body.err, 1);
    assert.match(signIn.body.msg, /not registered/);
  });

  test('a request with only some of the sign-in fields stays refused', async (t) => {
    const app = await fresh(t);
    await post(app, LOAN_SEND, { phone_number: LEAD_MOBILE });
    // Each row gives a name, extra body fields and headers. All of them get `lang_id` in the loop
    // below, so every request holds at least one sign-in field and must not fall back to the check
    // of the number alone.
    const some: [string, Record<string, unknown>, Record<string, string>][] = [
      ['one device header', {}, { type: 'android' }],
      ['the customer id without headers', { digital_tirvox_customer_id: 5990 }, {}],
      ['the headers without the customer id', {}, DEVICE],
    ];
    for (const [name, fields, headers] of some) {
      const { status, body } = await check(app, { lang_id: 1, ...fields }, headers);
      // Either form of refusal is accepted, HTTP 400 or `err` 1. The next line then makes sure the
      // answer lacks `phone_number`, which a successful check of the number alone returns.
      assert.ok(status === 400 || body.err === 1, name);
      assert.equal(body.phone_number, undefined, name);
    }
    // None of them used up the code.
    assert.equal((await check(app)).body.err, 0);
  });

  test('an unknown number is refused; the attempt limit holds', async (t) => {
    const app = await fresh(t);
    // Nothing was sent to this number, yet the answer must name the missing registration and not a
    // missing code.
    assert.match((await check(app, { phone_number: UNKNOWN_MOBILE })).body.msg, /not registered/);
    await post(app, LOAN_SEND, { phone_number: LEAD_MOBILE });
    for (let i = 0; i < MAX_WRONG_ATTEMPTS; i++) await check(app, { otp: '9999' });
    assert.match((await check(app)).body.msg, /Too many wrong attempts/);
  });
});
