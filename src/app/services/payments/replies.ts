/** `1` of a success flag (`status`, `success`), as a number or as text. */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** `err` 0 of a customer-service answer read in the loan form, as a number or as text. */
export function isZero(value: unknown): boolean {
  return value === 0 || value === '0';
}

/** A field of an answer that may be anything, read as an object. */
export function objectOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** Text of an identifier field: strings as they are, numbers as their digits, else "". */
export function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const NUMERIC_TEXT = /^[+-]?\d+(?:\.\d+)?$/;

/** A number, or a text that is one ("2", " 0 "); undefined for anything else ("", false, other text). */
export function numericValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value.trim())) return Number(value.trim());
  return undefined;
}
