import { formatDayMonthYear, formatInr } from './display-format';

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
});
