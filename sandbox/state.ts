import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { type AnsweredRecord, DEMO_CUSTOMERS, type DemoCustomer, LENDER_CUSTOMERS, type LenderCustomer } from './data/customers';
import { DEMO_NOTIFICATIONS, type NotificationEntry } from './data/notifications';
import { FaultBook } from './faults';
import { Journal } from './journal';
import { OtpBook } from './otp';

/** The `version` of a package.json; the app's own by default. */
export function readAppVersion(packageFile: URL = new URL('../package.json', import.meta.url)): string {
  const version: unknown = JSON.parse(readFileSync(packageFile, 'utf8')).version;
  if (typeof version !== 'string' || version.trim() === '') throw new Error(`no version in ${packageFile.pathname}`);
  return version;
}

/** The app's own version: what the service publishes until a test says otherwise. */
export const DEFAULT_PUBLISHED_VERSION = readAppVersion();
export const DEFAULT_PUBLISHED_AT = new Date('2026-12-12T05:00:00Z');

export interface StateOptions {
  publishedVersion?: string;
  now?: () => number;
}

/** Everything the sandbox remembers between requests; `reset()` restores the demo. */
export class SandboxState {
  customers: DemoCustomer[] = [];
  /** Newest first, by `i_customer_id`. */
  notifications = new Map<number, NotificationEntry[]>();
  /** Live bearer tokens: token → `i_customer_id`. */
  readonly tokens = new Map<string, number>();
  /** `s_version` of `api/getLatestApk`; null is a service that names no version. */
  publishedVersion: string | null = null;
  publishedAt = DEFAULT_PUBLISHED_AT;

  readonly journal = new Journal();
  readonly faults = new FaultBook();
  readonly otp: OtpBook;
  readonly now: () => number;

  constructor(private readonly options: StateOptions = {}) {
    this.now = options.now ?? Date.now;
    this.otp = new OtpBook(this.now);
    this.reset();
  }

  reset(): void {
    this.customers = structuredClone(DEMO_CUSTOMERS) as DemoCustomer[];
    this.notifications = new Map(
      Object.entries(DEMO_NOTIFICATIONS).map(([id, list]) => [Number(id), structuredClone(list) as NotificationEntry[]]),
    );
    this.tokens.clear();
    this.publishedVersion = this.options.publishedVersion ?? DEFAULT_PUBLISHED_VERSION;
    this.publishedAt = DEFAULT_PUBLISHED_AT;
    this.journal.clear();
    this.faults.clear();
    this.otp.clear();
  }

  publishVersion(version: string | null): void {
    this.publishedVersion = version;
    this.publishedAt = new Date(this.now());
  }

  customerByMobile(mobile: string): DemoCustomer | undefined {
    return this.customers.find((c) => c.record.s_mobile === mobile);
  }

  customerById(id: number): DemoCustomer | undefined {
    return this.customers.find((c) => c.record.i_customer_id === id);
  }

  /** A sign-in replaces the customer's token, as the services keep one per customer. */
  issueToken(customer: DemoCustomer): string {
    const id = customer.record.i_customer_id;
    for (const [token, owner] of this.tokens) if (owner === id) this.tokens.delete(token);
    const token = randomBytes(30).toString('base64url');
    this.tokens.set(token, id);
    return token;
  }

  customerForToken(token: string): DemoCustomer | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.customerById(id);
  }

  /** The record as the services return it, with the customer's live token. */
  customerRecord(customer: DemoCustomer): AnsweredRecord {
    const id = customer.record.i_customer_id;
    const token = [...this.tokens].find(([, owner]) => owner === id)?.[0] ?? null;
    const record = { ...customer.record, api_token: token };
    return customer.awaitingCustomerNumber ? { ...record, i_customer_id: null, s_customer_code: '' } : record;
  }

  /** A customer of the lender's books whom no phone holds yet. */
  unheldLenderCustomer(id: number): LenderCustomer | undefined {
    const held = this.customers.some((c) => !c.awaitingCustomerNumber && c.record.i_customer_id === id);
    return held ? undefined : LENDER_CUSTOMERS.find((l) => l.i_customer_id === id);
  }

  /** The applicant becomes the lender's customer: their number, code and KYC record; live tokens follow. */
  link(customer: DemoCustomer, lender: LenderCustomer): void {
    const before = customer.record.i_customer_id;
    const { i_customer_id, s_customer_code, kyctype, kycid, s_state, s_address } = lender;
    Object.assign(customer.record, { i_customer_id, s_customer_code, kyctype, kycid, s_state, s_address });
    customer.awaitingCustomerNumber = false;
    for (const [token, owner] of this.tokens) if (owner === before) this.tokens.set(token, i_customer_id);
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxState;
  }
}
