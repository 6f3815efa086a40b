/*
 * Runs the small payment that proves an applicant's UPI account, and the steps it unlocks. Both
 * payment roads create a random order, store it in the home book with a purpose whose callback
 * marks the verification paid, and log an attempt on the application's record. The phone's own
 * reports never set the paid flag; here only that callback does. Once it is set, the UPI IDs, the
 * account and the document preparation open up, and a new payment is refused. Records are held in
 * memory per sandbox state and created on first use.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Refusal, bearerToken, requireCustomer, requireOwnCustomerId } from '../auth';
import { bodyOf, textField } from '../body';
import type { DemoApplication } from '../data/applications';
import { PAYEE_NAME } from '../data/loans';
import {
  type BankAccount,
  DIGITAL_LOANS,
  VERIFICATION_DEMO,
  VERIFICATION_PAISE,
  VERIFICATION_WHAT,
  defaultVerification,
} from '../data/upi-verification';
import { loanReply } from '../envelopes';
import type { SandboxState } from '../state';
import { applicationsOf } from './application';
import { type PaymentPurpose, UPI_APP_PREFIX, homeOf } from './home';
import { ownApplication, requireEditable, requirePosition, requireRoutePair } from './kyc';
import { prepareLoanDocument } from './loan-document';

/**
 * These names serve two purposes: requests are checked against them in pairs through
 * requireRoutePair, and some are stored in application.next_route as the step to resume at. A
 * changed value therefore has to change on the phone as well.
 */
export const VERIFICATION_ROUTE = 'upi-verification-for-apply-loan';
export const VPA_LISTS_ROUTE = 'vpa-lists';
export const VPA_DETAILS_ROUTE = 'vpa-details';
export const REVIEW_ROUTE = 'review-loan-document';
export const LOAN_TERMS_ROUTE = 'loan-details-for-apply-loan';

export const NOT_VERIFIED = 'Your UPI account is not verified yet: please complete the 1-rupee verification.';
/**
 * Used both as the refusal of a second payment and as the success text of getPaymentStatus.
 */
export const ALREADY_VERIFIED = 'Your UPI account is verified already.';

/** One attempt of an application's verification. */
export interface VerificationAttempt {
  /**
   * The key by which failure and outcome reports find their attempt, on either road.
   */
  order_id: string;
  road: 'setu' | 'cashfree';
  /** Setu only: the bill and the token its status is asked with. */
  platformBillID?: string;
  paymentToken?: string;
  transactionId?: string;
}

/** The verification of one application, as the service keeps it. */
export interface VerificationRecord {
  /**
   * Told to the phone as payment_gateway. Neither payment route consults it, so both roads work
   * whatever it says.
   */
  gateway: string;
  /**
   * May start out true from the demo data. No route here sets it back to false, not even a
   * cancellation.
   */
  paid: boolean;
  /**
   * The only values saveVpaDetails accepts as a choice.
   */
  upiIds: string[];
  /**
   * When empty, getUpiDetails answers the first entry of upiIds in its place.
   */
  selectedUpiId: string;
  account: BankAccount;
  attempts: VerificationAttempt[];
  /**
   * Order ids in the order reported; a repeated report adds the same id again.
   */
  failureReports: string[];
  rewinds: number;
  signed: boolean;
}

/**
 * The customers field remembers which customer list the records were made for, so that
 * verificationOf can tell when they are stale.
 */
interface VerificationBook {
  customers: SandboxState['customers'];
  records: Map<string, VerificationRecord>;
}

const books = new WeakMap<SandboxState, VerificationBook>();

/** The verification of an application; every application has one, the demo's as data/upi-verification.ts says. */
export function verificationOf(state: SandboxState, application: DemoApplication): VerificationRecord {
  let book = books.get(state);
  // The lists are compared by identity, not content. Once the state holds a new customer list, the
  // whole book is replaced, and paid flags, choices and attempts go with it.
  if (!book || book.customers !== state.customers) {
    book = { customers: state.customers, records: new Map() };
    books.set(state, book);
  }
  let record = book.records.get(application.id);
  if (!record) {
    const customer = state.customerById(application.customerId);
    // A demo entry for this application wins. Otherwise a default is built from the customer's
    // mobile number and full name, where trim removes the space left over when either name is
    // missing.
    const demo =
      VERIFICATION_DEMO[application.id] ??
      defaultVerification(customer?.record.s_mobile ?? '0000000000', `${customer?.record.s_fname ?? ''} ${customer?.record.s_lname ?? ''}`.trim());
    // Cloned because routes write to the record: without the copy, a saved UPI ID would change the
    // shared demo data and survive into the next book.
    record = { ...structuredClone(demo), attempts: [], failureReports: [], rewinds: 0, signed: false };
    book.records.set(application.id, record);
  }
  return record;
}

function purposeFor(record: VerificationRecord, application: DemoApplication): PaymentPurpose {
  return {
    payee: PAYEE_NAME,
    what: `${VERIFICATION_WHAT} · application ${application.id}`,
    verification: true,
    // The closure holds this very record and application, so whoever receives the payment needs no
    // lookup. It also moves the resume point on to the account details.
    received: () => {
      record.paid = true;
      application.next_route = VPA_DETAILS_ROUTE;
    },
  };
}

function requirePaid(record: VerificationRecord): void {
  // Status 200 makes this an ordinary answer carrying a text, unlike the 4xx refusals used for
  // malformed or foreign input.
  if (!record.paid) throw new Refusal(200, NOT_VERIFIED);
}

function requireUnpaid(record: VerificationRecord): void {
  // Looks at the paid flag alone, so several unpaid attempts may stand side by side; each call
  // before payment adds another.
  if (record.paid) throw new Refusal(200, ALREADY_VERIFIED);
}

/**
 * The payment link is built on the scheme and host the phone itself called, so no base address has
 * to be configured.
 */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function orderOf(record: VerificationRecord, fields: Record<string, unknown>): VerificationAttempt {
  const orderId = textField(fields.order_id)?.trim() ?? '';
  if (orderId === '') throw new Refusal(422, 'The order_id field is required.');
  // Searches this application's attempts only, so an order id from another application gets the
  // same 404 as an invented one.
  const attempt = record.attempts.find((a) => a.order_id === orderId);
  if (!attempt) throw new Refusal(404, 'No verification payment of this application has this order_id.');
  return attempt;
}

/**
 * The 1-rupee verification (Setu link or Cashfree checkout, paid on the
 * payer's pages of routes/home.ts), the UPI IDs and account it reveals,
 * the document preparation, and the digital loans of the create-mandate
 * picker.
 */
export async function upiVerificationRoutes(app: FastifyInstance): Promise<void> {
  const state = app.sandbox;

  app.post('/loan/api/getPaymentStatus', async (request) => {
    const { application } = ownApplication(request, state);
    const record = verificationOf(state, application);
    return loanReply({ payment_done: record.paid ? 1 : 0, payment_gateway: record.gateway }, record.paid ? ALREADY_VERIFIED : 'Verification pending.');
  });

  // Setu: a payment link for 1 rupee, its own payment token for the status.

  app.post('/loan/api/upiPayment', async (request) => {
    const { fields, application, customer } = ownApplication(request, state);
    requirePosition(fields);
    requireRoutePair(fields, VERIFICATION_ROUTE, VPA_DETAILS_ROUTE);
    const record = verificationOf(state, application);
    // Must come before the bill is created, so that a verified application leaves no new payable
    // bill behind.
    requireUnpaid(record);
    const book = homeOf(state);
    // Nine random bytes print as 18 hex digits, so the id is SETU followed by 18 characters. It
    // keys the bill, ends the payment link and is checked again by the status route.
    const platformBillID = `SETU${randomBytes(9).toString('hex').toUpperCase()}`;
    // The upper bound of randomInt is exclusive, so the number always has nine digits, from
    // 100000000 to 999999998.
    const order_id = `UPIV${randomInt(100_000_000, 999_999_999)}`;
    const token = randomBytes(24).toString('base64url');
    const transactionId = `TXN${randomBytes(8).toString('hex').toUpperCase()}`;
    book.bills.set(platformBillID, {
      platformBillID,
      billerBillID: order_id,
      customerId: customer.record.i_customer_id,
      paymentToken: token,
      paise: VERIFICATION_PAISE,
      purpose: purposeFor(record, application),
      state: 'pending',
    });
    record.attempts.push({ order_id, road: 'setu', platformBillID, paymentToken: token, transactionId });
    const shortURL = `${originOf(request)}${UPI_APP_PREFIX}${platformBillID}`;
    return loanReply(
      { response: { success: 1, message: 'Payment link created', data: { platformBillID, paymentLink: { shortURL } } }, token, order_id, transactionId },
      'Payment link created.',
    );
  });

  // The bearer is the attempt's payment token, good for its own bill only.
  app.post('/loan/api/upiPaymentStatus', async (request) => {
    // The session helpers are not used here because the bearer is a payment token, not a sign-in.
    // A missing header becomes an empty string, which is refused below.
    const token = bearerToken(request) ?? '';
    const book = applicationsOf(state);
    let owner: { application: DemoApplication; attempt: VerificationAttempt } | undefined;
    for (const application of book.applications) {
      // Cashfree attempts have no paymentToken, and undefined never equals a string, so only Setu
      // attempts can match. Calling verificationOf in the loop also creates the record of any
      // application that had none.
      const attempt = verificationOf(state, application).attempts.find((a) => a.paymentToken === token);
      if (attempt) owner = { application, attempt };
    }
    if (token === '' || !owner) throw new Refusal(403, 'A payment token of a verification is required.');
    const { fields } = bodyOf(request);
    const customer = state.customerById(owner.application.customerId);
    // The token alone is not enough: the phone number and application id must match its owner
    // exactly, without trimming.
    if (textField(fields.phone_number) !== customer?.record.s_mobile || textField(fields.digital_tirvox_application_id) !== owner.application.id) {
      throw new Refusal(403, 'The payment token belongs to another application.');
    }
    requirePosition(fields);
    if (textField(fields.platformBillID) !== owner.attempt.platformBillID) throw new Refusal(403, 'The platformBillID does not belong to this payment token.');
    // The bill in the home book is the source of the answer. A paid bill gives payment_status 1
    // and "PAID"; a pending one, or one no longer in the book, gives 0 and "PENDING".
    const bill = homeOf(state).bills.get(owner.attempt.platformBillID ?? '');
    return loanReply({ payment_status: bill?.state === 'paid' ? 1 : 0, status: (bill?.state ?? 'pending').toUpperCase() }, 'Payment status');
  });

  app.post('/loan/api/upiPaymentFailure', async (request) => {
    const { fields, application } = ownApplication(request, state);
    if (fields.status_code !== 'Failure') throw new Refusal(422, 'The status_code must be Failure.');
    requirePosition(fields);
    const record = verificationOf(state, application);
    const attempt = orderOf(record, fields);
    // Only noted: the bill or order and the paid flag stay as they were, so a failure report
    // cannot undo a payment already received.
    record.failureReports.push(attempt.order_id);
    return loanReply({}, 'Payment failure recorded.');
  });

  // The rewind: the resume points at the verification again.
  app.post('/loan/api/upiPaymentCancel', async (request) => {
    const { fields, application } = ownApplication(request, state);
    requireRoutePair(fields, LOAN_TERMS_ROUTE, VERIFICATION_ROUTE);
    const record = verificationOf(state, application);
    record.rewinds += 1;
    // A paid verification keeps its resume point, so a late cancel does not send the customer back
    // to a payment that requireUnpaid would refuse.
    if (!record.paid) application.next_route = VERIFICATION_ROUTE;
    return loanReply({}, 'Payment cancelled.');
  });

  // Cashfree: a session for the checkout, then the outcome report.

  app.post('/loan/api/upiPaymmentGenarateTokenCashfree', async (request) => {
    const { application, customer } = ownApplication(request, state);
    const record = verificationOf(state, application);
    requireUnpaid(record);
    // The id is "order_", nine digits and six hex digits. The same value keys the order, serves as
    // its billerBillID and names the attempt.
    const order_id = `order_${randomInt(100_000_000, 999_999_999)}${randomBytes(3).toString('hex')}`;
    const session = `session_${randomBytes(24).toString('base64url')}`;
    homeOf(state).orders.set(order_id, {
      order_id,
      session,
      billerBillID: order_id,
      customerId: customer.record.i_customer_id,
      paise: VERIFICATION_PAISE,
      purpose: purposeFor(record, application),
      state: 'ACTIVE',
    });
    record.attempts.push({ order_id, road: 'cashfree' });
    return loanReply({ token: session, order_id }, 'Payment session created.');
  });

  app.post('/loan/api/getUpiPaymmentStatusCashfree', async (request) => {
    const { fields, application } = ownApplication(request, state);
    requireRoutePair(fields, VERIFICATION_ROUTE, VPA_DETAILS_ROUTE);
    // Strict comparison with numbers: the strings "0" and "1" are refused. The value is checked
    // for form only and does not affect the answer.
    if (fields.cashfree_status !== 0 && fields.cashfree_status !== 1) throw new Refusal(422, 'The cashfree_status must be 0 or 1.');
    const record = verificationOf(state, application);
    const attempt = orderOf(record, fields);
    const response = fields.api_response;
    // The null test is needed because typeof null is also "object", and reading orderID from null
    // would throw.
    if (typeof response !== 'object' || response === null || (response as Record<string, unknown>).orderID !== attempt.order_id) {
      throw new Refusal(422, 'The api_response must name the same orderID.');
    }
    // The gateway's record decides, whatever the checkout told the phone.
    if (homeOf(state).orders.get(attempt.order_id)?.state === 'PAID') return loanReply({ order_status: 'PAID' }, 'UPI account verified.');
    return { err: 1, msg: 'The payment has not been received.' };
  });

  // What the paid verification reveals.

  app.post('/loan/api/getVpaEnquiryList', async (request) => {
    const { fields, application } = ownApplication(request, state);
    requirePosition(fields);
    const record = verificationOf(state, application);
    // The list is withheld until payment, since the UPI IDs are what the payment reveals.
    requirePaid(record);
    return loanReply(
      { vpaList: [...record.upiIds], selectedUpiId: record.selectedUpiId, integration_done: application.integration_done },
      'UPI IDs found.',
    );
  });

  app.post('/loan/api/saveVpaDetails', async (request) => {
    const { fields, application } = ownApplication(request, state);
    requirePosition(fields);
    requireRoutePair(fields, VPA_LISTS_ROUTE, VPA_DETAILS_ROUTE);
    requireEditable(application);
    const record = verificationOf(state, application);
    requirePaid(record);
    const chosen = textField(fields.payment_vpa)?.trim() ?? '';
    // The choice must equal a listed ID exactly, including letter case; only surrounding spaces
    // are forgiven. A mismatch leaves the earlier selection in place.
    if (!record.upiIds.includes(chosen)) return { err: 1, msg: 'This UPI ID is not linked to the verified account.' };
    record.selectedUpiId = chosen;
    application.next_route = VPA_DETAILS_ROUTE;
    return loanReply({}, 'UPI ID saved.');
  });

  app.post('/loan/api/getUpiDetails', async (request) => {
    const { fields, application } = ownApplication(request, state);
    requirePosition(fields);
    const record = verificationOf(state, application);
    requirePaid(record);
    // The UPI ID is the saved choice, else the first one found, else an empty string. The
    // account's fields are spread flat beside it rather than nested.
    return loanReply(
      {
        payment_vpa: record.selectedUpiId || record.upiIds[0] || '',
        ...record.account,
        integration_done: application.integration_done,
      },
      'Your UPI account is verified. The loan amount will be paid into this account.',
    );
  });

  app.post('/loan/api/signDocuments', async (request) => {
    const { fields, application } = ownApplication(request, state);
    requirePosition(fields);
    requireRoutePair(fields, VPA_DETAILS_ROUTE, REVIEW_ROUTE);
    requireEditable(application);
    const record = verificationOf(state, application);
    requirePaid(record);
    record.signed = true;
    // The resume point moves only after this call returns, so an exception here leaves the
    // application at its previous step.
    prepareLoanDocument(state, application);
    application.next_route = REVIEW_ROUTE;
    return loanReply({}, 'Your loan documents are ready for signing.');
  });

  app.post('/loan/api/getAllCustomerDigitalLoans', async (request) => {
    const customer = requireCustomer(request);
    const { fields } = bodyOf(request);
    // This endpoint names the customer in fis_customer_id instead of custid, so the field name is
    // passed along. A customer without digital loans gets a success answer with an empty list.
    requireOwnCustomerId(customer, fields.fis_customer_id, 'fis_customer_id');
    return loanReply({ data: structuredClone(DIGITAL_LOANS[customer.record.i_customer_id] ?? []) }, 'Digital loans found.');
  });
}
