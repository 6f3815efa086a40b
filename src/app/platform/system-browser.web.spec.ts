/*
 * Records the arguments given to the window opener and checks that the caller's own options are
 * replaced by 'noopener'.
 */
import { TabSystemBrowser } from './system-browser.web';

test('a link opens in a new tab that cannot reach back into the app', async () => {
  const opened: string[][] = [];
  await new TabSystemBrowser((url, target, features) => opened.push([url, target, features])).open('https://h.in/a.pdf', 'location=no');
  expect(opened).toEqual([['https://h.in/a.pdf', '_blank', 'noopener']]);
});
