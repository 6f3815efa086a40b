/*
 * Arms faults through the sandbox's own control route, then sends requests to service paths and
 * checks what the caller sees. A fault waits in a queue under its exact path until a matching
 * request takes it, so the order of arming and asking decides every expected status here. Each
 * test builds its own app and closes it afterwards, which keeps a leftover fault from reaching the
 * next test. Requests go through inject, except in the abandoned-caller test, which needs a real
 * connection to drop.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { BORROWER_MOBILE } from './data/customers';
import { SANDBOX_OTP } from './otp';
import { bearer, sandboxForTest, signIn } from './testing';

const APK = '/customer/api/getLatestApk';
/**
 * Needs a login token, so a request without one shows whether the fault or the authentication
 * answered first.
 */
const LIST = '/customer/api/NotificationList';
const SEND = '/loan/api/sendOTP';

/**
 * Hands back the control route's answer unchecked, because some callers expect 200 and others 400.
 */
async function arm(app: FastifyInstance, body: Record<string, unknown>) {
  return app.inject({ method: 'POST', url: '/__sandbox/fault', payload: body });
}

describe('faults', () => {
  test('each kind answers as armed, in the endpoint envelope where there is one', async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    // A case without a body expects text that does not parse as JSON. The two refuse rows differ
    // by path: one envelope reports failure as status 0, the other as err 1.
    const cases: { kind: string; url: string; status: number; body?: Record<string, number> }[] = [
      { kind: '402', url: APK, status: 402, body: { status: 0 } },
      { kind: '500', url: APK, status: 500, body: { status: 0 } },
      { kind: 'refuse', url: APK, status: 200, body: { status: 0 } },
      { kind: 'refuse', url: '/loan/api/sendOTP', status: 200, body: { err: 1 } },
      { kind: 'not-json', url: APK, status: 200 },
    ];
    for (const c of cases) {
      // Armed without times, a fault lasts for one request. The request below uses it up, so the
      // next case on the same path meets its own fault and not this one.
      assert.equal((await arm(app, { path: c.url, kind: c.kind })).statusCode, 200, c.kind);
      const res = await app.inject({ method: c.url === APK ? 'GET' : 'POST', url: c.url, payload: c.url === APK ? undefined : {} });
      const label = `${c.kind} on ${c.url}`;
      assert.equal(res.statusCode, c.status, label);
      if (c.body === undefined) {
        assert.throws(() => JSON.parse(res.body), label);
      } else {
        const body = res.json();
        for (const [k, v] of Object.entries(c.body)) assert.equal(body[k], v, label);
        // The text sits under message in one envelope and under msg in the other.
        assert.equal(typeof (body.message ?? body.msg), 'string', label);
      }
    }
  });

  test('a fault comes before authentication, and the path must match exactly', async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    await arm(app, { path: LIST, kind: '500' });
    // The longer path must neither match nor use up the fault, which the next request still has to
    // receive.
    assert.equal((await app.inject({ method: 'POST', url: '/customer/api/NotificationListX', payload: {} })).statusCode, 404);
    assert.equal((await app.inject({ method: 'POST', url: LIST, payload: { custid: 1 } })).statusCode, 500);
    // The fault is spent by now, so this 402 is the ordinary answer to a missing token.
    assert.equal((await app.inject({ method: 'POST', url: LIST, payload: { custid: 1 } })).statusCode, 402);
  });

  test('times counts down, queued faults take their turn, a query does not hide the path', async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    await arm(app, { path: APK, kind: '500', times: 2 });
    await arm(app, { path: APK, kind: '402' });
    const statuses: number[] = [];
    // The second request carries a query and must still count. The first fault goes from 2 to 1 to
    // 0 and leaves the queue, the third request takes the 402, and the fourth finds nothing armed.
    for (let i = 0; i < 4; i++) statuses.push((await app.inject({ url: i === 1 ? `${APK}?x=1` : APK })).statusCode);
    assert.deepEqual(statuses, [500, 500, 402, 200]);
  });

  test('delay answers normally after the time', async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    const { api_token, customer } = await signIn(app, BORROWER_MOBILE);
    await arm(app, { path: LIST, kind: 'delay:120' });
    const started = performance.now();
    const res = await app.inject({ method: 'POST', url: LIST, headers: bearer(api_token), payload: { custid: customer.i_customer_id, offset: 1 } });
    // Ten milliseconds under the armed 120, so that timer rounding does not fail the test.
    assert.ok(performance.now() - started >= 110);
    assert.equal(res.json().status, 1);
  });

  test('a caller that gives up during a delay gets nothing carried out', async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    await arm(app, { path: SEND, kind: 'delay:150' });
    // An injected request has no network connection to break, so this test listens for real. Port
    // 0 lets the system pick a free port.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const caller = new AbortController();
    // Both outcomes resolve to a word, so the abort does not surface as an unhandled rejection
    // while the test sleeps.
    const sent = fetch(`http://127.0.0.1:${port}${SEND}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone_number: BORROWER_MOBILE }),
      signal: caller.signal,
    }).then(
      () => 'answered',
      () => 'gave up',
    );
    // Long enough for the request to arrive, yet well inside the 150 ms delay.
    await sleep(50);
    caller.abort();
    assert.equal(await sent, 'gave up');
    // Brings the total to about 250 ms, past the end of the delay, so a handler that still ran
    // would have left its mark before the check.
    await sleep(200);
    // No password was issued, so none can be compared.
    const compare = await app.inject({
      method: 'POST',
      url: '/loan/api/compareOTP',
      headers: { type: 'android', uuid: 'uuid-1', model: 'Pixel 7', token: 'push-1' },
      payload: { phone_number: BORROWER_MOBILE, otp: SANDBOX_OTP, digital_tirvox_customer_id: 5301, lang_id: 1 },
    });
    assert.equal(compare.json().err, 1);
  });

  test('faulted requests are journalled', async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    await arm(app, { path: LIST, kind: 'not-json' });
    await app.inject({ method: 'POST', url: LIST, payload: { custid: 10231, offset: 1 } });
    const journal = (await app.inject({ url: '/__sandbox/journal' })).json();
    // Comparing the whole list also shows that neither the arming call nor the journal request
    // itself is recorded.
    assert.deepEqual(journal.map((e: { path: string; body: unknown }) => [e.path, e.body]), [[LIST, { custid: 10231, offset: 1 }]]);
  });

  test('refuses a fault it cannot apply', async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    // The delay of 999999 has an acceptable number of digits but exceeds the 120000 ms limit. A
    // path with a query is refused because requests are matched with their query removed, so it
    // could never apply.
    const bad: Record<string, unknown>[] = [
      { path: APK, kind: '404' },
      { path: APK, kind: 'delay:soon' },
      { path: APK, kind: 'delay:999999' },
      { path: APK, kind: '500', times: 0 },
      { path: APK, kind: '500', times: 1.5 },
      { path: 'customer/api/getLatestApk', kind: '500' },
      { path: `${APK}?a=1`, kind: '500' },
      { path: '/__sandbox/journal', kind: '500' },
      { kind: '500' },
    ];
    for (const body of bad) assert.equal((await arm(app, body)).statusCode, 400, JSON.stringify(body));
    // A normal answer shows that none of the refused entries was armed on this path after all.
    assert.equal((await app.inject({ url: APK })).statusCode, 200);
  });
});
