// Money and dates as the screens show them. Written on the browser's Intl
// rather than Angular's formatting functions: those share one module with
// the start-up code, and their locale tables would then load before the
// first screen.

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
