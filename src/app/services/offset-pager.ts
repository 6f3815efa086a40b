import { diag } from './diagnostics';
import { isOne, objectOf } from './repayment/replies';

/** The infinite scroll's event target, as much of it as paging needs. */
export interface ScrollCompletion {
  complete(): void | Promise<void>;
}

/** Where a screen's rows and total sit in its answers, and what it sends for a page. */
export interface PagerSource<T> {
  /** Sends the request for the rows from `offset` on, with the screen's own fields. */
  request(offset: number): Promise<unknown>;
  /** The rows of an accepted answer; undefined for a refusal. Default: `data.details` of a `status` 1 answer. */
  rowsOf?(answer: unknown): T[] | undefined;
  /** The total of a first page. Default: `data.total`. */
  totalOf?(answer: unknown): unknown;
  /** Whether a page is sent now; false opens the no-internet dialog instead. */
  online(): boolean;
  offline(): unknown;
  /** How long after the scroll the page is sent. */
  waitMs?: number;
}

export const PAGE_WAIT_MS = 1000;

/** `data.details` of a `status` 1 answer; undefined for any other answer. */
export function detailsOf<T>(answer: unknown): T[] | undefined {
  const reply = objectOf(answer);
  if (!isOne(reply['status'])) return undefined;
  const details = objectOf(reply['data'])['details'];
  return Array.isArray(details) ? (details as T[]) : [];
}

/** `data.total` of an answer. */
export function dataTotalOf(answer: unknown): unknown {
  return objectOf(objectOf(answer)['data'])['total'];
}

/** A total as a row count: 0 when absent, 0 or not a count. */
export function totalCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/**
 * The offset paging of the customer lists: the rows shown, a separate held
 * copy whose length is the next offset, the first page's total, and a
 * pending mark that keeps page requests one at a time. Each first-page load,
 * refresh or change of subject starts a generation; a timer or an answer of
 * an older generation touches nothing, so two subjects' rows never mix.
 */
export class OffsetPager<T> {
  /** The rows shown, later pages appended. */
  rows: T[] = [];
  /** Every row received; its length is the next page's offset. */
  held: T[] = [];
  /** The first page's total; undefined until a first page has been taken. */
  total: number | undefined;
  /** The offset of the last request sent. */
  offset = 0;
  /** True while no page request is pending. */
  loadMoreStatus = true;
  private generation = 0;

  constructor(private readonly source: PagerSource<T>) {}

  /**
   * Starts a generation for a first page; `clear` empties the rows, the copy
   * and the total at once (a refresh, another subject). Returns the
   * generation to hand to `takeFirstPage`.
   */
  restart(clear: boolean): number {
    this.generation += 1;
    this.loadMoreStatus = true;
    this.offset = 0;
    if (clear) {
      this.rows = [];
      this.held = [];
      this.total = undefined;
    }
    return this.generation;
  }

  /** Whether a first page of this generation still counts. */
  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  /** Takes an accepted first page: its rows, an independent copy and its total. False when it came too late. */
  takeFirstPage(generation: number, answer: unknown): boolean {
    if (!this.isCurrent(generation)) return false;
    const rows = (this.source.rowsOf ?? detailsOf<T>)(answer) ?? [];
    this.rows = [...rows];
    this.held = [...rows];
    this.total = totalCount((this.source.totalOf ?? dataTotalOf)(answer));
    return true;
  }

  /** The infinite scroll reached the end. */
  loadMore(event: ScrollCompletion | undefined): void {
    const complete = () => void event?.complete();
    if (!this.source.online()) {
      void this.source.offline();
      complete();
      return;
    }
    this.offset = this.held.length;
    if (this.offset >= (this.total ?? 0) || !this.loadMoreStatus) {
      complete();
      return;
    }
    this.loadMoreStatus = false;
    const generation = this.generation;
    const offset = this.offset;
    setTimeout(() => {
      if (generation !== this.generation) {
        complete();
        return;
      }
      const sent = this.source.request(offset);
      complete();
      sent.then(
        (answer) => {
          if (generation !== this.generation) return;
          this.loadMoreStatus = true;
          const rows = (this.source.rowsOf ?? detailsOf<T>)(answer);
          if (rows === undefined) return;
          this.held.push(...rows);
          this.rows.push(...rows);
        },
        () => {
          diag(`page at offset ${offset} failed`);
          if (generation === this.generation) this.loadMoreStatus = true;
        },
      );
    }, this.source.waitMs ?? PAGE_WAIT_MS);
  }
}
