/*
 * Assembles the sandbox: one Fastify instance with a fresh `SandboxState`, CORS and multipart
 * support, the body, journal and fault steps, two fallback handlers and then the routes.
 * Everything registered on an instance shares that state through `app.sandbox`, while two
 * instances share none of it. A request that fails or matches no route is answered in the envelope
 * of the service its path belongs to, or as a plain `error` object outside the services.
 * `appOriginsFromEnv` works out the CORS origins separately, and a caller passes them in as
 * `appOrigins`.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { Refusal } from './auth';
import { registerBodyReader } from './body';
import { envelopeFor, isServicePath, pathOf } from './envelopes';
import { registerFaults } from './faults';
import { registerJournal } from './journal';
import { aadhaarRoutes } from './routes/aadhaar';
import { aadhaarQrRoutes, applicationControlRoutes } from './routes/aadhaar-qr';
import { applicationRoutes } from './routes/application';
import { coBorrowerRoutes } from './routes/co-borrower';
import { CONTROL_PREFIX, controlRoutes } from './routes/controls';
import { customerRoutes } from './routes/customer';
import { customerProductRoutes } from './routes/customer-products';
import { esignMandateRoutes } from './routes/esign-mandate';
import { faceCustomerRoutes, faceFileRoutes } from './routes/faces';
import { familyIncomeRoutes } from './routes/family-income';
import { homeRoutes } from './routes/home';
import { householdRoutes } from './routes/household';
import { insuranceRoutes } from './routes/insurance';
import { loanTermsRoutes } from './routes/loan-terms';
import { kycFileRoutes } from './routes/kyc';
import { loanRoutes } from './routes/loan';
import { loanDocumentRoutes } from './routes/loan-document';
import { loanRequestRoutes } from './routes/loan-requests';
import { photoRemovalRoutes } from './routes/photo-removal';
import { profileRoutes } from './routes/profile';
import { selfieRoutes } from './routes/selfie';
import { statementRoutes } from './routes/statements';
import { supportRoutes } from './routes/support';
import { registrationRoutes } from './routes/registration';
import { signinLoanRoutes } from './routes/signin';
import { upiVerificationRoutes } from './routes/upi-verification';
import { voterRoutes } from './routes/voter';
import { SandboxState, type StateOptions } from './state';

export const DEFAULT_APP_ORIGINS = ['http://127.0.0.1:8100', 'http://localhost:8100'] as const;

/** The app's origins on APP_PORT (and the defaults), plus SANDBOX_APP_ORIGIN when set. */
export function appOriginsFromEnv(env: NodeJS.ProcessEnv = process.env): string[] {
  // A set, so a port of 8100 adds nothing to the defaults.
  const origins = new Set<string>(DEFAULT_APP_ORIGINS);
  const appPort = env.APP_PORT?.trim();
  if (appPort) {
    // Unset or blank means defaults only. Anything but one to five digits, such as "81a0", throws
    // here instead of becoming an origin that no browser would ever send.
    if (!/^\d{1,5}$/.test(appPort)) throw new Error(`APP_PORT must be a port number, not "${appPort}"`);
    origins.add(`http://127.0.0.1:${appPort}`);
    origins.add(`http://localhost:${appPort}`);
  }
  const extraOrigin = env.SANDBOX_APP_ORIGIN?.trim();
  // Added just as written apart from the trimming. Browsers send an origin as scheme, host and
  // port without a path, so a trailing slash here would keep it from matching.
  if (extraOrigin) origins.add(extraOrigin);
  return [...origins];
}

/** The headers the app sends, JSON and upload requests together. */
export const ALLOWED_REQUEST_HEADERS = [
  'Content-Type',
  'X-localization',
  'Authorization',
  'device-id',
  'type',
  'uuid',
  'model',
  'token',
  'Connection',
] as const;

/**
 * The whole object is also handed to `SandboxState`, which is why it extends that class's options.
 */
export interface SandboxOptions extends StateOptions {
  /** Origins allowed by CORS; the app's defaults when absent. */
  appOrigins?: readonly string[];
  logger?: boolean;
}

// Photos travel as data URLs inside JSON bodies, so the limit is generous.
const BODY_LIMIT = 25 * 1024 * 1024;
/**
 * Applies to each file of a multipart upload: 15 × 1024 × 1024 = 15,728,640 bytes.
 */
const FILE_LIMIT = 15 * 1024 * 1024;

/**
 * The sandbox, not yet listening: `app.inject` works at once, `app.listen`
 * serves it. Its state is `app.sandbox`.
 */
export function buildSandbox(options: SandboxOptions = {}): FastifyInstance {
  // `forceCloseConnections` lets `app.close()` end keep-alive connections at once instead of
  // waiting for clients to drop them.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT, forceCloseConnections: true });
  const state = new SandboxState(options);
  // Done before the plugins are registered, since they inherit the decorations of the instance
  // they are registered on.
  app.decorate('sandbox', state);

  app.register(cors, {
    origin: [...(options.appOrigins ?? DEFAULT_APP_ORIGINS)],
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: [...ALLOWED_REQUEST_HEADERS],
    maxAge: 600,
  });
  // With `attachFieldsToBody` the form's parts land on `request.body`, so handlers meet uploads in
  // the same place as JSON. A request may carry up to 5 files.
  app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: FILE_LIMIT, files: 5 } });

  // Order matters: the body is read first, then journalled, then faults apply.
  registerBodyReader(app);
  registerJournal(app, state.journal);
  registerFaults(app, state.faults);

  // An error without a status counts as 500. From 500 up the caller gets a neutral text and the
  // log gets the error, so a stray TypeError doesn't show its message; a `Refusal` keeps its own
  // text at any status, as that text is meant for the caller.
  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    const status = error.statusCode ?? 500;
    const text = status >= 500 && !(error instanceof Refusal) ? 'Internal server error.' : error.message;
    if (status >= 500) request.log.error(error);
    if (!isServicePath(pathOf(request.url))) return reply.code(status).send({ error: text });
    return reply.code(status).send(envelopeFor(request).refuse(text));
  });

  app.setNotFoundHandler((request, reply) => {
    if (!isServicePath(pathOf(request.url))) return reply.code(404).send({ error: 'Not found' });
    return reply.code(404).send(envelopeFor(request).refuse('The requested endpoint does not exist.'));
  });

  // Modules given a prefix declare their paths relative to it; the others are mounted at the root
  // and have to spell out the full path. Several modules share a prefix, so a method and path may
  // be declared only once among them: Fastify rejects a duplicate.
  app.register(customerRoutes, { prefix: '/customer' });
  app.register(loanRoutes, { prefix: '/loan' });
  app.register(supportRoutes);
  app.register(statementRoutes);
  app.register(loanRequestRoutes);
  app.register(customerProductRoutes);
  app.register(registrationRoutes, { prefix: '/customer' });
  app.register(signinLoanRoutes, { prefix: '/loan' });
  app.register(applicationRoutes);
  app.register(kycFileRoutes);
  app.register(aadhaarRoutes);
  app.register(aadhaarQrRoutes);
  app.register(voterRoutes);
  app.register(selfieRoutes);
  app.register(photoRemovalRoutes);
  app.register(coBorrowerRoutes);
  app.register(familyIncomeRoutes);
  app.register(householdRoutes);
  app.register(insuranceRoutes);
  app.register(loanTermsRoutes);
  app.register(upiVerificationRoutes);
  app.register(loanDocumentRoutes);
  app.register(esignMandateRoutes);
  app.register(faceCustomerRoutes, { prefix: '/customer' });
  app.register(faceFileRoutes);
  app.register(profileRoutes, { prefix: '/customer' });
  // Uses the same fallback as the CORS setup above, so both work with one list of origins.
  app.register(homeRoutes, { appOrigins: options.appOrigins ?? DEFAULT_APP_ORIGINS });
  app.register(controlRoutes, { prefix: CONTROL_PREFIX });
  app.register(applicationControlRoutes, { prefix: CONTROL_PREFIX });
  // Registered plugins load only once the app gets ready, through `inject`, `listen` or `ready`.
  // An error in a route module therefore shows up there, not in this call.
  return app;
}
