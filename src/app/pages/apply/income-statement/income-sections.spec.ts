/*
 * Pins down the pure rules of the income dialog with tables of cases: when choices are disabled,
 * which check fails first, what record number a member gets, where the dialog goes after a save,
 * and how an answer's counts are read. These functions take plain values and return plain values,
 * so no component is built. The last group drives a MemberCapture, which does hold state: each row
 * is a list of steps applied in order to a fresh instance, and the expectation is what saveFields
 * then returns. There the difference between an absent field and an empty text matters, because
 * both reach the save differently.
 */
import {
  FamilyCounts,
  SectionNo,
  chainStep,
  choicesDisabled,
  countsFromAnswer,
  failedCheck,
  formDefaults,
  recordOf,
} from './income-sections';
import { MemberCapture } from './member-capture';

/**
 * Positional order is pending sons, pending daughters, completed sons, completed daughters, so
 * counts(1, 0, 1, 1) means one son still to enter and one completed member of each kind.
 */
const counts = (pendingSons: number, pendingDaughters: number, completedSonsCount = 0, completedDaughtersCount = 0): FamilyCounts => ({
  pendingSons,
  pendingDaughters,
  completedSonsCount,
  completedDaughtersCount,
});

// The threshold is 100 paise, and only amounts below it disable: '.99' is 99 paise and stays
// disabled, '1' is 100 and enables. 'abc' is no amount at all and counts like an empty income.
describe('income statement: the enable rule of the frequency and months choices', () => {
  it.each<[unknown, unknown, boolean]>([
    ['', 0, true],
    [null, 0, true],
    ['0.5', 0, true],
    ['.99', 0, true],
    ['0.999', 0, false], // rounds to ₹1.00 on whole paise
    ['1', 0, false],
    ['1.00', 0, false],
    [900, 0, false],
    ['abc', 0, true],
    ['1', 1, true],
    ['1', '2', true],
    ['8000.10', 2, true],
  ])('income %j, integration %j → disabled %s', (income, integration, disabled) => {
    // Incomes come both as texts and as the number 900, because choicesDisabled accepts either.
    // Any integration value but zero wins over the income, so even '8000.10' stays disabled with
    // integration 2.
    expect(choicesDisabled(income, integration)).toBe(disabled);
  });
});

describe('income statement: the checks, in order', () => {
  // Starts from a form that passes, so a row fails only for what it overrides. The overrides are
  // spread last and can therefore replace the income of 8000 too.
  const applicant = (over: Record<string, unknown>) => ({ ...formDefaults(0), borrowerIndividualMonthlyIncome: '8000', ...over });
  it.each<[string, Record<string, unknown>, string | null]>([
    ['an empty applicant income', applicant({ borrowerIndividualMonthlyIncome: '' }), 'Please_enter_valid_borrower_individual_monthly_income'],
    ['applicant 12', applicant({ borrowerIndividualMonthlyIncome: '12' }), null],
    ['applicant 12.3', applicant({ borrowerIndividualMonthlyIncome: '12.3' }), null],
    ['applicant .5', applicant({ borrowerIndividualMonthlyIncome: '.5' }), null],
    ['applicant 12.345', applicant({ borrowerIndividualMonthlyIncome: '12.345' }), 'Please_enter_valid_borrower_individual_monthly_income'],
    ['no applicant frequency', applicant({ borrowerFrequencyofIncome: '' }), 'Please_enter_borrower_frequency_of_income'],
    ['no applicant months', applicant({ borrowerDaysOfEmploymentYear: null }), 'Please_enter_borrower_months_of_employment'],
    // The co-borrower's pattern comes after the applicant's months.
    ['co-borrower 12.345, no applicant months', applicant({ coBorrowerIndividualMonthlyIncome: '12.345', borrowerDaysOfEmploymentYear: '' }), 'Please_enter_borrower_months_of_employment'],
    ['co-borrower 12.345', applicant({ coBorrowerIndividualMonthlyIncome: '12.345' }), 'Please_enter_valid_individual_income'],
    ['co-borrower .5', applicant({ coBorrowerIndividualMonthlyIncome: '.5' }), null],
    ['co-borrower income without frequency', applicant({ coBorrowerIndividualMonthlyIncome: '4500.20', coBorrowerFrequencyofIncome: '' }), 'Please_add_co_borrower_frequency_of_Income'],
    ['co-borrower income without months', applicant({ coBorrowerIndividualMonthlyIncome: '4500.20', coBorrowerDaysOfEmploymentYear: '' }), 'Please_add_co_borrower_months_of_Employment'],
    ['no co-borrower income, no frequency', applicant({ coBorrowerFrequencyofIncome: '' }), null],
    ['other income 12.345', applicant({ individualMonthlyIncomeFromOtherSource: '12.345' }), 'Please_enter_valid_individual_monthly_income_from_other_source'],
    ['other income 1200.30', applicant({ individualMonthlyIncomeFromOtherSource: '1200.30' }), null],
  ])('section 0, %s → %j', (_case, form, key) => {
    // The co-borrower's frequency and months are demanded only beside a filled income: '4500.20'
    // without a frequency fails, while an empty income without one passes.
    expect(failedCheck(0, form)).toBe(key);
  });

  // The name and date of birth stay empty here, since the son and daughter checks look at the
  // income, frequency and months alone.
  const son = (over: Record<string, unknown>) => ({ ...formDefaults(1), ...over });
  const daughter = (over: Record<string, unknown>) => ({ ...formDefaults(2), ...over });
  // Name and date of birth are filled because the spouse's check looks at them before the income.
  // Without them the income rows would stop at the voter card key and prove nothing about the
  // pattern.
  const spouse = (over: Record<string, unknown>) => ({ ...formDefaults(3), spouceName: 'Sita', spouceDOB: '1990-01-01', ...over });
  it.each<[string, SectionNo, Record<string, unknown>, string | null]>([
    ['son, empty income', 1, son({}), null],
    ['son 12', 1, son({ sonIndividualMonthlyIncome: '12' }), null],
    ['son 12.3', 1, son({ sonIndividualMonthlyIncome: '12.3' }), null],
    ['son .5', 1, son({ sonIndividualMonthlyIncome: '.5' }), null],
    ['son 12.345', 1, son({ sonIndividualMonthlyIncome: '12.345' }), 'Please_enter_valid_individual_income'],
    ['son above 1 without frequency', 1, son({ sonIndividualMonthlyIncome: '1.01', sonFrequencyofIncome: '' }), 'Please_enter_frequency_income'],
    ['son exactly 1 without frequency', 1, son({ sonIndividualMonthlyIncome: '1.00', sonFrequencyofIncome: '' }), null],
    ['son above 1 without months', 1, son({ sonIndividualMonthlyIncome: '900', sonMonthOfEmploymentYear: '' }), 'Please_enter_month_of_employment_year'],
    ['daughter 12.345', 2, daughter({ daughterIndividualMonthlyIncome: '12.345' }), 'Please_enter_valid_individual_income'],
    ['daughter .5', 2, daughter({ daughterIndividualMonthlyIncome: '.5' }), null],
    ['spouse without a confirmed card', 3, spouse({ spouceName: '' }), 'Please_upload_your_voter_id_card'],
    ['spouse without a date of birth', 3, spouse({ spouceDOB: '' }), 'Please_upload_your_voter_id_card'],
    ['spouse 12.345', 3, spouse({ spouceIndividualMonthlyIncome: '12.345' }), 'Please_enter_valid_borrower_individual_monthly_income'],
    ['spouse 12.3', 3, spouse({ spouceIndividualMonthlyIncome: '12.3' }), null],
    ['spouse, empty income', 3, spouse({}), null],
  ])('%s → %j', (_case, section, form, key) => {
    // Frequency and months are required strictly above ₹1: '1.01' is 101 paise and needs them,
    // '1.00' is exactly 100 and does not. This differs from the enable rule, where 100 paise is
    // already enough.
    expect(failedCheck(section, form)).toBe(key);
  });
});

describe('income statement: record numbers', () => {
  // The completed counts 2 and 3 differ from the ids 4, 5 and 0 used in the rows, so a number
  // taken from the wrong source shows up. Only the completed counts play a part here.
  const held = counts(1, 1, 2, 3);
  it.each<[string, 1 | 2 | 3, number, number, { record: number; edit: 0 | 1 }]>([
    ['son, edit', 1, 1, 4, { record: 4, edit: 1 }],
    ['son, add (its own id is not sent)', 1, 0, 4, { record: 2, edit: 0 }],
    ['daughter, edit', 2, 1, 0, { record: 0, edit: 1 }],
    ['daughter, add', 2, 0, 5, { record: 3, edit: 0 }],
    ['spouse, edit', 3, 1, 0, { record: 1, edit: 1 }],
    ['spouse, add', 3, 0, 0, { record: 1, edit: 0 }],
  ])('%s', (_case, kind, addOrEdit, sonDaughterId, expected) => {
    // An id of 0 is a real id in edit mode: the daughter row expects record 0, not her completed
    // count of 3. The spouse gets 1 in both modes whatever the id says.
    expect(recordOf(kind, { addOrEdit, sonDaughterId, counts: held })).toEqual(expected);
  });
});

describe('income statement: the chain step', () => {
  it.each<[SectionNo, FamilyCounts, 1 | 2 | 'close']>([
    [0, counts(2, 1), 1],
    [0, counts(0, 1), 2],
    [0, counts(0, 0), 'close'],
    [1, counts(1, 1), 1],
    [1, counts(0, 1), 2],
    [1, counts(0, 0), 'close'],
    [2, counts(1, 1), 2],
    [2, counts(1, 0), 1],
    [2, counts(0, 0), 'close'],
    [3, counts(3, 3), 'close'],
  ])('section %s with %j → %s', (section, held, next) => {
    // The kind just saved comes first when both are pending: with one son and one daughter left,
    // section 1 stays at 1 and section 2 stays at 2. Section 0 begins with sons, and the spouse
    // closes even with three of each pending.
    expect(chainStep(section, held)).toBe(next);
  });

  it.each<[string, Record<string, unknown>, FamilyCounts]>([
    ['numbers', { pending_sons_count: 1, pending_daughters_count: 0, completed_sons_count: 1, completed_daughters_count: 1 }, counts(1, 0, 1, 1)],
    ['numeric texts', { pending_sons_count: '0', pending_daughters_count: '2', completed_sons_count: '2', completed_daughters_count: '0' }, counts(0, 2, 2, 0)],
    // Missing pending counts end the chain; missing completed counts keep the held ones.
    ['nothing', {}, counts(0, 0, 5, 6)],
  ])('the counts of a member answer: %s', (_case, answer, expected) => {
    // The held counts are 9, 9, 5 and 6, so a pending 9 in the result would reveal that an old
    // pending count had survived. For the empty answer the result is 0, 0, 5, 6.
    expect(countsFromAnswer(answer, counts(9, 9, 5, 6))).toEqual(expected);
  });
});

describe('income statement: member capture fields', () => {
  // One value for each of the seven address parts, so a part that gets lost or swapped is visible
  // in the comparison.
  const READ = { address: 'House 12', street: 'Station Road', landmark: 'Temple', state: 'Odisha', district: 'Khordha', zip: '751001', vtc: 'Bhubaneswar' };
  // Steps are functions rather than data, so a row can replay any sequence of events on its own
  // capture.
  type Step = (capture: MemberCapture) => void;
  const front: Step = (c) => c.frontStored(1);
  const back = (read: Record<string, unknown>): Step => (c) => c.backRead(1, read);
  // Stands for an upload that came to nothing. It must leave the address alone, unlike the remove
  // mark below, which empties it.
  const dropped: Step = (c) => c.aadhaarDropped();
  const removed: Step = (c) => c.aadhaarRemoved(1);
  // The landmark is empty on purpose: a saved record contributes only its filled parts, so the
  // expected address has six keys and no landmark.
  const saved: Step = (c) => c.takeSaved(1, { ...READ, landmark: '', voter_card_number: 'PRI1234567', front_image: 'http://h/kyc-files/son-1.jpg' });

  it.each<[string, Step[], Record<string, string>]>([
    ['untouched: left out', [], {}],
    ['a front stored: every part cleared', [front], { address: '', street: '', landmark: '', state: '', district: '', zip: '', vtc: '' }],
    ['a back read', [front, back(READ)], READ],
    ['a back without landmark', [front, back({ ...READ, landmark: undefined })], { ...READ, landmark: '' }],
    ['a refused or failed upload leaves a read address', [front, back(READ), dropped], READ],
    ['a new front after a pair clears it', [front, back(READ), front], { address: '', street: '', landmark: '', state: '', district: '', zip: '', vtc: '' }],
    ['the remove mark clears it', [front, back(READ), removed], { address: '', street: '', landmark: '', state: '', district: '', zip: '', vtc: '' }],
    ['a saved record fills its filled parts only', [saved], { address: 'House 12', street: 'Station Road', state: 'Odisha', district: 'Khordha', zip: '751001', vtc: 'Bhubaneswar' }],
    ['a refused upload leaves a saved address', [saved, dropped], { address: 'House 12', street: 'Station Road', state: 'Odisha', district: 'Khordha', zip: '751001', vtc: 'Bhubaneswar' }],
  ])('address: %s', (_case, steps, expected) => {
    // The capture accumulates state, so sharing one between rows would carry an address from one
    // case into the next.
    const capture = new MemberCapture();
    for (const step of steps) step(capture);
    // An untouched address yields no values at all, while a cleared one yields seven empty texts.
    // Note that toEqual treats an undefined part like a missing one.
    expect(capture.saveFields(1).address).toEqual(expected);
  });

  it.each<[string, Step[], { voter_card?: string; front_image?: string }, string]>([
    ['untouched: left out', [], {}, ''],
    ['a stored card, not yet confirmed', [(c) => c.voterStored('http://h/kyc-files/abc/son-voter.jpg')], { front_image: 'http://h/kyc-files/abc/son-voter.jpg' }, 'son-voter.jpg'],
    [
      'confirmed',
      [(c) => c.voterStored('http://h/v.jpg'), (c) => c.voterConfirmed(1, 'PRI7654321')],
      { voter_card: 'PRI7654321', front_image: 'http://h/v.jpg' },
      'v.jpg',
    ],
    ['dropped: sent empty', [(c) => c.voterStored('http://h/v.jpg'), (c) => c.voterConfirmed(1, 'PRI7654321'), (c) => c.voterDropped(1)], { voter_card: '', front_image: '' }, ''],
    ['saved, then dropped', [saved, (c) => c.voterDropped(1)], { voter_card: '', front_image: '' }, ''],
  ])('voter card: %s', (_case, steps, expected, fileName) => {
    // A stored photo gives only front_image; the card number joins it with the confirmation.
    // Dropping the card turns both into empty texts instead of removing them.
    const capture = new MemberCapture();
    for (const step of steps) step(capture);
    const { voter_card, front_image } = capture.saveFields(1);
    // Leaves undefined fields out but keeps empty texts, so the expected object reads like what a
    // save would carry: {} for untouched, two empty texts for dropped.
    expect({ ...(voter_card === undefined ? {} : { voter_card }), ...(front_image === undefined ? {} : { front_image }) }).toEqual(expected);
    // The name shown is the last segment of the image address, so '.../abc/son-voter.jpg' gives
    // 'son-voter.jpg', and it goes empty together with the card.
    expect(capture.uploadSonVoterFrontName).toBe(fileName);
  });
});
