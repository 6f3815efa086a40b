/** What the amount field accepts as typed: digits and points only, so a minus sign is refused. */
export const LOAN_AMOUNT_PATTERN = '^[0-9.]*$';
export const MIN_LOAN_AMOUNT = 5000;
export const MAX_LOAN_AMOUNT = 75000;

export type LoanAmountCheck =
  | { amount: number; refusal?: undefined }
  | { amount?: undefined; refusal: 'add_amount' | 'valid_amount' | 'min_max_loan_amt' };

/**
 * The checks before a loan request, in order: something entered, only
 * digits and points, a number at all ("." and "1.2.3" pass the pattern but
 * are none), and within the bounds, both of which are allowed.
 */
export function checkLoanAmount(value: unknown): LoanAmountCheck {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (text === '') return { refusal: 'add_amount' };
  if (!new RegExp(LOAN_AMOUNT_PATTERN).test(text)) return { refusal: 'valid_amount' };
  const amount = Number(text);
  if (!Number.isFinite(amount)) return { refusal: 'valid_amount' };
  if (amount < MIN_LOAN_AMOUNT || amount > MAX_LOAN_AMOUNT) return { refusal: 'min_max_loan_amt' };
  return { amount };
}
