import { CashfreeCallbacks, CashfreeCheckout, CashfreeCheckoutRequest, CashfreeErrorData, CashfreeVerifyData } from './cashfree-checkout';
import { CashfreePlugin, cordovaPlugin } from './cordova-plugins';

const cashfreePlugin = () => cordovaPlugin('cordova-plugin-cashfree-pg', (w) => w.CFPaymentGateway);

/**
 * Cashfree's UPI checkout through its Cordova plugin. Calls wait their turn
 * behind the ones before, so the callbacks reach the plugin before any
 * later payment starts, also when an earlier look-up of the plugin failed.
 * The plugin calls back from outside Angular: `enter` brings each outcome
 * back in. A payment that cannot start ends in `onError`, as the plugin
 * itself answers an invalid request.
 */
export class PluginCashfreeCheckout implements CashfreeCheckout {
  private turn: Promise<void> = Promise.resolve();
  private callbacks?: CashfreeCallbacks;
  /** Set until the plugin holds the latest callbacks. */
  private unregistered = false;

  constructor(
    private readonly enter: (work: () => void) => void = (work) => work(),
    private readonly plugin: () => Promise<CashfreePlugin> = cashfreePlugin,
  ) {}

  setCallback(callbacks: CashfreeCallbacks): void {
    this.callbacks = callbacks;
    this.unregistered = true;
    this.queue(() => undefined);
  }

  doUPIPayment(request: CashfreeCheckoutRequest): void {
    const orderID = request.session.orderID;
    this.queue(
      (plugin) => plugin.doUPIPayment({ theme: request.theme, session: { ...request.session } }),
      (message) =>
        this.enter(() => this.callbacks?.onError({ orderID, status: 'FAILED', code: 'payment_failed', type: 'request_failed', message })),
    );
  }

  private queue(step: (plugin: CashfreePlugin) => void, failed: (message: string) => void = () => undefined): void {
    this.turn = this.turn
      .then(async () => {
        const plugin = await this.plugin();
        this.register(plugin);
        step(plugin);
      })
      .catch((error: unknown) => failed(error instanceof Error ? error.message : 'the checkout could not start'));
  }

  private register(plugin: CashfreePlugin): void {
    const callbacks = this.callbacks;
    if (!this.unregistered || !callbacks) return;
    plugin.setCallback({
      onVerify: (result) => this.enter(() => callbacks.onVerify({ ...result } as CashfreeVerifyData)),
      onError: (error) => this.enter(() => callbacks.onError({ ...error } as CashfreeErrorData)),
    });
    this.unregistered = false;
  }
}
