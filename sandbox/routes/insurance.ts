/*
 * Serves the loan proposal, the health-insurance offer with the customer's answer to it, and the
 * PDF of exclusions the offer links to. The offer is worked out from the application on each call
 * and not stored: the list route sends it as `product_info`, and the save route works it out again
 * and compares it with what the client sends back. An accepted answer goes into the household
 * record shared with the household routes and moves the application on to the loan terms.
 */
import { isDeepStrictEqual } from 'node:util';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Refusal } from '../auth';
import { textField } from '../body';
import type { DemoApplication } from '../data/applications';
import { EXCLUSION_LIST_FILE, EXCLUSION_LIST_QUERY, NO_PRODUCT_TEXT, NOT_ELIGIBLE, offeredProducts } from '../data/household';
import { textIn } from '../data/master-lists';
import { loanReply } from '../envelopes';
import { exclusionListPdf } from '../pages/exclusion-list';
import { householdRecord, INSURANCE_ROUTE, languageOf } from './household';
import { ownApplication, requireEditable, requirePosition, requireRoutePair } from './kyc';
import { LOAN_TERMS_ROUTE, loanProposal, proposalText } from './loan-terms';

/** The answer field that carries a product's benefit lines, named as the service names it. */
export const BENEFITS_FIELD = 'specification';

/**
 * Passed on from `./loan-terms`, so importers of this module can take the route name and the
 * proposal from here as well.
 */
export { LOAN_TERMS_ROUTE, loanProposal };

/** Insurer documents are served from here: outside both services, so never journalled or faulted. */
export const DOCUMENTS_PREFIX = '/documents/';

export { offeredProducts };

/** `product_info` of the offer: the service's records of the offered products. */
export function productInfo(application: DemoApplication): unknown {
  // Cloned so that a caller changing the result cannot alter the product data behind the offer.
  // The list route and the save check both use this function, which keeps the two sides of the
  // comparison identical in shape.
  return offeredProducts(application).map((p) => structuredClone(p.info));
}

/**
 * Accepts exactly "0" or "1" after trimming; "true", "01" and an empty value are refused with 422,
 * so a missing answer never counts as No.
 */
function zeroOrOne(fields: Record<string, unknown>, field: string): 0 | 1 {
  const text = textField(fields[field])?.trim() ?? '';
  if (text === '') throw new Refusal(422, `The ${field} field is required.`);
  if (text !== '0' && text !== '1') throw new Refusal(422, `The ${field} must be 0 or 1.`);
  return text === '1' ? 1 : 0;
}

/**
 * Builds the link from the request's own protocol and host, so the document address matches the
 * one the client used to reach the sandbox.
 */
function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * The loan proposal, the health-insurance offer and its answer of the
 * digital-loan service (under `/loan`), and the insurer's exclusion list.
 */
export async function insuranceRoutes(app: FastifyInstance): Promise<void> {
  const state = app.sandbox;
  // Made once when the routes are registered; each download sends this same value.
  const pdf = exclusionListPdf();

  app.get(`${DOCUMENTS_PREFIX}:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    // The name is compared with one constant and never used as a path, so any other name gives
    // 404. The query string of the offered link is not part of `:file` and does not affect the
    // match.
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
    return loanReply(loanProposal(state, application), proposalText(state, application));
  });

  app.post('/loan/api/getHIProductList', async (request) => {
    const { application } = ownApplication(request, state);
    const products = offeredProducts(application);
    // An empty offer answers with `err` 2 here, while the save route reports the same text with
    // `err` 1.
    if (products.length === 0) return { err: 2, msg: NO_PRODUCT_TEXT };
    const lang = languageOf(request);
    return loanReply(
      {
        product_info: productInfo(application),
        productDisplayDataArr: products.map((p) => ({
          [BENEFITS_FIELD]: p.benefits.map((s) => textIn(s, lang)),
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
    // Two kinds of answer share this route: 1 says there was nothing to choose, 0 says the
    // customer answered the offer with Yes or No in `is_hi`.
    const noProduct = zeroOrOne(fields, 'is_no_product');
    const offered = offeredProducts(application);
    const record = householdRecord(state, application);
    if (noProduct === 1) {
      // The claim of no product is checked against the current offer, so a client cannot skip the
      // question when products exist.
      if (offered.length > 0) return { err: 1, msg: 'Health insurance is offered for this loan application: please answer Yes or No.' };
      record.insurance = { is_hi: 0, is_no_product: 1 };
    } else {
      // Position is required in this branch only; an answer of no product is accepted without
      // coordinates.
      requirePosition(fields);
      const isHi = zeroOrOne(fields, 'is_hi');
      if (offered.length === 0) return { err: 1, msg: NO_PRODUCT_TEXT };
      if (!('product_info' in fields)) throw new Refusal(422, 'The product_info field is required.');
      // The client must return `product_info` just as it received it, for a No as well as a Yes.
      // The comparison is strict about types and array order but not about key order: 12 and "12"
      // differ. An offer that changed since the list was loaded is refused here too.
      if (!isDeepStrictEqual(fields.product_info, productInfo(application))) {
        return { err: 1, msg: 'The product details do not match the offer made: please reload the health insurance step.' };
      }
      record.insurance = { is_hi: isHi, is_no_product: 0 };
    }
    // Reached from both branches, but only after an insurance answer has been recorded; the
    // earlier returns leave the route as it was.
    application.next_route = LOAN_TERMS_ROUTE;
    return loanReply({}, 'Health insurance details saved successfully.');
  });
}
