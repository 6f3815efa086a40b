import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Refusal, requireCustomer, requireOwnMobile } from './auth';
import { bodyOf, textField } from './body';
import { DEMO_FILES } from './data/aadhaar';
import type { DemoApplication } from './data/applications';
import type { DemoCustomer } from './data/customers';
import { DEMO_SELFIE_FILES } from './data/selfie';
import { applicationsOf } from './routes/application';
import type { SandboxState } from './state';

/**
 * What the KYC photo books share: the signed-in customer's application,
 * the position and picture rules, and the stored files, which are served
 * from outside both services (so never journalled or faulted).
 */

export const KYC_FILES_PREFIX = '/kyc-files/';
const MEDIA_DIR = fileURLToPath(new URL('./kyc-media/', import.meta.url));
/** The demo pictures in sandbox/kyc-media/, all JPEG. */
const DEMO_MEDIA = new Set<string>([...Object.values(DEMO_FILES), ...Object.values(DEMO_SELFIE_FILES)]);

export interface SavedFile {
  type: string;
  data: Buffer;
}

interface FileBook {
  /** The customer list the book was made for; a reset replaces it. */
  customers: DemoCustomer[];
  files: Map<string, SavedFile>;
}

const fileBooks = new WeakMap<SandboxState, FileBook>();

function filesOf(state: SandboxState): Map<string, SavedFile> {
  let book = fileBooks.get(state);
  if (!book || book.customers !== state.customers) {
    book = { customers: state.customers, files: new Map() };
    fileBooks.set(state, book);
  }
  return book.files;
}

/** Keeps a picture the service stored under its own file name. */
export function saveKycFile(state: SandboxState, name: string, data: Buffer): void {
  filesOf(state).set(name, { type: typeOf(data), data });
}

export async function kycFileRoutes(app: FastifyInstance): Promise<void> {
  app.get(`${KYC_FILES_PREFIX}:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    const saved = filesOf(app.sandbox).get(file);
    if (saved) return reply.type(saved.type).header('Cache-Control', 'no-cache').send(saved.data);
    if (!DEMO_MEDIA.has(file)) return reply.code(404).send({ error: 'Not found' });
    return reply.type('image/jpeg').send(await readFile(join(MEDIA_DIR, file)));
  });
}

export const NOT_FOUND = 'No loan application found.';

/** The signed-in customer's own application named by the body; refusals for everything else. */
export function ownApplication(request: FastifyRequest, state: SandboxState): { fields: Record<string, unknown>; application: DemoApplication } {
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

/** A coordinate the step sends; 0 is allowed (the photo steps have no entry gate). */
function coordinate(value: unknown, field: string, limit: number): number {
  const text = textField(value)?.trim() ?? '';
  if (text === '') throw new Refusal(422, `The ${field} field is required.`);
  const n = Number(text);
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw new Refusal(422, `The ${field} must be a number from -${limit} to ${limit}.`);
  return n;
}

export function requirePosition(fields: Record<string, unknown>): void {
  coordinate(fields.system_lat, 'system_lat', 90);
  coordinate(fields.system_long, 'system_long', 180);
}

const DATA_URL = /^data:image\/(png|jpeg);base64,([A-Za-z0-9+/]+={0,2})$/;

/** A picture sent as a data URL; the camera's JPEG data comes under either prefix. */
export function pictureOf(value: unknown, field: string): Buffer {
  const data = pictureData(value);
  if (data === null) throw new Refusal(422, `The ${field} must be a picture as a data:image/png or data:image/jpeg base64 address.`);
  return data;
}

/** The bytes of a picture data URL; null for anything else (raw base64, an address, an empty picture). */
export function pictureData(value: unknown): Buffer | null {
  const m = typeof value === 'string' ? DATA_URL.exec(value) : null;
  const data = m ? Buffer.from(m[2], 'base64') : null;
  return data !== null && data.length > 0 ? data : null;
}

/** The real type of a picture's bytes, whatever its prefix said; null when neither PNG nor JPEG. */
export function sniffType(data: Buffer): 'image/png' | 'image/jpeg' | null {
  if (data.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return 'image/png';
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  return null;
}

export function typeOf(data: Buffer): string {
  const type = sniffType(data);
  if (type === null) throw new Refusal(422, 'The picture is neither a PNG nor a JPEG.');
  return type;
}

export function extensionOf(data: Buffer): 'png' | 'jpg' {
  return typeOf(data) === 'image/png' ? 'png' : 'jpg';
}

export function isGet(value: unknown): boolean {
  return textField(value)?.trim() === '1';
}

/** The address a stored file is served at, as the service answers it. */
export function kycAddress(request: FastifyRequest, file: string | null): string | null {
  return file === null ? null : `${request.protocol}://${request.host}${KYC_FILES_PREFIX}${file}`;
}

/** The route pair a step's save must send. */
export function routePairOf(fields: Record<string, unknown>): { current: string; next: string } {
  return { current: textField(fields.current_route)?.trim() ?? '', next: textField(fields.next_route)?.trim() ?? '' };
}

/** A book's removal of one `PhotoSlot`: an answer when it refuses, nothing when the picture is gone. */
export type SlotRemoval = (state: SandboxState, application: DemoApplication) => { err: number; msg: string } | void;
