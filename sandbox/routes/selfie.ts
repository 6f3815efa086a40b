/*
 * Stores and serves one selfie per person, applicant or co-borrower, for each loan application. A
 * book per sandbox, seeded from the demo selfies, holds the records; the routes and the removal
 * functions fetch the same live record and change it in place. A `similarity` of 1 locks a record
 * against both saving and removal. A successful save also moves the application to the person's
 * next step.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { KycPerson } from '../data/aadhaar';
import type { DemoApplication } from '../data/applications';
import type { DemoCustomer } from '../data/customers';
import { DEMO_SELFIES, type StoredSelfie } from '../data/selfies';
import { loanReply } from '../envelopes';
import type { SandboxState } from '../state';
import { isGet, kycAddress, ownApplication, requireEditable, requirePosition, requireRoutePair, saveKycFile } from './kyc';
import type { RemovalSlot } from './photo-removal';

interface SelfieBook {
  /** The customer list the book was made for; a reset replaces it. */
  customers: DemoCustomer[];
  /**
   * Keyed by application id; each entry holds both people, so neither lookup needs a further
   * check.
   */
  stored: Map<string, Record<KycPerson, StoredSelfie>>;
}

const books = new WeakMap<SandboxState, SelfieBook>();

function bookOf(state: SandboxState): SelfieBook {
  let book = books.get(state);
  if (!book || book.customers !== state.customers) {
    const stored = new Map<string, Record<KycPerson, StoredSelfie>>();
    for (const [id, people] of Object.entries(DEMO_SELFIES)) {
      // Copies the demo entries over fresh defaults. Saves and removals change records in place,
      // and without the copy they would alter DEMO_SELFIES and survive a reset.
      stored.set(id, { applicant: { ...empty(), ...people.applicant }, coBorrower: { ...empty(), ...people.coBorrower } });
    }
    book = { customers: state.customers, stored };
    books.set(state, book);
  }
  return book;
}

/**
 * A function, not a shared constant, because callers change the object they get; one shared object
 * would show one person's selfie under another.
 */
function empty(): StoredSelfie {
  return { file: null, similarity: 0 };
}

function storedFor(state: SandboxState, application: DemoApplication, person: KycPerson): StoredSelfie {
  const book = bookOf(state);
  let entry = book.stored.get(application.id);
  // Even a read creates the entry, so the caller always receives a record that is already in the
  // book and can assign to it directly.
  if (!entry) book.stored.set(application.id, (entry = { applicant: empty(), coBorrower: empty() }));
  return entry[person];
}

/** The largest selfie a save takes, in bytes of the picture itself. */
export const SELFIE_MAX_BYTES = 2 * 1024 * 1024;

const LOCKED = 'The selfie is already verified and cannot be changed.';
const NOT_A_PICTURE = 'The selfie_image must be a PNG or JPEG picture as a data:image base64 address, or the address of the stored selfie.';
const TOO_LARGE = 'The selfie must not be larger than 2 MB.';

/**
 * Group 1 is the base64 payload, at least one character long. Line breaks and the URL variant's
 * "-" and "_" do not match.
 */
const DATA_URL = /^data:image\/(?:png|jpeg);base64,([A-Za-z0-9+/]+={0,2})$/;

/**
 * What a save may send as `selfie_image`: exactly the stored selfie's
 * address (kept), or a data URL whose bytes really are a PNG or a JPEG,
 * under either prefix. Anything else is refused.
 */
function selfieOf(request: FastifyRequest, value: unknown, stored: StoredSelfie): { keep: true } | { data: Buffer } | { refusal: string } {
  // Comes first because the read endpoint hands out this address and the phone may send it back
  // unchanged. With no file stored there is nothing to keep.
  if (stored.file !== null && value === kycAddress(request, stored.file)) return { keep: true };
  const m = typeof value === 'string' ? DATA_URL.exec(value) : null;
  if (!m) return { refusal: NOT_A_PICTURE };
  const data = Buffer.from(m[1], 'base64');
  // The leading bytes decide, not the prefix: the eight-byte PNG signature, or FF D8 FF for JPEG.
  // Data shorter than a signature fails both tests.
  const png = data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const jpeg = data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff;
  if (!png && !jpeg) return { refusal: NOT_A_PICTURE };
  // Measured after decoding: 2097152 bytes pass and one more is refused. As base64, that same
  // picture is about a third longer.
  return data.length > SELFIE_MAX_BYTES ? { refusal: TOO_LARGE } : { data };
}

/**
 * Ties each person to an endpoint, the route pair a save must name, and the slot name used for
 * removal.
 */
const STEPS: Record<KycPerson, { endpoint: string; current: string; next: string; slot: string }> = {
  applicant: { endpoint: 'uploadSelfie', current: 'upload-selfie-for-apply-loan', next: 'co-borrower-details-for-apply-loan', slot: 'selfie_image' },
  coBorrower: {
    endpoint: 'cbuploadSelfie',
    current: 'co-borrower-upload-selfi-for-apply-loan',
    next: 'co-borrower-family-details-for-apply-loan',
    slot: 'cb_selfie_image',
  },
};

/** What `api/deleteCustomerCoborrowerPhoto` does with the selfie slots. */
export const SELFIE_REMOVALS: Readonly<Record<string, RemovalSlot>> = Object.fromEntries(
  (['applicant', 'coBorrower'] as const).map((person) => [
    STEPS[person].slot,
    (state: SandboxState, application: DemoApplication) => {
      // Looked up when the removal runs, not when the table is built, so it sees the current book
      // even after a reset.
      const stored = storedFor(state, application, person);
      if (stored.similarity === 1) return { err: 1, msg: LOCKED };
      // Clears the file alone; `similarity` keeps its value.
      stored.file = null;
      return loanReply({}, 'Photo removed successfully.');
    },
  ]),
);

/**
 * The selfie steps of the digital-loan service (under `/loan`): one
 * endpoint per person that reads the stored selfie (`get` 1) or saves one.
 */
export async function selfieRoutes(app: FastifyInstance): Promise<void> {
  const state = app.sandbox;

  for (const person of ['applicant', 'coBorrower'] as const) {
    const step = STEPS[person];
    app.post(`/loan/api/${step.endpoint}`, async (request) => {
      const { fields, application } = ownApplication(request, state);
      const stored = storedFor(state, application, person);
      // Reads are answered before the position, route and editability checks, so those do not stop
      // a stored selfie from being shown.
      if (isGet(fields.get)) {
        // Both must be unset: a record without a file but with another `similarity` is still
        // answered in full, so the phone learns the status.
        if (stored.file === null && stored.similarity === 0) {
          return loanReply({ integration_done: application.integration_done }, 'No selfie has been saved yet.');
        }
        return loanReply(
          {
            customer_data: { selfie_image: kycAddress(request, stored.file), aadhaar_similarity_status: stored.similarity },
            integration_done: application.integration_done,
          },
          'Selfie found.',
        );
      }
      requirePosition(fields);
      requireRoutePair(fields, step.current, step.next);
      requireEditable(application);
      if (stored.similarity === 1) return { err: 1, msg: LOCKED };
      const selfie = selfieOf(request, fields.selfie_image, stored);
      if ('refusal' in selfie) return { err: 1, msg: selfie.refusal };
      // When the stored address was sent back, there is no `data`; the file stays as it is, yet
      // the step still completes and the application moves on.
      if ('data' in selfie) stored.file = saveKycFile(state, `${application.id}-${person}-selfie`, selfie.data);
      application.next_route = step.next;
      return loanReply({}, 'Selfie saved successfully.');
    });
  }
}

/** The book's own record of a person's selfie, for tests. */
export function storedSelfie(state: SandboxState, application: DemoApplication, person: KycPerson): StoredSelfie {
  return storedFor(state, application, person);
}
