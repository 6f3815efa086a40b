/*
 * Passes a recording function in place of window.open, so the exact address, target and features
 * can be compared without opening a tab.
 */
import { NewTabBrowserTab } from './browser-tab.web';

test('a signing page opens in a new tab that cannot reach back into the app', async () => {
  const opened: string[][] = [];
  const tab = new NewTabBrowserTab((url, target, features) => opened.push([url, target, features]));
  await expect(tab.isAvailable()).resolves.toBe(true);
  await tab.open('https://sign.example/s/AbC');
  expect(opened).toEqual([['https://sign.example/s/AbC', '_blank', 'noopener']]);
});
