// The rules of the family counts step, apart from the screen: who is counted
// already, which unmarried-children questions a count opens, the checks of
// the forward button and the counts the save sends.

/** A count row's value: a whole number, or "" while no choice is made. */
export type Count = number | '';

export type GroupControl =
  | 'maleMembersGreaterThanEighteen'
  | 'maleMembersLessThanEighteen'
  | 'femaleMembersGreaterThanEighteen'
  | 'femaleMembersLessThanEighteen';

export interface FamilyCountsForm {
  maleMembersGreaterThanEighteen: Count;
  maleMembersLessThanEighteen: Count;
  femaleMembersGreaterThanEighteen: Count;
  femaleMembersLessThanEighteen: Count;
  noOfSonsCount: Count;
  noOfDaughtersCount: Count;
  totalFamilyMember: Count;
}

export const emptyFamilyCounts = (): FamilyCountsForm => ({
  maleMembersGreaterThanEighteen: '',
  maleMembersLessThanEighteen: '',
  femaleMembersGreaterThanEighteen: '',
  femaleMembersLessThanEighteen: '',
  noOfSonsCount: '',
  noOfDaughtersCount: '',
  totalFamilyMember: '',
});

/** The four group rows, in screen order, with the record field each is saved in. */
export const GROUP_ROWS: ReadonlyArray<{ control: GroupControl; labelKey: string; field: string }> = [
  { control: 'maleMembersGreaterThanEighteen', labelKey: 'Male_above_18', field: 'family_above_eighteen_male_count' },
  { control: 'maleMembersLessThanEighteen', labelKey: 'Male_below_18', field: 'family_below_eighteen_male_count' },
  { control: 'femaleMembersGreaterThanEighteen', labelKey: 'Female_above_18', field: 'family_above_eighteen_female_count' },
  { control: 'femaleMembersLessThanEighteen', labelKey: 'Female_below_18', field: 'family_below_eighteen_female_count' },
];

export const SONS_FIELD = 'family_above_eighteen_male_sons_count';
export const DAUGHTERS_FIELD = 'family_above_eighteen_female_daughters_count';

/** Choices of each group row. */
export const GROUP_CHOICES: readonly number[] = upTo(9);

/** The marital status that rules out unmarried sons and daughters. */
export const UNMARRIED = 'Unmarried';

export interface CountedAdults {
  men: number;
  women: number;
}

/** How many of the borrower and the co-borrower are men and women; nothing counted unless both codes are known. */
export function countedAdults(gender: unknown, cbGender: unknown): CountedAdults {
  const known = (code: unknown) => code === 'M' || code === 'F';
  if (!known(gender) || !known(cbGender)) return { men: 0, women: 0 };
  const men = Number(gender === 'M') + Number(cbGender === 'M');
  return { men, women: 2 - men };
}

/** 0, 1, …, n. */
export function upTo(n: number): number[] {
  return Array.from({ length: Math.max(0, n) + 1 }, (_, i) => i);
}

/**
 * Which choices the sons (or daughters) question offers for `n` men (women)
 * above 18 of whom `counted` are the borrower and co-borrower; null hides it.
 * With nobody counted every adult may be a child; else the counted one is not.
 */
export function questionChoices(n: number, counted: number, unmarried: boolean): number[] | null {
  if (unmarried) return null;
  if (counted === 0 && n > 0) return upTo(n);
  if (n > 1 && n !== counted) return upTo(n - 1);
  return null;
}

export interface FilledQuestion {
  choices: number[] | null;
  answer: Count;
}

/**
 * A question on a read: the change rule decides it from the filled row, then
 * the saved answer is chosen when it is one of the choices (0 too); -1 means
 * unanswered. A record without the answer keeps the one on screen if it still fits.
 */
export function fillQuestion(n: number, counted: number, unmarried: boolean, saved: unknown, current: Count): FilledQuestion {
  const choices = questionChoices(n, counted, unmarried);
  if (choices === null) return { choices, answer: '' };
  const fits = (value: unknown): value is number => typeof value === 'number' && choices.includes(value);
  const stored = savedCount(saved);
  if (stored !== null) return { choices, answer: fits(stored) ? stored : '' };
  if (saved === -1 || saved === '-1') return { choices, answer: '' };
  return { choices, answer: fits(current) ? current : '' };
}

/** A saved count as a row value: a whole number 0–9, as a number or digits; null when there is none. */
export function savedCount(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : Number.NaN;
  return Number.isInteger(n) && n >= 0 && n <= 9 ? n : null;
}

/** A row without a choice counts 0. */
export const countOf = (value: Count): number => (value === '' ? 0 : value);

export function groupTotal(form: FamilyCountsForm): number {
  return GROUP_ROWS.reduce((sum, row) => sum + countOf(form[row.control]), 0);
}

export interface QuestionState {
  sonsShown: boolean;
  daughtersShown: boolean;
  unmarried: boolean;
  counted: CountedAdults;
}

/** The first check the forward button fails, as its toast key; null when all pass. */
export function firstRefusal(form: FamilyCountsForm, state: QuestionState): string | null {
  const menAbove = countOf(form.maleMembersGreaterThanEighteen);
  const womenAbove = countOf(form.femaleMembersGreaterThanEighteen);
  if (groupTotal(form) === 0) return 'Please_add_family_Member';
  if (menAbove === 0 && womenAbove === 0) return 'Please_add_either_male_above_18_or_female_above_18';
  if (menAbove < state.counted.men) return 'Please_adjust_male_above_18_count';
  if (womenAbove < state.counted.women) return 'Please_adjust_female_above_18_count';
  if (state.sonsShown && form.noOfSonsCount === '' && !state.unmarried) return 'Please_add_unmarried_sons_above_18';
  if (state.daughtersShown && form.noOfDaughtersCount === '' && !state.unmarried) return 'Please_add_unmarried_daughter_above_18';
  return null;
}

/** The six counts and the total as the save sends them, in its order; -1 for a question unanswered or hidden. */
export function countsToSend(form: FamilyCountsForm, state: Pick<QuestionState, 'sonsShown' | 'daughtersShown'>) {
  const answer = (shown: boolean, value: Count) => (shown && value !== '' ? value : -1);
  return {
    family_above_eighteen_male_count: countOf(form.maleMembersGreaterThanEighteen),
    [SONS_FIELD]: answer(state.sonsShown, form.noOfSonsCount),
    family_below_eighteen_male_count: countOf(form.maleMembersLessThanEighteen),
    family_above_eighteen_female_count: countOf(form.femaleMembersGreaterThanEighteen),
    [DAUGHTERS_FIELD]: answer(state.daughtersShown, form.noOfDaughtersCount),
    family_below_eighteen_female_count: countOf(form.femaleMembersLessThanEighteen),
    family_member_count: groupTotal(form),
  };
}

const COMPARED = [
  'family_above_eighteen_male_count',
  SONS_FIELD,
  'family_below_eighteen_male_count',
  'family_above_eighteen_female_count',
  DAUGHTERS_FIELD,
  'family_below_eighteen_female_count',
] as const;

/** Saved before, and the six saved counts are exactly what the save would send (type and value). */
export function isUnchanged(record: Record<string, unknown>, sent: Record<string, unknown>): boolean {
  const exists = record['family_data_exist'];
  if (exists !== 1 && exists !== '1') return false;
  return COMPARED.every((field) => record[field] === sent[field]);
}
