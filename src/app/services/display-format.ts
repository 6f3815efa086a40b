// Money and dates as the screens show them. Written on the browser's Intl
// rather than Angular's formatting functions: those share one module with
// the start-up code, and their locale tables would then load before the
// first screen.
import { toPaise } from './money';
import { numericValue } from './repayment/replies';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

const inr = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'INR',
  currencyDisplay: 'narrowSymbol',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** Rupees with the rupee sign, grouping and two decimals: "₹20,790.00". */
export function formatInr(rupees: number): string {
  return inr.format(rupees);
}

/** A service date as "d MMM yyyy"; null when it cannot be read. A bare date is a local day. */
export function formatDayMonthYear(value: string): string | null {
  const text = value.trim();
  const bare = DATE_ONLY.exec(text);
  const date = bare ? new Date(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3])) : new Date(text);
  if (Number.isNaN(date.getTime())) return null;
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

const WALL_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/** A service date and time taken as local wall time, whatever the phone's zone; null when it cannot be read. */
function wallTime(value: string): Date | null {
  const m = WALL_TIME.exec(value.trim());
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  }
  const date = new Date(value.trim());
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "dd-MM-yyyy": "02-05-2026". */
export function formatDigitDate(value: string): string | null {
  const date = wallTime(value);
  if (!date) return null;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** "shortTime": the hour without a leading zero, the minutes and AM or PM ("9:15 AM", "6:40 PM"). */
export function formatShortTime(value: string): string | null {
  const date = wallTime(value);
  if (!date) return null;
  const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return `${hour}:${String(date.getMinutes()).padStart(2, '0')} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** A rupee amount from a number or a decimal text, as `formatInr` shows it; "" for anything else. */
export function formatRupeeValue(value: unknown): string {
  const paise = toPaise(value);
  return paise === null ? '' : formatInr(paise / 100);
}

const rate = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** A rate in percent, grouped with up to three decimals: 26 → "26%", 25.125 → "25.125%"; "" when it is no number. */
export function formatRate(value: unknown): string {
  const n = numericValue(value);
  return n === undefined ? '' : `${rate.format(n)}%`;
}
