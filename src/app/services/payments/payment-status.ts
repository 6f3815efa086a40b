import { HttpFailure } from '../../platform/http-client';
import { numericValue } from './replies';

/** The two payment roads; a `payment_gateway` picks one. */
export type PaymentRoad = 'setu' | 'cashfree';

/** Only the exact text "setu" takes the Setu road; anything else, absent included, goes to Cashfree. */
export function paymentRoad(paymentGateway: unknown): PaymentRoad {
  return paymentGateway === 'setu' ? 'setu' : 'cashfree';
}

/**
 * What a status answer's `payment_status` says: paid only as a non-zero
 * number or numeric text, unpaid as 0; anything else ("", false, other
 * text, null, absent) says nothing about the payment.
 */
export function paymentStatusOf(value: unknown): 'paid' | 'unpaid' | 'unknown' {
  const status = numericValue(value);
  if (status === undefined) return 'unknown';
  return status === 0 ? 'unpaid' : 'paid';
}

/** A failure that ended the session needs no follow-up: the session-expired alert takes over. */
export function endedSession(error: unknown): boolean {
  return error instanceof HttpFailure && error.status === 402;
}
