import type { DemoApplication } from './applications';
import type { DemoCustomer } from './customers';

/**
 * The Aadhaar QR steps and the older single-photo step: the demo applicants
 * who resume there, the cards the fixtures print as QR codes, and what the
 * service keeps of a scanned card.
 */

export const QR_DEMO_MOBILES = {
  /** Resumes at the applicant's QR step; nothing saved. */
  applicant: '9437330011',
  /** Resumes at the co-borrower's QR step, locked with saved details. */
  coBorrowerLocked: '9437330022',
  /** Resumes at the applicant's single-photo step with a stored picture. */
  singlePhoto: '9437330033',
} as const;

export const QR_APPLICANT_ROUTE = 'adhar-qr';
export const QR_CO_BORROWER_ROUTE = 'co-borrower-adhar-qr';
export const SINGLE_PHOTO_ROUTE = 'upload-adhar-for-customer';
export const SINGLE_PHOTO_CO_BORROWER_ROUTE = 'upload-adhar-for-co-borrower';

/** The card's details as the service keeps them, without the `cb_` of the co-borrower's fields. */
export interface SavedQrDetails {
  aadhaar_name: string;
  dob: string;
  gender: string;
  father_name: string;
  landmark: string;
  district: string;
  zip: string;
  state: string;
  street: string;
  vtc: string;
  yob: string;
  address: string;
}

export interface StoredQrCard {
  /** null until a save. */
  details: SavedQrDetails | null;
  /** 1: the service has locked the step. */
  similarity: 0 | 1;
}

/** One card as its QR code carries it (the attributes of `PrintLetterBarcodeData`). */
export type QrCardAttributes = Readonly<Record<string, string>>;

/** Rekha Das's number; the numeric card carries only its last four digits. */
export const QR_DEMO_NUMBER = '563829104756';

/** Rekha Das's card, every attribute present. */
export const REKHA_CARD: QrCardAttributes = {
  uid: QR_DEMO_NUMBER,
  name: 'Rekha Das',
  gender: 'F',
  dob: '12/05/1988',
  co: 'D/O Bhagaban Behera',
  street: 'Gandhi Marg',
  lm: 'Near Jagannath Temple',
  po: 'Saheed Nagar',
  vtc: 'Bhubaneswar',
  dist: 'Khordha',
  state: 'Odisha',
  pc: '751007',
};

/** The numeric (secure) card of the same person, as its fields stand in order after "V2". */
export const REKHA_NUMERIC_FIELDS = {
  emailMobileFlag: '3',
  /** Its first four digits are the number's last four. */
  referenceId: '475620261230101500123',
  name: 'Rekha Das',
  dob: '12-05-1988',
  gender: 'F',
  careOf: 'W/O Pradeep Das',
  district: 'Khordha',
  landmark: 'Near Jagannath Temple',
  house: 'Plot 42',
  location: 'Unit 4',
  pinCode: '751007',
  postOffice: 'Saheed Nagar',
  state: 'Odisha',
  street: 'Gandhi Marg',
  subDistrict: 'Bhubaneswar',
  vtc: 'Bhubaneswar',
} as const;

/** Whose card each demo application holds, so a save of someone else's card is refused. */
export const QR_PEOPLE: Readonly<Record<string, { applicant: string; coBorrower: string }>> = {
  'DTA-2026-003301': { applicant: 'Rekha Das', coBorrower: 'Pradeep Das' },
  'DTA-2026-003302': { applicant: 'Mamata Jena', coBorrower: 'Sanjay Jena' },
  'DTA-2026-003303': { applicant: 'Puspa Mallik', coBorrower: 'Hari Mallik' },
};

/** 9437330022's co-borrower card, saved and locked. */
export const SANJAY_SAVED: SavedQrDetails = {
  aadhaar_name: 'Sanjay Jena',
  dob: '03/11/1984',
  gender: 'M',
  father_name: 'S/O Gopal Jena',
  landmark: 'Near Post Office',
  district: 'Cuttack',
  zip: '753001',
  state: 'Odisha',
  street: 'Link Road',
  vtc: 'Cuttack',
  yob: '1984',
  address: 'Link Road,Cuttack GPO',
};

/** By application id: the QR details kept for each person. */
export const DEMO_QR_CARDS: Readonly<Record<string, Partial<Record<'applicant' | 'coBorrower', StoredQrCard>>>> = {
  'DTA-2026-003302': { coBorrower: { details: SANJAY_SAVED, similarity: 1 } },
};

export const QR_DEMO_APPLICATIONS: readonly DemoApplication[] = [
  { id: 'DTA-2026-003301', customerId: 10951, next_route: QR_APPLICANT_ROUTE, integration_done: 0, rmPhoneNo: '9437055541' },
  { id: 'DTA-2026-003302', customerId: 10952, next_route: QR_CO_BORROWER_ROUTE, integration_done: 0, rmPhoneNo: '9437055542' },
  { id: 'DTA-2026-003303', customerId: 10953, next_route: SINGLE_PHOTO_ROUTE, integration_done: 0, rmPhoneNo: '9437055543' },
];

function qrApplicant(id: number, fname: string, lname: string, mobile: string, dob: string, branch: string, applicationId: string): DemoCustomer {
  return {
    record: {
      i_customer_id: id,
      s_customer_code: `TVX00${id}`,
      s_fname: fname,
      s_lname: lname,
      s_mobile: mobile,
      s_alternative_number: null,
      s_email: null,
      s_gender: 'Female',
      d_dob: dob,
      i_lang_id: 1,
      s_face_recogn_image: null,
      s_csr_phone: '18001234570',
      s_branch_name: branch,
    },
    digitalCustomerId: id - 5150,
    access: 3,
    applicationId,
    loans: [],
  };
}

export const QR_DEMO_CUSTOMERS: readonly DemoCustomer[] = [
  qrApplicant(10951, 'Rekha', 'Das', QR_DEMO_MOBILES.applicant, '1988-05-12', 'Bhubaneswar', 'DTA-2026-003301'),
  qrApplicant(10952, 'Mamata', 'Jena', QR_DEMO_MOBILES.coBorrowerLocked, '1986-02-20', 'Cuttack', 'DTA-2026-003302'),
  qrApplicant(10953, 'Puspa', 'Mallik', QR_DEMO_MOBILES.singlePhoto, '1992-07-08', 'Puri', 'DTA-2026-003303'),
];
