import { AccessLevel, LabelDictionary } from './services/config';
import { label } from './services/labels';
import { comparableRoute } from './shell/route-compare';

export interface MenuEntry {
  title: string;
  /** A route, or 'logOut' for the logout confirmation. */
  url: string;
  icon: string;
}

const ALL: ReadonlyArray<{ key: string; url: string; icon: string }> = [
  { key: 'Home', url: '/dashboard', icon: 'home-icon' },
  { key: 'Transaction', url: '/transaction-history', icon: 'transaction-icon' },
  { key: 'VemoBazaar', url: '/vemo-bazaar-product', icon: 'cs-icon' },
  { key: 'Apply_Loan', url: '/documents-required', icon: 'loan-icon' },
  { key: 'My_product', url: '/my-products', icon: 'product-icon' },
  { key: 'Ledger', url: '/ledger', icon: 'ledger-icon' },
  { key: 'create_mandate', url: '/upi-verification-for-create-mandate', icon: 'term-icon' },
  { key: 'Information_for_you', url: '/document-lists', icon: 'document-icon' },
  { key: 'My_Profile', url: '/my-profile', icon: 'profile-icon' },
  { key: 'About', url: '/about', icon: 'about-icon' },
  { key: 'LogOut', url: 'logOut', icon: 'logout-icon' },
];

const APPLICANT_ONLY = new Set(['Home', 'LogOut']);

/** The menu of an access level; 3 (an applicant without a loan account) sees only Home and LogOut. */
export function menuEntriesFor(access: AccessLevel, labels: LabelDictionary): MenuEntry[] {
  // The level may come as text from storage written by an older build.
  const applicant = Number(access) === 3;
  return ALL.filter((e) => !applicant || APPLICANT_ONLY.has(e.key)).map((e) => ({
    title: label(labels, e.key),
    url: e.url,
    icon: e.icon,
  }));
}

/** Sign-in screens, where the menu cannot be swiped open. */
export const MENU_SWIPE_OFF: ReadonlySet<string> = new Set([
  '/login',
  '/register',
  '/profile-info',
  '/otp',
  '/face-recognition',
  '/language-selecton',
  '/landing',
  '/change-mobile',
  '/terms-conditions',
  '/mobile-number-for-loan',
  '/otp-for-loan',
]);

/** Whether the menu may be swiped open after a navigation to `url`. */
export function menuSwipeAllowed(url: string): boolean {
  return !MENU_SWIPE_OFF.has(comparableRoute(url));
}

/** The entry of the screen on show carries the selected mark. */
export function isSelectedEntry(entry: MenuEntry, currentUrl: string): boolean {
  return entry.url !== 'logOut' && comparableRoute(entry.url) === comparableRoute(currentUrl);
}
