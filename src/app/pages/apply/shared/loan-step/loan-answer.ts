import { isLoanSuccess } from '../../../../components/header-for-help-section/loan-keys';

export { isLoanSuccess };

/** A digital-loan answer as the steps read it. */
export interface LoanAnswer {
  err?: unknown;
  msg?: unknown;
  [field: string]: unknown;
}

/** A text field of an answer; numbers as their digits, anything else "". */
export function answerText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** `err` of an answer as a number; NaN when it has none. */
export function answerErr(answer: LoanAnswer | null | undefined): number {
  const err = answer?.err;
  if (typeof err === 'number') return err;
  if (typeof err === 'string' && err.trim() !== '') return Number(err);
  return Number.NaN;
}

/** The record of a step's read; an answer without one means nothing is stored yet. */
export function answerRecord(answer: LoanAnswer | null | undefined): Record<string, unknown> {
  const record = answer?.['customer_data'];
  return typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as Record<string, unknown>) : {};
}

/** A stored picture's address that counts as present (missing, null and "" do not). */
export function isPresent(address: unknown): address is string {
  return typeof address === 'string' && address !== '';
}
