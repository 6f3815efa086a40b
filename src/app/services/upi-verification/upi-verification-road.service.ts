import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { CashfreeCallbacks, CashfreeErrorData, CashfreeVerifyData } from '../../platform/cashfree-checkout';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { UPI_INTENT, UpiIntentResult } from '../../platform/upi-intent';
import { CONFIG, LabelDictionary, STORAGE_KEYS } from '../config';
import { diag } from '../diagnostics';
import { label } from '../labels';
import { CashfreeResult, cashfreeCheckoutRequest, errorResult, verifyResult } from '../payments/cashfree';
import { CashfreeCheckoutHub } from '../payments/cashfree-checkout-hub';
import { idText, isZero, objectOf } from '../payments/replies';
import { isUpiSuccess } from '../payments/upi-result';
import { Utility } from '../utility.service';
import { WebService } from '../web.service';
import {
  AttemptEnd,
  LOAN_TERMS_ROUTE,
  Reply,
  VERIFICATION_ROUTE,
  VPA_DETAILS_ROUTE,
  cashfreeEnd,
  cashfreeTokenStep,
  setuEnd,
} from './verification-rules';

/** What an attempt needs of the screen that started it, taken at the tap. */
export interface VerificationContext {
  mobileNum: string;
  digitalTirvoxApplicationId: string;
  systemLat: number;
  systemLng: number;
  languageLabels: LabelDictionary;
}

/** The Setu payment of the current attempt, from the answer of `api/upiPayment`. */
export interface SetuAttempt {
  paymentLink: string;
  platformBillID: unknown;
  upiPaymentToken: string;
  orderIdForLoanPayment: unknown;
  transactionId: string;
}

/**
 * The 1-rupee verification's payment roads. A root service: a checkout's
 * outcome may come at any moment, even after the screen has gone, and is
 * handled with the context of the attempt that started that order.
 */
@Injectable({ providedIn: 'root' })
export class UpiVerificationRoad implements CashfreeCallbacks {
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly nav = inject(NavController);
  private readonly intent = inject(UPI_INTENT);
  private readonly hub = inject(CashfreeCheckoutHub);
  private readonly store = inject(KEY_VALUE_STORE);

  /** The latest Setu attempt, for the screen's state. */
  setu: SetuAttempt | null = null;
  /** Open checkouts by order id, and the latest one for an outcome that names none. */
  private readonly orders = new Map<string, VerificationContext>();
  private latestOrder?: VerificationContext;

  /** Puts the app's one checkout callback pair in place (the hub hands this road its own orders). */
  onDeviceReady(): void {
    this.hub.onDeviceReady();
  }

  private t(context: VerificationContext, key: string): string {
    return label(context.languageLabels, key);
  }

  private async post(endpoint: string, body: Record<string, unknown>, token: string | null = CONFIG.access_token): Promise<Reply> {
    try {
      const answer = await this.web.postHTTPResponse(`${CONFIG.zivurAvoDAzuve.url}${endpoint}`, body, token);
      return { kind: 'answer', answer: objectOf(answer) };
    } catch {
      return { kind: 'failed' };
    }
  }

  private keys(context: VerificationContext): Record<string, unknown> {
    return { phone_number: context.mobileNum, digital_tirvox_application_id: context.digitalTirvoxApplicationId };
  }

  private showLoader(context: VerificationContext): void {
    void this.utility.showLoader(this.t(context, 'loading_text')).catch(() => undefined);
  }

  private alert(context: VerificationContext, message: string): Promise<void> {
    return this.utility.showErrorMsg(message, this.t(context, 'Message'), this.t(context, 'ok')).catch(() => undefined);
  }

  private toast(text: string): void {
    void this.utility.showToastMessage(text).catch(() => undefined);
  }

  /** Its first line runs inside the forward tap: a browser opens the UPI window only there. */
  async payUsingSetu(context: VerificationContext): Promise<void> {
    if (this.intent.prepare?.() === false) {
      await this.alert(context, this.t(context, 'Please_review_UPI_app_is_installed_in_your_phone_and_it_is_setup'));
      return;
    }
    let started = false;
    try {
      started = await this.setuAttempt(context);
    } finally {
      if (!started) this.intent.release?.();
    }
  }

  /** True once the UPI activity was asked for, whatever its end. */
  private async setuAttempt(context: VerificationContext): Promise<boolean> {
    this.showLoader(context);
    const created = await this.post('api/upiPayment', {
      ...this.keys(context),
      system_lat: context.systemLat,
      system_long: context.systemLng,
      current_route: VERIFICATION_ROUTE,
      next_route: VPA_DETAILS_ROUTE,
    });
    await this.utility.dismiss();
    if (created.kind === 'failed') {
      this.toast(this.t(context, 'Something_went_wrong'));
      return false;
    }
    const answer = created.answer;
    if (!isZero(answer['err'])) {
      await this.alert(context, idText(answer['msg']));
      return false;
    }
    const data = objectOf(objectOf(answer['response'])['data']);
    const attempt: SetuAttempt = {
      paymentLink: idText(objectOf(data['paymentLink'])['shortURL']),
      platformBillID: data['platformBillID'],
      upiPaymentToken: idText(answer['token']),
      orderIdForLoanPayment: answer['order_id'],
      transactionId: idText(answer['transactionId']),
    };
    this.setu = attempt;
    void this.store.set(STORAGE_KEYS.customertransactionId, attempt.transactionId).catch(() => undefined);

    let result: UpiIntentResult;
    try {
      result = await this.intent.startActivityForResult(attempt.paymentLink);
    } catch {
      diag('the UPI app could not be opened');
      await this.alert(context, this.t(context, 'Please_review_UPI_app_is_installed_in_your_phone_and_it_is_setup'));
      await this.upiPaymentCancel(context);
      return true;
    }
    await this.checkSetuStatus(context, attempt, isUpiSuccess(result));
    return true;
  }

  /** The UPI app's word never counts: the service's status decides. */
  async checkSetuStatus(context: VerificationContext, attempt: SetuAttempt, appSaidSuccess: boolean): Promise<void> {
    this.showLoader(context);
    const status = await this.post(
      'api/upiPaymentStatus',
      { ...this.keys(context), platformBillID: attempt.platformBillID, system_lat: context.systemLat, system_long: context.systemLng },
      attempt.upiPaymentToken,
    );
    const end = setuEnd(status);
    if (appSaidSuccess && end.kind !== 'moveOn') diag('the UPI app reported success, the service did not confirm the payment');
    await this.finish(context, end, attempt.orderIdForLoanPayment);
  }

  private async finish(context: VerificationContext, end: AttemptEnd, orderId: unknown): Promise<void> {
    if (end.kind === 'moveOn') {
      await this.utility.dismiss();
      await this.nav.navigateForward(VPA_DETAILS_ROUTE);
      return;
    }
    if (end.report) await this.updatePaymentFaliourFunc(context, orderId);
    await this.utility.dismiss();
    if (end.toast) this.toast(this.t(context, end.toast));
    await this.upiPaymentCancel(context);
  }

  private async updatePaymentFaliourFunc(context: VerificationContext, orderId: unknown): Promise<void> {
    await this.post('api/upiPaymentFailure', {
      ...this.keys(context),
      order_id: orderId,
      status_code: 'Failure',
      system_lat: context.systemLat,
      system_long: context.systemLng,
    });
  }

  /** The rewind: the resume points at this step again; the answer is not read. */
  async upiPaymentCancel(context: VerificationContext): Promise<void> {
    await this.post('api/upiPaymentCancel', { ...this.keys(context), current_route: LOAN_TERMS_ROUTE, next_route: VERIFICATION_ROUTE });
  }

  /** The Cashfree road up to the checkout: no loader, no position, no route pair. */
  async initiateWebPayment(context: VerificationContext): Promise<void> {
    const step = cashfreeTokenStep(await this.post('api/upiPaymmentGenarateTokenCashfree', this.keys(context)));
    switch (step.kind) {
      case 'none':
        return;
      case 'toast':
        this.toast(step.text);
        return;
      case 'toastKey':
        this.toast(this.t(context, step.key));
        return;
      case 'checkout':
        this.orders.set(step.orderId, context);
        this.latestOrder = context;
        try {
          this.hub.start(this, cashfreeCheckoutRequest(step.session, step.orderId));
        } catch {
          this.orders.delete(step.orderId);
          diag('the checkout could not be opened');
        }
    }
  }

  onVerify(data: CashfreeVerifyData): void {
    void this.checkCashFreePaymentStatus(verifyResult(data));
  }

  onError(data: CashfreeErrorData): void {
    void this.checkCashFreePaymentStatus(errorResult(data));
  }

  /** Reports the checkout's outcome; the service's answer, not the callback, decides. */
  async checkCashFreePaymentStatus(result: CashfreeResult): Promise<void> {
    const orderId = idText(result.order_id as unknown);
    const context = this.orders.get(orderId) ?? this.latestOrder;
    if (!context) {
      diag('checkout outcome for no verification attempt');
      return;
    }
    this.orders.delete(orderId);
    this.showLoader(context);
    const report = await this.post('api/getUpiPaymmentStatusCashfree', {
      ...this.keys(context),
      order_id: result.order_id,
      cashfree_status: result.cashfree_status,
      api_response: result.api_response,
      current_route: VERIFICATION_ROUTE,
      next_route: VPA_DETAILS_ROUTE,
    });
    await this.finish(context, cashfreeEnd(report), result.order_id);
  }
}
