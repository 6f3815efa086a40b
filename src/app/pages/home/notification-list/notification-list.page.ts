/*
 * Ties the notification screen to the web service. The entries live in a NotificationBook, which
 * calls back into the page to fetch a page of entries, to report reading and to set the unread
 * count. Deleting is driven by the page itself: it sends the request, takes the entry out of the
 * book and then reloads the page the entry belonged to. CONFIG supplies the customer and the token
 * and holds the unread count that is shared with the rest of the app.
 */
import { Component, NgZone, OnInit, inject } from '@angular/core';
import { CONFIG, LabelDictionary } from '../../../services/config';
import { formatDigitDate, formatShortTime } from '../../../services/display-format';
import { label } from '../../../services/labels';
import { ScrollCompletion } from '../../../services/offset-pager';
import { idText, isOne, objectOf } from '../../../services/repayment/replies';
import { Utility } from '../../../services/utility.service';
import { WebService } from '../../../services/web.service';
import { NotificationBook, NotificationEntry } from './notification-book';

export const DELETE_WAIT_TEXT = 'Please wait';

/** The customer's notifications by day, page by page; opening reports reading, a swipe deletes one. */
@Component({
  selector: 'app-notification-list',
  templateUrl: './notification-list.page.html',
  styleUrls: ['./notification-list.page.scss'],
  standalone: false,
})
export class NotificationListPage implements OnInit {
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly zone = inject(NgZone);
  languageLabels: LabelDictionary = CONFIG.langLabels;
  readonly versionNum = CONFIG.version;
  readonly loaderHtml = CONFIG.loaderHtml;

  readonly book = new NotificationBook({
    // The customer id and the token are read when a page is requested, not when the book is built.
    request: (page) => this.post('api/NotificationList', { custid: this.customerId(), offset: page }),
    report: () => void this.setNotificationRead(),
    // Runs in Angular's zone so that change detection follows even if the book calls back from
    // outside it.
    setUnread: (count) => this.zone.run(() => (CONFIG.unreadDataCount = count)),
  });

  ngOnInit(): void {
    void this.book.open();
  }

  t(key: string): string {
    return label(this.languageLabels, key);
  }

  private customerId(): unknown {
    return CONFIG.userInfo === '' ? undefined : CONFIG.userInfo.i_customer_id;
  }

  private post(endpoint: string, body: Record<string, unknown>): Promise<unknown> {
    return this.web.postHTTPResponse(CONFIG.environment.url + endpoint, body, CONFIG.access_token);
  }

  /** Any answer clears the badge; a failure leaves it. */
  async setNotificationRead(): Promise<void> {
    try {
      await this.post('api/readNotification', { lastNotificationID: this.book.lastUnreadNotification, custid: this.customerId() });
    } catch {
      return;
    }
    this.zone.run(() => (CONFIG.unreadDataCount = 0));
  }

  loadMoreNotification(event: Event): Promise<void> {
    return this.book.loadMoreNotification(event.target as unknown as ScrollCompletion);
  }

  /**
   * Completes the refresher without waiting for the reload, so the pull indicator closes while the
   * list may still be loading.
   */
  doRefresh(event: Event): void {
    void this.book.open();
    void (event.target as unknown as ScrollCompletion).complete();
  }

  async deleteNotification(entry: NotificationEntry): Promise<void> {
    // Not awaited, and a rejection is swallowed: the delete request goes out whether or not the
    // loader appears.
    void this.utility.showLoader(DELETE_WAIT_TEXT).catch(() => undefined);
    let answer: Record<string, unknown>;
    try {
      answer = objectOf(await this.post('api/deleteNotification', { notification_id: entry.i_id, custid: this.customerId() }));
    } catch {
      void this.utility.showToastMessage(this.t('unable_to_delete_notification'));
      await this.utility.dismiss();
      return;
    }
    // A refusal keeps the entry in the book and shows the service's message, or the general label
    // when that message is empty.
    if (!isOne(answer['status'])) {
      const message = idText(answer['message']);
      void this.utility.showToastMessage(message !== '' ? message : this.t('unable_to_delete_notification'));
      await this.utility.dismiss();
      return;
    }
    // The entry leaves the book before its page is fetched again. An entry with page_no 3 reloads
    // page 3; one without a number reloads page 1.
    this.book.remove(entry);
    await this.book.refreshNotificationList(entry.page_no ?? 1);
    await this.utility.dismiss();
  }

  day(value: string): string {
    // A value the formatter returns nothing for is shown as it came.
    return formatDigitDate(value) ?? value;
  }

  time(entry: NotificationEntry): string {
    return typeof entry.created_at === 'string' ? (formatShortTime(entry.created_at) ?? '') : '';
  }

  isRead(entry: NotificationEntry): boolean {
    // The status counts as read as the number 1 or the text "1"; anything else, a missing status
    // included, is unread.
    return entry.read_status === 1 || entry.read_status === '1';
  }
}
