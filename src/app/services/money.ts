const AMOUNT = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * A rupee amount as whole paise, computed from its decimal digits so that
 * 19.99 is 1999 and never 1998.9999. More than two decimals round half away
 * from zero. Null for anything that is not a plain decimal number.
 */
export function toPaise(amount: unknown): number | null {
  let text: string;
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return null;
    text = String(amount);
  } else if (typeof amount === 'string') {
    text = amount.trim();
  } else {
    return null;
  }
  const match = AMOUNT.exec(text);
  if (!match) return null;
  const [, sign, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const digits = (fraction + '000').slice(0, 3);
  let paise = Number(whole || '0') * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) paise += 1;
  if (!Number.isSafeInteger(paise)) return null;
  return sign === '-' && paise !== 0 ? -paise : paise;
}

/** Rupees for display, from exact paise. */
export function rupeesOf(paise: number): number {
  return paise / 100;
}

/** A pay button works only for an amount above zero ("0.00" or less, or no number, cannot be paid). */
export function isPayable(amount: unknown): boolean {
  const paise = toPaise(amount);
  return paise !== null && paise > 0;
}
