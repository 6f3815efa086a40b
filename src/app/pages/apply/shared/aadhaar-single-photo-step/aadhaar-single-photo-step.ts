import { Directive, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { DRAWING } from '../../../../platform/drawing-surface';
import { TEXT_RECOGNITION } from '../../../../platform/text-recognition';
import { LineTest, singleMaskingPass } from '../../../../services/aadhaar-masking/aadhaar-masking';
import { diag } from '../../../../services/diagnostics';
import { StepHandOver } from '../../../../services/step-hand-over.service';
import { Utility } from '../../../../services/utility.service';
import { ImageDataUrl, KycPhotoFamilies, LocalCaptureMember, PhotoSlot, RemovalMember } from '../kyc-photo';
import { answerRecord, answerText, isPresent } from '../loan-step/loan-answer';
import { LoanStepScreen } from '../loan-step/loan-step-screen';
import { LocationGate } from '../loan-step/location-gate';
import { LoanStepRequest } from '../loan-step/step-request';
import { isLocked } from '../loan-step/step-state';

/** Everything in which the applicant's and the co-borrower's single-photo steps differ. */
export interface AadhaarSinglePhotoTwin {
  route: string;
  titleKey: string;
  handOverKeys: { number: string; flag: string };
  /** Read and save. */
  endpoint: string;
  slot: PhotoSlot;
  canvas: string;
  /** Sent as `next_route`; opened after the save and from view mode. */
  nextRoute: string;
  /** Both back arrows. */
  backRoute: string;
}

export const APPLICANT_SINGLE_PHOTO: AadhaarSinglePhotoTwin = {
  route: 'upload-adhar-for-customer',
  titleKey: 'Upload_Aadhaar_for_Borrower',
  handOverKeys: { number: 'adharInfo', flag: 'aadhaarScanOrAPICall' },
  endpoint: 'api/uploadAadhaarPhoto',
  slot: 'aadhaar_image',
  canvas: 'kyc-canvas',
  nextRoute: 'co-borrower-details-for-apply-loan',
  backRoute: 'upload-selfie-for-apply-loan',
};

export const CO_BORROWER_SINGLE_PHOTO: AadhaarSinglePhotoTwin = {
  route: 'upload-adhar-for-co-borrower',
  titleKey: 'Upload_Aadhaar_for_Co_borrower',
  handOverKeys: { number: 'adharInfoForCoBorrower', flag: 'coBoraadhaarScanOrAPICall' },
  endpoint: 'api/cbuploadAadhaarPhoto',
  slot: 'cb_aadhaar_image',
  canvas: 'kyc-canvas-for-coborrower',
  nextRoute: 'co-borrower-family-details-for-apply-loan',
  backRoute: 'co-borrower-upload-selfi-for-apply-loan',
};

/** The camera of this step: no bounds, so the photo keeps the camera's own size. */
const CAMERA = { quality: 60 };

/** Flag 0 (the number read on the phone, whole) tests the whole number; anything else only its last four. */
export function lineTestFor(flag: unknown): LineTest {
  return flag === 0 ? 'whole' : 'lastFour';
}

/**
 * The older single-photo Aadhaar step: one photo, the number handed over by
 * the QR step covered on the phone; only the masked picture is saved.
 */
@Directive()
export abstract class AadhaarSinglePhotoStep extends LoanStepScreen implements OnInit {
  protected abstract readonly twin: AadhaarSinglePhotoTwin;

  private readonly utility = inject(Utility);
  private readonly request = inject(LoanStepRequest);
  private readonly families = inject(KycPhotoFamilies);
  private readonly positionGate = inject(LocationGate);
  private readonly recognizer = inject(TEXT_RECOGNITION);
  private readonly drawing = inject(DRAWING);
  private readonly stepHandOver = inject(StepHandOver);

  @ViewChild('maskCanvas') maskCanvas?: ElementRef<HTMLCanvasElement>;

  adharInfo?: string;
  aadhaarScanOrAPICall?: unknown;
  /** The current picture: a masked PNG made here, or the stored picture's address; "" for none. */
  base64ImageForSelfiImageAfterMask: ImageDataUrl = '';
  /** The stored picture's address from the last read. */
  getBorrowerAadhaarData = '';
  viewMode = false;

  /** Counts captures: a pass applies its outcome only while it is still the latest. */
  private generation = 0;

  protected get stepRoute(): string {
    return this.twin.route;
  }

  ngOnInit(): void {
    const handed = this.stepHandOver.take(this.twin.route);
    const number = handed?.[this.twin.handOverKeys.number];
    if (typeof number === 'string') this.adharInfo = number;
    if (handed && this.twin.handOverKeys.flag in handed) this.aadhaarScanOrAPICall = handed[this.twin.handOverKeys.flag];
  }

  override ionViewWillEnter(): Promise<void> {
    this.recognizer.prepare();
    return super.ionViewWillEnter();
  }

  protected firstRead(): Promise<void> {
    return this.getBorrowerUploadedAadhaarImage();
  }

  async getBorrowerUploadedAadhaarImage(): Promise<void> {
    const outcome = await this.request.send(
      this,
      this.twin.endpoint,
      { phone_number: this.mobileNum, get: 1, digital_tirvox_application_id: this.digitalTirvoxApplicationId },
      { toast: false },
    );
    if (outcome.kind !== 'ok') return;
    const record = outcome.answer['customer_data'];
    if (typeof record !== 'object' || record === null) {
      void this.request.toast(this, 'went_wrong');
      return;
    }
    const saved = answerRecord(outcome.answer);
    this.getBorrowerAadhaarData = answerText(saved['aadhaar_image']);
    if (isLocked(saved['aadhaar_similarity_status'])) {
      this.viewMode = true;
      return;
    }
    this.viewMode = false;
    if (isPresent(saved['aadhaar_image'])) {
      // A stored picture replaces one taken here and not saved.
      this.generation++;
      this.base64ImageForSelfiImageAfterMask = saved['aadhaar_image'];
    }
  }

  takeCustomerAadhaar(): Promise<void> {
    const member: LocalCaptureMember = { camera: CAMERA, locationGate: false, taken: (picture) => void this.mask(picture) };
    return this.families.capture(this, member);
  }

  /** One masking pass on the photo just taken; a newer capture drops it. */
  async mask(rawPhoto: ImageDataUrl): Promise<void> {
    void this.request.toast(this, 'Please_wait_Aadhar_upload_in_progress');
    const generation = ++this.generation;
    const number = this.adharInfo ?? '';
    const canvas = this.maskCanvas?.nativeElement;
    // Opened without the hand-over there is nothing to cover: no picture is made.
    if (number === '' || !canvas) {
      if (!canvas) diag(`${this.twin.route}: masking without a surface`);
      return;
    }
    const outcome = await singleMaskingPass(
      { number, rawPhoto, surface: await this.drawing.surface(canvas), test: lineTestFor(this.aadhaarScanOrAPICall) },
      { drawing: this.drawing, recognizer: this.recognizer, window: () => ({ width: window.innerWidth, height: window.innerHeight }) },
      { isCurrent: () => this.generation === generation },
    );
    diag(`${this.twin.route}: masking ${outcome.kind}`);
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'masked') {
      this.base64ImageForSelfiImageAfterMask = outcome.picture;
      return;
    }
    if (outcome.alert) this.utility.showAlertMessage(this.t(outcome.alert));
  }

  removeSelfiImage(event?: Event): Promise<void> {
    const member: RemovalMember = {
      slot: this.twin.slot,
      onRemoved: () => {
        this.generation++;
        this.base64ImageForSelfiImageAfterMask = '';
      },
    };
    return this.families.remove(this, member, event);
  }

  async submitAdhar(): Promise<void> {
    if (this.viewMode) {
      await this.stepNav.navigateForward(this.twin.nextRoute);
      return;
    }
    if (this.mobileNum === '') return void this.request.toast(this, 'Mobile_no_is_missing');
    if (this.base64ImageForSelfiImageAfterMask === '') return void this.request.toast(this, 'Please_upload_front_image_of_aadhaar_card');
    if (!(await this.positionGate.pass(this))) return;
    // A stored picture that was not retaken goes back as the address it came as.
    await this.request.send(
      this,
      this.twin.endpoint,
      {
        phone_number: this.mobileNum,
        digital_tirvox_application_id: this.digitalTirvoxApplicationId,
        aadhaar_image: this.base64ImageForSelfiImageAfterMask,
        system_lat: this.systemLat,
        system_long: this.systemLng,
        current_route: this.twin.route,
        next_route: this.twin.nextRoute,
      },
      { onOk: () => void this.stepNav.navigateForward(this.twin.nextRoute) },
    );
  }

  override goBack(): Promise<boolean> {
    return this.stepNav.navigateForward(this.twin.backRoute);
  }
}
