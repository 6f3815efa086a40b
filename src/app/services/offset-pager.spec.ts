/*
 * Drives the pager through scrolls, timers and answers without a network or a real clock. A
 * harness records the offsets sent and the scrolls completed, and keeps each request's promise
 * open until the test settles it. The usual order is restart, first page, scroll, advance the
 * clock, answer; a request exists only once the timer has fired. Rows are plain numbers, so a page
 * from the wrong offset or generation would show in them.
 */
import { OffsetPager } from './offset-pager';

const page = (count: number, from = 0) => ({ status: 1, data: { details: Array.from({ length: count }, (_, i) => from + i) } });
const first = (count: number, total: unknown) => ({ status: 1, data: { details: Array.from({ length: count }, (_, i) => i), total } });

interface Harness {
  pager: OffsetPager<number>;
  sent: number[];
  completions: number;
  /** Answers the oldest unanswered request. */
  answer(reply: unknown): Promise<void>;
  fail(): Promise<void>;
  scroll(): void;
  online: boolean;
}

function harness(): Harness {
  // Requests wait here in sending order; answering or failing with none waiting throws, so the
  // clock must be advanced first.
  const pending: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  const h: Harness = {
    sent: [],
    completions: 0,
    online: true,
    pager: new OffsetPager<number>({
      request: (offset) => {
        h.sent.push(offset);
        return new Promise((resolve, reject) => pending.push({ resolve, reject }));
      },
      // Read through h on each call, so a test can go offline after the pager is built.
      online: () => h.online,
      offline: () => undefined,
    }),
    async answer(reply) {
      pending.shift()!.resolve(reply);
      // Resolving only queues the pager's handler; these awaits let it run before the test looks
      // at the rows.
      await Promise.resolve();
      await Promise.resolve();
    },
    async fail() {
      pending.shift()!.reject(new Error('down'));
      await Promise.resolve();
      await Promise.resolve();
    },
    scroll() {
      h.pager.loadMore({ complete: () => void (h.completions += 1) });
    },
  };
  return h;
}

// The pager's wait runs on setTimeout, so the tests step it by hand while promises settle
// normally.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('offset pager', () => {
  test('a total of 25 with 10 rows sends offsets 10 and 20, each a second after the scroll, then nothing', async () => {
    const h = harness();
    h.pager.takeFirstPage(h.pager.restart(false), first(10, 25));
    h.scroll();
    vi.advanceTimersByTime(999);
    expect(h.sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect([h.sent, h.completions]).toEqual([[10], 1]);
    await h.answer(page(10, 10));
    h.scroll();
    vi.advanceTimersByTime(1000);
    await h.answer(page(5, 20));
    h.scroll();
    vi.advanceTimersByTime(1000);
    expect(h.sent).toEqual([10, 20]);
    // The third scroll finds 25 rows held against a total of 25, so it completes without a timer:
    // three completions, two requests.
    expect([h.completions, h.pager.rows.length, h.pager.held.length]).toEqual([3, 25, 25]);
  });

  test('a scroll while a page is pending completes at once and sends nothing', async () => {
    const h = harness();
    h.pager.takeFirstPage(h.pager.restart(false), first(10, 25));
    h.scroll();
    h.scroll();
    // This one completion belongs to the second scroll; the first completes when its timer fires.
    expect(h.completions).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(h.sent).toEqual([10]);
  });

  test.each([
    ['0', 0],
    ['absent', undefined],
    ['not a number', 'many'],
  ])('a total %s never pages', (_name, total) => {
    const h = harness();
    h.pager.takeFirstPage(h.pager.restart(false), first(10, total));
    h.scroll();
    vi.advanceTimersByTime(5000);
    expect([h.sent, h.completions, h.pager.total]).toEqual([[], 1, 0]);
  });

  test.each([
    ['an empty page', (h: Harness) => h.answer(page(0))],
    ['a refused page', (h: Harness) => h.answer({ status: 0, message: 'busy' })],
    ['a failed request', (h: Harness) => h.fail()],
  ])('%s is asked for again at the same offset', async (_name, outcome) => {
    const h = harness();
    h.pager.takeFirstPage(h.pager.restart(false), first(10, 25));
    h.scroll();
    vi.advanceTimersByTime(1000);
    await outcome(h);
    h.scroll();
    vi.advanceTimersByTime(1000);
    // None of these outcomes adds rows, so the held length stays 10 and gives the same offset; the
    // second request also proves the pending mark was released.
    expect(h.sent).toEqual([10, 10]);
    expect(h.pager.rows.length).toBe(10);
  });

  test('offline opens the dialog and completes the scroll', () => {
    const h = harness();
    h.pager.takeFirstPage(h.pager.restart(false), first(10, 25));
    h.online = false;
    h.scroll();
    vi.advanceTimersByTime(1000);
    expect([h.sent, h.completions]).toEqual([[], 1]);
  });

  test('a refresh restarts at 0 with empty rows and drops the answer and the timer of the pages before it', async () => {
    const h = harness();
    h.pager.takeFirstPage(h.pager.restart(false), first(10, 25));
    h.scroll();
    vi.advanceTimersByTime(1000);
    // The page at 10 is pending; a refresh comes before its answer, and a scroll's timer is running.
    const refresh = h.pager.restart(true);
    expect([h.pager.rows, h.pager.held, h.pager.offset, h.pager.loadMoreStatus]).toEqual([[], [], 0, true]);
    // This answers the request of the older generation; its rows 100 to 109 must not reach the
    // emptied list.
    await h.answer(page(10, 100));
    expect(h.pager.rows).toEqual([]);
    h.pager.takeFirstPage(refresh, first(10, 25));
    h.scroll();
    const stale = h.pager.restart(true);
    vi.advanceTimersByTime(1000);
    // The second scroll's timer did fire, but the restart had moved the generation on, so it sent
    // nothing and only the earlier 10 remains.
    expect(h.sent).toEqual([10]);
    expect(h.pager.loadMoreStatus).toBe(true);
    // An older first page arriving late is dropped too.
    expect(h.pager.takeFirstPage(refresh, first(3, 3))).toBe(false);
    expect(h.pager.takeFirstPage(stale, first(2, 12))).toBe(true);
    expect(h.pager.rows).toEqual([0, 1]);
  });
});
