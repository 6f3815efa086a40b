import { PaymentRoad, paymentRoad } from '../payments/payment-status';
import { CustomerRecord, DeviceLocation } from '../config';
import { toPaise } from '../money';
import { RandomFill, cryptoFill, drawBillerBillId, drawUuid } from './random-ids';

/** What a pay button pays: 1 the next EMI, 2 the total due. */
export type RepaymentKind = 1 | 2;
export const NEXT_EMI: RepaymentKind = 1;
export const TOTAL_DUE: RepaymentKind = 2;

/** The card's `payment_gateway` picks the road, as for every payment. */
export type RepaymentRoad = PaymentRoad;
export const repaymentRoad = paymentRoad;

/** The card values a pay button hands over. */
export interface RepaymentTarget {
  amount: unknown;
  loanid: unknown;
  kind: RepaymentKind;
  prdname: unknown;
  prdcd: unknown;
}

/** The identifiers of one attempt; every tap draws new ones. */
export interface AttemptIds {
  billerBillID: string;
  UUID: string;
}

export function drawAttemptIds(fill: RandomFill = cryptoFill): AttemptIds {
  return { billerBillID: drawBillerBillId(fill), UUID: drawUuid(fill) };
}

/** The repayment body built on the phone; the field order is the service's. */
export interface RepaymentRequest {
  billerBillID: string;
  amount: { currencyCode: 'INR'; value: number | string };
  amountExactness: 'EXACT';
  additionalInfo: {
    UUID: string;
    tags: RepaymentKind;
    custid: unknown;
    s_name: unknown;
    loanid: unknown;
    s_mobile: unknown;
    amount: number | string;
    amount_status: RepaymentKind;
    d_center_location_lat: number;
    d_center_location_lng: number;
    s_prdname: unknown;
    s_prdcode: unknown;
  };
}

/**
 * The body of one attempt. The Setu road sends whole paise; the Cashfree
 * road the rupee amount exactly as the card holds it. Null when a Setu
 * amount is not a number.
 */
export function buildRepaymentRequest(
  road: RepaymentRoad,
  target: RepaymentTarget,
  customer: CustomerRecord | '',
  position: DeviceLocation,
  ids: AttemptIds,
): RepaymentRequest | null {
  let value: number | string;
  if (road === 'setu') {
    const paise = toPaise(target.amount);
    if (paise === null) return null;
    value = paise;
  } else if (typeof target.amount === 'string' || typeof target.amount === 'number') {
    value = target.amount;
  } else {
    return null;
  }
  const record: CustomerRecord = customer === '' ? {} : customer;
  return {
    billerBillID: ids.billerBillID,
    amount: { currencyCode: 'INR', value },
    amountExactness: 'EXACT',
    additionalInfo: {
      UUID: ids.UUID,
      tags: target.kind,
      custid: record.i_customer_id,
      s_name: record.s_fname,
      loanid: target.loanid,
      s_mobile: record.s_mobile,
      amount: value,
      amount_status: target.kind,
      d_center_location_lat: position.lat,
      d_center_location_lng: position.lng,
      s_prdname: target.prdname,
      s_prdcode: target.prdcd,
    },
  };
}
