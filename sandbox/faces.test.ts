/*
 * Checks signing in by face and registering a customer, with or without a photo, against an app
 * built for each test. `fields` gives a complete registration body, which goes out as JSON for
 * Skip or through `multipart` when there is a photo. The tests then follow the result: tokens are
 * resolved in the sandbox, picture addresses are fetched, and a new customer signs in.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { FACE_DEMO_MOBILES, REGISTRATION_CUSTOMERS } from './data/faces';
import { BORROWER_MOBILE } from './data/customers';
import { sandboxForTest } from './testing';

const FACE_LOGIN = '/customer/api/loginVerifyForFace';
const REGISTER = '/customer/api/customerRegister';
/**
 * Sent as request headers, not in the body. The face login has no bearer token, and an empty
 * `token` among these is refused.
 */
const DEVICE = { type: 'android', uuid: 'uuid-1', model: 'Pixel 7', token: 'push-1' };
/**
 * Kept as a constant so that the stored picture can be compared with the upload byte for byte.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);
const [REGISTRANT] = REGISTRATION_CUSTOMERS;

async function fresh(t: { after: (fn: () => unknown) => void }): Promise<FastifyInstance> {
  const app = await sandboxForTest();
  t.after(() => app.close());
  return app;
}

/**
 * The values are strings throughout, so that the same record serves as form parts and as a JSON
 * body. Overrides come last and win.
 */
function fields(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    lang_id: '1',
    otherDetails: JSON.stringify(REGISTRANT),
    gender: REGISTRANT.gender,
    name: REGISTRANT.custname,
    customer_id: String(REGISTRANT.custid),
    s_mobile_change: '',
    ...overrides,
  };
}

/**
 * Builds the body by hand: each part opens with the boundary line, a blank line separates its
 * headers from the value, and the last boundary ends in two more dashes. The file stays a Buffer,
 * because joining it as text would change its bytes.
 */
function multipart(values: Record<string, string>, file: Buffer) {
  const boundary = '----face-test';
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(values)) parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="face_recogn_image"; filename="cropped_1.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`), file, Buffer.from('\r\n'));
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('api/loginVerifyForFace', () => {
  test('opens a session for a number whose face is on record, with the device headers and no bearer', async (t) => {
    const app = await fresh(t);
    const res = await app.inject({ method: 'POST', url: FACE_LOGIN, payload: { phone: FACE_DEMO_MOBILES.withFace, lang_id: 1 }, headers: DEVICE });
    const body = res.json();
    assert.equal(body.status, 1);
    assert.equal(typeof body.data.api_token, 'string');
    assert.match(body.data.s_face_recogn_image, /^http:\/\/127\.0\.0\.1:\d+\/face-files\/demo-person-a\.jpg$/);
    // Resolves the token in the sandbox, which proves that it opens this customer's session and is
    // not just some string.
    assert.equal(app.sandbox.customerForToken(body.data.api_token)?.record.s_mobile, FACE_DEMO_MOBILES.withFace);
  });

  test('answers status 0 for a number without a face or an unknown number', async (t) => {
    const app = await fresh(t);
    // Covers both cases: a known customer without a face, and a number nobody has. Each must get a
    // message along with status 0.
    for (const phone of [BORROWER_MOBILE, '9000000009']) {
      const res = await app.inject({ method: 'POST', url: FACE_LOGIN, payload: { phone, lang_id: 1 }, headers: DEVICE });
      assert.equal(res.json().status, 0);
      assert.equal(typeof res.json().message, 'string');
    }
  });

  test('refuses without the device headers or with a bearer token', async (t) => {
    const app = await fresh(t);
    const payload = { phone: FACE_DEMO_MOBILES.withFace, lang_id: 1 };
    // An empty header counts as a missing one.
    assert.equal((await app.inject({ method: 'POST', url: FACE_LOGIN, payload, headers: { ...DEVICE, token: '' } })).statusCode, 400);
    // A bearer token is refused even when the device headers are complete.
    assert.equal((await app.inject({ method: 'POST', url: FACE_LOGIN, payload, headers: { ...DEVICE, authorization: 'Bearer x' } })).statusCode, 400);
  });

  test('serves the demo picture with CORS for the app', async (t) => {
    const app = await fresh(t);
    const res = await app.inject({ method: 'GET', url: '/face-files/demo-person-a.jpg', headers: { origin: 'http://127.0.0.1:8100' } });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'image/jpeg');
    // The origin sent by the app comes back in the header, which a browser needs before it lets
    // the page read the picture.
    assert.equal(res.headers['access-control-allow-origin'], 'http://127.0.0.1:8100');
  });
});

describe('api/customerRegister', () => {
  test('with a photo: keeps it, answers its address, and the customer can sign in by password and by face', async (t) => {
    const app = await fresh(t);
    // `multipart` returns payload and headers together, because the content type must name the
    // boundary used in the body.
    const res = await app.inject({ method: 'POST', url: REGISTER, ...multipart(fields(), JPEG) });
    const customer = res.json().data.customer;
    assert.equal(res.json().status, 1);
    assert.equal(customer.s_mobile, REGISTRANT.mobile, 'an empty s_mobile_change keeps the number on record');
    const picture = await app.inject({ method: 'GET', url: new URL(customer.s_face_recogn_image).pathname });
    // `rawPayload` is the undecoded Buffer; the text body could not be compared with image bytes.
    assert.deepEqual(picture.rawPayload, JPEG);
    // The loan service must know the new number too, not only the customer service that registered
    // it.
    const otp = await app.inject({ method: 'POST', url: '/loan/api/sendOTP', payload: { phone_number: REGISTRANT.mobile } });
    assert.equal(otp.json().err, 0);
    const face = await app.inject({ method: 'POST', url: FACE_LOGIN, payload: { phone: REGISTRANT.mobile, lang_id: 1 }, headers: DEVICE });
    assert.equal(face.json().status, 1);
  });

  test('Skip (JSON): no picture; a changed number is the one on record', async (t) => {
    const app = await fresh(t);
    // Without a file the same fields go out as plain JSON. The changed number replaces the one on
    // record, while an empty one keeps it.
    const res = await app.inject({ method: 'POST', url: REGISTER, payload: fields({ s_mobile_change: '9437550099' }) });
    assert.equal(res.json().status, 1);
    assert.equal(res.json().data.customer.s_face_recogn_image, null);
    assert.equal(res.json().data.customer.s_mobile, '9437550099');
  });

  test('an unknown customer id is refused with status 0', async (t) => {
    const app = await fresh(t);
    const res = await app.inject({ method: 'POST', url: REGISTER, payload: fields({ customer_id: '99999' }) });
    assert.equal(res.json().status, 0);
    // The refused registration must not leave a customer behind under that id.
    assert.equal(app.sandbox.customerById(99999), undefined);
  });

  test('a reset forgets the registration', async (t) => {
    const app = await fresh(t);
    await app.inject({ method: 'POST', url: REGISTER, payload: fields() });
    // The registration exists only in the sandbox's memory, so a reset takes it away.
    app.sandbox.reset();
    assert.equal(app.sandbox.customerByMobile(REGISTRANT.mobile ?? ''), undefined);
  });
});
