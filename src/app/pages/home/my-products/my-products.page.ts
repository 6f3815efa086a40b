/*
 * Loads the customer's loans each time the screen is entered or pulled down, and holds them as
 * plain records for the template. Entry and refresh both check the network flag first: online
 * leads to myProductListsData(), offline to the no-internet dialog. A tap on a card passes the
 * loan id to the details screen through router state, while a tap on the kit row opens a document
 * in the browser. The service's fields are typed unknown, so the small formatting methods turn
 * them into text for display.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { SYSTEM_BROWSER } from '../../../platform/system-browser';
import { CONFIG, CustomerRecord, LabelDictionary } from '../../../services/config';
import { formatDayMonthYear, formatRate, formatRupeeValue } from '../../../services/display-format';
import { isWebLink } from '../../../services/download-attachment';
import { label } from '../../../services/labels';
import { NetworkFlag, NetworkGate } from '../../../services/network-gate.service';
import { idText, isOne, objectOf } from '../../../services/repayment/replies';
import { Utility } from '../../../services/utility.service';
import { WebService } from '../../../services/web.service';
import { LOAN_ID_STATE } from '../my-product-details/my-product-details.page';
import { MISSING_CUSTOMER_ID } from '../transaction-history/transaction-list-screen';

const REFRESH_WAIT_MS = 1000;
/** The window features of the disbursement kit's browser. */
export const KIT_BROWSER_OPTIONS = 'location=no,navigationbuttoncolor=#ffffff';

/** One item of `data.details` of `api/myproducts`. */
export interface MyProductRecord {
  loanid?: unknown;
  prdname?: unknown;
  prdcat?: unknown;
  accountstatus?: unknown;
  disbdate?: unknown;
  disbursedamount?: unknown;
  aprval?: unknown;
  interest?: unknown;
  loan_agreement?: unknown;
  [field: string]: unknown;
}

/** A date as "d MMM yyyy"; "" when absent or unreadable. */
export function formatDate(value: unknown): string {
  // Anything but a string, a number included, gives an empty text, as does a string the formatter
  // cannot read.
  return typeof value === 'string' ? (formatDayMonthYear(value) ?? '') : '';
}

/** The customer's loans, one card each; a card opens its transactions, the kit row its document. */
@Component({
  selector: 'app-my-products',
  templateUrl: './my-products.page.html',
  styleUrls: ['./my-products.page.scss'],
  standalone: false,
})
export class MyProductsPage {
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly gate = inject(NetworkGate);
  private readonly nav = inject(NavController);
  private readonly browser = inject(SYSTEM_BROWSER);
  /**
   * inject() works only in an injection context such as this initializer, so the DestroyRef is
   * taken here and not in a later method.
   */
  readonly network: NetworkFlag = this.gate.watch(inject(DestroyRef));
  languageLabels: LabelDictionary = CONFIG.langLabels;
  csrPhoneNo = CONFIG.userInfo === '' ? undefined : CONFIG.userInfo.s_csr_phone;
  myProductLists: MyProductRecord[] = [];

  get hasNetwork(): 'yes' | 'no' {
    return this.network.hasNetwork;
  }

  t(key: string): string {
    return label(this.languageLabels, key);
  }

  ionViewWillEnter(): void {
    // Ionic keeps a page alive under the ones pushed over it, so coming back does not rerun the
    // constructor; labels changed meanwhile are picked up here.
    this.languageLabels = CONFIG.langLabels;
    if (this.hasNetwork === 'yes') void this.myProductListsData();
    else void this.gate.checkInternetAlert();
  }

  private customerId(): unknown {
    return (CONFIG.userInfo as CustomerRecord | '') === '' ? undefined : (CONFIG.userInfo as CustomerRecord).i_customer_id;
  }

  async myProductListsData(): Promise<void> {
    const custid = this.customerId();
    // Checked before the loader is shown, so this early return leaves no loader to dismiss.
    if (idText(custid) === '') {
      void this.utility.showToastMessage(MISSING_CUSTOMER_ID);
      return;
    }
    // Not awaited, so the request starts at once; the catch keeps a loader that fails to show from
    // becoming an unhandled rejection.
    void this.utility.showLoader(this.t('loading_text')).catch(() => undefined);
    try {
      const answer = objectOf(await this.web.postHTTPResponse(CONFIG.environment.url + 'api/myproducts', { custid }, CONFIG.access_token));
      if (isOne(answer['status'])) {
        const details = objectOf(answer['data'])['details'];
        // An accepted answer whose details are no array counts as no loans, which keeps the
        // template's loop from failing.
        this.myProductLists = Array.isArray(details) ? details.map((d) => objectOf(d)) : [];
      } else {
        this.myProductLists = [];
        void this.utility.showToastMessage(idText(answer['message']));
      }
    } catch {
      // Unlike a refusal, a request that throws leaves the loans already shown in place.
      void this.utility.showToastMessage(this.t('Something_went_wrong'));
    }
    // Reached after success, refusal and failure alike, because the catch above does not rethrow.
    await this.utility.dismiss();
  }

  goToProductDetails(loanid: unknown): void {
    if (this.hasNetwork !== 'yes') {
      void this.gate.checkInternetAlert();
      return;
    }
    // The loan travels in the navigation state and not in the address, under the key the details
    // page reads; a reload there loses it.
    void this.nav.navigateForward('my-product-details', { state: { [LOAN_ID_STATE]: loanid } });
  }

  /** The kit row's tap stops there: the card's own tap would open the transactions. */
  openPdfDoc(event: Event, link: unknown): void {
    event.stopPropagation();
    if (!isWebLink(link)) {
      void this.utility.showToastMessage(this.t('Something_went_wrong'));
      return;
    }
    void this.browser.open(link, KIT_BROWSER_OPTIONS).catch(() => undefined);
  }

  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement | null;
    setTimeout(() => {
      // The flag is read after the wait, so a connection lost in that second leads to the dialog.
      if (this.hasNetwork === 'yes') void this.myProductListsData();
      else void this.gate.checkInternetAlert();
      // The refresher closes once the reload has been started, without waiting for its answer.
      void refresher?.complete();
    }, REFRESH_WAIT_MS);
  }

  text(value: unknown): string {
    return idText(value);
  }

  date(value: unknown): string {
    return formatDate(value);
  }

  amount(value: unknown): string {
    return formatRupeeValue(value);
  }

  rate(value: unknown): string {
    return formatRate(value);
  }

  hasValue(value: unknown): boolean {
    // Lets the template leave out a value: an empty aprval gives false, 12.5 gives true.
    return idText(value) !== '';
  }
}
