import { QR_DEMO_APPLICATIONS } from './aadhaar-qr';

/**
 * Loan applications of the digital-loan service. The service keeps, for each
 * application, the route of the step where the applicant goes on, and how far
 * its integration with the lender's systems has gone.
 */
export interface DemoApplication {
  /** `digital_tirvox_application_id`. */
  id: string;
  /** The applicant's `i_customer_id`. */
  customerId: number;
  /** Where a resume opens; null is an application that has saved no step yet. */
  next_route: string | null;
  /** 0 editable, 1 and 2 read-only; 2 is "under process" (no new start, no delete). */
  integration_done: 0 | 1 | 2;
  /** The relationship manager who looks after the application. */
  rmPhoneNo: string;
}

/** The first step of every new application: the applicant's Aadhaar photos. */
export const FIRST_STEP = 'upload-aadhaar-ocr';

/** The co-borrower details step, where three demo applicants resume. */
export const CO_BORROWER_DETAILS_STEP = 'co-borrower-details-for-apply-loan';

/** The family counts step, where 9437203001 resumes. */
export const FAMILY_COUNTS_STEP = 'co-borrower-family-details-for-apply-loan';

/** The income list, where 9123456780, 9437203002 and 9437203003 resume. */
export const INCOME_LIST_STEP = 'income-details-lists';

/** The house type step, where 9437204002 and 9437204003 resume. */
export const HOUSE_DETAILS_STEP = 'house-details';

/** The health-insurance step, where 9437204004 resumes. */
export const INSURANCE_STEP = 'insurance-product';

/** The loan terms, where 9437205002 and 9437205003 resume. */
export const LOAN_TERMS_STEP = 'loan-details-for-apply-loan';

/** Assigned to the applications started in the sandbox. */
export const NEW_APPLICATION_RM_PHONE = '9437055500';

/** Ids of applications started in the sandbox count up from here. */
export const FIRST_NEW_APPLICATION_NUMBER = 2001;

export function newApplicationId(sequence: number): string {
  return `DTA-2026-00${FIRST_NEW_APPLICATION_NUMBER + sequence}`;
}

/**
 * 9876543210 (the borrower) has no application: Start creates one at the
 * first step. 9123456780 stands at the income list; 9437112233's is under
 * process. 9437201001 to 9437201004 stand at the voter ID steps (the
 * co-borrower's for 9437201002); 9437201004's integration is done.
 * 9437202001 to 9437202003 stand at the co-borrower details; 9437203001
 * at the family counts, 9437203002 and 9437203003 at the income list.
 * 9437204001 stands at the income list with every statement saved,
 * 9437204002 and 9437204003 at the house type step, 9437204004 at the
 * health insurance. 9437205001 stands at the health insurance,
 * 9437205002 and 9437205003 at the loan terms.
 */
export const DEMO_APPLICATIONS: readonly DemoApplication[] = [
  { id: 'DTA-2026-001944', customerId: 10577, next_route: INCOME_LIST_STEP, integration_done: 0, rmPhoneNo: '9437055501' },
  { id: 'DTA-2026-001871', customerId: 10642, next_route: 'upi-mandate', integration_done: 2, rmPhoneNo: '9437055502' },
  // The KYC demo applicants (data/customers.ts KYC_DEMO_MOBILES): 9437201001 to 9437201004.
  { id: 'DTA-2026-001901', customerId: 10701, next_route: 'upload-voter-id-for-apply-loan', integration_done: 0, rmPhoneNo: '9437055511' },
  { id: 'DTA-2026-001902', customerId: 10702, next_route: 'co-borrower-upload-voter-for-apply-loan', integration_done: 0, rmPhoneNo: '9437055512' },
  { id: 'DTA-2026-001903', customerId: 10703, next_route: 'upload-voter-id-for-apply-loan', integration_done: 0, rmPhoneNo: '9437055513' },
  { id: 'DTA-2026-001904', customerId: 10704, next_route: 'upload-voter-id-for-apply-loan', integration_done: 1, rmPhoneNo: '9437055514' },
  // The co-borrower details demo applicants (data/customers.ts CO_BORROWER_DEMO_MOBILES).
  { id: 'DTA-2026-001911', customerId: 10801, next_route: CO_BORROWER_DETAILS_STEP, integration_done: 0, rmPhoneNo: '9437055521' },
  { id: 'DTA-2026-001912', customerId: 10802, next_route: CO_BORROWER_DETAILS_STEP, integration_done: 0, rmPhoneNo: '9437055522' },
  { id: 'DTA-2026-001913', customerId: 10803, next_route: CO_BORROWER_DETAILS_STEP, integration_done: 0, rmPhoneNo: '9437055523' },
  // The family and income demo applicants (data/customers.ts FAMILY_DEMO_MOBILES).
  { id: 'DTA-2026-001921', customerId: 10901, next_route: FAMILY_COUNTS_STEP, integration_done: 0, rmPhoneNo: '9437055531' },
  { id: 'DTA-2026-001922', customerId: 10902, next_route: INCOME_LIST_STEP, integration_done: 0, rmPhoneNo: '9437055532' },
  { id: 'DTA-2026-001923', customerId: 10903, next_route: INCOME_LIST_STEP, integration_done: 0, rmPhoneNo: '9437055533' },
  // The household demo applicants (data/customers.ts HOUSEHOLD_DEMO_MOBILES).
  { id: 'DTA-2026-001931', customerId: 11001, next_route: INCOME_LIST_STEP, integration_done: 0, rmPhoneNo: '9437055541' },
  { id: 'DTA-2026-001932', customerId: 11002, next_route: HOUSE_DETAILS_STEP, integration_done: 0, rmPhoneNo: '9437055542' },
  { id: 'DTA-2026-001933', customerId: 11003, next_route: HOUSE_DETAILS_STEP, integration_done: 0, rmPhoneNo: '9437055543' },
  { id: 'DTA-2026-001934', customerId: 11004, next_route: INSURANCE_STEP, integration_done: 0, rmPhoneNo: '9437055544' },
  // The loan terms demo applicants (data/customers.ts LOAN_TERMS_DEMO_MOBILES).
  { id: 'DTA-2026-001951', customerId: 11101, next_route: INSURANCE_STEP, integration_done: 0, rmPhoneNo: '9437055551' },
  { id: 'DTA-2026-001952', customerId: 11102, next_route: LOAN_TERMS_STEP, integration_done: 0, rmPhoneNo: '9437055552' },
  { id: 'DTA-2026-001953', customerId: 11103, next_route: LOAN_TERMS_STEP, integration_done: 0, rmPhoneNo: '9437055553' },
  // 9437330011 to 9437330033: the Aadhaar QR steps and the single-photo step.
  ...QR_DEMO_APPLICATIONS,
  // The UPI verification demo applicants (data/upi-verification.ts).
  { id: 'DTA-2026-001961', customerId: 11301, next_route: 'loan-details-for-apply-loan', integration_done: 0, rmPhoneNo: '9437055561' },
  { id: 'DTA-2026-001962', customerId: 11302, next_route: 'loan-details-for-apply-loan', integration_done: 0, rmPhoneNo: '9437055562' },
  { id: 'DTA-2026-001963', customerId: 11303, next_route: 'vpa-lists', integration_done: 0, rmPhoneNo: '9437055563' },
  // The loan document demo applicants (data/loan-document.ts).
  { id: 'DTA-2026-001971', customerId: 11401, next_route: 'vpa-details', integration_done: 0, rmPhoneNo: '9437055571' },
  { id: 'DTA-2026-001972', customerId: 11402, next_route: 'review-loan-document', integration_done: 0, rmPhoneNo: '9437055572' },
  // The web e-signature and mandate demo applicants (data/esign-mandate.ts).
  { id: 'DTA-2026-001973', customerId: 11703, next_route: 'e-sign-for-apply-loan', integration_done: 0, rmPhoneNo: '9437055573' },
  { id: 'DTA-2026-001974', customerId: 11704, next_route: 'e-sign-for-apply-loan', integration_done: 0, rmPhoneNo: '9437055574' },
  { id: 'DTA-2026-001975', customerId: 11705, next_route: 'e-sign-for-apply-loan', integration_done: 0, rmPhoneNo: '9437055575' },
  { id: 'DTA-2026-001976', customerId: 11706, next_route: 'e-sign-for-apply-loan', integration_done: 0, rmPhoneNo: '9437055576' },
  { id: 'DTA-2026-001977', customerId: 11707, next_route: 'upi-mandate', integration_done: 0, rmPhoneNo: '9437055577' },
];
