import { PaymentRoad, paymentRoad, paymentStatusOf } from '../payments/payment-status';
import { idText, isZero } from '../payments/replies';

export const VERIFICATION_ROUTE = 'upi-verification-for-apply-loan';
export const VPA_DETAILS_ROUTE = 'vpa-details';
export const LOAN_TERMS_ROUTE = 'loan-details-for-apply-loan';

/** A value that counts as set: present and neither 0, "" nor null. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && !isZero(value) && value !== false;
}

/**
 * Whether a status answer says the verification is done. With `err` 0 any
 * set `payment_done` counts; with another `err` only 1 does.
 */
export function isVerificationDone(answer: { err?: unknown; payment_done?: unknown } | null | undefined): boolean {
  const done = answer?.payment_done;
  if (isZero(answer?.err)) return isSet(done);
  return done === 1 || done === '1';
}

/** Only "setu" takes the Setu road; any other gateway, empty or missing too, the Cashfree road. */
export function verificationRoad(gateway: unknown): PaymentRoad {
  return paymentRoad(gateway);
}

/** How a request of the road ended: an answer, or none at all. */
export type Reply = { kind: 'answer'; answer: Record<string, unknown> } | { kind: 'failed' };

/**
 * The end of an attempt: on to the details, or back on the step with the
 * rewind, and a failure report only when the service said the rupee did
 * not arrive (an unknown outcome may still have been paid).
 */
export type AttemptEnd = { kind: 'moveOn' } | { kind: 'rewind'; report: boolean; toast?: 'Something_went_wrong' };

/**
 * After the UPI app, whatever it said: only the service's paid answer to the
 * status request moves on. Unpaid is reported; a refusal, a failed request
 * or an answer without a usable `payment_status` is not.
 */
export function setuEnd(status: Reply): AttemptEnd {
  if (status.kind === 'failed') return { kind: 'rewind', report: false };
  if (!isZero(status.answer['err'])) return { kind: 'rewind', report: false };
  switch (paymentStatusOf(status.answer['payment_status'])) {
    case 'paid':
      return { kind: 'moveOn' };
    case 'unpaid':
      return { kind: 'rewind', report: true };
    case 'unknown':
      return { kind: 'rewind', report: false };
  }
}

/** After the checkout's report: `err` 0 moves on, a refusal is reported, a failed report only toasts. */
export function cashfreeEnd(report: Reply): AttemptEnd {
  if (report.kind === 'failed') return { kind: 'rewind', report: false, toast: 'Something_went_wrong' };
  return isZero(report.answer['err']) ? { kind: 'moveOn' } : { kind: 'rewind', report: true };
}

/** What the checkout token answer allows: a checkout, a toast, or nothing. */
export type TokenStep = { kind: 'checkout'; session: string; orderId: string } | { kind: 'toast'; text: string } | { kind: 'toastKey'; key: string } | { kind: 'none' };

export function cashfreeTokenStep(token: Reply): TokenStep {
  if (token.kind === 'failed') return { kind: 'none' };
  const answer = token.answer;
  if (!isZero(answer['err'])) return { kind: 'toast', text: idText(answer['msg']) };
  const session = idText(answer['token']);
  // No session is no checkout, whatever `err` said.
  if (session === '') return { kind: 'toastKey', key: 'Something_went_wrong' };
  return { kind: 'checkout', session, orderId: idText(answer['order_id']) };
}

/** What the forward button does. */
export type ForwardStep = 'moveOn' | 'readStatus' | 'locate' | 'offline' | PaymentRoad;

/**
 * Done moves on; before any status answer (or after a failed first read) the
 * status is read again instead of moving on blind; otherwise the position,
 * the network and then the gateway's road.
 */
export function forwardStep(viewMode: boolean | undefined, systemLat: number, online: boolean, gateway: unknown): ForwardStep {
  if (viewMode === true) return 'moveOn';
  if (viewMode === undefined) return 'readStatus';
  if (systemLat === 0) return 'locate';
  if (!online) return 'offline';
  return verificationRoad(gateway);
}
