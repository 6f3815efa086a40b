import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readAadhaarNumber } from '../aadhaar-reader';
import { Refusal, requireCustomer, requireOwnMobile } from '../auth';
import { bodyOf, textField } from '../body';
import { DEMO_AADHAAR, DEMO_FILES, type AadhaarPerson, type StoredAadhaar } from '../data/aadhaar';
import type { DemoApplication } from '../data/applications';
import type { DemoCustomer } from '../data/customers';
import { loanReply } from '../envelopes';
import type { SandboxState } from '../state';
import { applicationsOf } from './application';

/** Stored KYC pictures are served from here: outside both services, so never journalled or faulted. */
export const KYC_FILES_PREFIX = '/kyc-files/';
const MEDIA_DIR = fileURLToPath(new URL('../kyc-media/', import.meta.url));
const DEMO_FILE_NAMES = new Set<string>(Object.values(DEMO_FILES));

interface SavedFile {
  type: string;
  data: Buffer;
}

interface AadhaarBook {
  /** The customer list the book was made for; a reset replaces it. */
  customers: DemoCustomer[];
  stored: Map<string, Record<AadhaarPerson, StoredAadhaar>>;
  /** Raw photos of the temporary uploads, by application, person and side. */
  raw: Map<string, Buffer>;
  files: Map<string, SavedFile>;
  saved: number;
}

const books = new WeakMap<SandboxState, AadhaarBook>();

function bookOf(state: SandboxState): AadhaarBook {
  let book = books.get(state);
  if (!book || book.customers !== state.customers) {
    const stored = new Map<string, Record<AadhaarPerson, StoredAadhaar>>();
    for (const [id, people] of Object.entries(DEMO_AADHAAR)) {
      stored.set(id, { applicant: { ...empty(), ...people.applicant }, coBorrower: { ...empty(), ...people.coBorrower } });
    }
    book = { customers: state.customers, stored, raw: new Map(), files: new Map(), saved: 0 };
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

const NOT_FOUND = 'No loan application found.';
const LOCKED = 'The Aadhaar photos are already verified and cannot be changed.';

/** The signed-in customer's own application named by the body; refusals for everything else. */
function ownApplication(request: FastifyRequest, state: SandboxState): { fields: Record<string, unknown>; application: DemoApplication } {
  const customer = requireCustomer(request);
  const { fields } = bodyOf(request);
  requireOwnMobile(customer, fields.phone_number);
  const id = textField(fields.digital_tirvox_application_id)?.trim() ?? '';
  if (id === '') throw new Refusal(422, 'The digital_tirvox_application_id field is required.');
  const application = applicationsOf(state).applications.find((a) => a.id === id);
  if (!application) throw new Refusal(200, NOT_FOUND);
  if (application.customerId !== customer.record.i_customer_id) {
    throw new Refusal(403, 'The digital_tirvox_application_id does not belong to the signed-in customer.');
  }
  return { fields, application };
}

/** A coordinate the step sends; 0 is allowed (the step has no entry gate). */
function coordinate(value: unknown, field: string, limit: number): number {
  const text = textField(value)?.trim() ?? '';
  if (text === '') throw new Refusal(422, `The ${field} field is required.`);
  const n = Number(text);
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw new Refusal(422, `The ${field} must be a number from -${limit} to ${limit}.`);
  return n;
}

function requirePosition(fields: Record<string, unknown>): void {
  coordinate(fields.system_lat, 'system_lat', 90);
  coordinate(fields.system_long, 'system_long', 180);
}

const DATA_URL = /^data:image\/(png|jpeg);base64,([A-Za-z0-9+/]+={0,2})$/;

/** A picture sent as a data URL; the camera's JPEG data comes under either prefix. */
export function pictureOf(value: unknown, field: string): Buffer {
  const m = typeof value === 'string' ? DATA_URL.exec(value) : null;
  const data = m ? Buffer.from(m[2], 'base64') : Buffer.alloc(0);
  if (data.length === 0) throw new Refusal(422, `The ${field} must be a picture as a data:image/png or data:image/jpeg base64 address.`);
  return data;
}

/** The real type of a picture's bytes, whatever its prefix said. */
function typeOf(data: Buffer): string {
  if (data.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return 'image/png';
  if (data[0] === 0xff && data[1] === 0xd8) return 'image/jpeg';
  throw new Refusal(422, 'The picture is neither a PNG nor a JPEG.');
}

function isGet(value: unknown): boolean {
  return textField(value)?.trim() === '1';
}

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function address(request: FastifyRequest, file: string | null): string | null {
  return file === null ? null : `${origin(request)}${KYC_FILES_PREFIX}${file}`;
}

/** `type` of the temporary upload: only the applicant's and the co-borrower's cards are known here. */
function ownerOf(value: unknown): AadhaarPerson {
  const owner = textField(value)?.trim();
  if (owner === '1') return 'applicant';
  if (owner === '2') return 'coBorrower';
  throw new Refusal(422, 'The type must be 1 (applicant) or 2 (co-borrower).');
}

function sideOf(value: unknown): 'front' | 'back' {
  const side = textField(value)?.trim();
  if (side === '1') return 'front';
  if (side === '2') return 'back';
  throw new Refusal(422, 'The image_type must be 1 (front) or 2 (back).');
}

/** What `api/deleteCustomerCoborrowerPhoto` removes, by `PhotoSlot`. */
export const AADHAAR_SLOTS: Readonly<Record<string, AadhaarPerson>> = {
  aadhaar_image: 'applicant',
  cb_aadhaar_image: 'coBorrower',
};

const STEPS: Record<AadhaarPerson, { endpoint: string; current: string; next: string }> = {
  applicant: { endpoint: 'uploadAadhaarPhoto', current: 'upload-aadhaar-ocr', next: 'upload-voter-id-for-apply-loan' },
  coBorrower: { endpoint: 'cbuploadAadhaarPhoto', current: 'upload-co-bor-aadhaar-ocr', next: 'co-borrower-upload-voter-for-apply-loan' },
};

/**
 * The Aadhaar photo steps of the digital-loan service (under `/loan`): read
 * and save of each person's pair, the temporary upload that reads the number
 * off a raw photo, the removal of a stored pair, and the stored files.
 */
export async function aadhaarRoutes(app: FastifyInstance): Promise<void> {
  const state = app.sandbox;

  app.get(`${KYC_FILES_PREFIX}:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    const saved = bookOf(state).files.get(file);
    if (saved) return reply.type(saved.type).header('Cache-Control', 'no-cache').send(saved.data);
    if (!DEMO_FILE_NAMES.has(file)) return reply.code(404).send({ error: 'Not found' });
    return reply.type('image/jpeg').send(await readFile(join(MEDIA_DIR, file)));
  });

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
              aadhaar_image: address(request, stored.front),
              aadhaar_image_back: address(request, stored.back),
              aadhaar_similarity_status: stored.similarity,
            },
          },
          'Aadhaar photos found.',
        );
      }
      requirePosition(fields);
      const current = textField(fields.current_route)?.trim();
      const next = textField(fields.next_route)?.trim();
      if (current !== step.current || next !== step.next) {
        throw new Refusal(422, `The route pair must be ${step.current} to ${step.next}.`);
      }
      if (stored.similarity === 1) return { err: 1, msg: LOCKED };
      // Each side is a new picture, or the stored picture's own address sent back unchanged.
      const keep = (value: unknown, field: string, file: string | null): string => {
        if (file !== null && value === address(request, file)) return file;
        const data = pictureOf(value, field);
        const name = `${application.id}-${person}-${field}-${++book.saved}.${typeOf(data) === 'image/png' ? 'png' : 'jpg'}`;
        book.files.set(name, { type: typeOf(data), data });
        return name;
      };
      const front = keep(fields.aadhaar_image, 'aadhaar_image', stored.front);
      const back = keep(fields.aadhaar_image_back, 'aadhaar_image_back', stored.back);
      stored.front = front;
      stored.back = back;
      application.next_route = next;
      return loanReply({}, 'Aadhaar photos saved successfully.');
    });
  }

  app.post('/loan/api/uploadAadhaarTempPhoto', async (request) => {
    const { fields, application } = ownApplication(request, state);
    const person = ownerOf(fields.type);
    const side = sideOf(fields.image_type);
    const photo = pictureOf(fields.aadhaar_image, 'aadhaar_image');
    typeOf(photo);
    requirePosition(fields);
    const book = bookOf(state);
    if (storedFor(book, application, person).similarity === 1) return { err: 1, msg: LOCKED };
    book.raw.set(`${application.id}/${person}/${side}`, photo);
    const aadhaarNo = await readAadhaarNumber(photo);
    return loanReply({ aadhaarNo }, aadhaarNo === '' ? 'Photo uploaded, but no Aadhaar number could be read on it.' : 'Aadhaar photo uploaded successfully.');
  });

  app.post('/loan/api/deleteCustomerCoborrowerPhoto', async (request) => {
    const { fields, application } = ownApplication(request, state);
    const slot = textField(fields.type)?.trim() ?? '';
    const person = AADHAAR_SLOTS[slot];
    if (!person) throw new Refusal(422, `The type must be one of ${Object.keys(AADHAAR_SLOTS).join(', ')}.`);
    requirePosition(fields);
    const book = bookOf(state);
    const stored = storedFor(book, application, person);
    if (stored.similarity === 1) return { err: 1, msg: LOCKED };
    // One Aadhaar slot stands for both sides.
    stored.front = null;
    stored.back = null;
    book.raw.delete(`${application.id}/${person}/front`);
    book.raw.delete(`${application.id}/${person}/back`);
    return loanReply({}, 'Photo removed successfully.');
  });
}

/** The raw photo of a temporary upload, for tests. */
export function rawAadhaarPhoto(state: SandboxState, applicationId: string, person: AadhaarPerson, side: 'front' | 'back'): Buffer | undefined {
  return bookOf(state).raw.get(`${applicationId}/${person}/${side}`);
}
