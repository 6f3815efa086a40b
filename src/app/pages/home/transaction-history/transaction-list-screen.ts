/*
 * Holds the loading logic that transaction list screens inherit. The first page is requested by
 * `firstPage`, which hands the answer to the pager; later pages are requested by the pager through
 * its callback. Both ways go through `send`, so they carry the same fields. Restarting the pager
 * yields a generation, and a first page is handed over together with it so that an answer
 * overtaken by a newer restart can be recognised.
 */
import { DestroyRef, inject } from '@angular/core';
import { TransactionRecord } from '../../../components/transaction-card/transaction-card.component';
import { CONFIG, CustomerRecord, LabelDictionary } from '../../../services/config';
import { label } from '../../../services/labels';
import { NetworkFlag, NetworkGate } from '../../../services/network-gate.service';
import { OffsetPager, ScrollCompletion } from '../../../services/offset-pager';
import { idText, isOne, objectOf } from '../../../services/repayment/replies';
import { Utility } from '../../../services/utility.service';
import { WebService } from '../../../services/web.service';

export type { TransactionRecord } from '../../../components/transaction-card/transaction-card.component';

export const MISSING_CUSTOMER_ID = 'Customer Id is missing to getting vemo Bazaar Product data';
const REFRESH_WAIT_MS = 1000;

/**
 * The repayments of `api/getTransactionDetails`, page by page: the first
 * page, the offset pager and the pull-to-refresh shared by the screens that
 * list them. A screen adds its own request fields and decides when to load.
 */
export abstract class TransactionListScreen {
  /** Where the frame's home button leads. */
  readonly homeTarget: string = '/dashboard';
  protected readonly web = inject(WebService);
  protected readonly utility = inject(Utility);
  protected readonly gate = inject(NetworkGate);
  readonly network: NetworkFlag = this.gate.watch(inject(DestroyRef));
  languageLabels: LabelDictionary = CONFIG.langLabels;
  /**
   * Read once at construction, and undefined when there is no customer record.
   */
  csrPhoneNo = CONFIG.userInfo === '' ? undefined : CONFIG.userInfo.s_csr_phone;

  /**
   * The callbacks look up the network flag and the request fields when they are called, so a later
   * page uses the values of that moment.
   */
  readonly pager = new OffsetPager<TransactionRecord>({
    request: (offset) => this.send(offset),
    online: () => this.hasNetwork === 'yes',
    offline: () => this.gate.checkInternetAlert(),
  });

  /** The screen's fields beside `custid` and `offset`. */
  protected abstract ownFields(): Record<string, unknown>;

  get hasNetwork(): 'yes' | 'no' {
    return this.network.hasNetwork;
  }

  get transactionLists(): TransactionRecord[] {
    return this.pager.rows;
  }

  get totalTransaction(): number | undefined {
    return this.pager.total;
  }

  /**
   * An arrow property keeps its `this` when the function itself is passed on, which a plain method
   * would lose.
   */
  readonly t = (key: string): string => label(this.languageLabels, key);

  protected customerId(): unknown {
    return (CONFIG.userInfo as CustomerRecord | '') === '' ? undefined : (CONFIG.userInfo as CustomerRecord).i_customer_id;
  }

  private send(offset: number): Promise<unknown> {
    return this.web.postHTTPResponse(
      CONFIG.environment.url + 'api/getTransactionDetails',
      { custid: this.customerId(), ...this.ownFields(), offset },
      CONFIG.access_token,
    );
  }

  /** The first page; a refusal or a failure keeps what is shown. */
  protected async firstPage(): Promise<void> {
    // idText turns a missing id into an empty string, so one comparison covers no record, no id
    // and an empty id.
    if (idText(this.customerId()) === '') {
      void this.utility.showToastMessage(MISSING_CUSTOMER_ID);
      return;
    }
    // Taken before the request goes out, so that a restart during the wait makes this generation
    // outdated. Passing false leaves the rows on screen.
    const generation = this.pager.restart(false);
    void this.utility.showLoader(this.t('loading_text')).catch(() => undefined);
    let answer: unknown;
    try {
      answer = await this.send(0);
    } catch {
      await this.utility.dismiss();
      void this.utility.showToastMessage(this.t('Something_went_wrong'));
      return;
    }
    // The pager gets the generation along with the answer. The message of a refusal is shown only
    // while its generation is still the current one.
    if (isOne(objectOf(answer)['status'])) this.pager.takeFirstPage(generation, answer);
    else if (this.pager.isCurrent(generation)) void this.utility.showToastMessage(idText(objectOf(answer)['message']));
    await this.utility.dismiss();
  }

  loadMoreProduct(event: Event): void {
    this.pager.loadMore(event.target as unknown as ScrollCompletion);
  }

  doRefresh(event: Event): void {
    const refresher = event.target as unknown as ScrollCompletion;
    setTimeout(() => {
      // The network is checked when the delay ends, not at the moment of the pull.
      if (this.hasNetwork === 'yes') {
        // firstPage restarts the pager again with false and uses that newer generation for its own
        // answer.
        this.pager.restart(true);
        void this.firstPage();
      } else {
        void this.gate.checkInternetAlert();
      }
      // Closes the refresher without waiting for the page; the loader covers the rest of the wait.
      void refresher.complete();
    }, REFRESH_WAIT_MS);
  }
}
