/** What the review's footer offers beside the back button. */
export type ReviewAction = 'eSign' | 'forward' | 'none';

/**
 * The forward arrow once the service reports the document signed (1);
 * E-sign via OTP only while it is unsigned (0) and the viewer shows the
 * document; otherwise the back button alone.
 */
export function reviewAction(isSignedDone: unknown, documentShown: boolean): ReviewAction {
  if (isSignedDone === 1 || isSignedDone === '1') return 'forward';
  if ((isSignedDone === 0 || isSignedDone === '0') && documentShown) return 'eSign';
  return 'none';
}
