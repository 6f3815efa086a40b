import { Directive, ElementRef, ViewChild, inject } from '@angular/core';
import { DRAWING } from '../../../../platform/drawing-surface';
import { TEXT_RECOGNITION } from '../../../../platform/text-recognition';
import { maskingRun } from '../../../../services/aadhaar-masking/aadhaar-masking';
import { CONFIG } from '../../../../services/config';
import { diag } from '../../../../services/diagnostics';
import { Utility } from '../../../../services/utility.service';
import { WebService } from '../../../../services/web.service';
import {
  ANSWER_UNUSABLE,
  AadhaarPhotoOwner,
  AadhaarPhotoSide,
  CaptureMember,
  ImageDataUrl,
  KycPhotoFamilies,
  PhotoSlot,
  RemovalMember,
} from '../kyc-photo';
import { LoanAnswer, answerRecord, answerText, isLoanSuccess, isPresent } from '../loan-step/loan-answer';
import { LoanStepScreen } from '../loan-step/loan-step-screen';
import { LoanStepRequest } from '../loan-step/step-request';
import { isLocked } from '../loan-step/step-state';

/** Everything in which the applicant's and the co-borrower's Aadhaar photo steps differ. */
export interface AadhaarTwin {
  route: string;
  titleKey: string;
  /** The help header's `pageRoute`: the older single-photo step's help serves this one. */
  helpRoute: string;
  /** Read and save. */
  endpoint: string;
  owner: AadhaarPhotoOwner;
  slot: PhotoSlot;
  /** Sent as `next_route` and opened after the save or from view mode. */
  nextRoute: string;
  canvases: { front: string; back: string };
  /** The applicant's step fetches the manager's phone itself; the co-borrower's footer fetches its own. */
  ownRmPhone: boolean;
}

export const APPLICANT_AADHAAR: AadhaarTwin = {
  route: 'upload-aadhaar-ocr',
  titleKey: 'Upload_Aadhaar_Card',
  helpRoute: 'upload-adhar-for-customer',
  endpoint: 'api/uploadAadhaarPhoto',
  owner: AadhaarPhotoOwner.applicant,
  slot: 'aadhaar_image',
  nextRoute: 'upload-voter-id-for-apply-loan',
  canvases: { front: 'kyc-canvas', back: 'kyc-back-canvas' },
  ownRmPhone: true,
};

export const CO_BORROWER_AADHAAR: AadhaarTwin = {
  route: 'upload-co-bor-aadhaar-ocr',
  titleKey: 'Upload_Aadhaar_for_Co_borrower',
  helpRoute: 'upload-adhar-for-co-borrower',
  endpoint: 'api/cbuploadAadhaarPhoto',
  owner: AadhaarPhotoOwner.coBorrower,
  slot: 'cb_aadhaar_image',
  nextRoute: 'co-borrower-upload-voter-for-apply-loan',
  canvases: { front: 'kyc-canvas-for-coborrower', back: 'kyc-back-canvas-for-coborrower' },
  ownRmPhone: false,
};

const PLACEHOLDERS = 'assets/imgs/faceTwo/';
/** The Aadhaar photos of the camera: the size the masking surface is laid out for. */
const CAMERA = { quality: 60, targetWidth: 720, targetHeight: 768 };

/**
 * The Aadhaar photo step: front and back of the card, each uploaded when
 * taken; after the back the number the service read is masked on both
 * pictures, and the forward button saves the masked pair.
 */
@Directive()
export abstract class AadhaarPhotoStep extends LoanStepScreen {
  protected abstract readonly twin: AadhaarTwin;

  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly request = inject(LoanStepRequest);
  private readonly families = inject(KycPhotoFamilies);
  private readonly recognizer = inject(TEXT_RECOGNITION);
  private readonly drawing = inject(DRAWING);

  @ViewChild('frontCanvas') frontCanvas?: ElementRef<HTMLCanvasElement>;
  @ViewChild('backCanvas') backCanvas?: ElementRef<HTMLCanvasElement>;

  base64ImageForFrontAadhaar: ImageDataUrl = '';
  base64ImageForBackAadhaar: ImageDataUrl = '';
  base64ForFrontiImageAfterMask = '';
  base64ForBackImageAfterMask = '';
  getBorrowerAadhaarFrontImageData = '';
  getBorrowerAadhaarBackImageData = '';
  viewModeForFront = false;
  viewModeForBack = false;
  showNextButton = false;
  alreadyUploaded = false;
  adharInfo?: string;
  rmPhoneNo = '';

  /** Counts captures and clearings: a masking run applies its results only while it is still the latest. */
  private generation = 0;

  protected get stepRoute(): string {
    return this.twin.route;
  }

  get frontPicture(): string {
    if (this.base64ForFrontiImageAfterMask !== '') return this.base64ForFrontiImageAfterMask;
    return PLACEHOLDERS + (this.base64ImageForFrontAadhaar !== '' ? 'aadhar_completed_front.png' : 'aadhar_upload_front.png');
  }

  get backPicture(): string {
    return this.base64ForBackImageAfterMask !== '' ? this.base64ForBackImageAfterMask : PLACEHOLDERS + 'aadhar_upload_back.png';
  }

  override async ionViewWillEnter(): Promise<void> {
    // Loaded while the applicant looks at the cards, so the first masking does not wait for it.
    this.recognizer.prepare();
    // This step has no entry gate: a zero position is held as it is.
    await super.ionViewWillEnter();
    // A picture taken before Android ended the app lands as if just taken, while the cards still take pictures.
    const open = !this.viewModeForFront && !this.alreadyUploaded;
    const members = open ? [this.captureMember(AadhaarPhotoSide.front), this.captureMember(AadhaarPhotoSide.back)] : [];
    await this.families.takeRestored(this, this.twin.route, members);
  }

  protected async firstRead(): Promise<void> {
    await this.getBorrowerUploadedAadhaarImage();
    if (this.twin.ownRmPhone) await this.getRMMobileNo();
  }

  async getBorrowerUploadedAadhaarImage(): Promise<void> {
    const outcome = await this.request.send(
      this,
      this.twin.endpoint,
      { phone_number: this.mobileNum, get: 1, digital_tirvox_application_id: this.digitalTirvoxApplicationId },
      { toast: false },
    );
    if (outcome.kind !== 'ok') return;
    const record = answerRecord(outcome.answer);
    this.getBorrowerAadhaarFrontImageData = answerText(record['aadhaar_image']);
    this.getBorrowerAadhaarBackImageData = answerText(record['aadhaar_image_back']);
    if (isLocked(record['aadhaar_similarity_status'])) {
      this.viewModeForFront = true;
      this.viewModeForBack = true;
      this.showNextButton = true;
      return;
    }
    const front = record['aadhaar_image'];
    const back = record['aadhaar_image_back'];
    if (isPresent(front)) this.base64ForFrontiImageAfterMask = front;
    if (isPresent(back)) this.base64ForBackImageAfterMask = back;
    const both = isPresent(front) && isPresent(back);
    this.showNextButton = both;
    this.alreadyUploaded = both;
    this.viewModeForFront = false;
    this.viewModeForBack = false;
  }

  /** Card taps: the camera opens only while the pair is not complete. */
  tapFront(): void {
    if (!this.alreadyUploaded) void this.goToTakeFrontImagePicture();
  }

  tapBack(): void {
    if (!this.alreadyUploaded) void this.goToTakeBackImagePicture();
  }

  goToTakeFrontImagePicture(): Promise<void> {
    return this.families.capture(this, this.captureMember(AadhaarPhotoSide.front));
  }

  goToTakeBackImagePicture(): Promise<void> {
    return this.families.capture(this, this.captureMember(AadhaarPhotoSide.back));
  }

  removeFrontImage(event?: Event): Promise<void> {
    const member: RemovalMember = { slot: this.twin.slot, onRemoved: () => this.clearStep() };
    return this.families.remove(this, member, event);
  }

  /** Masks the number on both raw photos of this visit; a newer capture drops the run. */
  async maskingAadhaarData(number: string): Promise<void> {
    void this.request.toast(this, 'Please_wait_Aadhar_upload_in_progress');
    const generation = this.generation;
    const front = this.frontCanvas?.nativeElement;
    const back = this.backCanvas?.nativeElement;
    // Nothing to draw on: ends like a recognizer failure, so no raw photo stays held.
    if (!front || !back) {
      diag(`${this.twin.route}: masking without surfaces`);
      this.clearStep();
      return;
    }
    const outcome = await maskingRun(
      {
        number,
        rawFront: this.base64ImageForFrontAadhaar,
        rawBack: this.base64ImageForBackAadhaar,
        frontSurface: await this.drawing.surface(front),
        backSurface: await this.drawing.surface(back),
      },
      { drawing: this.drawing, recognizer: this.recognizer, window: () => ({ width: window.innerWidth, height: window.innerHeight }), bands: true },
      {
        isCurrent: () => this.generation === generation,
        frontMasked: (picture) => (this.base64ForFrontiImageAfterMask = picture),
      },
    );
    diag(`${this.twin.route}: masking ${outcome.kind}`);
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'cleared') {
      if (outcome.alert) this.utility.showAlertMessage(this.t(outcome.alert));
      this.clearStep();
      return;
    }
    this.base64ForFrontiImageAfterMask = outcome.front;
    this.base64ForBackImageAfterMask = outcome.back;
    // Only the masked pair stays on the phone.
    this.base64ImageForFrontAadhaar = '';
    this.base64ImageForBackAadhaar = '';
    this.showNextButton = true;
    this.alreadyUploaded = true;
  }

  async submitAadhaar(): Promise<void> {
    if (this.viewModeForFront) {
      await this.stepNav.navigateForward(this.twin.nextRoute);
      return;
    }
    if (this.mobileNum === '') return void this.request.toast(this, 'Mobile_no_is_missing');
    if (this.base64ForFrontiImageAfterMask === '') return void this.request.toast(this, 'Please_upload_front_image_of_aadhaar_card');
    if (this.base64ForBackImageAfterMask === '') return void this.request.toast(this, 'Please_upload_back_image_of_Aadhaar_Card');
    if (!(await this.families.locationGate(this))) return;
    // Stored pictures that were not retaken go back as the addresses they came as.
    await this.request.send(
      this,
      this.twin.endpoint,
      {
        phone_number: this.mobileNum,
        digital_tirvox_application_id: this.digitalTirvoxApplicationId,
        aadhaar_image: this.base64ForFrontiImageAfterMask,
        aadhaar_image_back: this.base64ForBackImageAfterMask,
        system_lat: this.systemLat,
        system_long: this.systemLng,
        current_route: this.twin.route,
        next_route: this.twin.nextRoute,
      },
      // The voter step starts opening while the loader is still up: no bare moment of this step between the two.
      { onOk: () => void this.stepNav.navigateForward(this.twin.nextRoute) },
    );
  }

  /** Quiet: without a number the footer stays away, and the applicant is told nothing. */
  async getRMMobileNo(): Promise<void> {
    try {
      const answer: LoanAnswer = await this.web.postHTTPResponse(
        `${CONFIG.zivurAvoDAzuve.url}api/getRmPhoneNo`,
        { phone_number: this.mobileNum, digital_tirvox_application_id: this.digitalTirvoxApplicationId },
        CONFIG.access_token,
      );
      this.rmPhoneNo = isLoanSuccess(answer) ? answerText(answer.rmPhoneNo) : '';
    } catch {
      this.rmPhoneNo = '';
    }
  }

  private captureMember(side: AadhaarPhotoSide): CaptureMember {
    const front = side === AadhaarPhotoSide.front;
    return {
      // The masking needs a front photo of this visit: a stored front picture alone is not enough.
      check: front ? undefined : () => (this.base64ImageForFrontAadhaar === '' ? 'Please_upload_your_front_Aadhaar_Image_first' : null),
      camera: CAMERA,
      endpoint: 'api/uploadAadhaarTempPhoto',
      fields: (picture) => ({
        phone_number: this.mobileNum,
        digital_tirvox_application_id: this.digitalTirvoxApplicationId,
        aadhaar_image: picture,
        system_lat: this.systemLat,
        system_long: this.systemLng,
        type: this.twin.owner,
        image_type: side,
      }),
      hold: (picture) => {
        this.generation++;
        if (front) this.base64ImageForFrontAadhaar = picture;
        else this.base64ImageForBackAadhaar = picture;
      },
      onSuccess: (answer) => (front ? this.frontUploaded(answer) : this.backUploaded(answer)),
      clear: () => this.clearStep(),
      restore: { route: this.twin.route, member: front ? 'front' : 'back' },
    };
  }

  private frontUploaded(answer: LoanAnswer): void {
    this.families.showServerToast(answer);
    this.adharInfo = answerText(answer['aadhaarNo']);
    // A new front always needs a new back; a front result held stays until the next run replaces it.
    this.base64ForBackImageAfterMask = '';
    this.base64ImageForBackAadhaar = '';
    this.showNextButton = false;
    this.alreadyUploaded = false;
  }

  private backUploaded(answer: LoanAnswer): void | typeof ANSWER_UNUSABLE {
    const number = answer['aadhaarNo'];
    if (number === undefined || number === null) return ANSWER_UNUSABLE;
    this.families.showServerToast(answer);
    this.adharInfo = answerText(number);
    if (this.adharInfo !== '') void this.maskingAadhaarData(this.adharInfo);
  }

  /** Back to the empty step: no photo, no result, cards open, forward hidden. */
  private clearStep(): void {
    this.generation++;
    this.base64ImageForFrontAadhaar = '';
    this.base64ImageForBackAadhaar = '';
    this.base64ForFrontiImageAfterMask = '';
    this.base64ForBackImageAfterMask = '';
    this.showNextButton = false;
    this.alreadyUploaded = false;
  }
}
