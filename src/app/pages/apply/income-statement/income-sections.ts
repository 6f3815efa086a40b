import { toPaise } from '../../../services/money';
import { AadhaarPhotoOwner } from '../shared/kyc-photo';
import { isReadOnly } from '../shared/loan-step/step-state';

/** Which section the dialog shows: 0 applicant, co-borrower and other income; 1 son; 2 daughter; 3 spouse. */
export type SectionNo = 0 | 1 | 2 | 3;

/** The member kind of the member sections and of `type` on their endpoints: 1 son, 2 daughter, 3 spouse. */
export type FamilyMemberType = 1 | 2 | 3;

/** The route every save of the dialog names as both its current and its next route. */
export const INCOME_ROUTE = 'income-details-lists';

export type Frequency = 'Daily' | 'Weekly' | 'Monthly';
export const FREQUENCIES: readonly Frequency[] = ['Daily', 'Weekly', 'Monthly'];
export const MONTHS: readonly number[] = Array.from({ length: 12 }, (_, i) => i + 1);

/** The flag names that disable an earner's frequency and months choices while true. */
export type EnableFlag =
  | 'borFreOfMonthReadOnlyBtn'
  | 'coBorFreOfMonthReadOnlyBtn'
  | 'sonFreOfMonthReadOnlyBtn'
  | 'daughterFreOfMonthReadOnlyBtn'
  | 'spouceFreOfMonthReadOnlyBtn';

/** One earner's three controls and the flag over its choices. */
export interface Earner {
  income: string;
  frequency: string;
  months: string;
  flag: EnableFlag;
  /** Heading of the earner's block (section 0 only). */
  heading?: string;
}

export const BORROWER: Earner = {
  income: 'borrowerIndividualMonthlyIncome',
  frequency: 'borrowerFrequencyofIncome',
  months: 'borrowerDaysOfEmploymentYear',
  flag: 'borFreOfMonthReadOnlyBtn',
  heading: 'Borrower',
};

export const CO_BORROWER: Earner = {
  income: 'coBorrowerIndividualMonthlyIncome',
  frequency: 'coBorrowerFrequencyofIncome',
  months: 'coBorrowerDaysOfEmploymentYear',
  flag: 'coBorFreOfMonthReadOnlyBtn',
  heading: 'Co_borrower',
};

export const OTHER_INCOME = 'individualMonthlyIncomeFromOtherSource';

/** The seven address parts a member's Aadhaar back yields. */
export const ADDRESS_PARTS = ['address', 'state', 'district', 'zip', 'vtc', 'landmark', 'street'] as const;
export type AddressPart = (typeof ADDRESS_PARTS)[number];

/** Everything in which the three member sections differ. */
export interface MemberSection {
  kind: FamilyMemberType;
  formName: 'sonIncomeDetailsForm' | 'daughterIncomeDetailsForm' | 'spouceIncomeDetailsForm';
  name: string;
  dob: string;
  earner: Earner;
  /** `type` of the member's Aadhaar photos. */
  aadhaarOwner: AadhaarPhotoOwner;
  /** The back tile's title: a label key, or a text shown as it stands. */
  backTile: { label: string } | { text: string };
  saveEndpoint: 'api/uploadFamilyDetails' | 'api/uploadSpouseDetails';
  voterNumber: 'sonVoterCardNumber' | 'daughterVoterCardNumber' | 'spouseVoterCardNumber';
}

export const MEMBER_SECTIONS: Record<FamilyMemberType, MemberSection> = {
  1: {
    kind: 1,
    formName: 'sonIncomeDetailsForm',
    name: 'sonName',
    dob: 'sonDOB',
    earner: { income: 'sonIndividualMonthlyIncome', frequency: 'sonFrequencyofIncome', months: 'sonMonthOfEmploymentYear', flag: 'sonFreOfMonthReadOnlyBtn' },
    aadhaarOwner: AadhaarPhotoOwner.unmarriedSon,
    backTile: { label: 'Upload_Back_Aadhaar' },
    saveEndpoint: 'api/uploadFamilyDetails',
    voterNumber: 'sonVoterCardNumber',
  },
  2: {
    kind: 2,
    formName: 'daughterIncomeDetailsForm',
    name: 'daughterName',
    dob: 'daughterDOB',
    earner: {
      income: 'daughterIndividualMonthlyIncome',
      frequency: 'daughterFrequencyofIncome',
      months: 'daughterMonthOfEmploymentYear',
      flag: 'daughterFreOfMonthReadOnlyBtn',
    },
    aadhaarOwner: AadhaarPhotoOwner.unmarriedDaughter,
    // The daughter's tile has always carried this text rather than the label.
    backTile: { text: 'Upload Back Adhaar' },
    saveEndpoint: 'api/uploadFamilyDetails',
    voterNumber: 'daughterVoterCardNumber',
  },
  3: {
    kind: 3,
    formName: 'spouceIncomeDetailsForm',
    name: 'spouceName',
    dob: 'spouceDOB',
    earner: {
      income: 'spouceIndividualMonthlyIncome',
      frequency: 'spouceFrequencyofIncome',
      months: 'spouceMonthOfEmploymentYear',
      flag: 'spouceFreOfMonthReadOnlyBtn',
    },
    aadhaarOwner: AadhaarPhotoOwner.spouse,
    backTile: { label: 'Upload_Back_Aadhaar' },
    saveEndpoint: 'api/uploadSpouseDetails',
    voterNumber: 'spouseVoterCardNumber',
  },
};

/** The member section for `fromSection`; section 0 has none. */
export function memberSection(section: SectionNo): MemberSection | null {
  return section === 0 ? null : MEMBER_SECTIONS[section];
}

/** The section a `fromSection` input builds a form for: anything unknown gets the daughter's. */
export function formSection(fromSection: unknown): SectionNo {
  const value = Number(fromSection);
  return value === 0 || value === 1 || value === 3 ? value : 2;
}

/** The section a `fromSection` input shows, or null for none. */
export function shownSection(fromSection: unknown): SectionNo | null {
  const value = typeof fromSection === 'string' && fromSection.trim() !== '' ? Number(fromSection) : fromSection;
  return value === 0 || value === 1 || value === 2 || value === 3 ? value : null;
}

/** The heading of a member section; the spouse's by the applicant's gender, none for another gender. */
export function memberHeading(kind: FamilyMemberType, customerGender: unknown): string | null {
  if (kind === 1) return 'Unmarried_Son_Details';
  if (kind === 2) return 'Unmarried_Daughter_Details';
  if (customerGender === 'F') return 'Husband_Details';
  if (customerGender === 'M') return 'Wife_Details';
  return null;
}

/** The form's controls with their defaults, in the order the form lists them. */
export function formDefaults(section: SectionNo): Record<string, string | number> {
  if (section === 0) {
    return {
      [BORROWER.income]: '',
      [BORROWER.frequency]: 'Monthly',
      [BORROWER.months]: 12,
      [CO_BORROWER.income]: '',
      [CO_BORROWER.frequency]: 'Monthly',
      [CO_BORROWER.months]: 12,
      [OTHER_INCOME]: '',
    };
  }
  const member = MEMBER_SECTIONS[section];
  return { [member.name]: '', [member.dob]: '', [member.earner.income]: '', [member.earner.frequency]: 'Monthly', [member.earner.months]: 12 };
}

/** The earners with choices in a section. */
export function earnersOf(section: SectionNo): Earner[] {
  return section === 0 ? [BORROWER, CO_BORROWER] : [MEMBER_SECTIONS[section].earner];
}

/** An entry counts as filled unless it is empty (or nothing at all). */
export function isFilled(value: unknown): boolean {
  return value !== null && value !== undefined && String(value) !== '';
}

/** Digits, then optionally a point and at most two digits; a point with no digits before it is fine. */
const INCOME_PATTERN = /^\d*(\.\d{0,2})?$/;

export function matchesIncomePattern(value: unknown): boolean {
  return INCOME_PATTERN.test(String(value ?? ''));
}

/** Whole paise of an income, or null when it is no amount. */
function paiseOf(value: unknown): number | null {
  return isFilled(value) ? toPaise(String(value)) : null;
}

/** The income is above ₹1, compared on whole paise. */
export function isAboveOne(value: unknown): boolean {
  const paise = paiseOf(value);
  return paise !== null && paise > 100;
}

/**
 * True disables the earner's frequency and months choices: while the
 * application is read-only, the income is empty, or it is below ₹1.
 */
export function choicesDisabled(income: unknown, integrationDone: unknown): boolean {
  if (isReadOnly(integrationDone, 'anythingButZero')) return true;
  const paise = paiseOf(income);
  return paise === null || paise < 100;
}

/** The checks of the forward button, in order: the first failing one's label key, or null when all pass. */
export function failedCheck(section: SectionNo, form: Record<string, unknown>): string | null {
  if (section === 0) {
    const borrower = form[BORROWER.income];
    if (!isFilled(borrower) || !matchesIncomePattern(borrower)) return 'Please_enter_valid_borrower_individual_monthly_income';
    if (!isFilled(form[BORROWER.frequency])) return 'Please_enter_borrower_frequency_of_income';
    if (!isFilled(form[BORROWER.months])) return 'Please_enter_borrower_months_of_employment';
    const coBorrower = form[CO_BORROWER.income];
    if (isFilled(coBorrower)) {
      // Without it a co-borrower income the service cannot read would be saved.
      if (!matchesIncomePattern(coBorrower)) return 'Please_enter_valid_individual_income';
      if (!isFilled(form[CO_BORROWER.frequency])) return 'Please_add_co_borrower_frequency_of_Income';
      if (!isFilled(form[CO_BORROWER.months])) return 'Please_add_co_borrower_months_of_Employment';
    }
    const other = form[OTHER_INCOME];
    if (isFilled(other) && !matchesIncomePattern(other)) return 'Please_enter_valid_individual_monthly_income_from_other_source';
    return null;
  }
  const member = MEMBER_SECTIONS[section];
  const income = form[member.earner.income];
  if (section === 3) {
    if (!isFilled(form[member.name]) || !isFilled(form[member.dob])) return 'Please_upload_your_voter_id_card';
    if (isFilled(income) && !matchesIncomePattern(income)) return 'Please_enter_valid_borrower_individual_monthly_income';
    return null;
  }
  if (!isFilled(income)) return null;
  if (!matchesIncomePattern(income)) return 'Please_enter_valid_individual_income';
  if (isAboveOne(income) && !isFilled(form[member.earner.frequency])) return 'Please_enter_frequency_income';
  if (isAboveOne(income) && !isFilled(form[member.earner.months])) return 'Please_enter_month_of_employment_year';
  return null;
}

/** The counts the dialog carries from the list and from every member save. */
export interface FamilyCounts {
  pendingSons: number;
  pendingDaughters: number;
  completedSonsCount: number;
  completedDaughtersCount: number;
}

/** What the record number depends on. */
export interface RecordContext {
  addOrEdit: number;
  sonDaughterId: number;
  counts: FamilyCounts;
}

/**
 * `record` and `edit` of a member's save and voter confirmation (and the
 * `record` of the voter photo): in edit mode the member's own id, in add
 * mode the count of completed members of its kind; the spouse is always 1.
 */
export function recordOf(kind: FamilyMemberType, context: RecordContext): { record: number; edit: 0 | 1 } {
  const edit = context.addOrEdit === 1 ? 1 : 0;
  if (kind === 3) return { record: 1, edit };
  if (edit === 1) return { record: context.sonDaughterId, edit };
  return { record: kind === 1 ? context.counts.completedSonsCount : context.counts.completedDaughtersCount, edit };
}

/** Where the dialog goes after a successful save of `saved`: a new member of a kind, or closed. */
export function chainStep(saved: SectionNo, counts: FamilyCounts): FamilyMemberType | 'close' {
  if (saved === 3) return 'close';
  const sonsFirst = saved !== 2;
  const order: FamilyMemberType[] = sonsFirst ? [1, 2] : [2, 1];
  for (const kind of order) {
    const pending = kind === 1 ? counts.pendingSons : counts.pendingDaughters;
    if (pending !== 0) return kind;
  }
  return 'close';
}

/**
 * The counts of a member save's answer. A pending count the answer lacks
 * counts as 0, so the dialog closes and the list shows what is true rather
 * than walking on to a member that may not exist; a completed count it
 * lacks keeps the one held.
 */
export function countsFromAnswer(answer: Record<string, unknown>, held: FamilyCounts): FamilyCounts {
  const take = (field: string, otherwise: number) => {
    const value = answer[field];
    const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    return typeof number === 'number' && Number.isFinite(number) ? number : otherwise;
  };
  return {
    pendingSons: take('pending_sons_count', 0),
    pendingDaughters: take('pending_daughters_count', 0),
    completedSonsCount: take('completed_sons_count', held.completedSonsCount),
    completedDaughtersCount: take('completed_daughters_count', held.completedDaughtersCount),
  };
}
