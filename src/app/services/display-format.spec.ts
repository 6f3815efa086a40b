/*
 * Compares money, date and time values as the service sends them with the exact text shown on
 * screen, null standing for text that cannot be read.
 */
import { formatDayMonthYear, formatDigitDate, formatInr, formatShortTime } from './display-format';

describe('display formats', () => {
  it.each([
    [20790, '₹20,790.00'],
    [145.35, '₹145.35'],
    [0, '₹0.00'],
    [1234567.5, '₹1,234,567.50'],
  ])('rupees %s show as %s', (rupees, shown) => {
    expect(formatInr(rupees)).toBe(shown);
  });

  it.each([
    ['2026-12-24', '24 Dec 2026'],
    ['2026-01-05', '5 Jan 2026'],
    [' 2026-03-01 ', '1 Mar 2026'],
    ['2026-07-09T10:30:00', '9 Jul 2026'],
    ['not a date', null],
  ])('%s shows as %s', (value, shown) => {
    expect(formatDayMonthYear(value)).toBe(shown);
  });

  // Hours 0 and 12 both leave remainder 0 when divided by 12, so both show as 12; the separate
  // test for below 12 makes 00:05 AM and 12:00 PM.
  it.each([
    ['2026-05-02 09:15:00', '02-05-2026', '9:15 AM'],
    ['2026-05-01 18:40:00', '01-05-2026', '6:40 PM'],
    ['2026-12-31 00:05:00', '31-12-2026', '12:05 AM'],
    ['2026-12-31 12:00', '31-12-2026', '12:00 PM'],
    ['soon', null, null],
  ])('%s is the day %s at %s, in wall time', (value, day, time) => {
    expect([formatDigitDate(value), formatShortTime(value)]).toEqual([day, time]);
  });
});
