// How the income list turns the service's answer into rows, a footer and
// the dialog's inputs. The screen adds nothing up: the total is the service's.
import { formatInr } from '../../../services/display-format';

/** One person of the list as the service sends it. */
export type IncomePersonRecord = Record<string, unknown>;

export type RowKind = 'borrower' | 'spouse' | 'son' | 'daughter';

export interface IncomeRow {
  kind: RowKind;
  record: IncomePersonRecord;
  name: string;
  /** saved (`submitted` 1), pending (0) or neither: then only the name shows. */
  state: 'saved' | 'pending' | 'other';
  /** The status line; "" for none. */
  status: string;
  action: 'Edit' | 'Add' | null;
}

/** What the list holds of its last answers. */
export interface IncomeListState {
  borrowerIncomeDetails: IncomePersonRecord | null;
  isSpouceAvailable: unknown;
  spouceIncomeDetails: IncomePersonRecord | null;
  sonIncomeDetails: IncomePersonRecord[];
  daughterIncomeDetails: IncomePersonRecord[];
  borrowerGender: unknown;
}

const isOne = (value: unknown) => value === 1 || value === '1';
const isZero = (value: unknown) => value === 0 || value === '0';

function stateOf(record: IncomePersonRecord): IncomeRow['state'] {
  if (isOne(record['submitted'])) return 'saved';
  if (isZero(record['submitted'])) return 'pending';
  return 'other';
}

const nameOf = (record: IncomePersonRecord) => {
  const name = record['name'];
  return typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '';
};

const STATUS_KEYS: Record<'borrower' | 'husband' | 'wife' | 'member', Record<'saved' | 'pending', string>> = {
  borrower: { saved: 'Borrower_and_Co_Borrower_details_Updated', pending: 'Borrower_and_co_borrower_details_pending' },
  husband: { saved: 'Husband_details_updated', pending: 'Husband_details_pending' },
  wife: { saved: 'Wife_details_updated', pending: 'Wife_details_pending' },
  member: { saved: 'details_Updated', pending: 'details_Pending' },
};

export function incomeRow(kind: RowKind, record: IncomePersonRecord, gender: unknown, t: (key: string) => string): IncomeRow {
  const state = stateOf(record);
  const name = nameOf(record);
  if (state === 'other') return { kind, record, name, state, status: '', action: null };
  let status = '';
  if (kind === 'borrower') status = t(STATUS_KEYS.borrower[state]);
  else if (kind === 'spouse') {
    // The spouse is named by the borrower's gender; an unknown gender gets no status.
    if (gender === 'F') status = t(STATUS_KEYS.husband[state]);
    else if (gender === 'M') status = t(STATUS_KEYS.wife[state]);
  } else status = `${name} ${t(STATUS_KEYS.member[state])}`;
  return { kind, record, name, state, status, action: state === 'saved' ? 'Edit' : 'Add' };
}

/** The rows in screen order: borrower and co-borrower, the spouse when there is one, then sons and daughters. */
export function incomeRows(list: IncomeListState, t: (key: string) => string): IncomeRow[] {
  const rows: IncomeRow[] = [];
  if (list.borrowerIncomeDetails) rows.push(incomeRow('borrower', list.borrowerIncomeDetails, list.borrowerGender, t));
  if (isOne(list.isSpouceAvailable) && list.spouceIncomeDetails) rows.push(incomeRow('spouse', list.spouceIncomeDetails, list.borrowerGender, t));
  for (const son of list.sonIncomeDetails) rows.push(incomeRow('son', son, list.borrowerGender, t));
  for (const daughter of list.daughterIncomeDetails) rows.push(incomeRow('daughter', daughter, list.borrowerGender, t));
  return rows;
}

/** The footer by `completed`: 1 the total with the way forward, 2 the total alone, 0 only the band, else nothing. */
export type FooterState = 'forward' | 'total' | 'band' | 'none';

export function footerState(completed: unknown): FooterState {
  if (isOne(completed)) return 'forward';
  if (completed === 2 || completed === '2') return 'total';
  if (isZero(completed)) return 'band';
  return 'none';
}

/** The service's total in rupees (a number or numeric text) as shown; "" for none. */
export function totalText(total: unknown): string {
  if (typeof total === 'number') return Number.isFinite(total) ? formatInr(total) : '';
  if (typeof total === 'string' && /^-?(\d+(\.\d*)?|\.\d+)$/.test(total.trim())) return formatInr(Number(total));
  return '';
}

const SECTIONS: Record<RowKind, 0 | 1 | 2 | 3> = { borrower: 0, son: 1, daughter: 2, spouse: 3 };

/** The opening of the dialog that a row decides; the rest comes from the last answer. */
export interface RowInputs {
  borrowerAndCoBorrower: IncomePersonRecord;
  /** 0 applicant, co-borrower and other income; 1 son; 2 daughter; 3 spouse. */
  fromSection: 0 | 1 | 2 | 3;
  /** 1 loads the saved statement; 0 starts from the defaults. */
  addOrEdit: 0 | 1;
  sonDaughterId: unknown;
}

export function rowInputs(row: IncomeRow): RowInputs {
  const member = row.kind === 'son' || row.kind === 'daughter';
  return {
    borrowerAndCoBorrower: row.record,
    fromSection: SECTIONS[row.kind],
    addOrEdit: row.action === 'Edit' ? 1 : 0,
    sonDaughterId: member ? row.record['id'] : 0,
  };
}
