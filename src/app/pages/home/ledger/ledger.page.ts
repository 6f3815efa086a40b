/*
 * Shows one loan's balance, status and ledger entries, and hands its whole ledger to the PDF maker
 * as a statement. The loan list loads first; choosing a loan copies its balance and status from
 * that list and requests the first ledger page, and the pager fetches further pages as the user
 * scrolls. The pager owns the rows, and its generation number keeps replies for an earlier loan
 * from landing in the current one. The PDF takes a separate, unpaged request and leaves the
 * pager's rows alone.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { PDF_MAKER } from '../../../platform/pdf-maker';
import { CONFIG, LabelDictionary } from '../../../services/config';
import { diag } from '../../../services/diagnostics';
import { formatRupeeValue } from '../../../services/display-format';
import { label } from '../../../services/labels';
import { NetworkFlag, NetworkGate } from '../../../services/network-gate.service';
import { OffsetPager, ScrollCompletion } from '../../../services/offset-pager';
import { idText, isOne, objectOf } from '../../../services/repayment/replies';
import { Utility } from '../../../services/utility.service';
import { WebService } from '../../../services/web.service';
import { showDate } from '../dashboard/loan-cards';
import { LedgerEntry, amountLine, statementFileName, statementHtml } from './statement';

export const NO_LOAN_CHOSEN = 'Please select your loan id.';

/** One item of `data` of `api/getAllLoan`. */
export interface LoanChoice {
  loanid?: string;
  outstandingamount?: number | string;
  accountstatus?: string;
  [field: string]: unknown;
}

/** The picker's value for a loan. */
export interface LoanOption {
  id: string;
  outstanding: unknown;
  status: unknown;
}

/** One loan's balance, status and ledger entries, page by page, and its whole ledger as a PDF statement. */
@Component({
  selector: 'app-ledger',
  templateUrl: './ledger.page.html',
  styleUrls: ['./ledger.page.scss'],
  standalone: false,
})
export class LedgerPage implements OnInit {
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly gate = inject(NetworkGate);
  private readonly pdfMaker = inject(PDF_MAKER);
  readonly network: NetworkFlag = this.gate.watch(inject(DestroyRef));
  languageLabels: LabelDictionary = CONFIG.langLabels;
  /**
   * CONFIG.userInfo is an empty string when there is no customer record, hence the check before
   * reading a field.
   */
  csrPhoneNo = CONFIG.userInfo === '' ? undefined : CONFIG.userInfo.s_csr_phone;

  loanDropdownLists: LoanOption[] = [];
  loanDetails: LoanOption | undefined;
  loanId = '';
  outstandingAmount: unknown = '';
  accountStatus: unknown = '';
  changeLoan = false;
  ledgerDataForPdf: LedgerEntry[] = [];

  readonly pager = new OffsetPager<LedgerEntry>({
    // Reads loanId when a page is requested, so the one pager serves whichever loan is chosen at
    // that time.
    request: (offset) => this.post('api/getLedger', { custid: this.customerId(), loanid: this.loanId, offset, pagination: 1 }),
    online: () => this.hasNetwork === 'yes',
    offline: () => this.gate.checkInternetAlert(),
  });

  ngOnInit(): void {
    void this.getLoanDropdownList();
  }

  get hasNetwork(): 'yes' | 'no' {
    return this.network.hasNetwork;
  }

  get ledgerData(): LedgerEntry[] {
    return this.pager.rows;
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

  async getLoanDropdownList(): Promise<void> {
    if (this.hasNetwork !== 'yes') {
      await this.gate.checkInternetAlert();
      return;
    }
    void this.utility.showLoader(this.t('loading_text')).catch(() => undefined);
    try {
      const answer = objectOf(await this.post('api/getAllLoan', { custid: this.customerId() }));
      if (isOne(answer['status']) && Array.isArray(answer['data'])) {
        // Ids become text here because the picker compares them and the page tests them against
        // ''; the balance is kept as sent, since the statement prints it unformatted.
        this.loanDropdownLists = (answer['data'] as LoanChoice[]).map((loan) => ({
          id: idText(loan.loanid),
          outstanding: loan.outstandingamount,
          status: loan.accountstatus,
        }));
      } else {
        // Both failure paths clear the list, so no loan from an earlier load can still be picked.
        this.loanDropdownLists = [];
        void this.utility.showToastMessage(idText(answer['message']));
      }
    } catch {
      this.loanDropdownLists = [];
      void this.utility.showToastMessage(this.t('Something_went_wrong'));
    }
    await this.utility.dismiss();
  }

  compareLoans(a: LoanOption | undefined, b: LoanOption | undefined): boolean {
    // Compares by id because a reload builds new option objects, which would never be identical to
    // the one already chosen. Two absent options count as equal.
    return a?.id === b?.id;
  }

  onLoanIdChange(event: Event): void {
    const chosen = (event as CustomEvent<{ value: LoanOption | undefined }>).detail.value;
    // Offline, the page returns before touching any field, so the loan, its balance and its
    // entries still belong together.
    if (this.hasNetwork !== 'yes') {
      void this.gate.checkInternetAlert();
      return;
    }
    if (!chosen || chosen.id === '') {
      void this.utility.showToastMessage(NO_LOAN_CHOSEN);
      return;
    }
    // All four fields are set before the request starts, because getLedgerByLoanId reads loanId
    // for its body.
    this.loanDetails = chosen;
    this.loanId = chosen.id;
    this.outstandingAmount = chosen.outstanding;
    this.accountStatus = chosen.status;
    void this.getLedgerByLoanId();
  }

  /** The chosen loan's first page; the previous loan's entries go at once, and its late pages are dropped. */
  async getLedgerByLoanId(): Promise<void> {
    // Stays true from the first choice on; nothing in this class sets it back.
    this.changeLoan = true;
    // Must come before the request: the number returned marks this load. If L-A's reply arrives
    // after L-B was chosen, it carries the older number and is ignored.
    const generation = this.pager.restart(true);
    void this.utility.showLoader(this.t('loading_text')).catch(() => undefined);
    try {
      const answer = objectOf(await this.post('api/getLedger', { custid: this.customerId(), loanid: this.loanId, offset: 0, pagination: 1, order: 0 }));
      // The first page is fetched here and not by the pager, so that it runs under the loader and
      // its failure can be told to the user.
      if (isOne(answer['status'])) this.pager.takeFirstPage(generation, answer);
      else if (this.pager.isCurrent(generation)) void this.utility.showToastMessage(idText(answer['message']));
    } catch {
      // A late failure of a loan no longer shown raises no toast.
      if (this.pager.isCurrent(generation)) void this.utility.showToastMessage(this.t('Something_went_wrong'));
    }
    await this.utility.dismiss();
  }

  loadMoreProduct(event: Event): void {
    this.pager.loadMore(event.target as unknown as ScrollCompletion);
  }

  /** The whole ledger as a PDF; the loader closes as soon as the statement is handed over. */
  async getPDF(): Promise<void> {
    if (this.hasNetwork !== 'yes') {
      await this.gate.checkInternetAlert();
      return;
    }
    // Copied before the await so that the statement stays consistent: if the user moves from L-A
    // to L-B meanwhile, the PDF still carries L-A's id, balance and file name.
    const loanId = this.loanId;
    const outstanding = this.outstandingAmount;
    void this.utility.showLoader(this.t('loading_text')).catch(() => undefined);
    let answer: Record<string, unknown>;
    try {
      // Leaves out pagination, unlike the page requests, and uses the copied id instead of the
      // field.
      answer = objectOf(await this.post('api/getLedger', { custid: this.customerId(), loanid: loanId, offset: 0, order: 1 }));
    } catch {
      await this.utility.dismiss();
      void this.utility.showToastMessage(this.t('Something_went_wrong'));
      return;
    }
    if (!isOne(answer['status'])) {
      // A refusal drops the rows of the previous statement, while a thrown request returns above
      // and keeps them.
      this.ledgerDataForPdf = [];
      void this.utility.showToastMessage(idText(answer['message']));
      await this.utility.dismiss();
      return;
    }
    const details = objectOf(answer['data'])['details'];
    this.ledgerDataForPdf = Array.isArray(details) ? (details as LedgerEntry[]) : [];
    // An empty array still makes a statement with just the header row; a reply without an array
    // makes none.
    if (Array.isArray(details)) {
      const html = statementHtml({
        labels: this.languageLabels,
        languageCode: CONFIG.defaultLanguageCode,
        loanId,
        outstanding,
        entries: this.ledgerDataForPdf,
      });
      // Deliberately not awaited, so the loader closes without waiting for the share to finish.
      // The catch is needed because nobody else handles the promise, and it only writes to the
      // log.
      this.pdfMaker
        .make(html, { documentSize: 'A4', type: 'share', fileName: statementFileName(loanId) })
        .then(() => diag('statement shared'))
        .catch((error: unknown) => diag(`statement not shared: ${error instanceof Error ? error.message : String(error)}`));
    }
    await this.utility.dismiss();
  }

  amountLine(entry: LedgerEntry): string | null {
    return amountLine(entry);
  }

  amount(value: unknown): string {
    return formatRupeeValue(value);
  }

  date(value: unknown): string {
    // Dates are formatted with 'en' whatever language is chosen.
    return showDate(value, 'en');
  }

  text(value: unknown): string {
    // Only null and undefined become empty, so 0 and false still show as text.
    return value === null || value === undefined ? '' : String(value);
  }
}
