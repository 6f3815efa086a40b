import { LabelDictionary } from '../../../services/config';
import { formatRupeeValue } from '../../../services/display-format';
import { label } from '../../../services/labels';
import { numericValue } from '../../../services/repayment/replies';

/** One row of `data.details` of `api/getLedger`. */
export interface LedgerEntry {
  Date?: string;
  /** 1 credit, 2 debit; anything else moves no money. */
  CRDRType?: number | string;
  EMIAmount?: number | string;
  PrincipalAmount?: number | string;
  InterestAmount?: number | string;
  LedgerBalance?: number | string;
  ActivityDescription?: string;
  [field: string]: unknown;
}

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Any value as HTML text: null and absent are "", everything else its text with markup characters escaped. */
export function escapeHtml(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]!);
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** Two decimals, no grouping: a number or a wholly decimal text; "NaN" for anything else, "" and null included. */
export function twoDecimals(value: unknown): string {
  if (typeof value === 'number') return value.toFixed(2);
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim()).toFixed(2);
  return 'NaN';
}

const COLUMNS: ReadonlyArray<{ key: string; width: number; align: 'left' | 'right'; cell: (e: LedgerEntry) => string }> = [
  { key: 'Transaction_Date', width: 15, align: 'left', cell: (e) => escapeHtml(e.Date) },
  { key: 'Transaction_Remarks', width: 20, align: 'left', cell: (e) => escapeHtml(e.ActivityDescription) },
  // Debits too: the amount as sent, without a sign.
  { key: 'Transaction_Amt', width: 10, align: 'right', cell: (e) => escapeHtml(e.EMIAmount) },
  { key: 'Principal_Amt', width: 10, align: 'right', cell: (e) => twoDecimals(e.PrincipalAmount) },
  { key: 'Interest_Amt', width: 10, align: 'right', cell: (e) => twoDecimals(e.InterestAmount) },
  { key: 'Ledger_Balance', width: 15, align: 'right', cell: (e) => twoDecimals(e.LedgerBalance) },
];

export interface StatementInput {
  labels: LabelDictionary;
  /** The sign-in language's code, for the document's `lang`. */
  languageCode: string;
  loanId: string;
  /** As the loan list sent it: printed without currency formatting. */
  outstanding: unknown;
  entries: readonly LedgerEntry[];
}

/**
 * The loan's statement as one HTML document for the PDF maker: the loan
 * line, the balance, and the ledger table with a header row and one row
 * per entry in the order received. Every label and value goes in as text.
 */
export function statementHtml({ labels, languageCode, loanId, outstanding, entries }: StatementInput): string {
  const t = (key: string) => escapeHtml(label(labels, key));
  // The fonts come in Regular and Bold only, so the header's semi-bold is drawn bold.
  const header = COLUMNS.map(
    (c) => `<th style="width:${c.width}%;text-align:${c.align};font-weight:bold;background-color:#e0e0e0">${t(c.key)}</th>`,
  ).join('');
  const rows = entries
    .map(
      (entry) =>
        '<tr>' +
        COLUMNS.map((c) => `<td style="text-align:${c.align};border-bottom:1px solid #cccccc">${c.cell(entry)}</td>`).join('') +
        '</tr>',
    )
    .join('');
  return (
    `<div lang="${escapeHtml(languageCode)}" style="font-size:120%">` +
    `<p><b>${t('loan_id')}</b>: &nbsp;${escapeHtml(loanId)}</p>` +
    `<p style="font-size:130%"><b>${t('Outstanding_Balance')} : </b></p>` +
    `<p style="color:#808080">${escapeHtml(outstanding)}</p>` +
    `<p style="margin-top:24px"><br><b>${t('Ledger_Balance')}</b></p>` +
    `<table><thead><tr>${header}</tr></thead><tbody>${rows}</tbody></table>` +
    '</div>'
  );
}

/** The shared file's name: the loan id with only letters, digits, "-" and "_" kept. */
export function statementFileName(loanId: string): string {
  return `Ledger_${loanId.replace(/[^A-Za-z0-9_-]/g, '')}.pdf`;
}

/** The amount line of an entry: credits as a rupee amount, debits with "-" before it, other types none. */
export function amountLine(entry: LedgerEntry): string | null {
  const type = numericValue(entry.CRDRType);
  if (type !== 1 && type !== 2) return null;
  const amount = formatRupeeValue(entry.EMIAmount);
  return type === 2 && amount !== '' ? '-' + amount : amount;
}
