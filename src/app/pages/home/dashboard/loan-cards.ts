import { formatDayMonthYear, formatInr } from '../../../services/display-format';
import { rupeesOf, toPaise } from '../../../services/money';

/** One loan account of the home screen's cards, as `api/getLoanDetails` sends it. */
export interface DashboardLoan {
  prdname?: string;
  prdcd?: string;
  loanid?: string;
  noofemipaid?: number | string;
  totalnoofemi?: number | string;
  nextemidate?: string | null;
  payoff?: string | number;
  outstandingamount?: string | number;
  nextemiamount?: string | number;
  totaldue?: string | number;
  payment_gateway?: string;
  [field: string]: unknown;
}

export interface InsurancePolicy {
  product_name?: string;
  renewaldate?: string;
  [field: string]: unknown;
}

export interface RecentApplication {
  product_name?: string;
  created_date?: string;
  status?: string;
  [field: string]: unknown;
}

export interface LatestTransaction {
  prdname?: string;
  date?: string;
  amount_paid?: string | number;
  [field: string]: unknown;
}

/** `data.dashboard` of the loan answer. */
export interface LoanDashboard {
  details?: DashboardLoan[];
  insurance?: InsurancePolicy[];
  RecentAppliedLoan?: RecentApplication;
  latest?: LatestTransaction;
  banner?: unknown;
}

/** Paid over total EMIs, from 0 to 1 and rounded to three decimals; 0 without a positive total. */
export function progressFraction(paid: unknown, total: unknown): number {
  const all = Number(total);
  const done = Number(paid);
  if (typeof total === 'boolean' || !Number.isFinite(all) || all <= 0 || !Number.isFinite(done) || done <= 0) return 0;
  return Math.round(Math.min(done / all, 1) * 1000) / 1000;
}

/** A record shown only when it holds something: the service sends {} for none. */
export function hasEntries(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;
}

export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** Rupees with the rupee sign, grouping and two decimals; a value that is no amount is shown as it came. */
export function showAmount(value: unknown, _locale: string): string {
  const paise = toPaise(value);
  if (paise === null) return typeof value === 'string' ? value : '';
  return formatInr(rupeesOf(paise));
}

/** A service date as "d MMM yyyy"; one that cannot be read is shown as it came. */
export function showDate(value: unknown, _locale: string): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  return formatDayMonthYear(value) ?? value;
}

/** The next-EMI line: the date and the label, or the label alone when the loan names no date. */
export function nextEmiLine(nextemidate: unknown, nextEmiLabel: string, locale: string): string {
  const date = showDate(nextemidate, locale);
  return date === '' ? nextEmiLabel : `${date} ${nextEmiLabel}`;
}

const BANNERS: Readonly<Record<number, string>> = {
  1: 'banner-tirvox-english.svg',
  2: 'banner-tirvox-hindi.svg',
  3: 'banner-tirvox-oriya.svg',
  4: 'banner-tirvox-bengali.svg',
  5: 'banner-tirvox-assamese.svg',
};

/** The footer banner of a language; English for an unknown one. */
export function bannerFor(language: unknown): string {
  return 'assets/imgs/banners/' + (BANNERS[Number(language)] ?? BANNERS[1]);
}
