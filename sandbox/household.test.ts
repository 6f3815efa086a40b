/*
 * Drives the sandbox service through the house type, photo, expense, loan proposal and insurance
 * steps of a loan application, checking answers, saved values and the step reached. Calls mostly
 * go through client, which signs a demo mobile in and adds its application id to each post, while
 * route() reads the current step straight from the sandbox state. Requests run in process through
 * Fastify's inject. Refusals take two main forms: status 422 for a field or step pair that does
 * not fit, and status 200 with a non-zero err for a well-formed request that the application's
 * state or the business rules turn down.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { HOUSEHOLD_DEMO_MOBILES, KYC_DEMO_MOBILES } from './data/customers';
import { HOME_APPLIANCES, NO_PRODUCT_TEXT } from './data/household';
import { LABELS, TRANSLATED_KEYS } from './data/labels';
import { english } from './data/labels/en';
import { applicationsOf } from './routes/application';
import { BENEFITS_FIELD } from './routes/insurance';
import { bearer, sandboxForTest, signIn } from './testing';

/**
 * Resolved against this module, not the working directory. The trailing slash matters: without it,
 * new URL(name, FIXTURES) would replace the last path segment instead of appending to it.
 */
const FIXTURES = new URL('../e2e/fixtures/', import.meta.url);
/**
 * The fixtures are JPEG files sent under a PNG prefix. The photo test expects them back as .jpg
 * with type image/jpeg, so the stored type has to follow the bytes and not the prefix.
 */
const ROOM = (slot: number) => `data:image/png;base64,${readFileSync(new URL(`room-${slot}.jpg`, FIXTURES)).toString('base64')}`;
/**
 * Just the PNG signature and four zero bytes, with no image data behind them. That is enough for
 * an upload, and the address read back must end in .png.
 */
const PNG = `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]).toString('base64')}`;

/**
 * client looks the application id up here by mobile. A mobile without an entry would give an
 * undefined id, which JSON drops from the body, so a new demo customer needs a row before a test
 * can use it.
 */
const APPLICATIONS: Record<string, string> = {
  [HOUSEHOLD_DEMO_MOBILES.editable]: 'DTA-2026-001931',
  [HOUSEHOLD_DEMO_MOBILES.stored]: 'DTA-2026-001932',
  [HOUSEHOLD_DEMO_MOBILES.noProduct]: 'DTA-2026-001933',
  [HOUSEHOLD_DEMO_MOBILES.notEligible]: 'DTA-2026-001934',
  [KYC_DEMO_MOBILES.readOnly]: 'DTA-2026-001904',
};

/**
 * Writes that take a position also accept 0, 0, which several tests send on purpose; an empty
 * latitude is refused.
 */
const POSITION = { system_lat: 20.4625, system_long: 85.8828 };
/**
 * Each write names the step it comes from and the step it opens, and the next_route of one pair is
 * the current_route of the following one. Sending another step's pair is the 422 case in the
 * tables below. Photo uploads and removals use HOUSE, while IMAGES belongs to the forward call
 * that leaves the photos.
 */
const HOUSE = { current_route: 'house-details', next_route: 'house-hold-images' };
const IMAGES = { current_route: 'house-hold-images', next_route: 'house-hold-expense' };
const EXPENSE = { current_route: 'house-hold-expense', next_route: 'insurance-product' };
const INSURANCE = { current_route: 'insurance-product', next_route: 'loan-details-for-apply-loan' };

/**
 * Mixes the accepted spellings on purpose: text, plain number, one decimal, a leading dot and
 * empty. The expense test compares the read with their normalised form, so changing a value here
 * means changing it there too.
 */
const EXPENSES = {
  food_expense: '4500.05',
  utility_expense: 650,
  transport_expense: '800.1',
  rent_expense: '',
  clothing_expense: '.5',
  medical_expense: '300.25',
  fee_expense: '',
  other_expense: '400',
};

/**
 * Taken from the type of inject itself, so it follows the library. Inside this module the name
 * hides the global fetch Response type.
 */
type Response = Awaited<ReturnType<FastifyInstance['inject']>>;
/**
 * json() throws when the body is not JSON, so this suits API answers only; the picture and PDF
 * checks call inject directly.
 */
const answer = (res: Response) => ({ status: res.statusCode, body: res.json() });

/**
 * One signed-in customer bound to one application. app is exposed so that a test can sign a second
 * customer in to the same sandbox or request a path outside the API.
 */
interface Client {
  app: FastifyInstance;
  id: string;
  /**
   * Resolves for refused calls as well, since inject does not reject on an error status; tests
   * must check status and err themselves.
   */
  post(endpoint: string, fields?: Record<string, unknown>, headers?: Record<string, string>): Promise<ReturnType<typeof answer>>;
  /**
   * Reads the sandbox's own record instead of asking the API, so checking the step sends no
   * request. It is undefined when no application has the id.
   */
  route(): string | null | undefined;
}

/**
 * Whoever creates the sandbox closes it: without app a new one is started and closed after the
 * test, while a passed app stays open for its owner to close. Pass app when two customers must
 * share state or a test wants a single instance.
 */
async function client(t: { after: (fn: () => Promise<void>) => void }, mobile: string, app?: FastifyInstance): Promise<Client> {
  const sandbox = app ?? (await sandboxForTest());
  if (!app) t.after(() => sandbox.close());
  const { api_token } = await signIn(sandbox, mobile);
  const id = APPLICATIONS[mobile];
  return {
    app: sandbox,
    id,
    // fields is spread last, so a test can replace even the phone number or application id. A
    // field set to undefined disappears in JSON, which is how the tables express a missing field.
    async post(endpoint, fields = {}, headers = {}) {
      const res = await sandbox.inject({
        method: 'POST',
        url: `/loan/api/${endpoint}`,
        headers: { ...bearer(api_token), ...headers },
        payload: { phone_number: mobile, digital_tirvox_application_id: id, ...fields },
      });
      return answer(res);
    },
    // Looks the application up again on each call, so it shows the step after the latest save and
    // not the one at sign-in.
    route: () => applicationsOf(sandbox.sandbox).applications.find((a) => a.id === id)?.next_route,
  };
}

// The list answers completed 1 but reading it leaves the step where it was; the explicit route
// call is what moves the application on.
test('9437204001 stands at the income list with every statement saved, so the list moves it on to the house details', async (t) => {
  const c = await client(t, HOUSEHOLD_DEMO_MOBILES.editable);
  const list = (await c.post('getIncomeDetailList')).body;
  assert.deepEqual([list.err, list.completed, c.route()], [0, 1, 'income-details-lists']);
  assert.equal((await c.post('uploadedHousePhotoRoute', { current_route: 'income-details-lists', next_route: 'house-details' })).body.err, 0);
  assert.equal(c.route(), 'house-details');
});

describe('house type and quality', () => {
  test('the lists come in the language of X-localization, ids as numbers, saved ids as text', async (t) => {
    const c = await client(t, HOUSEHOLD_DEMO_MOBILES.stored);
    // Header value, then the expected translations of type 2 and quality 1. No header and the
    // unlisted language fr both fall back to English.
    const cases: [string | undefined, string, string][] = [
      [undefined, 'Semi-pucca', 'Good'],
      ['en', 'Semi-pucca', 'Good'],
      ['hi', 'अर्ध-पक्का', 'अच्छी'],
      ['or', 'ଅର୍ଦ୍ଧ-ପକ୍କା', 'ଭଲ'],
      ['bn', 'আধা-পাকা', 'ভালো'],
      ['as', 'আধা-পকী', 'ভাল'],
      ['fr', 'Semi-pucca', 'Good'],
    ];
    for (const [lang, type, quality] of cases) {
      // For undefined the header is left out altogether, which is a different case from sending
      // en.
      const read = (await c.post('uploadedHouseTypeQuality', {}, lang ? { 'X-localization': lang } : {})).body;
      assert.deepEqual(
        [read.err, read.integration_done, read.house_types.length, read.house_qualities.length, read.house_type, read.house_quality],
        [0, 0, 4, 3, '2', '1'],
        String(lang),
      );
      // s_type_of_house stays English in every language; just the _translation field changes.
      // Index 1 holds id 2, the type this customer has saved.
      assert.deepEqual(read.house_types[1], { i_id: 2, s_type_of_house: 'Semi-pucca', s_type_of_house_translation: type }, String(lang));
      assert.equal(read.house_qualities[0].s_quality_of_house_translation, quality, String(lang));
    }
  });

  test('a first visit has nothing saved; 9437204003 gets a one-entry quality list', async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    // Expected list lengths for types and qualities. Nothing saved reads as empty text, not null.
    // The single quality of the second customer has id 2, which the save test below relies on.
    const cases: [string, number, number][] = [
      [HOUSEHOLD_DEMO_MOBILES.editable, 4, 3],
      [HOUSEHOLD_DEMO_MOBILES.noProduct, 4, 1],
    ];
    for (const [mobile, types, qualities] of cases) {
      const read = (await (await client(t, mobile, app)).post('uploadedHouseTypeQuality')).body;
      assert.deepEqual([read.house_types.length, read.house_qualities.length, read.house_type, read.house_quality], [types, qualities, '', ''], mobile);
    }
  });

  test('the save takes ids of the lists as numbers or text, with 0, 0 as the position, and opens the photos', async (t) => {
    const c = await client(t, HOUSEHOLD_DEMO_MOBILES.noProduct);
    // The change is spread after HOUSE, so the row with IMAGES replaces the step pair. The base
    // values are valid for this customer, so each row fails for its own change alone.
    const save = (fields: Record<string, unknown>) => c.post('updateHouseTypeQuality', { ...POSITION, house_type: 3, house_quality: '2', ...HOUSE, ...fields });
    // Ids are matched strictly: '3.0' is refused although it equals 3 as a number, and quality 1
    // is refused because this customer's list holds only id 2.
    const cases: [string, Record<string, unknown>, number][] = [
      ['an id outside the list', { house_type: 5 }, 422],
      ['a quality not in the short list', { house_quality: 1 }, 422],
      ['an empty type', { house_type: '' }, 422],
      ['no quality', { house_quality: undefined }, 422],
      ['an id that is not whole', { house_type: '3.0' }, 422],
      ['the photos step pair', IMAGES, 422],
      ['no position', { system_lat: '' }, 422],
    ];
    for (const [name, change, status] of cases) {
      const res = await save(change);
      assert.deepEqual([res.status, res.body.err], [status, 1], name);
    }
    // The refused saves must not have moved the step.
    assert.equal(c.route(), 'house-details');
    // Zero coordinates are a real position, so a truthiness check on them in the save would break
    // this call. The type goes in as the number 3 and reads back as '3'.
    assert.equal((await save({ system_lat: 0, system_long: 0 })).body.err, 0);
    const read = (await c.post('uploadedHouseTypeQuality')).body;
    assert.deepEqual([read.house_type, read.house_quality], ['3', '2']);
    assert.equal(c.route(), 'house-hold-images');
  });
});

describe('household photos', () => {
  test('an upload keeps the picture, answers the slot appliances and serves it back by address; a removal drops it', async (t) => {
    const c = await client(t, HOUSEHOLD_DEMO_MOBILES.editable);
    const upload = await c.post('uploadHousePhoto', { ...POSITION, type: '2', image: ROOM(2), ...HOUSE });
    // The appliances depend on the slot: HOME_APPLIANCES is indexed by the same number that type
    // carries.
    assert.deepEqual([upload.body.err, upload.body.home_appliances], [0, HOME_APPLIANCES[2]]);
    assert.equal((await c.post('uploadHousePhoto', { system_lat: 0, system_long: 0, type: '3', image: PNG, ...HOUSE })).body.err, 0);
    assert.equal(c.route(), 'house-hold-images');

    const read = (await c.post('uploadedHousePhoto')).body;
    assert.deepEqual(read.image_1, { image: '', home_appliances: [] });
    // The address carries the application id, the slot and a run of digits, and its extension
    // follows the picture's bytes.
    assert.match(read.image_2.image, /^http:\/\/[^/]+\/kyc-files\/DTA-2026-001931-house-2-\d+\.jpg$/);
    assert.deepEqual(read.image_3.home_appliances, HOME_APPLIANCES[3]);
    // Only the path is requested, because inject goes to the app directly and the host in the
    // address plays no part.
    const served = await c.app.inject({ url: new URL(read.image_2.image).pathname });
    assert.deepEqual([served.statusCode, served.headers['content-type']], [200, 'image/jpeg']);
    // Equal lengths show that the picture was not re-encoded or cut short on its way through
    // base64.
    assert.equal(served.rawPayload.length, readFileSync(new URL('room-2.jpg', FIXTURES)).length);
    assert.match((await c.post('uploadedHousePhoto')).body.image_3.image, /\.png$/);

    assert.equal((await c.post('deleteHousePhoto', { type: '2', system_lat: 0, system_long: 0, ...HOUSE })).body.err, 0);
    // Removing from an empty slot is refused, so a removal cannot be repeated like a plain save.
    assert.equal((await c.post('deleteHousePhoto', { type: '2', ...POSITION, ...HOUSE })).body.err, 1, 'nothing left to remove');
    assert.deepEqual((await c.post('uploadedHousePhoto')).body.image_2, { image: '', home_appliances: [] });
  });

  test('refuses a picture whose bytes are neither JPEG nor PNG, and a slot outside 1 to 3', async (t) => {
    const c = await client(t, HOUSEHOLD_DEMO_MOBILES.editable);
    const gif = `data:image/png;base64,${Buffer.from('GIF89a\x01\x00\x01\x00').toString('base64')}`;
    // Keeps what follows the comma: valid JPEG data that lacks just the data prefix, so the
    // refusal can come from nothing else.
    const rawJpeg = ROOM(1).slice(ROOM(1).indexOf(',') + 1);
    const cases: [string, Record<string, unknown>][] = [
      ['GIF bytes under a PNG prefix', { image: gif }],
      ['raw base64 without a prefix', { image: rawJpeg }],
      ['an address', { image: 'http://127.0.0.1/kyc-files/demo-room-1.jpg' }],
      ['no image', { image: '' }],
      ['slot 4', { type: '4' }],
      ['slot 0', { type: 0 }],
      ['the photos step pair', IMAGES],
    ];
    for (const [name, change] of cases) {
      const res = await c.post('uploadHousePhoto', { ...POSITION, type: '1', image: ROOM(1), ...HOUSE, ...change });
      assert.deepEqual([res.status, res.body.err], [422, 1], name);
    }
    // None of the refused uploads may leave a picture behind in slot 1.
    assert.equal((await c.post('uploadedHousePhoto')).body.image_1.image, '');
  });

  test('the forward call needs the type and all three photos, and moves the application to the expenses', async (t) => {
    const c = await client(t, HOUSEHOLD_DEMO_MOBILES.editable);
    // Refusals are met in a fixed order: a wrong step pair gives 422 even with nothing saved, then
    // a missing house type is reported, then a missing photo by its number.
    const forward = (fields: Record<string, unknown> = {}) => c.post('updateHouseTypeQualityRoute', { ...POSITION, ...IMAGES, ...fields });
    assert.equal((await forward({ ...HOUSE })).status, 422, "the house type step's pair");
    for (const slot of [1, 2, 3]) await c.post('uploadHousePhoto', { ...POSITION, type: String(slot), image: ROOM(slot), ...HOUSE });
    // All three photos are in place here, so the missing house type is the one thing left to
    // refuse.
    assert.match((await forward()).body.msg, /house type/);
    await c.post('updateHouseTypeQuality', { ...POSITION, house_type: 1, house_quality: 1, ...HOUSE });
    await c.post('deleteHousePhoto', { type: '3', ...POSITION, ...HOUSE });
    // Calls forward twice, which works because a refused call changes nothing and the second
    // answer equals the first.
    assert.deepEqual([(await forward()).body.err, (await forward()).body.msg], [1, 'Please upload image 3 first.']);
    await c.post('uploadHousePhoto', { ...POSITION, type: '3', image: ROOM(3), ...HOUSE });
    assert.equal((await forward({ system_lat: 0, system_long: 0 })).body.err, 0);
    assert.equal(c.route(), 'house-hold-expense');
  });
});

describe('monthly expenses', () => {
  test('kept exactly to the paisa; rent and fees may stay empty; the read answers them as null', async (t) => {
    const c = await client(t, HOUSEHOLD_DEMO_MOBILES.editable);
    // get: 1 turns the endpoint into a read; without it the same endpoint saves. Before the first
    // save customer_data is absent, not empty or null.
    const before = (await c.post('monthlyExpense', { get: 1 })).body;
    assert.deepEqual([before.err, before.integration_done, 'customer_data' in before], [0, 0, false]);
    const save = await c.post('monthlyExpense', { ...POSITION, ...EXPENSES, ...EXPENSE });
    assert.deepEqual([save.body.err, c.route()], [0, 'insurance-product']);
    // Amounts read back as text with two decimals: '.5' becomes '0.50', 650 becomes '650.00' and
    // '800.1' becomes '800.10'. Empty rent and fees become null.
    assert.deepEqual((await c.post('monthlyExpense', { get: 1 })).body.customer_data, {
      food_expense: '4500.05',
      utility_expense: '650.00',
      transport_expense: '800.10',
      rent_expense: null,
      clothing_expense: '0.50',
      medical_expense: '300.25',
      fee_expense: null,
      other_expense: '400.00',
    });
    const stored = (await (await client(t, HOUSEHOLD_DEMO_MOBILES.stored, c.app)).post('monthlyExpense', { get: 1 })).body.customer_data;
    assert.deepEqual([stored.food_expense, stored.rent_expense, stored.fee_expense], ['4500.50', null, null]);
  });

  test('checks every amount and the total', async (t) => {
    const c = await client(t, HOUSEHOLD_DEMO_MOBILES.editable);
    // Columns are the change, the status and err. Rent and fees may be empty or null, but a value
    // given for them must still have at most two decimals. The two rows with status 200 really
    // save.
    const cases: [string, Record<string, unknown>, number, number][] = [
      ['food empty', { food_expense: '' }, 422, 1],
      ['other missing', { other_expense: undefined }, 422, 1],
      ['three decimals', { utility_expense: '12.345' }, 422, 1],
      ['a minus sign', { transport_expense: '-5' }, 422, 1],
      ['an exponent', { medical_expense: '1e3' }, 422, 1],
      ['rent of 12.345', { rent_expense: '12.345' }, 422, 1],
      ['rent null', { rent_expense: null }, 200, 0],
      ['fees as a number', { fee_expense: 250.5 }, 200, 0],
      ['the insurance pair', INSURANCE, 422, 1],
    ];
    for (const [name, change, status, err] of cases) {
      const res = await c.post('monthlyExpense', { ...POSITION, ...EXPENSES, ...EXPENSE, ...change });
      assert.deepEqual([res.status, res.body.err], [status, err], name);
    }
    // Leaves rent and fees out, so they keep the empty text from EXPENSES and add nothing to the
    // total.
    const zero = { food_expense: 0, utility_expense: 0, transport_expense: 0, clothing_expense: 0, medical_expense: 0, other_expense: 0 };
    // A total that is too small is a business refusal, status 200 with err 1, unlike a malformed
    // amount. 0.5 + 0.4 = 0.9 is refused and 0.5 + 0.5 = 1.0 passes, so the limit lies above 0.9
    // and no higher than 1.
    const totals: [string, Record<string, unknown>, number][] = [
      ['all 0', zero, 1],
      ['0.5 + 0.4', { ...zero, food_expense: '0.5', other_expense: '0.4' }, 1],
      ['0.5 + 0.5', { ...zero, food_expense: '0.5', other_expense: '0.5' }, 0],
      ['food 100, the rest 0, rent and fees empty', { ...zero, food_expense: 100 }, 0],
    ];
    for (const [name, amounts, err] of totals) {
      const res = await c.post('monthlyExpense', { ...POSITION, ...EXPENSES, ...EXPENSE, ...amounts });
      assert.deepEqual([res.status, res.body.err], [200, err], name);
    }
  });
});

describe('loan proposal and health insurance', () => {
  test('getLoan answers the proposal record, or err 1 while not eligible', async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    const c = await client(t, HOUSEHOLD_DEMO_MOBILES.editable, app);
    const loan = (await c.post('getLoan', { system_lat: 0, system_long: 0, insuranceOrLoan: 1 })).body;
    assert.deepEqual([loan.err, loan.integration_done, loan.loan_data.loan_amount, loan.loan_data.tenure, loan.is_no_product, loan.is_hi], [0, 0, 40000, '12', 0, 0]);
    const d = loan.loan_data;
    // The payout is the loan amount less the processing fee, the insurance and the net-off amount.
    // No health insurance has been chosen yet, so no such premium is deducted.
    assert.equal(d.disbursed_amount, d.loan_amount - d.processing_fee - d.insurance - d.net_off_amount);
    // The less often an instalment is due, the larger it must be.
    assert.ok(d.final_emi_monthly > d.final_emi_fortnightly && d.final_emi_fortnightly > d.final_emi_weekly);
    assert.equal((await c.post('getLoan', { ...POSITION })).body.err, 0, 'the loan terms ask without insuranceOrLoan');
    assert.equal((await c.post('getLoan', { ...POSITION, insuranceOrLoan: 2 })).status, 422);

    const refused = (await (await client(t, HOUSEHOLD_DEMO_MOBILES.notEligible, app)).post('getLoan', { ...POSITION, insuranceOrLoan: 1 })).body;
    // A refusal carries no loan_data key at all, so a caller has to check err before reading the
    // proposal.
    assert.deepEqual([refused.err, 'loan_data' in refused], [1, false]);
    assert.match(refused.msg, /not ready yet/);
  });

  test('the offer: one or two products in the language asked, err 2 without one', async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    const cases: [string, string, number][] = [
      [HOUSEHOLD_DEMO_MOBILES.editable, 'hi', 1],
      [HOUSEHOLD_DEMO_MOBILES.stored, 'or', 2],
      [KYC_DEMO_MOBILES.readOnly, 'en', 2],
    ];
    for (const [mobile, lang, count] of cases) {
      const list = (await (await client(t, mobile, app)).post('getHIProductList', {}, { 'X-localization': lang })).body;
      assert.deepEqual([list.err, list.product_info.length, list.productDisplayDataArr.length], [0, count, count], mobile);
      const first = list.productDisplayDataArr[0];
      assert.deepEqual([first.i_tenure, first.customer_price, (first[BENEFITS_FIELD] as unknown[]).length], [12, '1250', 3], mobile);
      // The literal covers just the three languages in the table; a row in another language needs
      // its word added here, or the comparison is against undefined.
      assert.equal(first.tenure_unit, { hi: 'महीने', or: 'ମାସ', en: 'Months' }[lang], mobile);
      assert.match(list.exclusionListPdfLink, /^http:\/\/[^/]+\/documents\/HI-exclusion-list\.pdf\?v=2026-12$/);
    }
    const none = (await (await client(t, HOUSEHOLD_DEMO_MOBILES.noProduct, app)).post('getHIProductList')).body;
    // Having no product is err 2, apart from the err 1 of an ordinary refusal, and the answer
    // holds nothing but the text.
    assert.deepEqual(none, { err: 2, msg: NO_PRODUCT_TEXT });
  });

  test('the choice must echo the offered product_info unchanged; the answer shows in the proposal', async (t) => {
    const c = await client(t, HOUSEHOLD_DEMO_MOBILES.stored);
    // The offer is read first because the save compares the echo with it, including premium, order
    // and number of products.
    const offered = (await c.post('getHIProductList')).body.product_info;
    const choice = (fields: Record<string, unknown>) =>
      c.post('saveHIData', { ...POSITION, product_info: offered, is_hi: 1, is_no_product: 0, ...INSURANCE, ...fields });
    const [first, second] = offered;
    // Each row ends in err 1; the status tells the kinds apart. A well-formed echo that differs
    // from the offer gives 200, while a missing product_info, an is_hi of 2 or a wrong step pair
    // gives 422.
    const cases: [string, Record<string, unknown>, number][] = [
      ['a changed premium', { product_info: [{ ...first, premium: 1 }, second] }, 200],
      ['one product left out', { product_info: [first] }, 200],
      ['the products reordered', { product_info: [second, first] }, 200],
      ['the echo as a JSON text', { product_info: JSON.stringify(offered) }, 200],
      ['no product_info', { product_info: undefined }, 422],
      ['is_hi 2', { is_hi: 2 }, 422],
      ['the no-product form', { is_no_product: 1 }, 200],
      ['the loan terms pair', { current_route: 'loan-details-for-apply-loan', next_route: 'upi-verification-for-apply-loan' }, 422],
    ];
    for (const [name, change, status] of cases) {
      const res = await choice(change);
      assert.deepEqual([res.status, res.body.err], [status, 1], name);
    }
    assert.equal(c.route(), 'house-details');
    assert.equal((await choice({ system_lat: 0, system_long: 0 })).body.err, 0);
    const loan = (await c.post('getLoan', POSITION)).body;
    // Accepting the offer moves the step on and brings the premium of 1730 into the proposal.
    assert.deepEqual([loan.is_hi, loan.is_no_product, loan.hi_insurance_premium, c.route()], [1, 0, 1730, 'loan-details-for-apply-loan']);
    // The premium also comes off the payout: the loan amount less fee, insurance and 1730.
    assert.equal(loan.loan_data.disbursed_amount, loan.loan_data.loan_amount - loan.loan_data.processing_fee - loan.loan_data.insurance - 1730);
    // The choice can be saved again after the step has moved on; declining brings the premium back
    // to 0.
    assert.equal((await choice({ is_hi: 0 })).body.err, 0);
    assert.equal((await c.post('getLoan', POSITION)).body.hi_insurance_premium, 0);
  });

  test('without a product only the no-product form saves, with no position', async (t) => {
    const c = await client(t, HOUSEHOLD_DEMO_MOBILES.noProduct);
    // An empty echo would match an empty offer, yet this form is still refused when there is no
    // product.
    const choice = await c.post('saveHIData', { ...POSITION, product_info: [], is_hi: 0, is_no_product: 0, ...INSURANCE });
    assert.deepEqual([choice.body.err, choice.body.msg], [1, NO_PRODUCT_TEXT]);
    assert.equal((await c.post('saveHIData', { is_no_product: 1, ...INSURANCE })).body.err, 0);
    assert.equal((await c.post('saveHIData', { is_no_product: 1, ...INSURANCE })).body.err, 0, 'every entry saves it again');
    assert.deepEqual([(await c.post('getLoan', POSITION)).body.is_no_product, c.route()], [1, 'loan-details-for-apply-loan']);
  });

  test('the exclusion list is a PDF outside both services, open to the app origin', async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    // Sends an Origin header because the answer must name that origin before a browser would let
    // the app read the document.
    const res = await app.inject({ url: '/documents/HI-exclusion-list.pdf?v=2026-12', headers: { origin: 'http://127.0.0.1:8100' } });
    assert.deepEqual([res.statusCode, res.headers['content-type'], res.headers['access-control-allow-origin']], [200, 'application/pdf', 'http://127.0.0.1:8100']);
    // latin1 maps each byte to one character, so text patterns can be matched against binary data.
    assert.match(res.rawPayload.subarray(0, 8).toString('latin1'), /^%PDF-1\.\d/);
    assert.match(res.rawPayload.toString('latin1'), /%%EOF\n$/);
    assert.equal((await app.inject({ url: '/documents/other.pdf' })).statusCode, 404);
    // Nobody signs in here, so an empty journal shows that neither document request, found or not,
    // was recorded.
    assert.equal(app.sandbox.journal.list().length, 0, 'documents are not journalled');
  });
});

test('the labels of the household and insurance steps are translated into every language, in its script', () => {
  const all = Object.keys(english);
  // Takes a run of neighbouring keys, so it depends on their order in the English labels; the + 1
  // includes the last one. A key added between the two ends is checked automatically.
  const keys = all.slice(all.indexOf('house_details'), all.indexOf('Download_successfully_Check_your_download_folder') + 1);
  // Guards the slice: if either end key were renamed, indexOf would give -1, the run would be
  // empty or start elsewhere, and the loops below could pass without checking much.
  assert.equal(keys[0], 'house_details');
  // One character of the script is enough for a match, so digits or Latin words may stay in a
  // label. Ids 4 and 5 share a Unicode block, so this cannot tell those two languages apart.
  const scripts = { 2: /[\u0900-\u097F]/, 3: /[\u0B00-\u0B7F]/, 4: /[\u0980-\u09FF]/, 5: /[\u0980-\u09FF]/ } as const;
  for (const id of [2, 3, 4, 5] as const) {
    for (const key of keys) {
      assert.ok(TRANSLATED_KEYS[id].includes(key), `${id} ${key}`);
      assert.match(LABELS[id][key as keyof typeof english], scripts[id], `${id} ${key}`);
    }
  }
});

describe('refusals', () => {
  test('9437201004 reads the stored household read-only; every write answers err 1', async (t) => {
    const c = await client(t, KYC_DEMO_MOBILES.readOnly);
    const house = (await c.post('uploadedHouseTypeQuality')).body;
    // integration_done is 1 for this application, against 0 for the editable ones; reads still
    // answer with the saved values.
    assert.deepEqual([house.integration_done, house.house_type, house.house_quality], [1, '2', '1']);
    const photos = (await c.post('uploadedHousePhoto')).body;
    assert.match(photos.image_1.image, /\/kyc-files\/demo-room-1\.jpg$/);
    assert.equal((await c.app.inject({ url: new URL(photos.image_3.image).pathname })).statusCode, 200);
    assert.equal((await c.post('monthlyExpense', { get: 1 })).body.integration_done, 1);
    const loan = (await c.post('getLoan', POSITION)).body;
    assert.deepEqual([loan.integration_done, loan.is_hi, loan.loan_data.loan_purpose, loan.loan_data.sub_loan_purpose_id], [1, 1, 'Livestock', 21]);
    const offered = (await c.post('getHIProductList')).body.product_info;

    // These bodies have valid fields and the right step pairs, and the last one echoes the real
    // offer. The status is therefore 200 rather than 422, and err 1 comes from the application
    // being read-only.
    const writes: [string, Record<string, unknown>][] = [
      ['updateHouseTypeQuality', { ...POSITION, house_type: 1, house_quality: 1, ...HOUSE }],
      ['uploadHousePhoto', { ...POSITION, type: '1', image: ROOM(1), ...HOUSE }],
      ['deleteHousePhoto', { type: '1', ...POSITION, ...HOUSE }],
      ['updateHouseTypeQualityRoute', { ...POSITION, ...IMAGES }],
      ['monthlyExpense', { ...POSITION, ...EXPENSES, ...EXPENSE }],
      ['saveHIData', { ...POSITION, product_info: offered, is_hi: 0, is_no_product: 0, ...INSURANCE }],
    ];
    for (const [endpoint, fields] of writes) {
      const res = await c.post(endpoint, fields);
      assert.deepEqual([res.status, res.body.err], [200, 1], endpoint);
    }
    // The table tried both to replace and to remove this photo, so the original address must still
    // be there.
    assert.match((await c.post('uploadedHousePhoto')).body.image_1.image, /demo-room-1\.jpg$/);
  });

  test("a bad token, another customer's application and the fault control are answered per path, and journalled", async (t) => {
    const app = await sandboxForTest();
    t.after(() => app.close());
    const own = await client(t, HOUSEHOLD_DEMO_MOBILES.editable, app);
    const other = await signIn(app, HOUSEHOLD_DEMO_MOBILES.stored);
    const endpoints = ['uploadedHouseTypeQuality', 'updateHouseTypeQuality', 'uploadedHousePhoto', 'uploadHousePhoto', 'deleteHousePhoto', 'updateHouseTypeQualityRoute', 'monthlyExpense', 'getLoan', 'getHIProductList', 'saveHIData'];
    for (const endpoint of endpoints) {
      const url = `/loan/api/${endpoint}`;
      // The token and phone number belong together and only the application id is another
      // customer's, so the 403 comes from the ownership check.
      const stranger = await app.inject({ method: 'POST', url, headers: bearer(other.api_token), payload: { phone_number: HOUSEHOLD_DEMO_MOBILES.stored, digital_tirvox_application_id: own.id } });
      assert.deepEqual([stranger.statusCode, stranger.json().err], [403, 1], endpoint);
      // The body is empty, so 402 shows that the token is judged before any field.
      const expired = await app.inject({ method: 'POST', url, headers: bearer('gone'), payload: {} });
      assert.deepEqual([expired.statusCode, expired.json().err], [402, 1], endpoint);
      // Set after the two refused calls, so that the owner's request is the next one on this path
      // to meet the fault.
      await app.inject({ method: 'POST', url: '/__sandbox/fault', payload: { path: url, kind: 'refuse' } });
      // The body lacks the fields the saves need, such as house_quality, whose absence gives 422
      // elsewhere. Status 200 shows that the fault answers before the fields are checked.
      const faulted = await own.post(endpoint, { get: 1 });
      assert.deepEqual([faulted.status, faulted.body.err], [200, 1], endpoint);
      assert.ok(app.sandbox.journal.list().some((e) => e.path === url), endpoint);
    }
    // The fault for this path was used up in the loop, so the same read works again.
    assert.equal((await own.post('uploadedHousePhoto')).body.err, 0, 'one fault, one answer');
  });
});
