/**
 * The loan figures of the digital-loan service, computed exactly: money in
 * whole paise, instalments in integer (BigInt) arithmetic. No requests and
 * no state: the routes feed it the terms and answer what it computes.
 */

export type Frequency = 'Monthly' | 'Fortnightly' | 'Weekly';
export const FREQUENCIES: readonly Frequency[] = ['Monthly', 'Fortnightly', 'Weekly'];

const PER_YEAR: Record<Frequency, bigint> = { Monthly: 12n, Fortnightly: 26n, Weekly: 52n };

/** Rates are held in hundredths of a per cent: 24 % is 2400. */
export type RateHundredths = number;

/** Instalments over a tenure in months: one a month, or the fortnights and weeks of those months, to the nearest whole one. */
export function instalmentCount(tenureMonths: number, frequency: Frequency): number {
  const perYear = PER_YEAR[frequency];
  const t = BigInt(tenureMonths);
  // round(t * perYear / 12), half up, in integers.
  return Number((2n * t * perYear + 12n) / 24n);
}

function ceilDiv(a: bigint, b: bigint): bigint {
  return a % b === 0n ? a / b : a / b + 1n;
}

/**
 * The reducing-balance instalment, rounded up to the rupee:
 * P·r·(1+r)^n / ((1+r)^n − 1) with r = rate / periods a year, as one exact
 * fraction. Answers paise (a multiple of 100).
 */
export function emiPaise(amountPaise: number, rate: RateHundredths, tenureMonths: number, frequency: Frequency): number {
  const n = instalmentCount(tenureMonths, frequency);
  if (n <= 0 || amountPaise <= 0) return 0;
  const p = BigInt(amountPaise);
  const r = BigInt(rate);
  if (r === 0n) return Number(ceilDiv(p, BigInt(n) * 100n) * 100n);
  // r = R / D with D = 10000 · periods a year.
  const d = 10000n * PER_YEAR[frequency];
  const grown = (d + r) ** BigInt(n);
  const base = d ** BigInt(n);
  return Number(ceilDiv(p * r * grown, 100n * d * (grown - base)) * 100n);
}

export function emisOf(amountPaise: number, rate: RateHundredths, tenureMonths: number): Record<Frequency, number> {
  return {
    Monthly: emiPaise(amountPaise, rate, tenureMonths, 'Monthly'),
    Fortnightly: emiPaise(amountPaise, rate, tenureMonths, 'Fortnightly'),
    Weekly: emiPaise(amountPaise, rate, tenureMonths, 'Weekly'),
  };
}

/** a · num / den to the nearest paisa, half up (every value here is positive). */
function share(a: number, num: number, den: number): number {
  return Number((2n * BigInt(a) * BigInt(num) + BigInt(den)) / (2n * BigInt(den)));
}

/** 1 % processing fee and 0.6 % credit-life cover, each with 18 % GST. */
export const FEE_PER_MILLE = 10;
export const COVER_PER_MILLE = 6;
export const GST_PER_CENT = 18;

export interface Charges {
  /** Fee with its GST. */
  processingFee: number;
  /** Credit-life cover with its GST. */
  insurance: number;
  /** Both GSTs. */
  gst: number;
  netOff: number;
  premium: number;
  /** What is paid out: the amount less fee, cover, net-off and premium. */
  disbursed: number;
}

export function chargesOf(amountPaise: number, premiumPaise: number, netOffPaise = 0): Charges {
  const fee = share(amountPaise, FEE_PER_MILLE, 1000);
  const feeGst = share(fee, GST_PER_CENT, 100);
  const cover = share(amountPaise, COVER_PER_MILLE, 1000);
  const coverGst = share(cover, GST_PER_CENT, 100);
  const processingFee = fee + feeGst;
  const insurance = cover + coverGst;
  return {
    processingFee,
    insurance,
    gst: feeGst + coverGst,
    netOff: netOffPaise,
    premium: premiumPaise,
    disbursed: amountPaise - processingFee - insurance - netOffPaise - premiumPaise,
  };
}

export interface AmountBounds {
  minPaise: number;
  maxPaise: number;
  stepPaise: number;
}

/**
 * The largest amount on the step grid (multiples of the step) within the
 * bounds whose instalment at this tenure and frequency is at most the EMI;
 * null when even the lowest does not fit.
 */
export function largestAmountFor(
  emi: number,
  bounds: AmountBounds,
  rate: RateHundredths,
  tenureMonths: number,
  frequency: Frequency,
): number | null {
  const { minPaise, maxPaise, stepPaise } = bounds;
  const fits = (amount: number) => emiPaise(amount, rate, tenureMonths, frequency) <= emi;
  const lowest = Math.ceil(minPaise / stepPaise);
  let lo = lowest;
  let hi = Math.floor(maxPaise / stepPaise);
  if (hi < lo || !fits(lo * stepPaise)) return null;
  // The instalment grows with the amount: a binary search over the grid.
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(mid * stepPaise)) lo = mid;
    else hi = mid - 1;
  }
  return lo * stepPaise;
}

/** Paise as the service answers rupees: a number with at most two decimals. */
export function rupees(paise: number): number {
  return paise / 100;
}
