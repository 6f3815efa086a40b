/*
 * Prepares an application's loan document, shows it for review and takes its signature by one-time
 * password. `prepareLoanDocument` must have run first, unless the demo data already holds a
 * document; until then each route here refuses. Review draws the text on first read and keeps it,
 * then a code is sent, and comparing that code marks the document signed and moves the application
 * on to the mandate step. Documents and the send history share one in-memory book per sandbox
 * state, which starts again when the customer list is replaced.
 */
import type { FastifyInstance } from 'fastify';
import { Refusal } from '../auth';
import { textField } from '../body';
import type { DemoApplication } from '../data/applications';
import type { DemoCustomer } from '../data/customers';
import { DOCUMENT_DEMO, type DocumentTextForm } from '../data/loan-document';
import { loanReply } from '../envelopes';
import { documentText, drawLoanDocument, type LoanDocumentFacts } from '../loan-document-pdf';
import { allowSend, otpRefusalText } from '../otp';
import type { SandboxState } from '../state';
import { ownApplication, requireEditable, requirePosition, requireRoutePair } from './kyc';
import { loanProposal } from './loan-terms';
import { REVIEW_ROUTE, verificationOf } from './upi-verification';

/**
 * The step after signing: a signing request must name it as `next_route`, and a successful
 * signature stores it on the application.
 */
export const MANDATE_ROUTE = 'upi-mandate';

/** Who signed, as the service notes it: the address the phone sent and the one the request came from. */
export interface DocumentSignature {
  /**
   * Null when the phone sent no address; `callerAddress` is filled in either case.
   */
  ip_address: string | null;
  callerAddress: string;
  /**
   * Taken from `state.now()`, the same clock the send limit uses, so it follows the sandbox's
   * time.
   */
  at: number;
}

/** An application's loan document, once prepared. */
export interface LoanDocumentRecord {
  /**
   * Tells `documentText` in which form to write the drawn document. Newly prepared documents use
   * 'escapedLines'; demo ones bring their own.
   */
  form: DocumentTextForm;
  /** The base64 text, drawn on the first read after the preparation. */
  text: string | null;
  /**
   * Once true, the document can be neither prepared again nor signed again.
   */
  signed: boolean;
  /**
   * May be null on a signed document: demo documents seeded as signed have no signature details.
   * Test `signed`, not this field, to learn whether signing is done.
   */
  signature: DocumentSignature | null;
}

interface DocumentBook {
  customers: SandboxState['customers'];
  documents: Map<string, LoanDocumentRecord>;
  /**
   * Lists of numbers kept per OTP key for `allowSend`. They sit in the book, so a reset clears the
   * send history along with the documents.
   */
  sends: Map<string, number[]>;
}

const books = new WeakMap<SandboxState, DocumentBook>();

/**
 * Rebuilds the book when the customer list is a different array. Each demo document is seeded as a
 * fresh object with its text still undrawn, so later signing or drawing changes the book and
 * leaves `DOCUMENT_DEMO` as it was.
 */
function bookOf(state: SandboxState): DocumentBook {
  let book = books.get(state);
  if (!book || book.customers !== state.customers) {
    const documents = new Map<string, LoanDocumentRecord>();
    for (const [id, demo] of Object.entries(DOCUMENT_DEMO)) documents.set(id, { form: demo.form, text: null, signed: demo.signed, signature: null });
    book = { customers: state.customers, documents, sends: new Map() };
    books.set(state, book);
  }
  return book;
}

/** The application's document; undefined before Sign documents. For tests too. */
export function loanDocumentOf(state: SandboxState, applicationId: string): LoanDocumentRecord | undefined {
  return bookOf(state).documents.get(applicationId);
}

/** Sign documents: a new document from the terms as they stand; an earlier unsigned one is replaced. */
export function prepareLoanDocument(state: SandboxState, application: DemoApplication): void {
  const book = bookOf(state);
  // A signed document is left alone without an error, so repeating the step cannot replace what
  // the customer signed.
  if (book.documents.get(application.id)?.signed) return;
  book.documents.set(application.id, { form: 'escapedLines', text: null, signed: false, signature: null });
}

/** The accepted terms and the applicant, as the document states them. */
export function documentFacts(state: SandboxState, application: DemoApplication, customer: DemoCustomer): LoanDocumentFacts {
  // Gathers the document's figures from the loan proposal and its UPI address from the
  // verification record. The selected UPI id wins, then the first known one, then ''; because `||`
  // is used, an empty selection also falls through.
  const { loan_data: terms } = loanProposal(state, application);
  // Picks the instalment that matches the repayment frequency: "Weekly" takes `final_emi_weekly`.
  // A frequency outside these three falls back to the monthly figure, so the names must match the
  // proposal's spelling exactly.
  const emiByFrequency: Record<string, number> = {
    Monthly: terms.final_emi_monthly,
    Weekly: terms.final_emi_weekly,
    Fortnightly: terms.final_emi_fortnightly,
  };
  const verification = verificationOf(state, application);
  return {
    applicationId: application.id,
    borrowerName: `${customer.record.s_fname} ${customer.record.s_lname}`.trim(),
    mobile: customer.record.s_mobile,
    amount: terms.loan_amount ?? 0,
    tenure: Number(terms.tenure),
    frequency: terms.frequency,
    interestRate: terms.interest_rate,
    emi: emiByFrequency[terms.frequency] ?? terms.final_emi_monthly,
    processingFee: terms.processing_fee,
    insurance: terms.insurance,
    gst: terms.gst,
    disbursed: terms.disbursed_amount,
    purpose: [terms.loan_purpose, terms.sub_loan_purpose].filter(Boolean).join(' - '),
    upiId: verification.selectedUpiId || verification.upiIds[0] || '',
  };
}

const NOT_PREPARED = 'The loan documents are not ready yet. Please sign the documents on the UPI details screen first.';

/**
 * The shared entry check of the three routes. It throws, so the handlers can use the result
 * without testing for undefined.
 */
function preparedDocument(state: SandboxState, application: DemoApplication): LoanDocumentRecord {
  const document = bookOf(state).documents.get(application.id);
  if (!document) throw new Refusal(200, NOT_PREPARED);
  return document;
}

/** The loan document review and its e-signature by one-time password. */
export async function loanDocumentRoutes(app: FastifyInstance): Promise<void> {
  const state = app.sandbox;
  // One key per application, used for the send limit, for issuing and for checking alike; if they
  // differed, a code that was sent could never be matched. The prefix keeps these codes apart from
  // others in `state.otp`.
  const otpKey = (application: DemoApplication) => `e-sign:${application.id}`;

  // Needs no editable application, so the document can still be read after signing and after the
  // integration has begun.
  app.post('/loan/api/reviewLoanDocument', async (request) => {
    const { fields, application, customer } = ownApplication(request, state);
    requirePosition(fields);
    const document = preparedDocument(state, application);
    // With `??=` the drawing runs only while `text` is null. Later reads return the same text even
    // if the terms have changed since; a new preparation resets it to null and so forces a new
    // drawing.
    document.text ??= documentText(await drawLoanDocument(documentFacts(state, application, customer)), document.form);
    return loanReply({ i_is_sign_done: document.signed ? 1 : 0, documentSignUrl: document.text }, 'Loan document found.');
  });

  app.post('/loan/api/sendOTPEsignature', async (request) => {
    const { fields, application, customer } = ownApplication(request, state);
    requirePosition(fields);
    requireEditable(application);
    const document = preparedDocument(state, application);
    if (document.signed) throw new Refusal(200, 'The loan document is signed already.');
    // Asked last, after the locked, unprepared and already signed cases, so those refusals never
    // reach the send limit. A refusal here comes before `issue`, so no new code is made.
    if (!allowSend(bookOf(state).sends, otpKey(application), state.now())) {
      throw new Refusal(200, 'Too many OTP requests for this document. Please try again after 10 minutes.');
    }
    state.otp.issue(otpKey(application));
    // Only the first and last two digits are shown: 9000000012 becomes 90******12. The number of
    // stars is fixed and does not follow the length.
    const mobile = customer.record.s_mobile;
    return loanReply({}, `OTP sent successfully to ${mobile.slice(0, 2)}******${mobile.slice(-2)}.`);
  });

  app.post('/loan/api/compareOTPEsignature', async (request) => {
    const { fields, application } = ownApplication(request, state);
    requirePosition(fields);
    requireRoutePair(fields, REVIEW_ROUTE, MANDATE_ROUTE);
    requireEditable(application);
    const document = preparedDocument(state, application);
    // Checked before the code, so a second attempt cannot overwrite the stored signature. No
    // `await` stands between this test and setting `signed`, so another request cannot slip in
    // between.
    if (document.signed) throw new Refusal(200, 'The loan document is signed already.');
    const otp = textField(fields.otp)?.trim() ?? '';
    if (otp === '') throw new Refusal(422, 'The otp field is required.');
    // The phone's own idea of its address is optional; the request's source is noted beside it.
    const sent = fields.ip_address;
    // Leaving the field out is fine, but a blank or non-text value is refused. This runs before
    // the code is compared, so a malformed request does not reach `state.otp.check`.
    if (sent !== undefined && (typeof sent !== 'string' || sent.trim() === '')) throw new Refusal(422, 'The ip_address must be an address when it is sent.');
    const check = state.otp.check(otpKey(application), otp);
    if (!check.ok) throw new Refusal(200, otpRefusalText(check, 'this mobile for this document'));
    document.signed = true;
    // Keeps the two addresses side by side without comparing them: the phone's is whatever text it
    // sent, trimmed, and the other comes from the connection as Fastify reports it.
    document.signature = { ip_address: typeof sent === 'string' ? sent.trim() : null, callerAddress: request.ip, at: state.now() };
    application.next_route = MANDATE_ROUTE;
    return loanReply({}, 'Loan document signed successfully.');
  });
}
