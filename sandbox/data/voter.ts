import type { KycPerson } from './aadhaar';

/**
 * Voter ID cards kept by the digital-loan service per application, for the
 * applicant and the co-borrower. A stored picture is named by its file
 * under the sandbox's KYC file address; the demo files live in
 * sandbox/kyc-media/.
 */
export interface StoredVoter {
  /** File of the stored front picture, null when none. */
  front: string | null;
  back: string | null;
  /** 1: the service has verified that side and locked it. */
  frontSimilarity: 0 | 1;
  backSimilarity: 0 | 1;
  /** The number confirmed for the stored front; null until confirmed. */
  confirmed: string | null;
}

/** The form of a voter number (EPIC): three capital letters, seven digits. */
export const EPIC_FORM = /^[A-Z]{3}\d{7}$/;

/**
 * The number the service reads off each person's voter card, by customer
 * (`i_customer_id`): a front upload answers it whatever the picture shows.
 * The synthetic cards of e2e/fixtures/ carry 9437201001's two numbers.
 */
export const DEMO_VOTER_NUMBERS: Readonly<Record<number, Record<KycPerson, string>>> = {
  10231: { applicant: 'CTC4821739', coBorrower: 'CTC7359208' },
  10577: { applicant: 'GHY5308812', coBorrower: 'GHY5308829' },
  10642: { applicant: 'BBS6612094', coBorrower: 'BBS6612107' },
  10701: { applicant: 'PRI4827315', coBorrower: 'PRI7391046' },
  10702: { applicant: 'CTK1029384', coBorrower: 'CTK5647382' },
  10703: { applicant: 'KHD0000913', coBorrower: 'KHD0000931' },
  10704: { applicant: 'BLS2233445', coBorrower: 'BLS5544332' },
  10801: { applicant: 'JJP3316620', coBorrower: 'JJP3316637' },
  10802: { applicant: 'KDP4410298', coBorrower: 'KDP4410305' },
  10803: { applicant: 'DNK5521873', coBorrower: 'DNK5521880' },
  10901: { applicant: 'CTC2208461', coBorrower: 'CTC2208478' },
  10902: { applicant: 'KHD3390145', coBorrower: 'KHD3390152' },
  10903: { applicant: 'PRI6617203', coBorrower: 'PRI6617210' },
  11001: { applicant: 'JSP1100112', coBorrower: 'JSP1100129' },
  11002: { applicant: 'KJR2200213', coBorrower: 'KJR2200220' },
  11003: { applicant: 'NYG3300314', coBorrower: 'NYG3300321' },
  11004: { applicant: 'ANG4400415', coBorrower: 'ANG4400422' },
  11101: { applicant: 'BRH5500516', coBorrower: 'BRH5500523' },
  11102: { applicant: 'GJM6600617', coBorrower: 'GJM6600624' },
  11103: { applicant: 'KLH7700718', coBorrower: 'KLH7700725' },
};

/** Numbers the lender does not lend on: a confirmation of one is answered `err` 2. */
export const REJECTED_VOTER_NUMBERS: readonly string[] = ['KHD0000913', 'KHD0000931', 'XXX0000000', 'KHD0000957'];

/** The `msg` of that `err` 2. */
export const REJECTION_TEXT = 'We are sorry: your loan application cannot go further with this voter ID.';

/** The demo's stored card pictures. */
export const DEMO_VOTER_FILES = {
  front: 'demo-voter-front.jpg',
  back: 'demo-voter-back.jpg',
} as const;

function storedCard(person: KycPerson, customerId: number, frontSimilarity: 0 | 1, backSimilarity: 0 | 1): StoredVoter {
  return { ...DEMO_VOTER_FILES, frontSimilarity, backSimilarity, confirmed: DEMO_VOTER_NUMBERS[customerId][person] };
}

/**
 * By application id; applications without an entry have nothing stored.
 * 9437201002's cards are stored with their numbers confirmed, the
 * co-borrower's front locked and its back open; 9437201004's are locked.
 */
export const DEMO_VOTER: Readonly<Record<string, Partial<Record<KycPerson, StoredVoter>>>> = {
  'DTA-2026-001902': { applicant: storedCard('applicant', 10702, 0, 0), coBorrower: storedCard('coBorrower', 10702, 1, 0) },
  'DTA-2026-001904': { applicant: storedCard('applicant', 10704, 1, 1), coBorrower: storedCard('coBorrower', 10704, 1, 1) },
  // 9437202001 to 9437202003: both cards stored and confirmed, open to change.
  'DTA-2026-001911': { applicant: storedCard('applicant', 10801, 0, 0), coBorrower: storedCard('coBorrower', 10801, 0, 0) },
  'DTA-2026-001912': { applicant: storedCard('applicant', 10802, 0, 0), coBorrower: storedCard('coBorrower', 10802, 0, 0) },
  'DTA-2026-001913': { applicant: storedCard('applicant', 10803, 0, 0), coBorrower: storedCard('coBorrower', 10803, 0, 0) },
  // 9437203001 to 9437203003: both cards stored and confirmed, open to change.
  'DTA-2026-001921': { applicant: storedCard('applicant', 10901, 0, 0), coBorrower: storedCard('coBorrower', 10901, 0, 0) },
  'DTA-2026-001922': { applicant: storedCard('applicant', 10902, 0, 0), coBorrower: storedCard('coBorrower', 10902, 0, 0) },
  'DTA-2026-001923': { applicant: storedCard('applicant', 10903, 0, 0), coBorrower: storedCard('coBorrower', 10903, 0, 0) },
  // 9437204001 to 9437204004: both cards stored and confirmed, open to change.
  'DTA-2026-001931': { applicant: storedCard('applicant', 11001, 0, 0), coBorrower: storedCard('coBorrower', 11001, 0, 0) },
  'DTA-2026-001932': { applicant: storedCard('applicant', 11002, 0, 0), coBorrower: storedCard('coBorrower', 11002, 0, 0) },
  'DTA-2026-001933': { applicant: storedCard('applicant', 11003, 0, 0), coBorrower: storedCard('coBorrower', 11003, 0, 0) },
  'DTA-2026-001934': { applicant: storedCard('applicant', 11004, 0, 0), coBorrower: storedCard('coBorrower', 11004, 0, 0) },
  // 9437205001 to 9437205003: both cards stored and confirmed, open to change.
  'DTA-2026-001951': { applicant: storedCard('applicant', 11101, 0, 0), coBorrower: storedCard('coBorrower', 11101, 0, 0) },
  'DTA-2026-001952': { applicant: storedCard('applicant', 11102, 0, 0), coBorrower: storedCard('coBorrower', 11102, 0, 0) },
  'DTA-2026-001953': { applicant: storedCard('applicant', 11103, 0, 0), coBorrower: storedCard('coBorrower', 11103, 0, 0) },
};
