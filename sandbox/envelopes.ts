import type { FastifyRequest } from 'fastify';

/**
 * Each endpoint answers in the envelope its service uses for it. The
 * success shape differs per envelope, so only the refusal is shared: it is
 * what auth, ownership, validation and the "refuse" fault send.
 */
export interface Envelope {
  readonly name: string;
  refuse(text: string): Record<string, unknown>;
}

/** Customer service: `{ status: 1|0, message, data }`. */
export interface CustomerApiReply<T = unknown> {
  status: 0 | 1;
  message: string;
  data: T;
}

/** Digital-loan service: `{ err: 0|1, msg, ...payload }`. */
export type LoanApiReply<P extends object = Record<string, never>> = { err: 0 | 1; msg: string } & P;

/** Digital-loan service, its e-sign and mandate calls: `{ status: "success"|"failed", msg, ...payload }`. */
export type LoanApiStatusReply<P extends object = Record<string, never>> = { status: 'success' | 'failed'; msg: string } & P;

export const customerEnvelope: Envelope = {
  name: 'customer',
  refuse: (text) => ({ status: 0, message: text, data: {} }),
};

export const loanEnvelope: Envelope = {
  name: 'loan',
  refuse: (text) => ({ err: 1, msg: text }),
};

export const loanStatusEnvelope: Envelope = {
  name: 'loan-status',
  refuse: (text) => ({ status: 'failed', msg: text }),
};

export function loanStatusReply<P extends object>(payload: P, msg = 'Success'): LoanApiStatusReply<P> {
  return { status: 'success', msg, ...payload };
}

export function customerReply<T>(data: T, message = 'Success'): CustomerApiReply<T> {
  return { status: 1, message, data };
}

export function loanReply<P extends object>(payload: P, msg = 'Success'): LoanApiReply<P> {
  return { err: 0, msg, ...payload };
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Set on routes whose envelope is not their service's usual one. */
    envelope?: Envelope;
  }
}

/** Base paths of the two services; everything else is the sandbox's own. */
export const SERVICE_PREFIXES = ['/customer/', '/loan/'] as const;

export function isServicePath(path: string): boolean {
  return SERVICE_PREFIXES.some((p) => path.startsWith(p));
}

/** The envelope of the route a request reached; by base path when none matched. */
export function envelopeFor(request: FastifyRequest): Envelope {
  const own = request.routeOptions.config?.envelope;
  if (own) return own;
  return pathOf(request.url).startsWith('/loan/') ? loanEnvelope : customerEnvelope;
}

/** The path of a request target, without its query. Not decoded. */
export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}
