/*
 * Runs the mobile number check over a table of inputs, expecting the label key of the refusal or
 * null for a number that may be sent.
 */
import { MobileNumberRule } from './mobile-number-rule';

describe('MobileNumberRule', () => {
  // The text ' 987654321' has 10 characters but trims to 9, so its row fails if the length is
  // measured before trimming.
  it.each([
    ['empty', '', 'enter_mobile'],
    ['absent', undefined, 'enter_mobile'],
    ['spaces only', '   ', 'enter_mobile'],
    ['9 digits', '987654321', 'enter_valid_mobile'],
    ['9 digits padded to 10 characters with a blank', ' 987654321', 'enter_valid_mobile'],
    ['leading 5', '5876543210', 'enter_valid_mobile'],
    ['leading 0', '0987654321', 'enter_valid_mobile'],
    ['10 characters with a letter', '98765a3210', 'enter_valid_mobile'],
    ['a blank inside', '98765 43210', 'enter_valid_mobile'],
    ['valid', '9876543210', null],
    ['valid, leading 6', '6000000000', null],
    ['valid with surrounding blanks', '  9876543210 ', null],
  ])('%s', (_case, value, expected) => {
    expect(MobileNumberRule(value)).toBe(expected);
  });
});
