/*
 * Reads the state of the applicant's verification payment and turns it into what the screen shows
 * and what its forward button does. Entry runs firstRead, whose status answer sets viewMode and
 * paymentGateway; the content text is fetched only while the payment is not done. On a tap,
 * forwardStep weighs those two fields with the position and the network flag and names one step,
 * which submitUPIVerification carries out. A pull to refresh repeats the status read, but leaves
 * the screen once the payment is done.
 */
import { Component, inject } from '@angular/core';
import { APP_LIFECYCLE } from '../../../platform/app-lifecycle';
import { CONFIG } from '../../../services/config';
import { NetworkGate } from '../../../services/network-gate.service';
import { idText, isOne } from '../../../services/payments/replies';
import { UpiVerificationRoad } from '../../../services/upi-verification/upi-verification-road.service';
import { VERIFICATION_ROUTE, VPA_DETAILS_ROUTE, forwardStep, isVerificationDone } from '../../../services/upi-verification/verification-rules';
import { Utility } from '../../../services/utility.service';
import { WebService } from '../../../services/web.service';
import { LoanStepScreen } from '../shared/loan-step/loan-step-screen';
import { EntryPosition } from '../shared/loan-step/step-entry';
import { LoanStepRequest } from '../shared/loan-step/step-request';
import { StepRefresh } from '../shared/loan-step/step-refresh';

/** Every screen that reads the content pages asks with this title, whatever section it shows. */
const CMS_REQUEST_TITLE = 'Terms and Conditions';
/**
 * The key of this screen's section in the reply's data, not a title to ask for.
 */
const VPA_PAGE = 'VPA Validation';

/**
 * The 1-rupee verification of the applicant's bank account: the service
 * says whether it is paid and which payment service carries it; the
 * forward button then moves on or starts a payment on the road.
 */
@Component({
  selector: 'app-upi-verification-for-apply-loan',
  templateUrl: './upi-verification-for-apply-loan.page.html',
  styleUrls: ['./upi-verification-for-apply-loan.page.scss'],
  standalone: false,
})
export class UpiVerificationForApplyLoanPage extends LoanStepScreen {
  protected readonly stepRoute = VERIFICATION_ROUTE;
  // The position is asked for beside the status read; no gate on entry.
  protected override readonly entryPosition: EntryPosition = 'notAwaited';

  private readonly road = inject(UpiVerificationRoad);
  private readonly request = inject(LoanStepRequest);
  private readonly refresh = inject(StepRefresh);
  private readonly gate = inject(NetworkGate);
  private readonly utility = inject(Utility);
  private readonly web = inject(WebService);

  /**
   * Kept as received, since forwardStep interprets it. A failed status read leaves the earlier
   * value in place.
   */
  paymentGateway: unknown = undefined;
  /** Unset until the first status answer. */
  viewMode: boolean | undefined = undefined;
  /**
   * Holds either the done label or the HTML of the content page, depending on viewMode.
   */
  upiVerificationContent = '';

  constructor() {
    super();
    // Called at once and again when the platform reports ready, so the road's hook has to bear
    // being run twice. A rejected ready is swallowed and leaves just the first call.
    this.onDeviceReady();
    inject(APP_LIFECYCLE)
      .ready()
      .then(() => this.onDeviceReady())
      .catch(() => undefined);
  }

  onDeviceReady(): void {
    this.road.onDeviceReady();
  }

  protected async firstRead(): Promise<void> {
    // Only a definite 'no' stops the read. The request below is sent with ignoreNetwork, so this
    // check is what brings up the dialog on entry.
    if (this.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return;
    }
    await this.getUPIPayementData();
  }

  /** The status read, without a loader. On refresh a done verification moves on by itself. */
  async getUPIPayementData(moveOnWhenDone = false): Promise<void> {
    const outcome = await this.request.send(
      this,
      'api/getPaymentStatus',
      { phone_number: this.mobileNum, digital_tirvox_application_id: this.digitalTirvoxApplicationId },
      { toast: false, alert: false, loader: false, ignoreNetwork: true },
    );
    // Nothing is changed here. After a failed first read viewMode is still undefined, and the
    // forward button then reads the status again instead of paying.
    if (outcome.kind === 'failed' || outcome.kind === 'offline') return;
    const answer = outcome.answer;
    this.paymentGateway = answer['payment_gateway'];
    if (isVerificationDone(answer)) {
      this.viewMode = true;
      // Only a refresh passes true. On a normal entry the customer stays and sees the done text,
      // then moves on with the button.
      if (moveOnWhenDone) {
        await this.stepNav.navigateForward(VPA_DETAILS_ROUTE);
        return;
      }
      this.upiVerificationContent = this.t('Your_UPI_verification_process_are_completed');
      return;
    }
    // Set before the content is fetched, so a failed content page does not keep the customer from
    // paying.
    this.viewMode = false;
    await this.getUpiVerificationData();
  }

  /** The "VPA Validation" content page. */
  async getUpiVerificationData(): Promise<void> {
    // Not awaited, so the request starts without waiting for the loader, and a loader that fails
    // to open does not stop it. Each path below dismisses it before showing a message.
    void this.utility.showLoader(this.t('loading_text')).catch(() => undefined);
    let answer: Record<string, unknown> | null;
    try {
      answer = await this.web.postHTTPResponse(
        `${CONFIG.environment.url}api/cmsContent`,
        { langid: CONFIG.defaultLanguage, s_title: CMS_REQUEST_TITLE },
        CONFIG.access_token,
      );
    } catch {
      await this.utility.dismiss();
      void this.request.toast(this, 'Something_went_wrong');
      return;
    }
    await this.utility.dismiss();
    if (isOne(answer?.['status'])) {
      const pages = answer?.['data'];
      // Data that is not an object gives an empty text instead of an error.
      this.upiVerificationContent = typeof pages === 'object' && pages !== null ? idText((pages as Record<string, unknown>)[VPA_PAGE]) : '';
      return;
    }
    await this.utility.showErrorMsg(idText(answer?.['message']), this.t('Message'), this.t('ok')).catch(() => undefined);
  }

  /** Synchronous up to the road's first line: the browser's UPI window opens only inside the tap. */
  submitUPIVerification(): Promise<unknown> {
    // Nothing may be awaited before this switch, or a payment would start after the tap has ended.
    // With viewMode undefined the step is a new status read, with viewMode true a plain move to
    // the next screen.
    switch (forwardStep(this.viewMode, this.systemLat, this.hasNetwork === 'yes', this.paymentGateway)) {
      case 'moveOn':
        return this.stepNav.navigateForward(VPA_DETAILS_ROUTE);
      case 'readStatus':
        return this.firstRead();
      case 'locate':
        void this.request.toast(this, 'You_need_to_allow_your_mobile_location');
        // Only stores the position. Waiting for it uses up the tap, so payment starts with the
        // customer's next one.
        return this.utility.getLocation().then((position) => {
          this.systemLat = position.lat;
          this.systemLng = position.lng;
        });
      case 'offline':
        return this.gate.checkInternetAlert();
      case 'setu':
        return this.road.payUsingSetu(this.context());
      case 'cashfree':
        return this.road.initiateWebPayment(this.context());
    }
  }

  /**
   * Built anew for each payment, so the road gets the ids and the position as they are at the tap.
   */
  private context() {
    return {
      mobileNum: this.mobileNum,
      digitalTirvoxApplicationId: this.digitalTirvoxApplicationId,
      systemLat: this.systemLat,
      systemLng: this.systemLng,
      languageLabels: this.languageLabels,
    };
  }

  doRefresh(event: Event): Promise<void> {
    // The true lets a verification that was completed in the meantime open the next screen without
    // another tap.
    return this.refresh.pull(this, event, () => this.getUPIPayementData(true));
  }
}
