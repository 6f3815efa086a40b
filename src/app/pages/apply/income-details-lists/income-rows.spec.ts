/*
 * Pins how an answer's loosely typed values become rows, dialog inputs, a footer state and a total
 * text, using plain function calls without a page. Rows are built one at a time first, then as a
 * whole list, whose order and dialog inputs are checked.
 */
import { IncomeListState, footerState, incomeRow, incomeRows, rowInputs, totalText } from './income-rows';

/**
 * Brackets each translated key, so an expected text shows which part was translated and which is
 * the person's own name.
 */
const t = (key: string) => `[${key}]`;

describe('income list rows', () => {
  // Numeric text counts like the number. The borrower's gender picks the spouse's label, 'F'
  // giving husband and 'M' wife; without a known gender the status is empty, yet the action
  // remains.
  it.each([
    ['borrower', 1, 'M', '[Borrower_and_Co_Borrower_details_Updated]', 'Edit'],
    ['borrower', 0, 'M', '[Borrower_and_co_borrower_details_pending]', 'Add'],
    ['borrower', '1', 'F', '[Borrower_and_Co_Borrower_details_Updated]', 'Edit'],
    ['spouse', 1, 'F', '[Husband_details_updated]', 'Edit'],
    ['spouse', 0, 'F', '[Husband_details_pending]', 'Add'],
    ['spouse', 1, 'M', '[Wife_details_updated]', 'Edit'],
    ['spouse', 0, 'M', '[Wife_details_pending]', 'Add'],
    ['spouse', 0, '', '', 'Add'],
    ['spouse', 1, undefined, '', 'Edit'],
    ['son', 1, 'M', 'Asha [details_Updated]', 'Edit'],
    ['daughter', 0, 'M', 'Asha [details_Pending]', 'Add'],
  ] as const)('%s with submitted %j and gender %j: status %j, action %s', (kind, submitted, gender, status, action) => {
    const row = incomeRow(kind, { name: 'Asha', submitted }, gender, t);
    expect({ status: row.status, action: row.action, state: row.state }).toEqual({ status, action, state: action === 'Edit' ? 'saved' : 'pending' });
  });

  // Matching is strict, so null and undefined are not taken for 0: such a row offers no action.
  it.each([2, -1, null, undefined, 'yes'])('submitted %j shows the name alone', (submitted) => {
    expect(incomeRow('son', { name: 'Ravi', submitted }, 'M', t)).toMatchObject({ name: 'Ravi', state: 'other', status: '', action: null });
  });

  const list = (change: Partial<IncomeListState> = {}): IncomeListState => ({
    borrowerIncomeDetails: { name: 'Sunita and Manoj', submitted: 1 },
    isSpouceAvailable: 1,
    spouceIncomeDetails: { name: 'Manoj', submitted: 0 },
    sonIncomeDetails: [
      { name: 'Ravi', submitted: 1, id: 0 },
      { name: 'Amit', submitted: 0, id: 1 },
    ],
    daughterIncomeDetails: [{ name: 'Priya', submitted: 0, id: 0 }],
    borrowerGender: 'F',
    ...change,
  });

  it.each([
    ['every row in order', list(), ['borrower', 'spouse', 'son', 'son', 'daughter']],
    ['no spouse at 0', list({ isSpouceAvailable: 0 }), ['borrower', 'son', 'son', 'daughter']],
    ['no spouse when absent', list({ isSpouceAvailable: undefined }), ['borrower', 'son', 'son', 'daughter']],
    ['no sons or daughters', list({ sonIncomeDetails: [], daughterIncomeDetails: [] }), ['borrower', 'spouse']],
  ])('%s', (_case, state, kinds) => {
    expect(incomeRows(state, t).map((r) => r.kind)).toEqual(kinds);
  });

  // Section numbers do not follow screen order: the spouse comes second but is section 3. Sons and
  // daughters pass their own id, Amit's being 1, while borrower and spouse pass 0.
  it('each row decides the section, the mode and the member id of the dialog', () => {
    expect(incomeRows(list(), t).map(rowInputs)).toEqual([
      { borrowerAndCoBorrower: { name: 'Sunita and Manoj', submitted: 1 }, fromSection: 0, addOrEdit: 1, sonDaughterId: 0 },
      { borrowerAndCoBorrower: { name: 'Manoj', submitted: 0 }, fromSection: 3, addOrEdit: 0, sonDaughterId: 0 },
      { borrowerAndCoBorrower: { name: 'Ravi', submitted: 1, id: 0 }, fromSection: 1, addOrEdit: 1, sonDaughterId: 0 },
      { borrowerAndCoBorrower: { name: 'Amit', submitted: 0, id: 1 }, fromSection: 1, addOrEdit: 0, sonDaughterId: 1 },
      { borrowerAndCoBorrower: { name: 'Priya', submitted: 0, id: 0 }, fromSection: 2, addOrEdit: 0, sonDaughterId: 0 },
    ]);
  });
});

describe('income list footer and total', () => {
  // A missing `completed` gives no footer at all, unlike 0, which keeps the band.
  it.each([
    [1, 'forward'],
    ['1', 'forward'],
    [2, 'total'],
    [0, 'band'],
    [undefined, 'none'],
    [3, 'none'],
    [null, 'none'],
  ])('completed %j: %s', (completed, footer) => {
    expect(footerState(completed)).toBe(footer);
  });

  // Zero is a real total and shows as ₹0.00. Text that is not numeric, the empty string included,
  // shows nothing, and so does NaN; 1234567.891 is cut to two decimals.
  it.each([
    [0, '₹0.00'],
    [12500, '₹12,500.00'],
    ['12500.5', '₹12,500.50'],
    ['14450.95', '₹14,450.95'],
    [1234567.891, '₹1,234,567.89'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['n/a', ''],
    [Number.NaN, ''],
  ])('total %j shows %j', (total, text) => {
    expect(totalText(total)).toBe(text);
  });
});
