/** The applicant's own KYC steps: a resume always restarts them at the Aadhaar photos, which show what is saved. */
const APPLICANT_KYC = ['upload-aadhaar-ocr', 'upload-voter-id-for-apply-loan', 'upload-selfie-for-apply-loan'];
/** The co-borrower's KYC steps, restarted the same way at the co-borrower's Aadhaar photos. */
const CO_BORROWER_KYC = ['upload-co-bor-aadhaar-ocr', 'co-borrower-upload-voter-for-apply-loan', 'co-borrower-upload-selfi-for-apply-loan'];

/**
 * The other steps of the application chain, each opened by its own route.
 * The Aadhaar QR and single-photo screens, the UPI ID list and the web
 * e-signature are reached only this way.
 */
export const RESUMABLE_STEPS: readonly string[] = [
  'adhar-qr',
  'co-borrower-adhar-qr',
  'upload-adhar-for-customer',
  'upload-adhar-for-co-borrower',
  'co-borrower-details-for-apply-loan',
  'co-borrower-family-details-for-apply-loan',
  'income-details-lists',
  'house-details',
  'house-hold-images',
  'house-hold-expense',
  'insurance-product',
  'loan-details-for-apply-loan',
  'upi-verification-for-apply-loan',
  'vpa-lists',
  'vpa-details',
  'review-loan-document',
  'e-sign-for-apply-loan',
  'upi-mandate',
];

/**
 * The screen that continues an application whose service-kept `next_route`
 * is given; null when the value names no step of the chain (nothing opens).
 */
export function resumeRoute(nextRoute: unknown): string | null {
  if (nextRoute === null || nextRoute === undefined || nextRoute === '') return '/upload-aadhaar-ocr';
  if (typeof nextRoute !== 'string') return null;
  if (APPLICANT_KYC.includes(nextRoute)) return '/upload-aadhaar-ocr';
  if (CO_BORROWER_KYC.includes(nextRoute)) return '/upload-co-bor-aadhaar-ocr';
  return RESUMABLE_STEPS.includes(nextRoute) ? `/${nextRoute}` : null;
}
