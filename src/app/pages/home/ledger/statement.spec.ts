/*
 * Checks the statement's building blocks: the signed amount line, the two-decimal rule, the HTML
 * itself, the file name, and the splitting of texts into font runs for the PDF. The HTML is parsed
 * back into a document instead of being compared as a string, so the tests see what a reader of
 * the statement would see. The font tests cover the step after the HTML, where each piece of text
 * gets a font for its script.
 */
import { fontRuns, withFontRuns } from '../../../platform/pdf-fonts';
import { LabelDictionary } from '../../../services/config';
import { LedgerEntry, amountLine, statementFileName, statementHtml, twoDecimals } from './statement';

const LABELS: LabelDictionary = {
  loan_id: 'Loan ID',
  Outstanding_Balance: 'Outstanding Balance',
  Ledger_Balance: 'Ledger Balance',
  Transaction_Date: 'Transaction Date',
  Transaction_Remarks: 'Remarks',
  Transaction_Amt: 'Transaction Amount',
  Principal_Amt: 'Principal Amount',
  Interest_Amt: 'Interest Amount',
};

/**
 * Mixes numbers and texts and puts markup characters in the remark, so one row exercises both
 * formatting and escaping.
 */
const DEBIT: LedgerEntry = {
  Date: '2026-12-26',
  CRDRType: 2,
  EMIAmount: '500',
  PrincipalAmount: 400,
  InterestAmount: '12.5',
  LedgerBalance: '1234.5',
  ActivityDescription: 'Late charge & GST <3 days>',
};

function read(html: string) {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  // textContent returns entities decoded, so a properly escaped cell reads exactly like the value
  // sent; unescaped tags would become elements and vanish from the text.
  const cells = (row: Element) => [...row.children].map((c) => c.textContent);
  return {
    doc,
    header: cells(doc.querySelector('thead tr')!),
    rows: [...doc.querySelectorAll('tbody tr')].map(cells),
    widths: [...doc.querySelectorAll('th')].map((th) => parseFloat((th as HTMLElement).style.width)),
  };
}

describe('ledger amount line', () => {
  // Type '2' as text counts as a debit. Type 3 gives null, meaning no line at all, while an
  // unreadable amount gives an empty text without a lone '-'.
  test.each([
    [1, '500', '₹500.00'],
    [2, 500, '-₹500.00'],
    ['2', '1234.5', '-₹1,234.50'],
    [3, '500', null],
    [2, 'n/a', ''],
  ])('type %s with %s shows %s', (type, amount, shown) => {
    expect(amountLine({ CRDRType: type, EMIAmount: amount })).toBe(shown);
  });
});

describe('statement HTML', () => {
  test('cells: dates and remarks as sent, the amount unsigned, the rest with two decimals; widths add up to 80 %', () => {
    const { header, rows, widths, doc } = read(statementHtml({ labels: LABELS, languageCode: 'en', loanId: 'TVX-GL-1', outstanding: 500, entries: [DEBIT] }));
    expect(header).toEqual(['Transaction Date', 'Remarks', 'Transaction Amount', 'Principal Amount', 'Interest Amount', 'Ledger Balance']);
    expect(rows).toEqual([['2026-12-26', 'Late charge & GST <3 days>', '500', '400.00', '12.50', '1234.50']]);
    // The column widths are 15 + 20 + 10 + 10 + 10 + 15 = 80.
    expect(widths.reduce((a, b) => a + b, 0)).toBe(80);
    // The balance exactly as the loan list sent it.
    expect(doc.body.textContent).toContain('Loan ID: \u00a0TVX-GL-1');
    // The balance has a paragraph of its own, so '500' must match that paragraph's whole text; a
    // formatted '500.00' would fail.
    expect([...doc.querySelectorAll('p')].map((p) => p.textContent)).toContain('500');
  });

  // Empty and absent values must not pass as zero, which Number('') and Number(null) would give.
  // '1,234.50' fails because of its comma, and ' 7 ' passes because the text is trimmed first.
  test.each([
    ['', 'NaN'],
    [null, 'NaN'],
    [undefined, 'NaN'],
    ['12a', 'NaN'],
    ['1,234.50', 'NaN'],
    [' 7 ', '7.00'],
    ['-3.456', '-3.46'],
    [0, '0.00'],
  ])('%j prints as %s', (value, printed) => {
    expect(twoDecimals(value)).toBe(printed);
  });

  test('labels and values are text: markup in them is escaped', () => {
    // Each way in gets its own markup: a label, the lang attribute (where the quote would end the
    // value), the loan id, the balance and two cells.
    const html = statementHtml({
      labels: { ...LABELS, loan_id: '<b>id</b>' },
      languageCode: 'en"><script>',
      loanId: 'A&B<script>alert(1)</script>',
      outstanding: '<i>9</i>',
      entries: [{ ...DEBIT, Date: '<img src=x onerror=alert(1)>', EMIAmount: '"5"' }],
    });
    const { doc, rows } = read(html);
    // The b element is left out of the selector because the statement uses it for its own labels.
    expect(doc.querySelectorAll('script, img, i').length).toBe(0);
    expect(doc.body.textContent).toContain('A&B<script>alert(1)</script>');
    expect(rows[0]!.slice(0, 3)).toEqual(['<img src=x onerror=alert(1)>', 'Late charge & GST <3 days>', '"5"']);
  });

  test('an empty ledger still has the loan line, the balance and the header row only', () => {
    const { header, rows, doc } = read(statementHtml({ labels: LABELS, languageCode: 'en', loanId: 'L1', outstanding: '0.00', entries: [] }));
    expect(header.length).toBe(6);
    expect(rows).toEqual([]);
    expect(doc.body.textContent).toContain('Outstanding Balance : ');
  });

  test('the file name keeps letters, digits, "-" and "_" of the loan id', () => {
    // The slash, the space and the dot are dropped, not replaced, so '2025 004117' closes up to
    // '2025004117'.
    expect(statementFileName('TVX-GL/2025 004117_a.b')).toBe('Ledger_TVX-GL2025004117_ab.pdf');
  });
});

describe('statement fonts', () => {
  // The last row splits in three because its curly apostrophe goes to the Latin font. The spaces
  // between words of one script do not start a new run.
  test.each([
    ['en', 'Loan ID', ['NotoSans']],
    ['hi', 'ऋण आईडी', ['NotoSansDevanagari']],
    ['or', 'ଋଣ ଆଇଡି', ['NotoSansOriya']],
    ['bn', 'ঋণ আইডি', ['NotoSansBengali']],
    ['as', 'জাননী মচিব পৰা নগ’ল।', ['NotoSansBengali', 'NotoSans', 'NotoSansBengali']],
  ])('%s labels are drawn in their script font', (_code, text, fonts) => {
    expect(fontRuns(text).map((r) => r.font)).toEqual(fonts);
  });

  test('Latin remarks, digits and punctuation inside an Indic statement go to the Latin font; dandas stay with their script', () => {
    const runs = fontRuns('ମନ୍ତବ୍ୟ: Late charge & GST (EMI 24) ।');
    // The colon and the spaces next to the Latin words join the Latin run, while the closing danda
    // returns to the Oriya font even though Latin text comes before it.
    expect(runs).toEqual([
      { text: 'ମନ୍ତବ୍ୟ', font: 'NotoSansOriya' },
      { text: ': Late charge & GST (EMI 24) ', font: 'NotoSans' },
      { text: '।', font: 'NotoSansOriya' },
    ]);
    // Joining the runs must give back the input, so no character is lost or doubled at a font
    // change.
    expect(runs.map((r) => r.text).join('')).toBe('ମନ୍ତବ୍ୟ: Late charge & GST (EMI 24) ।');
  });
});

describe('statement font runs in the PDF content', () => {
  test('a bold inline label keeps its weight in every run; Latin-only texts stay as they are', () => {
    const { content, fonts } = withFontRuns([{ text: [{ text: 'ঋণ আইডি', bold: true }, ': TVX-1'] }, { text: 'Loan ID', bold: true }]);
    // The text with Bengali script is wrapped in runs that repeat bold, while ': TVX-1' and 'Loan
    // ID' gain neither a wrapper nor a font name.
    expect(content).toEqual([
      { text: [{ text: [{ bold: true, text: 'ঋণ আইডি', font: 'NotoSansBengali' }], bold: true }, ': TVX-1'] },
      { text: 'Loan ID', bold: true },
    ]);
    // NotoSans is reported although no run names it, because the unchanged Latin texts need it
    // too. Sorting makes the check independent of collection order.
    expect([...fonts].sort()).toEqual(['NotoSans', 'NotoSansBengali']);
  });
});
