import type { AadhaarPerson } from './aadhaar';

/** A selfie kept by the digital-loan service for one person of an application. */
export interface StoredSelfie {
  /** File of the stored picture under the sandbox's KYC file address; null when none. */
  file: string | null;
  /** 1: the service has verified the selfie and locked the step. */
  similarity: 0 | 1;
}

/** The demo's selfie pictures in sandbox/kyc-media/ (drawn by e2e/fixtures/make-selfies.ts). */
export const DEMO_SELFIE_FILES = {
  applicant: 'demo-selfie.jpg',
  coBorrower: 'demo-co-borrower-selfie.jpg',
} as const;

/**
 * By application id; applications without an entry have no selfie stored.
 * 9437112233's (under process) has both selfies, locked.
 */
export const DEMO_SELFIES: Readonly<Record<string, Partial<Record<AadhaarPerson, StoredSelfie>>>> = {
  'DTA-2026-001871': {
    applicant: { file: DEMO_SELFIE_FILES.applicant, similarity: 1 },
    coBorrower: { file: DEMO_SELFIE_FILES.coBorrower, similarity: 1 },
  },
};
