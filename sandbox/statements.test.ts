/*
 * Exercises the transaction, loan, ledger and notification endpoints by injecting HTTP requests
 * into a sandbox app, and checks what a repayment changes in them. Each test gets an app from
 * `fresh`, then signs in through `client`, whose `post` carries the bearer token and hands back
 * both the HTTP status and the parsed body. The two are checked separately: a wrong customer or a
 * bad parameter shows in the HTTP status, while a refusal such as deleting a missing notification
 * shows as `status` 0 inside the body. Expected totals and balances come from the demo data, so
 * changing that data means changing the numbers here.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { APPLICANT_MOBILE, BORROWER_MOBILE } from './data/customers';
import { BUSINESS_LOAN, CLOSED_LOAN, GROUP_LOAN } from './data/statements';
import { bearer, sandboxForTest, signIn } from './testing';

/**
 * Closing is registered with `t.after` before the app is handed over, so it happens even when an
 * assertion fails halfway. The repayment and delete tests change what the app remembers, which is
 * why tests don't share one app.
 */
async function fresh(t: { after: (fn: () => unknown) => void }): Promise<FastifyInstance> {
  const app = await sandboxForTest();
  t.after(() => app.close());
  return app;
}

/**
 * Signing in comes first because the token it yields becomes the default of `post`. A caller
 * passes a third argument only where another token is needed, as the payment request does.
 */
async function client(app: FastifyInstance, mobile = BORROWER_MOBILE) {
  const { api_token, customer } = await signIn(app, mobile);
  const post = async (url: string, payload: Record<string, unknown>, token: string = api_token) => {
    const res = await app.inject({ method: 'POST', url, payload, headers: bearer(token) });
    return { status: res.statusCode, body: res.json() };
  };
  return { post, custid: customer.i_customer_id };
}

describe('transaction details', () => {
  test('27 rows by ten from the offset, newest first with the home screen\'s last transaction', async (t) => {
    const app = await fresh(t);
    const { post } = await client(app);
    const pages = [];
    // With 27 rows and pages of ten, the offsets give 10, 10, 7 and 0 rows. Offset 27 equals the
    // total and must answer an empty page, not an error, and `total` stays 27 whatever the offset.
    for (const offset of [0, 10, 20, 27]) pages.push((await post('/customer/api/getTransactionDetails', { custid: 10231, offset })).body);
    assert.deepEqual(pages.map((p) => [p.status, p.data.total, p.data.details.length]), [[1, 27, 10], [1, 27, 10], [1, 27, 7], [1, 27, 0]]);
    assert.deepEqual(pages[0].data.details[0], { loanid: GROUP_LOAN, date: '2026-12-24', amount_paid: '1450.00' });
    const dates = pages.flatMap((p) => p.data.details.map((r: { date: string }) => r.date));
    // ISO dates sort correctly as plain strings, so a descending sort of a copy must equal the
    // received order. The copy matters: sorting `dates` itself would make the comparison pass
    // trivially. Rows sharing a date may come in either order.
    assert.deepEqual(dates, [...dates].sort().reverse());

    const business = (await post('/customer/api/getTransactionDetails', { custid: 10231, offset: 0, loanid: BUSINESS_LOAN })).body;
    // `total` counts the rows left after the loan filter, 3 here, not the customer's 27.
    assert.equal(business.data.total, 3);
    assert.ok(business.data.details.every((r: { loanid: string }) => r.loanid === BUSINESS_LOAN));
  });

  test('refuses another customer, someone else\'s loan and a bad offset; the applicant has none', async (t) => {
    const app = await fresh(t);
    const { post } = await client(app);
    // 10577 is the applicant's id, sent with the borrower's token. It exists, so the 403 comes
    // from ownership and not from an unknown customer.
    assert.equal((await post('/customer/api/getTransactionDetails', { custid: 10577, offset: 0 })).status, 403);
    assert.equal((await post('/customer/api/getTransactionDetails', { custid: 10231, offset: -1 })).status, 422);
    assert.equal((await post('/customer/api/getTransactionDetails', { custid: 10231, offset: 0, loanid: 'TVX-XX' })).status, 403);
    const applicant = await client(app, APPLICANT_MOBILE);
    const none = (await applicant.post('/customer/api/getTransactionDetails', { custid: 10577, offset: 0 })).body;
    // Having no transactions is a success with an empty list, unlike the loan list, which answers
    // the same applicant with body `status` 0.
    assert.deepEqual([none.status, none.data.total, none.data.details], [1, 0, []]);
  });
});

describe('loan list and ledger', () => {
  test('the two live loans with their card balances and a closed one; the applicant is refused with a message', async (t) => {
    const app = await fresh(t);
    const { post } = await client(app);
    const loans = (await post('/customer/api/getAllLoan', { custid: 10231 })).body;
    assert.deepEqual(loans.data, [
      { loanid: GROUP_LOAN, outstandingamount: '145.35', accountstatus: 'Active' },
      { loanid: BUSINESS_LOAN, outstandingamount: '20790.00', accountstatus: 'Active' },
      { loanid: CLOSED_LOAN, outstandingamount: '0.00', accountstatus: 'Closed' },
    ]);
    const applicant = await client(app, APPLICANT_MOBILE);
    const refused = (await applicant.post('/customer/api/getAllLoan', { custid: 10577 })).body;
    assert.equal(refused.status, 0);
    assert.ok(refused.message.length > 0);
  });

  test('order 0 pages newest first and later pages keep it; order 1 gives the whole ledger oldest first', async (t) => {
    const app = await fresh(t);
    const { post } = await client(app);
    // `fields` is spread last, so a call adds paging and order to the fixed customer and loan, or
    // could override them.
    const ledger = (fields: Record<string, unknown>) => post('/customer/api/getLedger', { custid: 10231, loanid: GROUP_LOAN, ...fields });
    const first = (await ledger({ offset: 0, pagination: 1, order: 0 })).body.data;
    // `order` is left out on purpose: the second page must continue newest first, as the first
    // page was asked for.
    const second = (await ledger({ offset: 10, pagination: 1 })).body.data;
    const whole = (await ledger({ offset: 0, order: 1 })).body.data;
    assert.ok(first.total >= 50);
    assert.deepEqual([first.details.length, second.details.length, whole.details.length], [10, 10, first.total]);
    // The whole ledger runs oldest first, so its reverse starts with the newest entry. The first
    // 20 of that must equal the two pages joined, which catches a row repeated or skipped at the
    // page boundary.
    assert.deepEqual([...first.details, ...second.details], [...whole.details].reverse().slice(0, 20));
    assert.equal(whole.details[0].ActivityDescription, 'Loan disbursed to savings account');
    assert.ok(whole.details.some((e: { CRDRType: number }) => e.CRDRType === 3));
    // Requires at least one description with an `&` and a later `<`, so the ledger keeps an entry
    // whose text a client must not treat as markup.
    assert.ok(whole.details.some((e: { ActivityDescription: string }) => /&.*</.test(e.ActivityDescription)));
    // The closing balance must agree with the outstanding amount the loan list gives for the same
    // loan.
    assert.equal(whole.details.at(-1).LedgerBalance, '145.35');

    assert.equal((await post('/customer/api/getLedger', { custid: 10231, loanid: CLOSED_LOAN, offset: 0, order: 1 })).body.data.details.length, 2);
    assert.equal((await ledger({ offset: 0, order: 2 })).status, 422);
    const applicant = await client(app, APPLICANT_MOBILE);
    assert.equal((await applicant.post('/customer/api/getLedger', { custid: 10577, loanid: GROUP_LOAN, offset: 0 })).status, 403);
  });

  test('a repayment adds a transaction at the top and a credit at the end of the ledger', async (t) => {
    const app = await fresh(t);
    const { post } = await client(app);
    // Creating a payment takes the token returned here, not the sign-in token, so this call has to
    // come first.
    const paymentToken = (await post('/customer/api/token-create', {})).body.data.token;
    // `value` and `amount` are in paise: 14535 is 145.35 rupees, exactly the loan's outstanding
    // balance, so a successful payment brings it to zero.
    const body = {
      billerBillID: '4100000001',
      amount: { currencyCode: 'INR', value: 14535 },
      amountExactness: 'EXACT',
      additionalInfo: {
        UUID: '510000001', tags: 2, custid: 10231, s_name: 'Sunita', loanid: GROUP_LOAN, s_mobile: BORROWER_MOBILE, amount: 14535,
        amount_status: 2, d_center_location_lat: 0, d_center_location_lng: 0, s_prdname: 'Pragati Group Loan', s_prdcode: 'PGL',
      },
    };
    const created = await post('/customer/api/create-payment', body, paymentToken);
    // Only the path of the payment link is used, since `inject` hands the request straight to the
    // app without going through the link's host.
    const link = new URL(created.body.data.paymentLink.shortURL);
    await app.inject({ method: 'POST', url: `${link.pathname}/choice`, payload: { choice: 'success' } });

    const rows = (await post('/customer/api/getTransactionDetails', { custid: 10231, offset: 0 })).body.data;
    // The 27 demo rows plus this payment make 28.
    assert.equal(rows.total, 28);
    assert.deepEqual([rows.details[0].loanid, rows.details[0].amount_paid], [GROUP_LOAN, '145.35']);
    // Order 0 puts the newest entry first, so row 0 is the end of the ledger: 145.35 owed less
    // 145.35 paid leaves 0.00.
    const newest = (await post('/customer/api/getLedger', { custid: 10231, loanid: GROUP_LOAN, offset: 0, pagination: 1, order: 0 })).body.data.details[0];
    assert.deepEqual([newest.CRDRType, newest.EMIAmount, newest.LedgerBalance], [1, '145.35', '0.00']);
  });
});

describe('reading and deleting notifications', () => {
  test('25 notifications; reading marks all read; a delete removes one and refuses an unknown id', async (t) => {
    const app = await fresh(t);
    const { post } = await client(app);
    // Here `offset` is used as a page number starting at 1, unlike the transaction list, where it
    // counts rows from 0.
    const list = async (offset: number) => (await post('/customer/api/NotificationList', { custid: 10231, offset })).body.data;
    const first = await list(1);
    assert.deepEqual([first.total, first.unreadTotal], [25, 3]);
    assert.deepEqual(first.notification.map((n: { read_status: number }) => n.read_status).slice(0, 5), [1, 0, 1, 1, 0]);
    const second = await list(2);
    // The demo data splits one day across two pages: the last row of page 1 and the first of page
    // 2 share the date part of `created_at`.
    assert.equal(first.notification[9].created_at.split(' ')[0], second.notification[0].created_at.split(' ')[0]);

    // The id sent is that of the second row, yet the unread total must fall to 0, so the row above
    // it is marked as well.
    assert.equal((await post('/customer/api/readNotification', { custid: 10231, lastNotificationID: first.notification[1].i_id })).body.status, 1);
    assert.equal((await list(1)).unreadTotal, 0);

    const gone = first.notification[2].i_id;
    assert.equal((await post('/customer/api/deleteNotification', { custid: 10231, notification_id: gone })).body.status, 1);
    const after = await list(1);
    assert.equal(after.total, 24);
    assert.ok(!after.notification.some((n: { i_id: number }) => n.i_id === gone));
    // Deleting the same id again finds nothing and is refused in the body, so the call is not
    // idempotent for its caller.
    const refused = (await post('/customer/api/deleteNotification', { custid: 10231, notification_id: gone })).body;
    assert.deepEqual([refused.status, refused.message], [0, 'Notification not found.']);
    assert.equal((await post('/customer/api/deleteNotification', { custid: 10577, notification_id: 951 })).status, 403);
  });
});
