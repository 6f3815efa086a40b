/*
 * Checks the three language endpoints of the customer service: the list with its proposed
 * language, the label dictionary and the CMS pages. Expected dictionaries and pages come from the
 * same data modules the sandbox ships, so editing a text there does not break these tests. Most
 * cases are tables of inputs run in a loop against one app, with the case name, query or payload
 * as the assertion message to tell which row failed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { CMS_PAGES } from './data/cms-pages';
import { BORROWER_MOBILE } from './data/customers';
import { LABELS } from './data/labels';
import { bearer, sandboxForTest, signIn } from './testing';

const LIST = '/customer/api/langList';
const DETAILS = '/customer/api/langDetails';
const CMS = '/customer/api/cmsContent';

describe('langList', () => {
  test('lists the five languages by numeric id and proposes one language for the position', async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    // Each row is a name, a query string and the language id to propose. Id 1 is the fallback: it
    // is expected for a missing, zero or half-given position and for a place outside the regional
    // boxes.
    const cases: [string, string, number][] = [
      ['no query', '', 1],
      ['no position', '?system_lat=0&system_long=0', 1],
      ['Bhubaneswar', '?system_lat=20.2961&system_long=85.8245', 3],
      ['Guwahati', '?system_lat=26.1445&system_long=91.7362', 5],
      ['Kolkata', '?system_lat=22.5726&system_long=88.3639', 4],
      // Where the Odisha and West Bengal boxes meet, Odisha wins.
      ['Baripada', '?system_lat=21.93&system_long=86.72', 3],
      ['Delhi', '?system_lat=28.6139&system_long=77.209', 1],
      ['only a latitude', '?system_lat=20.29', 1],
    ];
    for (const [name, query, proposed] of cases) {
      const res = await app.inject({ url: LIST + query });
      assert.equal(res.statusCode, 200, name);
      const body = res.json();
      assert.equal(body.status, 1, name);
      // The list and its order stay the same for every position; only selected_language depends on
      // the query.
      assert.deepEqual(
        body.data.language.langlist.map((l: { id: unknown; s_code: unknown }) => [l.id, l.s_code]),
        [[1, 'en'], [2, 'hi'], [3, 'or'], [4, 'bn'], [5, 'as']],
        name,
      );
      // The proposal is an array that holds exactly one language, not a bare object.
      assert.equal(body.data.selected_language.length, 1, name);
      assert.equal(body.data.selected_language[0].id, proposed, name);
      assert.equal(typeof body.data.selected_language[0].s_name, 'string', name);
    }
  });

  test('refuses a position that is not a coordinate, in the customer envelope', async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    // In order: not a number, a latitude above 90, a longitude below -180, and a repeated name,
    // which the query parser turns into an array instead of a string.
    for (const query of ['?system_lat=abc&system_long=85.8', '?system_lat=91&system_long=85.8', '?system_lat=20&system_long=-181', '?system_lat=1&system_lat=2']) {
      const res = await app.inject({ url: LIST + query });
      assert.equal(res.statusCode, 422, query);
      assert.equal(res.json().status, 0, query);
      // The pattern is the part that system_lat and system_long have in common, since the rows
      // break different fields.
      assert.match(res.json().message, /system_l/, query);
    }
  });
});

describe('langDetails', () => {
  test("answers the language's whole dictionary for an id sent as a number or as digits", async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    for (const lang_id of [1, 2, 3, 4, 5, '2']) {
      const res = await app.inject({ method: 'POST', url: DETAILS, payload: { lang_id } });
      assert.equal(res.statusCode, 200, String(lang_id));
      const body = res.json();
      assert.equal(body.status, 1);
      // LABELS is looked up by number, so the row '2' must give the same dictionary as the row 2.
      assert.deepEqual(body.data.language, LABELS[Number(lang_id) as 1 | 2 | 3 | 4 | 5]);
    }
    const hindi = (await app.inject({ method: 'POST', url: DETAILS, payload: { lang_id: 2 } })).json().data.language;
    assert.equal(hindi.i_agree, LABELS[2].i_agree);
    // Guards against one dictionary being answered for every id.
    assert.notEqual(hindi.i_agree, LABELS[1].i_agree);
  });

  test('refuses an unknown or missing id with status 0 and a message', async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    // The array row matters because Number([2]) is 2: a plain numeric conversion would let it
    // through. Likewise null converts to 0, which is no language id.
    for (const payload of [{ lang_id: 6 }, { lang_id: 0 }, { lang_id: 'hi' }, { lang_id: null }, {}, { lang_id: [2] }]) {
      const res = await app.inject({ method: 'POST', url: DETAILS, payload });
      const body = res.json();
      assert.equal(body.status, 0, JSON.stringify(payload));
      assert.ok(body.message.length > 0);
      // A refusal must not carry a dictionary, not even that of a default language.
      assert.equal(body.data.language, undefined);
    }
  });
});

describe('cmsContent', () => {
  const terms = { langid: 3, s_title: 'Terms and Conditions' };

  test("answers every page of the language asked for, with or without a live token", async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    const { api_token } = await signIn(app, BORROWER_MOBILE);
    // The empty object sends no authorization header at all, which is allowed; the refusals below
    // show that a header which is present must hold a live token.
    for (const headers of [{}, bearer(api_token)]) {
      const res = await app.inject({ method: 'POST', url: CMS, headers, payload: terms });
      assert.equal(res.statusCode, 200);
      assert.equal(res.json().status, 1);
      // The whole set for language 3 is expected: s_title is required, yet it does not narrow the
      // answer to one page.
      assert.deepEqual(res.json().data, CMS_PAGES[3]);
    }
  });

  test('refuses a token that is not live, an unknown language and a missing title', async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    // Each row is a name, the headers, the payload and the HTTP status. Token trouble gives 402
    // and field trouble 422; an empty bearer counts as a bad token, not as an absent one.
    const cases: [string, Record<string, string>, Record<string, unknown>, number][] = [
      ['unknown token', bearer('not-a-token'), terms, 402],
      ['empty bearer', { authorization: 'Bearer ' }, terms, 402],
      ['unknown language', {}, { ...terms, langid: 9 }, 422],
      ['no language', {}, { s_title: 'Terms and Conditions' }, 422],
      ['no title', {}, { langid: 1 }, 422],
      ['blank title', {}, { langid: 1, s_title: '  ' }, 422],
    ];
    for (const [name, headers, payload, status] of cases) {
      const res = await app.inject({ method: 'POST', url: CMS, headers, payload });
      assert.equal(res.statusCode, status, name);
      assert.equal(res.json().status, 0, name);
      assert.equal(typeof res.json().message, 'string', name);
    }
  });
});
