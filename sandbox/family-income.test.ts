/*
 * Exercises the family counts, the income list and the statements of family members through the
 * loan endpoints. The counts come first, since they decide how many sons and daughters the list
 * holds. Each member is then saved, with a voter card where one is needed, and the list reports
 * the total and whether the house details may open. `client` signs an applicant in on a new app or
 * on a shared one, and `member` and `voterCard` build the bodies of a save. State lives in the
 * app, so the order of calls within a test matters.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { stopAadhaarReader } from './aadhaar-reader';
import { APPLICANT_MOBILE, FAMILY_DEMO_MOBILES, KYC_DEMO_MOBILES } from './data/customers';
import { FAMILY_ADDRESSES, INCOME_TOO_LOW_TEXT } from './data/family-income';
import { REJECTION_TEXT } from './data/voter';
import { applicationsOf } from './routes/application';
import { rawAadhaarPhoto } from './routes/aadhaar';
import { bearer, sandboxForTest, signIn } from './testing';

// Runs once after the last test in the file, because the reader is not tied to a single app and
// `app.close()` is not relied on to stop it.
after(() => stopAadhaarReader());

const FIXTURES = new URL('../e2e/fixtures/', import.meta.url);
/**
 * Pictures travel inside the JSON body as base64 text, so a fixture is read from disk and encoded
 * here.
 */
const dataUrl = (name: string) => `data:image/png;base64,${readFileSync(new URL(name, FIXTURES)).toString('base64')}`;
/**
 * Encoded once and used for different members. The number answered does not depend on the picture:
 * the same photo gives CTC2208485 for one applicant's son and KHD0000957 for another's spouse.
 */
const VOTER_PHOTO = dataUrl('voter-front.jpg');

/**
 * `client` looks the application up by mobile number. An applicant without an entry here would
 * send no application id.
 */
const APPLICATIONS: Record<string, string> = {
  [FAMILY_DEMO_MOBILES.editable]: 'DTA-2026-001921',
  [FAMILY_DEMO_MOBILES.rejected]: 'DTA-2026-001922',
  [FAMILY_DEMO_MOBILES.refused]: 'DTA-2026-001923',
  [APPLICANT_MOBILE]: 'DTA-2026-001944',
  [KYC_DEMO_MOBILES.readOnly]: 'DTA-2026-001904',
};

const POSITION = { system_lat: 20.4625, system_long: 85.8828 };
/**
 * Both routes are the same page, because saving one statement leads back to the list.
 */
const LIST = { current_route: 'income-details-lists', next_route: 'income-details-lists' };

type Response = Awaited<ReturnType<FastifyInstance['inject']>>;
/** The status and the JSON, as loosely typed as `inject` gives it. */
const answer = (res: Response) => ({ status: res.statusCode, body: res.json() });

interface Client {
  app: FastifyInstance;
  id: string;
  post(endpoint: string, fields?: Record<string, unknown>): Promise<ReturnType<typeof answer>>;
}

/**
 * Without `app` it builds a sandbox and closes it after the test. A sandbox passed in belongs to
 * the caller, who must close it; that lets several applicants share one.
 */
async function client(t: { after: (fn: () => Promise<void>) => void }, mobile: string, app?: FastifyInstance): Promise<Client> {
  const sandbox = app ?? (await sandboxForTest());
  if (!app) t.after(() => sandbox.close());
  const { api_token } = await signIn(sandbox, mobile);
  const id = APPLICATIONS[mobile];
  return {
    app: sandbox,
    id,
    // `fields` comes after the two keys, so a test can override them.
    async post(endpoint, fields = {}) {
      const res = await sandbox.inject({
        method: 'POST',
        url: `/loan/api/${endpoint}`,
        headers: bearer(api_token),
        payload: { phone_number: mobile, digital_tirvox_application_id: id, ...fields },
      });
      return answer(res);
    },
  };
}

/**
 * Sons and daughters are already part of the adult counts, so the total is 2 + 0 + 2 + 1 = 5 and
 * not 7. The one man who is not a son is the applicant, and the one woman who is not a daughter is
 * the co-borrower.
 */
const COUNTS = {
  ...POSITION,
  family_above_eighteen_male_count: 2,
  family_above_eighteen_male_sons_count: 1,
  family_below_eighteen_male_count: 0,
  family_above_eighteen_female_count: 2,
  family_above_eighteen_female_daughters_count: 1,
  family_below_eighteen_female_count: 1,
  family_member_count: 5,
  current_route: 'co-borrower-family-details-for-apply-loan',
  next_route: 'income-details-lists',
};

/**
 * The three amounts make 13700.60. They are added as they stand: the weekly frequency and the
 * months of employment do not scale them.
 */
const APPLICANT_INCOME = {
  ...POSITION,
  individual_monthly_income: '8000.10',
  individual_frequency_of_income: 'Monthly',
  individual_months_of_employment_last_year: 12,
  cb_individual_monthly_income: '4500.20',
  cb_individual_frequency_of_income: 'Weekly',
  cb_individual_months_of_employment_last_year: 10,
  individual_monthly_income_from_other_source: '1200.30',
  ...LIST,
};

/**
 * `type` is 1 for a son, 2 for a daughter and 3 for the spouse. `record` counts sons and daughters
 * from 0, while the spouse is record 1. `edit` is 0 to add and 1 to change a saved member. The
 * defaults have no name and no income, and `fields` overrides them.
 */
const member = (type: number, record: number, edit: number, fields: Record<string, unknown> = {}) => ({
  ...POSITION,
  type,
  record,
  edit,
  name: '',
  dob: '',
  individual_monthly_income: '',
  individual_frequency_of_income: 'Monthly',
  individual_months_of_employment_last_year: 12,
  ...LIST,
  ...fields,
});

/** Uploads and confirms a member's voter card; the fields the save sends from it. */
async function voterCard(c: Client, type: number, record: number, edit: number) {
  // The photo has to come first: a confirmation without one for the same member is refused.
  const photo = await c.post('uploadFamilyFrontPhoto', { ...POSITION, front_image: VOTER_PHOTO, type, ...LIST, record });
  assert.equal(photo.body.err, 0, photo.body.msg);
  // Confirms exactly the number that the upload answered. `edit` must match the later save, since
  // adding and editing address different records.
  const confirmed = await c.post('spouseUpdateVoterCard', { voter_card: photo.body.voter_card_number, type, ...POSITION, ...LIST, record, edit });
  assert.equal(confirmed.body.err, 0, confirmed.body.msg);
  // The picture address comes from the upload; the name, number and birth date come from the
  // confirmation.
  return { front_image: photo.body.front_image, voter_card: confirmed.body.voter_card_number, name: confirmed.body.voter_card_name, dob: confirmed.body.dob };
}

describe('family counts', () => {
  test('a first visit reads the genders and marital status and no counts; the save moves the application to the list', async (t) => {
    const c = await client(t, FAMILY_DEMO_MOBILES.editable);
    const read = await c.post('addMoreInformation', { get: 1 });
    assert.equal(read.body.err, 0);
    assert.equal(read.body.integration_done, 0);
    // Compares the whole object, so the unsaved counts must be null and not 0, which would be a
    // valid answer to the question.
    assert.deepEqual(read.body.customer_data, {
      marital_status: 'Married',
      family_data_exist: 0,
      gender: 'M',
      cb_gender: 'F',
      family_above_eighteen_male_count: null,
      family_below_eighteen_male_count: null,
      family_above_eighteen_female_count: null,
      family_below_eighteen_female_count: null,
      family_above_eighteen_male_sons_count: null,
      family_above_eighteen_female_daughters_count: null,
      family_member_count: null,
    });
    assert.equal((await c.post('getIncomeDetailList')).body.err, 1, 'no list before the counts');

    assert.equal((await c.post('addMoreInformation', COUNTS)).body.err, 0);
    const again = (await c.post('addMoreInformation', { get: 1 })).body.customer_data;
    assert.equal(again.family_data_exist, 1);
    assert.equal(again.family_above_eighteen_male_sons_count, 1);
    assert.equal(again.family_member_count, 5);
    // The reply does not show the move, so the route is read from the sandbox.
    assert.equal(applicationsOf(c.app.sandbox).applications.find((a) => a.id === c.id)?.next_route, 'income-details-lists');
  });

  test('refuses counts a family cannot have', async (t) => {
    const c = await client(t, FAMILY_DEMO_MOBILES.editable);
    // Each row has a name, the change to `COUNTS`, the HTTP status and `err`. A malformed field is
    // answered 422, while well-formed numbers that no such family can have get 200 with `err` 1.
    // The totals are adjusted with the counts so that only the intended rule fails: with ten boys
    // the sum is 2 + 10 + 2 + 1 = 15. An undefined count drops out of the JSON and so arrives as
    // missing.
    const cases: [string, Record<string, unknown>, number, number][] = [
      ['a count above 9', { family_below_eighteen_male_count: 10, family_member_count: 15 }, 422, 1],
      ['a count that is not whole', { family_below_eighteen_male_count: 1.5, family_member_count: 6.5 }, 422, 1],
      ['a total that is not the sum', { family_member_count: 6 }, 422, 1],
      ['a missing count', { family_above_eighteen_female_count: undefined }, 422, 1],
      ['no one above 18', { family_above_eighteen_male_count: 0, family_above_eighteen_female_count: 0, family_above_eighteen_male_sons_count: -1, family_above_eighteen_female_daughters_count: -1, family_member_count: 1 }, 200, 1],
      ['fewer women than the co-borrower', { family_above_eighteen_female_count: 0, family_above_eighteen_female_daughters_count: -1, family_member_count: 3 }, 200, 1],
      ['more sons than men', { family_above_eighteen_male_sons_count: 3 }, 200, 1],
      ['the wrong route pair', { next_route: 'house-details' }, 422, 1],
      ['no position', { system_lat: '' }, 422, 1],
    ];
    for (const [name, change, status, err] of cases) {
      const res = await c.post('addMoreInformation', { ...COUNTS, ...change });
      assert.deepEqual([res.status, res.body.err], [status, err], name);
    }
    // None of the refused saves may have stored anything, so the family still reads as not
    // entered.
    assert.equal((await c.post('addMoreInformation', { get: 1 })).body.customer_data.family_data_exist, 0);
  });
});

describe('income list', () => {
  // Walks from the counts to the house details. The total is the applicant body's 13700.60 plus
  // the son's 750.35, which is 14450.95; the daughter and the spouse leave their income empty and
  // add nothing.
  test('the whole walk of 9437203001 sums to exactly 14450.95 and opens the house details', async (t) => {
    const c = await client(t, FAMILY_DEMO_MOBILES.editable);
    await c.post('addMoreInformation', COUNTS);
    const first = (await c.post('getIncomeDetailList')).body;
    // The counts alone create these entries. Until a member is saved, the name is a placeholder
    // such as 'Son 1'.
    assert.deepEqual(
      [first.borrowers.submitted, first.isSpouceAvailable, first.spouce, first.sons, first.daughters, first.completed, first.customer_gender],
      [0, 1, { name: 'Wife', submitted: 0 }, [{ id: 0, name: 'Son 1', submitted: 0 }], [{ id: 0, name: 'Daughter 1', submitted: 0 }], 0, 'M'],
    );
    // The route may not move on while statements are pending. The same request is accepted at the
    // end of the walk.
    assert.equal((await c.post('uploadedHousePhotoRoute', { current_route: 'income-details-lists', next_route: 'house-details' })).body.err, 1, 'not before every statement');

    assert.equal((await c.post('setIncomeDetails', APPLICANT_INCOME)).body.err, 0);
    // A full save: the confirmed card gives picture, number, name and birth date, the household
    // address is added, and the income is set last.
    const son = await c.post('uploadFamilyDetails', member(1, 0, 0, { ...(await voterCard(c, 1, 0, 0)), ...FAMILY_ADDRESSES[c.id], individual_monthly_income: '750.35' }));
    // The one son is now done and the daughter is still open, so the pending counts are 0 and 1
    // and the completed ones 1 and 0.
    assert.deepEqual(
      [son.body.err, son.body.pending_sons_count, son.body.pending_daughters_count, son.body.completed_sons_count, son.body.completed_daughters_count],
      [0, 0, 1, 1, 0],
    );
    // A daughter can be saved with no card, name or income.
    assert.equal((await c.post('uploadFamilyDetails', member(2, 0, 0))).body.completed_daughters_count, 1);
    // The same bare body that was good enough for the daughter is refused for the spouse.
    assert.equal((await c.post('uploadSpouseDetails', member(3, 1, 0))).body.err, 1, 'the spouse needs a confirmed card');
    assert.equal((await c.post('uploadSpouseDetails', member(3, 1, 0, await voterCard(c, 3, 1, 0)))).body.err, 0);

    const done = (await c.post('getIncomeDetailList')).body;
    // Compared as an exact number: adding these amounts as binary fractions could leave a tiny
    // remainder, which would fail here.
    assert.deepEqual([done.err, done.completed, done.total_income], [0, 1, 14450.95]);
    // The card's 'ANIL MALLICK' replaces the placeholder and is shown in mixed case.
    assert.deepEqual(done.sons, [{ id: 0, name: 'Anil Mallick', submitted: 1 }]);
    const route = await c.post('uploadedHousePhotoRoute', { current_route: 'income-details-lists', next_route: 'house-details' });
    assert.equal(route.body.err, 0);
    assert.equal(applicationsOf(c.app.sandbox).applications.find((a) => a.id === c.id)?.next_route, 'house-details');

    const saved = (await c.post('getSavedIncomeDetails')).body;
    // Amounts come back as text with both decimals, so '8000.10' keeps its last zero. The months
    // are answered in a separate object, checked below.
    assert.deepEqual(saved.income_details, {
      individual_monthly_income: '8000.10',
      individual_frequency_of_income: 'Monthly',
      cb_individual_monthly_income: '4500.20',
      cb_individual_frequency_of_income: 'Weekly',
      individual_monthly_income_from_other_source: '1200.30',
    });
    assert.deepEqual(saved.additional_income_details, { individual_months_of_employment_last_year: 12, cb_individual_months_of_employment_last_year: 10 });
  });

  test('completed: 0 while a statement is pending, 1 when all are saved, 2 with err 2 under ₹3,000.00', async (t) => {
    // One sandbox serves the four applicants, since this test only reads and their lists do not
    // affect each other.
    const app = await sandboxForTest();
    t.after(() => app.close());
    // The columns are mobile, `err`, `completed`, total and message. The refused applicant's
    // 2850.5 is below 3000, so both `err` and `completed` are 2. A total that is high enough does
    // not complete a list: 17900 with statements pending still gives 0.
    const cases: [string, number, number, number, string][] = [
      [APPLICANT_MOBILE, 0, 0, 17900, 'Income details found.'],
      [FAMILY_DEMO_MOBILES.rejected, 0, 0, 13000, 'Income details found.'],
      [FAMILY_DEMO_MOBILES.refused, 2, 2, 2850.5, INCOME_TOO_LOW_TEXT],
      [KYC_DEMO_MOBILES.readOnly, 0, 1, 14400, 'Income details found.'],
    ];
    for (const [mobile, err, completed, total, msg] of cases) {
      const c = await client(t, mobile, app);
      const list = (await c.post('getIncomeDetailList')).body;
      assert.deepEqual([list.err, list.completed, list.total_income, list.msg], [err, completed, total, msg], mobile);
    }
  });

  test("9123456780's list: son 1 saved, son 2 and the daughter pending, no spouse", async (t) => {
    const c = await client(t, APPLICANT_MOBILE);
    const list = (await c.post('getIncomeDetailList')).body;
    // Without a spouse the key `spouce` is absent altogether, not null, which is why `in` is used.
    // The saved son has his own name and the second keeps the placeholder.
    assert.deepEqual(
      [list.borrowers, list.isSpouceAvailable, 'spouce' in list, list.sons, list.daughters],
      [
        { name: 'Rakesh Das & Minati Das', submitted: 1 },
        0,
        false,
        [{ id: 0, name: 'Rahul Das', submitted: 1 }, { id: 1, name: 'Son 2', submitted: 0 }],
        [{ id: 0, name: 'Daughter 1', submitted: 0 }],
      ],
    );
    // Two sons with one saved give 1 pending and 1 completed; the single daughter gives 1 and 0.
    assert.deepEqual(
      [list.pending_sons_count, list.pending_daughters_count, list.completed_sons_count, list.completed_daughters_count],
      [1, 1, 1, 0],
    );
    // `record` is the `id` from the list, so 0 is the saved son. Asking for record 1 below finds
    // nothing saved and answers `err` 1.
    const son = (await c.post('getSavedFamilyIncomeDetails', { record: 0, type: 1 })).body;
    assert.equal(son.err, 0);
    assert.deepEqual(
      [son.income_details.individual_monthly_income, son.income_details.individual_frequency_of_income, son.income_details.individual_months_of_employment_last_year],
      ['900.00', 'Weekly', 6],
    );
    assert.match(son.income_details.front_image, /\/kyc-files\/demo-voter-front\.jpg$/);
    assert.equal(son.income_details.zip, '781024');
    assert.equal((await c.post('getSavedFamilyIncomeDetails', { record: 1, type: 1 })).body.err, 1, 'son 2 is pending');
  });
});

describe('member records and checks', () => {
  test('an add fills the next record, an edit names a saved one', async (t) => {
    const c = await client(t, APPLICANT_MOBILE);
    // Every row must end in `err` 1; only the HTTP status differs. Record 0 is already saved, so
    // an add has to name 1, and record 1 is still pending, so it cannot be edited. Record 2 lies
    // beyond the two sons counted. A type that the endpoint does not take is malformed, hence 422.
    const cases: [string, string, Record<string, unknown>, number][] = [
      ['an add over a saved son', 'uploadFamilyDetails', member(1, 0, 0), 200],
      ['an edit of a pending son', 'uploadFamilyDetails', member(1, 1, 1), 200],
      ['a son the counts do not hold', 'uploadFamilyDetails', member(1, 2, 0), 200],
      ['a spouse through the sons endpoint', 'uploadFamilyDetails', member(3, 1, 0), 422],
      ['the spouse of a widower', 'uploadSpouseDetails', member(3, 1, 0, { name: 'X', dob: '1990-01-01' }), 200],
    ];
    for (const [name, endpoint, fields, status] of cases) {
      const res = await c.post(endpoint, fields);
      assert.deepEqual([res.status, res.body.err], [status, 1], name);
    }
    // In edit mode the voter photo goes with the member's own id, not the saved count.
    const card = await voterCard(c, 1, 0, 1);
    const edit = await c.post('uploadFamilyDetails', member(1, 0, 1, { ...card, individual_monthly_income: '950' }));
    // Changing the saved son leaves the counts at 1 and 1.
    assert.deepEqual([edit.body.err, edit.body.completed_sons_count, edit.body.pending_sons_count], [0, 1, 1]);
    const add = await c.post('uploadFamilyDetails', member(1, 1, 0));
    // The add fills record 1, the next free one, so both sons are complete and none is pending.
    assert.deepEqual([add.body.err, add.body.completed_sons_count, add.body.pending_sons_count], [0, 2, 0]);
  });

  test('a capture field left out keeps what is saved; one sent as "" clears it', async (t) => {
    const c = await client(t, APPLICANT_MOBILE);
    // The picture, the card number and the street are left out, while `address` and `zip` are sent
    // empty. The two kinds must be told apart by whether the key is present, not by whether its
    // value is empty.
    const fields = member(1, 0, 1, { name: 'RAHUL DAS', dob: '2001-06-14', individual_monthly_income: '900', individual_frequency_of_income: 'Weekly', individual_months_of_employment_last_year: 6, address: '', zip: '' });
    assert.equal((await c.post('uploadFamilyDetails', fields)).body.err, 0);
    const saved = (await c.post('getSavedFamilyIncomeDetails', { record: 0, type: 1 })).body.income_details;
    // The omitted number and street are still there; the two fields sent as '' have been emptied.
    assert.deepEqual([saved.voter_card_number, saved.street, saved.address, saved.zip], ['GHY7702145', 'Zoo Road', '', '']);
    assert.match(saved.front_image, /demo-voter-front\.jpg$/);
  });

  test('checks the income pattern, the frequency and the months', async (t) => {
    const c = await client(t, APPLICANT_MOBILE);
    // True means saved with 200 and `err` 0, false means refused with 422 and `err` 1. An amount
    // may have up to two decimals and may start with the point, so '.5' passes but '.' and
    // '12.345' do not. The applicant's income is required, the co-borrower's may be empty. Months
    // are whole numbers from 1 to 12, as a number or as text, and frequencies are matched with
    // their exact capitals.
    const cases: [string, Record<string, unknown>, boolean][] = [
      ['12', { individual_monthly_income: '12' }, true],
      ['12.3', { individual_monthly_income: '12.3' }, true],
      ['.5', { individual_monthly_income: '.5' }, true],
      ['a JSON number', { individual_monthly_income: 8000.1 }, true],
      ['12.345', { individual_monthly_income: '12.345' }, false],
      ['a negative amount', { individual_monthly_income: '-5' }, false],
      ['a lone point', { individual_monthly_income: '.' }, false],
      ['no applicant income', { individual_monthly_income: '' }, false],
      ['a co-borrower income of 12.345', { cb_individual_monthly_income: '12.345' }, false],
      ['no co-borrower income, its defaults', { cb_individual_monthly_income: '' }, true],
      ['other income of 1e3', { individual_monthly_income_from_other_source: '1e3' }, false],
      ['a yearly frequency', { individual_frequency_of_income: 'Yearly' }, false],
      ['a co-borrower frequency in lower case', { cb_individual_frequency_of_income: 'weekly' }, false],
      ['0 months', { individual_months_of_employment_last_year: 0 }, false],
      ['13 months', { individual_months_of_employment_last_year: 13 }, false],
      ['1.5 months', { individual_months_of_employment_last_year: 1.5 }, false],
      ['months as text', { individual_months_of_employment_last_year: '1' }, true],
    ];
    for (const [name, change, ok] of cases) {
      // Only one field differs from a body known to be accepted, so a refusal can come from that
      // field alone.
      const res = await c.post('setIncomeDetails', { ...APPLICANT_INCOME, ...change });
      assert.deepEqual([res.status, res.body.err], ok ? [200, 0] : [422, 1], name);
    }
    // Unlike the applicant, a member may leave the income empty, but the frequency is still
    // required.
    const memberCases: [string, Record<string, unknown>, boolean][] = [
      ['an empty income', {}, true],
      ['12.345', { individual_monthly_income: '12.345' }, false],
      ['no frequency', { individual_frequency_of_income: '' }, false],
      ['12 months as text', { individual_months_of_employment_last_year: '12' }, true],
    ];
    for (const [name, change, ok] of memberCases) {
      // Edits the saved son, so the accepted rows can repeat. An add would use up record 1 on the
      // first success and later rows would then fail for another reason.
      const res = await c.post('uploadFamilyDetails', member(1, 0, 1, change));
      assert.deepEqual([res.status, res.body.err], ok ? [200, 0] : [422, 1], `son: ${name}`);
    }
  });
});

describe('member voter cards', () => {
  test("9437203002's spouse card reads a rejected number: its confirmation answers err 2 and drops the card", async (t) => {
    const c = await client(t, FAMILY_DEMO_MOBILES.rejected);
    const photo = await c.post('uploadFamilyFrontPhoto', { ...POSITION, front_image: VOTER_PHOTO, type: 3, ...LIST, record: 1 });
    assert.equal(photo.body.voter_card_number, 'KHD0000957');
    // The file name carries the type and the record, 3 and 1 here, which keeps one member's
    // picture apart from another's.
    assert.match(photo.body.front_image, /\/kyc-files\/DTA-2026-001922-member-3-1-voter-front-\d+\.jpg$/);
    // `edit` is 0 because this spouse has not been saved yet.
    const confirm = (voter_card: string) => c.post('spouseUpdateVoterCard', { voter_card, type: 3, ...POSITION, ...LIST, record: 1, edit: 0 });
    assert.deepEqual((await confirm('KHD0000957')).body, { err: 2, msg: REJECTION_TEXT });
    // The second attempt gives `err` 1 and not 2: the rejection removed the card, so there is no
    // photo left to confirm and a new upload is needed.
    assert.equal((await confirm('KHD0000957')).body.err, 1, 'the card went with the rejection');
  });

  test('a confirmation needs the photo of that member, a number in the EPIC form, and names the card holder', async (t) => {
    const c = await client(t, FAMILY_DEMO_MOBILES.editable);
    await c.post('addMoreInformation', COUNTS);
    // `record` defaults to the only son; passing 1 asks for a son whom the counts do not hold.
    const confirm = (voter_card: string, record = 0) => c.post('spouseUpdateVoterCard', { voter_card, type: 1, ...POSITION, ...LIST, record, edit: 0 });
    assert.equal((await confirm('CTC2208485')).body.err, 1, 'no photo yet');
    await c.post('uploadFamilyFrontPhoto', { ...POSITION, front_image: VOTER_PHOTO, type: 1, ...LIST, record: 0 });
    // The leading space is not trimmed, so the number no longer has the required form.
    assert.equal((await confirm(' CTC2208485')).body.err, 1, 'taken as sent');
    // The refusal is in the body: HTTP 200 here and `err` 1 for the same request on the next line.
    assert.equal((await confirm('CTC2208485', 1)).status, 200);
    assert.equal((await confirm('CTC2208485', 1)).body.err, 1, 'record 1 is not the next son');
    // The photo survives the failed attempts above, so the right number can still be confirmed
    // without another upload.
    assert.deepEqual((await confirm('CTC2208485')).body, { err: 0, msg: 'Voter ID number confirmed successfully.', voter_card_name: 'ANIL MALLICK', voter_card_number: 'CTC2208485', dob: '2004-05-12' });
    // The save checks the number against the one confirmed for this member. A well-formed number
    // that was never confirmed is not accepted.
    const save = await c.post('uploadFamilyDetails', member(1, 0, 0, { voter_card: 'CTC9999999' }));
    assert.equal(save.body.err, 1, 'a number never confirmed for this member');
  });

  test('family member Aadhaar photos: the back answers the household address, the number is never answered, nothing is kept', async (t) => {
    const c = await client(t, FAMILY_DEMO_MOBILES.editable);
    // `image_type` is '1' for the front and '2' for the back. `type` tells which family member the
    // picture belongs to, and both are sent as text.
    const upload = (type: string, image_type: string, file: string) =>
      c.post('uploadAadhaarTempPhoto', { aadhaar_image: dataUrl(file), ...POSITION, type, image_type });
    const back = await upload('4', '2', 'aadhaar-back.jpg');
    // The number is answered as '' even when the upload succeeds; only the household address comes
    // back from the back side.
    assert.deepEqual([back.body.err, back.body.aadhaarNo, back.body.customer_data], [0, '', FAMILY_ADDRESSES[c.id]]);
    const front = await upload('3', '1', 'aadhaar-front.jpg');
    // A front has no address to give, so the key is missing and not empty.
    assert.deepEqual([front.body.err, front.body.aadhaarNo, 'customer_data' in front.body], [0, '', false]);
    const unreadable = await upload('5', '2', 'aadhaar-no-number.jpg');
    // This picture is also sent as a back, but it gives no address. The upload still counts as a
    // success with `err` 0.
    assert.deepEqual([unreadable.body.err, unreadable.body.aadhaarNo, 'customer_data' in unreadable.body], [0, '', false]);
    // Checks the four stored places, two persons with two sides each, since a member's picture
    // must not end up as the applicant's or the co-borrower's own.
    for (const person of ['applicant', 'coBorrower'] as const) {
      for (const side of ['front', 'back'] as const) assert.equal(rawAadhaarPhoto(c.app.sandbox, c.id, person, side), undefined);
    }
  });
});

describe('refusals', () => {
  test('a bad token, another customer, a read-only application and a fault are refused per path', async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    // Both applicants share one sandbox, so the fault set below through `app` reaches the
    // read-only applicant's requests.
    const own = await client(t, FAMILY_DEMO_MOBILES.editable, app);
    const readOnly = await client(t, KYC_DEMO_MOBILES.readOnly, app);

    // The token and the phone number belong together; only the application id is someone else's,
    // so the 403 comes from the ownership check.
    const stranger = await app.inject({
      method: 'POST',
      url: '/loan/api/getIncomeDetailList',
      headers: bearer((await signIn(app, APPLICANT_MOBILE)).api_token),
      payload: { phone_number: APPLICANT_MOBILE, digital_tirvox_application_id: own.id },
    });
    assert.equal(stranger.statusCode, 403);
    const expired = await app.inject({ method: 'POST', url: '/loan/api/setIncomeDetails', headers: bearer('gone'), payload: APPLICANT_INCOME });
    // A token that opens no session is answered 402 with `err` 1 before the missing keys in this
    // body matter.
    assert.deepEqual([expired.statusCode, expired.json().err], [402, 1]);

    // Bodies that are well formed for their endpoints, so the 200 with `err` 1 comes from the
    // application being read-only. The changed counts still add up, 3 + 0 + 2 + 1 = 6, and would
    // show if they were saved.
    const writes: [string, Record<string, unknown>][] = [
      ['addMoreInformation', { ...COUNTS, family_above_eighteen_male_count: 3, family_member_count: 6 }],
      ['setIncomeDetails', APPLICANT_INCOME],
      ['uploadFamilyDetails', member(1, 0, 1)],
      ['uploadSpouseDetails', member(3, 1, 1, { name: 'PRADEEP SWAIN', dob: '1982-09-05' })],
      ['uploadFamilyFrontPhoto', { ...POSITION, front_image: VOTER_PHOTO, type: 1, ...LIST, record: 0 }],
      ['spouseUpdateVoterCard', { voter_card: 'BLS7788120', type: 1, ...POSITION, ...LIST, record: 0, edit: 1 }],
      ['uploadedHousePhotoRoute', { current_route: 'income-details-lists', next_route: 'house-details' }],
    ];
    for (const [endpoint, fields] of writes) {
      const res = await readOnly.post(endpoint, fields);
      assert.deepEqual([res.status, res.body.err], [200, 1], endpoint);
    }
    const counts = (await readOnly.post('addMoreInformation', { get: 1 })).body;
    // Reading still works. The men are still 2 and not 3, so the refused save changed nothing.
    assert.deepEqual([counts.integration_done, counts.customer_data.family_above_eighteen_male_count], [1, 2]);

    // The fault applies to one request: the first call below is refused and the second gets the
    // normal list.
    await app.inject({ method: 'POST', url: '/__sandbox/fault', payload: { path: '/loan/api/getIncomeDetailList', kind: 'refuse' } });
    assert.equal((await readOnly.post('getIncomeDetailList')).body.err, 1);
    assert.equal((await readOnly.post('getIncomeDetailList')).body.completed, 1);
    // Unlike the signing pages, a photo upload is an API call and must appear in the journal.
    assert.ok(app.sandbox.journal.list().some((e) => e.path === '/loan/api/uploadFamilyFrontPhoto'));
  });
});
