/*
 * Pins the rules of the family counts step as tables of inputs and expected results, without
 * creating the screen. The cases follow the data: who is counted already, which choices a count
 * opens, how a saved answer is restored, which check refuses first, and what is sent or recognised
 * as unchanged. Many rows sit on a boundary, such as 0 against no answer or a number against the
 * same digits as text.
 */
import { Count, FamilyCountsForm, countedAdults, countsToSend, emptyFamilyCounts, fillQuestion, firstRefusal, isUnchanged, questionChoices } from './family-counts';

/**
 * Arguments run men, boys, women, girls, then the two answers. The total stays empty because the
 * checks and the save add up the rows themselves.
 */
const form = (men: Count, boys: Count, women: Count, girls: Count, sons: Count = '', daughters: Count = ''): FamilyCountsForm => ({
  ...emptyFamilyCounts(),
  maleMembersGreaterThanEighteen: men,
  maleMembersLessThanEighteen: boys,
  femaleMembersGreaterThanEighteen: women,
  femaleMembersLessThanEighteen: girls,
  noOfSonsCount: sons,
  noOfDaughtersCount: daughters,
});

// One unknown code voids both: "M" with a missing partner gives 0 men, not 1. Codes are
// case-sensitive, so "m" is unknown too.
describe('counted adults', () => {
  it.each([
    ['M', 'M', 2, 0],
    ['M', 'F', 1, 1],
    ['F', 'M', 1, 1],
    ['F', 'F', 0, 2],
    ['M', undefined, 0, 0],
    [null, 'F', 0, 0],
    ['m', 'F', 0, 0],
    ['X', 'M', 0, 0],
  ])('%j and %j count %i men and %i women', (gender, cbGender, men, women) => {
    expect(countedAdults(gender, cbGender)).toEqual({ men, women });
  });
});

// With nobody counted, 2 men offer 0 to 2. With 1 counted, 2 men offer only 0 and 1, and a count
// equal to the counted adults hides the question.
describe('the change rule', () => {
  it.each([
    // N, C, unmarried, choices
    [2, 0, false, [0, 1, 2]],
    [1, 0, false, [0, 1]],
    [0, 0, false, null],
    [1, 1, false, null],
    [3, 1, false, [0, 1, 2]],
    [2, 1, false, [0, 1]],
    [2, 2, false, null],
    [3, 2, false, [0, 1, 2]],
    [1, 2, false, null],
    [0, 2, false, null],
    [3, 0, true, null],
    [3, 1, true, null],
  ])('N %i with C %i (unmarried %s) offers %j', (n, c, unmarried, choices) => {
    expect(questionChoices(n, c, unmarried)).toEqual(choices);
  });
});

// A saved -1 and a missing answer differ: -1 clears the 2 on screen, while a missing answer keeps
// it as long as it is among the choices.
describe('the fill of a question', () => {
  it.each([
    // N, C, saved, on screen, choices, answer
    ['saved 2 of 4 men with one counted', 4, 1, 2, '', [0, 1, 2, 3], 2],
    ['a saved 0 is chosen', 3, 1, 0, '', [0, 1, 2], 0],
    ['a saved -1 stays unanswered', 3, 1, -1, 2, [0, 1, 2], ''],
    ['saved as text', 3, 1, '1', '', [0, 1, 2], 1],
    ['a saved count beyond the choices is not chosen', 2, 1, 3, '', [0, 1], ''],
    ['no saved answer keeps the one on screen', 3, 1, undefined, 2, [0, 1, 2], 2],
    ['no saved answer drops one that no longer fits', 2, 1, null, 2, [0, 1], ''],
    ['a count that hides the question clears it', 1, 1, 0, 0, null, ''],
  ] as const)('%s', (_case, n, c, saved, current, choices, answer) => {
    expect(fillQuestion(n, c, false, saved, current)).toEqual({ choices, answer });
  });

  it('"Unmarried" hides both and clears a saved answer', () => {
    // Both the saved and the current 2 would fit the choices 0 to 4, so only the marital status
    // can empty the result.
    expect(fillQuestion(4, 0, true, 2, 2)).toEqual({ choices: null, answer: '' });
  });
});

// Several rows fail more than one check, so the expected key proves the order. With 1 man and 1
// woman against 2 and 2 counted, the men are reported first.
describe('the checks of the forward button, in order', () => {
  const mf = { men: 1, women: 1 };
  it.each([
    ['nothing chosen', form('', '', '', ''), mf, [false, false], false, 'Please_add_family_Member'],
    ['all zero', form(0, 0, 0, 0), mf, [false, false], false, 'Please_add_family_Member'],
    ['children only', form(0, 2, '', 1), { men: 0, women: 0 }, [false, false], false, 'Please_add_either_male_above_18_or_female_above_18'],
    ['too few men (before the women)', form(1, 0, 1, 0), { men: 2, women: 2 }, [false, false], false, 'Please_adjust_male_above_18_count'],
    ['too few women', form(1, 0, 0, 0), mf, [false, false], false, 'Please_adjust_female_above_18_count'],
    ['sons unanswered (before the daughters)', form(3, 0, 3, 0), mf, [true, true], false, 'Please_add_unmarried_sons_above_18'],
    ['daughters unanswered', form(3, 0, 3, 0, 0), mf, [true, true], false, 'Please_add_unmarried_daughter_above_18'],
    ['an unanswered question of an unmarried borrower', form(3, 0, 3, 0), mf, [true, true], true, null],
    ['all answered', form(3, 0, 3, 0, 0, 1), mf, [true, true], false, null],
    ['hidden questions need no answer', form(1, 0, 1, 0), mf, [false, false], false, null],
  ] as const)('%s', (_case, values, counted, [sonsShown, daughtersShown], unmarried, key) => {
    // The shown flags are given by hand, not derived from the counts, so the unmarried row tests
    // the check's own exemption with both questions open.
    expect(firstRefusal(values, { counted, sonsShown, daughtersShown, unmarried })).toBe(key);
  });
});

describe('the counts sent and the no-change test', () => {
  it('sends numbers, 0 for a row without a choice and -1 for a question unanswered or hidden', () => {
    const sent = countsToSend(form(3, '', 2, 1, '', 1), { sonsShown: true, daughtersShown: false });
    // Comparing entries also fixes the key order, which toEqual on the object would ignore. The
    // total is 3 + 0 + 2 + 1 = 6; sons and daughters are not added, and the hidden daughters
    // answer of 1 goes out as -1.
    expect(Object.entries(sent)).toEqual([
      ['family_above_eighteen_male_count', 3],
      ['family_above_eighteen_male_sons_count', -1],
      ['family_below_eighteen_male_count', 0],
      ['family_above_eighteen_female_count', 2],
      ['family_above_eighteen_female_daughters_count', -1],
      ['family_below_eighteen_female_count', 1],
      ['family_member_count', 6],
    ]);
  });

  // Matches what the form below sends, apart from the total, which isUnchanged does not compare.
  const saved = {
    family_data_exist: 1,
    family_above_eighteen_male_count: 3,
    family_above_eighteen_male_sons_count: 0,
    family_below_eighteen_male_count: 0,
    family_above_eighteen_female_count: 2,
    family_above_eighteen_female_daughters_count: -1,
    family_below_eighteen_female_count: 1,
  };
  const sent = countsToSend(form(3, 0, 2, 1, 0), { sonsShown: true, daughtersShown: false });

  it.each([
    ['the same counts', {}, true],
    ['"1" as the saved flag', { family_data_exist: '1' }, true],
    ['never saved', { family_data_exist: 0 }, false],
    ['no flag', { family_data_exist: undefined }, false],
    ['a count saved as text', { family_above_eighteen_male_count: '3' }, false],
    ['a count missing', { family_below_eighteen_male_count: undefined }, false],
    ['a saved -1 where 0 is chosen', { family_above_eighteen_male_sons_count: -1 }, false],
    ['a saved 0 where the question is hidden (-1 sent)', { family_above_eighteen_female_daughters_count: 0 }, false],
    ['a different count', { family_below_eighteen_female_count: 2 }, false],
  ])('%s: unchanged %s', (_case, change, unchanged) => {
    // The change is spread last so that it overrides one saved field. An undefined override acts
    // as a missing count and never equals the number sent.
    expect(isUnchanged({ ...saved, ...change }, sent)).toBe(unchanged);
  });
});
