import { KeyValueStore } from '../../platform/key-value-store';

/** A stored loan key as the text the services expect; anything else reads as "". */
export function storedText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A loan key read from storage; "" when it is missing (a face sign-in stores none). */
export function readLoanKey(store: KeyValueStore, key: string): Promise<string> {
  return store.get(key).then(storedText, () => '');
}

/** `err` 0 of a digital-loan answer, as a number or as text. */
export function isLoanSuccess(answer: unknown): boolean {
  const err = typeof answer === 'object' && answer !== null ? (answer as { err?: unknown }).err : undefined;
  return err === 0 || err === '0';
}
