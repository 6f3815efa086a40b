import type { FastifyInstance } from 'fastify';
import type { AadhaarPerson } from '../data/aadhaar';
import type { DemoApplication } from '../data/applications';
import type { DemoCustomer } from '../data/customers';
import { DEMO_SELFIES, type StoredSelfie } from '../data/selfie';
import { loanReply } from '../envelopes';
import { type SlotRemoval, isGet, kycAddress, ownApplication, pictureData, requirePosition, routePairOf, saveKycFile, sniffType } from '../kyc';
import type { SandboxState } from '../state';

interface SelfieBook {
  /** The customer list the book was made for; a reset replaces it. */
  customers: DemoCustomer[];
  stored: Map<string, Record<AadhaarPerson, StoredSelfie>>;
  saved: number;
}

const books = new WeakMap<SandboxState, SelfieBook>();

function bookOf(state: SandboxState): SelfieBook {
  let book = books.get(state);
  if (!book || book.customers !== state.customers) {
    const stored = new Map<string, Record<AadhaarPerson, StoredSelfie>>();
    for (const [id, people] of Object.entries(DEMO_SELFIES)) {
      stored.set(id, { applicant: { ...empty(), ...people.applicant }, coBorrower: { ...empty(), ...people.coBorrower } });
    }
    book = { customers: state.customers, stored, saved: 0 };
    books.set(state, book);
  }
  return book;
}

function empty(): StoredSelfie {
  return { file: null, similarity: 0 };
}

function storedFor(state: SandboxState, application: DemoApplication, person: AadhaarPerson): StoredSelfie {
  const book = bookOf(state);
  let entry = book.stored.get(application.id);
  if (!entry) book.stored.set(application.id, (entry = { applicant: empty(), coBorrower: empty() }));
  return entry[person];
}

/** The largest selfie a save takes, in bytes of the picture itself. */
export const SELFIE_MAX_BYTES = 2 * 1024 * 1024;

const LOCKED = 'The selfie is already verified and cannot be changed.';
const UNDER_PROCESS = 'Your loan application is under process and cannot be changed.';
const NOT_A_PICTURE = 'The selfie_image must be a PNG or JPEG picture as a data:image base64 address, or the address of the stored selfie.';
const TOO_LARGE = 'The selfie must not be larger than 2 MB.';

const STEPS: Record<AadhaarPerson, { endpoint: string; current: string; next: string }> = {
  applicant: { endpoint: 'uploadSelfie', current: 'upload-selfie-for-apply-loan', next: 'co-borrower-details-for-apply-loan' },
  coBorrower: { endpoint: 'cbuploadSelfie', current: 'co-borrower-upload-selfi-for-apply-loan', next: 'co-borrower-family-details-for-apply-loan' },
};

function removal(person: AadhaarPerson): SlotRemoval {
  return (state, application) => {
    const stored = storedFor(state, application, person);
    if (stored.similarity === 1) return { err: 1, msg: LOCKED };
    stored.file = null;
  };
}

/** What `api/deleteCustomerCoborrowerPhoto` does with the selfie slots. */
export const SELFIE_REMOVALS: Readonly<Record<string, SlotRemoval>> = {
  selfie_image: removal('applicant'),
  cb_selfie_image: removal('coBorrower'),
};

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
      if (isGet(fields.get)) {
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
      const { current, next } = routePairOf(fields);
      if (current !== step.current || next !== step.next) return { err: 1, msg: `The route pair must be ${step.current} to ${step.next}.` };
      if (application.integration_done !== 0) return { err: 1, msg: UNDER_PROCESS };
      if (stored.similarity === 1) return { err: 1, msg: LOCKED };
      // A new picture, or the stored selfie's own address sent back unchanged.
      const value = fields.selfie_image;
      if (stored.file === null || value !== kycAddress(request, stored.file)) {
        const data = pictureData(value);
        const type = data === null ? null : sniffType(data);
        if (data === null || type === null) return { err: 1, msg: NOT_A_PICTURE };
        if (data.length > SELFIE_MAX_BYTES) return { err: 1, msg: TOO_LARGE };
        const book = bookOf(state);
        const name = `${application.id}-${person}-selfie-${++book.saved}.${type === 'image/png' ? 'png' : 'jpg'}`;
        saveKycFile(state, name, data);
        stored.file = name;
      }
      application.next_route = next;
      return loanReply({}, 'Selfie saved successfully.');
    });
  }
}

/** The book's own record of a person's selfie, for tests. */
export function storedSelfie(state: SandboxState, application: DemoApplication, person: AadhaarPerson): StoredSelfie {
  return storedFor(state, application, person);
}
