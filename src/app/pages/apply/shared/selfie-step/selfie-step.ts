import { Directive, inject } from '@angular/core';
import { IMAGE_TOOLS } from '../../../../platform/image-tools';
import { CaptureMember, ImageDataUrl, KycPhotoFamilies, PhotoSlot } from '../kyc-photo';
import { answerRecord, answerText, isPresent } from '../loan-step/loan-answer';
import { LoanStepScreen } from '../loan-step/loan-step-screen';
import { LocationGate } from '../loan-step/location-gate';
import { LoanStepRequest } from '../loan-step/step-request';
import { isLocked } from '../loan-step/step-state';
import { selfiePicture } from './selfie-picture';

/** Everything in which the applicant's and the co-borrower's selfie steps differ. */
export interface SelfieTwin {
  route: string;
  titleKey: string;
  /** Read (`get` 1) and save. */
  endpoint: string;
  /** Sent as `next_route` and opened after the save or from view mode. */
  nextRoute: string;
  slot: PhotoSlot;
}

export const APPLICANT_SELFIE: SelfieTwin = {
  route: 'upload-selfie-for-apply-loan',
  titleKey: 'Capture_selfie',
  endpoint: 'api/uploadSelfie',
  nextRoute: 'co-borrower-details-for-apply-loan',
  slot: 'selfie_image',
};

export const CO_BORROWER_SELFIE: SelfieTwin = {
  route: 'co-borrower-upload-selfi-for-apply-loan',
  titleKey: 'Capture_co_borrower_selfie',
  endpoint: 'api/cbuploadSelfie',
  nextRoute: 'co-borrower-family-details-for-apply-loan',
  slot: 'cb_selfie_image',
};

/** The front camera at the size the service's face check expects. */
export const SELFIE_CAMERA: CaptureMember['camera'] = { quality: 80, targetWidth: 576, targetHeight: 768, direction: 'front' };

/**
 * The selfie step: the front camera's picture, measured and resized on the
 * phone, is only held until the forward button saves it; a stored selfie
 * goes back as its address unless a new one replaces it.
 */
@Directive()
export abstract class SelfieStep extends LoanStepScreen {
  protected abstract readonly twin: SelfieTwin;

  private readonly request = inject(LoanStepRequest);
  private readonly locationGate = inject(LocationGate);
  private readonly families = inject(KycPhotoFamilies);
  private readonly images = inject(IMAGE_TOOLS);

  /** The picture shown and sent: a new capture, or the stored selfie's address; "" for none. */
  base64ImageForSelfiImage: ImageDataUrl = '';
  /** `selfie_image` of the last read, shown in view mode. */
  storedSelfie = '';
  viewMode = false;

  /** Counts the pictures the camera returned: a slow measure or resize sets its result only while it is the latest. */
  private captures = 0;

  protected get stepRoute(): string {
    return this.twin.route;
  }

  protected firstRead(): Promise<void> {
    return this.readSelfie();
  }

  /** Reads the stored selfie; a lock puts the step in view mode, else a stored picture is shown. */
  protected async readSelfie(): Promise<void> {
    const outcome = await this.request.send(
      this,
      this.twin.endpoint,
      { phone_number: this.mobileNum, get: 1, digital_tirvox_application_id: this.digitalTirvoxApplicationId },
      { toast: false },
    );
    if (outcome.kind !== 'ok') return;
    const record = answerRecord(outcome.answer);
    this.storedSelfie = answerText(record['selfie_image']);
    if (isLocked(record['aadhaar_similarity_status'])) {
      this.viewMode = true;
      return;
    }
    // With nothing stored, a picture taken earlier on this visit stays.
    if (isPresent(record['selfie_image'])) this.base64ImageForSelfiImage = record['selfie_image'];
    this.viewMode = false;
  }

  /** A tap in the capture area: nothing is sent until the forward button. */
  async takeSelfie(): Promise<void> {
    if (this.viewMode) return;
    const data = await this.families.takePicture(SELFIE_CAMERA);
    if (data === null) return;
    const capture = ++this.captures;
    let picture: ImageDataUrl;
    try {
      picture = await selfiePicture(this.images, data);
    } catch {
      // An undecodable picture or a failed resize leaves the screen as it was.
      return;
    }
    if (capture === this.captures) this.base64ImageForSelfiImage = picture;
  }

  async submitSelfi(): Promise<void> {
    if (this.viewMode) {
      await this.stepNav.navigateForward(this.twin.nextRoute);
      return;
    }
    if (this.mobileNum === '') return void this.request.toast(this, 'Mobile_no_is_missing');
    if (this.base64ImageForSelfiImage === '') return void this.request.toast(this, 'Please_take_your_selfie');
    if (!(await this.locationGate.pass(this))) return;
    const outcome = await this.request.send(this, this.twin.endpoint, {
      phone_number: this.mobileNum,
      digital_tirvox_application_id: this.digitalTirvoxApplicationId,
      selfie_image: this.base64ImageForSelfiImage,
      system_lat: this.systemLat,
      system_long: this.systemLng,
      current_route: this.twin.route,
      next_route: this.twin.nextRoute,
    });
    if (outcome.kind === 'ok') void this.stepNav.navigateForward(this.twin.nextRoute);
    // A refusal wants a new selfie; with no answer the picture stays for another try.
    else if (outcome.kind === 'refused') this.base64ImageForSelfiImage = '';
  }

  /** The remove icon: the tap does not reach the capture area beneath it. */
  removeSelfiImage(event?: Event): Promise<void> {
    return this.families.remove(this, { slot: this.twin.slot, onRemoved: () => (this.base64ImageForSelfiImage = '') }, event);
  }
}
