/** Fills the array with cryptographically random values, as `crypto.getRandomValues` does. */
export type RandomFill = (values: Uint32Array) => Uint32Array;

export const cryptoFill: RandomFill = (values) => globalThis.crypto.getRandomValues(values);

const TWO_32 = 2 ** 32;
const TWO_53 = 2 ** 53;

/** A uniform whole number from 0 to n - 1 (n up to 2^53), without modulo bias. */
export function randomBelow(n: number, fill: RandomFill = cryptoFill): number {
  if (!Number.isSafeInteger(n) || n < 1) throw new RangeError('n must be a whole number from 1 to 2^53');
  const limit = TWO_53 - (TWO_53 % n);
  const pair = new Uint32Array(2);
  for (;;) {
    fill(pair);
    // 21 high bits and 32 low bits: a uniform 53-bit number.
    const value = (pair[0] & 0x1fffff) * TWO_32 + pair[1];
    if (value < limit) return value % n;
  }
}

/** Ten digits, the first never 0: 10^9 plus a uniform draw below 9 x 10^9. */
export function drawBillerBillId(fill: RandomFill = cryptoFill): string {
  return String(1_000_000_000 + randomBelow(9_000_000_000, fill));
}

/** Nine digits, the first never 0: 10^8 plus a uniform draw below 9 x 10^8. */
export function drawUuid(fill: RandomFill = cryptoFill): string {
  return String(100_000_000 + randomBelow(900_000_000, fill));
}
