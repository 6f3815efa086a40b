import type { FastifyInstance } from 'fastify';
import { readAadhaarNumber } from '../aadhaar-reader';
import { Refusal } from '../auth';
import { textField } from '../body';
import { DEMO_AADHAAR, type AadhaarPerson, type StoredAadhaar } from '../data/aadhaar';
import type { DemoApplication } from '../data/applications';
import type { DemoCustomer } from '../data/customers';
import { loanReply } from '../envelopes';
import type { SandboxState } from '../state';
import { familyAddress } from './family-income';
import { isGet, kycAddress, ownApplication, pictureOf, pictureType, requirePosition, requireRoutePair, saveKycFile } from './kyc';
import type { RemovalSlot } from './photo-removal';

interface AadhaarBook {
  /** The customer list the book was made for; a reset replaces it. */
  customers: DemoCustomer[];
  stored: Map<string, Record<AadhaarPerson, StoredAadhaar>>;
  /** Raw photos of the temporary uploads, by application, person and side. */
  raw: Map<string, Buffer>;
}

const books = new WeakMap<SandboxState, AadhaarBook>();

function bookOf(state: SandboxState): AadhaarBook {
  let book = books.get(state);
  if (!book || book.customers !== state.customers) {
    const stored = new Map<string, Record<AadhaarPerson, StoredAadhaar>>();
    for (const [id, people] of Object.entries(DEMO_AADHAAR)) {
      stored.set(id, { applicant: { ...empty(), ...people.applicant }, coBorrower: { ...empty(), ...people.coBorrower } });
    }
    book = { customers: state.customers, stored, raw: new Map() };
    books.set(state, book);
  }
  return book;
}

function empty(): StoredAadhaar {
  return { front: null, back: null, similarity: 0 };
}

function storedFor(book: AadhaarBook, application: DemoApplication, person: AadhaarPerson): StoredAadhaar {
  let entry = book.stored.get(application.id);
  if (!entry) book.stored.set(application.id, (entry = { applicant: empty(), coBorrower: empty() }));
  return entry[person];
}

/** The Aadhaar pair the service keeps for a person, for the other KYC books and tests. */
export function storedAadhaar(state: SandboxState, application: DemoApplication, person: AadhaarPerson): StoredAadhaar {
  return storedFor(bookOf(state), application, person);
}

const LOCKED = 'The Aadhaar photos are already verified and cannot be changed.';

/** `type` of the temporary upload for the applicant's and the co-borrower's cards. */
function ownerOf(value: unknown): AadhaarPerson {
  const owner = textField(value)?.trim();
  if (owner === '1') return 'applicant';
  if (owner === '2') return 'coBorrower';
  throw new Refusal(422, 'The type must be 1 (applicant), 2 (co-borrower), 3 (son), 4 (daughter) or 5 (spouse).');
}

/** The family members' cards: "3" an unmarried son, "4" an unmarried daughter, "5" the spouse. */
const MEMBER_OWNERS: Readonly<Record<string, string>> = { '3': 'son', '4': 'daughter', '5': 'spouse' };

/**
 * A family member's card is only read, never kept: the front gives nothing
 * the phone uses, the back gives the address when the card can be read (a
 * readable card shows its number). The member's Aadhaar number is not
 * answered.
 */
async function memberPhoto(application: DemoApplication, side: 'front' | 'back', photo: Buffer) {
  const readable = (await readAadhaarNumber(photo)) !== '';
  if (side === 'front') {
    return loanReply({ aadhaarNo: '' }, readable ? 'Aadhaar front photo uploaded successfully.' : 'Photo uploaded, but the card could not be read on it.');
  }
  if (!readable) return loanReply({ aadhaarNo: '' }, 'Photo uploaded, but no address could be read on it.');
  return loanReply({ aadhaarNo: '', customer_data: { ...familyAddress(application) } }, 'Aadhaar back photo uploaded successfully.');
}

function sideOf(value: unknown): 'front' | 'back' {
  const side = textField(value)?.trim();
  if (side === '1') return 'front';
  if (side === '2') return 'back';
  throw new Refusal(422, 'The image_type must be 1 (front) or 2 (back).');
}

/** The Aadhaar slots of `api/deleteCustomerCoborrowerPhoto`: one slot stands for both sides. */
export const AADHAAR_REMOVALS: Readonly<Record<string, RemovalSlot>> = Object.fromEntries(
  (
    [
      ['aadhaar_image', 'applicant'],
      ['cb_aadhaar_image', 'coBorrower'],
    ] as const
  ).map(([slot, person]) => [
    slot,
    (state: SandboxState, application: DemoApplication) => {
      const book = bookOf(state);
      const stored = storedFor(book, application, person);
      if (stored.similarity === 1) return { err: 1, msg: LOCKED };
      stored.front = null;
      stored.back = null;
      book.raw.delete(`${application.id}/${person}/front`);
      book.raw.delete(`${application.id}/${person}/back`);
      return loanReply({}, 'Photo removed successfully.');
    },
  ]),
);

const STEPS: Record<AadhaarPerson, { endpoint: string; current: string; next: string; single: { current: string; next: string } }> = {
  applicant: {
    endpoint: 'uploadAadhaarPhoto',
    current: 'upload-aadhaar-ocr',
    next: 'upload-voter-id-for-apply-loan',
    single: { current: 'upload-adhar-for-customer', next: 'co-borrower-details-for-apply-loan' },
  },
  coBorrower: {
    endpoint: 'cbuploadAadhaarPhoto',
    current: 'upload-co-bor-aadhaar-ocr',
    next: 'co-borrower-upload-voter-for-apply-loan',
    single: { current: 'upload-adhar-for-co-borrower', next: 'co-borrower-family-details-for-apply-loan' },
  },
};

/** The older single-photo step saves through the same endpoint: one picture, its own route pair. */
function isSinglePhotoSave(fields: Record<string, unknown>, person: AadhaarPerson): boolean {
  return textField(fields.current_route)?.trim() === STEPS[person].single.current;
}

/**
 * The Aadhaar photo steps of the digital-loan service (under `/loan`): read
 * and save of each person's pair, and the temporary upload that reads the
 * number off a raw photo.
 */
export async function aadhaarRoutes(app: FastifyInstance): Promise<void> {
  const state = app.sandbox;

  for (const person of ['applicant', 'coBorrower'] as const) {
    const step = STEPS[person];
    app.post(`/loan/api/${step.endpoint}`, async (request) => {
      const { fields, application } = ownApplication(request, state);
      const book = bookOf(state);
      const stored = storedFor(book, application, person);
      if (isGet(fields.get)) {
        if (stored.front === null && stored.back === null && stored.similarity === 0) {
          return loanReply({}, 'No Aadhaar photo has been saved yet.');
        }
        return loanReply(
          {
            customer_data: {
              aadhaar_image: kycAddress(request, stored.front),
              aadhaar_image_back: kycAddress(request, stored.back),
              aadhaar_similarity_status: stored.similarity,
            },
          },
          'Aadhaar photos found.',
        );
      }
      requirePosition(fields);
      const single = isSinglePhotoSave(fields, person);
      if (single) requireRoutePair(fields, step.single.current, step.single.next);
      else requireRoutePair(fields, step.current, step.next);
      if (stored.similarity === 1) return { err: 1, msg: LOCKED };
      // Each side is a new picture, or the stored picture's own address sent back unchanged.
      const keep = (value: unknown, field: string, file: string | null): string => {
        if (file !== null && value === kycAddress(request, file)) return file;
        return saveKycFile(state, `${application.id}-${person}-${field}`, pictureOf(value, field));
      };
      const front = keep(fields.aadhaar_image, 'aadhaar_image', stored.front);
      if (single) {
        stored.front = front;
        application.next_route = step.single.next;
        return loanReply({}, 'Aadhaar photo saved successfully.');
      }
      const back = keep(fields.aadhaar_image_back, 'aadhaar_image_back', stored.back);
      stored.front = front;
      stored.back = back;
      application.next_route = step.next;
      return loanReply({}, 'Aadhaar photos saved successfully.');
    });
  }

  app.post('/loan/api/uploadAadhaarTempPhoto', async (request) => {
    const { fields, application } = ownApplication(request, state);
    const member = MEMBER_OWNERS[textField(fields.type)?.trim() ?? ''];
    const side = sideOf(fields.image_type);
    const photo = pictureOf(fields.aadhaar_image, 'aadhaar_image');
    pictureType(photo);
    requirePosition(fields);
    if (member) return memberPhoto(application, side, photo);
    const person = ownerOf(fields.type);
    const book = bookOf(state);
    if (storedFor(book, application, person).similarity === 1) return { err: 1, msg: LOCKED };
    book.raw.set(`${application.id}/${person}/${side}`, photo);
    const aadhaarNo = await readAadhaarNumber(photo);
    return loanReply({ aadhaarNo }, aadhaarNo === '' ? 'Photo uploaded, but no Aadhaar number could be read on it.' : 'Aadhaar photo uploaded successfully.');
  });
}

/** The raw photo of a temporary upload, for tests. */
export function rawAadhaarPhoto(state: SandboxState, applicationId: string, person: AadhaarPerson, side: 'front' | 'back'): Buffer | undefined {
  return bookOf(state).raw.get(`${applicationId}/${person}/${side}`);
}
