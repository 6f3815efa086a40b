/**
 * The loan document demo: applicants at the end of the loan chain whose
 * verification is paid and whose terms are accepted (data/customers.ts,
 * data/applications.ts, data/upi-verification.ts, data/loan-terms.ts).
 */
export const LOAN_DOCUMENT_DEMO_MOBILES = {
  /** At the UPI details: Sign documents prepares the document, then the review signs it by password. */
  unsigned: '9437207001',
  /** At the review, the document signed already. */
  signed: '9437207002',
} as const;

export const LOAN_DOCUMENT_DEMO_APPLICATIONS = {
  unsigned: 'DTA-2026-001971',
  signed: 'DTA-2026-001972',
} as const;

/** How the service writes a document's base64 text. */
export type DocumentTextForm =
  /** Lines of 76 characters joined by the two characters backslash and "n", padding kept. */
  | 'escapedLines'
  /** Lines joined by real line breaks, the final padding left out. */
  | 'realLinesNoPadding';

/** What a demo application's document looks like before any request (absent: nothing prepared yet). */
export interface DocumentDemo {
  form: DocumentTextForm;
  signed: boolean;
}

export const DOCUMENT_DEMO: Readonly<Record<string, DocumentDemo>> = {
  [LOAN_DOCUMENT_DEMO_APPLICATIONS.signed]: { form: 'realLinesNoPadding', signed: true },
  // The read-only KYC applicant (9437201004) signed long ago.
  'DTA-2026-001904': { form: 'escapedLines', signed: true },
};

/** The lender's fair-practices page, linked from the document (a reserved example domain). */
export const FAIR_PRACTICES_LINK = 'https://tirvox.example/fair-practices-code';
export const LENDER_NAME = 'Tirvox Microfinance Ltd.';
