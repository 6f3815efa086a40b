/*
 * Tests what a signed-in customer sees beside the loan application: own loans, the marketplace,
 * regional documents and reward coins. Each test builds an app with `fresh` and signs in one or
 * more customers with `client`, whose `post` sends that customer's token. Results come at two
 * levels: the HTTP status tells of another customer's data (403) or bad input (422), while the
 * body's own flag tells whether there is an answer. That flag is `status` 1 under `/customer/api`
 * and `err` 0 under `/loan/api`.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { APPLICANT_MOBILE, BORROWER_MOBILE, UNDER_PROCESS_MOBILE } from './data/customers';
import { GROUP_LOAN } from './data/statements';
import { bearer, sandboxForTest, signIn } from './testing';

/**
 * Closes the app through the test's `after`, so it also goes away when an assertion fails.
 */
async function fresh(t: { after: (fn: () => unknown) => void }): Promise<FastifyInstance> {
  const app = await sandboxForTest();
  t.after(() => app.close());
  return app;
}

/**
 * Signs in on an app that already runs, so one test can hold two customers side by side. `region`
 * may be undefined.
 */
async function client(app: FastifyInstance, mobile = BORROWER_MOBILE) {
  const { api_token, customer } = await signIn(app, mobile);
  const post = async (url: string, payload: Record<string, unknown>) => {
    const res = await app.inject({ method: 'POST', url, payload, headers: bearer(api_token) });
    // This `status` is the HTTP code; the endpoint's own flag of the same name is `body.status`,
    // and the tests check both.
    return { status: res.statusCode, body: res.json() };
  };
  return { post, custid: customer.i_customer_id, region: (customer as { s_region_code?: string }).s_region_code };
}

describe('my products', () => {
  test('two loans, one without APR value or kit; the kit is a PDF under the origin', async (t) => {
    const app = await fresh(t);
    const { post, custid } = await client(app);
    const { body } = await post('/customer/api/myproducts', { custid });
    assert.equal(body.status, 1);
    // Relies on the order of the answer: the group loan first, the business loan second.
    const [group, business] = body.data.details;
    assert.deepEqual([group.loanid, group.aprval, group.loan_agreement], [GROUP_LOAN, '', '']);
    assert.match(business.loan_agreement, /^http:\/\/localhost(:\d+)?\/info\/.+\.pdf$/);
    // Injection takes a path on this app, so the absolute link is cut down to its `pathname`. The
    // kit is fetched without a token.
    const kit = await app.inject({ method: 'GET', url: new URL(business.loan_agreement).pathname });
    assert.deepEqual([kit.statusCode, kit.headers['content-type']], [200, 'application/pdf']);
    // A PDF begins with this signature, so the content is checked as well as the header.
    assert.ok(kit.body.startsWith('%PDF-'));

    const own = await post('/customer/api/getTransactionDetails', { custid, loanid: GROUP_LOAN, offset: 20 });
    // 24 transactions with 20 skipped leave 4, while `total` still counts them all.
    assert.deepEqual([own.body.data.total, own.body.data.details.length], [24, 4]);
  });

  test('another customer is refused; the applicant has none', async (t) => {
    const app = await fresh(t);
    const { post } = await client(app);
    // 10577 is not the borrower's id, so this is a refusal by HTTP status. The applicant below
    // asks with the right id and gets a normal answer whose `status` is 0 because there are no
    // loans.
    assert.equal((await post('/customer/api/myproducts', { custid: 10577 })).status, 403);
    const applicant = await client(app, APPLICANT_MOBILE);
    assert.equal((await applicant.post('/customer/api/myproducts', { custid: applicant.custid })).body.status, 0);
  });
});

describe('marketplace', () => {
  // Asks for one page of products with neutral defaults; `extra` comes last and replaces them.
  const list = async (post: Awaited<ReturnType<typeof client>>['post'], custid: number, extra: Record<string, unknown>) =>
    (await post('/customer/api/productList', { custid, offset: 0, sort_type: 3, lang_id: 1, product_name: '', ...extra })).body;

  test('30 products by ten, sorted by price, filtered by a case-insensitive name in the asked language', async (t) => {
    const app = await fresh(t);
    const { post, custid } = await client(app);
    const pages = [];
    // Offset 30 is just past the end: it must give an empty page that still reports the total of
    // 30, not an error.
    for (const offset of [0, 10, 20, 30]) pages.push(await list(post, custid, { offset, sort_type: 1 }));
    assert.deepEqual(pages.map((p) => [p.data.product_total_count, p.data.productList.length]), [[30, 10], [30, 10], [30, 10], [30, 0]]);
    const prices = pages.flatMap((p) => p.data.productList.map((r: { customer_price: number }) => r.customer_price));
    // Sort type 1 is highest price first, across page borders too. The copy is needed because
    // `sort` works in place and would otherwise reorder `prices` itself, making the comparison
    // pass for any order.
    assert.deepEqual(prices, [...prices].sort((a, b) => b - a));
    const rising = await list(post, custid, { sort_type: 2 });
    assert.ok(rising.data.productList[0].customer_price <= rising.data.productList[1].customer_price);

    // The spaces around the name and its mixed case must not matter.
    const solar = await list(post, custid, { product_name: ' sOLAR ' });
    assert.equal(solar.data.product_total_count, 6);
    // The search runs on names in the asked language, while `product_name_english` stays English
    // beside the translation.
    const hindi = await list(post, custid, { lang_id: 2, product_name: 'सोलर' });
    assert.equal(hindi.data.product_total_count, 6);
    assert.match(hindi.data.productList[0].product_name, /सोलर/);
    assert.match(hindi.data.productList[0].product_name_english, /^Solar /);
    // Posted directly because `list` always sends `product_name`; leaving it out must act like an
    // empty filter.
    const unfiltered = (await post('/customer/api/productList', { custid, offset: 0, sort_type: 3, lang_id: 1 })).body;
    assert.equal(unfiltered.data.product_total_count, 30);
  });

  test('one product without picture, one interested 1, one "0"; a repeated interest is refused', async (t) => {
    const app = await fresh(t);
    const { post, custid } = await client(app);
    const all = (await list(post, custid, { offset: 0 })).data.productList.concat(
      (await list(post, custid, { offset: 10 })).data.productList,
      (await list(post, custid, { offset: 20 })).data.productList,
    );
    assert.equal(all.filter((p: { image_thumb_path: string }) => p.image_thumb_path === '').length, 1);
    // `interested` may be the number 0, the number 1 or the text "0". The strict comparison drops
    // only the number 0, so the text survives, and the default sort puts it before 1.
    assert.deepEqual(all.filter((p: { interested: unknown }) => p.interested !== 0).map((p: { interested: unknown }) => p.interested).sort(), ['0', 1]);
    const thumb = all.find((p: { image_thumb_path: string }) => p.image_thumb_path !== '');
    // Sends an `origin` header because the answer must name that same origin for cross-origin use.
    const picture = await app.inject({ method: 'GET', url: new URL(thumb.image_thumb_path).pathname, headers: { origin: 'http://localhost:8100' } });
    assert.deepEqual([picture.statusCode, picture.headers['content-type'], picture.headers['access-control-allow-origin']], [200, 'image/svg+xml', 'http://localhost:8100']);

    // Strictly the number 0, so the first interest can succeed and only the second is refused.
    const fresh0 = all.find((p: { interested: unknown }) => p.interested === 0);
    const send = () => post('/customer/api/sendSMSinterestedProduct', { custid, product_code: fresh0.product_code, product_name_english: fresh0.product_name_english });
    assert.equal((await send()).body.status, 1);
    const again = (await send()).body;
    assert.deepEqual([again.status, again.message], [0, 'You have already shown interest in this product.']);
    const after = (await list(post, custid, { product_name: fresh0.product_name_english })).data.productList;
    // The name search may return more than one product, so the right one is picked by its code.
    // The interest must now show in the list as 1.
    assert.equal(after.find((p: { product_code: string }) => p.product_code === fresh0.product_code).interested, 1);
    assert.equal((await post('/customer/api/sendSMSinterestedProduct', { custid, product_code: 'MKT-NONE', product_name_english: 'x' })).status, 422);
  });

  test('refuses a bad sort, language or offset', async (t) => {
    const app = await fresh(t);
    const { post, custid } = await client(app);
    // Each case spoils one field of a valid request, so the 422 can come only from that field.
    for (const extra of [{ sort_type: 4 }, { lang_id: 9 }, { offset: -1 }]) {
      assert.equal((await post('/customer/api/productList', { custid, offset: 0, sort_type: 3, lang_id: 1, ...extra })).status, 422, JSON.stringify(extra));
    }
  });
});

describe('documents', () => {
  test('the region\'s documents: a video, an empty link, a query, a trailing "/"; the files are served', async (t) => {
    const app = await fresh(t);
    const { post, custid, region } = await client(app);
    assert.equal(region, 'OD-CTC');
    const { body } = await post('/customer/api/getDocument', { custid, lang_id: 1, s_region_code: region });
    assert.equal(body.status, 1);
    const links: string[] = body.data.map((d: { link: string }) => d.link);
    assert.equal(body.data.filter((d: { document_type: string }) => d.document_type === 'youtube').length, 1);
    assert.ok(links.includes(''));
    assert.ok(links.some((l) => l.includes('?')));
    assert.ok(links.some((l) => l.endsWith('/')));
    // The empty link is left out because `new URL('')` throws. For the others only the path is
    // requested, without the query, and each must be served by this app, the video link included.
    for (const link of links.filter((l) => l !== '')) {
      const res = await app.inject({ method: 'GET', url: new URL(link).pathname });
      assert.equal(res.statusCode, 200, link);
    }
    // A region other than the customer's own is refused even though the customer id is right.
    assert.equal((await post('/customer/api/getDocument', { custid, lang_id: 1, s_region_code: 'AS-GHY' })).status, 403);
  });

  test('a customer without a region has none', async (t) => {
    const app = await fresh(t);
    const { post, custid } = await client(app, UNDER_PROCESS_MOBILE);
    // The empty region matches this customer's, so the request is accepted and answers `status` 0,
    // not 403.
    assert.equal((await post('/customer/api/getDocument', { custid, lang_id: 1, s_region_code: '' })).body.status, 0);
  });
});

describe('reward coins', () => {
  test('the borrower\'s summary; the applicant is refused; another customer\'s id is refused', async (t) => {
    const app = await fresh(t);
    const borrower = await client(app);
    const ok = (await borrower.post('/loan/api/getCustomerTirvoxCoinSummary', { fis_customer_id: borrower.custid })).body;
    // The balance is what was earned less what was redeemed: 250 - 100 = 150.
    assert.deepEqual([ok.err, ok.data], [0, { coins_earned: 250, coins_redeemed: 100, coin_balance: 150 }]);
    assert.equal((await borrower.post('/loan/api/getCustomerTirvoxCoinSummary', { fis_customer_id: 10577 })).status, 403);
    const applicant = await client(app, APPLICANT_MOBILE);
    assert.equal((await applicant.post('/loan/api/getCustomerTirvoxCoinSummary', { fis_customer_id: applicant.custid })).body.err, 1);
  });
});
