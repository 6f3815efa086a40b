/*
 * Checks what the sandbox does outside its business endpoints: the app version it publishes, its
 * CORS answers and its replies to unknown paths. Requests go through `app.inject` to a sandbox
 * built and closed within each test, so a version set in one is gone in the next. `readAppVersion`
 * and `formatPublishedTime` are called directly, the first on a temporary `package.json`, the
 * second on fixed instants.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, test } from 'node:test';
import { formatPublishedTime } from './format';
import { readAppVersion } from './state';
import { sandboxForTest } from './testing';

/**
 * Read without signing in: the requests below send no bearer token.
 */
const APK = '/customer/api/getLatestApk';
/**
 * Taken from the project's own `package.json`, so the first test keeps passing when the version is
 * raised.
 */
const appVersion: string = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).version;

describe('getLatestApk', () => {
  test('publishes the app version by default and then whatever version is set', async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    // Asks the endpoint anew on each call, because the published version changes during the test.
    const details = async () => (await app.inject({ url: APK })).json().data.getLatestApkDetails;

    const initial = await details();
    assert.equal(initial.s_version, appVersion);
    assert.equal(initial.updated_at_format, '12th December 2026 at 10:30 am');

    // `null` is a value that can be set, and it is published as `null`; the link, message and time
    // must still be there with it.
    for (const version of ['2.5.0', null]) {
      const set = await app.inject({ method: 'POST', url: '/__sandbox/version', payload: { version } });
      assert.equal(set.statusCode, 200);
      const d = await details();
      assert.equal(d.s_version, version);
      assert.match(d.aws_apk_link, /^https:\/\/[^/]+\/.+\.apk$/);
      assert.ok(d.versionMissmatchMessage.length > 0);
      assert.match(d.updated_at_format, /^\d{1,2}(st|nd|rd|th) [A-Z][a-z]+ \d{4} at \d{1,2}:\d\d (am|pm)$/);
    }
    // `undefined` drops out of the JSON, so the last case sends an empty object: a missing version
    // is refused although an explicit `null` is accepted.
    for (const version of ['', 2.5, undefined]) {
      const bad = await app.inject({ method: 'POST', url: '/__sandbox/version', payload: { version } });
      assert.equal(bad.statusCode, 400, String(version));
    }
  });

  test('the published version is read from a package.json, so a new release needs no second edit', (t) => {
    const dir = mkdtempSync(join(tmpdir(), 'sandbox-version-'));
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    const file = join(dir, 'package.json');
    writeFileSync(file, JSON.stringify({ name: 'x', version: '7.1.3' }));
    assert.equal(readAppVersion(pathToFileURL(file)), '7.1.3');
    // Same file, now without a version: the reader must throw rather than publish nothing.
    writeFileSync(file, JSON.stringify({ name: 'x' }));
    assert.throws(() => readAppVersion(pathToFileURL(file)), /no version/);
  });

  test('publication time is written in Indian time with an ordinal day', () => {
    // Indian time is UTC+5:30, so 18:45Z on 1 January becomes 00:15 on the 2nd, written as 12:15
    // am, and 06:30Z becomes noon, 12:00 pm. The 11th, 12th and 13th take "th" although 21, 22 and
    // 3 take "st", "nd" and "rd".
    const cases: [string, string][] = [
      ['2026-12-12T05:00:00Z', '12th December 2026 at 10:30 am'],
      ['2026-01-01T18:45:00Z', '2nd January 2026 at 12:15 am'],
      ['2026-03-21T08:40:00Z', '21st March 2026 at 2:10 pm'],
      ['2026-03-03T06:30:00Z', '3rd March 2026 at 12:00 pm'],
      ['2026-04-11T00:00:00Z', '11th April 2026 at 5:30 am'],
      ['2026-05-22T00:00:00Z', '22nd May 2026 at 5:30 am'],
      ['2026-05-13T00:00:00Z', '13th May 2026 at 5:30 am'],
    ];
    for (const [iso, text] of cases) assert.equal(formatPublishedTime(new Date(iso)), text, iso);
  });
});

describe('CORS and unknown paths', () => {
  test("lets the app's origins make requests with the app's headers", async (t) => {
    const app = await sandboxForTest({ appOrigins: ['http://127.0.0.1:8100', 'http://192.168.1.20:8100'] });
    t.after(() => app.close());
    // The OPTIONS request a browser sends by itself before a cross-origin POST with these headers.
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: '/customer/api/NotificationList',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,x-localization,device-id,content-type',
        },
      });
    for (const origin of ['http://127.0.0.1:8100', 'http://192.168.1.20:8100']) {
      const res = await preflight(origin);
      assert.equal(res.headers['access-control-allow-origin'], origin);
      // Header names ignore case, so the list is lowercased before the comparison.
      const allowed = String(res.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
      for (const h of ['content-type', 'x-localization', 'authorization', 'device-id', 'type', 'uuid', 'model', 'token']) {
        assert.ok(allowed.includes(h), h);
      }
    }
    // A foreign origin gets no allow-origin header, which is what makes a browser withhold the
    // answer.
    assert.equal((await preflight('http://evil.example')).headers['access-control-allow-origin'], undefined);
    // An error answer needs the CORS header too; without it the app's page could not read the 402
    // and would see only a failed request.
    const refused = await app.inject({ method: 'POST', url: '/customer/api/NotificationList', headers: { origin: 'http://127.0.0.1:8100' }, payload: {} });
    assert.equal(refused.statusCode, 402);
    assert.equal(refused.headers['access-control-allow-origin'], 'http://127.0.0.1:8100');
  });

  test('an unknown endpoint is refused in its service envelope', async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    const customer = await app.inject({ method: 'POST', url: '/customer/api/nothingHere', payload: {} });
    assert.equal(customer.statusCode, 404);
    // The two services signal failure differently: `status` 0 under `/customer`, `err` 1 with a
    // `msg` under `/loan`.
    assert.equal(customer.json().status, 0);
    const loan = await app.inject({ method: 'POST', url: '/loan/api/nothingHere', payload: {} });
    assert.equal(loan.statusCode, 404);
    assert.equal(loan.json().err, 1);
    assert.equal(typeof loan.json().msg, 'string');
    assert.equal((await app.inject({ url: '/__sandbox/health' })).json().ok, true);
  });
});
