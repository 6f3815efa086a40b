import { Component, DestroyRef, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { isLoanSuccess, readLoanKey, storedText } from '../../../components/header-for-help-section/loan-keys';
import { KEY_VALUE_STORE } from '../../../platform/key-value-store';
import { CONFIG, DeviceLocation, LabelDictionary, STORAGE_KEYS } from '../../../services/config';
import { label } from '../../../services/labels';
import { isOne } from '../../../services/repayment/replies';
import { NetworkFlag, NetworkGate } from '../../../services/network-gate.service';
import { Utility } from '../../../services/utility.service';
import { WebService } from '../../../services/web.service';
import { resumeRoute } from './resume-route';

/** Every content-page reader asks with this title, whichever page it shows. */
export const CMS_REQUEST_TITLE = 'Terms and Conditions';
export const DOCUMENTS_PAGE = 'Documents Required';

const REFRESH_WAIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The documents screen refuses to work unless both coordinates are known. */
export function hasPosition(position: DeviceLocation): boolean {
  return position.lat !== 0 && position.lng !== 0;
}

function underProcess(integrationDone: unknown): boolean {
  return integrationDone === 2 || integrationDone === '2';
}

/**
 * The door to the loan application: checks the position and whether the
 * application is under process, shows the documents to keep ready, and
 * starts or resumes the application at the step the service names.
 */
@Component({
  selector: 'app-documents-required',
  templateUrl: './documents-required.page.html',
  styleUrls: ['./documents-required.page.scss'],
  standalone: false,
})
export class DocumentsRequiredPage {
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly gate = inject(NetworkGate);
  private readonly nav = inject(NavController);
  private readonly store = inject(KEY_VALUE_STORE);

  readonly network: NetworkFlag = this.gate.watch(inject(DestroyRef));
  languageLabels: LabelDictionary = CONFIG.langLabels;
  mobileNum = '';
  digitalTirvoxApplicationId = '';
  digitalTiirvoxCustomerId = '';
  systemLat = 0;
  systemLng = 0;
  /** Unset until the first status answer; true shows the documents, false the refusal. */
  showDocumentRequired: boolean | undefined;
  /** The documents HTML (sanitised on display) while true, the plain refusal text while false. */
  documentsRequired = '';

  t(key: string): string {
    return label(this.languageLabels, key);
  }

  ionViewWillEnter(): Promise<void> {
    return this.entry();
  }

  async entry(): Promise<void> {
    this.languageLabels = CONFIG.langLabels;
    const position = await this.utility.getLocation();
    this.systemLat = position.lat;
    this.systemLng = position.lng;
    if (!hasPosition(position)) {
      void this.toast(this.t('You_need_to_allow_your_mobile_location'));
      await this.nav.navigateRoot('dashboard');
      return;
    }
    void this.readCustomerId();
    await this.readLoanKeys();
    await this.checkStatusIfOnline();
  }

  /** Missing keys go on as "", so a face sign-in still reaches the service, which answers for itself. */
  private async readLoanKeys(): Promise<void> {
    this.digitalTirvoxApplicationId = await readLoanKey(this.store, STORAGE_KEYS.digitalTirvoxApplicationId);
    this.mobileNum = await readLoanKey(this.store, STORAGE_KEYS.mobileNumberForLoan);
  }

  private async readCustomerId(): Promise<void> {
    this.digitalTiirvoxCustomerId = await readLoanKey(this.store, STORAGE_KEYS.digitalTiirvoxCustomerId);
  }

  private checkStatusIfOnline(): Promise<void> {
    return this.network.hasNetwork === 'yes' ? this.getProcessStatus() : this.gate.checkInternetAlert();
  }

  async getProcessStatus(): Promise<void> {
    void this.utility.showLoader(this.t('loading_text')).catch(() => undefined);
    let answer: Record<string, unknown> | null;
    try {
      answer = await this.post('api/getProcessStatus', {
        phone_number: this.mobileNum,
        digital_tirvox_application_id: this.digitalTirvoxApplicationId,
      });
    } catch {
      await this.utility.dismiss();
      void this.toast(this.t('went_wrong'));
      return;
    }
    if (!isLoanSuccess(answer)) {
      this.showDocumentRequired = false;
      this.documentsRequired = storedText(answer?.['msg']);
      await this.utility.dismiss();
      return;
    }
    if (underProcess(answer?.['integration_done'])) {
      this.showDocumentRequired = false;
      this.documentsRequired = this.t('loan_under_process_status');
      await this.utility.dismiss();
      return;
    }
    // The start button shows before the documents text arrives; the loader stays up for it.
    this.showDocumentRequired = true;
    this.documentsRequired = '';
    await this.getDocumentsText();
  }

  private async getDocumentsText(): Promise<void> {
    let answer: { status?: unknown; message?: unknown; data?: Record<string, unknown> } | null;
    try {
      answer = await this.web.postHTTPResponse(
        `${CONFIG.environment.url}api/cmsContent`,
        { langid: CONFIG.defaultLanguage, s_title: CMS_REQUEST_TITLE },
        CONFIG.access_token,
      );
    } catch {
      await this.utility.dismiss();
      void this.toast(this.t('Something_went_wrong'));
      return;
    }
    await this.utility.dismiss();
    if (isOne(answer?.status)) {
      this.documentsRequired = storedText(answer?.data?.[DOCUMENTS_PAGE]);
      return;
    }
    await this.utility.showErrorMsg(storedText(answer?.message), this.t('Message'), this.t('ok')).catch(() => undefined);
  }

  /** Start: a new application and a half-done one alike open the step the service keeps for them. */
  async acceptTermsAndConditions(): Promise<void> {
    if (this.systemLat === 0) {
      void this.toast(this.t('You_need_to_allow_your_mobile_location'));
      const position = await this.utility.getLocation();
      this.systemLat = position.lat;
      this.systemLng = position.lng;
      return;
    }
    void this.utility.showLoader(this.t('loading_text')).catch(() => undefined);
    const position = { system_lat: this.systemLat, system_long: this.systemLng };
    let applied: Record<string, unknown> | null;
    try {
      applied = await this.post('api/applyLoan', {
        phone_number: this.mobileNum,
        digital_tirvox_customer_id: this.digitalTiirvoxCustomerId,
        ...position,
      });
    } catch {
      await this.failed();
      return;
    }
    if (!isLoanSuccess(applied)) {
      await this.utility.dismiss();
      await this.refused(applied);
      return;
    }
    const applicationId = storedText(applied?.['digital_tirvox_application_id']);
    // Not waited for: the route request uses the answered id directly.
    void this.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, applicationId).catch(() => undefined);
    let routed: Record<string, unknown> | null;
    try {
      routed = await this.post('api/getRoute', { phone_number: this.mobileNum, digital_tirvox_application_id: applicationId, ...position });
    } catch {
      await this.failed();
      return;
    }
    if (!isLoanSuccess(routed)) {
      await this.refused(routed);
      await this.utility.dismiss();
      return;
    }
    const data = routed?.['data'];
    const nextRoute = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['next_route'] : undefined;
    const target = resumeRoute(nextRoute);
    // A route outside the application chain opens nothing; the applicant stays here.
    if (target !== null) await this.nav.navigateForward(target).catch(() => false);
    await this.utility.dismiss();
  }

  cancelTermsAndConditions(): Promise<boolean> {
    return this.nav.navigateRoot('/dashboard');
  }

  async doRefresh(event: Event): Promise<void> {
    const refresher = event.target as HTMLIonRefresherElement | null;
    await wait(REFRESH_WAIT_MS);
    if (this.network.hasNetwork === 'no') {
      void this.gate.checkInternetAlert();
      void refresher?.complete();
      return;
    }
    if (hasPosition({ lat: this.systemLat, lng: this.systemLng })) {
      void this.getProcessStatus();
      void refresher?.complete();
      return;
    }
    const asked = this.utility.getLocation();
    void refresher?.complete();
    const position = await asked;
    this.systemLat = position.lat;
    this.systemLng = position.lng;
    // Only the entry sends the applicant home; a refresh without a position stays.
    if (!hasPosition(position)) {
      void this.toast(this.t('You_need_to_allow_your_mobile_location'));
      return;
    }
    void this.readCustomerId();
    await this.readLoanKeys();
    await this.checkStatusIfOnline();
  }

  checkInternetAlert(): Promise<void> {
    return this.gate.checkInternetAlert();
  }

  // The answer's shape belongs to each endpoint.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private post(endpoint: string, body: Record<string, unknown>): Promise<any> {
    return this.web.postHTTPResponse(`${CONFIG.zivurAvoDAzuve.url}${endpoint}`, body, CONFIG.access_token);
  }

  private async failed(): Promise<void> {
    await this.utility.dismiss();
    void this.toast(this.t('Something_went_wrong'));
  }

  private refused(answer: Record<string, unknown> | null): Promise<void> {
    return this.utility.showErrorMsg(storedText(answer?.['msg']), this.t('Message'), this.t('ok')).catch(() => undefined);
  }

  private toast(text: string): Promise<void> {
    return this.utility.showToastMessage(text).catch(() => undefined);
  }
}
