/*
 * Pins the three pure rules behind the expense form: which head fails first, what the month adds
 * up to, and whether the form still equals the saved record. A complete valid form serves as the
 * base, and each table row overlays the few amounts it is about. No page or test bed is involved.
 */
import { EXPENSE_HEADS, ExpenseAmount, ExpenseControl, ExpenseValues, firstInvalidHead, isUnchanged, totalRupees } from './expense-heads';

/** Every required amount 1, rent and fees empty; `changes` on top. */
function form(changes: Partial<Record<ExpenseControl, ExpenseAmount>> = {}): ExpenseValues {
  // The heads marked required get '1' and the others stay empty, which is the smallest form that
  // passes every check.
  const values = Object.fromEntries(EXPENSE_HEADS.map((h) => [h.control, h.required ? '1' : ''])) as Record<ExpenseControl, ExpenseAmount>;
  return { ...values, ...changes };
}

describe('expense checks', () => {
  it.each<[string, Partial<Record<ExpenseControl, ExpenseAmount>>, string | null]>([
    ['all required given, rent and fees empty', {}, null],
    ['a required amount empty', { transportExpense: '' }, 'Please_add_valid_transport_expense'],
    ['a required amount null (emptied after typing)', { otherExpense: null }, 'Please_add_valid_other_expenses'],
    ['an optional amount empty or null', { houseRentExpense: null, schoolFeesExpense: '' }, null],
    ['three decimals', { medicalExpense: '12.345' }, 'Please_add_valid_medical_expense'],
    ['three decimals in an optional amount', { schoolFeesExpense: '12.345' }, 'Please_add_valid_school_college_fees'],
    ['a minus sign', { clothingsExpense: '-5' }, 'Please_add_valid_clothing_expense'],
    ['a leading point', { foodExpense: '.5' }, null],
    ['two decimals and a trailing point', { foodExpense: '12.34', utilitiesExpense: '7.' }, null],
    ['a lone point', { utilitiesExpense: '.' }, 'Please_add_valid_utility_expense'],
    ['an exponent', { houseRentExpense: '1e3' }, 'Please_add_valid_house_rent_expense'],
    ['spaces', { foodExpense: ' 12' }, 'Please_add_valid_food_expense'],
    ['a saved number', { foodExpense: 1200.5 }, null],
    ['two failures: the first in screen order wins', { otherExpense: 'x', utilitiesExpense: '', foodExpense: '9' }, 'Please_add_valid_utility_expense'],
  ])('%s', (_case, changes, toast) => {
    // A valid form yields null, whose optional toast is undefined; the fallback turns that into
    // the null used in the table. In the last row both utilities and other fail, and utilities
    // wins because its head comes earlier.
    expect(firstInvalidHead(form(changes))?.toast ?? null).toBe(toast);
  });
});

describe('expense total, in whole rupees', () => {
  // Starts from '0' because the six ones of the plain form would add 6 rupees to every sum.
  const zero = form(Object.fromEntries(EXPENSE_HEADS.map((h) => [h.control, h.required ? '0' : ''])));
  it.each<[string, Partial<Record<ExpenseControl, ExpenseAmount>>, number]>([
    ['all 0', {}, 0],
    ['0.5 + 0.4', { foodExpense: '0.5', otherExpense: '.4' }, 0],
    ['0.55 + 0.45: exactly 1', { foodExpense: '0.55', otherExpense: '0.45' }, 1],
    ['food 100, rent and fees empty', { foodExpense: '100' }, 100],
    ['decimals summed before the cut', { foodExpense: '10.70', utilitiesExpense: '5.40', houseRentExpense: 0.9 }, 17],
  ])('%s', (_case, changes, rupees) => {
    // The cut comes after the sum: 1070 + 540 + 90 paise is 1700, so 17 rupees, where cutting each
    // amount first would give 15. Likewise 50 + 40 paise stays below one rupee and gives 0.
    expect(totalRupees({ ...zero, ...changes })).toBe(rupees);
  });
});

describe('expense no-change test', () => {
  // Keyed by wire field, whereas the form is keyed by control; the heads table links the two. The
  // fee is null here and '' on the screen, which must count as equal.
  const saved = {
    food_expense: 3000,
    utility_expense: '450.50',
    transport_expense: '300',
    rent_expense: '',
    clothing_expense: '200',
    medical_expense: '150',
    fee_expense: null,
    other_expense: '100',
  };
  const prefilled = form({
    foodExpense: 3000,
    utilitiesExpense: '450.50',
    transportExpense: '300',
    houseRentExpense: '',
    clothingsExpense: '200',
    medicalExpense: '150',
    schoolFeesExpense: '',
    otherExpense: '100',
  });
  it.each<[string, Partial<Record<ExpenseControl, ExpenseAmount>>, boolean]>([
    ['the record as read, rent and fees empty on both sides', {}, true],
    ['the same amounts retyped', { foodExpense: '3000.00', utilitiesExpense: '450.5' }, true],
    ['a box emptied after typing where the record is empty', { schoolFeesExpense: null }, true],
    ['only the decimals changed', { utilitiesExpense: '450.55' }, false],
    ['empty on the screen only', { otherExpense: '' }, false],
    ['given on the screen, empty in the record', { houseRentExpense: '0' }, false],
  ])('%s → unchanged %s', (_case, changes, unchanged) => {
    // Amounts compare by value and not by spelling: '450.5' equals '450.50', while '450.55'
    // differs by 5 paise. A '0' against an empty record is a change, since zero is a given amount.
    expect(isUnchanged({ ...prefilled, ...changes }, saved)).toBe(unchanged);
  });
});
