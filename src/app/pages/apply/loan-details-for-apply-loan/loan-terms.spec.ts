/*
 * Checks the loan terms rules by building service answers in memory and driving `LoanTerms` with
 * them, so no Angular and no request is involved. A case usually loads a proposal, applies edits
 * through the same methods the screen's fields and buttons would use, and then compares held
 * paise, unchanged flags and the returned toast. Calculate and Accept are judged by their outcome
 * object, whose `send` kind carries the request body. Amounts in the tables are rupees while the
 * class holds paise, hence the factors of 100.
 */
import { ABOVE_ALLOCATED_TEXT, LoanTerms, TermsStep, roundAmount, wholeOf } from './loan-terms';
import { toPaise } from '../../../services/money';

/**
 * The latitude must not be 0 here: `accept` reads 0 as no position and would stop before its other
 * checks.
 */
const STEP: TermsStep = { mobileNum: '9437205002', digitalTirvoxApplicationId: 'DTA-2026-001952', systemLat: 20.46, systemLng: 85.88 };

/** A proposal as the service answers it; tenure and some figures as text, as its columns give them. */
function answer(data: Record<string, unknown> = {}, top: Record<string, unknown> = {}) {
  // With no overrides this loads settled, since 48,000 is already a multiple of 1,000. `data`
  // replaces fields inside `loan_data`, `top` those beside it; both are spread last, so even an
  // explicit `undefined` wins over the default.
  return {
    err: 0,
    integration_done: 0,
    loan_data: {
      min_loan_amount: 2500,
      default_loan_amount: 50000,
      loan_amount: 48000,
      tenure: '22',
      loan_gapping: 500,
      tenure_gapping: 4,
      emi_gapping: 50,
      frequency: 'Weekly',
      final_emi_monthly: 2719,
      final_emi_weekly: '626.00',
      final_emi_fortnightly: 1243,
      default_emi_monthly: 4728,
      default_emi_weekly: 1084,
      default_emi_fortnightly: 2172,
      interest_rate: 24,
      processing_fee: 566.4,
      insurance: '339.84',
      net_off_amount: 0,
      gst: 138.24,
      disbursed_amount: 47093.76,
      loan_purpose_id: 1,
      loan_purpose: 'Agriculture',
      sub_loan_purpose_id: null,
      sub_loan_purpose: null,
      ...data,
    },
    minTenure: 6,
    maxTenure: 24,
    hi_insurance_premium: 0,
    footerText: 'Read the terms.',
    is_no_product: 0,
    is_hi: 0,
    ...top,
  };
}

const toastOf = (key: string, bound?: string) => (bound === undefined ? { key } : { key, bound });

describe('amount rounding and exactness', () => {
  // The switch is at 2,000, not at the minimum: 1,999.50 is 199,950 paise, under 200,000, and
  // gives 2,500, while 2,999.99 is floored to 2,000, which lies below that minimum.
  it.each([
    [1999, 2500],
    [1999.5, 2500],
    [2000, 2000],
    [2999.99, 2000],
    [3000, 3000],
    [48750, 48000],
  ])('%d rupees round to %d (minimum 2,500)', (rupees, expected) => {
    expect(roundAmount(toPaise(rupees)!, 250_000)).toBe(expected * 100);
  });

  // `wholeOf` cuts and never rounds, so '12.9' gives 12. Empty text has no digits and gives null,
  // not 0, which lets callers tell a missing tenure from a zero one.
  it('holds money as exact paise and tenures as the integer part', () => {
    expect(toPaise(19.99)).toBe(1999);
    expect(toPaise('1234.50')).toBe(toPaise(1234.5));
    expect([wholeOf('22'), wholeOf('12.9'), wholeOf(7.99), wholeOf(''), wholeOf(null), wholeOf('x')]).toEqual([22, 12, 7, null, null, null]);
  });
});

describe('the load', () => {
  // Settled means the shown amount equals the proposed one in paise. 48,750 shows as 48,000, and
  // 4,800,000 is not 4,875,000, so the amount flag drops; '48000.00' compares equal although it is
  // text.
  it.each([
    ['an amount that needs no rounding is eligible and settled', 48000, true, 48000, true],
    ['a rounded amount is eligible but waits for Calculate', 48750, true, 48000, false],
    ['1,999 or less shows the minimum and is eligible', 1999, true, 2500, false],
    ['numeric text counts as its number', '48000.00', true, 48000, true],
  ])('%s', (_name, amount, eligible, shown, settled) => {
    const t = LoanTerms.load(answer({ loan_amount: amount }));
    expect([t.isLoanEligable, t.loanAmount.paise, t.settled]).toEqual([eligible, shown * 100, settled]);
  });

  it('an amount that rounds below the minimum is not eligible; a null amount neither, with every other value kept', () => {
    // 9,500.50 is over 2,000, so it is floored to 9,000 instead of being lifted to the minimum,
    // and 9,000 is under 10,000.
    expect(LoanTerms.load(answer({ min_loan_amount: 10000, loan_amount: 9500.5 })).isLoanEligable).toBe(false);
    // A null amount only skips the rounding step; the rest of the load still runs and fills
    // tenure, frequency and charges.
    const none = LoanTerms.load(answer({ loan_amount: null }));
    expect([none.isLoanEligable, none.loanTenure, none.loanFrequency, none.processingFee]).toEqual([false, 22, 'Weekly', 566.4]);
  });

  it('takes the EMI of the loaded frequency, the insurance tick at the top level else in loan_data, and the mode', () => {
    const weekly = LoanTerms.load(answer());
    // The third figure is the monthly default of 4,728 in paise, the EMI cap whatever the
    // frequency. The previous EMI keeps the service's text, because it is sent back unchanged.
    expect([weekly.loanEMI.paise, weekly.previousLoanEMI, weekly.originalLoanEMI]).toEqual([62_600, '626.00', 472_800]);
    // A frequency that is neither monthly nor weekly falls through to the fortnightly EMI, 1,243.
    expect(LoanTerms.load(answer({ frequency: 'Quarterly' })).loanEMI.paise).toBe(124_300);
    // The `undefined` hides the default 0 at the top level, so the value in `loan_data` decides;
    // in the next case the top level wins.
    expect(LoanTerms.load(answer({ is_hi: 1 }, { is_hi: undefined })).isHIPremium).toBe(true);
    expect(LoanTerms.load(answer({ is_hi: 0 }, { is_hi: '1' })).isHIPremium).toBe(true);
    expect([LoanTerms.load(answer({}, { integration_done: '1' })).integrationDone, LoanTerms.load(answer({}, { is_no_product: 1 })).insuranceOffered]).toEqual([1, false]);
  });
});

describe('buttons and typing, at and across the bounds', () => {
  it('tenure 22 plus 4 shows 26 without a toast; Calculate and Accept refuse with 24; a further plus sets 24 with the toast', () => {
    const t = LoanTerms.load(answer());
    // The plus button tests the tenure before adding: 22 is under 24, so 26 is held. The next
    // press finds 26 at or over 24 and sets the bound.
    expect(t.changeTenure(1)).toBeNull();
    expect([t.loanTenure, t.flags.showSubmitButtonTenure]).toEqual([26, false]);
    // Calculate refuses without correcting the tenure, so Accept below still meets 26.
    expect(t.calculate(STEP, true)).toEqual({ kind: 'toast', toast: toastOf('Maximum_loan_tenure_should_be_24', '24') });
    expect(t.accept(STEP, '1|Agriculture', '11|Seeds', true)).toEqual({ kind: 'toast', toast: toastOf('Maximum_loan_tenure_should_be_24', '24') });
    expect(t.changeTenure(1)).toEqual(toastOf('Maximum_loan_tenure_should_be_24', '24'));
    expect([t.loanTenure, t.flags.showSubmitButtonTenure]).toEqual([24, false]);
  });

  // The 2 and 24 in the keys are part of the label names; the bound shown comes from the answer,
  // here 6 and 24. A too low tenure stays as typed, a too high one is replaced.
  it.each([
    ['blank', '', null, false, toastOf('Minimum_loan_tenure_should_be_2', '6')],
    ['0', '0', null, false, toastOf('Minimum_loan_tenure_should_be_2', '6')],
    ['below the minimum stays', '4', 4, false, toastOf('Minimum_loan_tenure_should_be_2', '6')],
    ['above the maximum sets it', '30', 24, true, toastOf('Maximum_loan_tenure_should_be_24', '24')],
    ['inside and different', '18', 18, false, null],
    ['back to the service figure', '22', 22, true, null],
  ])('typed tenure %s', (_name, typed, held, flag, toast) => {
    const t = LoanTerms.load(answer());
    expect(t.onTenureChange(typed)).toEqual(toast);
    expect([t.loanTenure, t.flags.showSubmitButtonTenure]).toEqual([held, flag]);
    // A blank tenure is held as null, and the shared check tests that before the bounds, so this
    // toast differs from the one given while typing.
    if (held === null) expect(t.calculate(STEP, true)).toEqual({ kind: 'toast', toast: toastOf('Loan_tenure_can_not_be_blank') });
  });

  it('tenure minus at the minimum sets it with its toast; steps are unclamped inside', () => {
    const t = LoanTerms.load(answer({ tenure: '6' }));
    expect(t.changeTenure(-1)).toEqual(toastOf('Minimum_loan_tenure_should_be_2', '6'));
    // 8 is above 6 when the button is pressed, so 4 is held without a toast.
    expect(LoanTerms.load(answer({ tenure: '8' })).changeTenure(-1)).toBeNull();
  });

  // An emptied field counts as 0 and so lands on the minimum. Typing does not round: 30,000.50 is
  // kept as 3,000,050 paise.
  it.each([
    ['a typed amount below the minimum', '20', 2500, toastOf('loan_amount_should_not_be_less_than', '2500')],
    ['an emptied field', '', 2500, toastOf('loan_amount_should_not_be_less_than', '2500')],
    ['above the eligible amount', '50001', 50000, toastOf('You_cannot_apply_more_than_eligible_loan_amount')],
    ['inside', '30000.50', 30000.5, null],
  ])('%s', (_name, typed, held, toast) => {
    const t = LoanTerms.load(answer());
    expect(t.onLoanAmountChange(typed)).toEqual(toast);
    expect(t.loanAmount.paise).toBe(held * 100);
  });

  it('amount buttons step in whole rupees and stop at the bounds with their toasts', () => {
    const t = LoanTerms.load(answer());
    t.onLoanAmountChange('49800');
    // 49,800 plus 500 is 50,300, over 50,000, so the service's own figure is put back, as `wire`
    // shows.
    expect(t.changeAmount(1)).toEqual(toastOf('You_cannot_apply_more_than_eligible_loan_amount'));
    expect(t.loanAmount).toEqual({ paise: 5_000_000, wire: 50000 });
    const low = LoanTerms.load(answer({ loan_amount: 2700 }));
    // Loading rounds 2,700 to 2,000, already under the minimum. Minus would give 1,500 and is
    // lifted to 2,500; plus checks the upper bound only.
    expect(low.loanAmount.paise).toBe(200_000);
    expect(low.changeAmount(-1)).toEqual(toastOf('loan_amount_should_not_be_less_than', '2500'));
    expect(low.loanAmount.paise).toBe(250_000);
    expect(low.changeAmount(1)).toBeNull();
    expect(low.loanAmount).toEqual({ paise: 300_000, wire: 3000 });
  });

  it('a weekly EMI may rise up to the monthly default; above it the cap and its toast; there is no lower bound', () => {
    const t = LoanTerms.load(answer({ final_emi_weekly: 4650 }));
    // 4,650 plus 50 is 4,700, within 4,728; the next step would be 4,750 and is capped.
    expect(t.changeEMI(1)).toBeNull();
    expect([t.loanEMI.paise, t.flags.showSubmitButtonEmi]).toEqual([470_000, false]);
    expect(t.changeEMI(1)).toEqual(toastOf('EMI_should_not_be_greater_than_proposed_EMI'));
    expect(t.loanEMI).toEqual({ paise: 472_800, wire: 4728 });
    expect(t.onLoanEMIChange('5000')).toEqual(toastOf('EMI_should_not_be_greater_than_proposed_EMI'));
    const low = LoanTerms.load(answer({ final_emi_weekly: 40 }));
    expect(low.changeEMI(-1)).toBeNull();
    expect(low.loanEMI.paise).toBe(-1000);
  });
});

describe('the flags', () => {
  it('a change and its undoing; a frequency round trip settles again with that EMI', () => {
    const t = LoanTerms.load(answer());
    t.changeAmount(1);
    expect(t.settled).toBe(false);
    t.changeAmount(-1);
    expect(t.settled).toBe(true);
    t.changeEMI(-1);
    // 576 goes back to 626, and the flag compares paise, so it matches the service's '626.00'
    // although the text differs.
    t.onLoanEMIChange('626');
    expect(t.settled).toBe(true);

    t.onLoanFrquencyChange('Monthly');
    // Only the frequency flag drops. The new EMI is the service's own figure for that frequency,
    // so the EMI flag stays true.
    expect([t.settled, t.loanEMI.paise, t.flags.showSubmitButtonEmi]).toEqual([false, 271_900, true]);
    t.onLoanFrquencyChange('Weekly');
    expect([t.settled, t.loanEMI]).toEqual([true, { paise: 62_600, wire: '626.00' }]);
  });

  it('the insurance box ticked twice stays changed until a recalculation', () => {
    const t = LoanTerms.load(answer());
    // Unlike the other flags, this one is not compared with a loaded value; each toggle sets it to
    // false.
    t.toggleisHIPremium(true);
    t.toggleisHIPremium(false);
    expect([t.settled, t.isHIPremium]).toEqual([false, false]);
    t.takeRecalculation(answer());
    expect(t.settled).toBe(true);
  });

  it('a clamp to a bound leaves the flag as it was', () => {
    const t = LoanTerms.load(answer({ loan_amount: 50000 }));
    // 50,500 is over the eligible amount, and the clamp returns before the flag is worked out
    // again.
    t.changeAmount(1);
    expect(t.flags.showSubmitButtonAmount).toBe(true);
  });
});

describe('Calculate', () => {
  // The first two rows set `loanAmount` directly, because the typing method would replace both
  // values with a bound.
  it.each([
    ['no amount', (t: LoanTerms) => (t.loanAmount = { paise: null, wire: null }), { kind: 'toast', toast: toastOf('Please_add_your_loan_amount') }],
    ['an amount above the eligible one', (t: LoanTerms) => (t.loanAmount = { paise: 5_100_000, wire: 51000 }), { kind: 'toast', toast: toastOf('You_cannot_apply_more_than_eligible_loan_amount') }],
    ['a tenure below the minimum', (t: LoanTerms) => t.onTenureChange('4'), { kind: 'toast', toast: toastOf('Minimum_loan_tenure_should_be_2', '6') }],
    ['offline', () => undefined, { kind: 'offline' }],
  ])('%s stops it', (_name, edit, expected) => {
    const t = LoanTerms.load(answer());
    edit(t);
    // The row's name doubles as the connection state, so renaming the 'offline' row would turn it
    // into an online one.
    expect(t.calculate(STEP, _name !== 'offline')).toEqual(expected);
  });

  it('rounds first and checks the rounded amount (2,700 with a minimum of 2,500 is refused as 2,000)', () => {
    const t = LoanTerms.load(answer());
    // 2,700 passes the typing check; Calculate then floors it to 2,000, and the field keeps that
    // value after the refusal.
    t.onLoanAmountChange('2700');
    expect(t.calculate(STEP, true)).toEqual({ kind: 'toast', toast: toastOf('loan_amount_should_not_be_less_than', '2500') });
    expect(t.amountText).toBe('2000');
  });

  it('sends the rounded amount as rupees with the previous and first fields as received', () => {
    const t = LoanTerms.load(answer({ loan_amount: 48750 }));
    const outcome = t.calculate(STEP, true);
    expect(outcome.kind).toBe('send');
    const body = outcome.kind === 'send' ? outcome.body : {};
    expect(body).toEqual({
      phone_number: '9437205002',
      digital_tirvox_application_id: 'DTA-2026-001952',
      loan_amount: 48000,
      prev_loan_amount: 48750,
      tenure: 22,
      prev_tenure: '22',
      prev_frequency: 'Weekly',
      frequency: 'Weekly',
      first_frequency: 'Weekly',
      emi: '626.00',
      prev_emi: '626.00',
      prev_emi_fortnightly: 1243,
      prev_emi_weekly: '626.00',
      prev_emi_monthly: 2719,
      first_emi_fortnightly: 2172,
      first_emi_weekly: 1084,
      first_emi_monthly: 4728,
      interest_rate: 24,
      is_hi: 0,
    });
    // `toEqual` ignores key order, so the order of the leading fields is checked separately.
    expect(Object.keys(body).slice(0, 5)).toEqual(['phone_number', 'digital_tirvox_application_id', 'loan_amount', 'prev_loan_amount', 'tenure']);
  });

  it('takes a recalculation: the amount unrounded, tenure and frequency as chosen, the EMI of the chosen frequency', () => {
    const t = LoanTerms.load(answer());
    t.onTenureChange('18');
    t.onLoanFrquencyChange('Fortnightly');
    t.takeRecalculation({
      err: 0,
      footerText: 'New text',
      hi_insurance_premium: 0,
      loan_data: { loan_amount: 48750, tenure: 18, frequency: 'Monthly', final_emi_monthly: 3000, final_emi_weekly: 700, final_emi_fortnightly: 1400, processing_fee: 1, insurance: 2, net_off_amount: 3, gst: 4, disbursed_amount: 5 },
    });
    // The answer names Monthly, yet the EMI is the fortnightly 1,400, because the choice on screen
    // selects it.
    expect([t.loanAmount.paise, t.loanTenure, t.loanFrequency, t.loanEMI.paise, t.previousLoanEMI, t.footeReminderText, t.settled]).toEqual([
      4_875_000, 18, 'Fortnightly', 140_000, 1400, 'New text', true,
    ]);
    // This answer lacks these fields; they survive because only the load sets them.
    expect([t.originalLoanEMI, t.loanTenureMax, t.firstFrequency]).toEqual([472_800, 24, 'Weekly']);
  });
});

describe('Accept', () => {
  const loaded = () => LoanTerms.load(answer());
  it.each([
    ['no position', { ...STEP, systemLat: 0 }, '1|Agriculture', '11|Seeds', { kind: 'location' }],
    ['no purpose', STEP, '', '11|Seeds', { kind: 'toast', toast: toastOf('Please_select_your_loan_purpose') }],
    ['no saved sub-purpose', STEP, '1|Agriculture', 'null|null', { kind: 'toast', toast: toastOf('Please_select_your_loan_sub_purpose') }],
    ['an empty sub-purpose', STEP, '1|Agriculture', '', { kind: 'toast', toast: toastOf('Please_select_your_loan_sub_purpose') }],
  ])('%s stops it first', (_name, step, purpose, sub, expected) => {
    expect(loaded().accept(step, purpose, sub, true)).toEqual(expected);
  });

  it('an amount above the eligible one gives the fixed English text; offline opens the dialog', () => {
    const t = loaded();
    // One paisa over the limit is enough, as Accept compares without rounding.
    t.loanAmount = { paise: 5_000_001, wire: 50000.01 };
    expect(t.accept(STEP, '1|Agriculture', '11|Seeds', true)).toEqual({ kind: 'toast', toast: { text: ABOVE_ALLOCATED_TEXT } });
    expect(loaded().accept(STEP, '1|Agriculture', '11|Seeds', false)).toEqual({ kind: 'offline' });
  });

  it('sends the terms as shown, the amount not rounded again, the figures as received, without the net-off', () => {
    const t = LoanTerms.load(answer({ loan_amount: 48750 }));
    t.takeRecalculation({ ...answer({ loan_amount: '48750.50' }), footerText: 'x' });
    // Only the first bar separates the id, so the second stays in the name.
    const outcome = t.accept(STEP, '1|Agriculture', '12|Irrigation|Pump', true);
    expect(outcome).toEqual({
      kind: 'send',
      body: {
        loan_purpose_id: '1',
        loan_purpose: 'Agriculture',
        sub_loan_purpose_id: '12',
        sub_loan_purpose: 'Irrigation|Pump',
        phone_number: '9437205002',
        digital_tirvox_application_id: 'DTA-2026-001952',
        system_lat: 20.46,
        system_long: 85.88,
        loan_amount: '48750.50',
        tenure: 22,
        frequency: 'Weekly',
        emi: '626.00',
        interest_rate: 24,
        processing_fee: 566.4,
        insurance: '339.84',
        gst: 138.24,
        disbursed_amount: 47093.76,
        is_hi: 0,
        hi_insurance_premium: 0,
        current_route: 'loan-details-for-apply-loan',
        next_route: 'upi-verification-for-apply-loan',
      },
    });
  });
});
