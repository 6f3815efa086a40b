import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { CashfreeCallbacks, CashfreeErrorData, CashfreeVerifyData } from '../../platform/cashfree-checkout';
import { CONFIG } from '../config';
import { diag } from '../diagnostics';
import { label } from '../labels';
import { NetworkFlag } from '../network-gate.service';
import { Utility } from '../utility.service';
import { WebService } from '../web.service';
import { CashfreeCheckoutHub } from '../payments/cashfree-checkout-hub';
import { CashfreeStatus, cashfreeCheckoutRequest, errorResult, verifyResult } from '../payments/cashfree';
import { RandomFill, cryptoFill } from './random-ids';
import { endedSession } from '../payments/payment-status';
import { idText, isZero, objectOf } from '../payments/replies';
import { RepaymentTarget } from './repayment-request';
import { RepaymentStart } from './repayment-start';
import { RepaymentRefresh } from './repayment-refresh';
import { AFTER_PAYMENT_ROUTE } from './setu-repayment.service';

/**
 * The Cashfree road of an EMI repayment: a payment session from the
 * customer service, the checkout on the phone, and the outcome reported back.
 * The service's answer to that report, not the checkout's callback, decides.
 * Outcomes may come at any later moment and act from wherever the app is.
 */
@Injectable({ providedIn: 'root' })
export class CashfreeRepayment implements CashfreeCallbacks {
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly start = inject(RepaymentStart);
  private readonly nav = inject(NavController);
  private readonly hub = inject(CashfreeCheckoutHub);
  private readonly refresh = inject(RepaymentRefresh);

  fill: RandomFill = cryptoFill;

  private t(key: string): string {
    return label(CONFIG.langLabels, key);
  }

  private post(path: string, body: unknown) {
    return this.web.postHTTPResponse(CONFIG.environment.url + path, body, CONFIG.access_token);
  }

  /** Registers the app's checkout callbacks (once for the whole app); outcomes before any checkout come here. */
  onDeviceReady(): void {
    this.hub.onDeviceReady(this);
  }

  async cashfreePay(target: RepaymentTarget, network: NetworkFlag): Promise<void> {
    const body = await this.start.begin('cashfree', target, network, this.fill);
    if (!body) return;
    let answer: Record<string, unknown>;
    try {
      answer = objectOf(await this.post('api/createTokenCashfree', body));
    } catch {
      await this.utility.dismiss();
      void this.utility.showToastMessage(this.t('Something_went_wrong'));
      return;
    }
    await this.utility.dismiss();
    const sessionId = idText(answer['token']);
    if (!isZero(answer['err']) || sessionId === '') {
      void this.utility.showToastMessage(this.t('Something_went_wrong'));
      return;
    }
    try {
      this.hub.start(this, cashfreeCheckoutRequest(sessionId, idText(answer['order_id'])));
    } catch {
      diag('the checkout could not be opened');
    }
  }

  onVerify(data: CashfreeVerifyData): void {
    const result = verifyResult(data);
    void this.checkCashFreePaymentStatus(result.order_id, result.cashfree_status, result.api_response);
  }

  onError(data: CashfreeErrorData): void {
    const result = errorResult(data);
    void this.checkCashFreePaymentStatus(result.order_id, result.cashfree_status, result.api_response);
  }

  /**
   * Reports the checkout's outcome; the answer decides between the
   * after-payment screen and a failure report. A report that fails leaves
   * the outcome unknown: nothing is reported as failed, the home screen
   * reloads to show what the service recorded.
   */
  async checkCashFreePaymentStatus(orderId: unknown, status: CashfreeStatus, response: Record<string, unknown>): Promise<void> {
    void this.utility.showLoader(this.t('loading_text')).catch(() => undefined);
    let answer: Record<string, unknown>;
    try {
      answer = objectOf(await this.post('api/cashfreePaymentStatus', { order_id: orderId, cashfree_status: status, api_response: response }));
    } catch (error) {
      await this.utility.dismiss();
      void this.utility.showToastMessage(this.t('Something_went_wrong'));
      if (!endedSession(error)) this.refresh.request();
      return;
    }
    await this.utility.dismiss();
    if (isZero(answer['err'])) {
      await this.nav.navigateForward(AFTER_PAYMENT_ROUTE);
      return;
    }
    void this.updatePaymentFaliourFunc(orderId);
  }

  /** The failure report, without a loader; its answer and its failure are ignored. */
  async updatePaymentFaliourFunc(orderId: unknown): Promise<void> {
    await this.post('api/update-payment-failure', { s_order_id: orderId, status_code: 'Failure' }).catch(() => undefined);
  }
}
