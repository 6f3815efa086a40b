import type { LanguageId } from './languages';

/** One loan card of `data.dashboard.details` of `api/getLoanDetails`; amounts are rupee texts with two decimals. */
export interface LoanCard {
  prdname: string;
  prdcd: string;
  loanid: string;
  noofemipaid: number;
  totalnoofemi: number;
  /** "yyyy-MM-dd"; "" once no EMI is scheduled. */
  nextemidate: string;
  payoff: string;
  outstandingamount: string;
  nextemiamount: string;
  totaldue: string;
  /** "setu" for a Setu payment link; anything else is the Cashfree checkout. */
  payment_gateway: string;
}

export interface InsurancePolicy {
  product_name: string;
  renewaldate: string;
}

export interface RecentApplication {
  product_name: string;
  created_date: string;
  status: string;
}

export interface LatestTransaction {
  prdname: string;
  date: string;
  amount_paid: string;
}

/** What the home screen shows of one customer, beside the cards. */
export interface HomeDemo {
  /** Card figures by `loanid`; name and product code come from the customer's loan list. */
  cards: Record<string, Omit<LoanCard, 'prdname' | 'prdcd' | 'loanid'>>;
  insurance: InsurancePolicy[];
  /** `{}` when there is none, as the service sends it. */
  recentApplication: RecentApplication | Record<string, never>;
  latest: LatestTransaction | Record<string, never>;
}

/**
 * The demo borrower's two loans: the group loan has run its 24 EMIs and
 * only a late charge is left (no next EMI, no date, paid by Setu link);
 * the business loan is mid-way and pays through the Cashfree checkout.
 */
export const HOME_DEMO: Readonly<Record<number, HomeDemo>> = {
  10231: {
    cards: {
      'TVX-GL-2025-004117': {
        noofemipaid: 24,
        totalnoofemi: 24,
        nextemidate: '',
        payoff: '145.35',
        outstandingamount: '145.35',
        nextemiamount: '0.00',
        totaldue: '145.35',
        payment_gateway: 'setu',
      },
      'TVX-BL-2026-000862': {
        noofemipaid: 3,
        totalnoofemi: 12,
        nextemidate: '2027-01-02',
        payoff: '18652.40',
        outstandingamount: '20790.00',
        nextemiamount: '2310.00',
        totaldue: '2310.00',
        payment_gateway: 'cashfree',
      },
    },
    insurance: [{ product_name: 'Tirvox Swasthya Health Cover', renewaldate: '2027-12-20' }],
    recentApplication: { product_name: 'Udyam Business Loan', created_date: '2026-09-18', status: 'Disbursed' },
    latest: { prdname: 'Pragati Group Loan', date: '2026-12-24', amount_paid: '1450.00' },
  },
};

/** The banner record each language's loan answer carries (the app shows its own pictures). */
export const BANNER_NAMES: Readonly<Record<LanguageId, string>> = {
  1: 'english',
  2: 'hindi',
  3: 'oriya',
  4: 'bengali',
  5: 'assamese',
};

/** The sandbox's UPI apps, as the checkout sheet lists them. */
export const SANDBOX_UPI_APPS: readonly string[] = ['BHIM Sandbox', 'PhonePe Sandbox', 'Google Pay Sandbox', 'Paytm Sandbox'];

export const PAYEE_NAME = 'Tirvox Finance Pvt. Ltd.';
