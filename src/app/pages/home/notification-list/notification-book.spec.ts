/*
 * Tests the paging, grouping and read-report rules of NotificationBook without any screen. The
 * book gets a source made of plain functions: pages are answered by number, and the requests,
 * reports and unread counts it causes are recorded in arrays. Tests call open() first, since it
 * files page 1 and starts the generation that later pages belong to. The helpers build entries
 * whose ids make order and duplicates easy to compare.
 */
import { NotificationBook, NotificationEntry } from './notification-book';

/** Entries with these ids, all on one day; the listed positions (1-based) unread. */
function entries(ids: number[], unread: number[] = [], day = '2026-12-20'): NotificationEntry[] {
  // The index becomes the minute: entries([10, 9], [2]) gives 10, read, at 09:00 and 9, unread, at
  // 09:01.
  return ids.map((id, i) => ({ i_id: id, read_status: unread.includes(i + 1) ? 0 : 1, created_at: `${day} 09:${String(i).padStart(2, '0')}:00`, s_title: `t${id}` }));
}

function answer(list: NotificationEntry[], total: number, unreadTotal?: number) {
  // The field is left out entirely when no count is given, so the book does not call setUnread.
  return { status: 1, data: { notification: list, total, ...(unreadTotal === undefined ? {} : { unreadTotal }) } };
}

function harness(pages: (page: number) => unknown) {
  const requested: number[] = [];
  const reports: string[] = [];
  const unread: number[] = [];
  const book = new NotificationBook({
    request: async (page) => {
      requested.push(page);
      const reply = pages(page);
      // A test returns an Error to stand for a failed request; thrown in this async function, it
      // rejects the promise the book awaits.
      if (reply instanceof Error) throw reply;
      return reply;
    },
    report: (id) => reports.push(id),
    setUnread: (n) => unread.push(n),
  });
  // Lists the ids in display order: the days as infoKey has them, then each day's entries.
  const shown = () => book.infoKey.flatMap((day) => (book.infoList.get(day) ?? []).map((e) => e.i_id));
  return { book, requested, reports, unread, shown };
}

describe('notification book', () => {
  test('one read report with the 2nd entry of the page; none for the 5th, none after a refresh', async () => {
    const h = harness(() => answer(entries([10, 9, 8, 7, 6], [2, 5]), 5, 2));
    await h.book.open();
    expect(h.reports).toEqual(['9']);
    expect(h.unread).toEqual([2]);
    await h.book.open();
    // open() clears the pages but keeps lastUnreadNotification, so entry 9 is not reported a
    // second time.
    expect(h.reports).toEqual(['9']);
  });

  test('days are grouped in first-met order and one day runs across two pages, page 1 first', async () => {
    const h = harness((page) =>
      page === 1
        ? answer([...entries([20, 19], [], '2026-05-02'), ...entries([18, 17, 16, 15, 14, 13, 12, 11], [], '2026-05-01')], 25)
        : answer(entries([10, 9], [], '2026-05-01'), 25),
    );
    await h.book.open();
    await h.book.loadMoreNotification();
    expect(h.book.infoKey).toEqual(['2026-05-02', '2026-05-01']);
    expect(h.book.infoList.get('2026-05-01')!.map((e) => e.i_id)).toEqual([18, 17, 16, 15, 14, 13, 12, 11, 10, 9]);
  });

  test('a delete with pages 1 and 2 held reloads 1, then 2, and shows no entry twice', async () => {
    // The ids run from 25 down to 1, so page 1 holds 25 to 16 and page 2 holds 15 to 6.
    let all = Array.from({ length: 25 }, (_, i) => 25 - i);
    const h = harness((page) => answer(entries(all.slice((page - 1) * 10, page * 10)), all.length));
    await h.book.open();
    await h.book.loadMoreNotification();
    const third = h.book.currentShowing.get(1)![2]!;
    // With 23 gone, page 1 ends at 15, which the old page 2 still holds; only reloading page 2 as
    // well removes the duplicate.
    all = all.filter((id) => id !== third.i_id);
    h.book.remove(third);
    // Empties the recorded array in place, so that only the reload's requests are compared.
    h.requested.length = 0;
    await h.book.refreshNotificationList(third.page_no!);
    // The reload starts at the deleted entry's page and ends before 3, the first page not held.
    expect(h.requested).toEqual([1, 2]);
    const shown = h.shown();
    expect(shown).toEqual(all.slice(0, 20));
    expect(new Set(shown).size).toBe(shown.length);
  });

  test.each([
    ['a failure', () => new Error('offline')],
    ['an empty page', () => answer([], 25)],
  ])('%s of a later page is passed over and the next scroll asks for the page after it', async (_name, later) => {
    const h = harness((page) => (page === 1 ? answer(entries([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]), 25) : page === 2 ? later() : answer(entries([30]), 25)));
    await h.book.open();
    await h.book.loadMoreNotification();
    await h.book.loadMoreNotification();
    expect(h.requested).toEqual([1, 2, 3]);
    expect(h.shown().length).toBe(11);
    // Page 2 still counts as asked for, so pageNo is 3 and 25 is not more than 3 times 10.
    expect(h.book.hasMore).toBe(false);
  });

  test('a page asked for before a refresh is dropped, and its scroll still completes', async () => {
    let release!: () => void;
    // Page 2 waits on this promise, so the test decides when its answer arrives.
    const held = new Promise<void>((resolve) => (release = resolve));
    const book = new NotificationBook({
      request: async (page) => {
        if (page === 2) await held;
        return answer(entries(page === 2 ? [40, 41] : [1, 2, 3]), 25);
      },
      report: () => undefined,
      setUnread: () => undefined,
    });
    await book.open();
    let completed = false;
    const more = book.loadMoreNotification({ complete: () => void (completed = true) });
    // Reopening while page 2 is pending raises the generation; the late answer no longer matches
    // and is not filed.
    await book.open();
    release();
    await more;
    expect(completed).toBe(true);
    expect([...book.currentShowing.keys()]).toEqual([1]);
  });

  test('a failed or empty first page leaves no days; an answer without unreadTotal leaves the count', async () => {
    // An answer without data clears page 1 and ends loading, but returns no count to pass on.
    const h = harness(() => ({ status: 0 }));
    await h.book.open();
    expect([h.book.infoKey, h.book.loading, h.unread]).toEqual([[], false, []]);
  });
});
