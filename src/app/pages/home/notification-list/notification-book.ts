import { ScrollCompletion } from '../../../services/offset-pager';
import { idText, objectOf } from '../../../services/repayment/replies';

/** One item of `data.notification` of `api/NotificationList`. */
export interface NotificationEntry {
  i_id?: number | string;
  read_status?: number | string;
  created_at?: string;
  s_title?: string;
  s_notification?: string;
  /** The page it was filed from. */
  page_no?: number;
  [field: string]: unknown;
}

export interface NotificationSource {
  /** One page by its 1-based number; fails when the request does. */
  request(page: number): Promise<unknown>;
  /** Reports the first unread entry met. */
  report(id: string): void;
  /** The service's unread count, for every bell badge. */
  setUnread(count: number): void;
}

/** The calendar day of a `created_at`: its text before the first blank. */
export function dayOf(entry: NotificationEntry): string {
  const text = typeof entry.created_at === 'string' ? entry.created_at : '';
  const blank = text.indexOf(' ');
  return blank === -1 ? text : text.slice(0, blank);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function isUnread(entry: NotificationEntry): boolean {
  return entry.read_status === 0 || entry.read_status === '0';
}

/**
 * The notification pages held, filed by page number into day groups. A page
 * filed again replaces its earlier entries, so an entry stands once however
 * often its page is reloaded. A pull-to-refresh starts a generation: pages
 * asked for before it are dropped when they answer.
 */
export class NotificationBook {
  /** The number of the last page requested. */
  pageNo = 1;
  readonly perPage = 10;
  totalNo = 0;
  /** Page number to that page's entries, in the order received. */
  readonly currentShowing = new Map<number, NotificationEntry[]>();
  /** Day to its entries, pages in order and each page's entries as received. */
  infoList = new Map<string, NotificationEntry[]>();
  /** The days with entries, in the order each was first met. */
  infoKey: string[] = [];
  lastUnreadNotification = '';
  /** Set while the first page is awaited. */
  loading = false;
  private metDays: string[] = [];
  private generation = 0;

  constructor(private readonly source: NotificationSource) {}

  get hasMore(): boolean {
    return this.totalNo > this.perPage * this.pageNo;
  }

  /** Opening and pull-to-refresh: back to page 1 with nothing held. The read report is not made again. */
  async open(): Promise<void> {
    this.generation += 1;
    this.pageNo = 1;
    this.totalNo = 0;
    this.empty();
    this.loading = true;
    this.rebuild();
    await this.getNotificationList(1);
  }

  /** Requests one page and files it; completes once the answer has been handled, whatever it was. */
  async getNotificationList(page: number): Promise<void> {
    const generation = this.generation;
    let answer: unknown;
    let failed = false;
    try {
      answer = await this.source.request(page);
    } catch {
      failed = true;
    }
    if (generation !== this.generation) return;
    this.file(page, failed ? undefined : answer);
  }

  /** The next page by number; a page that fails or is empty is passed over. */
  async loadMoreNotification(event?: ScrollCompletion): Promise<void> {
    this.pageNo += 1;
    await this.getNotificationList(this.pageNo);
    void event?.complete();
  }

  /** Reloads the held pages from `page` on, one after the other; stops at the first page not held. */
  async refreshNotificationList(page: number): Promise<void> {
    const generation = this.generation;
    for (let p = page; this.currentShowing.has(p) && generation === this.generation; p += 1) await this.getNotificationList(p);
  }

  /** An entry the service has deleted leaves its group at once, before its pages are reloaded. */
  remove(entry: NotificationEntry): void {
    const page = entry.page_no;
    if (page === undefined) return;
    const held = this.currentShowing.get(page);
    if (held) this.currentShowing.set(page, held.filter((e) => e !== entry));
    this.rebuild();
  }

  file(page: number, answer: unknown): void {
    const data = objectOf(answer)['data'];
    if (answer === undefined || typeof data !== 'object' || data === null) {
      if (page === 1) this.empty();
    } else {
      const fields = data as Record<string, unknown>;
      if (present(fields['unreadTotal']) && Number.isFinite(Number(fields['unreadTotal']))) this.source.setUnread(Number(fields['unreadTotal']));
      if (present(fields['total']) && Number.isFinite(Number(fields['total']))) this.totalNo = Number(fields['total']);
      const list = Array.isArray(fields['notification']) ? (fields['notification'] as NotificationEntry[]) : [];
      if (list.length > 0) {
        const entries = list.map((e) => ({ ...e, page_no: page }));
        this.currentShowing.set(page, entries);
        for (const entry of entries) {
          const day = dayOf(entry);
          if (!this.metDays.includes(day)) this.metDays.push(day);
          if (this.lastUnreadNotification === '' && isUnread(entry)) {
            this.lastUnreadNotification = idText(entry.i_id) || String(entry.i_id);
            this.source.report(this.lastUnreadNotification);
          }
        }
      } else if (page === 1) {
        this.empty();
      } else {
        this.currentShowing.delete(page);
      }
    }
    this.loading = false;
    this.rebuild();
  }

  private empty(): void {
    this.currentShowing.clear();
    this.metDays = [];
  }

  private rebuild(): void {
    const groups = new Map<string, NotificationEntry[]>();
    for (const page of [...this.currentShowing.keys()].sort((a, b) => a - b)) {
      for (const entry of this.currentShowing.get(page) ?? []) {
        const day = dayOf(entry);
        groups.set(day, [...(groups.get(day) ?? []), entry]);
      }
    }
    this.infoList = groups;
    this.infoKey = this.metDays.filter((day) => (groups.get(day)?.length ?? 0) > 0);
  }
}
