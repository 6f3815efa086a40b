import { toPaise } from '../../../services/money';

export type ExpenseControl =
  | 'foodExpense'
  | 'utilitiesExpense'
  | 'transportExpense'
  | 'houseRentExpense'
  | 'clothingsExpense'
  | 'medicalExpense'
  | 'schoolFeesExpense'
  | 'otherExpense';

/** One monthly expense: its form control, label, picture, whether it must be given, its wire field and its toast. */
export interface ExpenseHead {
  control: ExpenseControl;
  label: string;
  picture: string;
  required: boolean;
  field: string;
  toast: string;
}

/** The eight heads in screen order; the form, the checks and the save all follow it. */
export const EXPENSE_HEADS: readonly ExpenseHead[] = [
  { control: 'foodExpense', label: 'Food', picture: 'assets/imgs/expenses/i1.svg', required: true, field: 'food_expense', toast: 'Please_add_valid_food_expense' },
  { control: 'utilitiesExpense', label: 'Utilities', picture: 'assets/imgs/expenses/i2.svg', required: true, field: 'utility_expense', toast: 'Please_add_valid_utility_expense' },
  { control: 'transportExpense', label: 'Transport', picture: 'assets/imgs/expenses/i3.svg', required: true, field: 'transport_expense', toast: 'Please_add_valid_transport_expense' },
  { control: 'houseRentExpense', label: 'House_shop_rent', picture: 'assets/imgs/expenses/i4.svg', required: false, field: 'rent_expense', toast: 'Please_add_valid_house_rent_expense' },
  { control: 'clothingsExpense', label: 'Clothings', picture: 'assets/imgs/expenses/i5.svg', required: true, field: 'clothing_expense', toast: 'Please_add_valid_clothing_expense' },
  { control: 'medicalExpense', label: 'Medical_expenses', picture: 'assets/imgs/expenses/i6.svg', required: true, field: 'medical_expense', toast: 'Please_add_valid_medical_expense' },
  { control: 'schoolFeesExpense', label: 'School_College_fees', picture: 'assets/imgs/expenses/i7.svg', required: false, field: 'fee_expense', toast: 'Please_add_valid_school_college_fees' },
  { control: 'otherExpense', label: 'Other_Expenses', picture: 'assets/imgs/expenses/i8.svg', required: true, field: 'other_expense', toast: 'Please_add_valid_other_expenses' },
];

/** A control's value: typed text, a saved value as the service gave it, or nothing. */
export type ExpenseAmount = string | number | null | undefined;
export type ExpenseValues = Readonly<Record<ExpenseControl, ExpenseAmount>>;

/** Digits, then at most two decimals; a leading point is allowed, a lone point is not. */
const AMOUNT_FORMAT = /^(?:\d+(?:\.\d{0,2})?|\.\d{1,2})$/;

export function isEmptyAmount(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

export function hasAmountFormat(value: ExpenseAmount): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && AMOUNT_FORMAT.test(String(value));
  return typeof value === 'string' && AMOUNT_FORMAT.test(value);
}

/** The first head in screen order whose amount fails: required and empty, or given and not an amount. */
export function firstInvalidHead(values: ExpenseValues): ExpenseHead | null {
  for (const head of EXPENSE_HEADS) {
    const value = values[head.control];
    if (isEmptyAmount(value) ? head.required : !hasAmountFormat(value)) return head;
  }
  return null;
}

/** Exact paise of an amount that passed the checks; an empty one is 0. */
function paiseOf(value: ExpenseAmount): number {
  return isEmptyAmount(value) ? 0 : (toPaise(value) ?? 0);
}

/** The month's total, summed exactly and then cut to whole rupees. */
export function totalRupees(values: ExpenseValues): number {
  const paise = EXPENSE_HEADS.reduce((sum, head) => sum + paiseOf(values[head.control]), 0);
  return Math.trunc(paise / 100);
}

/**
 * Whether the form holds the saved record: each amount equal to the paisa,
 * empty on both sides counting as equal and empty on one side as changed.
 */
export function isUnchanged(values: ExpenseValues, saved: Readonly<Record<string, unknown>>): boolean {
  return EXPENSE_HEADS.every((head) => {
    const now = values[head.control];
    const before = saved[head.field];
    if (isEmptyAmount(now) || isEmptyAmount(before)) return isEmptyAmount(now) && isEmptyAmount(before);
    const beforePaise = toPaise(before);
    return beforePaise !== null && toPaise(now) === beforePaise;
  });
}
