/*
 * Checks the loan terms from the arithmetic up to the endpoints that use it. The first group calls
 * the figure functions directly, in paise; the later ones sign a demo customer in and post to
 * getLoan, changeLoan and updateLoan, which speak rupees. The change and accept builders hold
 * request bodies that fit the editable proposal as loaded, so a case states just the fields it
 * alters. Refused terms come as HTTP 200 with err 1, malformed fields as 422. A last test checks
 * the translated labels.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { KYC_DEMO_MOBILES, LOAN_TERMS_DEMO_MOBILES, UNDER_PROCESS_MOBILE } from './data/customers';
import { LABELS, TRANSLATED_KEYS } from './data/labels';
import { english } from './data/labels/en';
import { NO_AMOUNT_TEXT } from './data/loan-terms';
import { chargesOf, emiPaise, instalmentCount, largestAmountFor } from './loan-figures';
import { applicationsOf } from './routes/application';
import { bearer, sandboxForTest, signIn } from './testing';

const POSITION = { system_lat: 20.4625, system_long: 85.8828 };
const PAIR = { current_route: 'loan-details-for-apply-loan', next_route: 'upi-verification-for-apply-loan' };
/**
 * Both post and route find the application through this map, so a demo number used with client
 * needs its entry here.
 */
const APPLICATIONS: Record<string, string> = {
  [LOAN_TERMS_DEMO_MOBILES.editable]: 'DTA-2026-001951',
  [LOAN_TERMS_DEMO_MOBILES.rounded]: 'DTA-2026-001952',
  [LOAN_TERMS_DEMO_MOBILES.noAmount]: 'DTA-2026-001953',
  [KYC_DEMO_MOBILES.readOnly]: 'DTA-2026-001904',
  [UNDER_PROCESS_MOBILE]: 'DTA-2026-001871',
};

/**
 * Every call builds a sandbox of its own, so what one client saves is not seen by another, and
 * tests need no reset between them.
 */
async function client(t: { after: (fn: () => Promise<void>) => void }, mobile: string) {
  const app = await sandboxForTest();
  t.after(() => app.close());
  const { api_token } = await signIn(app, mobile);
  const id = APPLICATIONS[mobile];
  return {
    // The given fields are spread last, so they can also replace the phone number or the
    // application id.
    async post(endpoint: string, fields: Record<string, unknown> = {}) {
      const res = await app.inject({
        method: 'POST',
        url: `/loan/api/${endpoint}`,
        headers: bearer(api_token),
        payload: { phone_number: mobile, digital_tirvox_application_id: id, ...fields },
      });
      return { status: res.statusCode, body: res.json() };
    },
    // Reads the sandbox's state directly instead of asking an endpoint, so a test can see whether
    // a call moved the application.
    route: () => applicationsOf(app.sandbox).applications.find((a) => a.id === id)?.next_route,
  };
}

describe('loan figures', () => {
  test('reducing-balance EMIs per frequency, rounded up to the rupee', () => {
    // The instalment goes up to the next rupee, not to the nearest: 45,000 at 2 % a month over 12
    // months is about 4255.18, hence 4256. At rate 0 the amount is simply divided by the count:
    // 10,000 over 6, 13 and 26 instalments gives 1667, 770 and 385.
    const cases: [number, number, number, [number, number, number]][] = [
      // rupees, rate in hundredths of a per cent, months: monthly, fortnightly, weekly
      [45000, 2400, 12, [4256, 1955, 976]],
      [50000, 2400, 12, [4728, 2172, 1084]],
      [40000, 2400, 12, [3783, 1738, 867]],
      [48000, 2400, 22, [2719, 1243, 626]],
      [10000, 0, 6, [1667, 770, 385]],
    ];
    for (const [amount, rate, months, [monthly, fortnightly, weekly]] of cases) {
      const emi = (f: 'Monthly' | 'Fortnightly' | 'Weekly') => emiPaise(amount * 100, rate, months, f) / 100;
      assert.deepEqual([emi('Monthly'), emi('Fortnightly'), emi('Weekly')], [monthly, fortnightly, weekly], `${amount} at ${rate} over ${months}`);
    }
    // 22 months are 47.67 fortnights and 95.33 weeks, so one count rounds up to 48 and the other
    // down to 95.
    assert.deepEqual([instalmentCount(22, 'Fortnightly'), instalmentCount(22, 'Weekly'), instalmentCount(6, 'Weekly')], [48, 95, 26]);
  });

  test('fee and cover with 18 % GST to the paisa; disbursed is the amount less every charge', () => {
    // Amounts are in paise. The GST is already inside the fee and the cover, so it is not taken
    // off again: 4,500,000 − 53,100 − 31,860 = 4,415,040. In the third case the premium of 173,000
    // comes off as well.
    const cases: [number, number, Record<string, number>][] = [
      [4_500_000, 0, { processingFee: 53_100, insurance: 31_860, gst: 12_960, disbursed: 4_415_040 }],
      [4_875_000, 0, { processingFee: 57_525, insurance: 34_515, gst: 14_040, disbursed: 4_782_960 }],
      [5_000_000, 173_000, { processingFee: 59_000, insurance: 35_400, gst: 14_400, disbursed: 4_732_600 }],
      // 1 % of 12,345.67 is 123.4567: 123.46, its GST 22.2228: 22.22; 0.6 % is 74.07, its GST 13.3326: 13.33.
      [1_234_567, 0, { processingFee: 14_568, insurance: 8_740, gst: 3_555, disbursed: 1_211_259 }],
    ];
    for (const [amount, premium, expected] of cases) {
      const c = chargesOf(amount, premium);
      assert.deepEqual({ processingFee: c.processingFee, insurance: c.insurance, gst: c.gst, disbursed: c.disbursed }, expected, String(amount));
    }
  });

  test('the largest step whose EMI fits, within the bounds', () => {
    // The grid runs from 10 to 50 steps of ₹1,000. For an EMI of ₹4,000 the search tries 30 and 40
    // (both fit), 45 (4256, too much), 42 (3972, fits) and 43 (4067, too much), and ends at 42.
    const bounds = { minPaise: 1_000_000, maxPaise: 5_000_000, stepPaise: 100_000 };
    assert.equal(largestAmountFor(400_000, bounds, 2400, 12, 'Monthly'), 4_200_000);
    // An instalment equal to the EMI still fits: 50,000 costs exactly 4,728 a month.
    assert.equal(largestAmountFor(472_800, bounds, 2400, 12, 'Monthly'), 5_000_000);
    // A larger EMI does not lift the amount past the upper bound.
    assert.equal(largestAmountFor(99_99_00, bounds, 2400, 12, 'Monthly'), 5_000_000);
    // The lowest amount, 10,000, already needs 946 a month, so 900 fits nothing.
    assert.equal(largestAmountFor(90_000, bounds, 2400, 12, 'Monthly'), null, 'below the EMI of the minimum');
  });
});

describe('api/getLoan', () => {
  test("the whole record: bounds, steps, EMIs, charges, saved purposes, is_hi at both levels", async (t) => {
    const c = await client(t, LOAN_TERMS_DEMO_MOBILES.editable);
    const loan = (await c.post('getLoan', POSITION)).body;
    assert.deepEqual(
      [loan.err, loan.integration_done, loan.minTenure, loan.maxTenure, loan.is_no_product, loan.is_hi, loan.hi_insurance_premium],
      [0, 0, 6, 24, 0, 0, 0],
    );
    assert.equal(typeof loan.footerText, 'string');
    // The default EMIs belong to the default amount of 50,000 and the final ones to the chosen
    // 45,000, both over 12 months at 24 %. The payout is 45,000 − 531 − 318.6 = 44,150.4; gst is
    // shown separately but is part of those two charges. The comparison is strict, so an extra key
    // or a tenure sent as a number fails it.
    assert.deepEqual(loan.loan_data, {
      min_loan_amount: 10000,
      default_loan_amount: 50000,
      loan_gapping: 1000,
      tenure_gapping: 2,
      emi_gapping: 100,
      default_emi_monthly: 4728,
      default_emi_weekly: 1084,
      default_emi_fortnightly: 2172,
      interest_rate: 24,
      loan_amount: 45000,
      tenure: '12',
      frequency: 'Monthly',
      final_emi_monthly: 4256,
      final_emi_weekly: 976,
      final_emi_fortnightly: 1955,
      processing_fee: 531,
      insurance: 318.6,
      net_off_amount: 0,
      gst: 129.6,
      disbursed_amount: 44150.4,
      loan_purpose_id: 3,
      loan_purpose: 'Business Expansion',
      sub_loan_purpose_id: 31,
      sub_loan_purpose: 'Shop Stock',
      is_hi: 0,
    });
  });

  test('9437205003: err 0 with a message and no amount; 9437112233 under process has a proposal too', async (t) => {
    const none = (await (await client(t, LOAN_TERMS_DEMO_MOBILES.noAmount)).post('getLoan', POSITION)).body;
    // Having no amount is not an error here: err stays 0, and the null amount goes with the
    // message.
    assert.deepEqual([none.err, none.msg, none.loan_data.loan_amount], [0, NO_AMOUNT_TEXT, null]);
    const underProcess = (await (await client(t, UNDER_PROCESS_MOBILE)).post('getLoan', POSITION)).body;
    assert.deepEqual([underProcess.err, underProcess.integration_done, underProcess.loan_data.loan_amount], [0, 2, 40000]);
  });
});

/** What the phone sends after a load of 9437205001, with changes. */
function change(fields: Record<string, unknown> = {}) {
  // The prev_ fields repeat the terms on screen, and the first_ EMIs are those of 50,000. As emi
  // equals the previous monthly EMI, the defaults ask for no change of EMI; a case that overrides
  // emi alone does.
  return {
    loan_amount: 45000,
    prev_loan_amount: 45000,
    tenure: 12,
    prev_tenure: '12',
    prev_frequency: 'Monthly',
    frequency: 'Monthly',
    first_frequency: 'Monthly',
    emi: 4256,
    prev_emi: 4256,
    prev_emi_fortnightly: 1955,
    prev_emi_weekly: 976,
    prev_emi_monthly: 4256,
    first_emi_fortnightly: 2172,
    first_emi_weekly: 1084,
    first_emi_monthly: 4728,
    interest_rate: 24,
    is_hi: 0,
    ...fields,
  };
}

describe('api/changeLoan', () => {
  test('recomputes for the terms sent; answers the tenure and frequency as sent; a changed EMI moves the amount', async (t) => {
    const c = await client(t, LOAN_TERMS_DEMO_MOBILES.editable);
    const tenure = (await c.post('changeLoan', change({ loan_amount: 48000, tenure: '18' }))).body;
    assert.deepEqual([tenure.err, tenure.loan_data.loan_amount, tenure.loan_data.tenure, tenure.loan_data.frequency], [0, 48000, '18', 'Monthly']);
    // The charges depend on the amount and not on the tenure: the fee is 480 + 86.4 GST and the
    // cover 288 + 51.84 GST.
    assert.equal(tenure.loan_data.disbursed_amount, 48000 - 566.4 - 339.84);

    const emi = (await c.post('changeLoan', change({ emi: 4000 }))).body;
    // The answer holds the instalment of the new amount, not the EMI asked for: 42,000 is the
    // largest step within 4,000 and costs 3,972.
    assert.deepEqual([emi.err, emi.loan_data.loan_amount, emi.loan_data.final_emi_monthly], [0, 42000, 3972]);

    // The weekly EMI shown by the radios is not a change of EMI.
    const weekly = (await c.post('changeLoan', change({ frequency: 'Weekly', emi: 976 }))).body;
    // 976 equals the previous weekly EMI, so the amount stays at 45,000 although 976 is far below
    // the monthly 4,256.
    assert.deepEqual([weekly.loan_data.loan_amount, weekly.loan_data.frequency, weekly.loan_data.final_emi_weekly], [45000, 'Weekly', 976]);

    const insured = (await c.post('changeLoan', change({ is_hi: 1 }))).body;
    // Ticking the insurance takes the premium of 1,250 from the payout and leaves the other
    // charges as they were.
    assert.deepEqual([insured.hi_insurance_premium, insured.loan_data.disbursed_amount], [1250, 44150.4 - 1250]);
    assert.equal(c.route(), 'insurance-product', 'a recalculation moves nothing');
  });

  test('refuses amounts and tenures outside the bounds, an EMI of 0 or less or above the cap, and an EMI too low', async (t) => {
    const c = await client(t, LOAN_TERMS_DEMO_MOBILES.editable);
    // The EMI cap is the instalment of the eligible 50,000 over 12 months, 4,728, so 4,729 is one
    // rupee too much. At the other end 900 is positive but below the 946 that the lowest amount
    // needs.
    const cases: [string, Record<string, unknown>, RegExp][] = [
      ['below the minimum', { loan_amount: 9000 }, /between ₹10,000 and ₹50,000/],
      ['above the eligible amount', { loan_amount: 51000 }, /between/],
      ['tenure above', { tenure: 26 }, /tenure must be between 6 and 24/],
      ['tenure below', { tenure: 4 }, /tenure/],
      ['EMI 0', { emi: 0 }, /more than ₹0/],
      ['EMI below 0', { emi: -100 }, /more than ₹0/],
      ['EMI above the cap', { emi: 4729 }, /cannot be more than ₹4,728/],
      ['EMI below the lowest amount', { emi: 900 }, /too low/],
    ];
    for (const [name, fields, msg] of cases) {
      const res = await c.post('changeLoan', change(fields));
      assert.deepEqual([res.status, res.body.err], [200, 1], name);
      assert.match(res.body.msg, msg, name);
    }
    // An unknown frequency or an EMI with three decimals is a malformed field, hence 422 instead
    // of err 1.
    assert.equal((await c.post('changeLoan', change({ frequency: 'Daily' }))).status, 422);
    assert.equal((await c.post('changeLoan', change({ emi: '12.345' }))).status, 422);
    const readOnly = await (await client(t, KYC_DEMO_MOBILES.readOnly)).post('changeLoan', change());
    assert.deepEqual([readOnly.status, readOnly.body.err], [200, 1]);
  });
});

/** Acceptance of 9437205001's proposal as loaded. */
function accept(fields: Record<string, unknown> = {}) {
  // The figures belong together: the EMI, fee, cover, GST and payout are those of 45,000 over 12
  // months without insurance. A case that changes the terms must send the matching figures too, or
  // it is refused.
  return {
    loan_purpose_id: '3',
    loan_purpose: 'Business Expansion',
    sub_loan_purpose_id: '31',
    sub_loan_purpose: 'Shop Stock',
    ...POSITION,
    loan_amount: 45000,
    tenure: 12,
    frequency: 'Monthly',
    emi: 4256,
    interest_rate: 24,
    processing_fee: 531,
    insurance: 318.6,
    gst: 129.6,
    disbursed_amount: 44150.4,
    is_hi: 0,
    hi_insurance_premium: 0,
    ...PAIR,
    ...fields,
  };
}

describe('api/updateLoan', () => {
  test('refuses terms whose figures differ, then keeps the accepted terms and moves next_route', async (t) => {
    const c = await client(t, LOAN_TERMS_DEMO_MOBILES.editable);
    // Each entry breaks one agreement in an otherwise acceptable body. In the first, 44,000
    // arrives with the figures of 45,000; in the fourth, is_hi is 1 while the premium sent is
    // still 0.
    const refusals: [string, Record<string, unknown>][] = [
      ['an amount not calculated', { loan_amount: 44000 }],
      ['a fee a paisa off', { processing_fee: '531.01' }],
      ['the weekly EMI under Monthly', { emi: 976 }],
      ['insurance ticked without its premium', { is_hi: 1 }],
      ['a sub-purpose of another purpose', { sub_loan_purpose_id: 11 }],
      ['no sub-purpose', { sub_loan_purpose_id: 'null', sub_loan_purpose: 'null' }],
      ['tenure above', { tenure: 26 }],
    ];
    for (const [name, fields] of refusals) {
      const res = await c.post('updateLoan', accept(fields));
      assert.deepEqual([res.status, res.body.err], [200, 1], name);
    }
    assert.equal((await c.post('updateLoan', accept({ current_route: 'insurance-product' }))).status, 422);
    // After all these refusals the application must still be on its old route; the move checked
    // further down then comes from the accepted call alone.
    assert.equal(c.route(), 'insurance-product');

    // The service works out the new figures first, and they are sent back unchanged for
    // acceptance. The emi of 976 equals the previous weekly one, so it counts as unchanged and the
    // 30,000 stands. The fee is then 354, the cover 212.4, and the payout 30,000 − 354 − 212.4 −
    // 1,250 = 28,183.6.
    const weekly = (await c.post('changeLoan', change({ loan_amount: 30000, tenure: 18, frequency: 'Weekly', emi: 976, is_hi: 1 }))).body.loan_data;
    const saved = await c.post(
      'updateLoan',
      accept({
        loan_amount: weekly.loan_amount,
        tenure: 18,
        frequency: 'Weekly',
        emi: weekly.final_emi_weekly,
        processing_fee: weekly.processing_fee,
        insurance: weekly.insurance,
        gst: weekly.gst,
        disbursed_amount: weekly.disbursed_amount,
        is_hi: 1,
        hi_insurance_premium: 1250,
        loan_purpose_id: 1,
        loan_purpose: 'Agriculture',
        sub_loan_purpose_id: 12,
        sub_loan_purpose: 'Irrigation Pump',
      }),
    );
    assert.deepEqual([saved.body.err, c.route()], [0, 'upi-verification-for-apply-loan']);
    // A fresh load shows that the terms were kept: the tenure sent as the number 18 comes back as
    // text, and the insurance flag is set at both levels.
    const kept = (await c.post('getLoan', POSITION)).body;
    assert.deepEqual(
      [kept.loan_data.loan_amount, kept.loan_data.tenure, kept.loan_data.frequency, kept.loan_data.sub_loan_purpose_id, kept.is_hi, kept.loan_data.is_hi, kept.hi_insurance_premium],
      [30000, '18', 'Weekly', 12, 1, 1, 1250],
    );
  });

  test("9437201004's accepted terms are read-only: Fortnightly, 35,000, insured", async (t) => {
    const c = await client(t, KYC_DEMO_MOBILES.readOnly);
    const loan = (await c.post('getLoan', POSITION)).body;
    // Here integration_done is 1, against 0 for the editable proposal and 2 for the one under
    // process.
    assert.deepEqual([loan.integration_done, loan.loan_data.loan_amount, loan.loan_data.frequency, loan.is_hi], [1, 35000, 'Fortnightly', 1]);
    const res = await c.post('updateLoan', accept());
    assert.deepEqual([res.status, res.body.err], [200, 1]);
  });
});

test('the labels of the loan terms are translated into every language, in its script', () => {
  const all = Object.keys(english);
  // The keys are picked by their position in the English labels, from the first name to the last
  // inclusive. A label added or moved between the two changes the count checked next.
  const keys = all.slice(all.indexOf('Loan_Details'), all.indexOf('Increase') + 1);
  assert.equal(keys.length, 28);
  // The ranges are the Unicode blocks for Devanagari, Oriya and Bengali, the last used by both 4
  // and 5. One character from the block is enough, so a label may also contain digits or Latin
  // letters.
  const scripts = { 2: /[\u0900-\u097F]/, 3: /[\u0B00-\u0B7F]/, 4: /[\u0980-\u09FF]/, 5: /[\u0980-\u09FF]/ } as const;
  for (const id of [2, 3, 4, 5] as const) {
    for (const key of keys) {
      assert.ok(TRANSLATED_KEYS[id].includes(key), `${id} ${key}`);
      assert.match(LABELS[id][key as keyof typeof english], scripts[id], `${id} ${key}`);
    }
  }
});
