import { QR_DEMO_CUSTOMERS } from './aadhaar-qr';
import { FACE_DEMO_CUSTOMERS } from './faces';
import { DEMO_VOTER_NUMBERS } from './voter';
/** The signed-in customer as both services return it. */
export interface CustomerRecord {
  api_token: string | null;
  i_customer_id: number;
  s_customer_code: string;
  s_fname: string;
  s_lname: string;
  s_mobile: string;
  s_alternative_number: string | null;
  s_email: string | null;
  s_gender: string;
  d_dob: string;
  i_lang_id: number;
  s_face_recogn_image: string | null;
  s_csr_phone: string | null;
  s_branch_name: string;
  /** The know-your-customer document on record: "Voter ID" and the 10-character voter number. */
  kyctype?: string;
  kycid?: string;
  s_state?: string;
  s_address?: string;
  /** The digital-loan service's own id of the customer. */
  digital_tirvox_customer_id?: number;
  /** The region whose documents `api/getDocument` lists. */
  s_region_code?: string;
}

/** A record as answered: an applicant the lender has not matched yet has no customer number. */
export type AnsweredRecord = CustomerRecord | (Omit<CustomerRecord, 'i_customer_id'> & { i_customer_id: null });

/** A loan account; the home screen's card figures of each are in data/loans.ts. */
export interface DemoLoan {
  loanid: string;
  prdcd: string;
  prdname: string;
}

export interface DemoCustomer {
  /** What the services return, without the token (issued per session). */
  record: Omit<CustomerRecord, 'api_token'>;
  /** The digital-loan service's own id, answered by the password request. */
  digitalCustomerId: number;
  /** Access level; 3 = applicant without a loan account. */
  access: number;
  /** Current loan-application id, "" when none. */
  applicationId: string;
  loans: DemoLoan[];
  /**
   * An applicant who signed up in the app and whom the lender has not matched
   * to a customer yet: the records answer `i_customer_id` null and
   * `s_customer_code` "" until the change of number links one. The id in
   * `record` is then only the sandbox's own key.
   */
  awaitingCustomerNumber?: boolean;
}

/** A customer of the lender's books whom no phone holds yet: what a link takes over. */
export interface LenderCustomer {
  i_customer_id: number;
  s_customer_code: string;
  s_fname: string;
  s_lname: string;
  kyctype: string;
  kycid: string;
  s_state: string;
  s_address: string;
}

export const BORROWER_MOBILE = '9876543210';
export const APPLICANT_MOBILE = '9123456780';
/** Not known to either service. */
export const UNKNOWN_MOBILE = '9000000001';
/** An applicant whose loan application is under process. */
export const UNDER_PROCESS_MOBILE = '9437112233';
/** An applicant without a customer number, who links the lender's customer 10990. */
export const UNLINKED_APPLICANT_MOBILE = '9337001122';
/** The lender's customer whom no phone holds; the unlinked applicant's voter card is theirs. */
export const LINKABLE_CUSTOMER_ID = 10990;

export const LENDER_CUSTOMERS: readonly LenderCustomer[] = [
  {
    i_customer_id: LINKABLE_CUSTOMER_ID,
    s_customer_code: 'TVX0010990',
    s_fname: 'Mitali',
    s_lname: 'Parida',
    kyctype: 'Voter ID',
    kycid: 'JSP7305518',
    s_state: 'Odisha',
    s_address: 'Plot 9, Tirtol Road, Jagatsinghpur, Odisha - 754103',
  },
];

/**
 * Applicants standing at the voter ID step, with their KYC pictures in the
 * states data/aadhaar.ts, data/voter.ts and data/selfies.ts give them.
 */
export const KYC_DEMO_MOBILES = {
  /** Both Aadhaar pairs stored, nothing else. */
  editable: '9437201001',
  /** Aadhaar and voter pairs (numbers confirmed) and both selfies stored; the co-borrower's voter front locked. */
  stored: '9437201002',
  /** As editable, but both voter cards read as numbers the service rejects. */
  rejected: '9437201003',
  /** Integration done: every picture of both people locked. */
  readOnly: '9437201004',
} as const;

/**
 * Applicants standing at the co-borrower details, with both people's
 * Aadhaar, voter and selfie pictures stored and open to change.
 */
export const CO_BORROWER_DEMO_MOBILES = {
  /** First visit: nothing saved; the applicant is a man. */
  editable: '9437202001',
  /** A married woman with saved details, the co-borrower's number among them. */
  stored: '9437202002',
  /** The service refuses to read the details. */
  refused: '9437202003',
} as const;

/**
 * Applicants at the family counts and the income list, with every earlier
 * step stored (data/family-income.ts holds their family and incomes).
 */
export const FAMILY_DEMO_MOBILES = {
  /** A married man, co-borrower his wife; no counts yet: resumes at the counts. */
  editable: '9437203001',
  /** At the income list, the spouse pending; the spouse's voter card reads a rejected number. */
  rejected: '9437203002',
  /** Every statement saved, the total under the lender's limit. */
  refused: '9437203003',
} as const;

/**
 * Applicants at the household and insurance steps, with every earlier step
 * stored and every income statement saved (data/household.ts holds their
 * household and insurance offer).
 */
export const HOUSEHOLD_DEMO_MOBILES = {
  /** At the income list, nothing of the household stored; four house types, three qualities, one product. */
  editable: '9437204001',
  /** At the house type step with the household stored; two products. */
  stored: '9437204002',
  /** A one-entry quality list, nothing stored; no insurance product. */
  noProduct: '9437204003',
  /** At the insurance step, not eligible yet. */
  notEligible: '9437204004',
} as const;

/**
 * Applicants at the health insurance and the loan terms, with every earlier
 * step stored (data/loan-terms.ts holds their proposals).
 */
export const LOAN_TERMS_DEMO_MOBILES = {
  /** At the insurance step (one product); a proposal with a saved purpose and sub-purpose. */
  editable: '9437205001',
  /** At the loan terms; a weekly proposal whose amount the phone rounds, so Calculate comes first. */
  rounded: '9437205002',
  /** At the loan terms; the service names no amount (`loan_amount` null). */
  noAmount: '9437205003',
} as const;

function familyApplicant(id: number, fname: string, lname: string, mobile: string, gender: 'Male' | 'Female', dob: string, branch: string, digitalId: number, applicationId: string): DemoCustomer {
  return {
    record: {
      i_customer_id: id,
      s_customer_code: `TVX00${id}`,
      s_fname: fname,
      s_lname: lname,
      s_mobile: mobile,
      s_alternative_number: null,
      s_email: null,
      s_gender: gender,
      d_dob: dob,
      i_lang_id: 1,
      s_face_recogn_image: null,
      s_csr_phone: '18001234570',
      s_branch_name: branch,
    },
    digitalCustomerId: digitalId,
    access: 3,
    applicationId,
    loans: [],
  };
}

const LISTED_CUSTOMERS: readonly DemoCustomer[] = [
  {
    record: {
      i_customer_id: 10231,
      s_customer_code: 'TVX0010231',
      s_fname: 'Sunita',
      s_lname: 'Behera',
      s_mobile: BORROWER_MOBILE,
      s_alternative_number: '9437012345',
      s_email: 'sunita.behera@example.in',
      s_gender: 'Female',
      d_dob: '1986-03-14',
      i_lang_id: 1,
      s_face_recogn_image: null,
      s_csr_phone: '18001234567',
      s_branch_name: 'Cuttack',
      kyctype: 'Voter ID',
      kycid: 'ODX4821937',
      s_state: 'Odisha',
      s_address: 'Plot 12, Sector 6, CDA, Cuttack, Odisha - 753014',
      s_region_code: 'OD-CTC',
    },
    digitalCustomerId: 5301,
    access: 1,
    applicationId: '',
    loans: [
      { loanid: 'TVX-GL-2025-004117', prdcd: 'PGL', prdname: 'Pragati Group Loan' },
      { loanid: 'TVX-BL-2026-000862', prdcd: 'UBL', prdname: 'Udyam Business Loan' },
    ],
  },
  {
    record: {
      i_customer_id: 10577,
      s_customer_code: 'TVX0010577',
      s_fname: 'Rakesh',
      s_lname: 'Das',
      s_mobile: APPLICANT_MOBILE,
      s_alternative_number: null,
      s_email: null,
      s_gender: 'Male',
      d_dob: '1992-11-02',
      i_lang_id: 2,
      s_face_recogn_image: null,
      s_csr_phone: '18001234568',
      s_branch_name: 'Guwahati',
      s_region_code: 'AS-GHY',
    },
    digitalCustomerId: 5388,
    access: 3,
    applicationId: 'DTA-2026-001944',
    loans: [],
  },
  {
    record: {
      i_customer_id: 10642,
      s_customer_code: 'TVX0010642',
      s_fname: 'Pramila',
      s_lname: 'Sahu',
      s_mobile: UNDER_PROCESS_MOBILE,
      s_alternative_number: null,
      s_email: null,
      s_gender: 'Female',
      d_dob: '1989-06-21',
      i_lang_id: 3,
      s_face_recogn_image: null,
      s_csr_phone: '18001234569',
      s_branch_name: 'Bhubaneswar',
    },
    digitalCustomerId: 5412,
    access: 3,
    applicationId: 'DTA-2026-001871',
    loans: [],
  },
  {
    record: {
      i_customer_id: 10701,
      s_customer_code: 'TVX0010701',
      s_fname: 'Kabita',
      s_lname: 'Nayak',
      s_mobile: KYC_DEMO_MOBILES.editable,
      s_alternative_number: null,
      s_email: null,
      s_gender: 'Female',
      d_dob: '1990-01-09',
      i_lang_id: 1,
      s_face_recogn_image: null,
      s_csr_phone: '18001234570',
      s_branch_name: 'Puri',
    },
    digitalCustomerId: 5501,
    access: 3,
    applicationId: 'DTA-2026-001901',
    loans: [],
  },
  {
    record: {
      i_customer_id: 10702,
      s_customer_code: 'TVX0010702',
      s_fname: 'Sasmita',
      s_lname: 'Rout',
      s_mobile: KYC_DEMO_MOBILES.stored,
      s_alternative_number: null,
      s_email: null,
      s_gender: 'Female',
      d_dob: '1987-07-18',
      i_lang_id: 1,
      s_face_recogn_image: null,
      s_csr_phone: '18001234570',
      s_branch_name: 'Cuttack',
    },
    digitalCustomerId: 5502,
    access: 3,
    applicationId: 'DTA-2026-001902',
    loans: [],
  },
  {
    record: {
      i_customer_id: 10703,
      s_customer_code: 'TVX0010703',
      s_fname: 'Anita',
      s_lname: 'Mohanty',
      s_mobile: KYC_DEMO_MOBILES.rejected,
      s_alternative_number: null,
      s_email: null,
      s_gender: 'Female',
      d_dob: '1991-04-27',
      i_lang_id: 1,
      s_face_recogn_image: null,
      s_csr_phone: '18001234570',
      s_branch_name: 'Khordha',
    },
    digitalCustomerId: 5503,
    access: 3,
    applicationId: 'DTA-2026-001903',
    loans: [],
  },
  {
    record: {
      i_customer_id: 10704,
      s_customer_code: 'TVX0010704',
      s_fname: 'Jyoti',
      s_lname: 'Swain',
      s_mobile: KYC_DEMO_MOBILES.readOnly,
      s_alternative_number: null,
      s_email: null,
      s_gender: 'Female',
      d_dob: '1985-12-03',
      i_lang_id: 1,
      s_face_recogn_image: null,
      s_csr_phone: '18001234570',
      s_branch_name: 'Balasore',
    },
    digitalCustomerId: 5504,
    access: 3,
    applicationId: 'DTA-2026-001904',
    loans: [],
  },
  {
    record: {
      i_customer_id: 10801,
      s_customer_code: 'TVX0010801',
      s_fname: 'Manoj',
      s_lname: 'Pradhan',
      s_mobile: CO_BORROWER_DEMO_MOBILES.editable,
      s_alternative_number: null,
      s_email: null,
      s_gender: 'Male',
      d_dob: '1988-05-11',
      i_lang_id: 1,
      s_face_recogn_image: null,
      s_csr_phone: '18001234570',
      s_branch_name: 'Jajpur',
    },
    digitalCustomerId: 5601,
    access: 3,
    applicationId: 'DTA-2026-001911',
    loans: [],
  },
  {
    record: {
      i_customer_id: 10802,
      s_customer_code: 'TVX0010802',
      s_fname: 'Laxmi',
      s_lname: 'Barik',
      s_mobile: CO_BORROWER_DEMO_MOBILES.stored,
      s_alternative_number: null,
      s_email: null,
      s_gender: 'Female',
      d_dob: '1993-09-24',
      i_lang_id: 1,
      s_face_recogn_image: null,
      s_csr_phone: '18001234570',
      s_branch_name: 'Kendrapara',
    },
    digitalCustomerId: 5602,
    access: 3,
    applicationId: 'DTA-2026-001912',
    loans: [],
  },
  {
    record: {
      i_customer_id: 10803,
      s_customer_code: 'TVX0010803',
      s_fname: 'Gita',
      s_lname: 'Sethi',
      s_mobile: CO_BORROWER_DEMO_MOBILES.refused,
      s_alternative_number: null,
      s_email: null,
      s_gender: 'Female',
      d_dob: '1989-02-15',
      i_lang_id: 1,
      s_face_recogn_image: null,
      s_csr_phone: '18001234570',
      s_branch_name: 'Dhenkanal',
    },
    digitalCustomerId: 5603,
    access: 3,
    applicationId: 'DTA-2026-001913',
    loans: [],
  },
  familyApplicant(10901, 'Bikash', 'Mallick', FAMILY_DEMO_MOBILES.editable, 'Male', '1984-08-19', 'Cuttack', 5701, 'DTA-2026-001921'),
  familyApplicant(10902, 'Santosh', 'Behera', FAMILY_DEMO_MOBILES.rejected, 'Male', '1987-03-02', 'Khordha', 5702, 'DTA-2026-001922'),
  familyApplicant(10903, 'Rina', 'Jena', FAMILY_DEMO_MOBILES.refused, 'Female', '1990-10-30', 'Puri', 5703, 'DTA-2026-001923'),
  familyApplicant(11001, 'Prasanta', 'Sahoo', HOUSEHOLD_DEMO_MOBILES.editable, 'Male', '1986-02-21', 'Jagatsinghpur', 5801, 'DTA-2026-001931'),
  familyApplicant(11002, 'Debasis', 'Panda', HOUSEHOLD_DEMO_MOBILES.stored, 'Male', '1983-07-08', 'Kendujhar', 5802, 'DTA-2026-001932'),
  familyApplicant(11003, 'Sanjukta', 'Das', HOUSEHOLD_DEMO_MOBILES.noProduct, 'Female', '1991-12-14', 'Nayagarh', 5803, 'DTA-2026-001933'),
  familyApplicant(11004, 'Ramakanta', 'Biswal', HOUSEHOLD_DEMO_MOBILES.notEligible, 'Male', '1980-04-26', 'Angul', 5804, 'DTA-2026-001934'),
  familyApplicant(11101, 'Subrat', 'Rath', LOAN_TERMS_DEMO_MOBILES.editable, 'Male', '1985-09-12', 'Ganjam', 5901, 'DTA-2026-001951'),
  familyApplicant(11102, 'Swapna', 'Patra', LOAN_TERMS_DEMO_MOBILES.rounded, 'Female', '1989-01-05', 'Gajapati', 5902, 'DTA-2026-001952'),
  familyApplicant(11103, 'Hemanta', 'Naik', LOAN_TERMS_DEMO_MOBILES.noAmount, 'Male', '1982-03-30', 'Kalahandi', 5903, 'DTA-2026-001953'),
  // The Aadhaar QR and single-photo demo applicants (data/aadhaar-qr.ts QR_DEMO_MOBILES).
  ...QR_DEMO_CUSTOMERS,
  // The UPI verification demo applicants (data/upi-verification.ts).
  familyApplicant(11301, 'Sarojini', 'Nayak', '9437206001', 'Female', '1988-05-11', 'Bhubaneswar', 6001, 'DTA-2026-001961'),
  familyApplicant(11302, 'Manas', 'Pradhan', '9437206002', 'Male', '1985-09-23', 'Balasore', 6002, 'DTA-2026-001962'),
  familyApplicant(11303, 'Lipika', 'Rout', '9437206003', 'Female', '1993-01-07', 'Sambalpur', 6003, 'DTA-2026-001963'),
  // The loan document demo applicants (data/loan-document.ts).
  familyApplicant(11401, 'Pramila', 'Sahu', '9437207001', 'Female', '1990-08-14', 'Cuttack', 6101, 'DTA-2026-001971'),
  familyApplicant(11402, 'Bijay', 'Mohanty', '9437207002', 'Male', '1984-12-02', 'Puri', 6102, 'DTA-2026-001972'),
  // The web e-signature and mandate demo applicants (data/esign-mandate.ts).
  familyApplicant(11703, 'Kabita', 'Sahu', '9437207003', 'Female', '1990-06-18', 'Khurda', 7003, 'DTA-2026-001973'),
  familyApplicant(11704, 'Bikash', 'Mohanty', '9437207004', 'Male', '1984-11-02', 'Cuttack', 7004, 'DTA-2026-001974'),
  familyApplicant(11705, 'Mamata', 'Nayak', '9437207005', 'Female', '1992-02-27', 'Puri', 7005, 'DTA-2026-001975'),
  familyApplicant(11706, 'Sarat', 'Barik', '9437207006', 'Male', '1987-08-09', 'Bhadrak', 7006, 'DTA-2026-001976'),
  familyApplicant(11707, 'Laxmi', 'Pradhan', '9437207007', 'Female', '1989-04-14', 'Jatni', 7007, 'DTA-2026-001977'),
  // The face sign-in's demo borrower (data/faces.ts).
  ...FACE_DEMO_CUSTOMERS,
  {
    record: {
      i_customer_id: 31001,
      s_customer_code: '',
      s_fname: 'Mitali',
      s_lname: 'Parida',
      s_mobile: UNLINKED_APPLICANT_MOBILE,
      s_alternative_number: null,
      s_email: null,
      s_gender: 'Female',
      d_dob: '1991-08-17',
      i_lang_id: 1,
      s_face_recogn_image: null,
      s_csr_phone: '18001234570',
      s_branch_name: 'Jagatsinghpur',
      kyctype: 'Voter ID',
      kycid: 'JSP7305518',
      s_state: 'Odisha',
      s_address: 'Plot 9, Tirtol Road, Jagatsinghpur, Odisha - 754103',
    },
    digitalCustomerId: 6101,
    access: 3,
    applicationId: '',
    loans: [],
    awaitingCustomerNumber: true,
  },
];

const ASSAM_BRANCHES: ReadonlySet<string> = new Set(['Guwahati']);

/** A made-up but well-formed voter number for a record that names none. */
function voterNumberFor(id: number, state: string): string {
  return (state === 'Assam' ? 'ASV' : 'ODV') + String((id * 7919) % 10_000_000).padStart(7, '0');
}

/** Every record names its state, address, KYC document and digital-loan id. */
function completed(customer: DemoCustomer): DemoCustomer {
  const r = customer.record;
  const state = r.s_state ?? (r.s_region_code?.startsWith('AS') || ASSAM_BRANCHES.has(r.s_branch_name) ? 'Assam' : 'Odisha');
  return {
    ...customer,
    record: {
      ...r,
      s_state: state,
      s_address: r.s_address ?? `${r.s_branch_name}, ${state}`,
      kyctype: r.kyctype ?? 'Voter ID',
      kycid: r.kycid ?? DEMO_VOTER_NUMBERS[r.i_customer_id]?.applicant ?? voterNumberFor(r.i_customer_id, state),
      digital_tirvox_customer_id: r.digital_tirvox_customer_id ?? customer.digitalCustomerId,
    },
  };
}

export const DEMO_CUSTOMERS: readonly DemoCustomer[] = LISTED_CUSTOMERS.map(completed);
