import { DEMO_VOTER_FILES } from './voter';

/**
 * Family counts and income statements kept by the digital-loan service per
 * application. Amounts are integer paise, so sums are exact; the wire carries
 * rupees.
 */

export const FREQUENCIES = ['Daily', 'Weekly', 'Monthly'] as const;
export type Frequency = (typeof FREQUENCIES)[number];

/** A family whose monthly income is below this (in paise) is not lent to. */
export const INCOME_LIMIT_PAISE = 300_000;

/** The `msg` of the list when the total is below the limit. */
export const INCOME_TOO_LOW_TEXT = 'We are sorry: the family monthly income is below ₹3,000.00, so the loan application cannot go further.';

/** The counts as the service keeps them; a question left unanswered is -1. */
export interface FamilyCounts {
  family_above_eighteen_male_count: number;
  family_above_eighteen_male_sons_count: number;
  family_below_eighteen_male_count: number;
  family_above_eighteen_female_count: number;
  family_above_eighteen_female_daughters_count: number;
  family_below_eighteen_female_count: number;
  family_member_count: number;
}

export interface Earning {
  /** null: no income entered. */
  paise: number | null;
  frequency: Frequency;
  months: number;
}

/** The applicant's statement: the applicant, the co-borrower and the household's other income. */
export interface ApplicantStatement {
  applicant: Earning;
  coBorrower: Earning;
  otherPaise: number | null;
}

export interface AddressParts {
  address: string;
  street: string;
  landmark: string;
  state: string;
  district: string;
  zip: string;
  vtc: string;
}

/** A son's, daughter's or spouse's statement. */
export interface MemberStatement extends AddressParts {
  name: string;
  voter_card: string;
  dob: string;
  /** File of the stored voter picture, null when none. */
  front_image: string | null;
  earning: Earning;
}

export interface FamilyRecord {
  /** The co-borrower's gender, as the co-borrower's KYC records give it. */
  cbGender: 'M' | 'F' | '';
  /** Held here when no co-borrower details are saved to give it. */
  maritalStatus?: string;
  /** As the list shows the borrower and co-borrower row. */
  rowName: string;
  counts: FamilyCounts | null;
  applicant: ApplicantStatement | null;
  /** Saved statements: member i of a kind is record i; the saved ones are 0..c-1. */
  sons: MemberStatement[];
  daughters: MemberStatement[];
  spouse: MemberStatement | null;
}

/** What the service reads off a member's voter card, by application, `type` and `record`. */
export interface MemberVoterCard {
  voter_card_number: string;
  voter_card_name: string;
  dob: string;
}

function counts(maleAbove: number, sons: number, maleBelow: number, femaleAbove: number, daughters: number, femaleBelow: number): FamilyCounts {
  return {
    family_above_eighteen_male_count: maleAbove,
    family_above_eighteen_male_sons_count: sons,
    family_below_eighteen_male_count: maleBelow,
    family_above_eighteen_female_count: femaleAbove,
    family_above_eighteen_female_daughters_count: daughters,
    family_below_eighteen_female_count: femaleBelow,
    family_member_count: maleAbove + maleBelow + femaleAbove + femaleBelow,
  };
}

const earning = (paise: number | null, frequency: Frequency = 'Monthly', months = 12): Earning => ({ paise, frequency, months });

/** The household address a member's Aadhaar back reads, by application. */
export const FAMILY_ADDRESSES: Readonly<Record<string, AddressParts>> = {
  'DTA-2026-001944': { address: 'House 12, Ward 4', street: 'Zoo Road', landmark: 'Near Tiniali', state: 'Assam', district: 'Kamrup Metropolitan', zip: '781024', vtc: 'Guwahati' },
  'DTA-2026-001904': { address: 'Plot 7', street: 'Station Road', landmark: 'Near Shiv Mandir', state: 'Odisha', district: 'Balasore', zip: '756001', vtc: 'Balasore' },
  'DTA-2026-001921': { address: 'House 45, Sahi 2', street: 'Chandni Chowk Road', landmark: 'Near Gopalji Temple', state: 'Odisha', district: 'Cuttack', zip: '753002', vtc: 'Cuttack' },
  'DTA-2026-001922': { address: 'At Banamalipur', street: 'Main Road', landmark: 'Near Primary School', state: 'Odisha', district: 'Khordha', zip: '752055', vtc: 'Banamalipur' },
  'DTA-2026-001931': { address: 'At Kujang', street: 'Paradip Road', landmark: 'Near Sarala Temple', state: 'Odisha', district: 'Jagatsinghpur', zip: '754141', vtc: 'Kujang' },
  'DTA-2026-001932': { address: 'Ward 9', street: 'Station Bazar', landmark: 'Near Bus Stand', state: 'Odisha', district: 'Kendujhar', zip: '758001', vtc: 'Kendujhar' },
  'DTA-2026-001933': { address: 'At Odagaon', street: 'Temple Road', landmark: 'Near Raghunath Temple', state: 'Odisha', district: 'Nayagarh', zip: '752081', vtc: 'Odagaon' },
  'DTA-2026-001934': { address: 'At Talcher', street: 'Hospital Road', landmark: 'Near Post Office', state: 'Odisha', district: 'Angul', zip: '759100', vtc: 'Talcher' },
  'DTA-2026-001951': { address: 'At Gopalpur', street: 'Beach Road', landmark: 'Near Lighthouse', state: 'Odisha', district: 'Ganjam', zip: '761002', vtc: 'Gopalpur' },
  'DTA-2026-001952': { address: 'At Paralakhemundi', street: 'Palace Road', landmark: 'Near Bus Stand', state: 'Odisha', district: 'Gajapati', zip: '761200', vtc: 'Paralakhemundi' },
  'DTA-2026-001953': { address: 'At Bhawanipatna', street: 'College Road', landmark: 'Near Manikeswari Temple', state: 'Odisha', district: 'Kalahandi', zip: '766001', vtc: 'Bhawanipatna' },
  'DTA-2026-001923': { address: 'Lokanath Sahi', street: 'Grand Road', landmark: 'Near Lokanath Temple', state: 'Odisha', district: 'Puri', zip: '752001', vtc: 'Puri' },
};

/** For an application without its own entry. */
export const DEFAULT_ADDRESS: AddressParts = { address: 'House 1', street: 'Main Road', landmark: '', state: 'Odisha', district: 'Khordha', zip: '751001', vtc: 'Bhubaneswar' };

function member(applicationId: string, card: MemberVoterCard, earned: Earning): MemberStatement {
  return {
    name: card.voter_card_name,
    voter_card: card.voter_card_number,
    dob: card.dob,
    ...(FAMILY_ADDRESSES[applicationId] ?? DEFAULT_ADDRESS),
    front_image: DEMO_VOTER_FILES.front,
    earning: earned,
  };
}

/**
 * The member voter cards of the demo, keyed "type/record" (1 son, 2 daughter,
 * 3 spouse with record 1). 9437203002's spouse reads a rejected number.
 */
export const MEMBER_VOTER_CARDS: Readonly<Record<string, Readonly<Record<string, MemberVoterCard>>>> = {
  'DTA-2026-001944': {
    '1/0': { voter_card_number: 'GHY7702145', voter_card_name: 'RAHUL DAS', dob: '2001-06-14' },
    '1/1': { voter_card_number: 'GHY7702152', voter_card_name: 'ROHIT DAS', dob: '2004-02-09' },
    '2/0': { voter_card_number: 'GHY7702169', voter_card_name: 'RIMA DAS', dob: '2005-11-21' },
  },
  'DTA-2026-001904': {
    '1/0': { voter_card_number: 'BLS7788120', voter_card_name: 'SUMAN SWAIN', dob: '2003-01-17' },
    '3/1': { voter_card_number: 'BLS5544332', voter_card_name: 'PRADEEP SWAIN', dob: '1982-09-05' },
  },
  'DTA-2026-001921': {
    '1/0': { voter_card_number: 'CTC2208485', voter_card_name: 'ANIL MALLICK', dob: '2004-05-12' },
    '2/0': { voter_card_number: 'CTC2208492', voter_card_name: 'PUJA MALLICK', dob: '2006-07-03' },
    '3/1': { voter_card_number: 'CTC2208478', voter_card_name: 'MAMATA MALLICK', dob: '1987-12-25' },
  },
  'DTA-2026-001922': {
    '3/1': { voter_card_number: 'KHD0000957', voter_card_name: 'LILI BEHERA', dob: '1990-04-18' },
  },
  'DTA-2026-001931': { '3/1': { voter_card_number: 'JSP1100129', voter_card_name: 'SABITA SAHOO', dob: '1989-03-11' } },
  'DTA-2026-001932': { '3/1': { voter_card_number: 'KJR2200220', voter_card_name: 'RASHMI PANDA', dob: '1986-10-02' } },
  'DTA-2026-001933': { '3/1': { voter_card_number: 'NYG3300321', voter_card_name: 'NIRANJAN DAS', dob: '1987-05-19' } },
  'DTA-2026-001934': { '3/1': { voter_card_number: 'ANG4400422', voter_card_name: 'PRAMILA BISWAL', dob: '1984-08-30' } },
  'DTA-2026-001951': { '3/1': { voter_card_number: 'BRH5500523', voter_card_name: 'MINATI RATH', dob: '1988-02-14' } },
  'DTA-2026-001952': { '3/1': { voter_card_number: 'GJM6600624', voter_card_name: 'AJAY PATRA', dob: '1985-11-03' } },
  'DTA-2026-001953': { '3/1': { voter_card_number: 'KLH7700725', voter_card_name: 'KUNI NAIK', dob: '1990-06-22' } },
  'DTA-2026-001923': {
    '2/0': { voter_card_number: 'PRI6617227', voter_card_name: 'SWETA JENA', dob: '2005-03-08' },
    '3/1': { voter_card_number: 'PRI6617210', voter_card_name: 'PRAKASH JENA', dob: '1986-01-29' },
  },
};

/**
 * By application id; applications without an entry have no counts and no
 * statements. 9437203001 (001921) has nothing yet; 9123456780 (001944) has
 * the borrower's statement and son 1's; 9437203002 (001922) waits for the
 * spouse; 9437203003 (001923) has every statement, ₹2,850.50 in all;
 * 9437201004 (001904, read-only) has every statement, ₹14,400.00 in all;
 * 9437204001 to 9437204004 (001931 to 001934) and 9437205001 to 9437205003
 * (001951 to 001953), married couples, have every statement saved.
 */
export const DEMO_FAMILY: Readonly<Record<string, FamilyRecord>> = {
  'DTA-2026-001921': { cbGender: 'F', rowName: 'Bikash Mallick & Mamata Mallick', counts: null, applicant: null, sons: [], daughters: [], spouse: null },
  'DTA-2026-001944': {
    cbGender: 'F',
    maritalStatus: 'Widower',
    rowName: 'Rakesh Das & Minati Das',
    counts: counts(4, 2, 0, 2, 1, 1),
    applicant: { applicant: earning(1_200_000), coBorrower: earning(350_000, 'Weekly', 10), otherPaise: 150_000 },
    sons: [member('DTA-2026-001944', MEMBER_VOTER_CARDS['DTA-2026-001944']['1/0'], earning(90_000, 'Weekly', 6))],
    daughters: [],
    spouse: null,
  },
  'DTA-2026-001922': {
    cbGender: 'M',
    rowName: 'Santosh Behera & Gopal Behera',
    counts: counts(2, -1, 0, 1, -1, 0),
    applicant: { applicant: earning(900_000), coBorrower: earning(400_000, 'Daily', 8), otherPaise: null },
    sons: [],
    daughters: [],
    spouse: null,
  },
  'DTA-2026-001923': {
    cbGender: 'M',
    rowName: 'Rina Jena & Prakash Jena',
    counts: counts(1, -1, 1, 2, 1, 0),
    applicant: { applicant: earning(120_000), coBorrower: earning(90_000, 'Weekly', 9), otherPaise: null },
    sons: [],
    daughters: [member('DTA-2026-001923', MEMBER_VOTER_CARDS['DTA-2026-001923']['2/0'], earning(45_050, 'Daily', 4))],
    spouse: member('DTA-2026-001923', MEMBER_VOTER_CARDS['DTA-2026-001923']['3/1'], earning(30_000)),
  },
  'DTA-2026-001904': {
    cbGender: 'M',
    rowName: 'Jyoti Swain & Pradeep Swain',
    counts: counts(2, 1, 1, 1, -1, 0),
    applicant: { applicant: earning(600_000), coBorrower: earning(750_000), otherPaise: null },
    sons: [member('DTA-2026-001904', MEMBER_VOTER_CARDS['DTA-2026-001904']['1/0'], earning(90_000, 'Weekly', 6))],
    daughters: [],
    spouse: member('DTA-2026-001904', MEMBER_VOTER_CARDS['DTA-2026-001904']['3/1'], earning(null)),
  },
  'DTA-2026-001931': couple('DTA-2026-001931', 'Prasanta Sahoo & Sabita Sahoo', 'F', 1_000_000, 450_000),
  'DTA-2026-001932': couple('DTA-2026-001932', 'Debasis Panda & Rashmi Panda', 'F', 1_200_000, 300_000),
  'DTA-2026-001933': couple('DTA-2026-001933', 'Sanjukta Das & Niranjan Das', 'M', 650_000, 900_000),
  'DTA-2026-001934': couple('DTA-2026-001934', 'Ramakanta Biswal & Pramila Biswal', 'F', 800_000, 250_000),
  'DTA-2026-001951': couple('DTA-2026-001951', 'Subrat Rath & Minati Rath', 'F', 1_100_000, 400_000),
  'DTA-2026-001952': couple('DTA-2026-001952', 'Swapna Patra & Ajay Patra', 'M', 500_000, 1_000_000),
  'DTA-2026-001953': couple('DTA-2026-001953', 'Hemanta Naik & Kuni Naik', 'F', 300_000, 150_000),
};

/** A married couple, the co-borrower the spouse, with one child under 18 and every statement saved. */
function couple(applicationId: string, rowName: string, cbGender: 'M' | 'F', applicantPaise: number, coBorrowerPaise: number): FamilyRecord {
  return {
    cbGender,
    rowName,
    counts: counts(1, -1, 1, 1, -1, 0),
    applicant: { applicant: earning(applicantPaise), coBorrower: earning(coBorrowerPaise, 'Weekly', 11), otherPaise: null },
    sons: [],
    daughters: [],
    spouse: member(applicationId, MEMBER_VOTER_CARDS[applicationId]['3/1'], earning(null)),
  };
}
