/*
 * Runs the selfie endpoints of a sandbox through `app.inject`, for the applicant and the
 * co-borrower alike. A test gets its session from `signed`, then talks to the sandbox with `read`,
 * `save` and `remove`, which take their endpoint and route pair from `STEPS` and go through
 * `post`. Checks look at the JSON answers first; where an answer can't show enough, `application`
 * and `storedSelfie` reach into the sandbox's state. A refusal by the rules comes as HTTP 200 with
 * err 1, while malformed fields come as HTTP 422.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { BORROWER_MOBILE, KYC_DEMO_MOBILES } from './data/customers';
import { applicationsOf } from './routes/application';
import { SELFIE_MAX_BYTES, storedSelfie } from './routes/selfie';
import { bearer, sandboxForTest, signIn } from './testing';

/**
 * Kept as base64 because a save sends it that way and the served file is compared with it in the
 * same form.
 */
const SELFIE = readFileSync(new URL('../e2e/fixtures/selfie-576x300.jpg', import.meta.url)).toString('base64');
// The smallest PNG: one transparent pixel.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const READ_ONLY = { mobile: KYC_DEMO_MOBILES.readOnly, id: 'DTA-2026-001904' }; // integration_done 1, both selfies locked
const STORED = { mobile: KYC_DEMO_MOBILES.stored, id: 'DTA-2026-001902' }; // both selfies stored, open to change

/**
 * What differs between the two people. The route pair has to belong to the endpoint: the
 * co-borrower's pair sent to `uploadSelfie` is answered with 422.
 */
const STEPS = {
  applicant: { endpoint: 'uploadSelfie', current_route: 'upload-selfie-for-apply-loan', next_route: 'co-borrower-details-for-apply-loan', slot: 'selfie_image' },
  coBorrower: {
    endpoint: 'cbuploadSelfie',
    current_route: 'co-borrower-upload-selfi-for-apply-loan',
    next_route: 'co-borrower-family-details-for-apply-loan',
    slot: 'cb_selfie_image',
  },
} as const;
/**
 * The same two names also select a person in `storedSelfie` and appear in the stored file's name,
 * as in `-applicant-selfie-`.
 */
type Person = keyof typeof STEPS;

/**
 * All that `post` needs to act as one signed-in person on one application.
 */
interface Signed {
  app: FastifyInstance;
  token: string;
  mobile: string;
  id: string;
}

/**
 * Builds a new sandbox on every call and closes it after the test, so a lock or photo set in one
 * test can't reach another. Without `id` it starts an application through `applyLoan`; with `id`
 * it works on one that the demo data already holds, as for `STORED` and `READ_ONLY`.
 */
async function signed(t: { after: (fn: () => Promise<void>) => void }, mobile = BORROWER_MOBILE, id?: string): Promise<Signed> {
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
 * `fields` is spread last, so a caller's value wins over the default phone number or application
 * id.
 */
function post(s: Signed, endpoint: string, fields: Record<string, unknown>) {
  return s.app.inject({
    method: 'POST',
    url: `/loan/api/${endpoint}`,
    headers: bearer(s.token),
    payload: { phone_number: s.mobile, digital_tirvox_application_id: s.id, ...fields },
  });
}

/**
 * Reading and saving share one endpoint; `get: 1` is what makes the call a read.
 */
const read = (s: Signed, person: Person = 'applicant') => post(s, STEPS[person].endpoint, { get: 1 });
/**
 * Sends a complete, valid save unless `fields` overrides part of it. An override of `undefined`
 * removes the field, since JSON leaves such keys out; the "missing" case below relies on that.
 */
const save = (s: Signed, fields: Record<string, unknown> = {}, person: Person = 'applicant') => {
  const { endpoint, current_route, next_route } = STEPS[person];
  return post(s, endpoint, { selfie_image: `data:image/jpeg;base64,${SELFIE}`, system_lat: 20.46, system_long: 85.88, current_route, next_route, ...fields });
};
const remove = (s: Signed, type: string) => post(s, 'deleteCustomerCoborrowerPhoto', { type, system_lat: 0, system_long: 0 });
/**
 * Hands out the sandbox's own record, not an answer's copy: the lock test sets `integration_done`
 * on it and expects the endpoints to follow.
 */
const application = (s: Signed) => applicationsOf(s.app.sandbox).applications.find((a) => a.id === s.id)!;

describe('selfie read and save', () => {
  test('a new application has no selfie: err 0 without customer_data, on both endpoints', async (t) => {
    const s = await signed(t);
    for (const person of ['applicant', 'coBorrower'] as const) {
      assert.deepEqual((await read(s, person)).json(), { err: 0, msg: 'No selfie has been saved yet.', integration_done: 0 });
    }
  });

  test('stores a picture under its own name, serves it, routes the application on and takes its address back', async (t) => {
    const s = await signed(t);
    assert.deepEqual((await save(s)).json(), { err: 0, msg: 'Selfie saved successfully.' });
    const data = (await read(s)).json().customer_data;
    assert.equal(data.aadhaar_similarity_status, 0);
    assert.match(data.selfie_image, new RegExp(`/kyc-files/${s.id}-applicant-selfie-\\d+\\.jpg$`));
    // `inject` takes a path, so the host is cut from the absolute address in the answer.
    const file = await s.app.inject({ method: 'GET', url: new URL(data.selfie_image).pathname });
    assert.equal(file.headers['content-type'], 'image/jpeg');
    assert.equal(file.rawPayload.toString('base64'), SELFIE);
    const route = await post(s, 'getRoute', { system_lat: 20.46, system_long: 85.88 });
    assert.equal(route.json().data.next_route, 'co-borrower-details-for-apply-loan');

    // The stored file's name is noted before the address is sent back. Finding the same name
    // afterwards shows that the save kept the existing file instead of storing a second one.
    const stored = storedSelfie(s.app.sandbox, application(s), 'applicant').file;
    assert.equal((await save(s, { selfie_image: data.selfie_image })).json().err, 0);
    assert.equal(storedSelfie(s.app.sandbox, application(s), 'applicant').file, stored);
    // A PNG goes too, whatever prefix it came under; the co-borrower's book is apart.
    assert.equal((await save(s, { selfie_image: `data:image/jpeg;base64,${PNG}` }, 'coBorrower')).json().err, 0);
    // The ending is `.png` although the data URL said JPEG: the type follows the picture's bytes,
    // not the prefix.
    assert.match((await read(s, 'coBorrower')).json().customer_data.selfie_image, /-coBorrower-selfie-\d+\.png$/);
    assert.equal((await read(s)).json().customer_data.selfie_image, data.selfie_image);
  });

  test('refuses with err 1 what is not a picture of its own, too large, or off its route pair', async (t) => {
    const s = await signed(t);
    await save(s);
    const own = (await read(s)).json().customer_data.selfie_image as string;
    // One byte over the limit, with the real JPEG copied to the front and zeros behind it. It
    // still begins like a JPEG, so its size is what gets it refused.
    const big = Buffer.alloc(SELFIE_MAX_BYTES + 1);
    Buffer.from(SELFIE, 'base64').copy(big);
    // Name, overrides and, where it isn't the applicant, the person. "Another address" keeps the
    // application's own path and changes only the number at its end to 99, so a familiar-looking
    // address is not enough.
    const cases: Array<[string, Record<string, unknown>, Person?]> = [
      ['raw base64', { selfie_image: SELFIE }],
      ['empty', { selfie_image: '' }],
      ['missing', { selfie_image: undefined }],
      ['another address', { selfie_image: own.replace(/\d+\.jpg$/, '99.jpg') }],
      ['a foreign host', { selfie_image: 'http://example.com/selfie.jpg' }],
      ['a GIF', { selfie_image: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' }],
      ['text under an image prefix', { selfie_image: `data:image/png;base64,${Buffer.from('not a picture').toString('base64')}` }],
      ['over 2 MB', { selfie_image: `data:image/jpeg;base64,${big.toString('base64')}` }],
      ['the address of the co-borrower\'s slot', { selfie_image: own }, 'coBorrower'],
    ];
    for (const [name, fields, person] of cases) {
      const res = await save(s, fields, person);
      assert.equal(res.statusCode, 200, name);
      assert.equal(res.json().err, 1, name);
    }
    // After all the refusals the first photo is still in place and the co-borrower's slot is still
    // empty, so a refused save writes nothing.
    assert.equal((await read(s)).json().customer_data.selfie_image, own);
    assert.equal((await read(s, 'coBorrower')).json().customer_data, undefined);
    // An empty latitude or the other person's route pair fails as a malformed request, hence 422
    // instead of err 1.
    for (const fields of [{ system_lat: '' }, { current_route: STEPS.coBorrower.current_route, next_route: STEPS.coBorrower.next_route }]) {
      assert.equal((await save(s, fields)).statusCode, 422, JSON.stringify(fields));
    }
  });

  test('the stored demo answers both selfies open to change and takes each address back unchanged', async (t) => {
    const s = await signed(t, STORED.mobile, STORED.id);
    for (const person of ['applicant', 'coBorrower'] as const) {
      const data = (await read(s, person)).json().customer_data;
      assert.equal(data.aadhaar_similarity_status, 0);
      assert.equal((await save(s, { selfie_image: data.selfie_image }, person)).json().err, 0);
      // Compares the whole `customer_data`, so taking the address back may alter neither the
      // address nor the similarity status.
      assert.deepEqual((await read(s, person)).json().customer_data, data);
    }
  });
});

describe('selfie locks', () => {
  test('the read-only demo reads both selfies locked and refuses every change', async (t) => {
    const s = await signed(t, READ_ONLY.mobile, READ_ONLY.id);
    for (const person of ['applicant', 'coBorrower'] as const) {
      const answer = (await read(s, person)).json();
      assert.equal(answer.customer_data.aadhaar_similarity_status, 1);
      assert.equal(answer.integration_done, 1);
      const file = await s.app.inject({ method: 'GET', url: new URL(answer.customer_data.selfie_image).pathname });
      assert.equal(file.headers['content-type'], 'image/jpeg');
      // The save is valid in itself, so the refusal comes from the lock.
      assert.equal((await save(s, {}, person)).json().err, 1);
      assert.equal((await remove(s, STEPS[person].slot)).json().err, 1);
    }
  });

  test('a locked step or integration_done not 0 refuses saves and removals', async (t) => {
    const s = await signed(t);
    await save(s);
    // Set straight in the state, as this is the value that locks a step. The application's
    // `integration_done` is still 0 here, so the "already verified" text comes from the step's
    // lock.
    storedSelfie(s.app.sandbox, application(s), 'applicant').similarity = 1;
    assert.match((await save(s)).json().msg, /already verified/);
    assert.match((await remove(s, 'selfie_image')).json().msg, /already verified/);
    // Unlocks the step again; otherwise the refusals in the loop could come from this lock and not
    // from `integration_done`.
    storedSelfie(s.app.sandbox, application(s), 'applicant').similarity = 0;
    for (const done of [1, 2] as const) {
      application(s).integration_done = done;
      assert.match((await save(s)).json().msg, /can no longer be changed/);
      assert.match((await remove(s, 'selfie_image')).json().msg, /can no longer be changed/);
    }
    // A cleared slot reads without `customer_data`, so a photo lost to one of the refused removals
    // would already fail on reaching for `selfie_image`.
    assert.notEqual((await read(s)).json().customer_data.selfie_image, null);
  });
});

describe('selfie removal', () => {
  test('each slot clears its own person only; unknown slots are refused', async (t) => {
    const s = await signed(t);
    await save(s);
    await save(s, {}, 'coBorrower');
    assert.deepEqual((await remove(s, 'cb_selfie_image')).json(), { err: 0, msg: 'Photo removed successfully.' });
    // A removed selfie reads just like one never saved: `customer_data` is absent, not filled with
    // nulls.
    assert.equal((await read(s, 'coBorrower')).json().customer_data, undefined);
    assert.notEqual((await read(s)).json().customer_data.selfie_image, null);
    assert.equal((await remove(s, 'selfie_image')).json().err, 0);
    assert.equal((await read(s)).json().customer_data, undefined);
    // `constructor` and `__proto__` exist on every ordinary object, so a plain lookup by name
    // would find something for them. They must be refused like any other unknown slot.
    for (const slot of ['selfie', 'constructor', '__proto__', '']) assert.equal((await remove(s, slot)).statusCode, 422, slot);
  });
});
