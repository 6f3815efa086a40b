import type { CFEnvironment, CFPaymentGatewayOriginal, CFSession, CFUPIIntentCheckoutPayment } from '@awesome-cordova-plugins/cashfree-pg';
import { CashfreeCallbacks, CashfreeCheckout, CashfreeCheckoutRequest, CashfreeErrorData, CashfreeVerifyData } from './cashfree-checkout';

/** What the checkout needs of the Cashfree plugin's wrapper. */
export interface CashfreeSdk {
  gateway: Pick<CFPaymentGatewayOriginal, 'setCallback' | 'doUPIPayment'>;
  CFSession: typeof CFSession;
  CFUPIIntentCheckoutPayment: typeof CFUPIIntentCheckoutPayment;
  CFEnvironment: typeof CFEnvironment;
}

const loadSdk = async (): Promise<CashfreeSdk> => {
  const sdk = await import('@awesome-cordova-plugins/cashfree-pg');
  return { gateway: sdk.CFPaymentGateway, CFSession: sdk.CFSession, CFUPIIntentCheckoutPayment: sdk.CFUPIIntentCheckoutPayment, CFEnvironment: sdk.CFEnvironment };
};

/**
 * Cashfree's UPI checkout through its Cordova plugin. The SDK is fetched on
 * first use and every call waits its turn behind the ones before; the
 * callbacks reach the plugin before any later payment starts, also when an
 * earlier load failed. The plugin calls back from outside Angular: `enter`
 * brings the outcome back in. A payment the SDK refuses to start ends in
 * `onError`, as the plugin itself reports an invalid request.
 */
export class PluginCashfreeCheckout implements CashfreeCheckout {
  private sdk?: Promise<CashfreeSdk>;
  private turn: Promise<void> = Promise.resolve();
  private callbacks?: CashfreeCallbacks;
  /** Set until the plugin holds the latest callbacks. */
  private unregistered = false;

  constructor(
    private readonly enter: (work: () => void) => void = (work) => work(),
    private readonly load: () => Promise<CashfreeSdk> = loadSdk,
  ) {}

  setCallback(callbacks: CashfreeCallbacks): void {
    this.callbacks = callbacks;
    this.unregistered = true;
    this.queue(() => undefined);
  }

  doUPIPayment(request: CashfreeCheckoutRequest): void {
    const { payment_session_id, orderID, environment } = request.session;
    this.queue(
      (sdk) => {
        const session = new sdk.CFSession(payment_session_id, orderID, sdk.CFEnvironment[environment]);
        return sdk.gateway.doUPIPayment(new sdk.CFUPIIntentCheckoutPayment(session, request.theme));
      },
      (message) =>
        this.enter(() => this.callbacks?.onError({ orderID, status: 'FAILED', code: 'payment_failed', type: 'request_failed', message })),
    );
  }

  /** Hands the latest callbacks to the plugin, if it does not hold them yet (a failed load, say). */
  private register(sdk: CashfreeSdk): void {
    const callbacks = this.callbacks;
    if (!this.unregistered || !callbacks) return;
    const answer: unknown = sdk.gateway.setCallback({
      onVerify: (result) => this.enter(() => callbacks.onVerify({ ...result } as CashfreeVerifyData)),
      onError: (error) => this.enter(() => callbacks.onError({ ...error } as CashfreeErrorData)),
    });
    // Without the plugin the wrapper's promise rejects; the payment that follows reports it.
    if (isThenable(answer)) answer.then(undefined, () => undefined);
    this.unregistered = false;
  }

  /** Runs `step` after the earlier ones; a failure (also a promise the wrapper answers with) goes to `failed`. */
  private queue(step: (sdk: CashfreeSdk) => unknown, failed: (message: string) => void = () => undefined): void {
    this.turn = this.turn
      .then(async () => {
        this.sdk ??= this.load();
        this.sdk.catch(() => (this.sdk = undefined));
        const sdk = await this.sdk;
        this.register(sdk);
        const answer = step(sdk);
        // The wrapper answers a promise that settles only when the plugin is missing.
        if (isThenable(answer)) answer.then(undefined, (error: unknown) => failed(messageOf(error)));
      })
      .catch((error: unknown) => failed(messageOf(error)));
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : 'the checkout could not start';
}
