/** One row of `data.details` of `api/getTransactionDetails`. */
export interface TransactionRow {
  loanid: string;
  /** "yyyy-MM-dd". */
  date: string;
  amount_paid: string;
}

/** One row of `data.details` of `api/getLedger`; amounts are rupee texts with two decimals. */
export interface LedgerEntry {
  Date: string;
  /** 1 credit, 2 debit, 3 a note that moves no money. */
  CRDRType: 1 | 2 | 3;
  EMIAmount: string;
  PrincipalAmount: string;
  InterestAmount: string;
  LedgerBalance: string;
  ActivityDescription: string;
}

/** A loan of `api/getAllLoan` beside the live ones: paid off, so its card is gone from the home screen. */
export interface ClosedLoan {
  loanid: string;
  outstandingamount: string;
  accountstatus: string;
}

export const GROUP_LOAN = 'TVX-GL-2025-004117';
export const BUSINESS_LOAN = 'TVX-BL-2026-000862';
export const CLOSED_LOAN = 'TVX-GL-2023-001502';

export const LIVE_LOAN_STATUS = 'Active';

/** Pages of `api/getTransactionDetails` and of the paged `api/getLedger`. */
export const STATEMENT_PAGE_SIZE = 10;

const paise = (rupees: number) => Math.round(rupees * 100);
const text = (p: number) => `${Math.floor(p / 100)}.${String(p % 100).padStart(2, '0')}`;

function monthly(first: string, count: number): string[] {
  const [y, m, d] = first.split('-').map(Number) as [number, number, number];
  return Array.from({ length: count }, (_, i) => {
    const date = new Date(Date.UTC(y, m - 1 + i, d));
    return date.toISOString().slice(0, 10);
  });
}

/**
 * The group loan, oldest first: ₹30,000 disbursed, each month an interest
 * charge of ₹200 and an EMI of ₹1,450 (₹1,250 principal), 24 times, then a
 * late charge that is what the home card still shows as due.
 */
function groupLedger(): LedgerEntry[] {
  const entries: LedgerEntry[] = [];
  let balance = paise(30000);
  entries.push({
    Date: '2024-12-24',
    CRDRType: 2,
    EMIAmount: '30000.00',
    PrincipalAmount: '30000.00',
    InterestAmount: '0.00',
    LedgerBalance: text(balance),
    ActivityDescription: 'Loan disbursed to savings account',
  });
  monthly('2025-01-24', 24).forEach((date, i) => {
    balance += paise(200);
    entries.push({
      Date: date,
      CRDRType: 2,
      EMIAmount: '200.00',
      PrincipalAmount: '0.00',
      InterestAmount: '200.00',
      LedgerBalance: text(balance),
      ActivityDescription: `Interest charged for EMI ${i + 1}`,
    });
    balance -= paise(1450);
    entries.push({
      Date: date,
      CRDRType: 1,
      EMIAmount: '1450.00',
      PrincipalAmount: '1250.00',
      InterestAmount: '200.00',
      LedgerBalance: text(balance),
      ActivityDescription: `EMI ${i + 1} of 24 received`,
    });
    if (i === 11) {
      entries.push({
        Date: date,
        CRDRType: 3,
        EMIAmount: '0.00',
        PrincipalAmount: '0.00',
        InterestAmount: '0.00',
        LedgerBalance: text(balance),
        ActivityDescription: 'Half-way review at the centre meeting',
      });
    }
  });
  balance += paise(145.35);
  entries.push({
    Date: '2026-12-26',
    CRDRType: 2,
    EMIAmount: '145.35',
    PrincipalAmount: '0.00',
    InterestAmount: '0.00',
    LedgerBalance: text(balance),
    ActivityDescription: 'Late charge & GST (EMI 24 paid < 3 days late)',
  });
  return entries;
}

/** The business loan, oldest first: principal and flat interest booked at disbursal, three EMIs paid. */
function businessLedger(): LedgerEntry[] {
  let balance = paise(27720);
  const entries: LedgerEntry[] = [
    {
      Date: '2026-09-20',
      CRDRType: 2,
      EMIAmount: '27720.00',
      PrincipalAmount: '24000.00',
      InterestAmount: '3720.00',
      LedgerBalance: text(balance),
      ActivityDescription: 'Loan disbursed with interest for 12 EMIs',
    },
  ];
  monthly('2026-10-02', 3).forEach((date, i) => {
    balance -= paise(2310);
    entries.push({
      Date: date,
      CRDRType: 1,
      EMIAmount: '2310.00',
      PrincipalAmount: '2000.00',
      InterestAmount: '310.00',
      LedgerBalance: text(balance),
      ActivityDescription: `EMI ${i + 1} of 12 received`,
    });
  });
  return entries;
}

function closedLedger(): LedgerEntry[] {
  return [
    {
      Date: '2023-03-10',
      CRDRType: 2,
      EMIAmount: '10000.00',
      PrincipalAmount: '10000.00',
      InterestAmount: '0.00',
      LedgerBalance: '10000.00',
      ActivityDescription: 'Loan disbursed to savings account',
    },
    {
      Date: '2024-03-10',
      CRDRType: 1,
      EMIAmount: '10000.00',
      PrincipalAmount: '10000.00',
      InterestAmount: '0.00',
      LedgerBalance: '0.00',
      ActivityDescription: 'Loan closed',
    },
  ];
}

/** Every EMI credit of the live loans as a transaction, newest first. */
function transactionsOf(ledgers: Record<string, LedgerEntry[]>): TransactionRow[] {
  return [GROUP_LOAN, BUSINESS_LOAN]
    .flatMap((loanid) => (ledgers[loanid] ?? []).filter((e) => e.CRDRType === 1).map((e) => ({ loanid, date: e.Date, amount_paid: e.EMIAmount })))
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

export interface StatementDemo {
  /** Newest first. */
  transactions: TransactionRow[];
  /** Oldest first, by `loanid`. */
  ledgers: Record<string, LedgerEntry[]>;
  closedLoans: ClosedLoan[];
}

/** The demo borrower's statements; everyone else has none. */
export function statementDemo(): Readonly<Record<number, StatementDemo>> {
  const ledgers = { [GROUP_LOAN]: groupLedger(), [BUSINESS_LOAN]: businessLedger(), [CLOSED_LOAN]: closedLedger() };
  return {
    10231: {
      transactions: transactionsOf(ledgers),
      ledgers,
      closedLoans: [{ loanid: CLOSED_LOAN, outstandingamount: '0.00', accountstatus: 'Closed' }],
    },
  };
}
