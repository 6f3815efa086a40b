/**
 * The web e-signature and the UPI autopay mandate: the documents each
 * application signs on the signing service's pages, the people who sign,
 * and the records the mandate is built from.
 */

/** Applicants at the end of the loan chain (data/customers.ts, data/applications.ts). */
export const ESIGN_DEMO_MOBILES = {
  /** At the web e-signature: a loan agreement for both signers, a sanction letter for the borrower. */
  signing: '9437207003',
  /** The service's integration failed (`err` 3) until Retry. */
  retry: '9437207004',
  /** Beyond the time allowed to the application (`err` 2). */
  timeOut: '9437207005',
  /** The 1-rupee verification payment was reversed (`err` 4): the UPI step asks again. */
  reversed: '9437207006',
  /** Signed already, at the mandate. */
  mandate: '9437207007',
} as const;

export const ESIGN_DEMO_APPLICATIONS = {
  signing: 'DTA-2026-001973',
  retry: 'DTA-2026-001974',
  timeOut: 'DTA-2026-001975',
  reversed: 'DTA-2026-001976',
  mandate: 'DTA-2026-001977',
} as const;

export type Signer = 'borrower' | 'coborrower';
export const SIGNERS: readonly Signer[] = ['borrower', 'coborrower'];

/** A document of the signing service's workflow and who signs it. */
export interface EsignDocumentDemo {
  fileName: string;
  profileId: string;
  fileKey: string;
  signers: readonly Signer[];
}

export const LOAN_AGREEMENT: EsignDocumentDemo = { fileName: 'Loan Agreement', profileId: 'WF-LOAN-AGREEMENT', fileKey: 'loan_agreement', signers: SIGNERS };
export const SANCTION_LETTER: EsignDocumentDemo = { fileName: 'Sanction Letter', profileId: 'WF-SANCTION-LETTER', fileKey: 'sanction_letter', signers: ['borrower'] };

/** How the signing state answers before anything is signed. */
export type EsignCondition = 'signing' | 'integrationFailed' | 'timeOut' | 'paymentReversed';

export interface EsignDemo {
  condition: EsignCondition;
  coBorrower: { name: string; mobile: string };
  documents: readonly EsignDocumentDemo[];
  /** Signatures already given, by document file key. */
  signed?: Readonly<Record<string, readonly Signer[]>>;
}

const both = (name: string, mobile: string, condition: EsignCondition): EsignDemo => ({
  condition,
  coBorrower: { name, mobile },
  documents: [LOAN_AGREEMENT, SANCTION_LETTER],
});

/** By application id; any other application signs both documents, its co-borrower unnamed. */
export const ESIGN_DEMO: Readonly<Record<string, EsignDemo>> = {
  [ESIGN_DEMO_APPLICATIONS.signing]: both('Ramesh Sahu', '9437307003', 'signing'),
  [ESIGN_DEMO_APPLICATIONS.retry]: both('Pramila Mohanty', '9437307004', 'integrationFailed'),
  [ESIGN_DEMO_APPLICATIONS.timeOut]: both('Akshaya Nayak', '9437307005', 'timeOut'),
  [ESIGN_DEMO_APPLICATIONS.reversed]: both('Basanti Barik', '9437307006', 'paymentReversed'),
  [ESIGN_DEMO_APPLICATIONS.mandate]: {
    ...both('Sudam Pradhan', '9437307007', 'signing'),
    signed: { loan_agreement: SIGNERS, sanction_letter: ['borrower'] },
  },
};

export function defaultEsign(): EsignDemo {
  return both('', '', 'signing');
}

/** What the lender's books give the mandate of a loan beside the customer's own record. */
export interface MandateBooks {
  loan_id: string;
  tenure: string;
  upi_id?: string;
  /** The most a collection may take, in paise: the loan's EMI. */
  maxPaise: number;
  userId: string;
  userName: string;
  Branchid: string;
  centerid: string;
  centername: string;
}

/** The relationship manager's centre every sandbox application belongs to, unless named below. */
export const DEFAULT_CENTRE = { userId: 'RM-0412', userName: 'rm.bhubaneswar', Branchid: 'BR-011', centerid: 'CT-0417', centername: 'Saheed Nagar' } as const;

/** By application id: the chain's mandate demo and 9876543210's digital loans (data/upi-verification.ts DIGITAL_LOANS). */
export const MANDATE_BOOKS: Readonly<Record<string, MandateBooks>> = {
  [ESIGN_DEMO_APPLICATIONS.mandate]: { loan_id: 'TVX-DL-2026-001977', tenure: '12', maxPaise: 215_000, ...DEFAULT_CENTRE, Branchid: 'BR-023', centerid: 'CT-2310', centername: 'Jatni' },
  'DTA-2025-000731': { loan_id: 'TVX-DL-2025-000731', tenure: '24', upi_id: 'sunita.behera@okaxis', maxPaise: 205_000, ...DEFAULT_CENTRE },
  'DTA-2026-000118': { loan_id: 'TVX-DL-2026-000118', tenure: '12', upi_id: 'sunita.behera@okaxis', maxPaise: 228_500, ...DEFAULT_CENTRE },
};

/** Any other application at the mandate: a 12-month loan named after its id, ₹2,000.00 a month at most. */
export function defaultMandateBooks(applicationId: string): MandateBooks {
  return { loan_id: `TVX-DL-${applicationId.replace(/^DTA-/, '')}`, tenure: '12', maxPaise: 200_000, ...DEFAULT_CENTRE };
}
