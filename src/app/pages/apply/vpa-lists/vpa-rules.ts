import { answerText } from '../shared/loan-step/loan-answer';

/** The UPI IDs of a list answer, as texts. */
export function vpaListOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(answerText).filter((vpa) => vpa !== '') : [];
}

/**
 * The choice the list opens with: the one saved before, else the only entry
 * of a one-entry list, else none. Only a saved text counts as a choice.
 */
export function preselectedVpa(list: readonly string[], selectedUpiId: unknown): string {
  const saved = answerText(selectedUpiId);
  if (saved !== '') return saved;
  return list.length === 1 ? list[0] : '';
}
