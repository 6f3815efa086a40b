import { Injectable, inject } from '@angular/core';
import {
  CASHFREE_CHECKOUT,
  CashfreeCallbacks,
  CashfreeCheckoutRequest,
  CashfreeErrorData,
  CashfreeVerifyData,
} from '../../platform/cashfree-checkout';
import { diag } from '../diagnostics';
import { idText } from './replies';

/**
 * The checkout keeps one callback pair for the whole app, so the pair is
 * registered once, here, and each outcome goes to the owner that started
 * that order's checkout. A screen that registers later (the loan
 * application's UPI verification) can then never receive a repayment's
 * outcome, nor the other way round.
 *
 * No outcome is dropped: order ids are compared as text (a checkout may hand
 * a number back), and one that matches no open order goes to the owner of
 * the most recent checkout, or before any checkout to the first registrant.
 */
@Injectable({ providedIn: 'root' })
export class CashfreeCheckoutHub {
  private readonly checkout = inject(CASHFREE_CHECKOUT);
  private readonly owners = new Map<string, CashfreeCallbacks>();
  private latest?: CashfreeCallbacks;
  private registered = false;

  /** Puts the app's callback pair in place; repeated calls change nothing but a missing fallback owner. */
  onDeviceReady(fallback?: CashfreeCallbacks): void {
    this.latest ??= fallback;
    if (this.registered) return;
    this.registered = true;
    this.checkout.setCallback({
      onVerify: (data) => this.route(data, (owner, given) => owner.onVerify(given)),
      onError: (data) => this.route(data, (owner, given) => owner.onError(given)),
    });
  }

  /** Opens the checkout; its outcome goes to `owner` alone. */
  start(owner: CashfreeCallbacks, request: CashfreeCheckoutRequest): void {
    this.onDeviceReady();
    const orderId = idText(request.session.orderID);
    const before = this.latest;
    this.owners.set(orderId, owner);
    this.latest = owner;
    try {
      this.checkout.doUPIPayment(request);
    } catch (error) {
      this.owners.delete(orderId);
      this.latest = before;
      throw error;
    }
  }

  private route(
    data: CashfreeVerifyData | CashfreeErrorData | undefined,
    deliver: (owner: CashfreeCallbacks, given: CashfreeVerifyData & CashfreeErrorData) => void,
  ): void {
    // The checkout is outside code: its argument may be missing or carry a number.
    const given = (typeof data === 'object' && data !== null ? data : {}) as CashfreeVerifyData & CashfreeErrorData;
    const orderId = idText(given.orderID as unknown);
    let owner = orderId === '' ? undefined : this.owners.get(orderId);
    if (owner) {
      this.owners.delete(orderId);
    } else {
      owner = this.latest;
      diag('checkout outcome for no open order; handed to the latest checkout');
    }
    if (!owner) {
      diag('checkout outcome before any checkout or registration');
      return;
    }
    deliver(owner, given);
  }
}
