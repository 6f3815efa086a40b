/*
 * Tests the loan endpoints for co-borrower details end to end: requests go through the app by
 * injection, with a signed-in demo customer's token. Each test gets its state from `signed`, and
 * the small wrappers around `post` add the customer's own mobile and application id. Saving a new
 * co-borrower number needs a fixed order: `send` a password, `compare` it, then `save`. Time comes
 * from a clock held in the test state, so password expiry and the send limit are checked by moving
 * that clock, without waiting. Refusals of this group arrive in the body as `err` 1, while a bad
 * token or another customer's application shows in the HTTP status.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { CO_BORROWER_DEMO_MOBILES, DEMO_CUSTOMERS, KYC_DEMO_MOBILES } from './data/customers';
import { OTP_LIFETIME_MS } from './otp';
import { DETAILS_NEXT_ROUTE, DETAILS_ROUTE, savedDetails } from './routes/co-borrower';
import { bearer, sandboxForTest, signIn } from './testing';

/**
 * Sent with saves and with `getRoute`; a save whose `system_lat` is empty is refused.
 */
const POSITION = { system_lat: 20.46, system_long: 85.88 };
/**
 * A well-formed number that is not yet proved, so a first save with it is refused until `send` and
 * `compare` have run.
 */
const CO_BORROWER = '9437555111';

/**
 * What one signed-in applicant's test carries. The app reads its time through `clock`, so a test
 * must change `clock.now` on this object; putting a new clock object in its place would leave the
 * app on the old one.
 */
interface Signed {
  app: FastifyInstance;
  token: string;
  mobile: string;
  id: string;
  clock: { now: number };
}

/**
 * Starts an app on a movable clock and signs the applicant in. Closing is registered before the
 * sign-in, so the app is closed even when signing in fails. The mobile must belong to one of
 * `DEMO_CUSTOMERS`, because the lookup of the application id has no fallback.
 */
async function signed(t: { after: (fn: () => Promise<void>) => void }, mobile: string): Promise<Signed> {
  // `Date.UTC` counts months from zero, so 11 is December. A fixed start keeps the time-based
  // tests independent of the real date.
  const clock = { now: Date.UTC(2026, 11, 30, 10) };
  const app = await sandboxForTest({ now: () => clock.now });
  t.after(() => app.close());
  const { api_token } = await signIn(app, mobile);
  const id = DEMO_CUSTOMERS.find((c) => c.record.s_mobile === mobile)!.applicationId;
  return { app, token: api_token, mobile, id, clock };
}

/**
 * Posts to a loan endpoint as the applicant. `fields` is spread last and so can replace the
 * default mobile and application id. The default token is read from `s`, which lets a test pass a
 * changed copy such as `{ ...s, token: 'stale' }`.
 */
async function post(s: Signed, endpoint: string, fields: Record<string, unknown> = {}, token = s.token) {
  const res = await s.app.inject({
    method: 'POST',
    url: `/loan/api/${endpoint}`,
    headers: bearer(token),
    payload: { phone_number: s.mobile, digital_tirvox_application_id: s.id, ...fields },
  });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

/**
 * The default number applies only when the argument is left out; an empty string is sent as it is,
 * which the bad-number test relies on.
 */
const send = (s: Signed, cb_phone_number = CO_BORROWER) => post(s, 'cbsendOTP', { cb_phone_number });
const compare = (s: Signed, cb_otp: unknown, cb_phone_number = CO_BORROWER) => post(s, 'cbcompareOTP', { cb_phone_number, cb_otp });
/**
 * `addInformation` serves both reading and saving; `get: 1` asks for the read, and `save` posts
 * without it.
 */
const read = (s: Signed) => post(s, 'addInformation', { get: 1 });

/** A complete save as the phone sends it, ids as text. */
function saveBody(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ...POSITION,
    father_name: 'Ramesh Pradhan',
    marital_status: 'Married',
    occupation: 'Vendor|Hawker',
    occupation_id: '7',
    sub_occupation: 'Fish Vendor',
    sub_occupation_id: '702',
    education: 'Graduate',
    education_id: '5',
    relationship_status: 'Wife',
    relationship_status_id: '13',
    cb_phone_number: CO_BORROWER,
    current_route: DETAILS_ROUTE,
    next_route: DETAILS_NEXT_ROUTE,
    ...fields,
  };
}
/**
 * `fields` replaces single entries of an otherwise complete body, so a refusal can be traced to
 * the one entry a test changed.
 */
const save = (s: Signed, fields: Record<string, unknown> = {}) => post(s, 'addInformation', saveBody(fields));

/** A refusal as these endpoints send it: `err` 1 with the same text in `msg` and `message`. */
function refused(body: Record<string, unknown>, text: RegExp, name = ''): void {
  // The HTTP status is not looked at here; `name` only labels a failure, which matters when this
  // runs in a loop.
  assert.equal(body.err, 1, name);
  assert.match(String(body.msg), text, name);
  assert.equal(body.message, body.msg, name);
}

describe('master lists', () => {
  test('each list is translated by lang_id; the English names stay; customerGender follows the applicant', async (t) => {
    const s = await signed(t, CO_BORROWER_DEMO_MOBILES.editable);
    const english = (await post(s, 'masterInformation', { lang_id: 1 })).body;
    assert.equal(english.err, 0);
    assert.equal(english.customerGender, 'M');
    const names = (english.marital_status as { s_marital_status: string }[]).map((m) => m.s_marital_status);
    for (const n of ['Married', 'Separated', 'Widower', 'Widow', 'Unmarried']) assert.ok(names.includes(n), n);
    const relationships = english.relationship_status as { i_id: number; s_relationship_name: string }[];
    assert.deepEqual(relationships.filter((r) => r.i_id === 12 || r.i_id === 13).map((r) => r.s_relationship_name), ['Husband', 'Wife']);
    // Ids 12 and 13 are Husband and Wife. Both must be in the general relationship list and absent
    // from the lists for unmarried and widowed applicants.
    const spouse = (list: unknown) => (list as { i_id: number }[]).filter((r) => r.i_id === 12 || r.i_id === 13);
    assert.deepEqual(spouse(english.unmarried_relationship_status), []);
    assert.deepEqual(spouse(english.widow_relationship_status), []);
    // At least one occupation name contains a "|". It is part of the name, and a save must send it
    // uncut.
    assert.ok((english.occupation_suboccupation as { s_occupation_name: string }[]).some((o) => o.s_occupation_name.includes('|')));

    // Each entry is the list's field, the key of its English name and the key of its translated
    // name; these keys differ from list to list.
    const lists: [string, string, string][] = [
      ['marital_status', 's_marital_status', 's_marital_status_translation'],
      ['occupation_suboccupation', 's_occupation_name', 's_occupation_translation_name'],
      ['education_status', 's_education_name', 's_education_name_translation'],
      ['relationship_status', 's_relationship_name', 's_relationship_name_translation'],
      ['unmarried_relationship_status', 's_relationship_name', 's_relationship_name_translation'],
      ['widow_relationship_status', 's_relationship_name', 's_relationship_name_translation'],
      ['loan_purpose', 's_purpose_name', 's_purpose_translation_name'],
    ];
    // The Unicode block expected for each language id: Devanagari for 2, Odia for 3 and Bengali
    // for both 4 and 5. One character from the block is enough for a match, so a translation may
    // also hold Latin letters or signs.
    const script: Record<number, RegExp> = { 2: /[\u0900-\u097F]/, 3: /[\u0B00-\u0B7F]/, 4: /[\u0980-\u09FF]/, 5: /[\u0980-\u09FF]/ };
    for (const lang of [2, 3, 4, 5]) {
      // The id goes as text here and as a number in the English request above, so both forms are
      // covered.
      const body = (await post(s, 'masterInformation', { lang_id: String(lang) })).body;
      for (const [field, name, translation] of lists) {
        const given = body[field] as Record<string, string>[];
        const base = english[field] as Record<string, string>[];
        // Compares the names in order, so a translated list must keep the length and sequence of
        // the English one.
        assert.deepEqual(given.map((e) => e[name]), base.map((e) => e[name]), `${field} ${lang}`);
        for (const e of given) assert.match(e[translation], script[lang], `${field} ${lang} ${e[name]}`);
      }
    }
    refused((await post(s, 'masterInformation', { lang_id: 9 })).body, /lang_id/);
  });

  test('a woman applicant answers customerGender F', async (t) => {
    const s = await signed(t, CO_BORROWER_DEMO_MOBILES.stored);
    assert.equal((await post(s, 'masterInformation', { lang_id: 1 })).body.customerGender, 'F');
  });

  // Parent 7 is the occupation "Vendor|Hawker"; its children 701 and 702 must come back in that
  // order. The parent id is sent once as text and once as a number.
  test('sub-lists: table 1 sub-occupations, table 2 loan sub-purposes, by parent; unknown parents and tables refused', async (t) => {
    const s = await signed(t, CO_BORROWER_DEMO_MOBILES.editable);
    const vendors = (await post(s, 'subInformation', { table_id: 1, parent_id: '7', lang_id: 3 })).body;
    assert.equal(vendors.err, 0);
    assert.deepEqual((vendors.sub_data as { i_id: number }[]).map((e) => e.i_id), [701, 702]);
    assert.match((vendors.sub_data as { s_occupation_translation_name: string }[])[0].s_occupation_translation_name, /[\u0B00-\u0B7F]/);
    const purposes = (await post(s, 'subInformation', { table_id: 2, parent_id: 2, lang_id: 1 })).body;
    assert.deepEqual((purposes.sub_data as { s_purpose_name: string }[]).map((e) => e.s_purpose_name), ['Buying a Cow', 'Buying Goats']);
    refused((await post(s, 'subInformation', { table_id: 1, parent_id: 99, lang_id: 1 })).body, /No sub-categories/);
    refused((await post(s, 'subInformation', { table_id: 3, parent_id: 1, lang_id: 1 })).body, /table_id/);
  });
});

describe('details read', () => {
  // Three applicants, each on an app of its own. On a first visit the record exists but is blank:
  // `marital_status` is an empty string and the co-borrower number is null, not missing. A saved
  // number is returned as a JSON number.
  test('first visit: only the father\'s name; the stored applicant: the saved record with a number; read-only: integration_done 1', async (t) => {
    const first = await signed(t, CO_BORROWER_DEMO_MOBILES.editable);
    const a = (await read(first)).body;
    assert.equal(a.err, 0);
    assert.equal(a.integration_done, 0);
    const data = a.customer_data as Record<string, unknown>;
    assert.equal(data.marital_status, '');
    assert.equal(data.cb_phone_number, null);
    assert.match(String(data.father_name), /\S/);

    const stored = await signed(t, CO_BORROWER_DEMO_MOBILES.stored);
    const b = (await read(stored)).body.customer_data as Record<string, unknown>;
    assert.equal(b.marital_status, 'Married');
    assert.equal(typeof b.cb_phone_number, 'number');

    const readOnly = await signed(t, KYC_DEMO_MOBILES.readOnly);
    const c = (await read(readOnly)).body;
    assert.equal(c.integration_done, 1);
    assert.equal((c.customer_data as Record<string, unknown>).marital_status, 'Married');
  });

  // The refusal belongs to the details read alone; `getVoterName` still answers the same applicant
  // with `err` 0.
  test('the refused applicant: err 1 with a reason; voter names still answer', async (t) => {
    const s = await signed(t, CO_BORROWER_DEMO_MOBILES.refused);
    refused((await read(s)).body, /\S/);
    assert.equal((await post(s, 'getVoterName')).body.err, 0);
  });

  test('the customer comes from the token: no token 402, another customer\'s application 403', async (t) => {
    const s = await signed(t, CO_BORROWER_DEMO_MOBILES.editable);
    assert.equal((await read({ ...s, token: 'stale' })).status, 402);
    // Keeps the applicant's token and mobile and swaps only the application id, so the 403 can
    // come only from the ownership of the application.
    const other = { ...s, id: DEMO_CUSTOMERS.find((c) => c.record.s_mobile === CO_BORROWER_DEMO_MOBILES.stored)!.applicationId };
    assert.equal((await read(other)).status, 403);
  });
});

describe('co-borrower password', () => {
  test('1234 proves the number once; wrong codes count down and the fifth voids it', async (t) => {
    const s = await signed(t, CO_BORROWER_DEMO_MOBILES.editable);
    assert.equal((await send(s)).body.err, 0);
    // Asking about a number without a code does not use up a try: the loop below still starts at 4
    // attempts left.
    refused((await compare(s, '1234', '9437555112')).body, /No OTP/, 'another number');
    // Try 1 must report 4 attempts left and try 4 must report 1. The fifth wrong code ends the
    // count, and from then on even the right code is refused until a new one is sent.
    for (let i = 1; i <= 4; i++) refused((await compare(s, '4321')).body, new RegExp(`${5 - i} attempts left`), `try ${i}`);
    refused((await compare(s, '4321')).body, /Invalid OTP/, 'try 5');
    refused((await compare(s, '1234')).body, /Too many wrong attempts/, 'right code after five wrong');
    assert.equal((await send(s)).body.err, 0);
    assert.equal((await compare(s, '1234')).body.err, 0);
    // A successful comparison uses the code up, so the same code cannot prove the number twice.
    refused((await compare(s, '1234')).body, /No OTP/, 'used');
  });

  test('a code lives 10 minutes', async (t) => {
    const s = await signed(t, CO_BORROWER_DEMO_MOBILES.editable);
    await send(s);
    // Moves the clock by exactly the lifetime: a code is already expired at that instant, not one
    // millisecond later.
    s.clock.now += OTP_LIFETIME_MS;
    refused((await compare(s, '1234')).body, /expired/);
  });

  // Sends happen at minutes 0, 1 and 2, and the fourth is refused at minute 3. The window slides
  // with each send instead of restarting as a block.
  test('three sends per number and application in 10 minutes; another number has its own count; the window moves', async (t) => {
    const s = await signed(t, CO_BORROWER_DEMO_MOBILES.editable);
    for (let i = 0; i < 3; i++) {
      assert.equal((await send(s)).body.err, 0, `send ${i + 1}`);
      s.clock.now += 60_000;
    }
    refused((await send(s)).body, /Too many OTP requests/);
    assert.equal((await send(s, '9437555112')).body.err, 0);
    // Brings the clock to one millisecond past the window of the first send. The sends of minutes
    // 1 and 2 still count, so exactly one more fits. The refused send at minute 3 must not have
    // been counted, or this one would fail too.
    s.clock.now += OTP_LIFETIME_MS - 3 * 60_000 + 1;
    assert.equal((await send(s)).body.err, 0, 'the first send left the window');
    refused((await send(s)).body, /Too many OTP requests/);
  });

  test('bad numbers and read-only applications are refused', async (t) => {
    const s = await signed(t, CO_BORROWER_DEMO_MOBILES.editable);
    // An empty number, one with a leading 5 and one with nine digits.
    for (const n of ['', '5437555111', '943755511']) refused((await send(s, n)).body, /cb_phone_number/, n);
    const readOnly = await signed(t, KYC_DEMO_MOBILES.readOnly);
    refused((await send(readOnly)).body, /can no longer be changed/);
    // No code was ever sent for this application, yet the answer is about the application being
    // closed, so that check comes before the search for a code.
    refused((await compare(readOnly, '1234')).body, /can no longer be changed/);
  });
});

describe('details save', () => {
  // The results of `send` and `compare` are not asserted in this test; if either failed, the save
  // after it would be refused and fail the test there.
  test('needs the number last proved: unproved refused, proved saved and the route moved, a later proof of another number replaces it', async (t) => {
    const s = await signed(t, CO_BORROWER_DEMO_MOBILES.editable);
    refused((await save(s)).body, /verify the co-borrower's mobile number/);
    await send(s);
    await compare(s, '1234');
    const ok = (await save(s, { father_name: '  Ramesh Pradhan ' })).body;
    assert.equal(ok.err, 0);
    // The strict comparison also fixes what is stored: the name trimmed, ids and mobile turned
    // from text into numbers, and neither position nor routes in the record.
    assert.deepEqual(savedDetails(s.app.sandbox, s.id), {
      father_name: 'Ramesh Pradhan',
      marital_status: 'Married',
      occupation_id: 7,
      occupation: 'Vendor|Hawker',
      sub_occupation_id: 702,
      sub_occupation: 'Fish Vendor',
      education_id: 5,
      education: 'Graduate',
      relationship_status_id: 13,
      relationship_status: 'Wife',
      cb_phone_number: 9437555111,
    });
    // A successful save also moves the application's route on to the `next_route` it was sent
    // with.
    const route = await post(s, 'getRoute', POSITION);
    assert.equal((route.body.data as Record<string, unknown>).next_route, DETAILS_NEXT_ROUTE);
    // The saved number still saves; a number proved by nothing does not.
    assert.equal((await save(s, { education: 'Primary', education_id: '2' })).body.err, 0);
    await send(s, '9437555112');
    await compare(s, '1234', '9437555112');
    assert.equal((await save(s, { cb_phone_number: '9437555112' })).body.err, 0);
    refused((await save(s, { cb_phone_number: '9437555113' })).body, /verify/);
  });

  // Neither save is preceded by `send` or `compare`. The stored number is turned back into text,
  // the form the phone uses.
  test("the applicant's own number and the saved number need no password", async (t) => {
    const first = await signed(t, CO_BORROWER_DEMO_MOBILES.editable);
    assert.equal((await save(first, { cb_phone_number: first.mobile })).body.err, 0);
    const stored = await signed(t, CO_BORROWER_DEMO_MOBILES.stored);
    const saved = (await read(stored)).body.customer_data as Record<string, unknown>;
    assert.equal((await save(stored, { cb_phone_number: String(saved.cb_phone_number) })).body.err, 0);
  });

  test('refusals: missing fields, unknown ids, a name that is not the id\'s, a foreign sub-occupation, the route pair, read-only', async (t) => {
    const s = await signed(t, CO_BORROWER_DEMO_MOBILES.editable);
    // The applicant's own number needs no password, so each case below fails for its own reason
    // and not for an unproved number. A case is spread after this one and can still replace the
    // number, as the leading 5 does.
    const own = { cb_phone_number: s.mobile };
    // Label, changed fields and expected text. Id and name are checked against each other:
    // occupation 7 sent as "Vendor" is refused because its full name is "Vendor|Hawker", and
    // sub-occupation 101 is refused because its parent is not 7.
    const cases: [string, Record<string, unknown>, RegExp][] = [
      ['no marital status', { marital_status: '' }, /marital_status field is required/],
      ['unknown marital status', { marital_status: 'Engaged' }, /marital_status names no known/],
      ['no occupation id', { occupation_id: '' }, /occupation_id field is required/],
      ['unknown occupation', { occupation_id: '70' }, /occupation_id names no known/],
      ['name cut at the "|"', { occupation: 'Vendor' }, /occupation must be "Vendor\|Hawker"/],
      ['sub-occupation of another occupation', { sub_occupation_id: '101', sub_occupation: 'Paddy Cultivation' }, /does not belong/],
      ['no sub-occupation', { sub_occupation_id: '', sub_occupation: '' }, /sub_occupation_id field is required/],
      ['unknown education', { education_id: '9', education: 'Doctorate' }, /education_id names no known/],
      ['unknown relationship', { relationship_status_id: '99' }, /relationship_status_id names no known/],
      ['number with a leading 5', { cb_phone_number: '5437555111' }, /cb_phone_number must be/],
      ['wrong route pair', { next_route: 'co-borrower-upload-voter-for-apply-loan' }, /route pair/],
      ['no position', { system_lat: '' }, /system_lat/],
    ];
    for (const [name, fields, text] of cases) refused((await save(s, { ...own, ...fields })).body, text, name);
    // None of the refused saves may leave anything behind, not even the fields that were valid.
    assert.equal(savedDetails(s.app.sandbox, s.id), undefined);

    const readOnly = await signed(t, KYC_DEMO_MOBILES.readOnly);
    refused((await save(readOnly, { cb_phone_number: readOnly.mobile })).body, /can no longer be changed/);
  });
});
