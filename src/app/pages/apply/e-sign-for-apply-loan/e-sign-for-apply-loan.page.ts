/*
 * Drives the signing step of a loan application. Entering the screen, coming back from a signing
 * page and a successful Retry all lead to getEsignDetails, which clears the list and counts, asks
 * the service and turns its err code into at most one visible block. openEsignWindow takes an item
 * of that list by position, requests one signer's address and hands it to openSignature. No
 * signature is marked done locally: showNext turns true only when a fetched state counts them all.
 * submitEsign then needs a position before it moves on to the mandate.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { readLoanKey } from '../../../components/header-for-help-section/loan-keys';
import { BACKGROUND_MODE } from '../../../platform/background-mode';
import { BROWSER_TAB } from '../../../platform/browser-tab';
import { KEY_VALUE_STORE } from '../../../platform/key-value-store';
import { SYSTEM_BROWSER } from '../../../platform/system-browser';
import { CONFIG, STORAGE_KEYS } from '../../../services/config';
import { diag } from '../../../services/diagnostics';
import { NetworkGate } from '../../../services/network-gate.service';
import { Utility } from '../../../services/utility.service';
import { WebService } from '../../../services/web.service';
import { LoanAnswer, answerErr, answerText, isLoanSuccess } from '../shared/loan-step/loan-answer';
import { LoanStepScreen } from '../shared/loan-step/loan-step-screen';
import { LocationGate } from '../shared/loan-step/location-gate';
import { EntryPosition } from '../shared/loan-step/step-entry';
import { StepRefresh } from '../shared/loan-step/step-refresh';
import {
  ESIGN_URL_FAILED,
  EsignApplicantSummary,
  EsignWorkflowItem,
  SignerType,
  countSignatures,
  isOne,
  isWebAddress,
  signUrlOutcome,
  workflowOf,
} from './e-sign-state';

/**
 * These names go to the service as current_route and next_route and also serve for navigation.
 * resumeRoute knows the same spellings, so a name changed here must change in its list too.
 */
export const ESIGN_ROUTE = 'e-sign-for-apply-loan';
export const MANDATE_ROUTE = 'upi-mandate';
export const VERIFICATION_ROUTE = 'upi-verification-for-apply-loan';
const DETAILS_FAILED = 'Unable_to_get_Esignature_details_at_this_moment_Please_try_again';

/**
 * The web e-signature: each document's sign buttons open the signing
 * service's page in a browser tab; the app learns the outcome only by
 * fetching the signing state again when it comes back to the foreground.
 */
@Component({
  selector: 'app-e-sign-for-apply-loan',
  templateUrl: './e-sign-for-apply-loan.page.html',
  styleUrls: ['./e-sign-for-apply-loan.page.scss'],
  standalone: false,
})
export class ESignForApplyLoanPage extends LoanStepScreen {
  protected readonly stepRoute = ESIGN_ROUTE;
  /**
   * The opt-out is the one request here that sends the position, and submitEsign passes the
   * location gate first, so the first read can go ahead without it.
   */
  protected override readonly entryPosition: EntryPosition = 'notAwaited';

  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly gate = inject(NetworkGate);
  private readonly locationGate = inject(LocationGate);
  private readonly refresh = inject(StepRefresh);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly alerts = inject(AlertController);
  private readonly browserTab = inject(BROWSER_TAB);
  private readonly systemBrowser = inject(SYSTEM_BROWSER);
  private readonly background = inject(BACKGROUND_MODE);

  customerData: EsignApplicantSummary = {};
  workflowResponse: EsignWorkflowItem[] = [];
  /**
   * Both counts come from countSignatures and drop to 0 when a fetch starts, which hides Next
   * until the new state has arrived.
   */
  btnCount = 0;
  doneBtnCount = 0;
  /**
   * True from the start of a state fetch until its answer or failure. firstRead and onReturn hold
   * back while it is set; clickRetry does not look at it.
   */
  ongoingApiCall = false;
  /**
   * showBlock sets this flag and the next two together, at most one of them true. All start false,
   * so no block is chosen before the first answer.
   */
  showEsignData = false;
  showRetryButton = false;
  applicationStatusTime = false;

  constructor() {
    super();
    // Subscribed for the component's whole life rather than per entry, so the return is heard
    // however often the applicant leaves for a signing page.
    const sub = this.utility.workflowResponse$.subscribe(() => void this.onReturn());
    inject(DestroyRef).onDestroy(() => sub.unsubscribe());
  }

  /**
   * The test for more than 0 buttons matters because an empty list gives 0 of 0, which would
   * otherwise pass as complete. With 3 buttons, 1 done keeps Next hidden and 3 done shows it.
   */
  get showNext(): boolean {
    return this.showEsignData && this.btnCount > 0 && this.doneBtnCount === this.btnCount;
  }

  text(value: unknown): string {
    return answerText(value);
  }

  isOne(value: unknown): boolean {
    return isOne(value);
  }

  protected async firstRead(): Promise<void> {
    if (!this.ongoingApiCall) await this.getEsignDetails();
  }

  /** Back from the signing page: background mode off, then the state again unless a fetch is on its way. */
  private async onReturn(): Promise<void> {
    // Comes before the check for a running fetch, so background mode goes off even when no new
    // fetch follows.
    if (this.background.isEnabled()) this.background.disable();
    this.mobileNum = await this.readKey(STORAGE_KEYS.mobileNumberForLoan);
    if (this.ongoingApiCall) return;
    // getEsignDetails sends the fields as they stand, so the stored id has to be read again before
    // it runs.
    this.digitalTirvoxApplicationId = await this.readKey(STORAGE_KEYS.digitalTirvoxApplicationId);
    await this.getEsignDetails();
  }

  /**
   * An empty value is logged by its key name and still returned, so the request goes out and the
   * service answers for it.
   */
  private async readKey(key: string): Promise<string> {
    const value = await readLoanKey(this.store, key);
    if (value === '') diag(`${key} is not stored`);
    return value;
  }

  /**
   * A null or undefined reply becomes {}, so callers can read its fields without a check. A failed
   * request still rejects and is left to each caller.
   */
  private post(endpoint: string, body: Record<string, unknown>): Promise<LoanAnswer> {
    return this.web.postHTTPResponse(`${CONFIG.zivurAvoDAzuve.url}${endpoint}`, body, CONFIG.access_token).then((a) => (a ?? {}) as LoanAnswer);
  }

  private alert(text: string): Promise<void> {
    return this.utility.showErrorMsg(text, this.t('Message'), this.t('ok')).catch(() => undefined);
  }

  private showBlock(block: 'documents' | 'retry' | 'timeOut' | 'none'): void {
    this.showEsignData = block === 'documents';
    this.showRetryButton = block === 'retry';
    this.applicationStatusTime = block === 'timeOut';
  }

  /**
   * Because the list and counts are cleared before the request, a failed fetch leaves them empty,
   * while the block flags and customerData keep their earlier values: the documents block stays,
   * without Next.
   */
  async getEsignDetails(): Promise<void> {
    this.ongoingApiCall = true;
    this.doneBtnCount = 0;
    this.btnCount = 0;
    this.workflowResponse = [];
    // Not awaited, so the request starts at once and a loader that fails to show can't stop it.
    void this.utility.showLoader(this.t('Getting_Esignature_details_Please_wait')).catch(() => undefined);
    let answer: LoanAnswer;
    try {
      answer = await this.post('api/checkIsSignedBorCoBor', {
        transaction_id: this.digitalTirvoxApplicationId,
        phone_number: this.mobileNum,
        digital_tirvox_application_id: this.digitalTirvoxApplicationId,
      });
    } catch {
      await this.utility.dismiss();
      // Lowered before the alert is awaited, so that a return to the app during that wait can
      // fetch again.
      this.ongoingApiCall = false;
      await this.alert(this.t(DETAILS_FAILED));
      return;
    }
    await this.utility.dismiss();
    this.ongoingApiCall = false;
    // A missing err ends in the default branch with the unknown codes. There the service's msg
    // wins over the fixed label: { err: 1, msg: 'Closed' } shows "Closed", { err: 9 } shows the
    // label.
    switch (answerErr(answer)) {
      case 0: {
        this.showBlock('documents');
        const customer = answer['customer'];
        // The null test is needed because typeof null is also 'object'.
        this.customerData = typeof customer === 'object' && customer !== null ? (customer as EsignApplicantSummary) : {};
        this.workflowResponse = workflowOf(answer['workflow']);
        ({ btnCount: this.btnCount, doneBtnCount: this.doneBtnCount } = countSignatures(this.workflowResponse));
        return;
      }
      case 2:
        this.showBlock('timeOut');
        return;
      case 3:
        this.showBlock('retry');
        return;
      case 4:
        this.showBlock('none');
        await this.showErrorMsgForFailedPayment(answerText(answer.msg));
        return;
      default:
        this.showBlock('none');
        await this.alert(answerText(answer.msg) || this.t(DETAILS_FAILED));
    }
  }

  /** The request for one signer's page of one document; rejects when the request fails. */
  getEsignUrlFromWeb(type: SignerType, index: number): Promise<LoanAnswer> {
    // Reads the item without a check; openEsignWindow has already made sure that this position
    // holds one.
    const item = this.workflowResponse[index];
    return this.post('api/getLeegalitySignUrl', {
      transactionId: this.digitalTirvoxApplicationId,
      workflowId: item['profileId'],
      formKey: item['fileKey'],
      userType: type,
      documentId: item['s_leegality_document_id'],
      digital_tirvox_application_id: this.digitalTirvoxApplicationId,
    });
  }

  async openEsignWindow(type: SignerType, index: number): Promise<void> {
    const item = this.workflowResponse[index];
    // A position past the end of the list, or an item without fields, stops here before the loader
    // and the request.
    if (!item || Object.keys(item).length === 0) return;
    void this.utility.showLoader(this.t('Getting_Esignature_details_Please_wait')).catch(() => undefined);
    let answer: LoanAnswer;
    try {
      answer = await this.getEsignUrlFromWeb(type, index);
    } catch {
      await this.utility.dismiss();
      await this.alert(this.t(ESIGN_URL_FAILED));
      return;
    }
    await this.utility.dismiss();
    const outcome = signUrlOutcome(answer, type);
    // Kept even when no page can be opened, because the next signer's request for this document
    // sends it as documentId. An empty id does not overwrite: after DOC-1, an answer with ''
    // leaves DOC-1 in place.
    if (outcome.documentId !== '') item.s_leegality_document_id = outcome.documentId;
    if ('open' in outcome) await this.openSignature(outcome.open);
    else await this.alert(outcome.alert || this.t(ESIGN_URL_FAILED));
  }

  /** The signing page in a browser tab (or the system browser), never in the app's own view. */
  async openSignature(url: string): Promise<void> {
    // Callers may pass any string, so the address is tested here as well, before background mode
    // is switched on.
    if (!isWebAddress(url)) {
      await this.alert(this.t(ESIGN_URL_FAILED));
      return;
    }
    // A check that fails counts as "no tab" and sends the page to the system browser.
    const available = await this.browserTab.isAvailable().catch(() => false);
    // The app keeps running while the signing page is in front.
    this.background.enable();
    try {
      if (available) await this.browserTab.open(url);
      else await this.systemBrowser.open(url);
    } catch {
      diag('the signing page could not be opened');
    }
  }

  async submitEsign(): Promise<void> {
    // Comes before the loader, so a refusal at the gate sends nothing and leaves no loader on
    // screen.
    if (!(await this.locationGate.pass(this))) return;
    void this.utility.showLoader(this.t('Opting_out_from_esign_Please_wait')).catch(() => undefined);
    let answer: LoanAnswer | undefined;
    try {
      answer = await this.post('api/optoutFromEsign', {
        transactionId: this.digitalTirvoxApplicationId,
        phone_number: this.mobileNum,
        digital_tirvox_application_id: this.digitalTirvoxApplicationId,
        optOutReason: 'Testing',
        system_lat: this.systemLat,
        system_long: this.systemLng,
        current_route: ESIGN_ROUTE,
        next_route: MANDATE_ROUTE,
      });
    } catch {
      // A failed request joins the path of a refusal: undefined misses the status test below, so
      // both close the loader and show the same fixed alert.
      answer = undefined;
    }
    await this.utility.dismiss();
    // This answer is judged by its status text, unlike the state fetch, which goes by err.
    if (answer?.['status'] === 'success') await this.stepNav.navigateForward(MANDATE_ROUTE);
    else await this.alert(this.t('Unable_to_opt_out_at_this_moment_Please_try_again'));
  }

  async clickRetry(): Promise<void> {
    if (this.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return;
    }
    void this.utility.showLoader(this.t('loading_text')).catch(() => undefined);
    let answer: LoanAnswer;
    try {
      answer = await this.post('api/retryIntegration', { phone_number: this.mobileNum, digital_tirvox_application_id: this.digitalTirvoxApplicationId });
    } catch {
      await this.utility.dismiss();
      void this.utility.showToastMessage(this.t('went_wrong')).catch(() => undefined);
      return;
    }
    // Closed first, so that the fetch's own loader is the one left on screen.
    await this.utility.dismiss();
    // An accepted retry with integration_done other than 1 changes nothing: the retry block stays
    // and no message appears.
    if (!isLoanSuccess(answer)) await this.alert(answerText(answer.msg));
    else if (isOne(answer['integration_done'])) await this.getEsignDetails();
  }

  /**
   * Built with the AlertController directly because OK has to navigate. A tap outside must not
   * close it, as that would skip the handler and its move to the UPI verification.
   */
  async showErrorMsgForFailedPayment(text: string): Promise<void> {
    try {
      const alert = await this.alerts.create({
        cssClass: 'custom-alertController-single',
        header: this.t('Message'),
        message: text,
        backdropDismiss: false,
        buttons: [{ text: this.t('ok'), role: 'cancel', cssClass: 'success', handler: () => void this.stepNav.navigateForward(VERIFICATION_ROUTE) }],
      });
      await alert.present();
    } catch {
      diag('the failed-payment alert could not be shown');
    }
  }

  clickOk(): Promise<boolean> {
    return this.stepNav.navigateRoot('/dashboard');
  }

  goToUpiVerificationForApplyLoan(): Promise<boolean> {
    return this.stepNav.navigateForward(VERIFICATION_ROUTE);
  }

  /**
   * Passes the whole screen entry as the work of the refresh, not just the state fetch.
   */
  doRefresh(event: Event): Promise<void> {
    return this.refresh.pull(this, event, () => this.ionViewWillEnter());
  }
}
