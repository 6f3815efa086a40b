import { Directive, OnInit, inject } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';
import { Router } from '@angular/router';
import { readLoanKey } from '../../../components/header-for-help-section/loan-keys';
import { KEY_VALUE_STORE } from '../../../platform/key-value-store';
import { CONFIG, LabelDictionary, STORAGE_KEYS } from '../../../services/config';
import { diag } from '../../../services/diagnostics';
import { label } from '../../../services/labels';
import { NetworkGate } from '../../../services/network-gate.service';
import { idText, isOne, objectOf } from '../../../services/payments/replies';
import { Utility } from '../../../services/utility.service';
import { WebService } from '../../../services/web.service';
import { LoanAnswer, answerText, isLoanSuccess } from '../shared/loan-step/loan-answer';
import { LocationGate } from '../shared/loan-step/location-gate';
import { StepRefresh } from '../shared/loan-step/step-refresh';
import { LoanStepState, watchNetwork } from '../shared/loan-step/step-state';

export const CLOSING_ROUTE = '/after-loan-complete';
export const MANDATE_PAGE = 'UPI Mandate';
const CMS_REQUEST_TITLE = 'Terms and Conditions';

/** The fields of the mandate record that go back with the answer, in the order they are sent. */
export const MANDATE_RECORD_FIELDS = [
  'loan_id',
  'fis_customer_id',
  'upi_id',
  'Name',
  'tenure',
  'userId',
  'digital_tirvox_customer_id',
  'voter_card_name',
  'Branchid',
  'centerid',
  'centername',
] as const;
export type MandateRecord = Partial<Record<(typeof MANDATE_RECORD_FIELDS)[number], unknown>>;

/** The kept fields of a record answer; the others (`userName`) are dropped. */
export function mandateRecordOf(data: unknown): MandateRecord {
  const source = objectOf(data);
  const record: MandateRecord = {};
  for (const field of MANDATE_RECORD_FIELDS) if (field in source) record[field] = source[field];
  return record;
}

/** How the loan chain's mandate screen and the existing loan's differ. */
export interface MandateVariant {
  /** The screen's own route; the help header's too, where it has one. */
  readonly route: string;
  readonly helpHeader: boolean;
  /** Where the application id comes from. */
  readonly applicationId: 'storage' | 'navigationState';
  /** Labels taken on every entry, or once when the screen is made. */
  readonly labelsOnEveryEntry: boolean;
  /** Entry asks for the position; the answer passes the location gate and carries the position and the route pair. */
  readonly position: boolean;
  /** The question's first button: its label and what it sends (null: closes the question, sends nothing). */
  readonly decline: { readonly label: 'Skip' | 'No'; readonly sends: 0 | null };
  /** The back arrow's target, opened forward; null for no arrow. */
  readonly back: string | null;
  readonly title: boolean;
  readonly footer: boolean;
}

export const MANDATE_VARIANTS = {
  loanChain: {
    route: 'upi-mandate',
    helpHeader: true,
    applicationId: 'storage',
    labelsOnEveryEntry: true,
    position: true,
    decline: { label: 'Skip', sends: 0 },
    back: null,
    title: false,
    footer: true,
  },
  existingLoan: {
    route: 'upi-mandate-for-create-mandate',
    helpHeader: false,
    applicationId: 'navigationState',
    labelsOnEveryEntry: false,
    position: false,
    decline: { label: 'No', sends: null },
    back: 'upi-verification-for-create-mandate',
    title: true,
    footer: false,
  },
} as const satisfies Record<string, MandateVariant>;

/**
 * The UPI autopay mandate: the terms, a box to tick, Accept and the
 * question; the answer goes with the applicant's mandate record, and the
 * closing screen follows.
 */
@Directive()
export abstract class MandateScreen implements LoanStepState, OnInit {
  abstract readonly variant: MandateVariant;

  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly gate = inject(NetworkGate);
  private readonly locationGate = inject(LocationGate);
  private readonly refresher = inject(StepRefresh);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly alerts = inject(AlertController);
  protected readonly nav = inject(NavController);
  /** Read while the screen is made, when the navigation that opened it is still current. */
  private readonly handedId = idText(objectOf(inject(Router).currentNavigation()?.extras.state)['digitalTirvoxLoanDetailsId']);

  readonly network = watchNetwork();
  languageLabels: LabelDictionary = CONFIG.langLabels;
  mobileNum = '';
  digitalTirvoxApplicationId = '';
  systemLat = 0;
  systemLng = 0;
  upiMandateContent = '';
  isChecked = false;
  record: MandateRecord = {};

  get hasNetwork(): 'yes' | 'no' {
    return this.network.hasNetwork;
  }

  t(key: string): string {
    return label(this.languageLabels, key);
  }

  ngOnInit(): void {
    if (this.variant.applicationId === 'navigationState') this.digitalTirvoxApplicationId = this.handedId;
  }

  async ionViewWillEnter(): Promise<void> {
    if (this.variant.labelsOnEveryEntry) this.languageLabels = CONFIG.langLabels;
    if (this.variant.applicationId === 'storage') {
      const [applicationId, mobile, position] = await Promise.all([
        readLoanKey(this.store, STORAGE_KEYS.digitalTirvoxApplicationId),
        readLoanKey(this.store, STORAGE_KEYS.mobileNumberForLoan),
        this.variant.position ? this.utility.getLocation() : Promise.resolve(null),
      ]);
      this.digitalTirvoxApplicationId = applicationId;
      this.mobileNum = mobile;
      if (position) {
        this.systemLat = position.lat;
        this.systemLng = position.lng;
      }
    } else {
      this.mobileNum = await readLoanKey(this.store, STORAGE_KEYS.mobileNumberForLoan);
    }
    if (this.hasNetwork === 'no') await this.gate.checkInternetAlert();
    else await this.getUpiMandateData();
  }

  /** The terms, then the record; a refused or failed terms request reads no record. */
  async getUpiMandateData(): Promise<void> {
    void this.utility.showLoader(this.t('loading_text')).catch(() => undefined);
    let answer: Record<string, unknown> | null;
    try {
      answer = await this.web.postHTTPResponse(`${CONFIG.environment.url}api/cmsContent`, { langid: CONFIG.defaultLanguage, s_title: CMS_REQUEST_TITLE }, CONFIG.access_token);
    } catch {
      await this.utility.dismiss();
      void this.toast('Something_went_wrong');
      return;
    }
    if (isOne(answer?.['status'])) {
      // Bound with [innerHTML]: Angular's sanitiser keeps the markup and drops scripts and handlers.
      this.upiMandateContent = idText(objectOf(answer?.['data'])[MANDATE_PAGE]);
      await this.getCustomerMandateData();
    } else {
      void this.alert(idText(answer?.['message']));
    }
    await this.utility.dismiss();
  }

  async getCustomerMandateData(): Promise<void> {
    let answer: LoanAnswer;
    try {
      answer = (await this.post('api/getCustomer', { phone_number: this.mobileNum, digital_tirvox_application_id: this.digitalTirvoxApplicationId })) ?? {};
    } catch {
      void this.toast('Something_went_wrong');
      return;
    }
    if (isLoanSuccess(answer)) this.record = mandateRecordOf(answer['data']);
    else void this.alert(answerText(answer.msg));
  }

  async submitAccept(): Promise<void> {
    const decline = this.variant.decline;
    try {
      const question = await this.alerts.create({
        header: this.t('Confirm'),
        message: this.t('Do_you_want_to_create_the_mandate'),
        backdropDismiss: false,
        buttons: [
          { text: this.t(decline.label), role: 'cancel', handler: () => (decline.sends === null ? undefined : void this.submitAcceptFunction(decline.sends)) },
          { text: this.t('Yes'), handler: () => void this.submitAcceptFunction(1) },
        ],
      });
      await question.present();
    } catch {
      diag('the mandate question could not be shown');
    }
  }

  async submitAcceptFunction(isUpiAcceptSkip: 0 | 1): Promise<void> {
    if (this.variant.position && !(await this.locationGate.pass(this))) return;
    if (this.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return;
    }
    void this.utility.showLoader(this.t('loading_text')).catch(() => undefined);
    let answer: LoanAnswer;
    try {
      answer = (await this.post('api/startPaytmMandate', this.answerBody(isUpiAcceptSkip))) ?? {};
    } catch {
      await this.utility.dismiss();
      void this.toast('Something_went_wrong');
      return;
    }
    await this.utility.dismiss();
    if (answer['status'] === 'success') await this.nav.navigateForward(CLOSING_ROUTE, { state: { isUpiAcceptSkip } });
    else void this.alert(answerText(answer.msg));
  }

  /** The answer with the record's fields; fields never read are left out. */
  answerBody(isUpiAcceptSkip: 0 | 1): Record<string, unknown> {
    const head: Record<string, unknown> = {
      phone_number: this.mobileNum,
      digital_tirvox_application_id: this.digitalTirvoxApplicationId,
      is_upi_accept_skip: isUpiAcceptSkip,
    };
    if (this.variant.position) {
      head['system_lat'] = this.systemLat;
      head['system_long'] = this.systemLng;
    }
    const body: Record<string, unknown> = { ...head, ...this.record };
    if (this.variant.position) {
      body['current_route'] = this.variant.route;
      body['next_route'] = '';
    }
    return body;
  }

  doRefresh(event: Event): Promise<void> {
    return this.refresher.pull(this, event, () => this.getUpiMandateData());
  }

  goBack(): Promise<boolean> {
    return this.variant.back === null ? Promise.resolve(false) : this.nav.navigateForward(this.variant.back);
  }

  private post(endpoint: string, body: Record<string, unknown>): Promise<LoanAnswer | null> {
    return this.web.postHTTPResponse(`${CONFIG.zivurAvoDAzuve.url}${endpoint}`, body, CONFIG.access_token);
  }

  private alert(text: string): Promise<void> {
    return this.utility.showErrorMsg(text, this.t('Message'), this.t('ok')).catch(() => undefined);
  }

  private toast(key: string): Promise<void> {
    return this.utility.showToastMessage(this.t(key)).catch(() => undefined);
  }
}
