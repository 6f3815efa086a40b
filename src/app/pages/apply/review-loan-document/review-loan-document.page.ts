import { Component, NgZone, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { _base64ToArrayBuffer } from '../../../components/pdf-viewer/base64-document';
import { preparePdfEngine } from '../../../components/pdf-viewer/pdf-viewer.component';
import { PinchZoomProperties } from '../../../components/pdf-viewer/pinch-zoom.component';
import { NetworkGate } from '../../../services/network-gate.service';
import { LoanAnswer, answerText } from '../shared/loan-step/loan-answer';
import { LoanStepScreen } from '../shared/loan-step/loan-step-screen';
import { EntryPosition } from '../shared/loan-step/step-entry';
import { LoanStepRequest } from '../shared/loan-step/step-request';
import { StepRefresh } from '../shared/loan-step/step-refresh';
import { MANDATE_ROUTE, REVIEW_ROUTE, openESignOtpDialog } from '../e-sign-otp/e-sign-otp.page';
import { ReviewAction, reviewAction } from './review-footer';

export const VPA_DETAILS_ROUTE = 'vpa-details';

/** The frame the document is zoomed in. */
export const ZOOM_PROPERTIES: PinchZoomProperties = {
  doubleTap: true,
  overflow: 'hidden',
  wheel: false,
  disableZoomControl: 'disable',
  backgroundColor: 'transparent',
};

/** The loan document prepared for signature, and its e-signature by one-time password. */
@Component({
  selector: 'app-review-loan-document',
  templateUrl: './review-loan-document.page.html',
  styleUrls: ['./review-loan-document.page.scss'],
  standalone: false,
})
export class ReviewLoanDocumentPage extends LoanStepScreen {
  protected readonly stepRoute = REVIEW_ROUTE;
  protected override readonly entryPosition: EntryPosition = 'withoutLoader';

  private readonly request = inject(LoanStepRequest);
  private readonly refresh = inject(StepRefresh);
  private readonly gate = inject(NetworkGate);
  private readonly modals = inject(ModalController);
  private readonly zone = inject(NgZone);

  /** `i_is_sign_done` of the last successful read. */
  isSignedDone: unknown = 0;
  showDocumentSignUrl = false;
  documentSignUrl = '';
  pdfSrc: Uint8Array | null = null;
  zoomProperties: PinchZoomProperties | null = null;
  /** Whether the viewer shows the document: drawn, not refused, decoded and readable. */
  documentShown = false;

  get action(): ReviewAction {
    return reviewAction(this.isSignedDone, this.documentShown);
  }

  private hasPosition(): boolean {
    return this.systemLat !== 0 && this.systemLng !== 0;
  }

  override ionViewWillEnter(): Promise<void> {
    // The engine loads while the position and the document are asked for.
    preparePdfEngine(this.zone);
    return super.ionViewWillEnter();
  }

  protected async firstRead(): Promise<void> {
    if (!this.hasPosition()) {
      // No position, no loan document: the applicant leaves the chain.
      void this.request.toast(this, 'You_need_to_allow_your_mobile_location');
      await this.stepNav.navigateRoot('dashboard');
      return;
    }
    if (this.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return;
    }
    await this.getReviewLoanDocument();
  }

  async getReviewLoanDocument(): Promise<void> {
    const outcome = await this.request.send(
      this,
      'api/reviewLoanDocument',
      { phone_number: this.mobileNum, digital_tirvox_application_id: this.digitalTirvoxApplicationId, system_lat: this.systemLat, system_long: this.systemLng },
      // The document goes to the viewer while the loader is still closing.
      { toast: false, alert: false, ignoreNetwork: true, onOk: (answer) => this.takeDocument(answer) },
    );
    if (outcome.kind === 'refused') {
      this.showDocumentSignUrl = false;
      this.documentShown = false;
    }
  }

  private takeDocument(answer: LoanAnswer): void {
    this.isSignedDone = answer['i_is_sign_done'];
    this.showDocumentSignUrl = true;
    this.documentSignUrl = answerText(answer['documentSignUrl']);
    this.zoomProperties ??= { ...ZOOM_PROPERTIES };
    try {
      this.pdfSrc = new Uint8Array(_base64ToArrayBuffer(this.documentSignUrl));
    } catch {
      // A text that is not base64 counts as a failed request; the block stays, empty.
      this.pdfSrc = null;
      this.documentShown = false;
      void this.request.toast(this, 'went_wrong');
    }
  }

  /** The viewer's word on the document it was given. */
  onDocumentShown(shown: boolean): void {
    this.documentShown = shown;
  }

  async clickEsignViaOtp(): Promise<void> {
    await this.request.send(
      this,
      'api/sendOTPEsignature',
      { phone_number: this.mobileNum, digital_tirvox_application_id: this.digitalTirvoxApplicationId, system_lat: this.systemLat, system_long: this.systemLng },
      { onOk: () => void this.otpVerificationModal() },
    );
  }

  otpVerificationModal(): Promise<void> {
    return openESignOtpDialog(this.modals);
  }

  nextStage(): Promise<boolean> {
    return this.stepNav.navigateForward(`/${MANDATE_ROUTE}`);
  }

  BackReviewLoanDocPage(): Promise<boolean> {
    return this.stepNav.navigateForward(`/${VPA_DETAILS_ROUTE}`);
  }

  doRefresh(event: Event): Promise<void> {
    return this.refresh.pull(this, event, () => this.refresh.reloadWithPosition(this, () => this.getReviewLoanDocument()));
  }


}
