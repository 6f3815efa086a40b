import { CashfreeCheckoutRequest, CashfreeErrorData, CashfreeTheme, CashfreeVerifyData } from '../../platform/cashfree-checkout';

export const CASHFREE_THEME: Readonly<CashfreeTheme> = {
  navigationBarBackgroundColor: '#E64A19',
  navigationBarTextColor: '#FFFFFF',
  buttonBackgroundColor: '#FFC107',
  buttonTextColor: '#FFFFFF',
  primaryTextColor: '#212121',
  secondaryTextColor: '#757575',
  backgroundColor: '#FFFFFF',
};

/** The checkout request for a payment session of the service. */
export function cashfreeCheckoutRequest(sessionId: string, orderId: string): CashfreeCheckoutRequest {
  return {
    theme: { ...CASHFREE_THEME },
    session: { payment_session_id: sessionId, orderID: orderId, environment: 'PRODUCTION' },
  };
}

/** 0 when the checkout called `onVerify`, 1 when it called `onError`. */
export type CashfreeStatus = 0 | 1;

/** The outcome report of a checkout, as the service takes it. */
export interface CashfreeResult {
  order_id: string;
  cashfree_status: CashfreeStatus;
  api_response: Record<string, unknown>;
}

export function verifyResult(data: CashfreeVerifyData): CashfreeResult {
  return { order_id: data.orderID, cashfree_status: 0, api_response: { orderID: data.orderID } };
}

export function errorResult(data: CashfreeErrorData): CashfreeResult {
  return {
    order_id: data.orderID,
    cashfree_status: 1,
    api_response: { orderID: data.orderID, status: data.status, code: data.code, type: data.type, message: data.message },
  };
}
