/*
 * Drives the Aadhaar photo endpoints through injected requests: reading, temporary upload, saving
 * and removal, for the applicant and the co-borrower. Each test calls signed, which opens an app,
 * signs one demo mobile in and settles on an application id. post then puts that identity into
 * every body, and read, temp and save lay otherwise valid fields over it, so a test names only
 * what it changes. The recognizer worker outlives the single tests and is ended once, after all of
 * them.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { stopAadhaarReader } from './aadhaar-reader';
import { DEMO_AADHAAR_NUMBERS } from './data/aadhaar';
import { APPLICANT_MOBILE, BORROWER_MOBILE, UNDER_PROCESS_MOBILE } from './data/customers';
import { rawAadhaarPhoto } from './routes/aadhaar';
import { bearer, sandboxForTest, signIn } from './testing';

after(() => stopAadhaarReader());

const FIXTURES = new URL('../e2e/fixtures/', import.meta.url);
/**
 * Gives bare base64 without a data prefix, so a test can put either picture type in front of the
 * same bytes, or send them with no prefix at all.
 */
const jpeg = (name: string) => readFileSync(new URL(name, FIXTURES)).toString('base64');
const FRONT = jpeg('aadhaar-front.jpg');
const NO_NUMBER = jpeg('aadhaar-no-number.jpg');
// The smallest PNG: one transparent pixel.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

const PARTLY_STORED = 'DTA-2026-001944'; // 9123456780: the applicant's front only
const LOCKED = 'DTA-2026-001871'; // 9437112233: both people locked

interface Signed {
  app: FastifyInstance;
  token: string;
  mobile: string;
  id: string;
}

/**
 * Without an id the application comes from applyLoan; with one, no start is sent and the demo
 * application is used as it stands. Closing the app is registered before the sign-in, so the app
 * is closed even when a later step here fails.
 */
async function signed(t: { after: (fn: () => Promise<void>) => void }, mobile: string, id?: string): Promise<Signed> {
  const app = await sandboxForTest();
  t.after(() => app.close());
  const { api_token } = await signIn(app, mobile);
  let applicationId = id;
  if (applicationId === undefined) {
    const started = await app.inject({
      method: 'POST',
      url: '/loan/api/applyLoan',
      headers: bearer(api_token),
      payload: { phone_number: mobile, system_lat: 20.46, system_long: 85.88 },
    });
    applicationId = started.json().digital_tirvox_application_id as string;
  }
  return { app, token: api_token, mobile, id: applicationId };
}

/**
 * The fields are spread last, so a test can replace the phone number or application id of the
 * session. The token is a separate argument because it travels in the header.
 */
function post(s: Signed, endpoint: string, fields: Record<string, unknown>, token = s.token) {
  return s.app.inject({
    method: 'POST',
    url: `/loan/api/${endpoint}`,
    headers: bearer(token),
    payload: { phone_number: s.mobile, digital_tirvox_application_id: s.id, ...fields },
  });
}

/**
 * The same endpoint both reads and saves; get: 1 in the body asks for the stored pictures.
 */
const read = (s: Signed, endpoint = 'uploadAadhaarPhoto') => post(s, endpoint, { get: 1 });
/**
 * The default body calls a JPEG fixture a PNG, and the upload is still expected to accept it.
 */
const temp = (s: Signed, fields: Record<string, unknown>) =>
  post(s, 'uploadAadhaarTempPhoto', { aadhaar_image: `data:image/png;base64,${FRONT}`, system_lat: 20.46, system_long: 85.88, type: '1', image_type: '1', ...fields });
/**
 * The default route pair belongs to the applicant. A save for the co-borrower must pass its own
 * pair, or it is answered 422.
 */
const save = (s: Signed, fields: Record<string, unknown>, endpoint = 'uploadAadhaarPhoto') =>
  post(s, endpoint, {
    aadhaar_image: `data:image/png;base64,${PNG}`,
    aadhaar_image_back: `data:image/png;base64,${PNG}`,
    system_lat: 20.46,
    system_long: 85.88,
    current_route: 'upload-aadhaar-ocr',
    next_route: 'upload-voter-id-for-apply-loan',
    ...fields,
  });

describe('Aadhaar photo read', () => {
  test('a new application has nothing stored: err 0 without customer_data', async (t) => {
    const s = await signed(t, BORROWER_MOBILE);
    for (const endpoint of ['uploadAadhaarPhoto', 'cbuploadAadhaarPhoto']) {
      const res = await read(s, endpoint);
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), { err: 0, msg: 'No Aadhaar photo has been saved yet.' });
    }
  });

  test('the partly stored demo has the front alone, served as a picture', async (t) => {
    const s = await signed(t, APPLICANT_MOBILE, PARTLY_STORED);
    const data = (await read(s)).json().customer_data;
    // One stored side is enough for customer_data to appear; the missing side is then null, not
    // left out.
    assert.equal(data.aadhaar_image_back, null);
    assert.equal(data.aadhaar_similarity_status, 0);
    // The stored picture is answered as a full address, while inject reaches the app directly, so
    // only the path is used.
    const file = await s.app.inject({ method: 'GET', url: new URL(data.aadhaar_image).pathname });
    assert.equal(file.statusCode, 200);
    assert.equal(file.headers['content-type'], 'image/jpeg');
  });

  test('the locked demo answers similarity 1 for both people and refuses every change', async (t) => {
    const s = await signed(t, UNDER_PROCESS_MOBILE, LOCKED);
    for (const endpoint of ['uploadAadhaarPhoto', 'cbuploadAadhaarPhoto']) {
      const data = (await read(s, endpoint)).json().customer_data;
      assert.equal(data.aadhaar_similarity_status, 1);
      assert.match(data.aadhaar_image, /\/kyc-files\/demo-aadhaar-front\.jpg$/);
    }
    assert.equal((await save(s, {})).json().err, 1);
    assert.equal((await temp(s, {})).json().err, 1);
    // The zero position is not what fails here: the removal test sends the same zeros and
    // succeeds. The lock on the application is the difference.
    assert.equal((await post(s, 'deleteCustomerCoborrowerPhoto', { type: 'aadhaar_image', system_lat: 0, system_long: 0 })).json().err, 1);
  });

  test('refuses without a token, for another customer and for another number', async (t) => {
    const s = await signed(t, APPLICANT_MOBILE, PARTLY_STORED);
    assert.equal((await post(s, 'uploadAadhaarPhoto', { get: 1 }, 'stale')).statusCode, 402);
    const other = await signIn(s.app, BORROWER_MOBILE);
    // Here the token and the phone number belong together and only the application is someone
    // else's. The next check turns it round: the own application with another phone number. Both
    // must give 403, so neither field can vouch for the other.
    const foreign = await s.app.inject({
      method: 'POST',
      url: '/loan/api/uploadAadhaarPhoto',
      headers: bearer(other.api_token),
      payload: { phone_number: BORROWER_MOBILE, digital_tirvox_application_id: PARTLY_STORED, get: 1 },
    });
    assert.equal(foreign.statusCode, 403);
    assert.equal((await post(s, 'uploadAadhaarPhoto', { get: 1, phone_number: BORROWER_MOBILE })).statusCode, 403);
    // An id that no application has is answered with err 1 and a message, unlike the 403 for an
    // application owned by another customer.
    assert.deepEqual((await post(s, 'uploadAadhaarPhoto', { get: 1, digital_tirvox_application_id: 'DTA-0' })).json(), {
      err: 1,
      msg: 'No loan application found.',
    });
  });
});

describe('temporary Aadhaar photo upload', () => {
  test('reads the printed number under either prefix and keeps the raw photo', async (t) => {
    const s = await signed(t, BORROWER_MOBILE);
    for (const prefix of ['data:image/png;base64,', 'data:image/jpeg;base64,']) {
      // Type 2 with image_type 2 means the back of the co-borrower's card, the slot looked up
      // after the loop. Numbers are accepted here as well as the text '1' of the default body.
      const res = await temp(s, { aadhaar_image: prefix + FRONT, type: 2, image_type: 2 });
      assert.equal(res.json().err, 0);
      assert.equal(res.json().aadhaarNo, DEMO_AADHAAR_NUMBERS.applicant);
    }
    // The kept bytes must equal the fixture exactly, so the prefix is stripped and the picture is
    // not encoded again.
    assert.equal(rawAadhaarPhoto(s.app.sandbox, s.id, 'coBorrower', 'back')?.toString('base64'), FRONT);
  });

  test('answers "" for a card without the number', async (t) => {
    const s = await signed(t, BORROWER_MOBILE);
    const res = await temp(s, { aadhaar_image: `data:image/jpeg;base64,${NO_NUMBER}` });
    assert.equal(res.json().err, 0);
    assert.equal(res.json().aadhaarNo, '');
  });

  test('refuses what is not a card photo of a known owner', async (t) => {
    const s = await signed(t, BORROWER_MOBILE);
    // Each entry spoils one field of a body that is otherwise accepted. The picture is tried
    // without a prefix, with a GIF prefix, and as plain text under a PNG prefix, so both the
    // declared type and the bytes themselves have to be checked.
    const cases: Array<Record<string, unknown>> = [
      { type: '6' },
      { type: '' },
      { image_type: '0' },
      { aadhaar_image: FRONT },
      { aadhaar_image: 'data:image/gif;base64,R0lGOD' },
      { aadhaar_image: `data:image/png;base64,${Buffer.from('not a picture').toString('base64')}` },
      { system_lat: '' },
    ];
    // A failing case may carry a whole photo in base64, so the message is cut to 60 characters.
    for (const fields of cases) assert.equal((await temp(s, fields)).statusCode, 422, JSON.stringify(fields).slice(0, 60));
  });
});

describe('Aadhaar photo save and removal', () => {
  test('stores new pictures, serves them, routes the application on, and takes its own addresses back', async (t) => {
    const s = await signed(t, BORROWER_MOBILE);
    assert.deepEqual((await save(s, {})).json(), { err: 0, msg: 'Aadhaar photos saved successfully.' });
    const data = (await read(s)).json().customer_data;
    const file = await s.app.inject({ method: 'GET', url: new URL(data.aadhaar_image).pathname });
    assert.equal(file.headers['content-type'], 'image/png');
    assert.equal(file.rawPayload.toString('base64'), PNG);
    const route = await post(s, 'getRoute', { system_lat: 20.46, system_long: 85.88 });
    assert.equal(route.json().data.next_route, 'upload-voter-id-for-apply-loan');
    // A pair read back and not retaken is sent as its addresses.
    assert.equal((await save(s, { aadhaar_image: data.aadhaar_image, aadhaar_image_back: data.aadhaar_image_back })).json().err, 0);
    // Saving the addresses again must leave the record exactly as it was, with the same addresses
    // as before.
    assert.deepEqual((await read(s)).json().customer_data, data);
    assert.equal((await save(s, { aadhaar_image: 'http://127.0.0.1/elsewhere.png' })).statusCode, 422);
  });

  test('each person saves with their own route pair', async (t) => {
    const s = await signed(t, BORROWER_MOBILE);
    // The default pair of save is the applicant's, so the co-borrower endpoint has to refuse it.
    assert.equal((await save(s, {}, 'cbuploadAadhaarPhoto')).statusCode, 422);
    const res = await save(s, { current_route: 'upload-co-bor-aadhaar-ocr', next_route: 'co-borrower-upload-voter-for-apply-loan' }, 'cbuploadAadhaarPhoto');
    assert.equal(res.json().err, 0);
    // The co-borrower's save must not show up under the applicant, whose record is still absent.
    assert.equal((await read(s)).json().customer_data, undefined);
    assert.equal((await read(s, 'cbuploadAadhaarPhoto')).json().customer_data.aadhaar_similarity_status, 0);
  });

  test('one removal clears both sides of that person only', async (t) => {
    const s = await signed(t, BORROWER_MOBILE);
    await save(s, {});
    await save(s, { current_route: 'upload-co-bor-aadhaar-ocr', next_route: 'co-borrower-upload-voter-for-apply-loan' }, 'cbuploadAadhaarPhoto');
    // The type names a single picture field, yet the back goes with it: customer_data is gone
    // afterwards, where one remaining side would have kept it.
    const removed = await post(s, 'deleteCustomerCoborrowerPhoto', { type: 'cb_aadhaar_image', system_lat: 0, system_long: 0 });
    assert.deepEqual(removed.json(), { err: 0, msg: 'Photo removed successfully.' });
    assert.equal((await read(s, 'cbuploadAadhaarPhoto')).json().customer_data, undefined);
    assert.notEqual((await read(s)).json().customer_data.aadhaar_image, null);
    assert.equal((await post(s, 'deleteCustomerCoborrowerPhoto', { type: 'passport', system_lat: 0, system_long: 0 })).statusCode, 422);
  });
});
