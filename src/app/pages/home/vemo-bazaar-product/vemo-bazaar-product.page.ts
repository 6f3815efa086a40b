/*
 * Shows partner products in pages and lets the customer sort, filter and declare interest.
 * Entering the view, applying a sort, returning a filter, refreshing and a successful interest all
 * lead to the same first-page load, while scrolling goes through the pager. Both build their
 * request in `send` from the sort and filter held by the page, so state must be changed before the
 * load is started. As on the transaction list, a generation from the pager marks which first page
 * is current.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { CONFIG, CustomerRecord, LabelDictionary } from '../../../services/config';
import { formatRate, formatRupeeValue } from '../../../services/display-format';
import { label } from '../../../services/labels';
import { NetworkFlag, NetworkGate } from '../../../services/network-gate.service';
import { OffsetPager, ScrollCompletion } from '../../../services/offset-pager';
import { idText, isOne, isZero, objectOf } from '../../../services/repayment/replies';
import { Utility } from '../../../services/utility.service';
import { WebService } from '../../../services/web.service';
import { FilterFormValue, FilterResult, LoanFilterPage } from '../loan-filter/loan-filter.page';
import { MISSING_CUSTOMER_ID } from '../transaction-history/transaction-list-screen';

const REFRESH_WAIT_MS = 1000;
export const MISSING_PRODUCT_CODE = 'Product Code is missing to getting vemo Bazaar Product data';
export const MISSING_PRODUCT_NAME = 'Product Name is missing to getting vemo Bazaar Product data';
export const NO_PRODUCT_PICTURE = 'assets/imgs/no-product.png';

/** `sort_type`: 1 price high to low, 2 low to high, 3 the service's order. */
export type SortType = 1 | 2 | 3;

/** One element of `data.productList` of `api/productList`. */
export interface MarketplaceProduct {
  /**
   * The values are left as unknown because the service may send a number or its text; the page's
   * helper methods convert them for display.
   */
  product_code?: unknown;
  product_name?: unknown;
  product_name_english?: unknown;
  image_thumb_path?: unknown;
  customer_price?: unknown;
  vendor_name?: unknown;
  loan_amount?: unknown;
  interest_rate?: unknown;
  interested?: unknown;
  [field: string]: unknown;
}

/** The filter as the modal last returned it; undefined before any and after a refresh. */
export type FilterData = { s_product_name: string } | undefined;

/**
 * The `product_name` of a request: "" before any filter, the name as typed
 * when it holds more than blanks, and no field at all after a blank filter.
 */
export function productNameField(filter: FilterData): { product_name?: string } {
  // The result is spread into the request body, so an empty object adds no key, while this one
  // sends an explicit empty name.
  if (filter === undefined) return { product_name: '' };
  return filter.s_product_name.trim() === '' ? {} : { product_name: filter.s_product_name };
}

/** The sort sent: the applied choice, or 3 without one. */
export function sortTypeField(applied: SortType | undefined): SortType {
  return applied ?? 3;
}

/** 0 and "0" mean no interest shown yet; anything else means shown. */
export function interestShown(value: unknown): boolean {
  return !isZero(value);
}

/**
 * Tells a refusal from an empty result: undefined when the status is not 1, an empty array when
 * the status is 1 but no list came.
 */
function productsOf(answer: unknown): MarketplaceProduct[] | undefined {
  const reply = objectOf(answer);
  if (!isOne(reply['status'])) return undefined;
  const list = objectOf(reply['data'])['productList'];
  return Array.isArray(list) ? list.map((p) => objectOf(p)) : [];
}

/** Partner products page by page, with a price sort, a name filter and "show interest". */
@Component({
  selector: 'app-vemo-bazaar-product',
  templateUrl: './vemo-bazaar-product.page.html',
  styleUrls: ['./vemo-bazaar-product.page.scss'],
  standalone: false,
})
export class VemoBazaarProductPage {
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly gate = inject(NetworkGate);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  readonly network: NetworkFlag = this.gate.watch(inject(DestroyRef));
  languageLabels: LabelDictionary = CONFIG.langLabels;
  csrPhoneNo = CONFIG.userInfo === '' ? undefined : CONFIG.userInfo.s_csr_phone;

  /**
   * `sort_type` goes into the request, and the two flags preselect a radio button when the sort
   * dialog opens again.
   */
  sortData: { sort_type: SortType | undefined; radio1: boolean; radio2: boolean } = { sort_type: undefined, radio1: false, radio2: false };
  /**
   * Holds the name for requests, while `setData` below holds the form value for the modal. They
   * are set together and cleared together.
   */
  filterData: FilterData;
  setData: FilterFormValue | undefined;

  /**
   * The request callback reads sort and filter when a page is asked for, so a further page matches
   * the list as it is currently sorted and filtered.
   */
  readonly pager = new OffsetPager<MarketplaceProduct>({
    request: (offset) => this.send(offset),
    rowsOf: productsOf,
    totalOf: (answer) => objectOf(objectOf(answer)['data'])['product_total_count'],
    online: () => this.hasNetwork === 'yes',
    offline: () => this.gate.checkInternetAlert(),
  });

  get hasNetwork(): 'yes' | 'no' {
    return this.network.hasNetwork;
  }

  get products(): MarketplaceProduct[] {
    return this.pager.rows;
  }

  get totalProduct(): number {
    return this.pager.total ?? 0;
  }

  t(key: string): string {
    return label(this.languageLabels, key);
  }

  ionViewWillEnter(): void {
    // The labels may have been replaced while Ionic kept the page alive. Sort and filter are not
    // touched, so re-entering reloads the list with them.
    this.languageLabels = CONFIG.langLabels;
    if (this.hasNetwork === 'yes') void this.vemoBazaarProductLists();
    else void this.gate.checkInternetAlert();
  }

  private customerId(): unknown {
    return (CONFIG.userInfo as CustomerRecord | '') === '' ? undefined : (CONFIG.userInfo as CustomerRecord).i_customer_id;
  }

  private send(offset: number): Promise<unknown> {
    const body = {
      custid: this.customerId(),
      offset,
      ...productNameField(this.filterData),
      sort_type: sortTypeField(this.sortData.sort_type),
      lang_id: CONFIG.defaultLanguage,
    };
    return this.web.postHTTPResponse(CONFIG.environment.url + 'api/productList', body, CONFIG.access_token);
  }

  /** The first page with the sort and filter as they stand; it replaces every row held. */
  async vemoBazaarProductLists(): Promise<void> {
    if (idText(this.customerId()) === '') {
      void this.utility.showToastMessage(MISSING_CUSTOMER_ID);
      return;
    }
    // Not awaited, and its rejection is swallowed, so a loader that fails to open does not stop
    // the request.
    void this.utility.showLoader(this.t('loading_text')).catch(() => undefined);
    // A sort or filter applied during the wait restarts the pager again, which makes this
    // generation outdated and its answer one to drop.
    const generation = this.pager.restart(false);
    let answer: unknown;
    try {
      answer = await this.send(0);
    } catch {
      await this.utility.dismiss();
      void this.utility.showToastMessage(this.t('Something_went_wrong'));
      return;
    }
    // A refusal leaves the rows as they are, and its message is shown only if no newer load has
    // begun.
    if (isOne(objectOf(answer)['status'])) this.pager.takeFirstPage(generation, answer);
    else if (this.pager.isCurrent(generation)) void this.utility.showToastMessage(idText(objectOf(answer)['message']));
    await this.utility.dismiss();
  }

  loadMoreProduct(event: Event): void {
    this.pager.loadMore(event.target as unknown as ScrollCompletion);
  }

  async sortRadio(): Promise<void> {
    if (this.hasNetwork !== 'yes') {
      await this.gate.checkInternetAlert();
      return;
    }
    // Built anew at each opening, so the checked flags reflect the sort applied last.
    const alert = await this.alerts.create({
      header: this.t('sort'),
      inputs: [
        { type: 'radio', label: this.t('Price_high_low'), value: 1, checked: this.sortData.radio1 },
        { type: 'radio', label: this.t('Price_low_high'), value: 2, checked: this.sortData.radio2 },
      ],
      buttons: [
        { text: this.t('Cancel'), role: 'cancel' },
        { text: this.t('Apply'), handler: (value: unknown) => this.applySort(value) },
      ],
    });
    await alert.present();
  }

  private applySort(value: unknown): void {
    // Apply without a selection passes undefined, which resets the sort. A value of 2 gives
    // sort_type 2 with radio2 set; undefined clears both flags, and the request then carries 3.
    const sort = value === 1 || value === 2 ? value : undefined;
    this.sortData = { sort_type: sort, radio1: sort === 1, radio2: sort === 2 };
    void this.vemoBazaarProductLists();
  }

  async filterModal(): Promise<void> {
    if (this.hasNetwork !== 'yes') {
      await this.gate.checkInternetAlert();
      return;
    }
    // The modal gets the last form value and not the request field, so it reopens with the name as
    // typed.
    const modal = await this.modals.create({ component: LoanFilterPage, componentProps: { filterData: this.setData } });
    await modal.present();
    const { data } = await modal.onDidDismiss<FilterResult>();
    // Closing the modal without applying returns no data; the filter stays and nothing is
    // reloaded.
    if (data === undefined || data === null) return;
    // Both must be stored before the load below, since `send` reads the filter while it builds the
    // request.
    this.filterData = data.formData;
    this.setData = data.setData;
    await this.vemoBazaarProductLists();
  }

  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement | null;
    // The network state at the pull is kept for the timer, so that clearing the filter and
    // reloading go together even if the connection changes within that second. An offline pull
    // keeps sort and filter.
    const online = this.hasNetwork === 'yes';
    if (online) {
      this.filterData = undefined;
      this.setData = undefined;
      // The explicit 3 sends the same sort as an undefined one.
      this.sortData = { sort_type: 3, radio1: false, radio2: false };
    }
    setTimeout(() => {
      if (online) {
        this.pager.restart(true);
        void this.vemoBazaarProductLists();
      } else {
        void this.gate.checkInternetAlert();
      }
      // Runs in both cases, so the pull indicator also closes when offline.
      void refresher?.complete();
    }, REFRESH_WAIT_MS);
  }

  /**
   * Asks for confirmation first. Code and name are captured by the Yes handler; answering No sends
   * nothing.
   */
  async showInterset(productCode: unknown, productNameEnglish: unknown): Promise<void> {
    const alert = await this.alerts.create({
      header: this.t('Confirm'),
      message: this.t('sure_show_interest'),
      buttons: [
        { text: this.t('No'), role: 'cancel' },
        { text: this.t('Yes'), handler: () => void this.showIntersetFn(productCode, productNameEnglish) },
      ],
    });
    await alert.present();
  }

  /** Sent at once, with no loader and no network check; a success reloads the list. */
  async showIntersetFn(productCode: unknown, productNameEnglish: unknown): Promise<void> {
    const custid = this.customerId();
    // The checks run in the order customer, code, name and stop at the first gap, so one toast
    // appears and nothing is sent.
    if (idText(custid) === '') return void this.utility.showToastMessage(MISSING_CUSTOMER_ID);
    if (idText(productCode) === '') return void this.utility.showToastMessage(MISSING_PRODUCT_CODE);
    if (idText(productNameEnglish) === '') return void this.utility.showToastMessage(MISSING_PRODUCT_NAME);
    try {
      const answer = objectOf(
        await this.web.postHTTPResponse(
          CONFIG.environment.url + 'api/sendSMSinterestedProduct',
          { custid, product_code: productCode, product_name_english: productNameEnglish },
          CONFIG.access_token,
        ),
      );
      // The row is not marked here: the reload brings its new `interested` value, which is what
      // disables the button. The reload is not awaited, so the toast does not wait for it.
      if (isOne(answer['status'])) void this.vemoBazaarProductLists();
      // Shown for a refusal as well, since the message is the customer's only sign of the outcome.
      void this.utility.showToastMessage(idText(answer['message']));
    } catch {
      void this.utility.showToastMessage(this.t('Something_went_wrong'));
    }
  }

  picture(product: MarketplaceProduct): string {
    // A missing path becomes an empty string, and the bundled picture is used in its place.
    const path = idText(product.image_thumb_path);
    return path === '' ? NO_PRODUCT_PICTURE : path;
  }

  text(value: unknown): string {
    return idText(value);
  }

  amount(value: unknown): string {
    return formatRupeeValue(value);
  }

  rate(value: unknown): string {
    return formatRate(value);
  }

  shown(product: MarketplaceProduct): boolean {
    return interestShown(product.interested);
  }
}
