/*
 * Serves the Aadhaar QR steps of the loan application and a test control that changes an
 * application's state. Both reach the saved cards through storedQrCard, so a lock set by the
 * control is seen by the next save. Cards are kept per sandbox state, application and person. A
 * save passes its checks in a fixed order, and only after the last one does it store the details
 * and move the application to its next route.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { bodyOf, textField } from '../body';
import { DEMO_QR_CARDS, QR_PEOPLE, type SavedQrDetails, type StoredQrCard } from '../data/aadhaar-qr';
import type { DemoApplication } from '../data/applications';
import type { DemoCustomer } from '../data/customers';
import { loanReply } from '../envelopes';
import { decodeSecureQr, secureQrAttributes } from '../secure-qr';
import type { SandboxState } from '../state';
import { applicationsOf } from './application';
import { isGet, ownApplication, requirePosition, requireRoutePair } from './kyc';

type Person = 'applicant' | 'coBorrower';

/**
 * `customers` is kept only to compare its identity: it tells whether the cards still belong to the
 * state's present customer list.
 */
interface QrBook {
  customers: DemoCustomer[];
  cards: Map<string, Record<Person, StoredQrCard>>;
}

/**
 * Weak keys let a sandbox's cards be freed together with its state, and keep two sandboxes in one
 * process apart.
 */
const books = new WeakMap<SandboxState, QrBook>();

function bookOf(state: SandboxState): QrBook {
  let book = books.get(state);
  // A state whose customer array was replaced by another gets a new book, so saved details and
  // locks return to the demo values.
  if (!book || book.customers !== state.customers) {
    const cards = new Map<string, Record<Person, StoredQrCard>>();
    // The clone keeps saves and locks out of the DEMO_QR_CARDS constant, which every new book
    // starts from. A person the demo data leaves out gets an empty card.
    for (const [id, people] of Object.entries(DEMO_QR_CARDS)) cards.set(id, structuredClone({ applicant: empty(), coBorrower: empty(), ...people }));
    book = { customers: state.customers, cards };
    books.set(state, book);
  }
  return book;
}

/**
 * Makes a new object on each call, because cards are changed in place and a shared one would mix
 * up people.
 */
function empty(): StoredQrCard {
  return { details: null, similarity: 0 };
}

/** The QR card the service keeps for a person of an application. */
export function storedQrCard(state: SandboxState, applicationId: string, person: Person): StoredQrCard {
  const book = bookOf(state);
  let entry = book.cards.get(applicationId);
  // Created on first use and kept, so the caller receives the stored card itself and may change it
  // directly.
  if (!entry) book.cards.set(applicationId, (entry = { applicant: empty(), coBorrower: empty() }));
  return entry[person];
}

const DETAIL_FIELDS = ['aadhaar_name', 'dob', 'gender', 'father_name', 'landmark', 'district', 'zip', 'state', 'street', 'vtc', 'yob', 'address'] as const;
/** The co-borrower's save names these two with `cb_`; the rest go as the applicant's. */
const CB_SAVE_FIELDS: ReadonlySet<string> = new Set(['aadhaar_name', 'gender']);

/**
 * `current` and `next` are the route pair a save must name, and `next` also becomes the
 * application's route. `prefix` applies to the read's answer only; a save follows CB_SAVE_FIELDS.
 */
const STEPS: Record<Person, { endpoint: string; current: string; next: string; prefix: string }> = {
  applicant: { endpoint: 'generateLatLong', current: 'adhar-qr', next: 'upload-voter-id-for-apply-loan', prefix: '' },
  coBorrower: { endpoint: 'cbgenerateLatLong', current: 'co-borrower-adhar-qr', next: 'co-borrower-upload-voter-for-apply-loan', prefix: 'cb_' },
};

const LOCKED = 'The Aadhaar details are already verified and cannot be changed.';
const NOT_THE_PERSON: Record<Person, string> = {
  applicant: "This Aadhaar card does not belong to the applicant. Your loan application can't go on.",
  coBorrower: "This Aadhaar card does not belong to the co-borrower. Your loan application can't go on.",
};

/**
 * Ignores case, outer spaces and repeated inner ones: ` mamata  PRADHAN` equals `Mamata Pradhan`.
 * Spelling and word order must still match.
 */
const sameName = (a: string, b: string) => a.trim().toLowerCase().replace(/\s+/g, ' ') === b.trim().toLowerCase().replace(/\s+/g, ' ');

/** Whose card the application must hold; the co-borrower is only known for the demo applications. */
function expectedName(application: DemoApplication, customer: DemoCustomer, person: Person): string | null {
  if (person === 'applicant') return `${customer.record.s_fname} ${customer.record.s_lname}`;
  // Null means the name is not known, and the save then skips the comparison.
  return QR_PEOPLE[application.id]?.coBorrower ?? null;
}

/** The saved record as the step's read answers it: every field, `cb_` for the co-borrower's. */
function savedRecord(card: StoredQrCard, prefix: string): Record<string, unknown> {
  const record: Record<string, unknown> = { aadhaar_similarity_status: card.similarity };
  // With no saved details each field is null, while a field saved as empty stays an empty text.
  // The co-borrower's `dob` is answered as `cb_dob`.
  for (const field of DETAIL_FIELDS) record[`${prefix}${field}`] = card.details?.[field] ?? null;
  return record;
}

/**
 * The Aadhaar QR steps of the digital-loan service: each person's read and
 * save of the scanned details, and the reading of a code that is not XML.
 */
export async function aadhaarQrRoutes(app: FastifyInstance): Promise<void> {
  const state = app.sandbox;

  for (const person of ['applicant', 'coBorrower'] as const) {
    const step = STEPS[person];
    app.post(`/loan/api/${step.endpoint}`, async (request) => {
      const { fields, application, customer } = ownApplication(request, state);
      const card = storedQrCard(state, application.id, person);
      // A read returns here, before the position, lock and integration checks, so locked or
      // finished applications can still be read.
      if (isGet(fields.get)) {
        return loanReply({ integration_done: application.integration_done, customer_data: savedRecord(card, step.prefix) }, 'Aadhaar details found.');
      }
      requirePosition(fields);
      requireRoutePair(fields, step.current, step.next);
      // The lock is tested before the integration state: a locked card on a finished application
      // answers `err` 1, not 3.
      if (card.similarity === 1) return { err: 1, msg: LOCKED };
      if (application.integration_done !== 0) return { err: 3, msg: 'This loan application can no longer be changed.' };
      const field = (name: string) => {
        // For the co-borrower, `gender` is read from `cb_gender` but `dob` from plain `dob`.
        // Missing fields become empty texts.
        const wire = person === 'coBorrower' && CB_SAVE_FIELDS.has(name) ? `cb_${name}` : name;
        return textField(fields[wire])?.trim() ?? '';
      };
      const details = Object.fromEntries(DETAIL_FIELDS.map((name) => [name, field(name)])) as unknown as SavedQrDetails;
      // Either one is enough, so a card that gives only the year of birth passes.
      if (details.dob === '' && details.yob === '') return { err: 1, msg: 'The date of birth is required.' };
      const expected = expectedName(application, customer, person);
      if (expected !== null && !sameName(details.aadhaar_name, expected)) return { err: 1, msg: NOT_THE_PERSON[person] };
      // Replaces the earlier details as a whole. The similarity is left alone, so saving does not
      // lock the card and it can be saved again.
      card.details = details;
      application.next_route = step.next;
      return loanReply({}, 'Aadhaar details saved successfully.');
    });
  }

  // Reads the service's own demo codes; any other text gives no `aadhar_data`.
  app.post('/loan/api/getAadharScanData', async (request) => {
    // The result is not used further, but the call still ties the request to an application of the
    // caller.
    const { fields } = ownApplication(request, state);
    const text = typeof fields.aadhar_data === 'string' ? fields.aadhar_data.trim() : '';
    const decoded = decodeSecureQr(text);
    if (!decoded) return { err: 1, msg: 'The QR code could not be read.' };
    return loanReply({ aadhar_data: secureQrAttributes(decoded) }, 'Aadhaar QR code read.');
  });
}

function bad(reply: FastifyReply, error: string) {
  return reply.code(400).send({ error });
}

/**
 * Gives undefined for anything but the numbers 0 and 1, so `true` and "1" are refused.
 */
const lockValue = (value: unknown): 0 | 1 | undefined => (value === 0 || value === 1 ? value : undefined);

/**
 * Test control `POST /__sandbox/application`: `{ id, next_route?,
 * integration_done?, locks?: { qr?, cbQr? } }` sets an application's resume
 * route, its integration state and the locks of its QR steps.
 */
export async function applicationControlRoutes(app: FastifyInstance): Promise<void> {
  const state = app.sandbox;
  app.post('/application', async (request, reply) => {
    const { id, next_route, integration_done, locks } = bodyOf(request).fields;
    // Compared strictly, so an id of another type finds nothing and ends in the 404.
    const application = applicationsOf(state).applications.find((a) => a.id === id);
    if (!application) return reply.code(404).send({ error: 'no application has that id' });
    // Undefined leaves the route as it is, while null is a value of its own and clears it.
    if (next_route !== undefined) {
      if (next_route !== null && typeof next_route !== 'string') return bad(reply, 'next_route must be a text or null');
      application.next_route = next_route;
    }
    if (integration_done !== undefined) {
      if (integration_done !== 0 && integration_done !== 1 && integration_done !== 2) return bad(reply, 'integration_done must be 0, 1 or 2');
      application.integration_done = integration_done;
    }
    if (locks !== undefined) {
      if (typeof locks !== 'object' || locks === null) return bad(reply, 'locks must be an object');
      const { qr, cbQr } = locks as Record<string, unknown>;
      for (const [value, person] of [[qr, 'applicant'], [cbQr, 'coBorrower']] as const) {
        // A lock that is not given keeps its present value, so one person's can be set without
        // touching the other's.
        if (value === undefined) continue;
        const lock = lockValue(value);
        if (lock === undefined) return bad(reply, 'a lock must be 0 or 1');
        storedQrCard(state, application.id, person).similarity = lock;
      }
    }
    return { ok: true, application };
  });
}
