import { Injectable, inject } from '@angular/core';
import {
  CASHFREE_CHECKOUT,
  CashfreeCallbacks,
  CashfreeCheckoutRequest,
  CashfreeErrorData,
  CashfreeVerifyData,
} from '../../platform/cashfree-checkout';
import { diag } from '../diagnostics';

/**
 * The checkout keeps one callback pair for the whole app, so the pair is
 * registered once, here, and each outcome goes to the owner that started
 * that order's checkout. A screen that registers later (the loan
 * application's UPI verification) can then never receive a repayment's
 * outcome, nor the other way round.
 */
@Injectable({ providedIn: 'root' })
export class CashfreeCheckoutHub {
  private readonly checkout = inject(CASHFREE_CHECKOUT);
  private readonly owners = new Map<string, CashfreeCallbacks>();
  private registered = false;

  /** Puts the app's callback pair in place; repeated calls change nothing. */
  onDeviceReady(): void {
    if (this.registered) return;
    this.registered = true;
    this.checkout.setCallback({
      onVerify: (data) => this.route(data, (owner) => owner.onVerify(data)),
      onError: (data) => this.route(data, (owner) => owner.onError(data)),
    });
  }

  /** Opens the checkout; its outcome goes to `owner` alone. */
  start(owner: CashfreeCallbacks, request: CashfreeCheckoutRequest): void {
    this.onDeviceReady();
    this.owners.set(request.session.orderID, owner);
    try {
      this.checkout.doUPIPayment(request);
    } catch (error) {
      this.owners.delete(request.session.orderID);
      throw error;
    }
  }

  private route(data: CashfreeVerifyData | CashfreeErrorData | undefined, deliver: (owner: CashfreeCallbacks) => void): void {
    const orderId = typeof data?.orderID === 'string' ? data.orderID : undefined;
    const owner = orderId === undefined ? undefined : this.owners.get(orderId);
    if (orderId === undefined || !owner) {
      diag('checkout outcome for an order no screen started; ignored');
      return;
    }
    this.owners.delete(orderId);
    deliver(owner);
  }
}
