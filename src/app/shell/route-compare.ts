/**
 * A route as the back-button tables and the menu's selected mark compare it:
 * without a trailing "/" (the tab bar's targets carry one), so a tab and a
 * menu entry to the same screen behave the same.
 */
export function comparableRoute(url: string): string {
  const trimmed = url.replace(/\/+$/, '');
  return trimmed === '' && url !== '' ? '/' : trimmed;
}
