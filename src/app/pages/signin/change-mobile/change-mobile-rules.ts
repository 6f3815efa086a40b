import { MobileNumberRule } from '../../../services/mobile-number-rule';

/** The shown form of a KYC id: every non-blank character followed by at least four more non-blank ones becomes "*". */
export function maskKycId(kycId: string): string {
  return kycId.replace(/\S(?=(?:\s*\S){4})/g, '*');
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The line naming the card to photograph: only for a voter ID on record. */
export function kycLine(kycType: unknown, kycId: unknown): { showKyCLine: boolean; maskKycId: string } {
  const show = kycType === 'Voter ID' && present(kycId);
  return { showKyCLine: show, maskKycId: show ? maskKycId(String(kycId)) : '' };
}

/** A customer number on record is shown and locked; without one the user types the lender's customer id. */
export function customerIdPrefill(customerNumber: unknown): { customerId: string; customerIdEnabledOrDisabled: boolean } {
  return present(customerNumber)
    ? { customerId: String(customerNumber), customerIdEnabledOrDisabled: true }
    : { customerId: '', customerIdEnabledOrDisabled: false };
}

/** What Submit refuses, in the order it tests: a label key, or a fixed text. */
export type SubmitRefusal = { label: string } | { text: string };

export function submitRefusal(form: { phoneNumber: string; customerId: string; photoUrl: string }): SubmitRefusal | null {
  const numberRefusal = MobileNumberRule(form.phoneNumber);
  if (numberRefusal) return { label: numberRefusal };
  if (form.customerId.trim() === '') return { label: 'customer_id_missing' };
  if (form.photoUrl === '') return { text: 'voter id card image is missing' };
  return null;
}
