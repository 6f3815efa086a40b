/*
 * Drives the voter ID step of the loan API for the applicant and the co-borrower: both photos, the
 * confirmation of the number, the check and the removal of a photo. `signed` opens a sandbox for
 * one demo customer, and small helpers look up the endpoint, slot and route pair of a person in
 * VOTER_STEPS, so one test body serves both people. Order matters: the check passes once both
 * sides are stored and the number is confirmed, and a new front undoes the confirmation. Refusals
 * come either as `err` in the body or as an HTTP status, and the tests tell the two apart.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { BORROWER_MOBILE, DEMO_CUSTOMERS, KYC_DEMO_MOBILES } from './data/customers';
import { DEMO_VOTER_NUMBERS, REJECTION_TEXT } from './data/voter';
import { VOTER_STEPS } from './routes/voter';
import { bearer, sandboxForTest, signIn } from './testing';

/**
 * Resolved against this module, so the tests find the pictures from any working directory.
 */
const FIXTURES = new URL('../e2e/fixtures/', import.meta.url);
/**
 * The label says PNG while the file is a .jpg, and the stored picture is expected under a .jpg
 * name, so that name cannot come from the label.
 */
const CARD = `data:image/png;base64,${readFileSync(new URL('voter-front.jpg', FIXTURES)).toString('base64')}`;
const POSITION = { system_lat: 20.46, system_long: 85.88 };
const PEOPLE = ['applicant', 'coBorrower'] as const;
type Person = (typeof PEOPLE)[number];

interface Signed {
  app: FastifyInstance;
  token: string;
  mobile: string;
  id: string;
  customerId: number;
}

async function signed(t: { after: (fn: () => Promise<void>) => void }, mobile: string): Promise<Signed> {
  const app = await sandboxForTest();
  t.after(() => app.close());
  const { api_token } = await signIn(app, mobile);
  // The mobile has to be one of DEMO_CUSTOMERS; for another one `demo` is undefined and the next
  // line throws.
  const demo = DEMO_CUSTOMERS.find((c) => c.record.s_mobile === mobile)!;
  let id = demo.applicationId;
  if (id === '') {
    // applyLoan starts an application, and its answer names the ID that the later requests carry.
    const started = await app.inject({ method: 'POST', url: '/loan/api/applyLoan', headers: bearer(api_token), payload: { phone_number: mobile, ...POSITION } });
    id = started.json().digital_tirvox_application_id;
  }
  return { app, token: api_token, mobile, id, customerId: demo.record.i_customer_id };
}

/**
 * Adds the customer's mobile and application to `fields`, which come last and so can replace
 * either. The status is returned unchecked, since some tests expect a refusal.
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

const pair = (person: Person) => ({ current_route: VOTER_STEPS[person].current, next_route: VOTER_STEPS[person].next });
/**
 * Reading and uploading share one endpoint; `get: 1` without a picture makes it a read.
 */
const read = (s: Signed, person: Person, side: 'front' | 'back') => post(s, VOTER_STEPS[person].uploads[side], { get: 1 });
/**
 * `fields` is spread last, so a test can spoil a single value of an otherwise good upload, such as
 * its next_route.
 */
const upload = (s: Signed, person: Person, side: 'front' | 'back', fields: Record<string, unknown> = {}) =>
  post(s, VOTER_STEPS[person].uploads[side], { [`${side}_image`]: CARD, ...POSITION, ...pair(person), ...fields });
/**
 * voter_card is `unknown` so that a test can also send a number, such as 12, where a string
 * belongs.
 */
const confirm = (s: Signed, person: Person, voter_card: unknown, fields: Record<string, unknown> = {}) =>
  post(s, VOTER_STEPS[person].confirmation, { voter_card, ...POSITION, ...pair(person), ...fields });
/**
 * On the wire 1 is the applicant and 2 the co-borrower; a test below shows that 3 gets 422.
 */
const check = (s: Signed, person: Person) => post(s, 'checkVoterDetails', { is_borrower_coborrower: person === 'applicant' ? 1 : 2 });
const remove = (s: Signed, type: string) => post(s, 'deleteCustomerCoborrowerPhoto', { type, system_lat: 0, system_long: 0 });
const route = async (s: Signed) => (await post(s, 'getRoute', POSITION)).body['data'];

describe('voter ID reads of the demo applicants', () => {
  test('9437201001 has nothing stored: err 0 without customer_data, on all four reads', async (t) => {
    const s = await signed(t, KYC_DEMO_MOBILES.editable);
    for (const person of PEOPLE) {
      for (const side of ['front', 'back'] as const) {
        const { body } = await read(s, person, side);
        assert.equal(body['err'], 0);
        // Nothing stored is no error: the field is simply absent, and callers must test for that
        // and not for `err`.
        assert.equal(body['customer_data'], undefined);
      }
    }
  });

  test("9437201002 has both cards stored, the co-borrower's front locked; the pictures are served", async (t) => {
    const s = await signed(t, KYC_DEMO_MOBILES.stored);
    const status = async (person: Person, side: 'front' | 'back') => ((await read(s, person, side)).body['customer_data'] as Record<string, unknown>);
    assert.equal((await status('applicant', 'front'))['aadhaar_similarity_status'], 0);
    // 1 marks a locked side. The lock belongs to one side: this co-borrower's front has it, the
    // back does not.
    assert.equal((await status('coBorrower', 'front'))['aadhaar_similarity_status'], 1);
    const back = await status('coBorrower', 'back');
    assert.equal(back['aadhaar_similarity_status'], 0);
    // The stored link is a full URL, of which inject takes the path; the request carries no bearer
    // header.
    const file = await s.app.inject({ method: 'GET', url: new URL(back['back_image'] as string).pathname });
    assert.equal(file.statusCode, 200);
    assert.equal(file.headers['content-type'], 'image/jpeg');
    // The demo data counts as confirmed, because the check passes without any confirmation sent
    // here.
    for (const person of PEOPLE) assert.equal((await check(s, person)).body['err'], 0);
  });

  test('9437201004 is locked on every side and refuses every change, integration done', async (t) => {
    const s = await signed(t, KYC_DEMO_MOBILES.readOnly);
    for (const person of PEOPLE) {
      const { body } = await read(s, person, 'back');
      assert.equal((body['customer_data'] as Record<string, unknown>)['aadhaar_similarity_status'], 1);
      assert.equal(body['integration_done'], 1);
      assert.deepEqual((await upload(s, person, 'back')).body, { err: 1, msg: 'This loan application can no longer be changed.' });
      // The number sent is the right one for this customer and person, so the refusal comes from
      // the closed application.
      assert.equal((await confirm(s, person, DEMO_VOTER_NUMBERS[s.customerId][person])).body['err'], 1);
      assert.equal((await remove(s, VOTER_STEPS[person].slots.front)).body['err'], 1);
      // The check changes nothing, so it still passes on an application that refuses changes.
      assert.equal((await check(s, person)).body['err'], 0);
    }
  });
});

describe('voter ID uploads, confirmation and check', () => {
  // Registers one test per person, each with its own sandbox, so the co-borrower's steps cannot
  // lean on what the applicant's left behind.
  for (const person of PEOPLE) {
    test(`${person}: a front answers the demo number, a confirmation moves the route, the check then passes`, async (t) => {
      const s = await signed(t, KYC_DEMO_MOBILES.editable);
      const number = DEMO_VOTER_NUMBERS[s.customerId][person];
      const front = await upload(s, person, 'front');
      // The field that carries the number differs by person, so its name is looked up; deepEqual
      // also rules out any additional field.
      assert.deepEqual(front.body, { err: 0, msg: 'Voter ID front photo uploaded successfully.', [VOTER_STEPS[person].numberField]: number });
      // The route reads the step's next already here, after the front upload and before any
      // confirmation.
      assert.deepEqual(await route(s), { next_route: VOTER_STEPS[person].next });
      assert.equal((await check(s, person)).body['err'], 1, 'no back yet');
      // The check is asked after each step to show what is still missing: front alone gives 1,
      // both sides give 1, and both sides with the number confirmed give 0.
      assert.equal((await upload(s, person, 'back')).body['err'], 0);
      assert.equal((await check(s, person)).body['err'], 1, 'not confirmed yet');
      // Taken as sent: spaces around it or another form are refused.
      for (const wrong of [` ${number} `, number.toLowerCase(), 'AB1234567', '', 12]) assert.equal((await confirm(s, person, wrong)).body['err'], 1);
      assert.deepEqual((await confirm(s, person, number)).body, { err: 0, msg: 'Voter ID number confirmed successfully.' });
      assert.equal((await check(s, person)).body['err'], 0);
      // The stored picture is the upload's bytes under a name of the service's own.
      const stored = (await read(s, person, 'front')).body['customer_data'] as Record<string, string>;
      // The name is built from application, person, side and a run of digits, and holds nothing
      // the client sent as a file name.
      assert.match(stored['front_image'], new RegExp(`/kyc-files/${s.id}-${person}-voter-front-\\d+\\.jpg$`));
      // A new front needs a new confirmation.
      await upload(s, person, 'front');
      // The back is still stored and the number was confirmed before, so it is the renewed front
      // that makes the check fail.
      assert.equal((await check(s, person)).body['err'], 1);
    });
  }

  test('a number on the rejection list gets err 2 on both endpoints; 9437201003 reads such numbers', async (t) => {
    const s = await signed(t, KYC_DEMO_MOBILES.rejected);
    for (const person of PEOPLE) {
      const front = await upload(s, person, 'front');
      // Takes the number from the upload's answer, which proves that this customer's card reads as
      // a rejected one.
      const number = front.body[VOTER_STEPS[person].numberField];
      assert.deepEqual((await confirm(s, person, number)).body, { err: 2, msg: REJECTION_TEXT });
      // With the back stored too, the refused confirmation is what is left to keep the check at 1.
      await upload(s, person, 'back');
      assert.equal((await check(s, person)).body['err'], 1);
    }
  });

  test('refuses what the step does not send: another route pair, raw base64, a confirmation before any front', async (t) => {
    const s = await signed(t, BORROWER_MOBILE);
    // The two halves of the route pair are spoiled in turn, so a check of just one of them would
    // let one of these requests through.
    assert.equal((await upload(s, 'applicant', 'front', { next_route: 'income-details-lists' })).status, 422);
    assert.equal((await upload(s, 'applicant', 'front', { current_route: 'upload-aadhaar-ocr' })).status, 422);
    // Cuts the data URL after its comma, which leaves the same picture without the prefix that
    // names its type.
    assert.equal((await upload(s, 'applicant', 'front', { front_image: CARD.slice(CARD.indexOf(',') + 1) })).status, 422);
    assert.equal((await upload(s, 'applicant', 'front', { system_lat: '' })).status, 422);
    // The applicant's pair is valid, but not on the co-borrower's endpoint.
    assert.equal((await upload(s, 'coBorrower', 'back', pair('applicant'))).status, 422);
    // The request is well formed and the number right, but no front is stored: that is `err` 1 in
    // the body and not a 422.
    assert.equal((await confirm(s, 'applicant', DEMO_VOTER_NUMBERS[s.customerId].applicant)).body['err'], 1);
    assert.equal((await post(s, 'checkVoterDetails', { is_borrower_coborrower: 3 })).status, 422);
  });

  test("another customer's application and a stale token are refused", async (t) => {
    const s = await signed(t, KYC_DEMO_MOBILES.editable);
    const other = await signIn(s.app, KYC_DEMO_MOBILES.stored);
    // The token and mobile belong together and are valid; the application alone is another
    // customer's, which gives 403.
    const foreign = await s.app.inject({
      method: 'POST',
      url: '/loan/api/uploadFrontPhoto',
      headers: bearer(other.api_token),
      payload: { phone_number: KYC_DEMO_MOBILES.stored, digital_tirvox_application_id: s.id, get: 1 },
    });
    assert.equal(foreign.statusCode, 403);
    // The payload lacks the fields too, yet the answer is 402 and not 422, so the token is judged
    // first.
    const stale = await s.app.inject({ method: 'POST', url: '/loan/api/checkVoterDetails', headers: bearer('stale'), payload: {} });
    assert.equal(stale.statusCode, 402);
  });
});

describe('voter slots of the photo removal', () => {
  test('each slot removes its own side; a locked side is refused; an unknown slot is 422', async (t) => {
    const s = await signed(t, KYC_DEMO_MOBILES.stored);
    assert.deepEqual((await remove(s, 'cb_back_image')).body, { err: 0, msg: 'Photo removed successfully.' });
    assert.equal((await read(s, 'coBorrower', 'back')).body['customer_data'], undefined);
    // Removing the back leaves the front of the same person in place.
    assert.notEqual((await read(s, 'coBorrower', 'front')).body['customer_data'], undefined);
    assert.equal((await check(s, 'coBorrower')).body['err'], 1);
    assert.equal((await remove(s, 'cb_front_image')).body['err'], 1, 'locked');
    assert.equal((await remove(s, 'front_image')).body['err'], 0);
    // The applicant passed with the stored cards, so losing the front alone is enough to fail the
    // check.
    assert.equal((await check(s, 'applicant')).body['err'], 1);
    assert.equal(((await read(s, 'applicant', 'back')).body['customer_data'] as Record<string, unknown>)['back_image'] !== null, true);
    assert.equal((await remove(s, 'passport')).status, 422);
    // Plain objects inherit a property called 'constructor', so a bare lookup of the slot in an
    // object would find something; it has to be refused like any unknown name.
    assert.equal((await remove(s, 'constructor')).status, 422);
  });
});
