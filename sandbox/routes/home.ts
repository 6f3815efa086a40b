/*
 * Serves a loan app's home screen and simulates two roads for repaying a loan, keeping the results
 * in memory per sandbox. homeOf hands out one shared book, which the routes read and change. A
 * repayment is checked against that book, stored as a pending bill or active order with a
 * PaymentPurpose, and settled later when the payer picks an outcome on a page. A paid outcome
 * calls received, which runs applyPayment and so updates the card, the last transaction, the
 * history and the ledger. The phone then asks a status route, which answers from the stored state.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Refusal, bearerToken, requireCustomer, requireOwnCustomerId, requireOwnMobile } from '../auth';
import { bodyOf, textField } from '../body';
import type { DemoCustomer } from '../data/customers';
import { languageById } from '../data/languages';
import { BANNER_NAMES, HOME_DEMO, type LatestTransaction, type LoanCard, PAYEE_NAME, SANDBOX_UPI_APPS } from '../data/loans';
import { type ClosedLoan, type LedgerEntry, type TransactionRow, statementDemo } from '../data/statements';
import { type Envelope, customerReply, loanEnvelope, loanReply } from '../envelopes';
import type { SandboxState } from '../state';
import { CHECKOUT_OUTCOMES, type CheckoutOutcome, checkoutPage } from '../pages/cashfree-checkout';
import { UPI_CHOICES, type UpiChoice, upiAppPage } from '../pages/upi-app';

/** Setu's endpoints answer `{ success: 1|0, message, data }`. */
export const setuEnvelope: Envelope = {
  name: 'setu',
  // A refusal keeps the empty data object, so a client can read data without first looking at
  // success.
  refuse: (text) => ({ success: 0, message: text, data: {} }),
};

/** Where the sandbox's "UPI app" and checkout pages live: outside both services, so never journalled or faulted. */
export const UPI_APP_PREFIX = '/upi/pay/';
/**
 * Shared by the page route and the outcome route below it, so both move together when this
 * changes.
 */
export const CHECKOUT_PREFIX = '/cashfree/checkout';

/** A payment token lives this long, as Setu's do. */
export const PAYMENT_TOKEN_TTL_MS = 15 * 60 * 1000;

/** The field order of a repayment body, as the phone builds it. */
export const REPAYMENT_FIELDS = ['billerBillID', 'amount', 'amountExactness', 'additionalInfo'] as const;
/**
 * Order counts here as well as content: sameOrder compares position by position, so moving, adding
 * or dropping a name changes which request bodies are accepted.
 */
export const ADDITIONAL_INFO_FIELDS = [
  'UUID',
  'tags',
  'custid',
  's_name',
  'loanid',
  's_mobile',
  'amount',
  'amount_status',
  'd_center_location_lat',
  'd_center_location_lng',
  's_prdname',
  's_prdcode',
] as const;

/**
 * 1 pays the next EMI and 2 pays the total due. The same number arrives as tags and again as
 * amount_status.
 */
type Kind = 1 | 2;

/**
 * What a bill or an order pays for: an EMI repayment, or the 1-rupee
 * verification of a loan application's bank account. The payer's pages
 * show `what`; `received` runs once when the money arrives.
 */
export interface PaymentPurpose {
  /**
   * Who the payer's pages say is being paid.
   */
  payee: string;
  /** The line under the amount on the payer's pages. */
  what: string;
  /** A verification's UPI page also offers a UPI app that reports success without paying. */
  verification: boolean;
  /**
   * Takes no arguments: whatever it needs is bound when the purpose is built. The routes here call
   * it right after the state leaves pending or ACTIVE, and that change of state is what keeps it
   * to a single run.
   */
  received(): void;
}

/**
 * A payment link. It is stored under platformBillID, while the phone reports a failure by
 * billerBillID, so that lookup has to scan the bills. paymentToken is the token that created the
 * bill, and the status route accepts no other.
 */
export interface SetuBill {
  platformBillID: string;
  billerBillID: string;
  customerId: number;
  paymentToken: string;
  paise: number;
  purpose: PaymentPurpose;
  /**
   * The choice route moves a bill out of pending once and refuses further choices. The value
   * unpaid marks a payer's app that reported success although no money came.
   */
  state: 'pending' | 'paid' | 'failed' | 'cancelled' | 'unpaid';
}

/**
 * A checkout order. It is stored under order_id; the session is the second key, which the checkout
 * page must present together with the order_id and which the outcome route searches by.
 */
export interface CashfreeOrder {
  order_id: string;
  session: string;
  billerBillID: string;
  customerId: number;
  paise: number;
  purpose: PaymentPurpose;
  /**
   * ACTIVE is the one state that accepts an outcome. The status route reports success for PAID
   * alone.
   */
  state: 'ACTIVE' | 'PAID' | 'FAILED' | 'USER_DROPPED';
}

/**
 * Ties a checked repayment to the book it was checked against. The amount and kind are fixed now,
 * but they reach the card only when received runs.
 */
function repaymentPurpose(book: HomeBook, state: SandboxState, customerId: number, repayment: Repayment): PaymentPurpose {
  const { card, kind, paise, billerBillID } = repayment;
  return {
    payee: PAYEE_NAME,
    what: `Loan ${card.loanid} · bill ${billerBillID}`,
    verification: false,
    // The date is read inside the callback, so a link opened before midnight and paid after it is
    // booked on the day of payment.
    received: () => applyPayment(book, customerId, card.loanid, kind, paise, today(state)),
  };
}

/**
 * What the phone said about a failed attempt. Recording one leaves the state of the bill or order
 * as it is.
 */
export interface FailureReport {
  customerId: number;
  s_order_id: string;
}

/**
 * Everything the routes change for one sandbox. The payment tokens, bills, orders and used ids
 * live and die with the book, so a rebuilt book knows none of the earlier links.
 */
export interface HomeBook {
  /** The customer list the book was made for; a reset replaces it. */
  customers: DemoCustomer[];
  /**
   * Keyed by loanid. These are the live cards that applyPayment changes in place, not copies.
   */
  cards: Map<string, LoanCard>;
  /**
   * An empty object stands for a customer without a last transaction, so the home screen still
   * gets an object.
   */
  latest: Map<number, LatestTransaction | Record<string, never>>;
  /**
   * expires is in milliseconds on the sandbox clock. Using a token does not remove it: the same
   * one creates the link and later asks for its status.
   */
  paymentTokens: Map<string, { customerId: number; expires: number }>;
  bills: Map<string, SetuBill>;
  /**
   * Ids already spent on either road: a bill and an order cannot share one.
   */
  billerBillIds: Set<string>;
  orders: Map<string, CashfreeOrder>;
  failureReports: FailureReport[];
  bannerClicks: { customerId: number; ip_address: string | null }[];
  /** Newest first, by `i_customer_id`. */
  transactions: Map<number, TransactionRow[]>;
  /** Oldest first, by `loanid`. */
  ledgers: Map<string, LedgerEntry[]>;
  closedLoans: Map<number, ClosedLoan[]>;
}

/**
 * Weak keys let a book be collected together with its state object, without any explicit clean-up.
 */
const books = new WeakMap<SandboxState, HomeBook>();

/** The loans, payments and reports of a sandbox; a reset brings the demo back. */
export function homeOf(state: SandboxState): HomeBook {
  let book = books.get(state);
  // Compares the array's identity, not its contents. Replacing state.customers makes the next call
  // build a new book, while editing the same array in place keeps the old one.
  if (!book || book.customers !== state.customers) {
    const cards = new Map<string, LoanCard>();
    const latest = new Map<number, LatestTransaction | Record<string, never>>();
    const transactions = new Map<number, TransactionRow[]>();
    const ledgers = new Map<string, LedgerEntry[]>();
    const closedLoans = new Map<number, ClosedLoan[]>();
    const statements = statementDemo();
    for (const customer of state.customers) {
      const own = statements[customer.record.i_customer_id];
      // The arrays are stored as statementDemo returns them, and applyPayment later adds rows to
      // them in place. A customer without demo statements gets empty lists.
      transactions.set(customer.record.i_customer_id, own?.transactions ?? []);
      closedLoans.set(customer.record.i_customer_id, own?.closedLoans ?? []);
      for (const [loanid, entries] of Object.entries(own?.ledgers ?? {})) ledgers.set(loanid, entries);
      const demo = HOME_DEMO[customer.record.i_customer_id];
      for (const loan of customer.loans) {
        const figures = demo?.cards[loan.loanid];
        // The clone is needed because applyPayment writes to the card: without it a payment would
        // change HOME_DEMO itself and survive a reset. A loan without demo figures gets no card,
        // so loansOf leaves it out.
        if (figures) cards.set(loan.loanid, { prdname: loan.prdname, prdcd: loan.prdcd, loanid: loan.loanid, ...structuredClone(figures) });
      }
      latest.set(customer.record.i_customer_id, structuredClone(demo?.latest ?? {}));
    }
    book = {
      customers: state.customers,
      cards,
      latest,
      paymentTokens: new Map(),
      bills: new Map(),
      billerBillIds: new Set(),
      orders: new Map(),
      failureReports: [],
      bannerClicks: [],
      transactions,
      ledgers,
      closedLoans,
    };
    books.set(state, book);
  }
  return book;
}

// Money in whole paise; the service's texts carry two decimals.

/** Paise of a rupee amount with at most two decimals (text or number); undefined otherwise. */
export function paiseOf(value: unknown): number | undefined {
  const text = textField(value)?.trim();
  // Accepts one to nine digits and, after a point, one or two more. Signs, thousands separators, a
  // bare point and a third decimal all give undefined, so "1250." and "1,250" are refused.
  const m = text === undefined ? null : /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return undefined;
  // The decimals are padded on the right, so "1250.5" becomes 1250 * 100 + 50 = 125050 and not
  // 125005. Working on the digits avoids the rounding that multiplying a fraction by 100 could
  // bring.
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/**
 * The reverse of paiseOf for whole, non-negative paise: 125005 gives "1250.05", where the left
 * padding keeps the zero. Callers must not pass a negative amount; applyPayment stops at 0 for
 * that reason.
 */
export function rupeeText(paise: number): string {
  return `${Math.floor(paise / 100)}.${String(paise % 100).padStart(2, '0')}`;
}

/**
 * The customer's cards in the order of their loans. The objects are the book's own, so a change to
 * one shows in later replies.
 */
function loansOf(book: HomeBook, customer: DemoCustomer): LoanCard[] {
  return customer.loans.map((l) => book.cards.get(l.loanid)).filter((c): c is LoanCard => c !== undefined);
}

/** The amount a kind pays of a card today. */
function dueFor(card: LoanCard, kind: Kind): number {
  // An empty or unreadable amount counts as 0, which readRepayment then refuses as nothing due.
  return paiseOf(kind === 1 ? card.nextemiamount : card.totaldue) ?? 0;
}

/**
 * Parses and prints in UTC, so the server's time zone cannot shift the day: "2024-04-10" gives
 * "2024-05-10", and December runs into January of the next year.
 */
function addMonth(date: string): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCMonth(d.getUTCMonth() + 1);
  return d.toISOString().slice(0, 10);
}

/** A received payment moves the card on, and becomes the customer's last transaction. */
function applyPayment(book: HomeBook, customerId: number, loanid: string, kind: Kind, paise: number, today: string): void {
  const card = book.cards.get(loanid);
  // Without a card there is nothing to settle, so the last transaction, the history and the ledger
  // stay untouched too.
  if (!card) return;
  // Subtracts the payment and stops at zero. With 125050 paise paid, "5000.00" becomes "3749.50"
  // and "1000.00" becomes "0.00".
  const less = (value: string) => rupeeText(Math.max(0, (paiseOf(value) ?? 0) - paise));
  card.totaldue = less(card.totaldue);
  card.outstandingamount = less(card.outstandingamount);
  card.payoff = less(card.payoff);
  // Paying the total due lowers the balances but leaves the EMI count and the next date alone. The
  // upper bound keeps noofemipaid from passing totalnoofemi.
  if (kind === 1 && card.noofemipaid < card.totalnoofemi) {
    card.noofemipaid += 1;
    // Tests the count just raised. Going from 10 to 11 of 12 moves the date one month on; going
    // from 11 to 12 empties it, and the next line then sets the EMI amount to "0.00", so dueFor
    // finds nothing more to pay.
    card.nextemidate = card.noofemipaid < card.totalnoofemi && card.nextemidate !== '' ? addMonth(card.nextemidate) : '';
    if (card.nextemidate === '') card.nextemiamount = '0.00';
  }
  // Reaches the case the block above skips: a total-due payment that clears a card which has no
  // next EMI date.
  if ((paiseOf(card.totaldue) ?? 0) === 0 && card.nextemidate === '') card.nextemiamount = '0.00';
  book.latest.set(customerId, { prdname: card.prdname, date: today, amount_paid: rupeeText(paise) });
  book.transactions.get(customerId)?.unshift({ loanid, date: today, amount_paid: rupeeText(paise) });
  // Has to follow the subtractions above, since LedgerBalance is the outstanding amount after this
  // payment. The whole sum is booked as principal with zero interest. A loan without a ledger is
  // skipped.
  book.ledgers.get(loanid)?.push({
    Date: today,
    CRDRType: 1,
    EMIAmount: rupeeText(paise),
    PrincipalAmount: rupeeText(paise),
    InterestAmount: '0.00',
    LedgerBalance: card.outstandingamount,
    ActivityDescription: kind === 1 ? 'EMI received through the app' : 'Total due received through the app',
  });
}

/**
 * Refuses undefined alone; null, 0 and "" pass through. Paired with objectField, which turns
 * anything but a plain object into undefined, it also refuses a value of the wrong type.
 */
function requireField<T>(value: T | undefined, text: string): T {
  if (value === undefined) throw new Refusal(422, text);
  return value;
}

/**
 * typeof also says "object" for null and arrays, hence the two extra tests.
 */
function objectField(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/**
 * The length test catches extra keys and the position test catches missing, renamed or moved ones.
 * It relies on Object.keys listing text keys in the order they stood in the parsed body.
 */
function sameOrder(given: Record<string, unknown>, order: readonly string[]): boolean {
  const keys = Object.keys(given);
  return keys.length === order.length && keys.every((k, i) => k === order[i]);
}

/** Own mobile number, or "" for a customer who signed in without the loan keys (the token says who it is). */
function requireOwnOrEmptyMobile(customer: DemoCustomer, value: unknown): void {
  // A missing value counts as empty and passes. Anything else must be the customer's own number.
  if ((textField(value)?.trim() ?? '') === '') return;
  requireOwnMobile(customer, value);
}

/** An application id that is "" or not someone else's. */
function requireOwnOrNoApplication(state: SandboxState, customer: DemoCustomer, value: unknown): void {
  const id = textField(value)?.trim() ?? '';
  if (id === '') return;
  // An id that no customer holds passes; the refusal comes only when another customer in the list
  // has it. Customers are told apart by object identity, so the argument must be the list's own
  // object.
  if (state.customers.some((c) => c !== customer && c.applicationId === id)) {
    throw new Refusal(403, 'The digital_tirvox_application_id does not belong to the signed-in customer.');
  }
}

/**
 * The outcome of a passed check. paise is in paise for both roads, and card is the book's live
 * object.
 */
interface Repayment {
  billerBillID: string;
  card: LoanCard;
  kind: Kind;
  paise: number;
}

/**
 * Checks a repayment body the way the services do: its identifiers' formats,
 * the customer's own loan, the amount due for the kind (in paise for Setu,
 * in rupees for Cashfree), and the field order the phone builds.
 */
function readRepayment(book: HomeBook, customer: DemoCustomer, fields: Record<string, unknown>, road: 'setu' | 'cashfree'): Repayment {
  if (!sameOrder(fields, REPAYMENT_FIELDS)) throw new Refusal(422, `The body must hold ${REPAYMENT_FIELDS.join(', ')} in this order.`);
  const billerBillID = textField(fields.billerBillID) ?? '';
  // The type test refuses a JSON number even when its digits fit. The first digit may not be 0, so
  // "0123456789" fails.
  if (typeof fields.billerBillID !== 'string' || !/^[1-9]\d{9}$/.test(billerBillID)) throw new Refusal(422, 'The billerBillID must be a ten-digit number text.');
  // Only looks the id up. The calling route adds it once the whole body has passed, so a refused
  // request does not use up its id and can be sent again.
  if (book.billerBillIds.has(billerBillID)) throw new Refusal(422, 'The billerBillID has been used already.');
  const amount = requireField(objectField(fields.amount), 'The amount field is required.');
  if (amount.currencyCode !== 'INR') throw new Refusal(422, 'The currencyCode must be INR.');
  if (fields.amountExactness !== 'EXACT') throw new Refusal(422, 'The amountExactness must be EXACT.');
  const info = requireField(objectField(fields.additionalInfo), 'The additionalInfo field is required.');
  if (!sameOrder(info, ADDITIONAL_INFO_FIELDS)) throw new Refusal(422, `The additionalInfo must hold ${ADDITIONAL_INFO_FIELDS.join(', ')} in this order.`);
  if (typeof info.UUID !== 'string' || !/^[1-9]\d{8}$/.test(info.UUID)) throw new Refusal(422, 'The UUID must be a nine-digit number text.');
  requireOwnCustomerId(customer, info.custid);
  requireOwnMobile(customer, info.s_mobile, 's_mobile');
  const kind = info.tags;
  if (kind !== 1 && kind !== 2) throw new Refusal(422, 'The tags must be 1 (next EMI) or 2 (total due).');
  if (info.amount_status !== kind) throw new Refusal(422, 'The amount_status must repeat the tags.');
  // A strict comparison of the raw values: 1250 and "1250" do not match, nor do "1250.5" and
  // "1250.50".
  if (info.amount !== amount.value) throw new Refusal(422, 'The additionalInfo amount must repeat the amount value.');
  for (const field of ['d_center_location_lat', 'd_center_location_lng'] as const) {
    if (typeof info[field] !== 'number' || !Number.isFinite(info[field] as number)) throw new Refusal(422, `The ${field} must be a number.`);
  }
  const loanid = textField(info.loanid) ?? '';
  // Searches the signed-in customer's cards alone, so an unknown loan and someone else's loan get
  // the same answer.
  const card = loansOf(book, customer).find((c) => c.loanid === loanid);
  if (!card) throw new Refusal(403, 'The loanid does not belong to the signed-in customer.');
  if (info.s_prdname !== card.prdname || info.s_prdcode !== card.prdcd) throw new Refusal(422, 'The product does not match the loan.');

  let paise: number | undefined;
  if (road === 'setu') {
    // Takes a JSON number and nothing else: 125050 passes, while "125050" and 1250.5 are refused.
    paise = typeof amount.value === 'number' && Number.isSafeInteger(amount.value) ? amount.value : undefined;
    if (paise === undefined) throw new Refusal(422, 'The amount value must be whole paise.');
  } else {
    // Brings rupees to the same unit as the other road, so "1250.50" becomes 125050 and one
    // comparison below serves both.
    paise = paiseOf(amount.value);
    if (paise === undefined) throw new Refusal(422, 'The amount value must be rupees with at most two decimals.');
  }
  const due = dueFor(card, kind);
  // Must come before the comparison: with nothing due, an amount of 0 would otherwise equal the
  // due amount and pass.
  if (due <= 0) throw new Refusal(422, 'Nothing is due for this loan.');
  // No part payment and no overpayment. With "1250.50" due, 125050 paise passes and 125000 is
  // refused.
  if (paise !== due) throw new Refusal(422, `The amount does not match the amount due (${rupeeText(due)}).`);
  return { billerBillID, card, kind, paise };
}

/** The bearer of a Setu call made with a payment token (a login token is not one). */
function requirePaymentToken(book: HomeBook, state: SandboxState, request: FastifyRequest): { token: string; customer: DemoCustomer } {
  const token = bearerToken(request);
  if (token === undefined) throw new Refusal(402, 'A payment token is required.');
  const held = book.paymentTokens.get(token);
  // Still valid in the very millisecond it expires. An unknown token and an expired one get the
  // same text, as does a token whose customer can no longer be found.
  if (!held || held.expires < state.now()) throw new Refusal(402, 'Invalid or expired payment token.');
  const customer = state.customerById(held.customerId);
  if (!customer) throw new Refusal(402, 'Invalid or expired payment token.');
  return { token, customer };
}

/**
 * The calendar day in UTC by the sandbox's clock, not the machine's, so moving that clock also
 * moves the booking dates.
 */
function today(state: SandboxState): string {
  return new Date(state.now()).toISOString().slice(0, 10);
}

/**
 * Takes protocol and host from the request, so a payment link points back to the address the phone
 * used to reach the sandbox.
 */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export interface HomeRouteOptions {
  /** The app origins the payment pages hand their results to. */
  appOrigins: readonly string[];
}

/**
 * The home screen and the EMI repayment: access level, loan cards, banner
 * report; Setu payment links with the sandbox's "UPI app" page; the Cashfree
 * session with the sandbox's checkout sheet. Payments succeed or fail as the
 * payer chooses on those pages. Registered at the root: the endpoints belong
 * to both services.
 */
export async function homeRoutes(app: FastifyInstance, options: HomeRouteOptions): Promise<void> {
  // The state object can be kept, but the book cannot: the handlers call homeOf on each request
  // because a reset replaces the book.
  const state = app.sandbox;
  const appOrigins = options.appOrigins;

  app.post('/loan/api/applicationAccessStatus', async (request) => {
    const customer = requireCustomer(request);
    const { fields } = bodyOf(request);
    requireOwnOrEmptyMobile(customer, fields.phone_number);
    requireOwnOrNoApplication(state, customer, fields.digital_tirvox_application_id);
    return loanReply({ access: customer.access, data: state.customerRecord(customer) }, 'Access status');
  });

  app.post('/loan/api/saveBannerClick', async (request) => {
    const customer = requireCustomer(request);
    const { fields } = bodyOf(request);
    requireOwnOrEmptyMobile(customer, fields.phone_number);
    const ip = fields.ip_address;
    // A loose check on characters and length that covers both IPv4 and IPv6 forms, such as "::1".
    // Missing, null and "" are accepted and stored as null.
    if (ip !== undefined && ip !== null && (typeof ip !== 'string' || (ip !== '' && !/^[0-9A-Fa-f:.]{2,45}$/.test(ip)))) {
      throw new Refusal(422, 'The ip_address must be an IP address.');
    }
    homeOf(state).bannerClicks.push({ customerId: customer.record.i_customer_id, ip_address: typeof ip === 'string' && ip !== '' ? ip : null });
    return loanReply({}, 'Banner click saved');
  });

  app.post('/customer/api/getLoanDetails', async (request) => {
    const customer = requireCustomer(request);
    const { fields } = bodyOf(request);
    requireOwnCustomerId(customer, fields.custid);
    const language = languageById(fields.lang_id);
    if (!language) throw new Refusal(422, 'The lang_id must be a language id from 1 to 5.');
    const book = homeOf(state);
    const details = loansOf(book, customer);
    // Having no loan is an ordinary answer with status 0 here, not a Refusal. Access level 3 gets
    // it even when the customer has cards.
    if (customer.access === 3 || details.length === 0) return { status: 0, message: 'No active loan found for this customer.', data: {} };
    const demo = HOME_DEMO[customer.record.i_customer_id];
    return customerReply(
      {
        dashboard: {
          details,
          insurance: structuredClone(demo?.insurance ?? []),
          RecentAppliedLoan: structuredClone(demo?.recentApplication ?? {}),
          latest: book.latest.get(customer.record.i_customer_id) ?? {},
          banner: { lang_id: language.id, s_title: 'Apply for a loan', s_image: `banner-tirvox-${BANNER_NAMES[language.id]}.svg` },
        },
      },
      'Loan details',
    );
  });

  // Setu: a payment token, then a payment link with it.

  app.post('/customer/api/token-create', { config: { envelope: setuEnvelope } }, async (request) => {
    const customer = requireCustomer(request);
    // 24 random bytes make 32 base64url characters without padding, fit for a header or a URL as
    // they stand.
    const token = randomBytes(24).toString('base64url');
    homeOf(state).paymentTokens.set(token, { customerId: customer.record.i_customer_id, expires: state.now() + PAYMENT_TOKEN_TTL_MS });
    // The book keeps the lifetime in milliseconds, while the phone is told seconds: 900000 / 1000
    // = 900.
    return { success: 1, message: 'Token created', data: { token, expiresIn: PAYMENT_TOKEN_TTL_MS / 1000 } };
  });

  app.post('/customer/api/create-payment', { config: { envelope: setuEnvelope } }, async (request) => {
    const book = homeOf(state);
    const { token, customer } = requirePaymentToken(book, state, request);
    const repayment = readRepayment(book, customer, bodyOf(request).fields, 'setu');
    const platformBillID = `SETU${randomBytes(9).toString('hex').toUpperCase()}`;
    // Spends the id after the check has passed. There is no await between the check and this line,
    // so two requests with the same id cannot both get through.
    book.billerBillIds.add(repayment.billerBillID);
    book.bills.set(platformBillID, {
      platformBillID,
      billerBillID: repayment.billerBillID,
      customerId: customer.record.i_customer_id,
      paymentToken: token,
      paise: repayment.paise,
      purpose: repaymentPurpose(book, state, customer.record.i_customer_id, repayment),
      state: 'pending',
    });
    // The link ends in platformBillID, which is the key the payer's page uses to find the bill
    // again.
    return {
      success: 1,
      message: 'Payment link created',
      data: { platformBillID, paymentLink: { shortURL: `${originOf(request)}${UPI_APP_PREFIX}${platformBillID}` } },
    };
  });

  app.post('/customer/api/setu-payment-status', async (request) => {
    const book = homeOf(state);
    const { token, customer } = requirePaymentToken(book, state, request);
    const id = textField(bodyOf(request).fields.platformBillID) ?? '';
    if (id === '') throw new Refusal(422, 'The platformBillID field is required.');
    const bill = book.bills.get(id);
    if (!bill) throw new Refusal(404, 'No payment link with this platformBillID.');
    // Both must match: a newer token of the same customer cannot ask about a bill made with an
    // earlier one.
    if (bill.customerId !== customer.record.i_customer_id || bill.paymentToken !== token) {
      throw new Refusal(403, 'The platformBillID does not belong to this payment token.');
    }
    // payment_status is 1 for a paid bill alone. Pending, failed, cancelled and unpaid all give 0,
    // and the status text tells them apart.
    return customerReply({ platformBillID: id, payment_status: bill.state === 'paid' ? 1 : 0, status: bill.state.toUpperCase() }, 'Payment status');
  });

  app.post('/customer/api/update-payment-failure', async (request) => {
    const customer = requireCustomer(request);
    const { fields } = bodyOf(request);
    const orderId = textField(fields.s_order_id)?.trim() ?? '';
    if (orderId === '') throw new Refusal(422, 'The s_order_id field is required.');
    if (fields.status_code !== 'Failure') throw new Refusal(422, 'The status_code must be Failure.');
    const book = homeOf(state);
    // The two roads send different ids under one name: a bill is found by its billerBillID, an
    // order by its order_id.
    const attempt = [...book.bills.values()].find((b) => b.billerBillID === orderId) ?? book.orders.get(orderId);
    // A bank account verification is answered as if it did not exist, since this route is for
    // repayments.
    if (!attempt || attempt.purpose.verification) throw new Refusal(404, 'No payment with this s_order_id.');
    if (attempt.customerId !== customer.record.i_customer_id) throw new Refusal(403, 'The s_order_id does not belong to the signed-in customer.');
    book.failureReports.push({ customerId: customer.record.i_customer_id, s_order_id: orderId });
    return customerReply({}, 'Payment failure recorded');
  });

  // Cashfree: a payment session for the checkout, then the outcome report.

  app.post('/customer/api/createTokenCashfree', { config: { envelope: loanEnvelope } }, async (request) => {
    const customer = requireCustomer(request);
    const book = homeOf(state);
    const repayment = readRepayment(book, customer, bodyOf(request).fields, 'cashfree');
    // Nine random digits followed by six hex characters. The upper bound of randomInt is
    // exclusive.
    const order_id = `order_${randomInt(100_000_000, 999_999_999)}${randomBytes(3).toString('hex')}`;
    const session = `session_${randomBytes(24).toString('base64url')}`;
    book.billerBillIds.add(repayment.billerBillID);
    book.orders.set(order_id, {
      order_id,
      session,
      billerBillID: repayment.billerBillID,
      customerId: customer.record.i_customer_id,
      paise: repayment.paise,
      purpose: repaymentPurpose(book, state, customer.record.i_customer_id, repayment),
      state: 'ACTIVE',
    });
    // The session goes out under the name token. The checkout page needs it together with
    // order_id.
    return loanReply({ token: session, order_id }, 'Payment session created');
  });

  app.post('/customer/api/cashfreePaymentStatus', { config: { envelope: loanEnvelope } }, async (request) => {
    const customer = requireCustomer(request);
    const { fields } = bodyOf(request);
    const orderId = textField(fields.order_id)?.trim() ?? '';
    if (orderId === '') throw new Refusal(422, 'The order_id field is required.');
    // Checked for its form only; the order's stored state decides the answer.
    if (fields.cashfree_status !== 0 && fields.cashfree_status !== 1) throw new Refusal(422, 'The cashfree_status must be 0 or 1.');
    const response = objectField(fields.api_response);
    if (!response || response.orderID !== orderId) throw new Refusal(422, 'The api_response must name the same orderID.');
    const order = homeOf(state).orders.get(orderId);
    if (!order || order.purpose.verification) throw new Refusal(404, 'No order with this order_id.');
    if (order.customerId !== customer.record.i_customer_id) throw new Refusal(403, 'The order_id does not belong to the signed-in customer.');
    // The gateway's own record decides, whatever the checkout told the phone.
    if (order.state === 'PAID') return loanReply({ order_status: order.state }, 'Payment received');
    // Reached for ACTIVE, FAILED and USER_DROPPED. It is an ordinary reply with err set to 1, and
    // it carries the state so the phone can tell waiting from failed.
    return { err: 1, msg: 'The payment has not been received.', order_status: order.state };
  });

  // The payer's side: pages outside both services.

  app.get(`${UPI_APP_PREFIX}:bill`, async (request, reply) => {
    const bill = homeOf(state).bills.get((request.params as { bill: string }).bill);
    if (!bill) return reply.code(404).type('text/html').send('<!doctype html><title>Not found</title><p>No such payment link.</p>');
    return reply.type('text/html').send(
      upiAppPage(
        { payee: bill.purpose.payee, what: bill.purpose.what, verification: bill.purpose.verification, paise: bill.paise, state: bill.state },
        appOrigins,
      ),
    );
  });

  app.post(`${UPI_APP_PREFIX}:bill/choice`, async (request, reply) => {
    const book = homeOf(state);
    const bill = book.bills.get((request.params as { bill: string }).bill);
    if (!bill) return reply.code(404).send({ error: 'No such payment link.' });
    // The cast proves nothing at run time; the list test on the next line is what makes the value
    // usable.
    const choice = bodyOf(request).fields.choice as UpiChoice;
    if (!UPI_CHOICES.includes(choice)) return reply.code(400).send({ error: `choice must be one of ${UPI_CHOICES.join(', ')}` });
    // Keeps a payment from being booked twice: a second click, or a page left open, finds the bill
    // already settled and gets 409.
    if (bill.state !== 'pending') return reply.code(409).send({ error: `The bill is already ${bill.state}.` });
    // Has to run before the state is written, so a refused choice leaves the bill pending.
    if (choice === 'false-success' && !bill.purpose.verification) return reply.code(400).send({ error: 'This choice is offered for verification bills only.' });
    const paid = choice === 'success' || choice === 'paid-closed';
    // success and paid-closed both count as paid, failure gives failed and false-success gives
    // unpaid. What is left, cancel, gives cancelled.
    bill.state = paid ? 'paid' : choice === 'failure' ? 'failed' : choice === 'false-success' ? 'unpaid' : 'cancelled';
    // Runs after the state has changed, so the bill already reads as paid while the loan is
    // updated.
    if (paid) bill.purpose.received();
    // What a UPI app's activity returns: RESULT_OK (-1) with its status, or RESULT_CANCELED (0) without one.
    if (choice === 'paid-closed') return { close: true };
    // With this and the line above gone, success, failure and false-success remain for the last
    // reply.
    if (choice === 'cancel') return { result: { requestCode: 1, resultCode: 0 } };
    // A UPI app whose word is wrong: success reported, nothing paid.
    return { result: { requestCode: 1, resultCode: -1, Status: choice === 'failure' ? 'FAILURE' : 'SUCCESS' } };
  });

  app.get(CHECKOUT_PREFIX, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const order = homeOf(state).orders.get(textField(query.order) ?? '');
    let theme: unknown;
    try {
      // Broken JSON, or a theme sent more than once and so not a string, gives undefined; the page
      // is still drawn.
      theme = typeof query.theme === 'string' ? JSON.parse(query.theme) : undefined;
    } catch {
      theme = undefined;
    }
    // The order and the session must belong together. A wrong session is treated like an unknown
    // order: the page gets null and the status is 404.
    const known = order && order.session === query.session ? order : null;
    const shown = known && { order_id: known.order_id, session: known.session, payee: known.purpose.payee, what: known.purpose.what, paise: known.paise, state: known.state };
    return reply
      .code(known ? 200 : 404)
      .type('text/html')
      .send(checkoutPage(shown, SANDBOX_UPI_APPS, theme, appOrigins));
  });

  app.post(`${CHECKOUT_PREFIX}/:session/outcome`, async (request, reply) => {
    const book = homeOf(state);
    const session = (request.params as { session: string }).session;
    // Orders are keyed by order_id, while this address carries the session, so the values are
    // searched.
    const order = [...book.orders.values()].find((o) => o.session === session);
    if (!order) return reply.code(404).send({ error: 'No such payment session.' });
    const outcome = bodyOf(request).fields.outcome as CheckoutOutcome;
    if (!CHECKOUT_OUTCOMES.includes(outcome)) return reply.code(400).send({ error: `outcome must be one of ${CHECKOUT_OUTCOMES.join(', ')}` });
    // The counterpart of the pending test for bills: an order takes one outcome, so received runs
    // once at most.
    if (order.state !== 'ACTIVE') return reply.code(409).send({ error: `The order is already ${order.state}.` });
    const orderID = order.order_id;
    switch (outcome) {
      // The reply's kind need not agree with the stored state. A decline also answers verify, and
      // a lost connection answers error although the money was booked, so the phone learns the
      // truth from cashfreePaymentStatus.
      case 'pay':
        order.state = 'PAID';
        order.purpose.received();
        return { kind: 'verify', data: { orderID } };
      case 'decline':
        // The checkout completed, so it asks the app to verify; the gateway knows the bank said no.
        order.state = 'FAILED';
        return { kind: 'verify', data: { orderID } };
      case 'cancel':
        order.state = 'USER_DROPPED';
        return { kind: 'error', data: { orderID, status: 'FAILED', code: 'action_cancelled', type: 'user_dropped', message: 'The payment was cancelled by the payer.' } };
      case 'pay-lost':
        // Paid at the bank, but the checkout lost its connection before it heard so.
        order.state = 'PAID';
        order.purpose.received();
        return { kind: 'error', data: { orderID, status: 'FAILED', code: 'network_error', type: 'api_connection_error', message: 'The checkout lost its connection.' } };
    }
  });
}
