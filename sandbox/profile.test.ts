/*
 * Tests the profile update of the sandbox through in-process requests, first with JSON bodies and
 * then with multipart forms. Each test starts its own sandbox and signs in for a token, so no test
 * sees another's changes. The JSON form answers the whole customer record, while the multipart
 * form answers only a status and a message, so the picture tests look up the stored record through
 * `app.sandbox`.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { APPLICANT_MOBILE, BORROWER_MOBILE } from './data/customers';
import { INVALID_ALTERNATIVE, OWN_MOBILE_AS_ALTERNATIVE } from './routes/profile';
import { bearer, sandboxForTest, signIn } from './testing';

const UPDATE = '/customer/api/updateProfile';
/**
 * Used both as the upload that must be accepted and as the expected bytes when the stored picture
 * is fetched again.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

/**
 * Closing is registered with the test's own `after`, so the sandbox is shut down even when an
 * assertion fails.
 */
async function fresh(t: { after: (fn: () => unknown) => void }): Promise<FastifyInstance> {
  const app = await sandboxForTest();
  t.after(() => app.close());
  return app;
}

/**
 * Writes the multipart body by hand, since inject is given a finished payload here. The boundary
 * in the header must be the one between the parts, and the last one ends in two more dashes.
 * Without `file` the form holds the text fields alone.
 */
function multipart(values: Record<string, string>, file?: Buffer) {
  const boundary = '----profile-test';
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(values)) parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  // The picture stays a Buffer of its own between the text pieces; passing it through a string
  // would alter bytes that are not valid UTF-8.
  if (file) parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="face_recogn_image"; filename="cropped_1.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`), file, Buffer.from('\r\n'));
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('api/updateProfile as JSON', () => {
  test('saves the language and the alternative number and answers the whole record with the current token', async (t) => {
    const app = await fresh(t);
    const { api_token } = await signIn(app, BORROWER_MOBILE);
    const res = await app.inject({ method: 'POST', url: UPDATE, headers: bearer(api_token), payload: { custid: 10231, lang_id: 2, alternative_number: '9437099999' } });
    const body = res.json();
    assert.equal(body.status, 1);
    // The update must not issue a new token: the one from the sign-in comes back unchanged.
    assert.equal(body.data.customer.api_token, api_token);
    assert.deepEqual([body.data.customer.i_lang_id, body.data.customer.s_alternative_number, body.data.customer.s_mobile], [2, '9437099999', BORROWER_MOBILE]);
    // A language save alone keeps the alternative number.
    const again = await app.inject({ method: 'POST', url: UPDATE, headers: bearer(api_token), payload: { custid: '10231', lang_id: '3' } });
    // This request sends both ids as text, and the language still comes back as the number 3.
    assert.deepEqual([again.json().data.customer.i_lang_id, again.json().data.customer.s_alternative_number], [3, '9437099999']);
  });

  test('takes the digital-loan customer id in place of the customer number', async (t) => {
    const app = await fresh(t);
    const { api_token } = await signIn(app, APPLICANT_MOBILE);
    // 5388 is not in the form of the other tests' customer number, yet it must pass the ownership
    // check for this signed-in applicant.
    const res = await app.inject({ method: 'POST', url: UPDATE, headers: bearer(api_token), payload: { custid: 5388, lang_id: 1 } });
    assert.equal(res.json().status, 1);
  });

  test('refuses a bad alternative number or the own mobile with a message, and changes nothing', async (t) => {
    const app = await fresh(t);
    const { api_token } = await signIn(app, BORROWER_MOBILE);
    // The bad numbers are a wrong first digit, nine digits, a space inside, an empty text and
    // null. The last case is well formed and fails only because it is the customer's own mobile,
    // hence the other message.
    const cases: [unknown, string][] = [
      ['5437012345', INVALID_ALTERNATIVE],
      ['943701234', INVALID_ALTERNATIVE],
      ['94370 12345', INVALID_ALTERNATIVE],
      ['', INVALID_ALTERNATIVE],
      [null, INVALID_ALTERNATIVE],
      [BORROWER_MOBILE, OWN_MOBILE_AS_ALTERNATIVE],
    ];
    for (const [alternative_number, message] of cases) {
      const res = await app.inject({ method: 'POST', url: UPDATE, headers: bearer(api_token), payload: { custid: 10231, lang_id: 2, alternative_number } });
      // These refusals travel as HTTP 200 with status 0 in the body, unlike the error codes of the
      // next test.
      assert.deepEqual([res.statusCode, res.json().status, res.json().message], [200, 0, message], String(alternative_number));
    }
    const record = app.sandbox.customerByMobile(BORROWER_MOBILE)!.record;
    // Every refused request carried `lang_id: 2`, so a language still at 1 shows that nothing is
    // saved before the alternative number is checked.
    assert.deepEqual([record.i_lang_id, record.s_alternative_number], [1, '9437012345']);
  });

  test('is refused without a live token (402), for another customer (403) or an unknown language (422)', async (t) => {
    const app = await fresh(t);
    const { api_token } = await signIn(app, BORROWER_MOBILE);
    // Each row holds headers, payload and the expected HTTP status. The two 402 rows are a missing
    // token and an unknown one; an empty customer id gives 400, apart from the 403 for someone
    // else's.
    const cases: [Record<string, string>, Record<string, unknown>, number][] = [
      [{}, { custid: 10231, lang_id: 2 }, 402],
      [bearer('stale'), { custid: 10231, lang_id: 2 }, 402],
      [bearer(api_token), { custid: 10577, lang_id: 2 }, 403],
      [bearer(api_token), { custid: '', lang_id: 2 }, 400],
      [bearer(api_token), { custid: 10231, lang_id: 9 }, 422],
    ];
    for (const [headers, payload, status] of cases) {
      const res = await app.inject({ method: 'POST', url: UPDATE, headers, payload });
      // The body must say status 0 as well, so that a client reading only the body also sees the
      // refusal.
      assert.deepEqual([res.statusCode, res.json().status], [status, 0], JSON.stringify(payload));
    }
  });
});

describe('api/updateProfile as multipart', () => {
  test('stores the face picture, serves it at the record address, and answers only status and message', async (t) => {
    const app = await fresh(t);
    const { api_token } = await signIn(app, BORROWER_MOBILE);
    const form = multipart({ lang_id: '1', custid: '10231', alternative_number: '9437012345' }, JPEG);
    // The form's headers must go along, because the content type carries the boundary the server
    // needs to split the body.
    const res = await app.inject({ method: 'POST', url: UPDATE, payload: form.payload, headers: { ...form.headers, ...bearer(api_token) } });
    assert.deepEqual(Object.keys(res.json()).sort(), ['message', 'status']);
    assert.equal(res.json().status, 1);
    const address = app.sandbox.customerByMobile(BORROWER_MOBILE)!.record.s_face_recogn_image!;
    // The address names the customer and ends in a number that varies, so the test matches a
    // pattern and not a fixed text.
    assert.match(address, /^http:\/\/127\.0\.0\.1:\d+\/face-files\/face-10231-\d+\.jpg$/);
    // Only the path is requested, as inject calls the app directly and needs no host or port.
    const served = await app.inject({ url: new URL(address).pathname });
    assert.deepEqual([served.statusCode, served.headers['content-type']], [200, 'image/jpeg']);
    assert.deepEqual(served.rawPayload, JPEG);
  });

  test('refuses a missing or unreadable picture', async (t) => {
    const app = await fresh(t);
    const { api_token } = await signIn(app, BORROWER_MOBILE);
    // With `undefined` the form has no file part at all; the second file has a JPEG name and type
    // but other content, so the check has to look at the bytes.
    for (const file of [undefined, Buffer.from('not a picture')]) {
      const form = multipart({ lang_id: '1', custid: '10231' }, file);
      const res = await app.inject({ method: 'POST', url: UPDATE, payload: form.payload, headers: { ...form.headers, ...bearer(api_token) } });
      assert.deepEqual([res.statusCode, res.json().status], [422, 0]);
    }
    // Still null after both refusals: a picture that fails the check must not leave an address in
    // the record.
    assert.equal(app.sandbox.customerByMobile(BORROWER_MOBILE)!.record.s_face_recogn_image, null);
  });
});
