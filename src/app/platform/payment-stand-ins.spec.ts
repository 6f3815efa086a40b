/*
 * Checks the browser versions of the UPI intent and the Cashfree checkout, which both open a page
 * and wait for it to post its result back as a window message. The tests replace window.open or
 * look up the checkout's iframe, then dispatch hand-made messages on the real window. A result
 * counts only when both its origin and its source window match the opened page. Closing the page
 * without a result has to end the payment as cancelled.
 */
import { CashfreeCheckoutRequest } from './cashfree-checkout';
import { CHECKOUT_RESULT_MESSAGE, SheetCashfreeCheckout, checkoutOutcomeFromMessage } from './cashfree-checkout.web';
import { UPI_RESULT_MESSAGE, PopupUpiIntent, upiResultFromMessage } from './upi-intent.web';

const LINK = 'http://127.0.0.1:8787/upi/pay/SETU0A1B';

/** A window whose `open` returns a stand-in popup; messages are dispatched on the window itself. */
function fakeWindow(popup: { closed: boolean; close: () => void } | null) {
  // The real window is kept so that message listeners work as usual; only open is replaced. A null
  // popup stands for what a browser returns when it blocks the window.
  const win = window;
  vi.spyOn(win, 'open').mockReturnValue(popup as unknown as Window);
  return win;
}

/**
 * A browser fills in origin and source itself when a page posts a message. Here they are set by
 * hand, so a test can get one of them wrong at a time.
 */
const deliver = (data: unknown, origin: string, source: unknown) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as MessageEventSource }));

describe('UPI intent in a browser', () => {
  it('keeps only the result fields of a UPI result message', () => {
    // txnRef is left out of the expected extras, and so is the type, which only marks the message
    // as a UPI result. Without that type, or as a plain string, a message gives null.
    expect(upiResultFromMessage({ type: UPI_RESULT_MESSAGE, requestCode: 1, resultCode: -1, Status: 'SUCCESS', txnRef: 'x' })).toEqual({
      extras: { requestCode: 1, resultCode: -1, Status: 'SUCCESS' },
    });
    expect(upiResultFromMessage({ requestCode: 1 })).toBeNull();
    expect(upiResultFromMessage('SUCCESS')).toBeNull();
  });

  it('takes the result from the opened window and its origin only, then closes it', async () => {
    const popup = { closed: false, close: vi.fn() };
    const intent = new PopupUpiIntent(fakeWindow(popup));
    const result = intent.startActivityForResult(LINK);
    expect(window.open).toHaveBeenCalledWith(LINK, '_blank');
    const message = { type: UPI_RESULT_MESSAGE, requestCode: 1, resultCode: -1, Status: 'SUCCESS' };
    // The first message has the right window but a foreign origin, the second the right origin but
    // another source. Both say SUCCESS and the third says FAILURE, so accepting either of the
    // first two would show in the result.
    deliver(message, 'http://evil.example', popup);
    deliver(message, 'http://127.0.0.1:8787', {});
    deliver({ ...message, Status: 'FAILURE' }, 'http://127.0.0.1:8787', popup);
    await expect(result).resolves.toEqual({ extras: { requestCode: 1, resultCode: -1, Status: 'FAILURE' } });
    expect(popup.close).toHaveBeenCalled();
  });

  it('a window closed without a result is a cancelled activity', async () => {
    // Fake timers go in before the activity starts, so that the timers it sets are the ones moved
    // on by 500 ms. No message is delivered; the closed flag alone ends the wait, with resultCode
    // 0 and no Status.
    vi.useFakeTimers();
    const popup = { closed: false, close: vi.fn() };
    const result = new PopupUpiIntent(fakeWindow(popup)).startActivityForResult(LINK);
    popup.closed = true;
    vi.advanceTimersByTime(500);
    vi.useRealTimers();
    await expect(result).resolves.toEqual({ extras: { requestCode: 1, resultCode: 0 } });
  });

  it.each([['upi://pay?pa=tirvox@bank'], ['not a link']])('cannot open %s', async (link) => {
    // The popup here could be opened, so the rejection comes from the link: one has a scheme a
    // browser window cannot show as a page, the other is no URL.
    await expect(new PopupUpiIntent(fakeWindow({ closed: false, close: vi.fn() })).startActivityForResult(link)).rejects.toThrow();
  });

  it('a blocked window cannot start the activity', async () => {
    await expect(new PopupUpiIntent(fakeWindow(null)).startActivityForResult(LINK)).rejects.toThrow();
  });

  describe('window prepared inside the tap', () => {
    function prepared() {
      // close sets the closed flag as a real window would, and location.href is writable so the
      // test can see where the prepared window is sent.
      const popup = { closed: false, close: vi.fn(() => (popup.closed = true)), location: { href: 'about:blank' } };
      const intent = new PopupUpiIntent(fakeWindow(popup));
      // prepare runs while the tap is still being handled, because browsers tend to block windows
      // opened later, for example after a request for the link has been awaited.
      expect(intent.prepare()).toBe(true);
      expect(window.open).toHaveBeenCalledWith('', '_blank');
      return { popup, intent };
    }

    it('is pointed at the link, and its result counts', async () => {
      const { popup, intent } = prepared();
      const result = intent.startActivityForResult(LINK);
      expect(popup.location.href).toBe(LINK);
      // The count is still one after the start: the prepared window is reused, and a second open
      // could be blocked.
      expect(window.open).toHaveBeenCalledTimes(1);
      deliver({ type: UPI_RESULT_MESSAGE, requestCode: 1, resultCode: -1, Status: 'SUCCESS' }, 'http://127.0.0.1:8787', popup);
      await expect(result).resolves.toEqual({ extras: { requestCode: 1, resultCode: -1, Status: 'SUCCESS' } });
    });

    it('is closed by release, and by a link that cannot be opened', async () => {
      const first = prepared();
      first.intent.release();
      expect(first.popup.close).toHaveBeenCalled();

      const second = prepared();
      // A prepared window must not stay behind blank, so a rejected link closes it just as release
      // does.
      await expect(second.intent.startActivityForResult('upi://pay?pa=tirvox@bank')).rejects.toThrow();
      expect(second.popup.close).toHaveBeenCalled();
    });

    it('closed by the payer before the link came, it is a cancelled activity', async () => {
      vi.useFakeTimers();
      const { popup, intent } = prepared();
      // The flag is set before the link arrives, so the start meets a window that is already
      // closed. It still resolves with resultCode 0 and does not reject, the same answer as for a
      // window closed later.
      popup.closed = true;
      const result = intent.startActivityForResult(LINK);
      vi.advanceTimersByTime(500);
      vi.useRealTimers();
      await expect(result).resolves.toEqual({ extras: { requestCode: 1, resultCode: 0 } });
    });

    it('blocked, it says so at once and the activity cannot start', async () => {
      const intent = new PopupUpiIntent(fakeWindow(null));
      expect(intent.prepare()).toBe(false);
      await expect(intent.startActivityForResult(LINK)).rejects.toThrow('blocked');
    });
  });
});

describe('Cashfree checkout in a browser', () => {
  const request: CashfreeCheckoutRequest = {
    theme: {
      navigationBarBackgroundColor: '#E64A19',
      navigationBarTextColor: '#FFFFFF',
      buttonBackgroundColor: '#FFC107',
      buttonTextColor: '#FFFFFF',
      primaryTextColor: '#212121',
      secondaryTextColor: '#757575',
      backgroundColor: '#FFFFFF',
    },
    session: { payment_session_id: 'session_1', orderID: 'order_1', environment: 'PRODUCTION' },
  };

  function open() {
    const checkout = new SheetCashfreeCheckout(() => 'http://127.0.0.1:8787/cashfree/checkout');
    const callbacks = { onVerify: vi.fn(), onError: vi.fn() };
    // The callbacks are registered before the payment, so an outcome has somewhere to go. The
    // sheet is in the document as soon as doUPIPayment returns, which is why it can be queried
    // without waiting.
    checkout.setCallback(callbacks);
    checkout.doUPIPayment(request);
    const sheet = document.querySelector('.sandbox-cashfree-checkout') as HTMLElement;
    const frame = sheet.querySelector('iframe') as HTMLIFrameElement;
    return { checkout, callbacks, sheet, frame };
  }

  // Sheets left open by a test are removed; otherwise the next querySelector would find the old
  // sheet first.
  afterEach(() => document.querySelectorAll('.sandbox-cashfree-checkout').forEach((e) => e.remove()));

  it('shows the checkout page of the session and order, with the theme', () => {
    const { frame } = open();
    const page = new URL(frame.src);
    expect([page.origin + page.pathname, page.searchParams.get('session'), page.searchParams.get('order')]).toEqual([
      'http://127.0.0.1:8787/cashfree/checkout',
      'session_1',
      'order_1',
    ]);
    // The theme travels as JSON in a query parameter. If it were missing, the empty object would
    // fail the comparison.
    expect(JSON.parse(page.searchParams.get('theme') ?? '{}')).toEqual(request.theme);
  });

  it('calls the callback the page names, with the callback fields only, once, and closes the sheet', () => {
    const { callbacks, sheet, frame } = open();
    const error = { orderID: 'order_1', status: 'FAILED', code: 'network_error', type: 'api_connection_error', message: 'Lost', extra: 1 };
    deliver({ type: CHECKOUT_RESULT_MESSAGE, kind: 'error', data: error }, 'http://evil.example', frame.contentWindow);
    // The origin is right this time but the source is the app's own window and not the frame, so
    // the message is still ignored.
    deliver({ type: CHECKOUT_RESULT_MESSAGE, kind: 'error', data: error }, 'http://127.0.0.1:8787', window);
    expect(callbacks.onError).not.toHaveBeenCalled();
    deliver({ type: CHECKOUT_RESULT_MESSAGE, kind: 'error', data: error }, 'http://127.0.0.1:8787', frame.contentWindow);
    // The sheet has already given its one outcome, so this later verify message reaches neither
    // callback.
    deliver({ type: CHECKOUT_RESULT_MESSAGE, kind: 'verify', data: error }, 'http://127.0.0.1:8787', frame.contentWindow);
    expect(callbacks.onError).toHaveBeenCalledTimes(1);
    expect(callbacks.onError).toHaveBeenCalledWith({ orderID: 'order_1', status: 'FAILED', code: 'network_error', type: 'api_connection_error', message: 'Lost' });
    expect(callbacks.onVerify).not.toHaveBeenCalled();
    expect(sheet.isConnected).toBe(false);
  });

  it('hands on the order id the page names, even one that is not this session\'s: the app decides whose it is', () => {
    const { callbacks, frame } = open();
    deliver({ type: CHECKOUT_RESULT_MESSAGE, kind: 'verify', data: { orderID: 'order_2' } }, 'http://127.0.0.1:8787', frame.contentWindow);
    expect(callbacks.onVerify).toHaveBeenCalledWith({ orderID: 'order_2' });
  });

  it('closing the sheet is a payer who left the checkout', () => {
    const { callbacks, sheet } = open();
    (sheet.querySelector('button') as HTMLButtonElement).click();
    // Leaving is reported through onError with the order id of the request, since no page message
    // supplies one.
    expect(callbacks.onError).toHaveBeenCalledWith(expect.objectContaining({ orderID: 'order_1', code: 'action_cancelled' }));
    expect(sheet.isConnected).toBe(false);
  });

  it('reads verify outcomes by their order id alone', () => {
    expect(checkoutOutcomeFromMessage({ type: CHECKOUT_RESULT_MESSAGE, kind: 'verify', data: { orderID: 'o', status: 'x' } })).toEqual({
      kind: 'verify',
      data: { orderID: 'o' },
    });
    // A verify outcome without an order id could not be matched to a payment, so it is no outcome
    // at all.
    expect(checkoutOutcomeFromMessage({ type: CHECKOUT_RESULT_MESSAGE, kind: 'verify', data: {} })).toBeNull();
  });
});
