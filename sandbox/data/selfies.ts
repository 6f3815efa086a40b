import type { KycPerson } from './aadhaar';

/**
 * Selfies kept by the digital-loan service per application, for the
 * applicant and the co-borrower. A stored picture is named by its file
 * under the sandbox's KYC file address; the demo files live in
 * sandbox/kyc-media/.
 */
export interface StoredSelfie {
  /** File of the stored picture, null when none. */
  file: string | null;
  /** 1: the service has verified the selfie and locked the step. */
  similarity: 0 | 1;
}

/** The demo's stored selfies: a drawn face, no real person. */
export const DEMO_SELFIE_FILES = {
  applicant: 'demo-selfie.jpg',
  coBorrower: 'demo-co-borrower-selfie.jpg',
} as const;

/**
 * By application id; applications without an entry have nothing stored.
 * 9437201002's selfies are stored and open to change; 9437201004's are
 * locked.
 */
export const DEMO_SELFIES: Readonly<Record<string, Partial<Record<KycPerson, StoredSelfie>>>> = {
  'DTA-2026-001902': {
    applicant: { file: DEMO_SELFIE_FILES.applicant, similarity: 0 },
    coBorrower: { file: DEMO_SELFIE_FILES.coBorrower, similarity: 0 },
  },
  'DTA-2026-001904': {
    applicant: { file: DEMO_SELFIE_FILES.applicant, similarity: 1 },
    coBorrower: { file: DEMO_SELFIE_FILES.coBorrower, similarity: 1 },
  },
  // 9437202001 to 9437202003: both selfies stored, open to change.
  'DTA-2026-001911': openSelfies(),
  'DTA-2026-001912': openSelfies(),
  'DTA-2026-001913': openSelfies(),
  // 9437203001 to 9437203003: both selfies stored, open to change.
  'DTA-2026-001921': openSelfies(),
  'DTA-2026-001922': openSelfies(),
  'DTA-2026-001923': openSelfies(),
  // 9437204001 to 9437204004: both selfies stored, open to change.
  'DTA-2026-001931': openSelfies(),
  'DTA-2026-001932': openSelfies(),
  'DTA-2026-001933': openSelfies(),
  'DTA-2026-001934': openSelfies(),
  // 9437205001 to 9437205003: both selfies stored, open to change.
  'DTA-2026-001951': openSelfies(),
  'DTA-2026-001952': openSelfies(),
  'DTA-2026-001953': openSelfies(),
};

function openSelfies(): Partial<Record<KycPerson, StoredSelfie>> {
  return {
    applicant: { file: DEMO_SELFIE_FILES.applicant, similarity: 0 },
    coBorrower: { file: DEMO_SELFIE_FILES.coBorrower, similarity: 0 },
  };
}
