/** Bounds of a loan asked for from the available-loans screen, in rupees, both allowed. */
export const LOAN_REQUEST_MIN = 5000;
export const LOAN_REQUEST_MAX = 75000;

/** One request a day: a second one within this time of the last accepted one is refused. */
export const LOAN_REQUEST_WINDOW_MS = 24 * 60 * 60 * 1000;

export const LOAN_REQUEST_ACCEPTED = 'Thank you. Your loan request has been received. Our team will contact you soon.';
export const LOAN_REQUEST_REPEATED = 'You have already requested a loan. Our team will contact you soon.';
export const LOAN_REQUEST_OUT_OF_BOUNDS = `The loan amount must be between ${LOAN_REQUEST_MIN} and ${LOAN_REQUEST_MAX}.`;

/** The know-your-customer document on record for a demo customer, shown on the available-loans screen. */
export interface KycOnRecord {
  kyctype: string;
  kycid: string;
}
