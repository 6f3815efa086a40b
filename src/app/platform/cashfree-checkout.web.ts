import { CashfreeCallbacks, CashfreeCheckout, CashfreeCheckoutRequest, CashfreeErrorData, CashfreeVerifyData } from './cashfree-checkout';

/** The message the checkout page sends to the app that shows it. */
export const CHECKOUT_RESULT_MESSAGE = 'cashfree-checkout-result';

const SHEET_CLASS = 'sandbox-cashfree-checkout';

export type CheckoutOutcome = { kind: 'verify'; data: CashfreeVerifyData } | { kind: 'error'; data: CashfreeErrorData };

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** The outcome a checkout page reports, with only the fields a checkout hands over; null for anything else. */
export function checkoutOutcomeFromMessage(data: unknown): CheckoutOutcome | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message['type'] !== CHECKOUT_RESULT_MESSAGE) return null;
  const payload = typeof message['data'] === 'object' && message['data'] !== null ? (message['data'] as Record<string, unknown>) : {};
  const orderID = text(payload['orderID']);
  if (orderID === undefined) return null;
  if (message['kind'] === 'verify') return { kind: 'verify', data: { orderID } };
  if (message['kind'] !== 'error') return null;
  return {
    kind: 'error',
    data: { orderID, status: text(payload['status']), code: text(payload['code']), type: text(payload['type']), message: text(payload['message']) },
  };
}

/**
 * Browser stand-in of the checkout SDK, which cannot be loaded here: a sheet
 * over the app shows the payment service's checkout page (the sandbox's, in
 * development), where the payer picks a UPI app and an outcome. The page
 * reports the outcome by message; only one from that page's origin and frame
 * counts. Closing the sheet is a payer who left the checkout.
 */
export class SheetCashfreeCheckout implements CashfreeCheckout {
  private callbacks?: CashfreeCallbacks;
  private closeOpenSheet?: () => void;

  /** `checkoutPage` gives the address of the checkout page when a payment starts. */
  constructor(
    private readonly checkoutPage: () => string,
    private readonly doc: Document = document,
  ) {}

  setCallback(callbacks: CashfreeCallbacks): void {
    this.callbacks = callbacks;
  }

  doUPIPayment(request: CashfreeCheckoutRequest): void {
    this.closeOpenSheet?.();
    const page = new URL(this.checkoutPage());
    page.searchParams.set('session', request.session.payment_session_id);
    page.searchParams.set('order', request.session.orderID);
    page.searchParams.set('theme', JSON.stringify(request.theme));
    const win = this.doc.defaultView ?? window;

    const sheet = this.doc.createElement('div');
    sheet.className = SHEET_CLASS;
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', 'UPI checkout');
    Object.assign(sheet.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'flex-end',
      background: 'rgba(0, 0, 0, 0.45)',
    });
    const close = this.doc.createElement('button');
    close.type = 'button';
    close.className = `${SHEET_CLASS}-close`;
    close.textContent = '×';
    close.setAttribute('aria-label', 'Close the checkout');
    Object.assign(close.style, {
      alignSelf: 'flex-end',
      margin: '8px',
      width: '36px',
      height: '36px',
      border: '0',
      borderRadius: '50%',
      fontSize: '22px',
      background: '#ffffff',
    });
    const frame = this.doc.createElement('iframe');
    frame.title = 'UPI checkout';
    frame.src = page.href;
    Object.assign(frame.style, { width: '100%', height: '78%', border: '0', borderRadius: '16px 16px 0 0', background: '#ffffff' });
    sheet.append(close, frame);

    const finish = (outcome: CheckoutOutcome) => {
      win.removeEventListener('message', onMessage);
      sheet.remove();
      this.closeOpenSheet = undefined;
      const callbacks = this.callbacks;
      if (!callbacks) return;
      if (outcome.kind === 'verify') callbacks.onVerify(outcome.data);
      else callbacks.onError(outcome.data);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== page.origin || event.source !== frame.contentWindow) return;
      // The outcome goes on with the order id the gateway names, as the SDK hands it; the app matches it to its order.
      const outcome = checkoutOutcomeFromMessage(event.data);
      if (outcome) finish(outcome);
    };
    const leave = () =>
      finish({
        kind: 'error',
        data: { orderID: request.session.orderID, status: 'FAILED', code: 'action_cancelled', type: 'user_dropped', message: 'The payer closed the checkout.' },
      });
    close.addEventListener('click', leave);
    this.closeOpenSheet = leave;
    win.addEventListener('message', onMessage);
    this.doc.body.appendChild(sheet);
  }
}
