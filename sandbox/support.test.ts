/*
 * Covers three support endpoints: the KFS address, messages with an optional attachment, and the
 * record of a call. `borrowerApp` supplies an app with the borrower signed in, and `multipart`
 * builds by hand the body that file uploads need. The refusals follow one pattern: 402 for a
 * missing or unknown token, 403 for another customer's id, 422 for content out of bounds. The KFS
 * endpoint reports in `err`, the message and call endpoints in `status`.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { APPLICANT_MOBILE, BORROWER_MOBILE } from './data/customers';
import { CHAT_FILE_LIMIT_BYTES, KFS_ADDRESS } from './routes/support';
import { bearer, sandboxForTest, signIn } from './testing';

const MAIL = '/customer/api/requestforMail';
const KFS = '/loan/api/getKfsAddress';
const CSR = '/customer/api/calltoCSR';

/** A multipart body as the app's file transfer sends it. */
function multipart(fields: Record<string, string>, files: Array<{ field: string; name: string; size: number }>) {
  // The boundary must not occur inside any part, or the parser would cut the part short. The
  // generated file content is a single repeated byte, so it can't collide.
  const boundary = '----sandbox-test-boundary';
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    // An empty line, the doubled `\r\n`, separates a part's headers from its value, and the final
    // `\r\n` belongs to the next delimiter rather than to the value.
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  for (const file of files) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.name}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      Buffer.alloc(file.size, 7),
      Buffer.from('\r\n'),
    );
  }
  // The two trailing dashes mark the end of the body; without them the parser sees an unfinished
  // upload.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  // The header must travel with the payload because it names the boundary, so callers merge these
  // headers with the bearer header.
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

async function borrowerApp(t: { after: (fn: () => Promise<void>) => void }): Promise<{ app: FastifyInstance; token: string; custid: number }> {
  const app = await sandboxForTest();
  t.after(() => app.close());
  const { api_token, customer } = await signIn(app, BORROWER_MOBILE);
  return { app, token: api_token, custid: customer.i_customer_id };
}

describe('getKfsAddress', () => {
  test('answers the address as HTML in the loan envelope to a signed-in customer', async (t) => {
    const { app, token } = await borrowerApp(t);
    const res = await app.inject({ method: 'POST', url: KFS, headers: bearer(token), payload: {} });
    assert.equal(res.statusCode, 200);
    // Success carries its text under `msg`, whereas the refusal in the next test carries it under
    // `message`.
    assert.deepEqual(res.json(), { err: 0, msg: 'KFS address', kfs_address: KFS_ADDRESS });
  });

  test('refuses without a valid token, with the text under message', async (t) => {
    const { app } = await borrowerApp(t);
    const res = await app.inject({ method: 'POST', url: KFS, headers: bearer('stale'), payload: {} });
    assert.equal(res.statusCode, 402);
    const body = res.json();
    assert.equal(body.err, 1);
    assert.equal(typeof body.message, 'string');
  });
});

describe('requestforMail', () => {
  test('takes a JSON message of the signed-in customer', async (t) => {
    const { app, token, custid } = await borrowerApp(t);
    const res = await app.inject({ method: 'POST', url: MAIL, headers: bearer(token), payload: { custid, message: 'Please call me', lang_id: 2 } });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().status, 1);
    assert.match(res.json().message, /sent/);
  });

  test('takes a multipart message with its attachment and journals the fields and the file', async (t) => {
    const { app, token, custid } = await borrowerApp(t);
    // Multipart fields are text, so the id is turned into a string, and the journal is expected to
    // hold `custid` and `lang_id` as strings too.
    const body = multipart({ custid: String(custid), message: 'Receipt attached', lang_id: '1' }, [
      { field: 'file_name', name: 'receipt.pdf', size: 4096 },
    ]);
    const res = await app.inject({ method: 'POST', url: MAIL, headers: { ...bearer(token), ...body.headers }, payload: body.payload });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().status, 1);
    // The upload is the last request sent, so its entry is the last in the journal. The file is
    // journaled as name, size and field, without its bytes.
    const entry = app.sandbox.journal.list().at(-1);
    assert.deepEqual(entry?.body, {
      custid: String(custid),
      message: 'Receipt attached',
      lang_id: '1',
      file_name: { filename: 'receipt.pdf', size: 4096, field: 'file_name' },
    });
  });

  test('refuses what the app would never send, in the customer envelope', async (t) => {
    const { app, token, custid } = await borrowerApp(t);
    const applicant = await signIn(app, APPLICANT_MOBILE);
    // Passing `{}` as headers sends no token. Leaving the argument out, or passing undefined,
    // would fall back to the borrower's bearer header.
    const json = (payload: Record<string, unknown>, headers = bearer(token)) => app.inject({ method: 'POST', url: MAIL, headers, payload });
    const upload = (files: Array<{ field: string; name: string; size: number }>) => {
      const body = multipart({ custid: String(custid), message: 'hello' }, files);
      return app.inject({ method: 'POST', url: MAIL, headers: { ...bearer(token), ...body.headers }, payload: body.payload });
    };
    // Each case holds a function, so its request is sent only when the loop reaches it. Cases
    // otherwise keep valid input, so the expected status points to one cause: three spaces count
    // as empty, and 501 characters is one past the limit.
    const cases: Array<[string, () => ReturnType<typeof json>, number]> = [
      ['no token', () => json({ custid, message: 'hi' }, {}), 402],
      ["someone else's custid", () => json({ custid: applicant.customer.i_customer_id, message: 'hi' }), 403],
      ['an empty message', () => json({ custid, message: '   ' }), 422],
      ['a message over 500 characters', () => json({ custid, message: 'x'.repeat(501) }), 422],
      ['an unknown language', () => json({ custid, message: 'hi', lang_id: 9 }), 422],
      ['a file under another field', () => upload([{ field: 'attachment', name: 'a.pdf', size: 10 }]), 422],
      ['a file over 2 MB', () => upload([{ field: 'file_name', name: 'big.pdf', size: CHAT_FILE_LIMIT_BYTES + 1 }]), 422],
    ];
    for (const [name, send, status] of cases) {
      const res = await send();
      // The case name is the assertion message, which tells which case failed, since they share
      // one test.
      assert.equal(res.statusCode, status, name);
      assert.equal(res.json().status, 0, name);
      assert.equal(typeof res.json().message, 'string', name);
    }
    // 500 characters and a file of 2.004 MB are within the limits.
    assert.equal((await json({ custid, message: 'x'.repeat(500) })).statusCode, 200);
    // 2.004 × 1048576 rounds to 2101346 bytes, which is 4194 more than 2 × 1048576. The accepted
    // limit therefore lies a little above two binary megabytes, and tightening it to exactly that
    // would break this line.
    assert.equal((await upload([{ field: 'file_name', name: 'ok.pdf', size: Math.round(2.004 * 1048576) }])).statusCode, 200);
  });
});

describe('calltoCSR', () => {
  test('records the call of the signed-in customer and refuses another custid', async (t) => {
    const { app, token, custid } = await borrowerApp(t);
    const ok = await app.inject({ method: 'POST', url: CSR, headers: bearer(token), payload: { custid } });
    assert.equal(ok.statusCode, 200);
    assert.equal(ok.json().status, 1);
    // 10577 is the applicant's id, so a valid token with someone else's `custid` gives 403, while
    // the request below has the right `custid` but no token and gives 402.
    const other = await app.inject({ method: 'POST', url: CSR, headers: bearer(token), payload: { custid: 10577 } });
    assert.equal(other.statusCode, 403);
    const anonymous = await app.inject({ method: 'POST', url: CSR, payload: { custid } });
    assert.equal(anonymous.statusCode, 402);
  });
});
