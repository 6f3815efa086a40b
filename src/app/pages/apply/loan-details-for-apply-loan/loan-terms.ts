// The rules of the loan terms screen, without Angular and without requests:
// the load, every applicant action, the five unchanged flags, the checks of
// Calculate and Accept, the two request bodies and taking a recalculation.
// Money is held as whole paise and compared exactly; tenures and steps as
// whole numbers. A figure the service sent goes back as it came; a value the
// phone made (rounded, stepped or typed) goes out as rupees.

import { toPaise } from '../../../services/money';

export const FREQUENCY_CHOICES = ['Monthly', 'Fortnightly', 'Weekly'] as const;

export const LOAN_TERMS_ROUTE = 'loan-details-for-apply-loan';
export const LOAN_TERMS_NEXT_ROUTE = 'upi-verification-for-apply-loan';

/** Accept's fixed English toast for an amount above the eligible one. */
export const ABOVE_ALLOCATED_TEXT = 'loan amount should not be graeter than allocated amount';

/** A toast: a label key, shown with a blank and the bound when there is one, or a fixed text. */
export type TermsToast = { key: string; bound?: string } | { text: string };

/** True: the value equals the service's last figure. */
export interface UnchangedFlags {
  showSubmitButtonAmount: boolean;
  showSubmitButtonTenure: boolean;
  showSubmitButtonFrequency: boolean;
  showSubmitButtonEmi: boolean;
  showSubmitHiProductShowCheckbox: boolean;
}

const settledFlags = (): UnchangedFlags => ({
  showSubmitButtonAmount: true,
  showSubmitButtonTenure: true,
  showSubmitButtonFrequency: true,
  showSubmitButtonEmi: true,
  showSubmitHiProductShowCheckbox: true,
});

/** A money value on screen: its exact paise and what is sent for it. */
export interface Held {
  paise: number | null;
  wire: unknown;
}

/** The service's figure, sent back as it came. */
const fromService = (raw: unknown): Held => ({ paise: toPaise(raw), wire: raw });
/** A value the phone made: sent as rupees. */
const madeHere = (paise: number): Held => ({ paise, wire: paise / 100 });

const WHOLE = /^\s*([+-]?)(\d*)(?:\.\d*)?\s*$/;

/** The integer part of an exact value (number or numeric text); null for none. */
export function wholeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const m = WHOLE.exec(value);
  if (!m || (m[2] === '' && !/\.\d/.test(value))) return null;
  const whole = Number(m[2] || '0');
  return m[1] === '-' && whole !== 0 ? -whole : whole;
}

const TWO_THOUSAND = 200_000;
const THOUSAND = 100_000;

/**
 * The amount rounding: below 2,000 the minimum; from 2,000 on, down to a
 * multiple of 1,000 (a fraction just below one falls to the next lower).
 */
export function roundAmount(paise: number, minPaise: number | null): number | null {
  if (paise < TWO_THOUSAND) return minPaise;
  return Math.floor(paise / THOUSAND) * THOUSAND;
}

const above = (value: number, bound: number | null) => bound !== null && value > bound;
const below = (value: number, bound: number | null) => bound !== null && value < bound;
const rupeesText = (paise: number | null) => (paise === null ? '' : String(paise / 100));
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');
const isOne = (value: unknown) => value === 1 || value === '1';
const isZero = (value: unknown) => value === 0 || value === '0';

type Record_ = Record<string, unknown>;
const recordOf = (value: unknown): Record_ => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record_) : {});

/** The ids every request carries, and the position of the entry. */
export interface TermsStep {
  mobileNum: string;
  digitalTirvoxApplicationId: string;
  systemLat: number;
  systemLng: number;
}

export type CalculateStep = { kind: 'toast'; toast: TermsToast } | { kind: 'offline' } | { kind: 'send'; body: Record_ };
export type AcceptStep = { kind: 'location' } | { kind: 'toast'; toast: TermsToast } | { kind: 'offline' } | { kind: 'send'; body: Record_ };

/** The proposal on screen, as loaded and as the applicant changed it. */
export class LoanTerms {
  allLoanData: Record_ = {};
  integrationDone = 0;

  // Bounds and steps, from the load only.
  minLoanAmount: number | null = null;
  minLoanAmountRaw: unknown = null;
  originalLoanAmount: number | null = null;
  originalLoanAmountRaw: unknown = null;
  loanGapping = 0;
  loanTenureMin: number | null = null;
  loanTenureMax: number | null = null;
  tetenureGapping = 0;
  emiGapping = 0;
  originalLoanEMI: number | null = null;
  originalLoanEMIRaw: unknown = null;

  loanAmountFromApi: unknown = null;
  loanAmount: Held = { paise: null, wire: null };
  firstTimeLoanAmount: unknown = null;
  previousLoanAmount: unknown = null;

  loanTenure: number | null = null;
  originalLoanTenure: number | null = null;
  previousloanTenure: unknown = null;

  loanFrequency = '';
  originalFrequency: unknown = null;
  previousLoanFrequency: unknown = null;
  firstFrequency: unknown = null;

  monthlyLoanEMI: unknown = null;
  weeklyEMI: unknown = null;
  fortnightlyEMI: unknown = null;
  previousEMIMonthly: unknown = null;
  previousEMIWeekly: unknown = null;
  previousEMIFortnightly: unknown = null;
  firstEMIMonthly: unknown = null;
  firstEMIWeekly: unknown = null;
  firstEMIFortnightly: unknown = null;
  loanEMI: Held = { paise: null, wire: null };
  previousLoanEMI: unknown = null;

  loanInterestRate: unknown = null;
  processingFee: unknown = null;
  insurance: unknown = null;
  lessNetOff: unknown = null;
  gst: unknown = null;
  disbursedAamount: unknown = null;
  healthInsurancePremium: unknown = null;
  footeReminderText = '';
  isHIProductAvailable: unknown = null;
  isHIPremium = false;

  isLoanEligable = false;
  flags: UnchangedFlags = settledFlags();

  /** An `api/getLoan` answer of `err` 0. */
  static load(answer: Record_): LoanTerms {
    const t = new LoanTerms();
    const data = recordOf(answer['loan_data']);
    t.integrationDone = Number(text(answer['integration_done']) || Number.NaN);
    t.allLoanData = data;
    t.minLoanAmountRaw = data['min_loan_amount'];
    t.minLoanAmount = toPaise(t.minLoanAmountRaw);
    t.originalLoanAmountRaw = data['default_loan_amount'];
    t.originalLoanAmount = toPaise(t.originalLoanAmountRaw);
    t.loanGapping = wholeOf(data['loan_gapping']) ?? 0;
    t.loanTenureMin = wholeOf(answer['minTenure']);
    t.loanTenureMax = wholeOf(answer['maxTenure']);
    t.tetenureGapping = wholeOf(data['tenure_gapping']) ?? 0;
    t.emiGapping = wholeOf(data['emi_gapping']) ?? 0;
    t.originalLoanEMIRaw = data['default_emi_monthly'];
    t.originalLoanEMI = toPaise(t.originalLoanEMIRaw);

    t.loanAmountFromApi = data['loan_amount'];
    t.firstTimeLoanAmount = data['loan_amount'];
    t.previousLoanAmount = data['loan_amount'];
    const proposed = toPaise(data['loan_amount']);
    if (proposed === null) {
      t.isLoanEligable = false;
    } else {
      const rounded = roundAmount(proposed, t.minLoanAmount);
      t.isLoanEligable = proposed < TWO_THOUSAND || (rounded !== null && !below(rounded, t.minLoanAmount));
      if (rounded === proposed) t.loanAmount = fromService(data['loan_amount']);
      else if (proposed < TWO_THOUSAND) t.loanAmount = fromService(t.minLoanAmountRaw);
      else if (rounded !== null) t.loanAmount = madeHere(rounded);
      // A rounded amount has had no figures yet: Calculate comes before Accept.
      t.flags.showSubmitButtonAmount = t.loanAmount.paise === proposed;
    }

    t.loanTenure = wholeOf(data['tenure']);
    t.originalLoanTenure = t.loanTenure;
    t.previousloanTenure = data['tenure'];

    t.loanFrequency = text(data['frequency']);
    t.originalFrequency = data['frequency'];
    t.previousLoanFrequency = data['frequency'];
    t.firstFrequency = data['frequency'];

    t.takeEmis(data);
    t.firstEMIMonthly = data['default_emi_monthly'];
    t.firstEMIWeekly = data['default_emi_weekly'];
    t.firstEMIFortnightly = data['default_emi_fortnightly'];
    t.loanEMI = fromService(t.emiOf(t.loanFrequency));
    t.previousLoanEMI = t.loanEMI.wire;

    t.loanInterestRate = data['interest_rate'];
    t.takeCharges(answer, data);
    t.footeReminderText = text(answer['footerText']);
    t.isHIProductAvailable = answer['is_no_product'];
    const topHi = answer['is_hi'];
    t.isHIPremium = isOne(topHi === undefined || topHi === null ? data['is_hi'] : topHi);
    return t;
  }

  private takeEmis(data: Record_): void {
    this.monthlyLoanEMI = data['final_emi_monthly'];
    this.weeklyEMI = data['final_emi_weekly'];
    this.fortnightlyEMI = data['final_emi_fortnightly'];
    this.previousEMIMonthly = this.monthlyLoanEMI;
    this.previousEMIWeekly = this.weeklyEMI;
    this.previousEMIFortnightly = this.fortnightlyEMI;
  }

  private takeCharges(answer: Record_, data: Record_): void {
    this.processingFee = data['processing_fee'];
    this.insurance = data['insurance'];
    this.lessNetOff = data['net_off_amount'];
    this.gst = data['gst'];
    this.disbursedAamount = data['disbursed_amount'];
    this.healthInsurancePremium = answer['hi_insurance_premium'];
  }

  /** The latest EMI of a frequency: monthly, weekly, or fortnightly for any other value. */
  emiOf(frequency: string): unknown {
    if (frequency === 'Monthly') return this.monthlyLoanEMI;
    if (frequency === 'Weekly') return this.weeklyEMI;
    return this.fortnightlyEMI;
  }

  /** Every entry and refresh starts settled. */
  settle(): void {
    this.flags = settledFlags();
  }

  /** Settled: only Accept is enabled; changed: only Calculate. */
  get settled(): boolean {
    return Object.values(this.flags).every(Boolean);
  }

  /** The insurance box shows when a product was offered. */
  get insuranceOffered(): boolean {
    return isZero(this.isHIProductAvailable);
  }

  get amountText(): string {
    return rupeesText(this.loanAmount.paise);
  }

  get tenureText(): string {
    return this.loanTenure === null ? '' : String(this.loanTenure);
  }

  get emiText(): string {
    return rupeesText(this.loanEMI.paise);
  }

  private amountFlag(): void {
    this.flags.showSubmitButtonAmount = this.loanAmount.paise === toPaise(this.firstTimeLoanAmount);
  }

  private tenureFlag(): void {
    this.flags.showSubmitButtonTenure = this.loanTenure === this.originalLoanTenure;
  }

  private emiFlag(): void {
    this.flags.showSubmitButtonEmi = this.loanEMI.paise === toPaise(this.previousLoanEMI);
  }

  private toMax(): TermsToast {
    this.loanAmount = fromService(this.originalLoanAmountRaw);
    return { key: 'You_cannot_apply_more_than_eligible_loan_amount' };
  }

  private toMin(): TermsToast {
    this.loanAmount = fromService(this.minLoanAmountRaw);
    return { key: 'loan_amount_should_not_be_less_than', bound: rupeesText(this.minLoanAmount) };
  }

  private get tenureMinToast(): TermsToast {
    return { key: 'Minimum_loan_tenure_should_be_2', bound: this.loanTenureMin === null ? '' : String(this.loanTenureMin) };
  }

  private get tenureMaxToast(): TermsToast {
    return { key: 'Maximum_loan_tenure_should_be_24', bound: this.loanTenureMax === null ? '' : String(this.loanTenureMax) };
  }

  /** Minus (-1) or plus (+1) on the amount, in whole rupees. */
  changeAmount(direction: 1 | -1): TermsToast | null {
    const whole = Math.trunc((this.loanAmount.paise ?? 0) / 100);
    const paise = (whole + direction * this.loanGapping) * 100;
    if (direction === 1 && above(paise, this.originalLoanAmount)) return this.toMax();
    if (direction === -1 && below(paise, this.minLoanAmount)) return this.toMin();
    this.loanAmount = madeHere(paise);
    this.amountFlag();
    return null;
  }

  /** Each change of the amount field; an emptied field counts as 0. */
  onLoanAmountChange(typed: string): TermsToast | null {
    const paise = toPaise(typed) ?? 0;
    if (above(paise, this.originalLoanAmount)) return this.toMax();
    if (below(paise, this.minLoanAmount)) return this.toMin();
    this.loanAmount = madeHere(paise);
    this.amountFlag();
    return null;
  }

  /** Minus or plus on the tenure: the step is added unclamped while inside the bound; at the bound, the bound. */
  changeTenure(direction: 1 | -1): TermsToast | null {
    const tenure = this.loanTenure ?? 0;
    if (direction === 1) {
      if (this.loanTenureMax !== null && tenure >= this.loanTenureMax) {
        this.loanTenure = this.loanTenureMax;
        return this.tenureMaxToast;
      }
    } else if (this.loanTenureMin !== null && tenure <= this.loanTenureMin) {
      this.loanTenure = this.loanTenureMin;
      return this.tenureMinToast;
    }
    this.loanTenure = tenure + direction * this.tetenureGapping;
    this.tenureFlag();
    return null;
  }

  /** Each change of the tenure field. A blank one (empty or 0) stays blank. */
  onTenureChange(typed: string): TermsToast | null {
    const tenure = wholeOf(typed);
    if (tenure === null || tenure === 0) {
      this.loanTenure = null;
      this.flags.showSubmitButtonTenure = false;
      return this.tenureMinToast;
    }
    if (above(tenure, this.loanTenureMax)) {
      this.loanTenure = this.loanTenureMax;
      return this.tenureMaxToast;
    }
    this.loanTenure = tenure;
    if (below(tenure, this.loanTenureMin)) {
      this.flags.showSubmitButtonTenure = false;
      return this.tenureMinToast;
    }
    this.tenureFlag();
    return null;
  }

  private emiCapped(paise: number): TermsToast | null {
    if (above(paise, this.originalLoanEMI)) {
      this.loanEMI = fromService(this.originalLoanEMIRaw);
      return { key: 'EMI_should_not_be_greater_than_proposed_EMI' };
    }
    return null;
  }

  /** Minus or plus on the EMI, in whole rupees; no lower bound. */
  changeEMI(direction: 1 | -1): TermsToast | null {
    const whole = Math.trunc((this.loanEMI.paise ?? 0) / 100);
    const paise = (whole + direction * this.emiGapping) * 100;
    const capped = this.emiCapped(paise);
    if (capped) return capped;
    this.loanEMI = madeHere(paise);
    this.emiFlag();
    return null;
  }

  onLoanEMIChange(typed: string): TermsToast | null {
    const paise = toPaise(typed);
    if (paise !== null) {
      const capped = this.emiCapped(paise);
      if (capped) return capped;
    }
    this.loanEMI = paise === null ? { paise: null, wire: null } : madeHere(paise);
    this.emiFlag();
    return null;
  }

  /** A frequency radio: that frequency's EMI shows; the EMI flag is left alone. */
  onLoanFrquencyChange(frequency: string): void {
    this.loanFrequency = frequency;
    this.loanEMI = fromService(this.emiOf(frequency));
    this.flags.showSubmitButtonFrequency = frequency === text(this.originalFrequency);
  }

  /** Any tick or untick counts as a change until a recalculation. */
  toggleisHIPremium(ticked: boolean): void {
    this.isHIPremium = ticked;
    this.flags.showSubmitHiProductShowCheckbox = false;
  }

  /** The amount and tenure checks that Calculate and Accept share, after their own first steps. */
  private tenureCheck(): TermsToast | null {
    if (this.loanTenure === null) return { key: 'Loan_tenure_can_not_be_blank' };
    if (above(this.loanTenure, this.loanTenureMax)) return this.tenureMaxToast;
    if (below(this.loanTenure, this.loanTenureMin)) return this.tenureMinToast;
    return null;
  }

  /**
   * Calculate: the amount is rounded first (and shows rounded), then the
   * checks run on it in order; the first failure is the toast.
   */
  calculate(step: TermsStep, online: boolean): CalculateStep {
    const amount = this.loanAmount.paise;
    if (amount === null) return { kind: 'toast', toast: { key: 'Please_add_your_loan_amount' } };
    const rounded = roundAmount(amount, this.minLoanAmount);
    if (rounded !== amount) this.loanAmount = amount < TWO_THOUSAND ? fromService(this.minLoanAmountRaw) : madeHere(rounded ?? 0);
    const paise = this.loanAmount.paise;
    if (paise === null) return { kind: 'toast', toast: { key: 'Please_add_your_loan_amount' } };
    if (below(paise, this.minLoanAmount)) return { kind: 'toast', toast: { key: 'loan_amount_should_not_be_less_than', bound: rupeesText(this.minLoanAmount) } };
    if (above(paise, this.originalLoanAmount)) return { kind: 'toast', toast: { key: 'You_cannot_apply_more_than_eligible_loan_amount' } };
    const tenure = this.tenureCheck();
    if (tenure) return { kind: 'toast', toast: tenure };
    if (!online) return { kind: 'offline' };
    return { kind: 'send', body: this.changeLoanBody(step) };
  }

  changeLoanBody(step: Pick<TermsStep, 'mobileNum' | 'digitalTirvoxApplicationId'>): Record_ {
    return {
      phone_number: step.mobileNum,
      digital_tirvox_application_id: step.digitalTirvoxApplicationId,
      loan_amount: this.loanAmount.wire,
      prev_loan_amount: this.previousLoanAmount,
      tenure: this.loanTenure,
      prev_tenure: this.previousloanTenure,
      prev_frequency: this.previousLoanFrequency,
      frequency: this.loanFrequency,
      first_frequency: this.firstFrequency,
      emi: this.loanEMI.wire,
      prev_emi: this.previousLoanEMI,
      prev_emi_fortnightly: this.previousEMIFortnightly,
      prev_emi_weekly: this.previousEMIWeekly,
      prev_emi_monthly: this.previousEMIMonthly,
      first_emi_fortnightly: this.firstEMIFortnightly,
      first_emi_weekly: this.firstEMIWeekly,
      first_emi_monthly: this.firstEMIMonthly,
      interest_rate: this.loanInterestRate,
      is_hi: this.isHIPremium ? 1 : 0,
    };
  }

  /**
   * A recalculation answered `err` 0: the service's amount (not rounded),
   * its figures, and the EMI of the frequency chosen on screen; the tenure
   * and frequency on screen stay. Every flag is settled.
   */
  takeRecalculation(answer: Record_): void {
    const data = recordOf(answer['loan_data']);
    this.footeReminderText = text(answer['footerText']);
    this.loanAmount = fromService(data['loan_amount']);
    this.firstTimeLoanAmount = data['loan_amount'];
    this.previousLoanAmount = data['loan_amount'];
    this.originalLoanTenure = wholeOf(data['tenure']);
    this.previousloanTenure = data['tenure'];
    this.originalFrequency = data['frequency'];
    this.previousLoanFrequency = data['frequency'];
    this.takeEmis(data);
    this.loanEMI = fromService(this.emiOf(this.loanFrequency));
    this.previousLoanEMI = this.loanEMI.wire;
    this.takeCharges(answer, data);
    this.settle();
  }

  /** Accept: the checks in order, the first failure stops it; then the save's body. */
  accept(step: TermsStep, purpose: string, subPurpose: string, online: boolean): AcceptStep {
    if (step.systemLat === 0) return { kind: 'location' };
    if (purpose === '') return { kind: 'toast', toast: { key: 'Please_select_your_loan_purpose' } };
    if (subPurpose === '' || subPurpose === 'null|null') return { kind: 'toast', toast: { key: 'Please_select_your_loan_sub_purpose' } };
    const amount = this.loanAmount.paise;
    if (amount === null) return { kind: 'toast', toast: { key: 'Please_add_your_loan_amount' } };
    if (below(amount, this.minLoanAmount)) return { kind: 'toast', toast: { key: 'loan_amount_should_not_be_less_than', bound: rupeesText(this.minLoanAmount) } };
    if (above(amount, this.originalLoanAmount)) return { kind: 'toast', toast: { text: ABOVE_ALLOCATED_TEXT } };
    const tenure = this.tenureCheck();
    if (tenure) return { kind: 'toast', toast: tenure };
    if (!online) return { kind: 'offline' };
    return { kind: 'send', body: this.updateLoanBody(step, purpose, subPurpose) };
  }

  updateLoanBody(step: TermsStep, purpose: string, subPurpose: string): Record_ {
    const [purposeId, purposeName] = cut(purpose);
    const [subId, subName] = cut(subPurpose);
    return {
      loan_purpose_id: purposeId,
      loan_purpose: purposeName,
      sub_loan_purpose_id: subId,
      sub_loan_purpose: subName,
      phone_number: step.mobileNum,
      digital_tirvox_application_id: step.digitalTirvoxApplicationId,
      system_lat: step.systemLat,
      system_long: step.systemLng,
      loan_amount: this.loanAmount.wire,
      tenure: this.loanTenure,
      frequency: this.loanFrequency,
      emi: this.loanEMI.wire,
      interest_rate: this.loanInterestRate,
      processing_fee: this.processingFee,
      insurance: this.insurance,
      gst: this.gst,
      disbursed_amount: this.disbursedAamount,
      is_hi: this.isHIPremium ? 1 : 0,
      hi_insurance_premium: this.healthInsurancePremium,
      current_route: LOAN_TERMS_ROUTE,
      next_route: LOAN_TERMS_NEXT_ROUTE,
    };
  }
}

/** A choice value cut at its first "|": id, then the name (the master-list module's rule, kept free of Angular here). */
function cut(value: string): [string, string] {
  const at = value.indexOf('|');
  return at === -1 ? [value, ''] : [value.slice(0, at), value.slice(at + 1)];
}
