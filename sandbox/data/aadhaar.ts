/**
 * Aadhaar photos kept by the digital-loan service per application, for the
 * applicant and the co-borrower. A stored picture is named by its file under
 * the sandbox's KYC file address; the demo files live in sandbox/kyc-media/.
 */
export interface StoredAadhaar {
  /** File of the stored front picture, null when none. */
  front: string | null;
  back: string | null;
  /** 1: the service has verified the photos and locked the step. */
  similarity: 0 | 1;
}

export type AadhaarPerson = 'applicant' | 'coBorrower';
/** Whose KYC evidence a record holds: the applicant's or the co-borrower's. */
export type KycPerson = AadhaarPerson;

/**
 * The numbers printed on the synthetic cards of e2e/fixtures/ (and on the
 * demo pictures, masked): Sunita Behera's card and her co-borrower's.
 */
export const DEMO_AADHAAR_NUMBERS = {
  applicant: '482173905164',
  coBorrower: '735920418637',
} as const;

/** The demo's masked pictures, as a completed step would have stored them. */
export const DEMO_FILES = {
  front: 'demo-aadhaar-front.jpg',
  back: 'demo-aadhaar-back.jpg',
} as const;

/**
 * By application id. Applications without an entry have nothing stored
 * (every application started in the sandbox begins so). 9123456780's has the
 * applicant's front only; 9437112233's (under process) is locked for both;
 * the KYC demo applicants 9437201001 to 9437201004 have both pairs.
 */
export const DEMO_AADHAAR: Readonly<Record<string, Partial<Record<AadhaarPerson, StoredAadhaar>>>> = {
  'DTA-2026-001944': {
    applicant: { front: DEMO_FILES.front, back: null, similarity: 0 },
  },
  'DTA-2026-001871': {
    applicant: { front: DEMO_FILES.front, back: DEMO_FILES.back, similarity: 1 },
    coBorrower: { front: DEMO_FILES.front, back: DEMO_FILES.back, similarity: 1 },
  },
  // 9437201001 to 9437201003: both pairs stored, open to change.
  'DTA-2026-001901': { applicant: storedPair(0), coBorrower: storedPair(0) },
  'DTA-2026-001902': { applicant: storedPair(0), coBorrower: storedPair(0) },
  'DTA-2026-001903': { applicant: storedPair(0), coBorrower: storedPair(0) },
  // 9437201004: both pairs locked.
  'DTA-2026-001904': { applicant: storedPair(1), coBorrower: storedPair(1) },
  // 9437202001 to 9437202003: both pairs stored, open to change.
  'DTA-2026-001911': { applicant: storedPair(0), coBorrower: storedPair(0) },
  'DTA-2026-001912': { applicant: storedPair(0), coBorrower: storedPair(0) },
  'DTA-2026-001913': { applicant: storedPair(0), coBorrower: storedPair(0) },
  // 9437203001 to 9437203003: both pairs stored, open to change.
  'DTA-2026-001921': { applicant: storedPair(0), coBorrower: storedPair(0) },
  'DTA-2026-001922': { applicant: storedPair(0), coBorrower: storedPair(0) },
  'DTA-2026-001923': { applicant: storedPair(0), coBorrower: storedPair(0) },
  // 9437204001 to 9437204004: both pairs stored, open to change.
  'DTA-2026-001931': { applicant: storedPair(0), coBorrower: storedPair(0) },
  'DTA-2026-001932': { applicant: storedPair(0), coBorrower: storedPair(0) },
  'DTA-2026-001933': { applicant: storedPair(0), coBorrower: storedPair(0) },
  'DTA-2026-001934': { applicant: storedPair(0), coBorrower: storedPair(0) },
  // 9437205001 to 9437205003: both pairs stored, open to change.
  'DTA-2026-001951': { applicant: storedPair(0), coBorrower: storedPair(0) },
  'DTA-2026-001952': { applicant: storedPair(0), coBorrower: storedPair(0) },
  'DTA-2026-001953': { applicant: storedPair(0), coBorrower: storedPair(0) },
  // 9437330033: one stored picture, as the single-photo step saves it.
  'DTA-2026-003303': { applicant: { front: DEMO_FILES.front, back: null, similarity: 0 } },
};

function storedPair(similarity: 0 | 1): StoredAadhaar {
  return { front: DEMO_FILES.front, back: DEMO_FILES.back, similarity };
}
