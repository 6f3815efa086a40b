/*
 * Walks through signing in by one-time code and through changing a mobile number, over
 * `app.inject` on a new sandbox per test. Signing in is `sendOTP` followed by `compareOTP`.
 * Changing the number is an upload of a voter card photo, which returns a reference, and then a
 * comparison that needs both the code and that reference. The order of calls within a test
 * matters, because codes, wrong attempts and pending changes live in the sandbox between requests.
 * Many refusals arrive as HTTP 200 with err 1, so the tests check the status and the body
 * separately.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { stopAadhaarReader } from './aadhaar-reader';
import { APPLICANT_MOBILE, BORROWER_MOBILE, LINKABLE_CUSTOMER_ID, UNKNOWN_MOBILE, UNLINKED_APPLICANT_MOBILE } from './data/customers';
import { MAX_WRONG_ATTEMPTS, SANDBOX_OTP } from './otp';
import { bearer, sandboxForTest, signIn } from './testing';

const SEND = '/loan/api/sendOTP';
const COMPARE = '/loan/api/compareOTP';
const SEND_CHANGE = '/loan/api/sendChangePhoneOTP';
const COMPARE_CHANGE = '/loan/api/compareChangePhoneOTP';
/**
 * The headers `compareOTP` insists on; the test of device headers blanks them one at a time.
 */
const DEVICE = { type: 'android', uuid: 'uuid-1', model: 'Pixel 7', token: 'push-1' };
/**
 * Belongs to no demo customer at the start, so it is free to move to.
 */
const NEW_MOBILE = '9437000001';

// Stopping the reader takes no sandbox, so it is done once after all tests and not in `fresh`.
after(() => stopAadhaarReader());

/**
 * The photos differ in whose card they show, and the upload's answer depends on that.
 */
const card = (name: string) => readFileSync(new URL(`../e2e/fixtures/${name}.jpg`, import.meta.url));
/** Sunita's voter card, the KYC record of 9876543210. */
const OWN_CARD = card('voter-card');

/**
 * A sandbox of its own for each test, closed afterwards: used codes, moved numbers and linked
 * customers don't carry over.
 */
async function fresh(t: { after: (fn: () => unknown) => void }): Promise<FastifyInstance> {
  const app = await sandboxForTest();
  t.after(() => app.close());
  return app;
}

/**
 * Parses every answer as JSON, refusals included. Keys set to `undefined` in the payload are not
 * sent at all, which is how the "no number" case omits its field.
 */
const post = async (app: FastifyInstance, url: string, payload: unknown, headers: Record<string, string> = {}) => {
  const res = await app.inject({ method: 'POST', url, payload: payload as Record<string, unknown>, headers });
  return { status: res.statusCode, body: res.json() };
};

/** A multipart body with text fields and, unless `file` is null, a JPEG under `kyc_document`. */
function multipart(fields: Record<string, string | number>, file: Buffer | null = OWN_CARD) {
  // The separator must not occur inside a field or the photo, or the body would be cut in the
  // wrong place.
  const boundary = '----signin-test';
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  // Only `null` leaves the file part out. An omitted argument becomes `OWN_CARD` by default, and
  // an empty buffer is still truthy, so it is sent as a file of zero bytes.
  if (file) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="kyc_document"; filename="IMG_0042.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`));
    parts.push(file, Buffer.from('\r\n'));
  }
  // The two dashes after the boundary mark the end of the form; without them the parser would wait
  // for another part.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * Passes `file` on as it is, so leaving it out reaches the default card in `multipart`.
 */
async function upload(app: FastifyInstance, token: string, fields: Record<string, string | number>, file?: Buffer | null) {
  const form = multipart(fields, file);
  const res = await app.inject({ method: 'POST', url: SEND_CHANGE, payload: form.payload, headers: { ...form.headers, ...bearer(token) } });
  return { status: res.statusCode, body: res.json() };
}

/**
 * A change that would succeed for the borrower; each refusal case replaces one field, so that
 * field is the reason for the refusal.
 */
const changeFields = (overrides: Record<string, string | number> = {}) => ({
  custid: 10231,
  user_phone_number: BORROWER_MOBILE,
  phone_number: NEW_MOBILE,
  digital_tirvox_application_id: '',
  ...overrides,
});

describe('api/sendOTP', () => {
  test('a demo number gets the code and its digital-loan customer id', async (t) => {
    const app = await fresh(t);
    // The second number is sent with spaces around it and must still be recognised.
    for (const [mobile, id] of [[BORROWER_MOBILE, 5301], [` ${APPLICANT_MOBILE} `, 5388]] as const) {
      const { status, body } = await post(app, SEND, { phone_number: mobile });
      assert.equal(status, 200);
      assert.equal(body.err, 0);
      assert.equal(body.digital_tirvox_customer_id, id);
      assert.match(body.msg, /OTP sent/);
    }
  });

  test('refusals carry their text in `message`, with HTTP 200', async (t) => {
    const app = await fresh(t);
    // A valid number has ten digits and doesn't start with 5, so "5876543210" fails on its first
    // digit alone. The unknown number has a valid form and gets a different text.
    const cases: [string, unknown, RegExp][] = [
      ['an unknown number', UNKNOWN_MOBILE, /not registered/],
      ['9 digits', '987654321', /valid 10-digit/],
      ['a leading 5', '5876543210', /valid 10-digit/],
      ['11 digits', '98765432101', /valid 10-digit/],
      ['no number', undefined, /valid 10-digit/],
    ];
    for (const [name, phone_number, text] of cases) {
      const { status, body } = await post(app, SEND, { phone_number });
      assert.equal(status, 200, name);
      assert.equal(body.err, 1, name);
      assert.match(body.message, text, name);
      // This endpoint puts a refusal in `message` and leaves `msg` unset; `compareOTP` does it the
      // other way round, as its last test checks.
      assert.equal(body.msg, undefined, name);
    }
  });

  test('the "refuse" fault answers in the same envelope', async (t) => {
    const app = await fresh(t);
    // Arms the fault through the control route; the next request to that path would otherwise
    // succeed.
    await post(app, '/__sandbox/fault', { path: SEND, kind: 'refuse' });
    const { body } = await post(app, SEND, { phone_number: BORROWER_MOBILE });
    assert.equal(body.err, 1);
    assert.equal(typeof body.message, 'string');
  });
});

describe('api/compareOTP', () => {
  // Sends a full, correct comparison unless `fields` or `headers` say otherwise. It doesn't
  // request a code, so a test has to call `SEND` first.
  const compare = (app: FastifyInstance, fields: Record<string, unknown>, headers: Record<string, string> = DEVICE) =>
    post(app, COMPARE, { phone_number: BORROWER_MOBILE, otp: SANDBOX_OTP, digital_tirvox_customer_id: 5301, lang_id: 1, ...fields }, headers);

  test('the right code signs in: number, application id, the record with a live token, and the access level', async (t) => {
    const app = await fresh(t);
    await post(app, SEND, { phone_number: BORROWER_MOBILE });
    const { status, body } = await compare(app, {});
    assert.equal(status, 200);
    assert.equal(body.err, 0);
    assert.equal(body.phone_number, BORROWER_MOBILE);
    // The borrower has no current application, and that is answered as an empty string, not as
    // null or a missing key.
    assert.equal(body.digital_tirvox_application_id, '');
    assert.equal(body.access, 1);
    assert.equal(body.data.s_mobile, BORROWER_MOBILE);
    assert.equal(body.data.i_customer_id, 10231);
    // Uses the returned token on the customer service, which shows that it is a working session
    // and not just a string in the answer.
    const list = await post(app, '/customer/api/NotificationList', { custid: 10231, offset: 1 }, bearer(body.data.api_token));
    assert.equal(list.status, 200);
    // A code signs in once.
    assert.equal((await compare(app, {})).body.err, 1);
  });

  test('the applicant at level 3 gets the current application id', async (t) => {
    const app = await fresh(t);
    await post(app, SEND, { phone_number: APPLICANT_MOBILE });
    // Ids and language are sent as strings here and as numbers elsewhere; both forms are accepted.
    const { body } = await compare(app, { phone_number: APPLICANT_MOBILE, digital_tirvox_customer_id: '5388', lang_id: '2' });
    assert.equal(body.err, 0);
    assert.equal(body.access, 3);
    assert.equal(body.digital_tirvox_application_id, 'DTA-2026-001944');
  });

  test('each device header is required', async (t) => {
    const app = await fresh(t);
    await post(app, SEND, { phone_number: BORROWER_MOBILE });
    for (const name of Object.keys(DEVICE)) {
      // An empty header counts as missing, and the text must name the one that is lacking.
      const headers: Record<string, string> = { ...DEVICE, [name]: '' };
      const { status, body } = await compare(app, {}, headers);
      assert.equal(status, 400, name);
      assert.equal(body.err, 1, name);
      assert.match(body.msg, new RegExp(name), name);
    }
    // The refusals did not use up the code.
    assert.equal((await compare(app, {})).body.err, 0);
  });

  test(`refusals come in msg; ${MAX_WRONG_ATTEMPTS} wrong codes void it`, async (t) => {
    const app = await fresh(t);
    // No code has been requested yet in this sandbox, so even the right one is refused.
    assert.match((await compare(app, {})).body.msg, /No OTP is pending/);
    await post(app, SEND, { phone_number: BORROWER_MOBILE });
    // The code is bound to the customer id it was issued for: it went to the borrower, 5301, and
    // is compared here under 5388.
    assert.match((await compare(app, { digital_tirvox_customer_id: 5388 })).body.msg, /request a new OTP/);
    assert.equal((await compare(app, { lang_id: 'hi' })).status, 422);
    assert.match((await compare(app, { phone_number: UNKNOWN_MOBILE })).body.msg, /not registered/);
    const wrong = [];
    // The refusals above don't count as attempts: the first wrong code still leaves 4 of 5, and
    // the fourth leaves 1, with the singular "attempt".
    for (let i = 0; i < MAX_WRONG_ATTEMPTS; i++) wrong.push((await compare(app, { otp: '9999' })).body.msg);
    assert.equal(wrong[0], 'Invalid OTP. 4 attempts left.');
    assert.equal(wrong[3], 'Invalid OTP. 1 attempt left.');
    // The right code this time, refused all the same because the wrong ones used up the limit.
    const { status, body } = await compare(app, {});
    assert.equal(status, 200);
    assert.equal(body.err, 1);
    assert.match(body.msg, /Too many wrong attempts/);
    // Together with the check of `msg` this fixes where `compareOTP` puts its refusals.
    assert.equal(body.message, undefined);
  });
});

describe('change of mobile number', () => {
  test('upload, code to the new number, verification: the record moves to the new number, the token stays', async (t) => {
    const app = await fresh(t);
    const { api_token } = await signIn(app, BORROWER_MOBILE);
    const sent = await upload(app, api_token, changeFields());
    assert.equal(sent.status, 200);
    assert.equal(sent.body.err, 0);
    // The reference is built on the current number, not the new one, and ends in a counter.
    assert.equal(sent.body.kyc_document, 'kyc/9876543210/voter-1.jpg');

    // Repeats the upload's number, id and reference, since the change is found by them; a test
    // overrides one to see it refused.
    const compare = (fields: Record<string, unknown>) =>
      post(app, COMPARE_CHANGE, { phone_number: NEW_MOBILE, custid: 10231, otp: SANDBOX_OTP, kyc_document: sent.body.kyc_document, ...fields }, bearer(api_token));
    assert.match((await compare({ kyc_document: 'kyc/9876543210/voter-9.jpg' })).body.msg, /No change of mobile number/);
    assert.match((await compare({ otp: '0000' })).body.msg, /Invalid OTP/);
    // Another customer's id is a matter of access, so it is a 403 and not err 1. Neither this nor
    // the two refusals before it ends the pending change, which the next call completes.
    assert.equal((await compare({ custid: 10577 })).status, 403);

    const done = await compare({});
    assert.equal(done.body.err, 0);
    assert.equal(done.body.customer.s_mobile, NEW_MOBILE);
    assert.equal(done.body.customer.i_customer_id, 10231);
    // The session survives the change: the app goes on with the token it already has.
    assert.equal(done.body.customer.api_token, api_token);
    // The old number is gone, the new one signs in.
    assert.equal((await post(app, SEND, { phone_number: BORROWER_MOBILE })).body.err, 1);
    assert.equal((await post(app, SEND, { phone_number: NEW_MOBILE })).body.err, 0);
  });

  test('sending again issues a new reference; only the newest one verifies', async (t) => {
    const app = await fresh(t);
    const { api_token } = await signIn(app, BORROWER_MOBILE);
    const first = await upload(app, api_token, changeFields());
    const second = await upload(app, api_token, changeFields());
    // Even identical uploads get separate references, which is what lets the older one be turned
    // away.
    assert.notEqual(first.body.kyc_document, second.body.kyc_document);
    const verify = (kyc_document: string) =>
      post(app, COMPARE_CHANGE, { phone_number: NEW_MOBILE, custid: 10231, otp: SANDBOX_OTP, kyc_document }, bearer(api_token));
    // The old reference is tried first, with the right code. Its refusal must leave the newer
    // change open, as the next line goes on to complete it.
    assert.equal((await verify(first.body.kyc_document)).body.err, 1);
    assert.equal((await verify(second.body.kyc_document)).body.err, 0);
  });

  test('the upload checks the token, the ownership of custid and user_phone_number, the number and the photo', async (t) => {
    const app = await fresh(t);
    const { api_token } = await signIn(app, BORROWER_MOBILE);
    // Name, form fields, photo, expected status and expected `msg`. For the photo, `undefined`
    // means the customer's own card and `null` means no file. `/^$/` demands an empty `msg`, while
    // `null` in the last place leaves the text unchecked.
    const cases: [string, Record<string, string | number>, Buffer | null | undefined, number, RegExp | null][] = [
      ["another customer's id", changeFields({ custid: 10577 }), undefined, 403, null],
      ["another customer's number as the signed-in one", changeFields({ user_phone_number: APPLICANT_MOBILE }), undefined, 403, null],
      ['a malformed new number', changeFields({ phone_number: '5437000001' }), undefined, 200, /valid 10-digit/],
      ['the same number', changeFields({ phone_number: BORROWER_MOBILE }), undefined, 200, /same as the current/],
      ["another customer's number", changeFields({ phone_number: APPLICANT_MOBILE }), undefined, 200, /already registered/],
      ['no photo', changeFields(), null, 200, /upload the photo/],
      ['an empty photo', changeFields(), Buffer.alloc(0), 200, /^$/],
      ["another person's card", changeFields(), card('voter-card-mismatch'), 200, /^$/],
      ["the linkable customer's card", changeFields(), card('voter-card-link'), 200, /^$/],
    ];
    for (const [name, fields, file, status, text] of cases) {
      const { status: got, body } = await upload(app, api_token, fields, file);
      assert.equal(got, status, name);
      assert.equal(body.err, 1, name);
      if (text) assert.match(body.msg, text, name);
    }
    // The same valid form without a token gets 402 before anything in it matters.
    const anonymous = await app.inject({ method: 'POST', url: SEND_CHANGE, ...multipart(changeFields()) });
    assert.equal(anonymous.statusCode, 402);
  });

  test("an applicant without a customer number links the lender's customer whom no phone holds", async (t) => {
    const app = await fresh(t);
    const { api_token, customer } = await signIn(app, UNLINKED_APPLICANT_MOBILE);
    // The starting point of linking: signed in, but with no customer number. An ordinary change of
    // number starts with an id that is already the session's own.
    assert.equal(customer.i_customer_id, null);
    assert.equal(customer.s_customer_code, '');
    // Here `custid` names the customer to be linked, not the one signed in, while
    // `user_phone_number` is still the applicant's own number.
    const fields = (custid: string | number) => ({ custid, user_phone_number: UNLINKED_APPLICANT_MOBILE, phone_number: NEW_MOBILE, digital_tirvox_application_id: '' });
    const linkCard = card('voter-card-link');

    // The first three fail on the id. In the last one the id can be linked, but the card belongs
    // to someone else, so knowing an id is not enough without its holder's card.
    const refused: [string, string | number, Buffer, RegExp][] = [
      ['an id the lender does not know', 10991, linkCard, /No customer with this customer ID/],
      ['an id that is not a number', 'TVX0010990', linkCard, /No customer with this customer ID/],
      ['an id a phone already holds', 10231, OWN_CARD, /already linked/],
      ["the card of someone else than the named customer", LINKABLE_CUSTOMER_ID, OWN_CARD, /^$/],
    ];
    for (const [name, custid, file, text] of refused) {
      const { body } = await upload(app, api_token, fields(custid), file);
      assert.equal(body.err, 1, name);
      assert.match(body.msg, text, name);
    }
    // An empty `custid` is a malformed request, answered with 400, unlike an unknown id, which is
    // a 200 with err 1.
    assert.equal((await upload(app, api_token, fields(''), linkCard)).status, 400);

    const sent = await upload(app, api_token, fields(LINKABLE_CUSTOMER_ID), linkCard);
    assert.equal(sent.body.err, 0);
    const verify = (custid: number) =>
      post(app, COMPARE_CHANGE, { phone_number: NEW_MOBILE, custid, otp: SANDBOX_OTP, kyc_document: sent.body.kyc_document }, bearer(api_token));
    // The verification has to name the customer the upload was made for; another id is refused,
    // and the pending link stays usable.
    assert.equal((await verify(10991)).body.err, 1);
    const done = await verify(LINKABLE_CUSTOMER_ID);
    assert.equal(done.body.err, 0);
    // One verification does two things: it ties the session to the lender's customer and moves it
    // to the new number, under the same token.
    assert.equal(done.body.customer.i_customer_id, LINKABLE_CUSTOMER_ID);
    assert.equal(done.body.customer.s_customer_code, 'TVX0010990');
    assert.equal(done.body.customer.s_mobile, NEW_MOBILE);
    assert.equal(done.body.customer.api_token, api_token);

    // The linked customer is held now: the session goes on under the new id, and nobody can link it again.
    const again = await upload(app, api_token, { ...fields(LINKABLE_CUSTOMER_ID), user_phone_number: NEW_MOBILE, phone_number: '9437000002' }, linkCard);
    // This upload gives `NEW_MOBILE` as the signed-in number because the record has moved there;
    // the id just linked now passes as the session's own.
    assert.equal(again.body.err, 0);
    const other = await signIn(app, APPLICANT_MOBILE);
    // This person gives their own number as the signed-in one, so it is the `custid`, now held by
    // someone else, that draws the 403.
    assert.equal((await upload(app, other.api_token, { ...fields(LINKABLE_CUSTOMER_ID), user_phone_number: APPLICANT_MOBILE }, linkCard)).status, 403);
  });
});
