import { Component, DestroyRef, LOCALE_ID, NgZone, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular';
import { CustomerPageFrame } from '../../../components/customer-page-frame/customer-page-frame.component';
import { APP_LIFECYCLE } from '../../../platform/app-lifecycle';
import { IP_ADDRESS_LOOKUP } from '../../../platform/ip-address';
import { KEY_VALUE_STORE } from '../../../platform/key-value-store';
import {
  AccessLevel,
  CONFIG,
  CustomerRecord,
  LabelDictionary,
  STORAGE_KEYS,
} from '../../../services/config';
import { diag } from '../../../services/diagnostics';
import { LabelReload } from '../../../services/label-reload.service';
import { label } from '../../../services/labels';
import { LoginStore } from '../../../services/login-store.service';
import { NetworkFlag, NetworkGate } from '../../../services/network-gate.service';
import { CashfreeRepayment } from '../../../services/repayment/cashfree-repayment.service';
import { EmiRepayment } from '../../../services/repayment/emi-repayment.service';
import { isPayable } from '../../../services/money';
import { idText, isOne, isZero, numericValue, objectOf } from '../../../services/repayment/replies';
import { RepaymentRefresh } from '../../../services/repayment/repayment-refresh';
import { RepaymentKind } from '../../../services/repayment/repayment-request';
import { Utility } from '../../../services/utility.service';
import { WebService } from '../../../services/web.service';
import { DashboardTile, dashboardTiles } from './dashboard-tiles';
import {
  DashboardLoan,
  InsurancePolicy,
  LatestTransaction,
  RecentApplication,
  bannerFor,
  hasEntries,
  listOf,
  nextEmiLine,
  progressFraction,
  showAmount,
  showDate,
} from './loan-cards';

export const MISSING_CUSTOMER_ID = 'Customer Id is missing to getting dashboard data';
const REFRESH_WAIT_MS = 1000;

interface Refresher {
  complete(): void | Promise<void>;
}

/**
 * The signed-in home: access level and customer record on every entry, the
 * tile grid, and for a customer with a loan account the loan cards with
 * their pay buttons, insurance renewals, latest application and last
 * transaction. The banner opens the loan application.
 */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrls: ['./dashboard.page.scss'],
  standalone: false,
})
export class DashboardPage {
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly gate = inject(NetworkGate);
  private readonly nav = inject(NavController);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly loginStore = inject(LoginStore);
  private readonly labelReload = inject(LabelReload);
  private readonly ipLookup = inject(IP_ADDRESS_LOOKUP);
  private readonly repayment = inject(EmiRepayment);
  private readonly cashfree = inject(CashfreeRepayment);
  private readonly zone = inject(NgZone);
  private readonly locale = inject(LOCALE_ID);

  @ViewChild(CustomerPageFrame) frame?: CustomerPageFrame;

  private readonly destroyRef = inject(DestroyRef);
  readonly network: NetworkFlag = this.gate.watch(this.destroyRef);
  languageLabels: LabelDictionary = CONFIG.langLabels;
  mobileNum = '';
  digitalTirvoxApplicationId = '';
  accessInfo: AccessLevel | undefined;
  userInfo: CustomerRecord | undefined;
  csrPhoneNo: string | null | undefined;
  showAllBlocks = false;
  applicationList: DashboardTile[] = [];
  allLoanDetails: Record<string, unknown> = {};
  loanDetailsArr: DashboardLoan[] = [];
  insuranceArr: InsurancePolicy[] = [];
  recentAppliedLoans: RecentApplication = {};
  latestTransactionArr: LatestTransaction = {};
  notAvailableLoansMsg: string | undefined;
  ipAddress: string | null = null;
  defaultLanguage = CONFIG.defaultLanguage;
  /** Set once the screen is on view; the pull-to-refresh comes only then, so it does not hold up the first screen. */
  entered = false;
  /** While the screen is the one on view. */
  private onView = false;

  constructor() {
    this.onDeviceReady();
    inject(APP_LIFECYCLE)
      .ready()
      .then(() => this.onDeviceReady())
      .catch(() => undefined);
    // A payment whose outcome is unknown: reload, as the pull-to-refresh does. Off view, the next entry reloads anyway.
    inject(RepaymentRefresh)
      .requests.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        if (this.onView) void this.getapplicationAccessStatus();
      });
  }

  get hasNetwork(): 'yes' | 'no' {
    return this.network.hasNetwork;
  }

  t(key: string): string {
    return label(this.languageLabels, key);
  }

  /** Puts the checkout callbacks in place before any payment can start. */
  onDeviceReady(): void {
    this.cashfree.onDeviceReady();
  }

  ionViewWillEnter(): Promise<void> {
    return this.entry();
  }

  ionViewDidEnter(): void {
    this.entered = true;
    this.onView = true;
  }

  ionViewWillLeave(): void {
    this.onView = false;
  }

  async entry(): Promise<void> {
    this.languageLabels = CONFIG.langLabels;
    this.defaultLanguage = CONFIG.defaultLanguage;
    // The frame takes the stored record's number on entry; this screen dials the one its access check returns.
    if (this.frame) this.frame.supportPhone = this.csrPhoneNo;
    this.lookUpIpAddress();
    this.mobileNum = await this.readLoanKey(STORAGE_KEYS.mobileNumberForLoan);
    this.digitalTirvoxApplicationId = await this.readLoanKey(STORAGE_KEYS.digitalTirvoxApplicationId);
    // A face sign-in stores neither key: the service then answers for the token's customer.
    await this.getapplicationAccessStatus();
  }

  private readLoanKey(key: string): Promise<string> {
    return this.store.get(key).then(idText, () => '');
  }

  /**
   * Sent without a loader and without the network check. An answer without
   * a numeric level is a refusal. A failure changes nothing, except before
   * the first answer: the screen then says so and shows the tiles of the
   * level held, so the user can refresh or move on.
   */
  async getapplicationAccessStatus(): Promise<void> {
    let answer: Record<string, unknown>;
    try {
      answer = objectOf(
        await this.web.postHTTPResponse(
          CONFIG.zivurAvoDAzuve.url + 'api/applicationAccessStatus',
          { phone_number: this.mobileNum, digital_tirvox_application_id: this.digitalTirvoxApplicationId },
          CONFIG.access_token,
        ),
      );
    } catch {
      if (this.accessInfo === undefined) await this.showHeldTiles();
      return;
    }
    const access = numericValue(answer['access']);
    if (!isZero(answer['err']) || access === undefined) {
      void this.utility.showToastMessage(idText(answer['msg']));
      return;
    }
    this.accessInfo = access;
    CONFIG.accessDetails = access;
    const record = answer['data'];
    if (hasEntries(record)) await this.takeCustomerRecord(record as CustomerRecord);

    if (access === 3) {
      this.showAllBlocks = false;
      void this.getLanguageData();
      this.getNotificationList();
      return;
    }
    this.showAllBlocks = true;
    const custid = this.userInfo?.i_customer_id;
    if (custid === undefined || custid === null || custid === '') {
      void this.utility.showToastMessage(MISSING_CUSTOMER_ID);
      return;
    }
    void this.getLanguageData();
    void this.getDashboardData();
  }

  /** No answer yet: `went_wrong`, and the tiles of the stored level (the sign-in's, else the one held). */
  private async showHeldTiles(): Promise<void> {
    void this.utility.showToastMessage(this.t('went_wrong'));
    const stored = await this.store.get(STORAGE_KEYS.accessData).then(numericValue, () => undefined);
    if (this.accessInfo !== undefined) return;
    this.applicationList = dashboardTiles(stored ?? CONFIG.accessDetails, this.languageLabels);
  }

  /** The refreshed record replaces the held one; the stored copy keeps the current sign-in's token. */
  private async takeCustomerRecord(record: CustomerRecord): Promise<void> {
    const token = typeof record.api_token === 'string' && record.api_token !== '' ? record.api_token : CONFIG.access_token;
    const withToken: CustomerRecord = { ...record, api_token: token };
    CONFIG.userInfo = withToken;
    this.userInfo = withToken;
    this.csrPhoneNo = withToken.s_csr_phone;
    if (this.frame) this.frame.supportPhone = this.csrPhoneNo;
    await this.loginStore.write(withToken).catch(() => diag('the refreshed login could not be stored'));
  }

  /** Reloads the dictionary of the current language, then builds the tiles with whatever labels are held. */
  async getLanguageData(): Promise<void> {
    if (await this.labelReload.getLanguageData()) {
      this.languageLabels = CONFIG.langLabels;
      this.frame?.takeScreenState();
      if (this.frame) this.frame.supportPhone = this.csrPhoneNo;
    }
    this.applicationList = dashboardTiles(this.accessInfo, this.languageLabels);
  }

  async getDashboardData(): Promise<void> {
    if (this.hasNetwork !== 'yes') {
      await this.gate.checkInternetAlert();
      return;
    }
    void this.utility.showLoader(this.t('loading_text')).catch(() => undefined);
    let answer: Record<string, unknown>;
    try {
      answer = objectOf(
        await this.web.postHTTPResponse(
          CONFIG.environment.url + 'api/getLoanDetails',
          { custid: this.userInfo?.i_customer_id, lang_id: CONFIG.defaultLanguage },
          CONFIG.access_token,
        ),
      );
    } catch {
      this.allLoanDetails = {};
      await this.utility.dismiss();
      this.notAvailableLoansMsg = this.t('Something_went_wrong');
      void this.utility.showToastMessage(this.notAvailableLoansMsg);
      return;
    }
    if (isOne(answer['status'])) {
      const data = objectOf(answer['data']);
      const dashboard = objectOf(data['dashboard']);
      this.allLoanDetails = data;
      this.loanDetailsArr = listOf<DashboardLoan>(dashboard['details']);
      this.latestTransactionArr = objectOf(dashboard['latest']);
      this.insuranceArr = listOf<InsurancePolicy>(dashboard['insurance']);
      this.recentAppliedLoans = objectOf(dashboard['RecentAppliedLoan']);
    } else {
      this.allLoanDetails = {};
      this.notAvailableLoansMsg = idText(answer['message']);
      void this.utility.showToastMessage(this.notAvailableLoansMsg);
    }
    await this.utility.dismiss();
    this.getNotificationList();
  }

  /** The unread count for the bell; a failure leaves the badge as it is. */
  getNotificationList(): void {
    this.web
      .postHTTPResponse(CONFIG.environment.url + 'api/NotificationList', { custid: this.userInfo?.i_customer_id, offset: 1 }, CONFIG.access_token)
      .then((reply) => {
        const total = objectOf(objectOf(reply)['data'])['unreadTotal'];
        if (total !== undefined && total !== null && total !== '' && Number.isFinite(Number(total))) {
          this.zone.run(() => (CONFIG.unreadDataCount = Number(total)));
        }
      })
      .catch(() => undefined);
  }

  /** Wi-Fi and carrier look-ups at once: whichever answers later wins. */
  lookUpIpAddress(): void {
    this.ipLookup
      .wifiAddress()
      .then((answer) => (this.ipAddress = answer.ip))
      .catch(() => diag('no Wi-Fi address'));
    this.ipLookup
      .carrierAddress()
      .then((answer) => (this.ipAddress = answer.ip))
      .catch(() => diag('no carrier address'));
  }

  /** The banner report; the loan application opens whatever the answer. */
  async opneloan(): Promise<void> {
    try {
      await this.web.postHTTPResponse(
        CONFIG.zivurAvoDAzuve.url + 'api/saveBannerClick',
        { phone_number: this.mobileNum, ip_address: this.ipAddress },
        CONFIG.access_token,
      );
    } catch {
      void this.utility.showToastMessage(this.t('went_wrong'));
    }
    await this.nav.navigateForward('/documents-required');
  }

  doRefresh(event: CustomEvent): void {
    const refresher = event.target as unknown as Refresher;
    setTimeout(() => {
      if (this.hasNetwork === 'yes') void this.getapplicationAccessStatus();
      else void this.gate.checkInternetAlert();
      void refresher.complete();
    }, REFRESH_WAIT_MS);
  }

  goToPage(tile: DashboardTile): void {
    if (tile.url === '') return;
    void this.nav.navigateForward(tile.url);
  }

  openTransactions(): void {
    void this.nav.navigateForward('/transaction-history');
  }

  payNow(amount: unknown, loanid: unknown, kind: RepaymentKind, prdname: unknown, prdcd: unknown, paymentGateway: unknown): Promise<void> {
    return this.repayment.payNow(amount, loanid, kind, prdname, prdcd, paymentGateway, this.network);
  }

  // Display helpers.

  get loansShown(): boolean {
    return hasEntries(this.allLoanDetails);
  }

  get bannerPicture(): string {
    return bannerFor(this.defaultLanguage);
  }

  hasEntries(value: unknown): boolean {
    return hasEntries(value);
  }

  canPay(amount: unknown): boolean {
    return isPayable(amount);
  }

  progress(loan: DashboardLoan): number {
    return progressFraction(loan.noofemipaid, loan.totalnoofemi);
  }

  nextEmi(loan: DashboardLoan): string {
    return nextEmiLine(loan.nextemidate, this.t('next_emi'), this.locale);
  }

  amount(value: unknown): string {
    return showAmount(value, this.locale);
  }

  date(value: unknown): string {
    return showDate(value, this.locale);
  }
}
