import { Component, DestroyRef, inject } from '@angular/core';
import { CONFIG, CustomerRecord, LabelDictionary } from '../../../services/config';
import { formatRupeeValue } from '../../../services/display-format';
import { label } from '../../../services/labels';
import { NetworkFlag, NetworkGate } from '../../../services/network-gate.service';
import { OffsetPager, ScrollCompletion } from '../../../services/offset-pager';
import { idText, isOne, objectOf } from '../../../services/repayment/replies';
import { Utility } from '../../../services/utility.service';
import { WebService } from '../../../services/web.service';
import { showDate } from '../dashboard/loan-cards';

export const MISSING_CUSTOMER_ID = 'Customer Id is missing to getting vemo Bazaar Product data';
const REFRESH_WAIT_MS = 1000;

/** One row of `data.details` of `api/getTransactionDetails`. */
export interface TransactionRecord {
  loanid?: string;
  date?: string;
  amount_paid?: number | string;
  [field: string]: unknown;
}

/** The repayments of all the customer's loans, page by page. */
@Component({
  selector: 'app-transaction-history',
  templateUrl: './transaction-history.page.html',
  styleUrls: ['./transaction-history.page.scss'],
  standalone: false,
})
export class TransactionHistoryPage {
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly gate = inject(NetworkGate);
  readonly network: NetworkFlag = this.gate.watch(inject(DestroyRef));
  languageLabels: LabelDictionary = CONFIG.langLabels;
  csrPhoneNo = CONFIG.userInfo === '' ? undefined : CONFIG.userInfo.s_csr_phone;

  readonly pager = new OffsetPager<TransactionRecord>({
    request: (offset) => this.send(offset),
    online: () => this.hasNetwork === 'yes',
    offline: () => this.gate.checkInternetAlert(),
  });

  get hasNetwork(): 'yes' | 'no' {
    return this.network.hasNetwork;
  }

  get transactionLists(): TransactionRecord[] {
    return this.pager.rows;
  }

  get totalTransaction(): number | undefined {
    return this.pager.total;
  }

  t(key: string): string {
    return label(this.languageLabels, key);
  }

  ionViewWillEnter(): void {
    this.languageLabels = CONFIG.langLabels;
    if (this.hasNetwork === 'yes') void this.transactionListsData();
    else void this.gate.checkInternetAlert();
  }

  private customerId(): unknown {
    return (CONFIG.userInfo as CustomerRecord | '') === '' ? undefined : (CONFIG.userInfo as CustomerRecord).i_customer_id;
  }

  private send(offset: number): Promise<unknown> {
    return this.web.postHTTPResponse(CONFIG.environment.url + 'api/getTransactionDetails', { custid: this.customerId(), offset }, CONFIG.access_token);
  }

  /** The first page; a refusal or a failure keeps what is shown. */
  async transactionListsData(): Promise<void> {
    if (idText(this.customerId()) === '') {
      void this.utility.showToastMessage(MISSING_CUSTOMER_ID);
      return;
    }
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
      if (this.hasNetwork === 'yes') {
        this.pager.restart(true);
        void this.transactionListsData();
      } else {
        void this.gate.checkInternetAlert();
      }
      void refresher.complete();
    }, REFRESH_WAIT_MS);
  }

  date(value: unknown): string {
    return showDate(value, 'en');
  }

  amount(value: unknown): string {
    return formatRupeeValue(value);
  }
}
