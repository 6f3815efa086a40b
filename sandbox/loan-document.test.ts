/*
 * Walks a loan application through its document steps over HTTP: drawing the agreement, reading it
 * back, sending a one-time password and signing with it. The client helper signs a demo customer
 * in and posts on behalf of one application, while the stored application and signature are read
 * straight from the sandbox state to confirm what the answers claim. Order matters throughout,
 * since the document must exist before it can be reviewed or signed, and a signature ends the
 * flow. The last tests read documents that are already signed in the demo data.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { KYC_DEMO_MOBILES } from './data/customers';
import { LOAN_DOCUMENT_DEMO_APPLICATIONS as APPS, LOAN_DOCUMENT_DEMO_MOBILES as MOBILES, FAIR_PRACTICES_LINK } from './data/loan-document';
import { documentAmount, loanDocumentDefinition } from './loan-document-pdf';
import { MAX_SENDS } from './otp';
import { applicationsOf } from './routes/application';
import { documentFacts, loanDocumentOf } from './routes/loan-document';
import { bearer, sandboxForTest, signIn } from './testing';

const POSITION = { system_lat: 20.4625, system_long: 85.8828 };
const SIGN_DOCUMENTS = { current_route: 'vpa-details', next_route: 'review-loan-document' };
const SIGN = { current_route: 'review-loan-document', next_route: 'upi-mandate' };

/**
 * Without now the app is given undefined for its clock; the expiry test passes its own function to
 * move time by hand.
 */
async function client(t: { after: (fn: () => Promise<void>) => void }, mobile: string, id: string, now?: () => number) {
  const app: FastifyInstance = await sandboxForTest({ now });
  t.after(() => app.close());
  const { api_token } = await signIn(app, mobile);
  // The given fields are spread last, so a test can override the phone number, application id or
  // position as well as add to them.
  const post = async (endpoint: string, fields: Record<string, unknown> = {}) => {
    const res = await app.inject({
      method: 'POST',
      url: `/loan/api/${endpoint}`,
      headers: bearer(api_token),
      payload: { phone_number: mobile, digital_tirvox_application_id: id, ...POSITION, ...fields },
    });
    return { status: res.statusCode, body: res.json() };
  };
  // Looked up afresh on each call, so that a test sees the current next_route and not an earlier
  // object.
  const application = () => applicationsOf(app.sandbox).applications.find((a) => a.id === id)!;
  return { app, post, application };
}

/** The PDF inside a document text: escaped breaks dropped, whitespace ignored, padding optional. */
function pdfOf(text: string): Buffer {
  // The escaped breaks must go first as a pair: a leftover n is a valid base64 character and would
  // shift every byte after it.
  return Buffer.from(text.replaceAll('\\n', '').replace(/\s+/g, ''), 'base64');
}

function pageCount(pdf: Buffer): number {
  // The \b keeps the /Type /Pages tree node from being counted as a page. Reading as latin1 maps
  // each byte to one character, so binary streams cannot upset the search.
  return pdf.toString('latin1').match(/\/Type \/Page\b/g)?.length ?? 0;
}

describe('loan document', () => {
  test('Sign documents draws it from the accepted terms: three pages, a link, base64 lines joined by "\\n"', async (t) => {
    const c = await client(t, MOBILES.unsigned, APPS.unsigned);
    // Before Sign documents there is nothing to review, and the refusal comes as err 1 with a
    // message.
    const before = await c.post('reviewLoanDocument');
    assert.equal(before.body.err, 1);
    assert.match(before.body.msg, /not ready/);

    assert.equal((await c.post('signDocuments', SIGN_DOCUMENTS)).body.err, 0);
    const review = await c.post('reviewLoanDocument');
    assert.equal(review.body.err, 0, review.body.msg);
    assert.equal(review.body.i_is_sign_done, 0);
    const text: string = review.body.documentSignUrl;
    const lines = text.split('\\n');
    assert.ok(lines.length > 10);
    // The last line is left out, as it may be shorter and may end in padding.
    assert.ok(lines.slice(0, -1).every((l) => l.length === 76 && /^[A-Za-z0-9+/]+$/.test(l)));
    assert.doesNotMatch(text, /\n/);
    const pdf = pdfOf(text);
    assert.equal(pdf.subarray(0, 5).toString(), '%PDF-');
    assert.equal(pageCount(pdf), 3);
    // Slashes and dots of the address are escaped so that they match literally; the parentheses
    // are those of a PDF string.
    assert.match(pdf.toString('latin1'), new RegExp(`/URI \\(${FAIR_PRACTICES_LINK.replaceAll('/', '\\/').replaceAll('.', '\\.')}\\)`));
    // The same document on every read.
    assert.equal((await c.post('reviewLoanDocument')).body.documentSignUrl, text);

    const customer = c.app.sandbox.customers.find((x) => x.record.s_mobile === MOBILES.unsigned)!;
    const facts = documentFacts(c.app.sandbox, c.application(), customer);
    assert.equal(facts.amount, 35000);
    assert.equal(facts.tenure, 18);
    assert.equal(facts.upiId, 'pramila.sahu@okaxis');
    // JSON.stringify drops the footer function but keeps every text, which is enough to find the
    // formatted amount.
    assert.match(JSON.stringify(loanDocumentDefinition(facts)), /Rs\. 35,000\.00/);
    assert.equal(documentAmount(123456.5), '1,23,456.50');
  });

  test('the password signs it once: a wrong one is counted, 1234 signs, moves on to the mandate and notes both addresses', async (t) => {
    const c = await client(t, MOBILES.unsigned, APPS.unsigned);
    await c.post('signDocuments', SIGN_DOCUMENTS);
    // Even the right code is refused until a password has been sent.
    assert.equal((await c.post('compareOTPEsignature', { ...SIGN, otp: '1234' })).body.err, 1, 'no password sent yet');
    const sent = await c.post('sendOTPEsignature');
    assert.deepEqual(sent.body, { err: 0, msg: 'OTP sent successfully to 94******01.' });

    const wrong = await c.post('compareOTPEsignature', { ...SIGN, otp: '9999', ip_address: '10.0.0.7' });
    // The attempt made before the send is not counted: this first wrong code leaves 4.
    assert.deepEqual(wrong.body, { err: 1, msg: 'Invalid OTP. 4 attempts left.' });
    assert.equal(c.application().next_route, 'review-loan-document');
    // A wrong current_route is refused with 422 although the code is right, and the signing below
    // shows that this did not use the code up.
    assert.equal((await c.post('compareOTPEsignature', { otp: '1234', current_route: 'vpa-details', next_route: 'upi-mandate' })).status, 422);

    const ok = await c.post('compareOTPEsignature', { ...SIGN, otp: '1234', ip_address: '10.0.0.7' });
    assert.deepEqual(ok.body, { err: 0, msg: 'Loan document signed successfully.' });
    assert.equal(c.application().next_route, 'upi-mandate');
    // The signing time varies, so it is overwritten with 0 before comparing. The other two differ
    // in source: ip_address is what the body claimed, callerAddress is where the injected request
    // came from.
    assert.deepEqual({ ...loanDocumentOf(c.app.sandbox, APPS.unsigned)?.signature, at: 0 }, { ip_address: '10.0.0.7', callerAddress: '127.0.0.1', at: 0 });
    assert.equal((await c.post('reviewLoanDocument')).body.i_is_sign_done, 1);
    // Once signed, neither a new password nor the old code is accepted.
    assert.equal((await c.post('sendOTPEsignature')).body.err, 1);
    assert.equal((await c.post('compareOTPEsignature', { ...SIGN, otp: '1234' })).body.err, 1);
  });

  test('a password without ip_address signs too, the address noted as unknown; an empty one is refused', async (t) => {
    const c = await client(t, MOBILES.unsigned, APPS.unsigned);
    await c.post('signDocuments', SIGN_DOCUMENTS);
    await c.post('sendOTPEsignature');
    // Leaving the field out is allowed but sending it empty is not, and the refusal leaves the
    // password usable for the next call.
    assert.equal((await c.post('compareOTPEsignature', { ...SIGN, otp: '1234', ip_address: '' })).status, 422);
    assert.equal((await c.post('compareOTPEsignature', { ...SIGN, otp: '1234' })).body.err, 0);
    assert.equal(loanDocumentOf(c.app.sandbox, APPS.unsigned)?.signature?.ip_address, null);
  });

  test(`at most ${MAX_SENDS} sends in ten minutes; a send replaces the code; the code expires`, async (t) => {
    // The app reads this variable through the function below, so time stands still until the test
    // moves it.
    let clock = Date.now();
    const c = await client(t, MOBILES.unsigned, APPS.unsigned, () => clock);
    await c.post('signDocuments', SIGN_DOCUMENTS);
    for (let i = 0; i < MAX_SENDS; i++) assert.equal((await c.post('sendOTPEsignature')).body.err, 0);
    assert.match((await c.post('sendOTPEsignature')).body.msg, /Too many OTP requests/);
    // One millisecond past ten minutes, which both expires the last code and frees the send limit.
    clock += 10 * 60 * 1000 + 1;
    // Checked before the next send, because that send would replace the expired code.
    assert.match((await c.post('compareOTPEsignature', { ...SIGN, otp: '1234' })).body.msg, /expired/);
    assert.equal((await c.post('sendOTPEsignature')).body.err, 0);
    assert.equal((await c.post('compareOTPEsignature', { ...SIGN, otp: '1234' })).body.err, 0);
  });

  // Both documents are signed from the start, one in each line form; the loop registers a separate
  // test for each.
  for (const [name, mobile, id, lineBreak] of [
    ['9437207002: real line breaks, no padding, signed', MOBILES.signed, APPS.signed, '\n'],
    ['9437201004 (read-only): signed', KYC_DEMO_MOBILES.readOnly, 'DTA-2026-001904', '\\n'],
  ] as const) {
    test(name, async (t) => {
      const c = await client(t, mobile, id);
      const review = await c.post('reviewLoanDocument');
      assert.equal(review.body.i_is_sign_done, 1);
      const text: string = review.body.documentSignUrl;
      assert.ok(text.includes(lineBreak));
      if (lineBreak === '\n') {
        // Neither padding nor an escaped break may appear in the form with real line breaks.
        assert.doesNotMatch(text, /=|\\n/);
        // A length that is no multiple of 4 proves that padding was really left off, not merely
        // unneeded.
        assert.notEqual(text.replace(/\n/g, '').length % 4, 0);
      }
      assert.equal(pageCount(pdfOf(text)), 3);
      assert.equal((await c.post('sendOTPEsignature')).body.err, 1);
    });
  }
});
