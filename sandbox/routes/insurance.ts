import { isDeepStrictEqual } from 'node:util';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Refusal } from '../auth';
import { textField } from '../body';
import type { DemoApplication } from '../data/applications';
import {
  DEFAULT_PROPOSAL,
  EXCLUSION_LIST_FILE,
  EXCLUSION_LIST_QUERY,
  INSURANCE_PRODUCTS,
  type InsuranceProduct,
  NO_PRODUCT_TEXT,
  NOT_ELIGIBLE,
  OFFERED_PRODUCTS,
  PROPOSALS,
  type ProposalBasis,
} from '../data/household';
import { LOAN_PURPOSES, LOAN_SUB_PURPOSES, textIn } from '../data/master-lists';
import { loanReply } from '../envelopes';
import { exclusionListPdf } from '../pages/exclusion-list';
import type { SandboxState } from '../state';
import { householdRecord, INSURANCE_ROUTE, languageOf } from './household';
import { ownApplication, requireEditable, requirePosition, requireRoutePair } from './kyc';

export const LOAN_TERMS_ROUTE = 'loan-details-for-apply-loan';

/** Insurer documents are served from here: outside both services, so never journalled or faulted. */
export const DOCUMENTS_PREFIX = '/documents/';

const FOOTER_TEXT = 'Please read the loan terms before you accept: the EMI is collected by UPI autopay on each due date.';

/** The products the service offers an application; none answers `err` 2. */
export function offeredProducts(application: DemoApplication): readonly InsuranceProduct[] {
  return INSURANCE_PRODUCTS.slice(0, OFFERED_PRODUCTS[application.id] ?? 1);
}

/** `product_info` of the offer: the service's records of the offered products. */
export function productInfo(application: DemoApplication): unknown {
  return offeredProducts(application).map((p) => structuredClone(p.info));
}

/** A reducing-balance instalment, rounded up to whole rupees. */
function instalment(amount: number, ratePercent: number, perYear: number, count: number): number {
  const r = ratePercent / 100 / perYear;
  if (r === 0) return Math.ceil(amount / count);
  const f = (1 + r) ** count;
  return Math.ceil((amount * r * f) / (f - 1));
}

function emis(amount: number, ratePercent: number, tenureMonths: number) {
  return {
    monthly: instalment(amount, ratePercent, 12, tenureMonths),
    fortnightly: instalment(amount, ratePercent, 26, Math.round((tenureMonths * 26) / 12)),
    weekly: instalment(amount, ratePercent, 52, Math.round((tenureMonths * 52) / 12)),
  };
}

function basisOf(application: DemoApplication): ProposalBasis {
  return { ...DEFAULT_PROPOSAL, ...PROPOSALS[application.id] };
}

/**
 * The proposal record (`loan_data`) with the top-level fields that go with
 * it. The charges follow from the amount: a processing fee of 1 % plus 18 %
 * GST, a credit-life cover of 0.6 %, the health-insurance premium when it was
 * taken, and the rest is paid out.
 */
export function loanProposal(state: SandboxState, application: DemoApplication) {
  const b = basisOf(application);
  const insurance = householdRecord(state, application).insurance;
  const offered = offeredProducts(application);
  const isHi = insurance?.is_hi ?? 0;
  const isNoProduct = insurance?.is_no_product ?? (offered.length === 0 ? 1 : 0);
  const premium = isHi === 1 ? offered.reduce((sum, p) => sum + p.info.premium, 0) : 0;
  const final = emis(b.loan_amount, b.interest_rate, b.tenure);
  const first = emis(b.default_loan_amount, b.interest_rate, b.tenure);
  const gst = Math.round(b.loan_amount * 0.01 * 0.18);
  const processingFee = Math.round(b.loan_amount * 0.01) + gst;
  const cover = Math.round(b.loan_amount * 0.006);
  const purpose = LOAN_PURPOSES.find((p) => p.id === b.loan_purpose_id);
  const subPurpose = LOAN_SUB_PURPOSES.find((p) => p.id === b.sub_loan_purpose_id);
  return {
    integration_done: application.integration_done,
    loan_data: {
      min_loan_amount: b.min_loan_amount,
      default_loan_amount: b.default_loan_amount,
      loan_amount: b.loan_amount,
      // The tenure comes from a text column.
      tenure: String(b.tenure),
      loan_gapping: 1000,
      tenure_gapping: 1,
      emi_gapping: 100,
      frequency: b.frequency,
      final_emi_monthly: final.monthly,
      final_emi_weekly: final.weekly,
      final_emi_fortnightly: final.fortnightly,
      default_emi_monthly: first.monthly,
      default_emi_weekly: first.weekly,
      default_emi_fortnightly: first.fortnightly,
      interest_rate: b.interest_rate,
      processing_fee: processingFee,
      insurance: cover,
      net_off_amount: 0,
      gst,
      disbursed_amount: b.loan_amount - processingFee - cover - premium,
      loan_purpose_id: purpose?.id ?? null,
      loan_purpose: purpose ? textIn(purpose.texts, 1) : null,
      sub_loan_purpose_id: subPurpose?.id ?? null,
      sub_loan_purpose: subPurpose ? textIn(subPurpose.texts, 1) : null,
    },
    minTenure: b.minTenure,
    maxTenure: b.maxTenure,
    hi_insurance_premium: premium,
    footerText: FOOTER_TEXT,
    is_no_product: isNoProduct,
    is_hi: isHi,
  };
}

function zeroOrOne(fields: Record<string, unknown>, field: string): 0 | 1 {
  const text = textField(fields[field])?.trim() ?? '';
  if (text === '') throw new Refusal(422, `The ${field} field is required.`);
  if (text !== '0' && text !== '1') throw new Refusal(422, `The ${field} must be 0 or 1.`);
  return text === '1' ? 1 : 0;
}

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * The loan proposal, the health-insurance offer and its answer of the
 * digital-loan service (under `/loan`), and the insurer's exclusion list.
 */
export async function insuranceRoutes(app: FastifyInstance): Promise<void> {
  const state = app.sandbox;
  const pdf = exclusionListPdf();

  app.get(`${DOCUMENTS_PREFIX}:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    if (file !== EXCLUSION_LIST_FILE) return reply.code(404).send({ error: 'Not found' });
    return reply.type('application/pdf').header('Content-Disposition', `inline; filename="${EXCLUSION_LIST_FILE}"`).send(pdf);
  });

  app.post('/loan/api/getLoan', async (request) => {
    const { fields, application } = ownApplication(request, state);
    requirePosition(fields);
    // The insurance step asks with `insuranceOrLoan` 1, the loan terms without it.
    if (fields.insuranceOrLoan !== undefined) zeroOrOne(fields, 'insuranceOrLoan');
    const refusal = NOT_ELIGIBLE[application.id];
    if (refusal) return { err: 1, msg: refusal };
    return loanReply(loanProposal(state, application), 'Loan details found.');
  });

  app.post('/loan/api/getHIProductList', async (request) => {
    const { application } = ownApplication(request, state);
    const products = offeredProducts(application);
    if (products.length === 0) return { err: 2, msg: NO_PRODUCT_TEXT };
    const lang = languageOf(request);
    return loanReply(
      {
        product_info: productInfo(application),
        productDisplayDataArr: products.map((p) => ({
          specification: p.specification.map((s) => textIn(s, lang)),
          i_tenure: p.i_tenure,
          tenure_unit: textIn(p.tenure_unit, lang),
          customer_price: p.customer_price,
        })),
        exclusionListPdfLink: `${origin(request)}${DOCUMENTS_PREFIX}${EXCLUSION_LIST_FILE}${EXCLUSION_LIST_QUERY}`,
      },
      'Health insurance products found.',
    );
  });

  app.post('/loan/api/saveHIData', async (request) => {
    const { fields, application } = ownApplication(request, state);
    requireRoutePair(fields, INSURANCE_ROUTE, LOAN_TERMS_ROUTE);
    requireEditable(application);
    const noProduct = zeroOrOne(fields, 'is_no_product');
    const offered = offeredProducts(application);
    const record = householdRecord(state, application);
    if (noProduct === 1) {
      if (offered.length > 0) return { err: 1, msg: 'Health insurance is offered for this loan application: please answer Yes or No.' };
      record.insurance = { is_hi: 0, is_no_product: 1 };
    } else {
      requirePosition(fields);
      const isHi = zeroOrOne(fields, 'is_hi');
      if (offered.length === 0) return { err: 1, msg: NO_PRODUCT_TEXT };
      if (!('product_info' in fields)) throw new Refusal(422, 'The product_info field is required.');
      if (!isDeepStrictEqual(fields.product_info, productInfo(application))) {
        return { err: 1, msg: 'The product details do not match the offer made: please reload the health insurance step.' };
      }
      record.insurance = { is_hi: isHi, is_no_product: 0 };
    }
    application.next_route = LOAN_TERMS_ROUTE;
    return loanReply({}, 'Health insurance details saved successfully.');
  });
}
