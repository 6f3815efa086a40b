/*
 * Checks by table that a UPI result counts as a success only when request code, result code and
 * status all fit, and that absent or null parts give false instead of an error.
 */
import { UpiIntentResult } from '../../platform/upi-intent';
import { isUpiSuccess } from './upi-result';

describe('UpiIntentResult', () => {
  // The rows with FAILURE, result code 0 and request code 2 each spoil one condition, so dropping
  // any of the three comparisons fails a row. Codes as text would pass under loose equality.
  it.each<[string, UpiIntentResult | null | undefined, boolean]>([
    ['"success"', { extras: { requestCode: 1, resultCode: -1, Status: 'success' } }, true],
    ['"SUCCESS" in capitals', { extras: { requestCode: 1, resultCode: -1, Status: 'SUCCESS' } }, true],
    ['"Success" mixed', { extras: { requestCode: 1, resultCode: -1, Status: 'Success' } }, true],
    ['result code -1 with another status', { extras: { requestCode: 1, resultCode: -1, Status: 'FAILURE' } }, false],
    ['"SUCCESS" with a cancelled result', { extras: { requestCode: 1, resultCode: 0, Status: 'SUCCESS' } }, false],
    ['another request code', { extras: { requestCode: 2, resultCode: -1, Status: 'SUCCESS' } }, false],
    ['codes as text', { extras: { requestCode: '1', resultCode: '-1', Status: 'SUCCESS' } }, false],
    ['a missing Status', { extras: { requestCode: 1, resultCode: -1 } }, false],
    ['a Status that is no text', { extras: { requestCode: 1, resultCode: -1, Status: true } }, false],
    ['no extras', {}, false],
    ['null extras', { extras: null }, false],
    ['no result', undefined, false],
  ])('%s is a success: %s', (_name, result, success) => {
    expect(isUpiSuccess(result)).toBe(success);
  });
});
