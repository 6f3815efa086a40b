/*
 * Handles the face sign-in and registration of the customer service and serves the face pictures
 * they refer to. Uploaded pictures stay in memory, in one book per sandbox state. A registration
 * stores its picture there and writes the picture's address into the customer's record, and the
 * file route later finds it by the same name, falling back to the demo files on disk. The book is
 * tied to the state's customer list, so replacing that list drops the uploads too.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Refusal } from '../auth';
import { bodyOf, textField } from '../body';
import type { DemoCustomer } from '../data/customers';
import { DEMO_FACE_FILES, FACE_FILES_PREFIX, REGISTRATION_CUSTOMERS } from '../data/faces';
import { languageById } from '../data/languages';
import { customerReply } from '../envelopes';
import type { SandboxState } from '../state';
import { DEVICE_HEADERS, MOBILE_PATTERN } from './signin';
import { pictureType } from './kyc';

const MEDIA_DIR = fileURLToPath(new URL('../face-media/', import.meta.url));

interface FaceBook {
  /** The customer list the book was made for; a reset replaces it. */
  customers: DemoCustomer[];
  /**
   * Keyed by the bare file name, the same text that ends the picture's address.
   */
  files: Map<string, { type: string; data: Buffer }>;
  /**
   * Runs across all customers of the book, so no two uploads share a name.
   */
  saved: number;
}

/**
 * Keyed weakly by state: two sandbox instances keep separate books, and a book can be collected
 * together with its state.
 */
const books = new WeakMap<SandboxState, FaceBook>();

function bookOf(state: SandboxState): FaceBook {
  let book = books.get(state);
  // Compares the array itself, not its contents. Pushing a customer keeps the book; assigning a
  // new array starts an empty one.
  if (!book || book.customers !== state.customers) {
    book = { customers: state.customers, files: new Map(), saved: 0 };
    books.set(state, book);
  }
  return book;
}

function requireDeviceHeaders(request: FastifyRequest): void {
  for (const name of DEVICE_HEADERS) {
    // Node lower-cases incoming header names, so the names in the list must be lower case to
    // match.
    const value = request.headers[name];
    if (typeof value !== 'string' || value.trim() === '') throw new Refusal(400, `The ${name} header is required.`);
  }
}

/** The loopback address of a kept picture, on the port the request came in on. */
function addressOf(request: FastifyRequest, file: string): string {
  // A host of "localhost:3000" gives port 3000; one without a port falls back to 80.
  const port = request.host.split(':')[1] ?? '80';
  return `http://127.0.0.1:${port}${FACE_FILES_PREFIX}${file}`;
}

/** Keeps an uploaded face picture of customer `id` and answers the address it is served at. */
export function keepFacePicture(request: FastifyRequest, id: number, data: Buffer): string {
  const type = pictureType(data);
  const book = bookOf(request.server.sandbox);
  // The first upload for customer 12 becomes face-12-1.png or face-12-1.jpg, and a second one gets
  // a new number instead of overwriting the first.
  const name = `face-${id}-${++book.saved}.${type === 'image/png' ? 'png' : 'jpg'}`;
  book.files.set(name, { type, data });
  return addressOf(request, name);
}

/** The face sign-in and the face enrolment of the customer service, mounted under `/customer`. */
export async function faceCustomerRoutes(app: FastifyInstance): Promise<void> {
  const state = app.sandbox;

  // The phone has compared the faces itself; the service trusts its match.
  app.post('/api/loginVerifyForFace', async (request) => {
    requireDeviceHeaders(request);
    if (request.headers.authorization) throw new Refusal(400, 'The face sign-in takes no bearer token.');
    const { fields } = bodyOf(request);
    if (!languageById(fields.lang_id)) throw new Refusal(422, 'The lang_id must be a language id from 1 to 5.');
    const phone = textField(fields.phone)?.trim() ?? '';
    // A number that fails the pattern skips the lookup and gets the same answer as an unknown one.
    const customer = MOBILE_PATTERN.test(phone) ? state.customerByMobile(phone) : undefined;
    if (!customer) return { status: 0, message: 'This mobile number is not registered with us.', data: {} };
    if (!customer.record.s_face_recogn_image) return { status: 0, message: 'No face is registered for this mobile number.', data: {} };
    state.issueToken(customer);
    return customerReply(state.customerRecord(customer), 'Login successful.');
  });

  app.post('/api/customerRegister', async (request) => {
    const { fields, files } = bodyOf(request);
    // A missing field gives NaN, which equals no custid, so it ends in the invalid-ID answer
    // below.
    const id = Number(textField(fields.customer_id)?.trim());
    const known = REGISTRATION_CUSTOMERS.find((c) => c.custid === id);
    if (!known) return { status: 0, message: 'Invalid Customer ID.', data: {} };
    // These need only be non-blank: the record below takes its name and gender from the
    // registration list.
    for (const field of ['name', 'gender', 'otherDetails'] as const) {
      if ((textField(fields[field])?.trim() ?? '') === '') throw new Refusal(422, `The ${field} field is required.`);
    }
    if (!languageById(fields.lang_id)) throw new Refusal(422, 'The lang_id must be a language id from 1 to 5.');
    const changed = textField(fields.s_mobile_change)?.trim() ?? '';
    if (changed !== '' && !MOBILE_PATTERN.test(changed)) throw new Refusal(422, 'The s_mobile_change must be a 10-digit mobile number.');
    // A changed number wins over the listed one, and only the changed one has been tested against
    // the pattern.
    const mobile = changed === '' ? (known.mobile ?? '') : changed;
    if (mobile === '') return { status: 0, message: 'Mobile no is missing.', data: {} };
    const other = state.customerByMobile(mobile);
    // Finding the same customer is fine, so someone can register again with their own number.
    if (other && other.record.i_customer_id !== id) return { status: 0, message: 'This mobile number is already registered with another customer.', data: {} };

    let picture: string | null = null;
    const photo = files.find((f) => f.field === 'face_recogn_image');
    if (request.isMultipart()) {
      if (!photo || photo.data.length === 0) throw new Refusal(422, 'The face_recogn_image file is required.');
      // Runs after the checks above, so a refused request leaves no picture behind. A request that
      // is not multipart keeps null, and the face sign-in then finds no registered face.
      picture = keepFacePicture(request, id, photo.data);
    }
    // "A B C" splits into first name "A" and last name "B C"; a single word leaves the last name
    // empty.
    const [fname, ...rest] = known.custname.split(' ');
    const record: DemoCustomer['record'] = {
      i_customer_id: id,
      s_customer_code: `TVX00${id}`,
      s_fname: fname,
      s_lname: rest.join(' '),
      s_mobile: mobile,
      s_alternative_number: null,
      s_email: null,
      s_gender: known.gender,
      d_dob: '1985-01-01',
      i_lang_id: Number(textField(fields.lang_id)),
      s_face_recogn_image: picture,
      s_csr_phone: '18001234567',
      s_branch_name: 'Bhubaneswar',
    };
    const existing = state.customerById(id);
    // Registering again swaps only the record and keeps the customer's loans and access. A new
    // customer is pushed into the same array, which keeps the picture book valid; id 12345 gets
    // digitalCustomerId 6345.
    if (existing) existing.record = record;
    else state.customers.push({ record, digitalCustomerId: 6000 + (id % 1000), access: 1, applicationId: '', loans: [] });
    return customerReply({ customer: { ...record, api_token: null } }, 'Registration successful.');
  });
}

/** Serves the face pictures: the demo's and the ones registered since the last reset. */
export async function faceFileRoutes(app: FastifyInstance): Promise<void> {
  const state = app.sandbox;
  app.get(`${FACE_FILES_PREFIX}:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    const saved = bookOf(state).files.get(file);
    // Numbering restarts with a new book, so one name can later stand for another picture;
    // no-cache makes the client check again before reusing its copy.
    if (saved) return reply.type(saved.type).header('Cache-Control', 'no-cache').send(saved.data);
    // Only names in this set are joined to the media folder, so a request cannot reach other paths
    // on disk.
    if (!DEMO_FACE_FILES.has(file)) return reply.code(404).send({ error: 'Not found' });
    return reply.type('image/jpeg').send(await readFile(join(MEDIA_DIR, file)));
  });
}
