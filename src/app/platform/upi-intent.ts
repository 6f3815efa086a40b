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
}

export const UPI_INTENT = new InjectionToken<UpiIntent>('UpiIntent');

/** Android's result codes: RESULT_OK and RESULT_CANCELED. */
export const RESULT_OK = -1;
export const RESULT_CANCELED = 0;
/** The request code the app starts the UPI activity with. */
export const UPI_REQUEST_CODE = 1;
