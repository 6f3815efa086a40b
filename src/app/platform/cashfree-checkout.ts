import { InjectionToken } from '@angular/core';

export interface CashfreeTheme {
  navigationBarBackgroundColor: string;
  navigationBarTextColor: string;
  buttonBackgroundColor: string;
  buttonTextColor: string;
  primaryTextColor: string;
  secondaryTextColor: string;
  backgroundColor: string;
}

export interface CashfreeSession {
  payment_session_id: string;
  orderID: string;
  environment: 'PRODUCTION' | 'SANDBOX';
}

export interface CashfreeCheckoutRequest {
  theme: CashfreeTheme;
  session: CashfreeSession;
}

/** What the checkout hands to `onVerify`: the order to verify with the server. */
export interface CashfreeVerifyData {
  orderID: string;
  [field: string]: unknown;
}

/** What the checkout hands to `onError`. */
export interface CashfreeErrorData {
  orderID: string;
  status?: unknown;
  code?: unknown;
  type?: unknown;
  message?: unknown;
  [field: string]: unknown;
}

export interface CashfreeCallbacks {
  onVerify(data: CashfreeVerifyData): void;
  onError(data: CashfreeErrorData): void;
}

/**
 * The Cashfree UPI checkout on the phone. It keeps one pair of callbacks for
 * the whole app: a later `setCallback` replaces the earlier pair.
 */
export interface CashfreeCheckout {
  setCallback(callbacks: CashfreeCallbacks): void;
  /** Opens the checkout for the session; the outcome arrives through the callbacks. */
  doUPIPayment(request: CashfreeCheckoutRequest): void;
}

export const CASHFREE_CHECKOUT = new InjectionToken<CashfreeCheckout>('CashfreeCheckout');
