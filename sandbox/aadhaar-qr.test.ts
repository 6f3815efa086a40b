/*
 * Tests the sandbox's Aadhaar endpoints by injecting requests into its Fastify app, so no port is
 * opened. They cover the QR card of both people, the decoding of a numeric code and the
 * single-photo step. A test first calls signed for an app, a token and the customer's application,
 * then sends its requests through post. Outcomes are read from the answers and, for the resume
 * route and the stored picture, straight from the sandbox's state.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { QR_DEMO_MOBILES, REKHA_NUMERIC_FIELDS, SANJAY_SAVED } from './data/aadhaar-qr';
import { DEMO_CUSTOMERS } from './data/customers';
import { storedAadhaar } from './routes/aadhaar';
import { applicationsOf } from './routes/application';
import { decodeSecureQr, encodeSecureQr } from './secure-qr';
import { bearer, sandboxForTest, signIn } from './testing';

const POSITION = { system_lat: 20.46, system_long: 85.88 };
/**
 * The bytes open with the JPEG signature although the label says PNG. The single-photo test
 * expects the stored file to end in .jpg all the same.
 */
const JPEG = `data:image/png;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64')}`;

/**
 * Carries what post needs for a request; id is the application's id, not the customer's.
 */
interface Signed {
  app: FastifyInstance;
  token: string;
  mobile: string;
  id: string;
}

async function signed(t: { after: (fn: () => Promise<void>) => void }, mobile: string): Promise<Signed> {
  const app = await sandboxForTest();
  // Registered before the sign-in, so the app is closed even when signing in fails.
  t.after(() => app.close());
  const { api_token } = await signIn(app, mobile);
  const id = DEMO_CUSTOMERS.find((c) => c.record.s_mobile === mobile)!.applicationId;
  return { app, token: api_token, mobile, id };
}

/**
 * The caller's fields are spread last, so a test can also replace the phone number or the
 * application id. The body is parsed whatever the status, which means refusals have to answer in
 * JSON too.
 */
async function post(s: Signed, endpoint: string, fields: Record<string, unknown> = {}) {
  const res = await s.app.inject({
    method: 'POST',
    url: `/loan/api/${endpoint}`,
    headers: bearer(s.token),
    payload: { phone_number: s.mobile, digital_tirvox_application_id: s.id, ...fields },
  });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

/**
 * Builds a save the service accepts for the applicant, and a test changes only what it is about.
 * The birth date may come as dob or yob: here yob is empty and dob is enough, while the refusal
 * test empties both.
 */
function card(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ...POSITION,
    current_route: 'adhar-qr',
    next_route: 'upload-voter-id-for-apply-loan',
    address: 'Gandhi Marg,Saheed Nagar',
    dob: '12/05/1988',
    state: 'Odisha',
    district: 'Khordha',
    father_name: 'D/O Bhagaban Behera',
    gender: 'F',
    zip: '751007',
    vtc: 'Bhubaneswar',
    landmark: 'Near Jagannath Temple',
    street: 'Gandhi Marg',
    yob: '',
    aadhaar_name: 'Rekha Das',
    ...fields,
  };
}

/**
 * Reads the route from the sandbox's state, so a test sees whether a save moved the application
 * and not just what was answered.
 */
const routeOf = (s: Signed) => applicationsOf(s.app.sandbox).applications.find((a) => a.id === s.id)!.next_route;

describe('the Aadhaar QR steps', () => {
  test('a first read answers an empty, open record and the integration state', async (t) => {
    const s = await signed(t, QR_DEMO_MOBILES.applicant);
    const { body } = await post(s, 'generateLatLong', { get: 1 });
    assert.equal(body.err, 0);
    assert.equal(body.integration_done, 0);
    const record = body.customer_data as Record<string, unknown>;
    assert.equal(record.aadhaar_similarity_status, 0);
    assert.equal(record.aadhaar_name, null);
  });

  test("the person's card is saved, moves the application on and is read back", async (t) => {
    const s = await signed(t, QR_DEMO_MOBILES.applicant);
    const saved = await post(s, 'generateLatLong', card());
    assert.equal(saved.body.err, 0);
    assert.equal(routeOf(s), 'upload-voter-id-for-apply-loan');
    const record = (await post(s, 'generateLatLong', { get: 1 })).body.customer_data as Record<string, unknown>;
    assert.equal(record.aadhaar_name, 'Rekha Das');
    assert.equal(record.father_name, 'D/O Bhagaban Behera');
  });

  test('refusals: another route pair, no birth date, another person', async (t) => {
    const s = await signed(t, QR_DEMO_MOBILES.applicant);
    // A route pair that does not belong to the step is turned down with HTTP status 422, while the
    // next two refusals are read from err in the body.
    assert.equal((await post(s, 'generateLatLong', card({ next_route: 'upload-selfie-for-apply-loan' }))).status, 422);
    assert.deepEqual((await post(s, 'generateLatLong', card({ dob: '', yob: '' }))).body.err, 1);
    const other = await post(s, 'generateLatLong', card({ aadhaar_name: 'Pinki Sahoo' }));
    assert.equal(other.body.err, 1);
    assert.match(String(other.body.msg), /does not belong/);
    // None of the three refused saves moved the application on.
    assert.equal(routeOf(s), 'adhar-qr');
  });

  test("the co-borrower's locked record is answered with cb_ fields and refuses a save", async (t) => {
    const s = await signed(t, QR_DEMO_MOBILES.coBorrowerLocked);
    const record = (await post(s, 'cbgenerateLatLong', { get: 1 })).body.customer_data as Record<string, unknown>;
    assert.equal(record.aadhaar_similarity_status, 1);
    assert.equal(record.cb_aadhaar_name, SANJAY_SAVED.aadhaar_name);
    // The route pair is the co-borrower's own, so the refusal cannot be put down to a wrong pair.
    const save = card({ current_route: 'co-borrower-adhar-qr', next_route: 'co-borrower-upload-voter-for-apply-loan', cb_aadhaar_name: 'Sanjay Jena' });
    assert.equal((await post(s, 'cbgenerateLatLong', save)).body.err, 1);
  });

  test('the control sets the resume route, the integration state and the locks', async (t) => {
    const s = await signed(t, QR_DEMO_MOBILES.coBorrowerLocked);
    // One call sets all three. Lifting the cbQr lock turns the similarity status of this
    // customer's record from 1, as the test above reads it, to 0.
    const res = await s.app.inject({
      method: 'POST',
      url: '/__sandbox/application',
      payload: { id: s.id, next_route: 'adhar-qr', integration_done: 1, locks: { cbQr: 0 } },
    });
    assert.equal(res.statusCode, 200);
    assert.equal(routeOf(s), 'adhar-qr');
    const read = (await post(s, 'cbgenerateLatLong', { get: 1 })).body;
    assert.equal(read.integration_done, 1);
    assert.equal((read.customer_data as Record<string, unknown>).aadhaar_similarity_status, 0);
    // A value outside the accepted ones for integration_done is answered with 400.
    const bad = await s.app.inject({ method: 'POST', url: '/__sandbox/application', payload: { id: s.id, integration_done: 5 } });
    assert.equal(bad.statusCode, 400);
  });
});

describe('the reading of a numeric code', () => {
  // Encoded once and shared by the tests below. The random bytes keep the round trip from
  // depending on any particular content beside the fields.
  const digits = encodeSecureQr(REKHA_NUMERIC_FIELDS, randomBytes(900), randomBytes(256));

  test('round trip: the digits give the fields back', () => {
    assert.deepEqual(decodeSecureQr(digits), REKHA_NUMERIC_FIELDS);
    // Digits that hold no encoded record give null and do not throw.
    assert.equal(decodeSecureQr('1234567890123456789012345'), null);
  });

  test('the service answers the details, the number masked but for its last four', async (t) => {
    const s = await signed(t, QR_DEMO_MOBILES.applicant);
    const { body } = await post(s, 'getAadharScanData', { aadhar_data: digits });
    const data = body.aadhar_data as Record<string, string>;
    assert.equal(data.uid, 'XXXXXXXX4756');
    assert.equal(data.name, 'Rekha Das');
    assert.equal(data.co, 'W/O Pradeep Das');
    assert.equal(data.po, 'Saheed Nagar');
  });

  test('a text it cannot read gives no aadhar_data', async (t) => {
    const s = await signed(t, QR_DEMO_MOBILES.applicant);
    // Plain text, a tag cut off after its name, and digits that do not decode. The text is passed
    // as the assertion message, so a failure names its input.
    for (const text of ['hello', '<PrintLetterBarcodeData', '99999999999999999999999']) {
      const { body } = await post(s, 'getAadharScanData', { aadhar_data: text });
      assert.equal(body.aadhar_data, undefined, text);
    }
  });
});

describe('the older single-photo step', () => {
  test('reads the stored picture and saves one picture with its own route pair', async (t) => {
    const s = await signed(t, QR_DEMO_MOBILES.singlePhoto);
    const read = (await post(s, 'uploadAadhaarPhoto', { get: 1 })).body.customer_data as Record<string, unknown>;
    assert.match(String(read.aadhaar_image), /\/kyc-files\/demo-aadhaar-front\.jpg$/);
    const pair = { current_route: 'upload-adhar-for-customer', next_route: 'co-borrower-details-for-apply-loan' };
    // Sends back the address just read instead of a new picture. It counts as keeping the stored
    // one and still moves the application on.
    const kept = await post(s, 'uploadAadhaarPhoto', { ...POSITION, ...pair, aadhaar_image: read.aadhaar_image });
    assert.equal(kept.body.err, 0);
    assert.equal(routeOf(s), 'co-borrower-details-for-apply-loan');
    // The application has already left this step, yet the same route pair is accepted again with a
    // new picture.
    const fresh = await post(s, 'uploadAadhaarPhoto', { ...POSITION, ...pair, aadhaar_image: JPEG });
    assert.equal(fresh.body.err, 0);
    const application = applicationsOf(s.app.sandbox).applications.find((a) => a.id === s.id)!;
    // The stored name is made of the application id, the person, the field and a number.
    assert.match(String(storedAadhaar(s.app.sandbox, application, 'applicant').front), /^DTA-2026-003303-applicant-aadhaar_image-\d+\.jpg$/);
    // The current route is right but the next one belongs to the QR step, and the pair is checked
    // as a whole.
    const wrong = await post(s, 'uploadAadhaarPhoto', { ...POSITION, current_route: 'upload-adhar-for-customer', next_route: 'upload-voter-id-for-apply-loan', aadhaar_image: JPEG });
    assert.equal(wrong.status, 422);
  });
});
