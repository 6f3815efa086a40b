import { InjectionToken } from '@angular/core';

/**
 * What the UPI app's activity hands back: the Android result extras. The
 * shape is the app's own, so every field is read as unknown.
 */
export interface UpiIntentResult {
  extras?: {
    requestCode?: unknown;
    resultCode?: unknown;
    Status?: unknown;
    [field: string]: unknown;
  } | null;
}

/** Opens a UPI payment link with a view intent, so the phone offers its UPI apps. */
export interface UpiIntent {
  /**
   * Starts the activity and waits for its result. Rejects when the link
   * cannot be opened at all.
   */
  startActivityForResult(url: string): Promise<UpiIntentResult>;
  /**
   * Optional. Called inside the tap that confirms a payment, before the link
   * is known: a browser opens windows only inside a tap, so its stand-in
   * opens the UPI window here and the next `startActivityForResult` points
   * it at the link. False when no window can be opened (the attempt then
   * ends at once). A phone needs neither this nor `release`.
   */
  prepare?(): boolean;
  /** Optional. Closes what `prepare` opened when the attempt ends without a link. */
  release?(): void;
}

export const UPI_INTENT = new InjectionToken<UpiIntent>('UpiIntent');

/** Android's result codes: RESULT_OK and RESULT_CANCELED. */
export const RESULT_OK = -1;
export const RESULT_CANCELED = 0;
/** The request code the app starts the UPI activity with. */
export const UPI_REQUEST_CODE = 1;
