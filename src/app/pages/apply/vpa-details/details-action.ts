/** What the details offer after the back button: 0 the sign button, 1 a plain forward arrow, any other value nothing. */
export type DetailsAction = 'sign' | 'forward' | 'none';

export function detailsAction(integrationDone: unknown): DetailsAction {
  if (integrationDone === 0 || integrationDone === '0') return 'sign';
  if (integrationDone === 1 || integrationDone === '1') return 'forward';
  return 'none';
}
