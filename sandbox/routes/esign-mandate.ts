/*
 * Carries a loan application through its web signatures and on to the UPI autopay mandate, and
 * plays the outside pages where a person signs or approves. A signing record is made on first use
 * and kept in a book tied to the sandbox state, together with the page tokens, mandate requests
 * and answers. The sign-URL call hands out page addresses, the pages write each signer's choice to
 * the record, and the state call reports it. Once every signature is in, the opt-out moves the
 * application to the mandate step, and the answer given there ends its route. The order is
 * enforced through `next_route` and `integration_done` on the application.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Refusal, requireCustomer, requireOwnMobile } from '../auth';
import { bodyOf, textField } from '../body';
import type { DemoApplication } from '../data/applications';
import type { DemoCustomer } from '../data/customers';
import {
  ESIGN_DEMO,
  type EsignCondition,
  type EsignDocumentDemo,
  MANDATE_BOOKS,
  type MandateBooks,
  SIGNERS,
  type Signer,
  defaultEsign,
  defaultMandateBooks,
} from '../data/esign-mandate';
import { PAYEE_NAME } from '../data/loans';
import { DIGITAL_LOANS } from '../data/upi-verification';
import { loanReply, loanStatusEnvelope, loanStatusReply } from '../envelopes';
import { signingPage } from '../pages/esign';
import { mandateRequestsPage } from '../pages/upi-mandates';
import type { SandboxState } from '../state';
import { applicationsOf } from './application';
import { ownApplication, requirePosition, requireRoutePair } from './kyc';
import { VERIFICATION_ROUTE, verificationOf } from './upi-verification';

/**
 * These two names are compared with the route pair the phone sends and stored in `next_route`, so
 * both uses must keep the same text.
 */
export const ESIGN_ROUTE = 'e-sign-for-apply-loan';
export const MANDATE_ROUTE = 'upi-mandate';
/** The signing service's pages: outside both services, so never journalled or faulted. */
export const SIGNING_PREFIX = '/esign/';
/** The sandbox UPI app's list of autopay requests, beside its payment pages. */
export const MANDATE_REQUESTS_PATH = '/upi/mandates';

export const TIME_OUT_MSG = 'This loan application is beyond the time allowed to it.';
export const INTEGRATION_MSG = "The lender's systems could not take the application yet.";
export const REVERSED_MSG = 'Your 1-rupee UPI verification payment was reversed. Please verify your UPI account again.';
export const NOT_SIGNED_MSG = 'Every document must be signed by every signer first.';
export const UNDER_PROCESS_MSG = 'Your loan application is under process.';

type SignatureState = 'pending' | 'signed' | 'declined';

interface SigningDocument extends EsignDocumentDemo {
  /** The signing service's id, made by the document's first sign-URL request. */
  documentId: string;
  /**
   * Holds an entry only for the signers the document lists; a signer without one is not asked to
   * sign it.
   */
  signatures: Partial<Record<Signer, SignatureState>>;
  /** The page token of each signer, made with the first request for that signer. */
  pages: Partial<Record<Signer, string>>;
}

interface SigningRecord {
  /**
   * Decides what the state call answers. The routes here move it only to 'signing', from a
   * reversed payment or a failed integration; 'timeOut' stays until the book is replaced.
   */
  condition: EsignCondition;
  /** The verification payment was reversed: the state is refused until it is paid again. */
  reversed: boolean;
  coBorrower: { name: string; mobile: string };
  documents: SigningDocument[];
}

/**
 * An autopay request as the UPI app's page shows it. It starts as pending and is decided once.
 */
export interface MandateRequest {
  id: string;
  applicationId: string;
  customerId: number;
  loan_id: string;
  upi_id: string;
  name: string;
  tenure: string;
  maxPaise: number;
  state: 'pending' | 'approved' | 'declined';
}

/** One answer to the mandate question, as the service recorded it. */
export interface MandateAnswer {
  applicationId: string;
  /**
   * With 1, `request` holds the id of the mandate made for the answer; with 0 no mandate is made
   * and it stays absent.
   */
  is_upi_accept_skip: 0 | 1;
  request?: string;
}

/**
 * All the signing and mandate state of one sandbox, kept together so that a reset drops records,
 * page tokens, requests and answers at the same moment. Tokens point into `records`, so neither
 * map should be replaced without the other.
 */
interface SigningBook {
  customers: SandboxState['customers'];
  records: Map<string, SigningRecord>;
  /** Page token → where it signs. */
  pages: Map<string, { applicationId: string; document: number; signer: Signer }>;
  /**
   * Requests of all customers in the order they were made.
   */
  mandates: MandateRequest[];
  answers: MandateAnswer[];
}

/**
 * Held weakly by state, so a book goes when its sandbox does and separate sandboxes do not mix.
 */
const books = new WeakMap<SandboxState, SigningBook>();

/**
 * Returns the live book, not a copy, so callers change it directly. It should be fetched per
 * request and not kept: a reset gives the state a new customer list, the identity test then fails,
 * and the next call starts an empty book.
 */
export function signingBookOf(state: SandboxState): SigningBook {
  let book = books.get(state);
  if (!book || book.customers !== state.customers) {
    book = { customers: state.customers, records: new Map(), pages: new Map(), mandates: [], answers: [] };
    books.set(state, book);
  }
  return book;
}

/** The signing state of an application; made from data/esign-mandate.ts on first use. */
export function signingOf(state: SandboxState, applicationId: string): SigningRecord {
  const book = signingBookOf(state);
  let record = book.records.get(applicationId);
  if (!record) {
    // An application with no demo entry gets the default set of documents, so any application id
    // can be signed for.
    const demo = ESIGN_DEMO[applicationId] ?? defaultEsign();
    // The demo data is copied into new objects because signatures, ids and the condition change
    // later, and a reset must find the data as it was. A document listed in `demo.signed` gets its
    // id at once, as if its signing had already begun. If its entry names only the borrower, the
    // borrower starts as 'signed' and a listed co-borrower as 'pending'.
    record = {
      condition: demo.condition,
      reversed: false,
      coBorrower: { ...demo.coBorrower },
      documents: demo.documents.map((d) => ({
        ...d,
        documentId: demo.signed?.[d.fileKey] ? `LGL-${randomBytes(6).toString('hex').toUpperCase()}` : '',
        signatures: Object.fromEntries(d.signers.map((s) => [s, demo.signed?.[d.fileKey]?.includes(s) ? 'signed' : 'pending'])),
        pages: {},
      })),
    };
    book.records.set(applicationId, record);
  }
  return record;
}

/**
 * Counts only the signers each document lists, and a declined signature holds the whole
 * application back just as a pending one does. A record with no documents would count as signed.
 */
function allSigned(record: SigningRecord): boolean {
  return record.documents.every((d) => d.signers.every((s) => d.signatures[s] === 'signed'));
}

const flag = (value: boolean) => (value ? 1 : 0);

/**
 * The transaction id is the application id sent again under another field name, which differs
 * between calls; hence the `field` argument. An absent value is refused as a mismatch.
 */
function requireTransaction(fields: Record<string, unknown>, field: string, application: DemoApplication): void {
  if (textField(fields[field])?.trim() !== application.id) throw new Refusal(422, `The ${field} must be the application id.`);
}

function fullName(customer: DemoCustomer): string {
  return `${customer.record.s_fname} ${customer.record.s_lname}`.trim();
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The application (or, for the create-mandate picker, the digital loan) a mandate call names. */
function mandateSubject(request: FastifyRequest, state: SandboxState) {
  const customer = requireCustomer(request);
  const { fields } = bodyOf(request);
  requireOwnMobile(customer, fields.phone_number);
  const id = textField(fields.digital_tirvox_application_id)?.trim() ?? '';
  if (id === '') throw new Refusal(422, 'The digital_tirvox_application_id field is required.');
  // Applications are searched first, across all customers, so another customer's id is told apart
  // (403) from an unknown one. Digital loans are looked up only under the signed-in customer.
  // Exactly one of `application` and `loan` is set in the result, and callers branch on
  // `application`.
  const application = applicationsOf(state).applications.find((a) => a.id === id);
  if (application) {
    if (application.customerId !== customer.record.i_customer_id) throw new Refusal(403, 'The digital_tirvox_application_id does not belong to the signed-in customer.');
    return { fields, customer, id, application, loan: undefined };
  }
  const loan = DIGITAL_LOANS[customer.record.i_customer_id]?.find((l) => l.digital_tirvox_application_id === id);
  if (!loan) throw new Refusal(200, 'No loan application found.');
  return { fields, customer, id, application: undefined, loan };
}

/** The mandate record the service keeps: the customer, the loan's books and the verified UPI ID. */
function mandateRecordFor(state: SandboxState, customer: DemoCustomer, id: string, application: DemoApplication | undefined) {
  // This local `books` hides the module's WeakMap of the same name inside the function.
  const books: MandateBooks = MANDATE_BOOKS[id] ?? defaultMandateBooks(id);
  const verification = application ? verificationOf(state, application) : undefined;
  const upi_id = books.upi_id ?? (verification ? verification.selectedUpiId || verification.upiIds[0] || '' : `${customer.record.s_mobile}@upi`);
  // `maxPaise` is kept outside `record` because the customer call sends `record` whole, while the
  // limit is only for the mandate request.
  return {
    record: {
      digital_tirvox_customer_id: customer.digitalCustomerId,
      voter_card_name: fullName(customer).toUpperCase(),
      tenure: books.tenure,
      fis_customer_id: customer.record.i_customer_id,
      loan_id: books.loan_id,
      upi_id,
      userId: books.userId,
      userName: books.userName,
      Name: fullName(customer),
      Branchid: books.Branchid,
      centerid: books.centerid,
      centername: books.centername,
    },
    maxPaise: books.maxPaise,
  };
}

/**
 * The web e-signature (state, sign-URLs, the signing pages, the opt-out and
 * the integration retry) and the UPI autopay mandate (record, answer and
 * the UPI app's request list).
 */
export async function esignMandateRoutes(app: FastifyInstance): Promise<void> {
  const state = app.sandbox;

  app.post('/loan/api/checkIsSignedBorCoBor', async (request) => {
    const { fields, application, customer } = ownApplication(request, state);
    requireTransaction(fields, 'transaction_id', application);
    const record = signingOf(state, application.id);
    const verification = verificationOf(state, application);
    // Moving the condition to 'signing' makes this block run once. If it ran on every call, it
    // would clear `paid` again after the new payment and the customer could never get past it.
    if (record.condition === 'paymentReversed') {
      // The reversal is learnt once: the resume points at the verification again, which asks for a new payment.
      record.condition = 'signing';
      record.reversed = true;
      verification.paid = false;
      application.next_route = VERIFICATION_ROUTE;
    }
    // `reversed` is never set back; the refusal ends when the verification is marked paid. This
    // test comes first, so a repeated call before payment gets the same answer instead of the
    // document list.
    if (record.reversed && !verification.paid) return { err: 4, msg: REVERSED_MSG };
    if (record.condition === 'timeOut') return { err: 2, msg: TIME_OUT_MSG };
    if (record.condition === 'integrationFailed') return { err: 3, msg: INTEGRATION_MSG };
    return loanReply(
      {
        customer: {
          borrower_name: fullName(customer),
          borrower_mobile: customer.record.s_mobile,
          coborrower_name: record.coBorrower.name,
          coborrower_mobile: record.coBorrower.mobile,
        },
        workflow: record.documents.map((d) => {
          // A signer the document does not need is reported as not available and also as not done,
          // so the done flags mean something only beside the available ones. The two `...SignDone`
          // fields repeat the values of the `i_is_..._sign_done` pair.
          const needs = (s: Signer) => d.signers.includes(s);
          const done = (s: Signer) => d.signatures[s] === 'signed';
          return {
            fileName: d.fileName,
            profileId: d.profileId,
            fileKey: d.fileKey,
            s_leegality_document_id: d.documentId,
            i_is_bor_sign_available: flag(needs('borrower')),
            i_is_cobor_sign_available: flag(needs('coborrower')),
            i_is_borrower_sign_done: flag(done('borrower')),
            i_is_coborrower_sign_done: flag(done('coborrower')),
            borrowerSignDone: flag(done('borrower')),
            coborrowerSignDone: flag(done('coborrower')),
          };
        }),
      },
      allSigned(record) ? 'Every document is signed.' : 'Documents to sign.',
    );
  });

  // No phone_number here: the application and its owner come from the token and the ids.
  app.post('/loan/api/getLeegalitySignUrl', { config: { envelope: loanStatusEnvelope } }, async (request) => {
    const customer = requireCustomer(request);
    const { fields } = bodyOf(request);
    const id = textField(fields.digital_tirvox_application_id)?.trim() ?? '';
    const application = applicationsOf(state).applications.find((a) => a.id === id);
    if (!application) throw new Refusal(200, 'No loan application found.');
    if (application.customerId !== customer.record.i_customer_id) throw new Refusal(403, 'The digital_tirvox_application_id does not belong to the signed-in customer.');
    requireTransaction(fields, 'transactionId', application);
    // The cast proves nothing by itself; the test on the next line is what limits the value to a
    // known signer.
    const signer = textField(fields.userType) as Signer;
    if (!SIGNERS.includes(signer)) throw new Refusal(422, 'The userType must be borrower or coborrower.');
    const record = signingOf(state, application.id);
    // Both keys must match the same document. The index is kept as well as the document, because
    // the page token stores the position in the record's list.
    const index = record.documents.findIndex((d) => d.profileId === textField(fields.workflowId) && d.fileKey === textField(fields.formKey));
    if (index === -1) throw new Refusal(200, 'No document of this application has this workflowId and formKey.');
    const document = record.documents[index];
    if (!document.signers.includes(signer)) throw new Refusal(200, `This document is not signed by the ${signer}.`);
    const sentId = textField(fields.documentId)?.trim() ?? '';
    // The first request for a document must send no id and receives a new one; later requests, for
    // either signer, must send that id back. A document the demo data marks as signed already has
    // an id, so even its first request must carry it, as reported by the state call.
    if (document.documentId === '') {
      if (sentId !== '') throw new Refusal(200, 'No document with this documentId.');
      document.documentId = `LGL-${randomBytes(6).toString('hex').toUpperCase()}`;
    } else if (sentId !== document.documentId) {
      throw new Refusal(200, 'The documentId of this document must be sent.');
    }
    const book = signingBookOf(state);
    // Gives a signer's page address, or an empty text when that signer is not needed or has
    // signed. The token is made once and reused, so asking again returns the same link. Both
    // addresses are built in one answer, so a request for the borrower also creates the
    // co-borrower's token where one is still due. A declined signer still gets an address and may
    // sign later.
    const address = (s: Signer): string => {
      if (!document.signers.includes(s) || document.signatures[s] === 'signed') return '';
      let token = document.pages[s];
      if (!token) {
        // 18 random bytes become 24 base64url characters, which fit in a path segment without
        // escaping or padding.
        token = randomBytes(18).toString('base64url');
        document.pages[s] = token;
        book.pages.set(token, { applicationId: application.id, document: index, signer: s });
      }
      return `${originOf(request)}${SIGNING_PREFIX}${token}`;
    };
    // Checked before the addresses are built, so a request for a finished signature creates no
    // token for the other signer.
    if (document.signatures[signer] === 'signed') throw new Refusal(200, `The ${signer} has signed this document already.`);
    return loanStatusReply(
      { signPostData: { documentId: document.documentId, signUrlBorrower: address('borrower'), signUrlCoBorrower: address('coborrower') } },
      'Signing page ready.',
    );
  });

  app.post('/loan/api/optoutFromEsign', { config: { envelope: loanStatusEnvelope } }, async (request) => {
    const { fields, application } = ownApplication(request, state);
    requireTransaction(fields, 'transactionId', application);
    requirePosition(fields);
    requireRoutePair(fields, ESIGN_ROUTE, MANDATE_ROUTE);
    // Reads the same record that the signing pages write to, so the step opens as soon as the last
    // signature is in.
    if (!allSigned(signingOf(state, application.id))) throw new Refusal(200, NOT_SIGNED_MSG);
    // This is the value the mandate call later looks for; without it that call refuses the
    // application as not signed.
    application.next_route = MANDATE_ROUTE;
    return loanStatusReply({}, 'E-signature complete.');
  });

  app.post('/loan/api/retryIntegration', async (request) => {
    const { application } = ownApplication(request, state);
    const record = signingOf(state, application.id);
    // Clears only a failed integration; a timed-out application stays timed out. The answer is the
    // same in either case, so the caller has to ask for the signing state again to learn where it
    // stands.
    if (record.condition === 'integrationFailed') record.condition = 'signing';
    return loanReply({ integration_done: 1 }, 'Integration done.');
  });

  // The mandate.

  app.post('/loan/api/getCustomer', async (request) => {
    const { customer, id, application } = mandateSubject(request, state);
    return loanReply({ data: mandateRecordFor(state, customer, id, application).record }, 'Customer found.');
  });

  app.post('/loan/api/startPaytmMandate', { config: { envelope: loanStatusEnvelope } }, async (request) => {
    const { fields, customer, id, application } = mandateSubject(request, state);
    const answer = fields.is_upi_accept_skip;
    // Compared strictly with numbers, so the text "1" is refused, although most other fields here
    // are read as text.
    if (answer !== 0 && answer !== 1) throw new Refusal(422, 'The is_upi_accept_skip must be 0 or 1.');
    if (application) {
      requirePosition(fields);
      requireRoutePair(fields, MANDATE_ROUTE, '');
      // Must come before the route test. A finished application has an empty `next_route`, so with
      // the order turned round a second answer would be told that documents are unsigned instead
      // of that the application is under process.
      if (application.integration_done !== 0) throw new Refusal(200, UNDER_PROCESS_MSG);
      if (application.next_route !== MANDATE_ROUTE) throw new Refusal(200, NOT_SIGNED_MSG);
    } else {
      // An existing loan: no route pair, and only a Yes.
      if (answer !== 1) throw new Refusal(422, 'An existing loan takes only is_upi_accept_skip 1.');
      // `in` looks for the key, not its value, so even an empty or null route field is refused for
      // an existing loan.
      if ('current_route' in fields || 'next_route' in fields) throw new Refusal(422, 'An existing loan moves along no route.');
    }
    const book = signingBookOf(state);
    const recorded: MandateAnswer = { applicationId: id, is_upi_accept_skip: answer };
    if (answer === 1) {
      // Built from the service's own record: whatever the phone echoed is ignored.
      const { record, maxPaise } = mandateRecordFor(state, customer, id, application);
      const mandate: MandateRequest = {
        id: `MDT${randomBytes(8).toString('hex').toUpperCase()}`,
        applicationId: id,
        customerId: customer.record.i_customer_id,
        loan_id: record.loan_id,
        upi_id: record.upi_id,
        name: record.Name,
        tenure: record.tenure,
        maxPaise,
        state: 'pending',
      };
      // The request and the answer are linked by id, and both are stored only after every check
      // above has passed, so a refused call leaves the book unchanged.
      book.mandates.push(mandate);
      recorded.request = mandate.id;
    }
    book.answers.push(recorded);
    // Applies to Yes and No alike: skipping the mandate also finishes the application. The 2 makes
    // the `integration_done` test above refuse any later answer. An existing loan has no route to
    // close.
    if (application) {
      // The end of the chain: nothing more to resume, the application is under process.
      application.next_route = '';
      application.integration_done = 2;
    }
    return loanStatusReply({}, answer === 1 ? 'Approve the autopay request in your UPI app.' : 'Mandate skipped.');
  });

  // The signing service's pages.

  app.get(`${SIGNING_PREFIX}:token`, async (request, reply) => {
    // The token alone says whose page this is; no sign-in is asked for. Tokens live in the book,
    // so links handed out before a reset give 404 afterwards.
    const place = signingBookOf(state).pages.get((request.params as { token: string }).token);
    if (!place) return reply.code(404).type('text/html').send('<!doctype html><title>Not found</title><p>No such signing page.</p>');
    const record = signingOf(state, place.applicationId);
    const document = record.documents[place.document];
    // The borrower's name is found through the application's customer and is left empty if either
    // is gone, while the co-borrower's name comes from the signing record.
    const application = applicationsOf(state).applications.find((a) => a.id === place.applicationId);
    const customer = application ? state.customerById(application.customerId) : undefined;
    return reply.type('text/html').send(
      signingPage({
        fileName: document.fileName,
        documentId: document.documentId,
        signerRole: place.signer === 'borrower' ? 'borrower' : 'co-borrower',
        signerName: place.signer === 'borrower' ? (customer ? fullName(customer) : '') : record.coBorrower.name,
        state: document.signatures[place.signer] ?? 'pending',
      }),
    );
  });

  app.post(`${SIGNING_PREFIX}:token/:choice`, async (request, reply) => {
    const { token, choice } = request.params as { token: string; choice: string };
    const place = signingBookOf(state).pages.get(token);
    if (!place) return reply.code(404).send({ error: 'No such signing page.' });
    if (choice !== 'sign' && choice !== 'decline') return reply.code(400).send({ error: 'choice must be sign or decline' });
    const document = signingOf(state, place.applicationId).documents[place.document];
    // Only 'signed' is final. A declined signature can still be changed by a later call, which is
    // how an application gets past a refusal to sign.
    if (document.signatures[place.signer] === 'signed') return reply.code(409).send({ error: 'Signed already.' });
    document.signatures[place.signer] = choice === 'sign' ? 'signed' : 'declined';
    return { state: document.signatures[place.signer] };
  });

  // The sandbox UPI app's autopay requests.

  app.get(MANDATE_REQUESTS_PATH, async (_request, reply) =>
    reply.type('text/html').send(mandateRequestsPage(signingBookOf(state).mandates.map((m) => ({ ...m, payee: PAYEE_NAME })))),
  );

  // The decision is kept on the mandate request alone: the application was already closed when the
  // request was made, so declining here does not reopen it.
  app.post(`${MANDATE_REQUESTS_PATH}/:id/:choice`, async (request, reply) => {
    const { id, choice } = request.params as { id: string; choice: string };
    const mandate = signingBookOf(state).mandates.find((m) => m.id === id);
    if (!mandate) return reply.code(404).send({ error: 'No such mandate request.' });
    if (choice !== 'approve' && choice !== 'decline') return reply.code(400).send({ error: 'choice must be approve or decline' });
    // Unlike a signature, either decision is final: approving after a decline is answered with 409
    // and the recorded state.
    if (mandate.state !== 'pending') return reply.code(409).send({ error: `The request is already ${mandate.state}.` });
    mandate.state = choice === 'approve' ? 'approved' : 'declined';
    return { state: mandate.state };
  });
}
