import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Refusal, requireCustomer, requireOwnMobile } from '../auth';
import { bodyOf, textField } from '../body';
import { DEMO_FILES } from '../data/aadhaar';
import type { DemoApplication } from '../data/applications';
import type { DemoCustomer } from '../data/customers';
import { DEMO_ROOM_FILES } from '../data/household';
import { DEMO_SELFIE_FILES } from '../data/selfies';
import { DEMO_VOTER_FILES } from '../data/voter';
import type { SandboxState } from '../state';
import { applicationsOf } from './application';

// What the KYC photo endpoints of the digital-loan service share: the
// stored files and their addresses, the owner checks, the position and
// route-pair rules and the picture rule.

/** Stored KYC pictures are served from here: outside both services, so never journalled or faulted. */
export const KYC_FILES_PREFIX = '/kyc-files/';
const MEDIA_DIR = fileURLToPath(new URL('../kyc-media/', import.meta.url));

/** The demo's stored pictures, in sandbox/kyc-media/. */
export const DEMO_KYC_FILES: ReadonlySet<string> = new Set<string>([
  ...Object.values(DEMO_FILES),
  ...Object.values(DEMO_VOTER_FILES),
  ...Object.values(DEMO_SELFIE_FILES),
  ...Object.values(DEMO_ROOM_FILES),
]);

export interface SavedFile {
  type: string;
  data: Buffer;
}

interface FileBook {
  /** The customer list the book was made for; a reset replaces it. */
  customers: DemoCustomer[];
  files: Map<string, SavedFile>;
  saved: number;
}

const books = new WeakMap<SandboxState, FileBook>();

function filesOf(state: SandboxState): FileBook {
  let book = books.get(state);
  if (!book || book.customers !== state.customers) {
    book = { customers: state.customers, files: new Map(), saved: 0 };
    books.set(state, book);
  }
  return book;
}

/** Keeps a picture under a name the service makes (`stem`, a counter, the real type's extension). */
export function saveKycFile(state: SandboxState, stem: string, data: Buffer): string {
  const book = filesOf(state);
  const type = pictureType(data);
  const name = `${stem}-${++book.saved}.${type === 'image/png' ? 'png' : 'jpg'}`;
  book.files.set(name, { type, data });
  return name;
}

/** A kept picture's bytes, for tests. */
export function kycFile(state: SandboxState, name: string): SavedFile | undefined {
  return filesOf(state).files.get(name);
}

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The address a stored file is served at; null for none. */
export function kycAddress(request: FastifyRequest, file: string | null): string | null {
  return file === null ? null : `${origin(request)}${KYC_FILES_PREFIX}${file}`;
}

const NOT_FOUND = 'No loan application found.';

/** The signed-in customer's own application named by the body; refusals for everything else. */
export function ownApplication(
  request: FastifyRequest,
  state: SandboxState,
): { fields: Record<string, unknown>; application: DemoApplication; customer: DemoCustomer } {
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
  return { fields, application, customer };
}

/** A coordinate a KYC step sends; 0 is allowed (these steps have no entry gate). */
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

/** Only the step's own route pair moves the application. */
export function requireRoutePair(fields: Record<string, unknown>, current: string, next: string): void {
  if (textField(fields.current_route)?.trim() !== current || textField(fields.next_route)?.trim() !== next) {
    throw new Refusal(422, `The route pair must be ${current} to ${next}.`);
  }
}

/** Once the integration has begun nothing of the application changes (HTTP 200, `err` 1). */
export function requireEditable(application: DemoApplication): void {
  if (application.integration_done !== 0) throw new Refusal(200, 'This loan application can no longer be changed.');
}

export function isGet(value: unknown): boolean {
  return textField(value)?.trim() === '1';
}

const DATA_URL = /^data:image\/(png|jpeg);base64,([A-Za-z0-9+/]+={0,2})$/;

/** A picture sent as a data URL; the camera's JPEG data comes under either prefix. */
export function pictureOf(value: unknown, field: string): Buffer {
  const m = typeof value === 'string' ? DATA_URL.exec(value) : null;
  const data = m ? Buffer.from(m[2], 'base64') : Buffer.alloc(0);
  if (data.length === 0) throw new Refusal(422, `The ${field} must be a picture as a data:image/png or data:image/jpeg base64 address.`);
  pictureType(data);
  return data;
}

/** The real type of a picture's bytes, whatever its prefix said. */
export function pictureType(data: Buffer): 'image/png' | 'image/jpeg' {
  if (data.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return 'image/png';
  if (data[0] === 0xff && data[1] === 0xd8) return 'image/jpeg';
  throw new Refusal(422, 'The picture is neither a PNG nor a JPEG.');
}

/** Serves the stored KYC pictures: the ones kept since the last reset, and the demo's. */
export async function kycFileRoutes(app: FastifyInstance): Promise<void> {
  const state = app.sandbox;
  app.get(`${KYC_FILES_PREFIX}:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    const saved = filesOf(state).files.get(file);
    if (saved) return reply.type(saved.type).header('Cache-Control', 'no-cache').send(saved.data);
    if (!DEMO_KYC_FILES.has(file)) return reply.code(404).send({ error: 'Not found' });
    return reply.type('image/jpeg').send(await readFile(join(MEDIA_DIR, file)));
  });
}
