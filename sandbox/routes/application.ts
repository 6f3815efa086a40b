import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Refusal, requireCustomer, requireOwnMobile } from '../auth';
import { bodyOf, textField } from '../body';
import {
  DEMO_APPLICATIONS,
  type DemoApplication,
  FIRST_STEP,
  NEW_APPLICATION_RM_PHONE,
  newApplicationId,
} from '../data/applications';
import type { DemoCustomer } from '../data/customers';
import { helpAudioFile, helpText, type LanguageCode } from '../data/help-texts';
import { LANGUAGES } from '../data/languages';
import { loanReply } from '../envelopes';
import type { SandboxState } from '../state';

/** Where the help clips are served from: outside both services, so never journalled or faulted. */
export const MEDIA_PREFIX = '/media/';
const MEDIA_DIR = fileURLToPath(new URL('../media/', import.meta.url));

interface ApplicationBook {
  /** The customer list the book was made for; a reset replaces it. */
  customers: DemoCustomer[];
  applications: DemoApplication[];
  started: number;
}

const books = new WeakMap<SandboxState, ApplicationBook>();

/**
 * The applications of a sandbox. A reset gives the state a fresh customer
 * list, and the demo applications come back with it.
 */
export function applicationsOf(state: SandboxState): ApplicationBook {
  let book = books.get(state);
  if (!book || book.customers !== state.customers) {
    book = { customers: state.customers, applications: structuredClone(DEMO_APPLICATIONS) as DemoApplication[], started: 0 };
    books.set(state, book);
  }
  return book;
}

const NOT_FOUND = 'No loan application found.';
const UNDER_PROCESS = 'Your loan application is under process.';
const NO_LOAN_NUMBER = 'Please login with your mobile number and OTP to apply for a loan.';

/**
 * The application a body names: undefined for "" (none yet) and for an id
 * the service does not know (deleted); someone else's id is refused.
 */
function ownApplication(book: ApplicationBook, customer: DemoCustomer, value: unknown): DemoApplication | undefined {
  const id = textField(value)?.trim() ?? '';
  if (id === '') return undefined;
  const application = book.applications.find((a) => a.id === id);
  if (application && application.customerId !== customer.record.i_customer_id) {
    throw new Refusal(403, 'The digital_tirvox_application_id does not belong to the signed-in customer.');
  }
  return application;
}

/** A coordinate of a save; the service will not start or route an application without a position. */
function coordinate(value: unknown, field: string, limit: number): number {
  const text = textField(value)?.trim() ?? '';
  if (text === '') throw new Refusal(422, `The ${field} field is required.`);
  const n = Number(text);
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw new Refusal(422, `The ${field} must be a number from -${limit} to ${limit}.`);
  return n;
}

function requirePosition(fields: Record<string, unknown>): boolean {
  const lat = coordinate(fields.system_lat, 'system_lat', 90);
  const lng = coordinate(fields.system_long, 'system_long', 180);
  return lat !== 0 && lng !== 0;
}

function languageCode(value: unknown): LanguageCode {
  const code = textField(value)?.trim();
  const language = LANGUAGES.find((l) => l.s_code === code);
  if (!language) throw new Refusal(422, 'The lang must be one of en, hi, or, bn, as.');
  return language.s_code;
}

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

const MEDIA_FILES = new Set(LANGUAGES.map((l) => helpAudioFile(l.s_code)));

/**
 * The start, status, route, delete, help and relationship-manager endpoints
 * of the digital-loan service (under `/loan`), and the help clips.
 */
export async function applicationRoutes(app: FastifyInstance): Promise<void> {
  const state = app.sandbox;

  app.get(`${MEDIA_PREFIX}:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    if (!MEDIA_FILES.has(file)) return reply.code(404).send({ error: 'Not found' });
    const data = await readFile(join(MEDIA_DIR, file));
    return reply.type('audio/mpeg').header('Cache-Control', 'no-cache').send(data);
  });

  app.post('/loan/api/getVideoAndText', async (request) => {
    const customer = requireCustomer(request);
    const { fields } = bodyOf(request);
    // Help is the same for everyone: the ids may still be "" when the screen asks.
    const phone = textField(fields.phone_number)?.trim() ?? '';
    if (phone !== '') requireOwnMobile(customer, phone);
    ownApplication(applicationsOf(state), customer, fields.digital_tirvox_application_id);
    const lang = languageCode(fields.lang);
    const text = helpText(textField(fields.page_route)?.trim() ?? '', lang);
    if (text === undefined) return { err: 1, msg: 'No help is available for this page.' };
    return loanReply({ text, filepath: `${origin(request)}${MEDIA_PREFIX}${helpAudioFile(lang)}` }, 'Help found.');
  });

  app.post('/loan/api/getProcessStatus', async (request) => {
    const customer = requireCustomer(request);
    const { fields } = bodyOf(request);
    // A face sign-in stores no loan number: the applicant is told how to get one rather than refused outright.
    if ((textField(fields.phone_number)?.trim() ?? '') === '') return { err: 1, msg: NO_LOAN_NUMBER };
    requireOwnMobile(customer, fields.phone_number);
    const application = ownApplication(applicationsOf(state), customer, fields.digital_tirvox_application_id);
    if (!application) return loanReply({ integration_done: 0 }, 'No loan application is under process.');
    return loanReply(
      { integration_done: application.integration_done },
      application.integration_done === 2 ? UNDER_PROCESS : 'Your loan application can go on.',
    );
  });

  app.post('/loan/api/applyLoan', async (request) => {
    const customer = requireCustomer(request);
    const { fields } = bodyOf(request);
    requireOwnMobile(customer, fields.phone_number);
    // A face sign-in stores no digital-loan customer id; the token names the customer anyway.
    const digitalId = textField(fields.digital_tirvox_customer_id)?.trim() ?? '';
    if (digitalId !== '' && digitalId !== String(customer.digitalCustomerId)) {
      throw new Refusal(403, 'The digital_tirvox_customer_id does not belong to the signed-in customer.');
    }
    if (!requirePosition(fields)) return { err: 1, msg: 'Please allow your location to apply for a loan.' };
    const book = applicationsOf(state);
    // One open application per customer: a start returns it rather than opening a second.
    const open = book.applications.find((a) => a.id === customer.applicationId);
    if (open?.integration_done === 2) return { err: 1, msg: UNDER_PROCESS };
    if (open) return loanReply({ digital_tirvox_application_id: open.id }, 'Your loan application is in progress.');
    const created: DemoApplication = {
      id: newApplicationId(book.started++),
      customerId: customer.record.i_customer_id,
      next_route: FIRST_STEP,
      integration_done: 0,
      rmPhoneNo: NEW_APPLICATION_RM_PHONE,
    };
    book.applications.push(created);
    customer.applicationId = created.id;
    return loanReply({ digital_tirvox_application_id: created.id }, 'Your loan application has been started.');
  });

  app.post('/loan/api/getRoute', async (request) => {
    const customer = requireCustomer(request);
    const { fields } = bodyOf(request);
    requireOwnMobile(customer, fields.phone_number);
    const application = ownApplication(applicationsOf(state), customer, fields.digital_tirvox_application_id);
    if (!requirePosition(fields)) return { err: 1, msg: 'Please allow your location to continue.' };
    if (!application) return { err: 1, msg: NOT_FOUND };
    return loanReply({ data: { next_route: application.next_route } }, 'Route found.');
  });

  app.post('/loan/api/deleteApplication', async (request) => {
    const customer = requireCustomer(request);
    const { fields } = bodyOf(request);
    const book = applicationsOf(state);
    const application = ownApplication(book, customer, fields.digital_tirvox_application_id);
    if (!application) return { err: 1, msg: NOT_FOUND };
    if (application.integration_done !== 0) return { err: 1, msg: 'An application under process cannot be deleted.' };
    book.applications.splice(book.applications.indexOf(application), 1);
    if (customer.applicationId === application.id) customer.applicationId = '';
    return loanReply({}, 'Your loan application has been deleted.');
  });

  app.post('/loan/api/getRmPhoneNo', async (request) => {
    const customer = requireCustomer(request);
    const { fields } = bodyOf(request);
    requireOwnMobile(customer, fields.phone_number);
    const application = ownApplication(applicationsOf(state), customer, fields.digital_tirvox_application_id);
    if (!application) return { err: 1, msg: NOT_FOUND };
    return loanReply({ rmPhoneNo: application.rmPhoneNo }, 'Relationship manager found.');
  });
}
