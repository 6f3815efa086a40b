/*
 * Tests the pure functions behind the home screen: the tile lists by access level, and the
 * figures, dates and banner of the loan area. They are called directly with plain values, so no
 * page or test bed is needed.
 */
import { dashboardTiles } from './dashboard-tiles';
import { bannerFor, nextEmiLine, progressFraction, showAmount, showDate } from './loan-cards';

/**
 * Two labels are enough: tiles whose key is missing here show the key as their title.
 */
const labels = { Home: 'होम', Apply_Loan: 'ऋण के लिए आवेदन' };

describe('tile lists', () => {
  it('a customer with a loan account gets ten tiles, each with a target', () => {
    const tiles = dashboardTiles(1, labels);
    expect(tiles.map((t) => t.url)).toEqual([
      '/dashboard', '/transaction-history', '/documents-required', '/vemo-bazaar-product', '/my-products',
      '/ledger', '/document-lists', '/tirvox-coins', '/my-profile', '/change-mobile',
    ]);
    expect(tiles.every((t) => t.class === '')).toBe(true);
    expect(tiles[0]).toEqual({ title: 'होम', url: '/dashboard', icon: 'assets/imgs/home-dashboard.svg', class: '' });
  });

  // The level may come as a number or as text, and both forms must choose the applicant's list.
  it.each([[3], ['3']])('level %j gets Apply Loan second and six dimmed tiles without a target', (level) => {
    const tiles = dashboardTiles(level, labels);
    expect(tiles.map((t) => [t.title, t.url, t.class])).toEqual([
      ['होम', '/dashboard', ''],
      ['ऋण के लिए आवेदन', '/documents-required', ''],
      ['Transaction', '', 'disabled'],
      ['VemoBazaar', '', 'disabled'],
      ['My_product', '', 'disabled'],
      ['Ledger', '', 'disabled'],
      ['Information_for_you', '', 'disabled'],
      ['Rewards', '/tirvox-coins', ''],
      ['My_Profile', '', 'disabled'],
      ['link_customer_id', '/change-mobile', ''],
    ]);
  });
});

describe('loan card rules', () => {
  // The fraction is rounded to three decimals, so 22 of 24 gives 0.917. More paid than due stops
  // at 1, and a total of zero, below zero or not given yields 0 instead of a division result.
  it.each([
    [22, 24, 0.917],
    ['1', '3', 0.333],
    [2, 3, 0.667],
    [24, 24, 1],
    [30, 24, 1],
    [0, 12, 0],
    [5, 0, 0],
    [5, '', 0],
    [5, null, 0],
    [5, -3, 0],
    ['x', 12, 0],
  ])('%j of %j EMIs fill %d of the bar', (paid, total, fraction) => {
    expect(progressFraction(paid, total)).toBe(fraction);
  });

  // A blank date leaves the label alone, without a leading space, and text that is no date is
  // shown unchanged.
  it.each([
    ['', 'Next EMI'],
    [null, 'Next EMI'],
    [undefined, 'Next EMI'],
    ['  ', 'Next EMI'],
    ['2027-01-02', '2 Jan 2027 Next EMI'],
    ['not a date', 'not a date Next EMI'],
  ])('a next EMI date of %j reads "%s"', (date, line) => {
    expect(nextEmiLine(date, 'Next EMI', 'en-US')).toBe(line);
  });

  it('shows rupees with the sign, grouping and two decimals, and dates as d MMM yyyy', () => {
    // Zero is an amount and gets the sign and decimals, while text that is no number passes
    // through as it is.
    expect([showAmount('20790.00', 'en-US'), showAmount('145.35', 'en-US'), showAmount(0, 'en-US'), showAmount('n/a', 'en-US')]).toEqual([
      '₹20,790.00',
      '₹145.35',
      '₹0.00',
      'n/a',
    ]);
    expect([showDate('2026-12-24', 'en-US'), showDate('', 'en-US')]).toEqual(['24 Dec 2026', '']);
  });

  // Language 9 has no picture of its own here and falls back to the English one.
  it.each([
    [1, 'banner-tirvox-english.svg'],
    [4, 'banner-tirvox-bengali.svg'],
    [5, 'banner-tirvox-assamese.svg'],
    [9, 'banner-tirvox-english.svg'],
  ])('language %i shows %s', (language, picture) => {
    expect(bannerFor(language)).toBe('assets/imgs/banners/' + picture);
  });
});
