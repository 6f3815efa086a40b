/*
 * Drives the request journal through injected HTTP calls: a test sends requests to service paths,
 * reads the journal back from /__sandbox/journal and compares the entries with what was sent. The
 * reset suite first fills the state a reset must drop (journal, fault, version, token), then
 * probes each of them afterwards. Every test builds its own app and closes it in an after hook, so
 * no entries carry over from one test to the next.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { BORROWER_MOBILE } from './data/customers';
import type { JournalEntry } from './journal';
import { bearer, sandboxForTest, signIn } from './testing';

const journalOf = async (app: FastifyInstance): Promise<JournalEntry[]> => (await app.inject({ url: '/__sandbox/journal' })).json();

describe('journal', () => {
  test('records service requests oldest first with headers and body as received', async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    const { api_token } = await signIn(app, BORROWER_MOBILE);
    await app.inject({ url: '/customer/api/getLatestApk', headers: { 'X-localization': 'hi' } });
    await app.inject({
      method: 'POST',
      url: '/customer/api/NotificationList',
      headers: { ...bearer(api_token), 'device-id': 'dev-42', 'X-localization': 'or' },
      payload: { custid: '10231', offset: 1 },
    });
    await app.inject({ url: '/loan/api/langList?system_lat=20.46&system_long=85.88' });
    // The same path is journalled above as a POST, so only the OPTIONS method can keep this
    // preflight out.
    await app.inject({ method: 'OPTIONS', url: '/customer/api/NotificationList', headers: { origin: 'http://127.0.0.1:8100', 'access-control-request-method': 'POST' } });
    // Left out for another reason than the preflight: its path is not a service path.
    await app.inject({ url: '/__sandbox/health' });

    const journal = await journalOf(app);
    // The comparison is exact, so it fails on an extra entry as well as on a wrong order; the
    // sign-in above must leave none either.
    assert.deepEqual(journal.map((e) => [e.method, e.path]), [
      ['GET', '/customer/api/getLatestApk'],
      ['POST', '/customer/api/NotificationList'],
      ['GET', '/loan/api/langList'],
    ]);
    const [apk, list, langs] = journal;
    assert.equal(apk?.headers['x-localization'], 'hi');
    assert.equal(apk?.body, null);
    assert.equal(list?.headers.authorization, `Bearer ${api_token}`);
    assert.equal(list?.headers['device-id'], 'dev-42');
    assert.deepEqual(list?.body, { custid: '10231', offset: 1 });
    // Query values stay strings: 20.46 comes back as '20.46', not as a number.
    assert.deepEqual(langs?.query, { system_lat: '20.46', system_long: '85.88' });
    assert.equal(langs?.url, '/loan/api/langList?system_lat=20.46&system_long=85.88');
  });

  test('records multipart fields and the file part by name and size', async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    const form = new FormData();
    form.append('custid', '10231');
    form.append('phone_number', '9876543211');
    form.append('kyc_document', new Blob([new Uint8Array(2048)], { type: 'image/jpeg' }), 'voter.jpg');
    await app.inject({ method: 'POST', url: '/loan/api/sendChangePhoneOTP', payload: form });
    const [entry] = await journalOf(app);
    // The boundary is generated for each form, so only the text before it can be fixed here.
    assert.match(String(entry?.headers['content-type']), /^multipart\/form-data; boundary=/);
    // A field with a single file part is stored as one object; with two or more it would be an
    // array of them.
    assert.deepEqual(entry?.body, {
      custid: '10231',
      phone_number: '9876543211',
      kyc_document: { filename: 'voter.jpg', size: 2048, field: 'kyc_document' },
    });
  });

  test('a body that cannot be parsed is still journalled and refused in the envelope', async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    const res = await app.inject({
      method: 'POST',
      url: '/customer/api/NotificationList',
      headers: { 'content-type': 'application/json' },
      payload: '{"custid": 10231,',
    });
    assert.equal(res.statusCode, 400);
    assert.equal(res.json().status, 0);
    // The entry is made in onRequest, before parsing; the failed parse keeps preHandler from
    // running, so body keeps its initial null.
    const [entry] = await journalOf(app);
    assert.equal(entry?.path, '/customer/api/NotificationList');
    assert.equal(entry?.body, null);
  });
});

describe('reset', () => {
  test('empties the journal and forgets tokens, faults and the published version', async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    const { api_token, customer } = await signIn(app, BORROWER_MOBILE);
    await app.inject({ method: 'POST', url: '/__sandbox/version', payload: { version: '9.9.9' } });
    await app.inject({ method: 'POST', url: '/__sandbox/fault', payload: { path: '/customer/api/getLatestApk', kind: '500' } });
    // Its answer is not checked: the request only has to arrive, so that the journal holds
    // something for the reset to empty.
    await app.inject({ url: '/customer/api/NotificationList' });

    assert.equal((await app.inject({ method: 'POST', url: '/__sandbox/reset' })).statusCode, 200);

    // Read before the requests below, which would be journalled themselves.
    assert.deepEqual(await journalOf(app), []);
    const apk = await app.inject({ url: '/customer/api/getLatestApk' });
    // The fault was set on this very path, so a 200 shows it is gone.
    assert.equal(apk.statusCode, 200);
    assert.equal(apk.json().data.getLatestApkDetails.s_version, '2.4.0');
    const list = await app.inject({
      method: 'POST',
      url: '/customer/api/NotificationList',
      headers: bearer(api_token),
      payload: { custid: customer.i_customer_id, offset: 1 },
    });
    // The token worked for the old session only; 402 is the answer to a token that is not live.
    assert.equal(list.statusCode, 402);
  });
});
