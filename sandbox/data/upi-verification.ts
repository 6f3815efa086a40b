/**
 * The 1-rupee UPI verification of a loan application's bank account: which
 * payment service carries it, whether it is paid, and the UPI IDs and the
 * account the payment reveals.
 */

/** Applicants at the end of the loan chain (data/customers.ts, data/applications.ts). */
export const UPI_DEMO_MOBILES = {
  /** At the loan terms, accepted and settled; pays through a Setu link; two UPI IDs. */
  setu: '9437206001',
  /** The same through the Cashfree checkout; one UPI ID. */
  cashfree: '9437206002',
  /** Verified, at the UPI ID list with two IDs and none chosen. */
  verified: '9437206003',
} as const;

export const UPI_DEMO_APPLICATIONS = {
  setu: 'DTA-2026-001961',
  cashfree: 'DTA-2026-001962',
  verified: 'DTA-2026-001963',
} as const;

/** The read-only KYC applicant (9437201004): paid, with a chosen UPI ID. */
export const READ_ONLY_APPLICATION = 'DTA-2026-001904';

export const VERIFICATION_RUPEES = 1;
export const VERIFICATION_PAISE = VERIFICATION_RUPEES * 100;
export const VERIFICATION_WHAT = 'UPI account verification';

export interface BankAccount {
  beneficiary_name: string;
  ifsc_code: string;
  account_type: string;
}

export interface VerificationDemo {
  gateway: string;
  paid: boolean;
  upiIds: string[];
  selectedUpiId: string;
  account: BankAccount;
}

/** The web e-signature and mandate demo applicants (data/esign-mandate.ts): verified, one UPI ID each. */
const SIGNING_APPLICANTS: ReadonlyArray<[string, string, string]> = [
  ['DTA-2026-001973', '9437207003', 'KABITA SAHU'],
  ['DTA-2026-001974', '9437207004', 'BIJAY MOHANTY'],
  ['DTA-2026-001975', '9437207005', 'MAMATA NAYAK'],
  ['DTA-2026-001976', '9437207006', 'SARAT BARIK'],
  ['DTA-2026-001977', '9437207007', 'LAXMI PRADHAN'],
];
const signingVerification = (mobile: string, name: string): VerificationDemo => ({
  gateway: 'setu',
  paid: true,
  upiIds: [`${mobile}@ybl`],
  selectedUpiId: `${mobile}@ybl`,
  account: { beneficiary_name: name, ifsc_code: 'SBIN0004321', account_type: 'Savings' },
});

/** By application id; any other application pays by Setu and holds one UPI ID named after its mobile. */
export const VERIFICATION_DEMO: Readonly<Record<string, VerificationDemo>> = {
  [UPI_DEMO_APPLICATIONS.setu]: {
    gateway: 'setu',
    paid: false,
    upiIds: ['sarojini.nayak@okaxis', '9437206001@ybl'],
    selectedUpiId: '',
    account: { beneficiary_name: 'SAROJINI NAYAK', ifsc_code: 'SBIN0001234', account_type: 'Savings' },
  },
  [UPI_DEMO_APPLICATIONS.cashfree]: {
    gateway: 'cashfree',
    paid: false,
    upiIds: ['manas.pradhan@oksbi'],
    selectedUpiId: '',
    account: { beneficiary_name: 'MANAS PRADHAN', ifsc_code: 'UTIB0000456', account_type: 'Savings' },
  },
  [UPI_DEMO_APPLICATIONS.verified]: {
    gateway: 'setu',
    paid: true,
    upiIds: ['lipika.rout@okicici', '9437206003@paytm'],
    selectedUpiId: '',
    account: { beneficiary_name: 'LIPIKA ROUT', ifsc_code: 'ICIC0007788', account_type: 'Current' },
  },
  // The loan document demo (data/loan-document.ts): paid, a UPI ID chosen.
  'DTA-2026-001971': {
    gateway: 'setu',
    paid: true,
    upiIds: ['pramila.sahu@okaxis'],
    selectedUpiId: 'pramila.sahu@okaxis',
    account: { beneficiary_name: 'PRAMILA SAHU', ifsc_code: 'SBIN0004321', account_type: 'Savings' },
  },
  'DTA-2026-001972': {
    gateway: 'cashfree',
    paid: true,
    upiIds: ['bijay.mohanty@ybl'],
    selectedUpiId: 'bijay.mohanty@ybl',
    account: { beneficiary_name: 'BIJAY MOHANTY', ifsc_code: 'UTIB0000789', account_type: 'Savings' },
  },
  [READ_ONLY_APPLICATION]: {
    gateway: 'setu',
    paid: true,
    upiIds: ['9437201004@ybl', 'jyoti.swain@okhdfcbank'],
    selectedUpiId: 'jyoti.swain@okhdfcbank',
    account: { beneficiary_name: 'JYOTI SWAIN', ifsc_code: 'HDFC0002211', account_type: 'Savings' },
  },
  ...Object.fromEntries(SIGNING_APPLICANTS.map(([id, mobile, name]) => [id, signingVerification(mobile, name)])),
};

export function defaultVerification(mobile: string, name: string): VerificationDemo {
  return {
    gateway: 'setu',
    paid: false,
    upiIds: [`${mobile}@upi`],
    selectedUpiId: '',
    account: { beneficiary_name: name.toUpperCase(), ifsc_code: 'SBIN0009999', account_type: 'Savings' },
  };
}

/** A digital loan of a customer, as the create-mandate picker lists it. */
export interface DigitalLoan {
  digital_tirvox_application_id: string;
  fis_loan_transaction_id: string;
  loan_amount: string;
}

/** By `i_customer_id`: 10231 is the borrower 9876543210. */
export const DIGITAL_LOANS: Readonly<Record<number, readonly DigitalLoan[]>> = {
  10231: [
    { digital_tirvox_application_id: 'DTA-2025-000731', fis_loan_transaction_id: 'TVX-DL-2025-000731', loan_amount: '40000.00' },
    { digital_tirvox_application_id: 'DTA-2026-000118', fis_loan_transaction_id: 'TVX-DL-2026-000118', loan_amount: '25000.00' },
  ],
};
