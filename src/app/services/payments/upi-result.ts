import { RESULT_OK, UPI_REQUEST_CODE, UpiIntentResult } from '../../platform/upi-intent';

/**
 * A UPI app's result is a success only with request code 1, result code -1
 * (both numbers) and a `Status` of "success" in any letter case.
 */
export function isUpiSuccess(result: UpiIntentResult | null | undefined): boolean {
  const extras = result?.extras;
  if (!extras || typeof extras !== 'object') return false;
  return (
    extras.requestCode === UPI_REQUEST_CODE &&
    extras.resultCode === RESULT_OK &&
    typeof extras.Status === 'string' &&
    extras.Status.toLowerCase() === 'success'
  );
}
