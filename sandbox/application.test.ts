/*
 * Exercises the loan application endpoints through injected requests: starting and resuming,
 * deleting, who may touch an application, and the help texts with their audio clips. Tests that
 * need the sandbox take an app from fresh and sign clients in on it; a client's call keeps the
 * token and returns the HTTP status beside the parsed body. Both are needed, because some refusals
 * show in the status and others only as err 1 in a 200 answer. The last test needs no app and
 * checks the label tables directly.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { FIRST_STEP } from './data/applications';
import { APPLICANT_MOBILE, BORROWER_MOBILE, UNDER_PROCESS_MOBILE } from './data/customers';
import { HELP_TOPICS } from './data/help-texts';
import { LABELS, TRANSLATED_KEYS } from './data/labels';
import { bearer, sandboxForTest, signIn } from './testing';

const LOAN = '/loan/api/';
/**
 * The applicant's demo application, which stands at 'income-details-lists'. Tests use that step to
 * tell whether the application was left alone or restored.
 */
const AT_RESUME = 'DTA-2026-001944';
const UNDER_PROCESS = 'DTA-2026-001871';
/**
 * Both values must stay other than zero, since a start with a zero latitude or longitude is
 * refused.
 */
const POSITION = { system_lat: 20.2961, system_long: 85.8245 };

async function fresh(t: { after: (fn: () => unknown) => void }): Promise<FastifyInstance> {
  const app = await sandboxForTest();
  t.after(() => app.close());
  return app;
}

/** A signed-in client of the digital-loan service for one demo number. */
async function client(app: FastifyInstance, mobile: string) {
  const { api_token } = await signIn(app, mobile);
  // Leaving the token out uses the one from this sign-in, while null sends no authorization header
  // at all. A default value replaces only undefined, so null gets through.
  const call = async (endpoint: string, payload: Record<string, unknown>, token: string | null = api_token) => {
    const res = await app.inject({ method: 'POST', url: LOAN + endpoint, payload, headers: token ? bearer(token) : {} });
    return { status: res.statusCode, body: res.json() };
  };
  return { call, token: api_token };
}

describe('start and resume', () => {
  test('a fresh applicant has nothing under process; Start opens one application at the first step', async (t) => {
    const app = await fresh(t);
    const { call } = await client(app, BORROWER_MOBILE);
    // Asked before any application exists, so the id is empty; that is an ordinary answer with err
    // 0, not a refusal.
    const status = await call('getProcessStatus', { phone_number: BORROWER_MOBILE, digital_tirvox_application_id: '' });
    assert.deepEqual([status.status, status.body.err, status.body.integration_done], [200, 0, 0]);

    const start = { phone_number: BORROWER_MOBILE, digital_tirvox_customer_id: 5301, ...POSITION };
    const first = await call('applyLoan', start);
    assert.equal(first.body.err, 0);
    const id = first.body.digital_tirvox_application_id;
    assert.match(id, /^DTA-2026-\d{6}$/);
    // A second start returns the open application instead of opening another.
    assert.equal((await call('applyLoan', start)).body.digital_tirvox_application_id, id);

    const route = await call('getRoute', { phone_number: BORROWER_MOBILE, digital_tirvox_application_id: id, ...POSITION });
    assert.deepEqual(route.body.data, { next_route: FIRST_STEP });
    const rm = await call('getRmPhoneNo', { phone_number: BORROWER_MOBILE, digital_tirvox_application_id: id });
    assert.match(rm.body.rmPhoneNo, /^[6-9]\d{9}$/);

    // The next OTP sign-in names the new application.
    const signedInAgain = app.sandbox.customerByMobile(BORROWER_MOBILE);
    // Looked up in the customer record instead of through another sign-in, which would replace the
    // token the client holds.
    assert.equal(signedInAgain?.applicationId, id);
  });

  test('an application at a later step resumes there, and Start keeps its id', async (t) => {
    const app = await fresh(t);
    const { call } = await client(app, APPLICANT_MOBILE);
    const status = await call('getProcessStatus', { phone_number: APPLICANT_MOBILE, digital_tirvox_application_id: AT_RESUME });
    assert.equal(status.body.integration_done, 0);
    // Sent as the sign-in stored it: a number for the customer id, no customer id at all after a face sign-in.
    for (const digitalId of [5388, '5388', '']) {
      const started = await call('applyLoan', { phone_number: APPLICANT_MOBILE, digital_tirvox_customer_id: digitalId, ...POSITION });
      // All three forms must lead to the same application, so a customer id sent as text, or not
      // known, never opens a second one.
      assert.deepEqual([started.body.err, started.body.digital_tirvox_application_id], [0, AT_RESUME], String(digitalId));
    }
    const route = await call('getRoute', { phone_number: APPLICANT_MOBILE, digital_tirvox_application_id: AT_RESUME, ...POSITION });
    assert.deepEqual([route.body.err, route.body.data.next_route], [0, 'income-details-lists']);
  });

  test('an application under process reports integration_done 2 and refuses a start and a delete', async (t) => {
    const app = await fresh(t);
    const { call } = await client(app, UNDER_PROCESS_MOBILE);
    const status = await call('getProcessStatus', { phone_number: UNDER_PROCESS_MOBILE, digital_tirvox_application_id: UNDER_PROCESS });
    // The value 2 marks an application under process; a fresh or resumable one reports 0. The
    // start and the delete below must both be refused in this state.
    assert.deepEqual([status.body.err, status.body.integration_done], [0, 2]);
    const start = await call('applyLoan', { phone_number: UNDER_PROCESS_MOBILE, digital_tirvox_customer_id: 5412, ...POSITION });
    assert.equal(start.body.err, 1);
    assert.equal(typeof start.body.msg, 'string');
    const deleted = await call('deleteApplication', { digital_tirvox_application_id: UNDER_PROCESS });
    assert.equal(deleted.body.err, 1);
  });

  test('a start or a route needs a position: none is a validation error, 0 is refused', async (t) => {
    const app = await fresh(t);
    const { call } = await client(app, BORROWER_MOBILE);
    // Each row holds a name, the position sent, then the HTTP status and err expected. A missing
    // or non-numeric value fails validation with 422, whereas 0 is a valid number and is turned
    // down in a 200 answer with err 1.
    const cases: [string, Record<string, unknown>, number, number | undefined][] = [
      ['no latitude', { system_long: 85.8 }, 422, 1],
      ['not a number', { system_lat: 'north', system_long: 85.8 }, 422, 1],
      ['zero latitude', { system_lat: 0, system_long: 85.8 }, 200, 1],
      ['zero longitude', { system_lat: 20.3, system_long: 0 }, 200, 1],
    ];
    for (const [name, position, status, err] of cases) {
      const res = await call('applyLoan', { phone_number: BORROWER_MOBILE, digital_tirvox_customer_id: 5301, ...position });
      assert.deepEqual([res.status, res.body.err], [status, err], name);
    }
    // After four refused starts the customer still has no application, so the position has to be
    // checked before one is opened.
    assert.equal(app.sandbox.customerByMobile(BORROWER_MOBILE)?.applicationId, '');
  });
});

describe('delete', () => {
  test('a delete empties the application; the next start opens a new one at the first step', async (t) => {
    const app = await fresh(t);
    const { call } = await client(app, APPLICANT_MOBILE);
    const deleted = await call('deleteApplication', { digital_tirvox_application_id: AT_RESUME });
    assert.equal(deleted.body.err, 0);
    assert.equal(typeof deleted.body.msg, 'string');
    // A second delete of the same id finds nothing left and answers err 1, so a repeated request
    // is not reported as a success.
    assert.equal((await call('deleteApplication', { digital_tirvox_application_id: AT_RESUME })).body.err, 1);
    assert.equal((await call('getRmPhoneNo', { phone_number: APPLICANT_MOBILE, digital_tirvox_application_id: AT_RESUME })).body.err, 1);
    // A stale id on the phone is no longer under process.
    const stale = await call('getProcessStatus', { phone_number: APPLICANT_MOBILE, digital_tirvox_application_id: AT_RESUME });
    // The status check is more lenient than the other calls: for the deleted id it answers err 0
    // with nothing under process, where the contact number lookup above gives err 1.
    assert.deepEqual([stale.body.err, stale.body.integration_done], [0, 0]);

    const started = await call('applyLoan', { phone_number: APPLICANT_MOBILE, digital_tirvox_customer_id: 5388, ...POSITION });
    const id = started.body.digital_tirvox_application_id;
    // The new application must get an id of its own; reusing the deleted one would make a stale id
    // on the phone valid again.
    assert.notEqual(id, AT_RESUME);
    const route = await call('getRoute', { phone_number: APPLICANT_MOBILE, digital_tirvox_application_id: id, ...POSITION });
    assert.equal(route.body.data.next_route, FIRST_STEP);
  });

  test('a reset brings the demo applications back', async (t) => {
    const app = await fresh(t);
    const before = await client(app, APPLICANT_MOBILE);
    await before.call('deleteApplication', { digital_tirvox_application_id: AT_RESUME });
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    // A reset drops the tokens along with the data, so the first client can no longer be used and
    // the applicant signs in again.
    const { call } = await client(app, APPLICANT_MOBILE);
    const route = await call('getRoute', { phone_number: APPLICANT_MOBILE, digital_tirvox_application_id: AT_RESUME, ...POSITION });
    assert.equal(route.body.data.next_route, 'income-details-lists');
    assert.equal(app.sandbox.customerByMobile(APPLICANT_MOBILE)?.applicationId, AT_RESUME);
  });
});

describe('token and ownership', () => {
  // These bodies are filled in for the applicant, so that the tests below vary only the token or
  // the signed-in customer. A delete is among them, and it leaves the demo application in place
  // only because both tests expect each call to be refused.
  const bodies: [string, Record<string, unknown>][] = [
    ['getProcessStatus', { phone_number: APPLICANT_MOBILE, digital_tirvox_application_id: AT_RESUME }],
    ['applyLoan', { phone_number: APPLICANT_MOBILE, digital_tirvox_customer_id: 5388, ...POSITION }],
    ['getRoute', { phone_number: APPLICANT_MOBILE, digital_tirvox_application_id: AT_RESUME, ...POSITION }],
    ['deleteApplication', { digital_tirvox_application_id: AT_RESUME }],
    ['getRmPhoneNo', { phone_number: APPLICANT_MOBILE, digital_tirvox_application_id: AT_RESUME }],
    ['getVideoAndText', { phone_number: APPLICANT_MOBILE, digital_tirvox_application_id: AT_RESUME, page_route: 'house-details', lang: 'en' }],
  ];

  test('every endpoint needs a live token and answers in the loan envelope', async (t) => {
    const app = await fresh(t);
    const { call } = await client(app, APPLICANT_MOBILE);
    for (const [endpoint, body] of bodies) {
      // The first round sends no header at all, the second a well-formed header with a token that
      // was never issued.
      for (const token of [null, 'not-a-live-token']) {
        const res = await call(endpoint, body, token);
        assert.equal(res.status, 402, `${endpoint} ${token}`);
        assert.equal(res.body.err, 1, endpoint);
        assert.equal(typeof res.body.msg, 'string', endpoint);
      }
    }
  });

  test("another customer's application, phone number or digital-loan id is refused", async (t) => {
    const app = await fresh(t);
    const other = await client(app, BORROWER_MOBILE);
    for (const [endpoint, body] of bodies) {
      // The applicant's numbers; then, where a phone is sent, the borrower's own phone with the applicant's ids.
      assert.equal((await other.call(endpoint, body)).status, 403, endpoint);
      if ('phone_number' in body) {
        // With the borrower's own phone number, only an id still points to the applicant: the
        // application id, or for applyLoan the digital-loan customer id 5388. Checking the phone
        // number alone would let these calls through.
        assert.equal((await other.call(endpoint, { ...body, phone_number: BORROWER_MOBILE })).status, 403, `${endpoint} with own phone`);
      }
    }
    // Nothing of the applicant's was touched.
    const { call } = await client(app, APPLICANT_MOBILE);
    // The list above included a delete and a start, so finding the application at its old step
    // shows that the refusals came before any change.
    const route = await call('getRoute', { phone_number: APPLICANT_MOBILE, digital_tirvox_application_id: AT_RESUME, ...POSITION });
    assert.equal(route.body.data.next_route, 'income-details-lists');
  });

  test('the phone number is required where the service keys on it; the status check explains why', async (t) => {
    const app = await fresh(t);
    const { call } = await client(app, APPLICANT_MOBILE);
    for (const endpoint of ['applyLoan', 'getRoute', 'getRmPhoneNo']) {
      // One body serves all three endpoints, with a valid position, so the empty phone number is
      // what gives the 400.
      const res = await call(endpoint, { phone_number: '', digital_tirvox_application_id: AT_RESUME, ...POSITION });
      assert.equal(res.status, 400, endpoint);
    }
    // After a face sign-in the phone holds no loan number.
    const status = await call('getProcessStatus', { phone_number: '', digital_tirvox_application_id: '' });
    // The status check is the exception: it answers 200 with err 1, and a message that tells the
    // user how to sign in instead.
    assert.deepEqual([status.status, status.body.err], [200, 1]);
    assert.match(status.body.msg, /mobile number and OTP/);
  });
});

/**
 * The English pattern is anchored and demands printable ASCII throughout. The others ask for just
 * one character of their script, so digits or Latin words may stand beside it. Bengali and
 * Assamese share a Unicode block and therefore a pattern.
 */
const SCRIPT: Record<string, RegExp> = { en: /^[\x20-\x7e]+$/, hi: /[\u0900-\u097F]/, or: /[\u0B00-\u0B7F]/, bn: /[\u0980-\u09FF]/, as: /[\u0980-\u09FF]/ };

describe('help text and audio', () => {

  test('every help route has HTML in every language, and a playable MPEG clip of that language', async (t) => {
    const app = await fresh(t);
    const { call } = await client(app, APPLICANT_MOBILE);
    for (const lang of Object.keys(SCRIPT)) {
      for (const page_route of Object.keys(HELP_TOPICS)) {
        const { body } = await call('getVideoAndText', { phone_number: APPLICANT_MOBILE, digital_tirvox_application_id: AT_RESUME, page_route, lang });
        assert.equal(body.err, 0, `${page_route} ${lang}`);
        // Exactly one heading and one paragraph are allowed, neither of them empty and neither
        // holding further tags.
        assert.match(body.text, /^<h4>[^<]+<\/h4><p>[^<]+<\/p>$/, `${page_route} ${lang}`);
        assert.match(body.text.replace(/<[^>]+>/g, ''), SCRIPT[lang]!, `${page_route} ${lang}`);
        // The address depends on the language and not on the page, so one clip serves every page
        // of a language and is fetched once, after the inner loop.
        assert.equal(body.filepath, `http://localhost:80/media/help-${lang}.mp3`);
      }
      const clip = await app.inject({ url: `/media/help-${lang}.mp3` });
      assert.equal(clip.statusCode, 200);
      assert.equal(clip.headers['content-type'], 'audio/mpeg');
      // An MPEG audio frame starts with 11 set sync bits.
      assert.ok(clip.rawPayload.length > 1000 && clip.rawPayload.length < 10_000, `${lang}: ${clip.rawPayload.length} bytes`);
      assert.equal(clip.rawPayload[0], 0xff);
      // The first byte gives eight of the sync bits and the top three bits of the second give the
      // rest: 0xfb & 0xe0 is 0xe0 and passes, 0x7b & 0xe0 is 0x60 and fails. A clip that opened
      // with an ID3 tag would fail too.
      assert.equal(clip.rawPayload[1]! & 0xe0, 0xe0);
    }
    assert.equal((await app.inject({ url: '/media/customers.ts' })).statusCode, 404);
    // With %2F decoded the name becomes ../data/customers.ts, so the media route must not follow
    // it out of its folder.
    assert.equal((await app.inject({ url: '/media/..%2Fdata%2Fcustomers.ts' })).statusCode, 404);
  });

  test('the ids may still be "" when a screen asks; pages without help and unknown languages are refused', async (t) => {
    const app = await fresh(t);
    const { call } = await client(app, APPLICANT_MOBILE);
    // The defaults form a request that is answered, so each call below changes only the field it
    // is about.
    const ask = (fields: Record<string, unknown>) =>
      call('getVideoAndText', { phone_number: '', digital_tirvox_application_id: '', page_route: 'upload-adhar-for-customer', lang: 'hi', ...fields });
    assert.equal((await ask({})).body.err, 0);
    // 'constructor' is a name that plain JavaScript objects inherit. A bare lookup by key would
    // find it there, so only the table's own entries may count as help pages.
    for (const page_route of ['vpa-details', 'review-loan-document', 'login', '', 'constructor']) {
      const { status, body } = await ask({ page_route });
      assert.deepEqual([status, body.err], [200, 1], page_route);
    }
    // An unknown language fails validation with 422, while a page without help is a normal request
    // answered with err 1.
    assert.equal((await ask({ lang: 'fr' })).status, 422);
  });
});

test('the labels of the entry screen, help header and footer are translated into every language', () => {
  const keys = ['Documents_required', 'SORRY', 'Start_to_apply_loan', 'loan_under_process_status', 'Are_you_sure_you_want_to_delete_this_loan_application'] as const;
  // The number indexes the label tables and the code picks the script pattern, so the two must
  // name the same language in each pair.
  for (const [id, code] of [[2, 'hi'], [3, 'or'], [4, 'bn'], [5, 'as']] as const) {
    for (const key of keys) {
      // Being listed as translated and really holding the script are checked apart: a key that is
      // listed but still has its English label passes here and fails on the next line.
      assert.ok(TRANSLATED_KEYS[id].includes(key), `${code} ${key}`);
      assert.match(LABELS[id][key], SCRIPT[code]!, `${code} ${key}`);
    }
  }
});
