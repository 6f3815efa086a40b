/*
 * Drives the sandbox's e-signature and UPI mandate endpoints through injected requests, without
 * opening a port. `client` builds an app, signs a demo applicant in and returns helpers bound to
 * that token and application, so tests share no state. The signing tests go from the document list
 * to the sign addresses, the button presses and the opt-out, which opens the mandate page. The
 * mandate tests then answer Yes or Skip. Replies are checked together with what the sandbox holds
 * in memory, because a good reply alone would not prove that the application moved on.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { BORROWER_MOBILE, KYC_DEMO_MOBILES } from './data/customers';
import { ESIGN_DEMO_APPLICATIONS, ESIGN_DEMO_MOBILES } from './data/esign-mandate';
import { applicationsOf } from './routes/application';
import { signingBookOf } from './routes/esign-mandate';
import { bearer, sandboxForTest, signIn } from './testing';

/**
 * Spread into the opt-out, mandate and payment bodies, which carry the position beside their own
 * fields.
 */
const POSITION = { system_lat: 20.2961, system_long: 85.8245 };
/**
 * The route pair names the page being left and the page to open. Once the opt-out is accepted, the
 * application's `next_route` is this `next_route`, 'upi-mandate'.
 */
const OPT_OUT = { optOutReason: 'Testing', ...POSITION, current_route: 'e-sign-for-apply-loan', next_route: 'upi-mandate' };
/**
 * The empty `next_route` means that no page follows: after an accepted answer the application
 * holds '' as well.
 */
const MANDATE = { ...POSITION, current_route: 'upi-mandate', next_route: '' };

/**
 * Taken from `inject` itself, so the type follows Fastify's without another import.
 */
type Response = Awaited<ReturnType<FastifyInstance['inject']>>;
/**
 * `json()` throws on a body that is not JSON, so the HTML pages are fetched with `app.inject`
 * directly and not through this.
 */
const answer = (res: Response) => ({ status: res.statusCode, body: res.json() });

/**
 * `id` must be an application of the customer with `mobile`, since both go into the bodies as
 * keys. `t` is typed by the one method used here.
 */
async function client(t: { after: (fn: () => Promise<void>) => void }, mobile: string, id: string) {
  const app = await sandboxForTest();
  // Registered before the sign-in, so the app is closed even when signing in fails.
  t.after(() => app.close());
  const { api_token } = await signIn(app, mobile);
  const keys = { phone_number: mobile, digital_tirvox_application_id: id };
  // `fields` is spread after the keys, so a test can replace the application id with a foreign
  // one. With `withKeys` false only `fields` is sent, without the phone number.
  const post = async (endpoint: string, fields: Record<string, unknown> = {}, withKeys = true) =>
    answer(await app.inject({ method: 'POST', url: `/loan/api/${endpoint}`, headers: bearer(api_token), payload: { ...(withKeys ? keys : {}), ...fields } }));
  const state = () => post('checkIsSignedBorCoBor', { transaction_id: id });
  // Takes one entry of the `workflow` list and sends back its `profileId` and `fileKey`.
  // `documentId` is '' on the first request for a document and the answered id from then on.
  const signUrl = (document: { profileId: string; fileKey: string }, userType: string, documentId: string) =>
    post('getLeegalitySignUrl', { transactionId: id, workflowId: document.profileId, formKey: document.fileKey, userType, documentId, digital_tirvox_application_id: id }, false);
  /** Opens a signing page by its address and presses a button on it. */
  const press = async (address: string, choice: 'sign' | 'decline') => {
    // Injected requests need no host, so only the path of the absolute address is used.
    const path = new URL(address).pathname;
    const page = await app.inject({ method: 'GET', url: path });
    assert.equal(page.statusCode, 200);
    // Checked for a decline too: the page must still offer Sign whichever button is pressed next.
    assert.match(page.body, /<button[^>]*data-choice="sign"[^>]*>Sign<\/button>/);
    // The choice is the last part of the path and the request has no body. A decline must answer
    // 200 just like a signature.
    const res = await app.inject({ method: 'POST', url: `${path}/${choice}` });
    assert.equal(res.statusCode, 200, res.body);
  };
  // Looked up anew on each call, so a test sees the route as it stands after its latest request.
  const application = () => applicationsOf(app.sandbox).applications.find((a) => a.id === id)!;
  return { app, post, state, signUrl, press, application };
}

describe('web e-signature', () => {
  // The steps build on each other: the opt-out is tried with nothing signed, with only the letter
  // open, and with both documents signed.
  test('both signers sign the agreement, the borrower the sanction letter; the opt-out only then', async (t) => {
    const c = await client(t, ESIGN_DEMO_MOBILES.signing, ESIGN_DEMO_APPLICATIONS.signing);
    const first = await c.state();
    assert.equal(first.body.err, 0);
    assert.deepEqual(first.body.customer, { borrower_name: 'Kabita Sahu', borrower_mobile: '9437207003', coborrower_name: 'Ramesh Sahu', coborrower_mobile: '9437307003' });
    // Relies on the order of the list: the agreement comes first, the sanction letter second.
    const [agreement, letter] = first.body.workflow;
    // Both signers are expected on the agreement (1, 1) but only the borrower on the letter (1,
    // 0). The document id stays '' until a sign address has been asked for.
    assert.deepEqual(
      first.body.workflow.map((d: Record<string, unknown>) => [d.fileName, d.i_is_bor_sign_available, d.i_is_cobor_sign_available, d.borrowerSignDone, d.s_leegality_document_id]),
      [
        ['Loan Agreement', 1, 1, 0, ''],
        ['Sanction Letter', 1, 0, 0, ''],
      ],
    );
    assert.equal((await c.post('optoutFromEsign', { transactionId: c.application().id, ...OPT_OUT })).body.status, 'failed');

    const borrower = await c.signUrl(agreement, 'borrower', '');
    assert.equal(borrower.body.status, 'success');
    // One request answers both signers' addresses, whichever `userType` asked.
    const { documentId, signUrlBorrower, signUrlCoBorrower } = borrower.body.signPostData;
    assert.match(documentId, /^LGL-/);
    assert.match(signUrlBorrower, /^http:\/\/[^/]+\/esign\/[A-Za-z0-9_-]{24}$/);
    assert.notEqual(signUrlBorrower, signUrlCoBorrower);
    // Later requests for the same document must send its id.
    assert.deepEqual((await c.signUrl(agreement, 'coborrower', '')).body, { status: 'failed', msg: 'The documentId of this document must be sent.' });
    // Asking again with the id gives the same document and the same co-borrower address, so an
    // address already handed out stays valid.
    const coborrower = await c.signUrl(agreement, 'coborrower', documentId);
    assert.equal(coborrower.body.signPostData.documentId, documentId);
    assert.equal(coborrower.body.signPostData.signUrlCoBorrower, signUrlCoBorrower);
    // The sanction letter has no co-borrower's page.
    const letterUrl = await c.signUrl(letter, 'borrower', '');
    assert.equal(letterUrl.body.signPostData.signUrlCoBorrower, '');
    // Refused although the document id is right, because this document expects no co-borrower
    // signature.
    assert.equal((await c.signUrl(letter, 'coborrower', letterUrl.body.signPostData.documentId)).body.status, 'failed');

    // A decline is not final: the same address takes a signature right afterwards, and the state
    // below counts it as signed.
    await c.press(signUrlBorrower, 'decline');
    await c.press(signUrlBorrower, 'sign');
    await c.press(signUrlCoBorrower, 'sign');
    const middle = (await c.state()).body.workflow;
    // The letter already has its id with both signatures at 0: asking for the address sets the id,
    // signing does not.
    assert.deepEqual(
      middle.map((d: Record<string, unknown>) => [d.i_is_borrower_sign_done, d.i_is_coborrower_sign_done, d.borrowerSignDone, d.coborrowerSignDone, d.s_leegality_document_id]),
      [
        [1, 1, 1, 1, documentId],
        [0, 0, 0, 0, letterUrl.body.signPostData.documentId],
      ],
    );
    // The agreement is complete here, yet the borrower's one open signature on the letter still
    // blocks the opt-out.
    assert.equal((await c.post('optoutFromEsign', { transactionId: c.application().id, ...OPT_OUT })).body.msg, 'Every document must be signed by every signer first.');
    await c.press(letterUrl.body.signPostData.signUrlBorrower, 'sign');
    // A signer who has signed gets no address for that document again, even with the right id.
    assert.equal((await c.signUrl(agreement, 'borrower', documentId)).body.status, 'failed');
    assert.deepEqual((await c.post('optoutFromEsign', { transactionId: c.application().id, ...OPT_OUT })).body, { status: 'success', msg: 'E-signature complete.' });
    assert.equal(c.application().next_route, 'upi-mandate');
  });

  test('an unknown page token is not found; the pages are not journalled', async (t) => {
    const c = await client(t, ESIGN_DEMO_MOBILES.signing, ESIGN_DEMO_APPLICATIONS.signing);
    assert.equal((await c.app.inject({ method: 'GET', url: '/esign/not-a-token' })).statusCode, 404);
    assert.equal((await c.app.inject({ method: 'POST', url: '/esign/not-a-token/sign' })).statusCode, 404);
    const journal = (await c.app.inject({ method: 'GET', url: '/__sandbox/journal' })).json() as Array<{ path: string }>;
    // The two requests above would be listed here if signing pages were journalled.
    assert.deepEqual(journal.filter((e) => e.path.startsWith('/esign/')), []);
  });

  // Each applicant gets an app of their own, as `client` is called without sharing one.
  test('the retry, time-out and reversed-payment applicants', async (t) => {
    const retry = await client(t, ESIGN_DEMO_MOBILES.retry, ESIGN_DEMO_APPLICATIONS.retry);
    assert.equal((await retry.state()).body.err, 3);
    // Asked twice to show that reading the state does not clear err 3; only the `retryIntegration`
    // call below does.
    assert.equal((await retry.state()).body.err, 3);
    assert.deepEqual((await retry.post('retryIntegration')).body, { err: 0, msg: 'Integration done.', integration_done: 1 });
    assert.equal((await retry.state()).body.err, 0);

    const late = await client(t, ESIGN_DEMO_MOBILES.timeOut, ESIGN_DEMO_APPLICATIONS.timeOut);
    assert.equal((await late.state()).body.err, 2);

    const reversed = await client(t, ESIGN_DEMO_MOBILES.reversed, ESIGN_DEMO_APPLICATIONS.reversed);
    assert.equal((await reversed.state()).body.err, 4);
    assert.equal(reversed.application().next_route, 'upi-verification-for-apply-loan');
    // Asking for the payment status finds no payment and repairs nothing, so the state stays at
    // err 4.
    assert.equal((await reversed.post('getPaymentStatus')).body.payment_done, 0);
    assert.equal((await reversed.state()).body.err, 4);
    // Paid again on the UPI page: the documents come back.
    const link = await reversed.post('upiPayment', { ...POSITION, current_route: 'upi-verification-for-apply-loan', next_route: 'vpa-details' });
    // Stands for the customer's choice in the UPI app. The bill id from the link's answer names
    // the payment, and the documents return only after this success.
    await reversed.app.inject({ method: 'POST', url: `/upi/pay/${link.body.response.data.platformBillID}/choice`, payload: { choice: 'success' } });
    assert.equal((await reversed.state()).body.err, 0);
  });

  test('someone else\'s application, a wrong transaction id and an unknown document are refused', async (t) => {
    const c = await client(t, ESIGN_DEMO_MOBILES.signing, ESIGN_DEMO_APPLICATIONS.signing);
    // Only `transaction_id` is replaced, so it disagrees with the applicant's own application id
    // and fails validation with 422.
    assert.equal((await c.post('checkIsSignedBorCoBor', { transaction_id: 'DTA-2026-000001' })).status, 422);
    // Both ids name the same foreign application, so they agree and the request gets as far as the
    // ownership check, 403.
    assert.equal((await c.post('checkIsSignedBorCoBor', { transaction_id: ESIGN_DEMO_APPLICATIONS.retry, digital_tirvox_application_id: ESIGN_DEMO_APPLICATIONS.retry })).status, 403);
    // Sent without a phone number. The refusal reads 'failed' and not `err` 1, as this call uses
    // the status envelope.
    const other = await c.post('getLeegalitySignUrl', { transactionId: ESIGN_DEMO_APPLICATIONS.retry, digital_tirvox_application_id: ESIGN_DEMO_APPLICATIONS.retry, userType: 'borrower' }, false);
    assert.deepEqual([other.status, other.body.status], [403, 'failed']);
    assert.equal((await c.signUrl({ profileId: 'WF-X', fileKey: 'x' }, 'borrower', '')).body.status, 'failed');
  });
});

describe('UPI autopay mandate', () => {
  // The exact key set of the record. Both sides are sorted before comparing, so order does not
  // matter but an extra key fails.
  const RECORD_FIELDS = ['digital_tirvox_customer_id', 'voter_card_name', 'tenure', 'fis_customer_id', 'loan_id', 'upi_id', 'userId', 'userName', 'Name', 'Branchid', 'centerid', 'centername'];

  test('Yes ends the application and puts a request, built from the service\'s record, in the UPI app', async (t) => {
    const c = await client(t, ESIGN_DEMO_MOBILES.mandate, ESIGN_DEMO_APPLICATIONS.mandate);
    const record = (await c.post('getCustomer')).body.data;
    assert.deepEqual(Object.keys(record).sort(), [...RECORD_FIELDS].sort());
    assert.equal(record.upi_id, '9437207007@ybl');
    // The false `upi_id` and `loan_id` come after `...record` and so replace its values in the
    // body. The request checked below must still carry the service's own.
    const yes = await c.post('startPaytmMandate', { is_upi_accept_skip: 1, ...MANDATE, ...record, upi_id: 'thief@okaxis', loan_id: 'TVX-OTHER' });
    assert.equal(yes.body.status, 'success');
    assert.deepEqual([c.application().next_route, c.application().integration_done], ['', 2]);
    // A live object of the sandbox: its `state` is read again after the approval without another
    // lookup.
    const [request] = signingBookOf(c.app.sandbox).mandates;
    assert.deepEqual([request.upi_id, request.loan_id, request.state], ['9437207007@ybl', 'TVX-DL-2026-001977', 'pending']);
    const page = await c.app.inject({ method: 'GET', url: '/upi/mandates' });
    assert.match(page.body, new RegExp(`data-id="${request.id}"`));
    assert.match(page.body, /₹2,150\.00/);
    assert.equal((await c.app.inject({ method: 'POST', url: `/upi/mandates/${request.id}/approve` })).statusCode, 200);
    assert.equal(request.state, 'approved');
    // A mandate request is decided once; a decline after the approval answers 409.
    assert.equal((await c.app.inject({ method: 'POST', url: `/upi/mandates/${request.id}/decline` })).statusCode, 409);
    // Under process now: a second answer is refused.
    assert.deepEqual((await c.post('startPaytmMandate', { is_upi_accept_skip: 0, ...MANDATE })).body, { status: 'failed', msg: 'Your loan application is under process.' });
  });

  test('Skip ends the application without a request', async (t) => {
    const c = await client(t, ESIGN_DEMO_MOBILES.mandate, ESIGN_DEMO_APPLICATIONS.mandate);
    assert.equal((await c.post('startPaytmMandate', { is_upi_accept_skip: 0, ...MANDATE })).body.status, 'success');
    assert.deepEqual(signingBookOf(c.app.sandbox).mandates, []);
    assert.equal(c.application().next_route, '');
  });

  // Each row becomes a test of its own. Both send a well-formed Yes, so only the state of the
  // application can cause the refusal.
  for (const [name, mobile, id, fields, msg] of [
    ['the read-only applicant (under process)', KYC_DEMO_MOBILES.readOnly, 'DTA-2026-001904', { is_upi_accept_skip: 1, ...MANDATE }, 'Your loan application is under process.'],
    ['an applicant still at the e-signature', ESIGN_DEMO_MOBILES.signing, ESIGN_DEMO_APPLICATIONS.signing, { is_upi_accept_skip: 1, ...MANDATE }, 'Every document must be signed by every signer first.'],
  ] as const) {
    test(`refused: ${name}`, async (t) => {
      const c = await client(t, mobile, id);
      assert.deepEqual((await c.post('startPaytmMandate', fields)).body, { status: 'failed', msg });
    });
  }

  test('an existing loan of 9876543210: Yes without position or route pair; a route pair or a skip is refused', async (t) => {
    const c = await client(t, BORROWER_MOBILE, 'DTA-2026-000118');
    const record = (await c.post('getCustomer')).body.data;
    assert.deepEqual([record.loan_id, record.upi_id, record.fis_customer_id], ['TVX-DL-2026-000118', 'sunita.behera@okaxis', 10231]);
    // `MANDATE` brings a position and a route pair, which an existing loan must not send. The next
    // line leaves them out but skips, which is refused as well.
    assert.equal((await c.post('startPaytmMandate', { is_upi_accept_skip: 1, ...MANDATE })).status, 422);
    assert.equal((await c.post('startPaytmMandate', { is_upi_accept_skip: 0 })).status, 422);
    assert.equal((await c.post('startPaytmMandate', { is_upi_accept_skip: 1, ...record })).body.status, 'success');
    assert.equal(signingBookOf(c.app.sandbox).mandates[0].loan_id, 'TVX-DL-2026-000118');
    // The id in `fields` overrides the client's own, and an application that does not exist
    // answers `err` 1.
    assert.equal((await c.post('getCustomer', { digital_tirvox_application_id: 'DTA-2099-000001' })).body.err, 1);
  });
});
