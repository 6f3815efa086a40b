/*
 * Checks the menu's functions by calling them directly, without a test bed: the entries of an
 * access level, the swipe rule and the selected mark. The small dictionary translates three of the
 * eleven keys, so one test covers both translated titles and the fallback to the key. The expected
 * rows are written out in full, so adding, moving or renaming an entry means changing them too.
 */
import { MenuEntry, isSelectedEntry, menuEntriesFor, menuSwipeAllowed } from './menu';

const hindi = { Home: 'होम', LogOut: 'लॉगआउट', Ledger: 'खाता विवरण' };

describe('side menu entries', () => {
  it('level 1 shows the eleven entries in order, titled from the dictionary', () => {
    const entries = menuEntriesFor(1, hindi);
    expect(entries.map((e) => [e.url, e.icon])).toEqual([
      ['/dashboard', 'home-icon'],
      ['/transaction-history', 'transaction-icon'],
      ['/vemo-bazaar-product', 'cs-icon'],
      ['/documents-required', 'loan-icon'],
      ['/my-products', 'product-icon'],
      ['/ledger', 'ledger-icon'],
      ['/upi-verification-for-create-mandate', 'term-icon'],
      ['/document-lists', 'document-icon'],
      ['/my-profile', 'profile-icon'],
      ['/about', 'about-icon'],
      ['logOut', 'logout-icon'],
    ]);
    // Keys without a text in the dictionary show the key itself.
    expect(entries.map((e) => e.title)).toEqual([
      'होम', 'Transaction', 'VemoBazaar', 'Apply_Loan', 'My_product', 'खाता विवरण',
      'create_mandate', 'Information_for_you', 'My_Profile', 'About', 'लॉगआउट',
    ]);
  });

  // The text '3' goes through the same Number() conversion as a level read from storage; the cast
  // only satisfies the compiler, and the value stays a string at run time.
  it.each([3, '3'])('level %j shows only Home and LogOut', (level) => {
    expect(menuEntriesFor(level as number, hindi)).toEqual([
      { title: 'होम', url: '/dashboard', icon: 'home-icon' },
      { title: 'लॉगआउट', url: 'logOut', icon: 'logout-icon' },
    ]);
  });

  it.each([0, 2, 4])('level %i shows all eleven', (level) => {
    expect(menuEntriesFor(level, {})).toHaveLength(11);
  });
});

describe('side menu swipe and selected mark', () => {
  // Routes match whole, not by prefix, so '/otp' and '/otp-for-loan' are separate members of the
  // set. '/login/' must compare equal to '/login'.
  it.each([
    ['/login', false],
    ['/otp', false],
    ['/language-selecton', false],
    ['/terms-conditions', false],
    ['/otp-for-loan', false],
    ['/login/', false],
    ['/dashboard', true],
    ['/ledger', true],
    ['/upload-aadhaar-ocr', true],
  ])('swipe after a navigation to %s: %s', (url, allowed) => {
    expect(menuSwipeAllowed(url)).toBe(allowed);
  });

  const home: MenuEntry = { title: 'Home', url: '/dashboard', icon: 'home-icon' };
  const logout: MenuEntry = { title: 'LogOut', url: 'logOut', icon: 'logout-icon' };

  // The last row has equal texts and still expects false, because logOut opens a confirmation and
  // is never a screen on show.
  it.each([
    [home, '/dashboard', true],
    // A tab opens its screen with a trailing "/"; the menu marks the same entry.
    [home, '/dashboard/', true],
    [home, '/ledger', false],
    [logout, 'logOut', false],
  ])('%j is selected on %s: %s', (entry, url, selected) => {
    expect(isSelectedEntry(entry, url)).toBe(selected);
  });
});
