import { isOne } from '../../../services/payments/replies';
import { answerText } from '../shared/loan-step/loan-answer';

export type SignerType = 'borrower' | 'coborrower';

/** One document to sign, as the signing state lists it. */
export interface EsignWorkflowItem {
  fileName?: unknown;
  profileId?: unknown;
  fileKey?: unknown;
  s_leegality_document_id?: unknown;
  i_is_bor_sign_available?: unknown;
  i_is_cobor_sign_available?: unknown;
  i_is_borrower_sign_done?: unknown;
  i_is_coborrower_sign_done?: unknown;
  borrowerSignDone?: unknown;
  coborrowerSignDone?: unknown;
  [field: string]: unknown;
}

export interface EsignApplicantSummary {
  borrower_name?: unknown;
  borrower_mobile?: unknown;
  coborrower_name?: unknown;
  coborrower_mobile?: unknown;
}

export const ESIGN_URL_FAILED = 'Unable_to_get_the_esign_url_Please_try_again';

export { isOne };

/**
 * Buttons offered and signatures counted done. The done count reads its own
 * fields, not the ones that disable a button: the service sends both.
 */
export function countSignatures(items: readonly EsignWorkflowItem[]): { btnCount: number; doneBtnCount: number } {
  let btnCount = 0;
  let doneBtnCount = 0;
  for (const item of items) {
    if (isOne(item.i_is_bor_sign_available)) btnCount++;
    if (isOne(item.i_is_cobor_sign_available)) btnCount++;
    if (isOne(item.borrowerSignDone)) doneBtnCount++;
    if (isOne(item.coborrowerSignDone)) doneBtnCount++;
  }
  return { btnCount, doneBtnCount };
}

/** The documents of a state answer; anything but a list of records is none. */
export function workflowOf(value: unknown): EsignWorkflowItem[] {
  return Array.isArray(value) ? value.filter((item): item is EsignWorkflowItem => typeof item === 'object' && item !== null) : [];
}

/** A page the browser may open: http or https only (no javascript:, data:, intent: or file: address). */
export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * What a sign-URL answer leads to: the page to open, or an alert with the
 * service's text ("" for the fixed one). A document id the answer gives is
 * kept either way, so that the other signer's request sends it.
 */
export type SignUrlOutcome = { documentId: string } & ({ open: string } | { alert: string });

export function signUrlOutcome(answer: Record<string, unknown> | null | undefined, type: SignerType): SignUrlOutcome {
  if (answer?.['status'] !== 'success') return { documentId: '', alert: answerText(answer?.['msg']) };
  const post = answer['signPostData'];
  if (typeof post !== 'object' || post === null || Object.keys(post).length === 0) return { documentId: '', alert: '' };
  const data = post as Record<string, unknown>;
  const documentId = answerText(data['documentId']);
  const address = answerText(type === 'borrower' ? data['signUrlBorrower'] : data['signUrlCoBorrower']);
  // Only a web page opens: never a script, a file or another app's address.
  return address !== '' && isWebAddress(address) ? { documentId, open: address } : { documentId, alert: '' };
}
