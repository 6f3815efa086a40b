/*
 * Checks the transaction history, the ledger with its PDF statement, and the notification list
 * against the sandbox's demo data. Tests start from a signed-in home screen, open the screen in
 * question by navigation inside the app and trigger paging with scrollToEnd. They compare the rows
 * on view with the request bodies in the journal, which catches surplus or missing requests as
 * well as wrong rows. The PDF tests download the statement, read its words back and record which
 * font files were fetched on the way.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { bengali } from '../sandbox/data/labels/bn';
import { english } from '../sandbox/data/labels/en';
import { hindi } from '../sandbox/data/labels/hi';
import { odia } from '../sandbox/data/labels/or';
import { BUSINESS_LOAN, GROUP_LOAN, statementDemo } from '../sandbox/data/statements';
import { entries, screen, signedIn } from './home-support';
import { DEMO_BORROWER, expect, navigateInApp, seedDemoLogin, test } from './support';

const HISTORY = '/customer/api/getTransactionDetails';
const LEDGER = '/customer/api/getLedger';

/** Scrolls the screen's content to its end, where the infinite scroll waits. */
async function scrollToEnd(view: Locator): Promise<void> {
  // scrollToBottom belongs to Ionic's element and is not in the DOM types, hence the cast. A
  // duration of 0 jumps to the end without animation.
  await view.locator('ion-content').evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

async function openLedger(page: Page): Promise<Locator> {
  await navigateInApp(page, '/ledger');
  const ledger = screen(page, 'ledger');
  await expect(ledger.locator('.loan-select')).toBeVisible();
  // The loading overlay covers the screen and would catch the tap on the loan selector that
  // usually comes next.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return ledger;
}

async function chooseLoan(page: Page, ledger: Locator, loanid: string): Promise<void> {
  await ledger.locator('.loan-select').click();
  await page.locator('ion-action-sheet button', { hasText: loanid }).click();
  // Waits until the sheet has left the page, so that it cannot cover what the caller touches next.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

test.describe('transaction history', () => {
  test('pages by offsets 0, 10 and 20 with custid; a refresh starts again at 0; offline the end opens the dialog', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await navigateInApp(page, '/transaction-history');
    const history = screen(page, 'transaction-history');
    const cards = history.locator('.txn-card');
    await expect(cards).toHaveCount(10);
    await expect(cards.first().locator('.txn-loan')).toHaveText(`${english.loan_id}: ${GROUP_LOAN}`);
    await expect(cards.first().locator('.txn-date')).toHaveText('24 Dec 2026');
    await expect(cards.first().locator('.txn-amount')).toHaveText('₹1,450.00');

    await scrollToEnd(history);
    await expect(cards).toHaveCount(20);
    await scrollToEnd(history);
    // The third page brings 7 cards, 10 + 10 + 7 = 27. A page shorter than 10 is the last one.
    await expect(cards).toHaveCount(27);
    await scrollToEnd(history);
    // The fourth scroll must send nothing, which no event announces. The pause gives a stray
    // request for offset 30 time to reach the journal before the exact comparison.
    await page.waitForTimeout(1500);
    expect((await entries(sandbox, HISTORY)).map((e) => e.body)).toEqual([0, 10, 20].map((offset) => ({ custid: 10231, offset })));

    // The event is dispatched on the refresher directly, in place of the pull gesture.
    await history.locator('ion-refresher').evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    await expect.poll(async () => (await entries(sandbox, HISTORY)).map((e) => e.body?.offset)).toEqual([0, 10, 20, 0]);
    // Back to 10 cards: the refresh replaced the list. Appending the page would have given 37.
    await expect(cards).toHaveCount(10);

    // Just the event is raised; the browser's network stays up. A request would therefore still
    // get through and be counted, so the total of 4 below proves that the app held it back.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await scrollToEnd(history);
    await expect(page.locator('ion-modal.no-internet .no-internet-text')).toBeVisible();
    expect((await entries(sandbox, HISTORY)).length).toBe(4);
  });
});

test.describe('ledger', () => {
  test('a scroll sends offset 10 with pagination 1 and no order', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    const ledger = await openLedger(page);
    await chooseLoan(page, ledger, GROUP_LOAN);
    await expect(ledger.locator('.ledger-outstanding')).toHaveText(`${english.Outstanding_Balance}: ₹145.35`);
    await expect(ledger.locator('.ledger-status')).toHaveText(`${english.Status}: Active`);
    const rows = ledger.locator('.ledger-entry');
    await expect(rows).toHaveCount(10);
    // Newest first: the late charge, a debit.
    await expect(rows.first().locator('.entry-amount')).toHaveText(`${english.Transaction_Amt}: -₹145.35`);
    await scrollToEnd(ledger);
    await expect(rows).toHaveCount(20);
    // The first page carries order 0 and later pages leave the field out. toEqual would fail on an
    // extra order in the second body.
    expect((await entries(sandbox, LEDGER)).map((e) => e.body)).toEqual([
      { custid: 10231, loanid: GROUP_LOAN, offset: 0, pagination: 1, order: 0 },
      { custid: 10231, loanid: GROUP_LOAN, offset: 10, pagination: 1 },
    ]);
  });

  test("a loan switch while a page is delayed shows only the new loan's rows", async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    const ledger = await openLedger(page);
    await chooseLoan(page, ledger, GROUP_LOAN);
    await expect(ledger.locator('.ledger-entry')).toHaveCount(10);
    // Armed after the first page has arrived, so that the delay hits the request for the second.
    await sandbox.fault(LEDGER, 'delay:1500');
    await scrollToEnd(ledger);
    // The switch must happen while the old loan's page is under way, so the test waits until that
    // request is listed.
    await expect.poll(async () => (await entries(sandbox, LEDGER)).length).toBe(2);
    await chooseLoan(page, ledger, BUSINESS_LOAN);
    await expect(ledger.locator('.ledger-outstanding')).toHaveText(`${english.Outstanding_Balance}: ₹20,790.00`);
    // Longer than the 1500 ms delay: by now the old loan's page has arrived and would show if the
    // app had accepted it.
    await page.waitForTimeout(2000);
    const remarks = await ledger.locator('.entry-remarks').allTextContents();
    // Comparing the full list, newest first, fails on a single row of the other loan, whether it
    // is added before or after these four.
    expect(remarks).toEqual(['EMI 3 of 12 received', 'EMI 2 of 12 received', 'EMI 1 of 12 received', 'Loan disbursed with interest for 12 EMIs'].map((r) => `${english.Transaction_Remarks}: ${r}`));
  });

  test('a refused first page shows No_past_transaction, and a scroll then sends nothing', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    const ledger = await openLedger(page);
    await sandbox.fault(LEDGER, 'refuse');
    await chooseLoan(page, ledger, BUSINESS_LOAN);
    await expect(ledger.locator('.no-ledger')).toHaveText(english.No_past_transaction);
    // The balance shows although the ledger page was refused, so it must not depend on that
    // answer.
    await expect(ledger.locator('.ledger-outstanding')).toHaveText(`${english.Outstanding_Balance}: ₹20,790.00`);
    await scrollToEnd(ledger);
    await page.waitForTimeout(1500);
    // The one entry is the refused request itself; the scroll must not retry it or ask for the
    // next page.
    expect((await entries(sandbox, LEDGER)).length).toBe(1);
  });
});

/**
 * The two fields read from a pdf.js text item. Both are optional, and a missing str counts as
 * empty text.
 */
interface PdfItem {
  str?: string;
  hasEOL?: boolean;
}

/** The PDF's text as blank-separated tokens, read with pdf.js. */
async function pdfTokens(bytes: Uint8Array): Promise<string[]> {
  // pdf.js expects a newer Node than 20.
  const promises = Promise as unknown as { withResolvers?: () => unknown };
  // Fills the gap just where the method is absent. A promise's executor runs at once, so resolve
  // and reject are set before the object is returned. It must be in place before pdf.js loads,
  // which is why the import below is dynamic.
  promises.withResolvers ??= () => {
    let resolve: unknown;
    let reject: unknown;
    const promise = new Promise((yes, no) => ((resolve = yes), (reject = no)));
    return { promise, resolve, reject };
  };
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: bytes, useSystemFonts: false }).promise;
  const tokens: string[] = [];
  // pdf.js numbers pages from 1, so the loop includes numPages.
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    // pdf.js puts the blanks between words itself; a font change within a word does not split it.
    const text = (content.items as PdfItem[]).map((i) => (i.str ?? '') + (i.hasEOL ? '\n' : '')).join('');
    // Colons separate as well as blanks, so 'Status: Active' gives 'Status' and 'Active' and a
    // label matches with or without its colon. The filter drops empty pieces at either end.
    tokens.push(...text.split(/[\s:]+/).filter((t) => t !== ''));
  }
  return tokens;
}

/** A shaped script may give a pre-base vowel sign first: words are compared by their sorted code points. */
const sorted = (word: string) => [...word].sort().join('');

/**
 * script is the first part of the font file names expected for that language. English uses the
 * base family itself, which shortens its list of fonts below.
 */
const STATEMENT_LANGUAGES = [
  { id: 1, code: 'en', labels: english, script: 'NotoSans' },
  { id: 2, code: 'hi', labels: hindi, script: 'NotoSansDevanagari' },
  { id: 3, code: 'or', labels: odia, script: 'NotoSansOriya' },
  { id: 4, code: 'bn', labels: bengali, script: 'NotoSansBengali' },
] as const;

const HEADER_KEYS = ['loan_id', 'Outstanding_Balance', 'Ledger_Balance', 'Transaction_Date', 'Transaction_Remarks', 'Transaction_Amt', 'Principal_Amt', 'Interest_Amt'] as const;

test.describe('ledger PDF', () => {
  // A browser that cannot share files downloads the statement.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true }));
  });

  for (const lang of STATEMENT_LANGUAGES) {
    test(`the ${lang.code} statement holds the loan id, the labels and every row, drawn with its own fonts only`, async ({ page, sandbox }) => {
      test.setTimeout(60_000);
      const fonts: string[] = [];
      // Attached before goto, so that a font fetched at any moment of the run is recorded. The
      // replace keeps the part after the folder: '/assets/fonts/NotoSans-Bold.ttf' becomes
      // 'NotoSans-Bold.ttf'.
      page.on('request', (r) => {
        if (r.url().includes('/assets/fonts/')) fonts.push(r.url().replace(/^.*\/assets\/fonts\//, ''));
      });
      await seedDemoLogin(page, sandbox, DEMO_BORROWER, {
        language: { defaultLanguageId: lang.id, defaultLanguageCode: lang.code, languageLabels: { ...lang.labels } },
        loanKeys: 'phone',
      });
      await page.goto('/');
      await expect(screen(page, 'dashboard').locator('.tile')).toHaveCount(10);
      const ledger = await openLedger(page);
      await chooseLoan(page, ledger, GROUP_LOAN);
      await expect(ledger.locator('.ledger-entry')).toHaveCount(10);
      // The wait starts before the tap and is awaited after it; started later, it could miss a
      // download that begins at once.
      const download = page.waitForEvent('download');
      await ledger.locator('.pdf-link').click();
      const file = await download;
      expect(file.suggestedFilename()).toBe(`Ledger_${GROUP_LOAN}.pdf`);
      const bytes = new Uint8Array(readFileSync((await file.path())!));
      // STATEMENT_PDFS=<folder> keeps each language's statement, to look at.
      if (process.env.STATEMENT_PDFS) writeFileSync(`${process.env.STATEMENT_PDFS}/statement-${lang.code}.pdf`, bytes);
      // Comes after the optional copy to disk, because pdf.js may take over the buffer it is given
      // and leave it empty here.
      const tokens = await pdfTokens(bytes);
      // Two sets serve two kinds of check: labels in shaped scripts are looked up by sorted
      // letters, while ids, dates, amounts and remarks must match letter for letter.
      const words = new Set(tokens.map(sorted));
      const exact = new Set(tokens);

      expect(exact.has(GROUP_LOAN)).toBe(true);
      for (const key of HEADER_KEYS) {
        for (const word of lang.labels[key].split(/\s+/)) expect(words.has(sorted(word)), `${key}: ${word}`).toBe(true);
      }
      // The statement's request is the latest one in the journal. Unlike the screen's pages it
      // sends order 1 and no pagination.
      expect((await entries(sandbox, LEDGER)).at(-1)!.body).toEqual({ custid: 10231, loanid: GROUP_LOAN, offset: 0, order: 1 });
      const rows = statementDemo()[10231]!.ledgers[GROUP_LOAN]!;
      // Guards the demo data: with 50 rows or more, a statement built just from the 10 rows on
      // screen could not pass.
      expect(rows.length).toBeGreaterThanOrEqual(50);
      // Brings the data's amounts to the form in the PDF, for example '1450' to '1450.00'. The
      // result has no thousands separator, unlike the amounts on screen.
      const twoDecimals = (v: string) => Number(v).toFixed(2);
      for (const row of rows) {
        const cells = [row.Date, row.EMIAmount, twoDecimals(row.PrincipalAmount), twoDecimals(row.InterestAmount), twoDecimals(row.LedgerBalance)];
        for (const cell of cells) expect(exact.has(cell), `${row.Date} ${cell}`).toBe(true);
        for (const word of row.ActivityDescription.split(/\s+/)) expect(exact.has(word), `${row.Date} remark ${word}`).toBe(true);
      }
      // The set merges the base family with the language's own. English expects two files,
      // NotoSans regular and bold; Hindi expects four, those two and the Devanagari pair.
      const expected = [...new Set(['NotoSans', lang.script])].flatMap((f) => [`${f}-Regular.ttf`, `${f}-Bold.ttf`]);
      // Repeated fetches count once and both sides are sorted, since the order in which the fonts
      // arrive does not matter. A font of another language would fail the comparison.
      expect([...new Set(fonts)].sort()).toEqual(expected.sort());
    });
  }
});

test.describe('loading', () => {
  test('the first screen, the dashboard and the history fetch no font and no PDF code', async ({ page, sandbox }) => {
    const fonts: string[] = [];
    const engine: string[] = [];
    page.on('response', async (response) => {
      const url = response.url();
      if (url.includes('/assets/fonts/')) fonts.push(url);
      if (!url.endsWith('.js')) return;
      // pdfkit names itself as the producer of every PDF it writes.
      if ((await response.text().catch(() => '')).includes('PDFKit')) engine.push(url);
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/language-selecton$/);
    // Lets code that loads after the first screen finish, so that it is counted too before the app
    // is started again.
    await page.waitForLoadState('networkidle');
    await signedIn(page, sandbox);
    await navigateInApp(page, '/transaction-history');
    await expect(screen(page, 'transaction-history').locator('.txn-card')).toHaveCount(10);
    await page.waitForLoadState('networkidle');
    expect(fonts).toEqual([]);
    expect(engine).toEqual([]);
  });
});

test.describe('notifications', () => {
  test('opening reports reading the 2nd entry and clears the badge', async ({ page, sandbox }) => {
    const { home } = await signedIn(page, sandbox);
    await expect(home.locator('.frame-badge')).toHaveText('3');
    await home.locator('.frame-bell').click();
    const list = screen(page, 'notification-list');
    await expect(list.locator('.notification-entry')).toHaveCount(10);
    await expect(list.locator('.day-head').first()).toHaveText('26-12-2026');
    await expect(list.locator('.entry-time').nth(1)).toHaveText('9:15 AM');
    // The report goes out after the list has opened, hence the poll. The exact list also demands
    // that it is sent once, with the id as text and custid as a number.
    await expect.poll(async () => (await entries(sandbox, '/customer/api/readNotification')).map((e) => e.body)).toEqual([{ lastNotificationID: '924', custid: 10231 }]);
    await list.locator('ion-back-button').click();
    await expect(home.locator('.frame-bell')).toBeVisible();
    // With nothing unread the badge is taken away rather than showing 0.
    await expect(home.locator('.frame-badge')).toHaveCount(0);
  });

  test('a swipe-delete reloads the held pages in turn; a refused delete toasts and keeps the entry', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    // The home screen's unread count comes first; on a busy machine it may still be on its way.
    await expect.poll(async () => (await entries(sandbox, '/customer/api/NotificationList')).length).toBeGreaterThan(0);
    // Marks how much of the journal belongs to the home screen. Without the wait before it, a late
    // unread count would slip in among the list's own requests.
    const before = (await entries(sandbox, '/customer/api/NotificationList')).length;
    await navigateInApp(page, '/notification-list');
    const list = screen(page, 'notification-list');
    const items = list.locator('.notification-entry');
    await expect(items).toHaveCount(10);
    await scrollToEnd(list);
    await expect(items).toHaveCount(20);

    // Opens the sliding item through Ionic's own method instead of a drag, then taps delete. The
    // position is resolved anew at each call, so n refers to the list as it stands then.
    const swipeDelete = async (n: number) => {
      const item = items.nth(n);
      await item.evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('start'));
      await item.locator('.delete-notification').click();
    };
    // Has to be read before the delete, since afterwards position 2 holds another entry.
    const third = (await items.nth(2).locator('.entry-text').textContent())!;
    await swipeDelete(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const after = (await entries(sandbox, '/customer/api/NotificationList')).slice(before).map((e) => e.body?.offset);
    // The first 1 and 2 come from opening the list and scrolling once; the second pair is the
    // reload of both held pages after the delete.
    expect(after).toEqual([1, 2, 1, 2]);
    await expect(items).toHaveCount(20);
    const texts = await items.locator('.entry-text').allTextContents();
    // The count is 20 before and after, because the reload fills the gap from further down. Just
    // the text can show that the entry has gone.
    expect(texts).not.toContain(third);

    // Armed after the first delete has gone through, so that the refusal meets the second one.
    await sandbox.fault('/customer/api/deleteNotification', 'refuse');
    const first = await items.first().locator('.entry-text').textContent();
    await swipeDelete(0);
    await expect(page.locator('ion-toast')).toContainText('The request could not be completed at this moment.');
    await expect(items.first().locator('.entry-text')).toHaveText(first!);
    await expect(items).toHaveCount(20);
  });
});
