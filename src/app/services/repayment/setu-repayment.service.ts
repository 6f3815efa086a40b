import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { UPI_INTENT } from '../../platform/upi-intent';
import { CONFIG } from '../config';
import { diag } from '../diagnostics';
import { label } from '../labels';
import { NetworkFlag } from '../network-gate.service';
import { Utility } from '../utility.service';
import { WebService } from '../web.service';
import { RandomFill, cryptoFill } from './random-ids';
import { endedSession, paymentStatusOf } from '../payments/payment-status';
import { idText, isOne, objectOf } from '../payments/replies';
import { RepaymentRefresh } from './repayment-refresh';
import { RepaymentTarget } from './repayment-request';
import { RepaymentStart } from './repayment-start';
import { isUpiSuccess } from '../payments/upi-result';

export const AFTER_PAYMENT_ROUTE = 'after-payment';

/** The toast of a UPI app (or, in a browser, its window) that could not be opened. */
export const UPI_APP_NOT_OPENED = 'upi_app_not_opened';


/**
 * The Setu road: a payment link from the customer service, opened in a UPI
 * app; the app's result, or failing that a status query, decides. Nothing
 * of an attempt outlives it.
 */
@Injectable({ providedIn: 'root' })
export class SetuRepayment {
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly start = inject(RepaymentStart);
  private readonly nav = inject(NavController);
  private readonly intent = inject(UPI_INTENT);
  private readonly refresh = inject(RepaymentRefresh);

  /** The random source of the attempt identifiers. */
  fill: RandomFill = cryptoFill;

  private t(key: string): string {
    return label(CONFIG.langLabels, key);
  }

  private post(path: string, body: unknown, token: string | null) {
    return this.web.postHTTPResponse(CONFIG.environment.url + path, body, token);
  }

  /** Its first lines run inside the tap that confirmed the payment. */
  async setuPay(target: RepaymentTarget, network: NetworkFlag): Promise<void> {
    if (network.hasNetwork === 'yes' && this.intent.prepare?.() === false) {
      void this.utility.showToastMessage(this.t(UPI_APP_NOT_OPENED));
      return;
    }
    let started = false;
    try {
      started = await this.attempt(target, network);
    } finally {
      if (!started) this.intent.release?.();
    }
  }

  /** True once the UPI activity was started, whatever its end. */
  private async attempt(target: RepaymentTarget, network: NetworkFlag): Promise<boolean> {
    const body = await this.start.begin('setu', target, network, this.fill);
    if (!body) return false;

    let paymentToken = '';
    try {
      const answer = objectOf(await this.post('api/token-create', {}, CONFIG.access_token));
      if (isOne(answer['success'])) paymentToken = idText(objectOf(answer['data'])['token']);
    } catch {
      paymentToken = '';
    }
    if (paymentToken === '') {
      await this.utility.dismiss();
      void this.utility.showToastMessage(this.t('Something_went_wrong'));
      return false;
    }

    let created: Record<string, unknown>;
    try {
      created = objectOf(await this.post('api/create-payment', body, paymentToken));
    } catch {
      await this.utility.dismiss();
      void this.utility.showToastMessage(this.t('Something_went_wrong'));
      return false;
    }
    // The UPI app comes to the front with no loader behind it.
    await this.utility.dismiss();
    if (!isOne(created['success'])) return false;
    const data = objectOf(created['data']);
    const paymentLink = idText(objectOf(data['paymentLink'])['shortURL']);
    const platformBillID = data['platformBillID'];
    if (paymentLink === '') return false;

    let result;
    try {
      result = await this.intent.startActivityForResult(paymentLink);
    } catch {
      diag('the UPI app could not be opened');
      void this.utility.showToastMessage(this.t(UPI_APP_NOT_OPENED));
      return true;
    }
    if (isUpiSuccess(result)) {
      await this.nav.navigateForward(AFTER_PAYMENT_ROUTE);
      return true;
    }
    await this.checkPaymentStatus(platformBillID, paymentToken, body.billerBillID);
    return true;
  }

  /**
   * What the UPI app did not confirm, the service may still know. Only an
   * explicit unpaid answer is reported as a failure: a status request that
   * fails leaves the outcome unknown, and the home screen reloads instead.
   */
  async checkPaymentStatus(platformBillID: unknown, paymentToken: string, billerBillID: string): Promise<void> {
    void this.utility.showLoader(this.t('loading_text')).catch(() => undefined);
    let answer: Record<string, unknown>;
    try {
      answer = objectOf(await this.post('api/setu-payment-status', { platformBillID }, paymentToken));
    } catch (error) {
      await this.utility.dismiss();
      if (!endedSession(error)) this.refresh.request();
      return;
    }
    if (!isOne(answer['status'])) {
      await this.utility.dismiss();
      return;
    }
    const paymentStatus = paymentStatusOf(objectOf(answer['data'])['payment_status']);
    if (paymentStatus === 'unknown') {
      await this.utility.dismiss();
      return;
    }
    if (paymentStatus === 'unpaid') {
      await this.reportFailure(billerBillID);
      await this.utility.dismiss();
      return;
    }
    await this.utility.dismiss();
    await this.nav.navigateForward(AFTER_PAYMENT_ROUTE);
  }

  /** Tells the service that the attempt failed; its answer changes nothing here. */
  async reportFailure(billerBillID: string): Promise<void> {
    await this.post('api/update-payment-failure', { s_order_id: billerBillID, status_code: 'Failure' }, CONFIG.access_token).catch(
      () => undefined,
    );
  }
}
