import type { FastifyRequest } from 'fastify';
import { textField } from './body';
import type { DemoCustomer } from './data/customers';

/**
 * A refusal in the endpoint's own envelope. Thrown by handlers and helpers;
 * the error handler turns it into the answer.
 */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const m = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return m?.[1];
}

/**
 * The services' session-expired answer: the app reads HTTP 402 on a POST as
 * "sign in again", whatever the body says.
 */
export const SESSION_EXPIRED = 402;

/** The customer signed in with the request's bearer token; 402 otherwise. */
export function requireCustomer(request: FastifyRequest): DemoCustomer {
  const token = bearerToken(request);
  if (token === undefined) throw new Refusal(SESSION_EXPIRED, 'Unauthenticated. Please login to continue.');
  const customer = request.server.sandbox.customerForToken(token);
  if (!customer) throw new Refusal(SESSION_EXPIRED, 'Invalid or expired token. Please login again.');
  return customer;
}

function requireOwn(value: unknown, owned: string, field: string): void {
  const given = textField(value)?.trim();
  if (given === undefined || given === '') throw new Refusal(400, `The ${field} field is required.`);
  if (given !== owned) throw new Refusal(403, `The ${field} does not belong to the signed-in customer.`);
}

/** A body's customer id (`custid`, `i_customer_id`, ...) must be the signed-in customer's. */
export function requireOwnCustomerId(customer: DemoCustomer, value: unknown, field = 'custid'): void {
  requireOwn(value, String(customer.record.i_customer_id), field);
}

/** A body's mobile number (`phone_number`, ...) must be the signed-in customer's. */
export function requireOwnMobile(customer: DemoCustomer, value: unknown, field = 'phone_number'): void {
  requireOwn(value, customer.record.s_mobile, field);
}
