/*
 * Keeps the loan terms of an application and works out the money figures that belong to them. A
 * terms record is seeded from the merged proposal when it is first asked for and then held per
 * sandbox; loanProposal reads it for display. The changeLoan route recalculates figures for terms
 * the phone tries out and stores nothing. The updateLoan route recalculates once more, compares
 * the result with the figures sent back, and then overwrites the record and moves the application
 * on. Sums are held and compared in paise and turned into rupees for the answers.
 */
import type { FastifyInstance } from 'fastify';
import { Refusal } from '../auth';
import { textField } from '../body';
import type { DemoApplication } from '../data/applications';
import type { DemoCustomer } from '../data/customers';
import { DEFAULT_PROPOSAL, offeredProducts, PROPOSALS, type ProposalBasis } from '../data/household';
import { ACCEPTED_APPLICATIONS, LOAN_TERMS_PROPOSALS, NO_AMOUNT_TEXT } from '../data/loan-terms';
import { LOAN_PURPOSES, LOAN_SUB_PURPOSES, textIn } from '../data/master-lists';
import { loanReply } from '../envelopes';
import { chargesOf, emiPaise, emisOf, FREQUENCIES, type Frequency, largestAmountFor, rupees } from '../loan-figures';
import type { SandboxState } from '../state';
import { householdRecord } from './household';
import { ownApplication, requireEditable, requirePosition, requireRoutePair } from './kyc';

export const LOAN_TERMS_ROUTE = 'loan-details-for-apply-loan';
export const UPI_VERIFICATION_ROUTE = 'upi-verification-for-apply-loan';

const FOOTER_TEXT = 'Please read the loan terms before you accept: the EMI is collected by UPI autopay on each due date.';

/** The terms the service holds for an application: its proposal until the applicant accepts, then the accepted ones. */
export interface LoanTermsRecord {
  /**
   * Null means the proposal names no amount; both routes then answer `err` 1 before they read any
   * terms.
   */
  amountPaise: number | null;
  tenure: number;
  frequency: Frequency;
  purposeId: number | null;
  subPurposeId: number | null;
  /** The insurance tick of the accepted terms; before acceptance the insurance step's answer counts. */
  isHi: 0 | 1 | null;
  accepted: boolean;
}

interface TermsBook {
  customers: DemoCustomer[];
  records: Map<string, LoanTermsRecord>;
}

/**
 * Keyed weakly by the sandbox state, so a book can be collected together with its state.
 */
const books = new WeakMap<SandboxState, TermsBook>();

/**
 * Merges field by field, the later source winning: an application's entry in LOAN_TERMS_PROPOSALS
 * overrides PROPOSALS, which overrides the default. An application without an entry in either gets
 * the default unchanged, because spreading undefined adds nothing.
 */
export function basisOf(application: DemoApplication): ProposalBasis {
  return { ...DEFAULT_PROPOSAL, ...PROPOSALS[application.id], ...LOAN_TERMS_PROPOSALS[application.id] };
}

/** What the service keeps of an application's loan terms, for tests and the loan document. */
export function termsRecord(state: SandboxState, application: DemoApplication): LoanTermsRecord {
  let book = books.get(state);
  // Compares the customer list by identity, not content. Once the state holds a different list,
  // the whole book is replaced, so accepted terms go with it and the next read seeds from the
  // proposal again.
  if (!book || book.customers !== state.customers) {
    book = { customers: state.customers, records: new Map() };
    books.set(state, book);
  }
  let record = book.records.get(application.id);
  if (!record) {
    // The proposal is read into the record once. From here on the record is what counts for the
    // amount, tenure, frequency and purposes, while bounds and rate are still taken from basisOf
    // on each call.
    const b = basisOf(application);
    record = {
      amountPaise: b.loan_amount === null ? null : b.loan_amount * 100,
      tenure: b.tenure,
      frequency: b.frequency,
      purposeId: b.loan_purpose_id,
      subPurposeId: b.sub_loan_purpose_id,
      isHi: null,
      accepted: ACCEPTED_APPLICATIONS.includes(application.id),
    };
    book.records.set(application.id, record);
  }
  // This is the stored object itself, not a copy; updateLoan relies on that when it assigns to it.
  return record;
}

/**
 * The rate in whole hundredths, as the figure functions receive it. Rounding removes
 * floating-point residue: 1.15 * 100 is 114.99999999999999 and becomes 115.
 */
const rateOf = (b: ProposalBasis) => Math.round(b.interest_rate * 100);

/**
 * The tick covers all offered products together: premiums of 500 and 300 rupees give 80000 paise
 * with `isHi` 1 and 0 without it.
 */
function premiumPaise(application: DemoApplication, isHi: 0 | 1): number {
  return isHi === 1 ? offeredProducts(application).reduce((sum, p) => sum + p.info.premium * 100, 0) : 0;
}

/** Every figure of a set of terms: the three instalments, the charges and what is paid out. */
function figuresOf(application: DemoApplication, amountPaise: number, tenure: number, isHi: 0 | 1) {
  // Proposal, recalculation and acceptance all get their figures here. Acceptance compares paise
  // for paise, so a figure computed differently in one of them would make updateLoan turn down
  // terms the phone was just shown.
  const b = basisOf(application);
  const emis = emisOf(amountPaise, rateOf(b), tenure);
  const premium = premiumPaise(application, isHi);
  return { emis, premium, charges: chargesOf(amountPaise, premium) };
}

/**
 * The premium is left out on purpose of this spread: it belongs beside `loan_data`, and each
 * caller adds it there as `hi_insurance_premium`.
 */
function figureFields(figures: ReturnType<typeof figuresOf>) {
  const { emis, charges } = figures;
  return {
    final_emi_monthly: rupees(emis.Monthly),
    final_emi_weekly: rupees(emis.Weekly),
    final_emi_fortnightly: rupees(emis.Fortnightly),
    processing_fee: rupees(charges.processingFee),
    insurance: rupees(charges.insurance),
    net_off_amount: rupees(charges.netOff),
    gst: rupees(charges.gst),
    disbursed_amount: rupees(charges.disbursed),
  };
}

/** The bounds, steps and first-proposal EMIs: the same in every answer. */
function boundFields(b: ProposalBasis) {
  // Computed from the default amount and the proposal's tenure, not from the current terms, which
  // is why these EMIs stay put while the applicant changes amount or tenure.
  const first = emisOf(b.default_loan_amount * 100, rateOf(b), b.tenure);
  return {
    min_loan_amount: b.min_loan_amount,
    default_loan_amount: b.default_loan_amount,
    loan_gapping: b.loan_gapping,
    tenure_gapping: b.tenure_gapping,
    emi_gapping: b.emi_gapping,
    default_emi_monthly: rupees(first.Monthly),
    default_emi_weekly: rupees(first.Weekly),
    default_emi_fortnightly: rupees(first.Fortnightly),
    interest_rate: b.interest_rate,
  };
}

/** The insurance tick the terms are computed with: the accepted one, else the insurance step's answer. */
function isHiOf(state: SandboxState, application: DemoApplication): 0 | 1 {
  // The `??` matters: an accepted 0 is a real answer and must stand. With `||` it would fall
  // through to the insurance step, which may hold 1.
  return termsRecord(state, application).isHi ?? householdRecord(state, application).insurance?.is_hi ?? 0;
}

/**
 * `api/getLoan`: the record of the current terms (`loan_data`) with the
 * top-level fields that go with it. `is_hi` is answered at both levels.
 */
export function loanProposal(state: SandboxState, application: DemoApplication) {
  const b = basisOf(application);
  const terms = termsRecord(state, application);
  const offered = offeredProducts(application);
  const insurance = householdRecord(state, application).insurance;
  const isHi = isHiOf(state, application);
  // The insurance step's stored answer wins; without one, the flag is 1 exactly when no product is
  // offered.
  const isNoProduct = insurance?.is_no_product ?? (offered.length === 0 ? 1 : 0);
  // With no amount the figures are computed for 0 so that the fields are still filled, while
  // `loan_amount` itself is answered as null.
  const figures = figuresOf(application, terms.amountPaise ?? 0, terms.tenure, isHi);
  // An id that is null or absent from the list finds nothing, and then both the id and its text
  // are answered as null.
  const purpose = LOAN_PURPOSES.find((p) => p.id === terms.purposeId);
  const subPurpose = LOAN_SUB_PURPOSES.find((p) => p.id === terms.subPurposeId);
  return {
    integration_done: application.integration_done,
    loan_data: {
      ...boundFields(b),
      loan_amount: terms.amountPaise === null ? null : rupees(terms.amountPaise),
      // The tenure comes from a text column.
      tenure: String(terms.tenure),
      frequency: terms.frequency,
      ...figureFields(figures),
      loan_purpose_id: purpose?.id ?? null,
      loan_purpose: purpose ? textIn(purpose.texts, 1) : null,
      sub_loan_purpose_id: subPurpose?.id ?? null,
      sub_loan_purpose: subPurpose ? textIn(subPurpose.texts, 1) : null,
      is_hi: isHi,
    },
    minTenure: b.minTenure,
    maxTenure: b.maxTenure,
    hi_insurance_premium: rupees(figures.premium),
    footerText: FOOTER_TEXT,
    is_no_product: isNoProduct,
    is_hi: isHi,
  };
}

/** The `msg` of a proposal: 9437205003's names no amount, with its reason. */
export function proposalText(state: SandboxState, application: DemoApplication): string {
  return termsRecord(state, application).amountPaise === null ? NO_AMOUNT_TEXT : 'Loan details found.';
}

/**
 * Two forms: digits with optional decimals (groups 1 to 3), or decimals with no leading digit,
 * such as ".5" (groups 4 and 5). "5.", "1,000" and "1.234" match neither.
 */
const MONEY = /^([+-]?)(\d+)(?:\.(\d{1,2}))?$|^([+-]?)\.(\d{1,2})$/;

/** Rupees sent as a number or numeric text with at most two decimals, sign allowed; whole paise. */
export function moneyOf(fields: Record<string, unknown>, field: string): number {
  const text = textField(fields[field])?.trim() ?? '';
  if (text === '') throw new Refusal(422, `The ${field} field is required.`);
  const m = MONEY.exec(text);
  if (!m) throw new Refusal(422, `The ${field} must be an amount in rupees with at most two decimals.`);
  const sign = m[1] ?? m[4];
  // Builds paise from the digit groups instead of multiplying a decimal, since 19.99 * 100 is
  // 1998.9999999999998. Padding makes the decimals two digits: "12.5" gives 1200 + 50 = 1250,
  // where an unpadded 5 would count as 5 paise. "-.05" gives 5 here and -5 after the sign.
  const paise = Number(m[2] ?? '0') * 100 + Number((m[3] ?? m[5] ?? '').padEnd(2, '0'));
  return sign === '-' ? -paise : paise;
}

/**
 * A minus sign passes here, so a negative tenure is answered by the bounds check with `err` 1,
 * while "12.5" or "12.0" is malformed and throws 422.
 */
function wholeOf(fields: Record<string, unknown>, field: string): number {
  const text = textField(fields[field])?.trim() ?? '';
  if (text === '') throw new Refusal(422, `The ${field} field is required.`);
  if (!/^-?\d+$/.test(text)) throw new Refusal(422, `The ${field} must be a whole number.`);
  return Number(text);
}

function frequencyOf(fields: Record<string, unknown>, field: string): Frequency {
  const text = textField(fields[field])?.trim() ?? '';
  // The match is exact, including capitals: "monthly" is refused. Returning the list's own entry
  // gives the value its Frequency type without a cast.
  const found = FREQUENCIES.find((f) => f === text);
  if (!found) throw new Refusal(422, `The ${field} must be Monthly, Fortnightly or Weekly.`);
  return found;
}

function zeroOrOne(fields: Record<string, unknown>, field: string): 0 | 1 {
  const text = textField(fields[field])?.trim() ?? '';
  if (text !== '0' && text !== '1') throw new Refusal(422, `The ${field} must be 0 or 1.`);
  return text === '1' ? 1 : 0;
}

/**
 * For messages only. Indian digit grouping, with decimals shown just when needed: 123456750 paise
 * reads ₹12,34,567.5.
 */
const inr = (paise: number) => `₹${(paise / 100).toLocaleString('en-IN', { maximumFractionDigits: 2 })}`;

/** Amount and tenure inside the proposal's bounds; a refusal text, or null when they fit. */
function boundsRefusal(b: ProposalBasis, amountPaise: number, tenure: number): string | null {
  // Both ends are allowed. With a minimum of 10000 rupees, 1000000 paise passes and 999999 is
  // refused. The default loan amount doubles as the upper limit.
  if (amountPaise < b.min_loan_amount * 100 || amountPaise > b.default_loan_amount * 100) {
    return `The loan amount must be between ${inr(b.min_loan_amount * 100)} and ${inr(b.default_loan_amount * 100)}.`;
  }
  if (tenure < b.minTenure || tenure > b.maxTenure) return `The tenure must be between ${b.minTenure} and ${b.maxTenure} months.`;
  return null;
}

/**
 * Each frequency has its own previous-EMI field; changeLoan reads the one for the frequency sent
 * and does not look at the other two.
 */
const PREVIOUS_EMI_FIELD: Record<Frequency, string> = { Monthly: 'prev_emi_monthly', Fortnightly: 'prev_emi_fortnightly', Weekly: 'prev_emi_weekly' };

/** A purpose id of the list, with its sub-purpose under it; both as numbers or digits. */
function purposesOf(fields: Record<string, unknown>): { purposeId: number; subPurposeId: number } | string {
  const purposeText = textField(fields.loan_purpose_id)?.trim() ?? '';
  const subText = textField(fields.sub_loan_purpose_id)?.trim() ?? '';
  // The digit test comes before Number because Number turns an empty text into 0 and "0x10" into
  // 16, which could then match an id nobody sent.
  const purpose = /^\d+$/.test(purposeText) ? LOAN_PURPOSES.find((p) => p.id === Number(purposeText)) : undefined;
  if (!purpose) return 'Please select a valid loan purpose.';
  // Knowing the sub-purpose id is not enough; it must also hang under the chosen purpose. A string
  // result is the refusal text, which the caller tells apart with `typeof`.
  const sub = /^\d+$/.test(subText) ? LOAN_SUB_PURPOSES.find((p) => p.id === Number(subText) && p.parentId === purpose.id) : undefined;
  if (!sub) return 'Please select a valid loan sub-purpose for the purpose chosen.';
  return { purposeId: purpose.id, subPurposeId: sub.id };
}

/**
 * The recalculation and the acceptance of the loan terms (under `/loan`).
 * The service computes every figure; the phone only sends the terms.
 */
export async function loanTermsRoutes(app: FastifyInstance): Promise<void> {
  const state = app.sandbox;

  app.post('/loan/api/changeLoan', async (request) => {
    const { fields, application } = ownApplication(request, state);
    requireEditable(application);
    const b = basisOf(application);
    // Checked ahead of the fields, so an application without an amount gets this answer even when
    // the terms sent are malformed.
    if (termsRecord(state, application).amountPaise === null) return { err: 1, msg: NO_AMOUNT_TEXT };
    const sentAmount = moneyOf(fields, 'loan_amount');
    const tenure = wholeOf(fields, 'tenure');
    const frequency = frequencyOf(fields, 'frequency');
    const emi = moneyOf(fields, 'emi');
    const previousEmi = moneyOf(fields, PREVIOUS_EMI_FIELD[frequency]);
    const isHi = zeroOrOne(fields, 'is_hi');
    // The amount sent must fit the bounds even when a changed EMI is about to replace it.
    const bounds = boundsRefusal(b, sentAmount, tenure);
    if (bounds) return { err: 1, msg: bounds };
    // The ceiling is the monthly EMI of the default amount over the proposal's tenure, and it is
    // compared with the EMI sent at every frequency.
    const cap = emiPaise(b.default_loan_amount * 100, rateOf(b), b.tenure, 'Monthly');
    // moneyOf accepts a sign, so zero and negative EMIs reach this check.
    if (emi <= 0) return { err: 1, msg: 'The EMI must be more than ₹0.' };
    if (emi > cap) return { err: 1, msg: `The EMI cannot be more than ${inr(cap)}.` };
    let amount = sentAmount;
    // Equal EMIs mean the amount leads and is kept. "2100" and "2100.00" are both 210000 paise and
    // count as unchanged; 2500 against a previous 2100 makes the search below choose the amount.
    if (emi !== previousEmi) {
      // A changed EMI sets the amount: the largest step whose EMI fits.
      const fitting = largestAmountFor(
        emi,
        { minPaise: b.min_loan_amount * 100, maxPaise: b.default_loan_amount * 100, stepPaise: b.loan_gapping * 100 },
        rateOf(b),
        tenure,
        frequency,
      );
      if (fitting === null) return { err: 1, msg: `An EMI of ${inr(emi)} is too low for the lowest loan amount at ${tenure} months.` };
      amount = fitting;
    }
    // The answered EMIs come from the final amount. After a search they can lie below the EMI
    // sent, because amounts move in steps of `loan_gapping`.
    const figures = figuresOf(application, amount, tenure, isHi);
    return loanReply(
      {
        loan_data: {
          ...boundFields(b),
          loan_amount: rupees(amount),
          // Answered as they were sent.
          tenure: fields.tenure,
          frequency: fields.frequency,
          ...figureFields(figures),
        },
        hi_insurance_premium: rupees(figures.premium),
        footerText: FOOTER_TEXT,
      },
      'Loan details calculated.',
    );
  });

  app.post('/loan/api/updateLoan', async (request) => {
    const { fields, application } = ownApplication(request, state);
    // Route pair, editability and position are settled before any term is read, so a save from the
    // wrong step fails for that reason first.
    requireRoutePair(fields, LOAN_TERMS_ROUTE, UPI_VERIFICATION_ROUTE);
    requireEditable(application);
    requirePosition(fields);
    const b = basisOf(application);
    if (termsRecord(state, application).amountPaise === null) return { err: 1, msg: NO_AMOUNT_TEXT };
    const purposes = purposesOf(fields);
    if (typeof purposes === 'string') return { err: 1, msg: purposes };
    const amount = moneyOf(fields, 'loan_amount');
    const tenure = wholeOf(fields, 'tenure');
    const frequency = frequencyOf(fields, 'frequency');
    const isHi = zeroOrOne(fields, 'is_hi');
    const bounds = boundsRefusal(b, amount, tenure);
    if (bounds) return { err: 1, msg: bounds };
    const figures = figuresOf(application, amount, tenure, isHi);
    // The phone must send back the figures for exactly these terms. `emi` is the instalment of the
    // chosen frequency, not always the monthly one.
    const expected: Record<string, number> = {
      emi: figures.emis[frequency],
      processing_fee: figures.charges.processingFee,
      insurance: figures.charges.insurance,
      gst: figures.charges.gst,
      disbursed_amount: figures.charges.disbursed,
      hi_insurance_premium: figures.premium,
    };
    for (const [field, paise] of Object.entries(expected)) {
      // Compared in whole paise, so "500" and "500.00" agree. A figure that is absent or malformed
      // throws 422 from moneyOf instead of giving this message.
      if (moneyOf(fields, field) !== paise) {
        return { err: 1, msg: 'The loan figures do not match these terms: please calculate again before you accept.' };
      }
    }
    const record = termsRecord(state, application);
    // Written in one go after the last check, so a refused save leaves the earlier terms whole.
    // Storing `isHi` also ends the fallback to the insurance step's answer in isHiOf.
    Object.assign(record, { amountPaise: amount, tenure, frequency, ...purposes, isHi, accepted: true } satisfies Partial<LoanTermsRecord>);
    application.next_route = UPI_VERIFICATION_ROUTE;
    return loanReply({}, 'Loan details saved successfully.');
  });
}
