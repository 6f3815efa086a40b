import { RESULT_CANCELED, UPI_REQUEST_CODE, UpiIntent, UpiIntentResult } from './upi-intent';

/** The message a payment page sends back to the window that opened it. */
export const UPI_RESULT_MESSAGE = 'upi-intent-result';

const CLOSED_POLL_MS = 400;

/** The result fields of a message, or null when it is not a UPI result. */
export function upiResultFromMessage(data: unknown): UpiIntentResult | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message['type'] !== UPI_RESULT_MESSAGE) return null;
  const extras: NonNullable<UpiIntentResult['extras']> = {};
  for (const field of ['requestCode', 'resultCode', 'Status'] as const) {
    const value = message[field];
    if (typeof value === 'number' || typeof value === 'string') extras[field] = value;
  }
  return { extras };
}

/**
 * Browser stand-in of the view intent: the link opens in a new window (the
 * "UPI app"), whose page posts its result back to this window. Only a
 * message from that window and from the link's own origin counts. A window
 * closed without a result is a cancelled activity, as Android reports it.
 *
 * Browsers allow a new window only inside a tap, and the link comes two
 * requests after the tap: `prepare` opens an empty window in the tap, and
 * the activity then points it at the link.
 */
export class PopupUpiIntent implements UpiIntent {
  /** The window `prepare` opened; null when the browser blocked it, undefined when none was asked for. */
  private prepared: Window | null | undefined;

  constructor(private readonly win: Window = window) {}

  prepare(): boolean {
    this.release();
    this.prepared = this.win.open('', '_blank');
    return this.prepared !== null;
  }

  release(): void {
    const popup = this.prepared;
    this.prepared = undefined;
    closeQuietly(popup);
  }

  startActivityForResult(url: string): Promise<UpiIntentResult> {
    let origin: string;
    try {
      const link = new URL(url);
      if (link.protocol !== 'https:' && link.protocol !== 'http:') throw new Error('not a web link');
      origin = link.origin;
    } catch {
      this.release();
      return Promise.reject(new Error('the payment link cannot be opened here'));
    }
    const popup = this.openAt(url);
    if (!popup) return Promise.reject(new Error('the payment window was blocked'));

    return new Promise<UpiIntentResult>((resolve) => {
      const finish = (result: UpiIntentResult) => {
        this.win.removeEventListener('message', onMessage);
        clearInterval(poll);
        resolve(result);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.source !== popup || event.origin !== origin) return;
        const result = upiResultFromMessage(event.data);
        if (!result) return;
        finish(result);
        // The UPI app hands control back: its window goes away.
        closeQuietly(popup);
      };
      const poll = setInterval(() => {
        if (popup.closed) finish({ extras: { requestCode: UPI_REQUEST_CODE, resultCode: RESULT_CANCELED } });
      }, CLOSED_POLL_MS);
      this.win.addEventListener('message', onMessage);
    });
  }

  /** The prepared window pointed at the link, or a new one when none was prepared. */
  private openAt(url: string): Window | null {
    if (this.prepared === undefined) return this.win.open(url, '_blank');
    const popup = this.prepared;
    this.prepared = undefined;
    if (popup && !popup.closed) {
      try {
        popup.location.href = url;
      } catch {
        // Closed meanwhile: the poll reports a cancelled activity.
      }
    }
    return popup;
  }
}

function closeQuietly(popup: Window | null | undefined): void {
  try {
    if (popup && !popup.closed) popup.close();
  } catch {
    // Already gone.
  }
}
