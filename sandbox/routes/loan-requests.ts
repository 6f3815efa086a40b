import type { FastifyInstance } from 'fastify';
import { Refusal, requireCustomer, requireOwnCustomerId } from '../auth';
import { bodyOf, textField } from '../body';
import {
  LOAN_REQUEST_ACCEPTED,
  LOAN_REQUEST_MAX,
  LOAN_REQUEST_MIN,
  LOAN_REQUEST_OUT_OF_BOUNDS,
  LOAN_REQUEST_REPEATED,
  LOAN_REQUEST_WINDOW_MS,
} from '../data/loan-requests';
import type { DemoCustomer } from '../data/customers';
import { customerEnvelope, customerReply } from '../envelopes';
import type { SandboxState } from '../state';

export interface LoanRequest {
  customerId: number;
  loan_amount: number;
  product_name: string;
  at: number;
}

interface LoanRequestBook {
  customers: DemoCustomer[];
  requests: LoanRequest[];
}

const books = new WeakMap<SandboxState, LoanRequestBook>();

/** The accepted loan requests of a sandbox; a reset empties them. */
export function loanRequestsOf(state: SandboxState): LoanRequest[] {
  let book = books.get(state);
  if (!book || book.customers !== state.customers) {
    book = { customers: state.customers, requests: [] };
    books.set(state, book);
  }
  return book.requests;
}

/** A rupee amount as a JSON number or its digits; anything else is malformed. */
function loanAmount(value: unknown): number {
  const text = textField(value)?.trim() ?? '';
  if (text === '') throw new Refusal(400, 'The loan_amount field is required.');
  if (!/^\d+(\.\d{1,2})?$/.test(text)) throw new Refusal(422, 'The loan_amount must be an amount in rupees.');
  return Number(text);
}

/** A loan asked for from the available-loans screen: bounded, bound to the bearer, one a day. */
export async function loanRequestRoutes(app: FastifyInstance): Promise<void> {
  const state = app.sandbox;

  app.post('/customer/api/applyforloanchat', async (request) => {
    const customer = requireCustomer(request);
    const { fields } = bodyOf(request);
    requireOwnCustomerId(customer, fields.custid);
    const amount = loanAmount(fields.loan_amount);
    const product = fields.product_name ?? '';
    if (typeof product !== 'string') throw new Refusal(422, 'The product_name must be text.');

    // The phone checks the bounds too; the service does not take its word for it.
    if (amount < LOAN_REQUEST_MIN || amount > LOAN_REQUEST_MAX) return customerEnvelope.refuse(LOAN_REQUEST_OUT_OF_BOUNDS);
    const requests = loanRequestsOf(state);
    const now = state.now();
    const id = customer.record.i_customer_id;
    if (requests.some((r) => r.customerId === id && now - r.at < LOAN_REQUEST_WINDOW_MS)) return customerEnvelope.refuse(LOAN_REQUEST_REPEATED);
    requests.push({ customerId: id, loan_amount: amount, product_name: product, at: now });
    return customerReply({}, LOAN_REQUEST_ACCEPTED);
  });
}
