/** Why a mobile number was refused: the label key of the toast. */
export type MobileNumberRefusal = 'enter_mobile' | 'enter_valid_mobile';

// A first digit 6 to 9, then digits only.
const INDIAN_MOBILE = /^[6-9][0-9]*$/;

/**
 * The phone-side check of a mobile number, applied to the trimmed text:
 * null when it may be sent, else the label key to show.
 */
export function MobileNumberRule(value: string | null | undefined): MobileNumberRefusal | null {
  const number = (value ?? '').trim();
  if (number === '') return 'enter_mobile';
  if (number.length < 10 || !INDIAN_MOBILE.test(number)) return 'enter_valid_mobile';
  return null;
}
