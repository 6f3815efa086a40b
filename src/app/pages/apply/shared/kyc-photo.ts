import { Injectable, inject } from '@angular/core';
import { BACKGROUND_MODE } from '../../../platform/background-mode';
import { CAMERA, CameraOptions } from '../../../platform/camera';
import { CONFIG } from '../../../services/config';
import { diag } from '../../../services/diagnostics';
import { label } from '../../../services/labels';
import { NetworkGate } from '../../../services/network-gate.service';
import { RestoredCaptureService } from '../../../services/restored-capture.service';
import { Utility } from '../../../services/utility.service';
import { WebService } from '../../../services/web.service';
import { LocationGate } from './loan-step/location-gate';
import { LoanAnswer, answerText, isLoanSuccess } from './loan-step/loan-answer';
import { LoanStepState } from './loan-step/step-state';

export { answerText, isLoanSuccess };
export type { LoanAnswer };

/** A picture sent to the digital-loan service as a data URL. */
export type ImageDataUrl = string;

/**
 * The camera gives JPEG data, yet the service has always been sent it under
 * a PNG prefix, and may rely on that.
 */
export const CAMERA_DATA_PREFIX = 'data:image/png;base64,';

/** `type` of `api/uploadAadhaarTempPhoto`: whose card the photo shows. */
export const AadhaarPhotoOwner = {
  applicant: '1',
  coBorrower: '2',
  unmarriedSon: '3',
  unmarriedDaughter: '4',
  spouse: '5',
} as const;
export type AadhaarPhotoOwner = (typeof AadhaarPhotoOwner)[keyof typeof AadhaarPhotoOwner];

/** `image_type` of `api/uploadAadhaarTempPhoto`. */
export const AadhaarPhotoSide = { front: '1', back: '2' } as const;
export type AadhaarPhotoSide = (typeof AadhaarPhotoSide)[keyof typeof AadhaarPhotoSide];

/** `type` of `api/deleteCustomerCoborrowerPhoto`: the stored picture to remove. */
export type PhotoSlot =
  | 'front_image'
  | 'back_image'
  | 'cb_front_image'
  | 'cb_back_image'
  | 'selfie_image'
  | 'cb_selfie_image'
  | 'aadhaar_image'
  | 'cb_aadhaar_image';

/** What the photo families need of a KYC step screen. */
export type KycStepState = LoanStepState;

/** What a success handler may say: the answer lacks what the member needs, so it ends as a failed request. */
export const ANSWER_UNUSABLE = 'unusable';

/** One member of the photo-capture family: what it sets for itself. */
export interface CaptureMember {
  /** A refusal made before everything else: the label key to toast, or null to go on. */
  check?: () => string | null;
  camera: { quality: number; targetWidth: number; targetHeight: number; direction?: 'back' | 'front' };
  /** The upload's endpoint, after the digital-loan base URL. */
  endpoint: string;
  /** The upload's fields for the picture just taken. */
  fields: (picture: ImageDataUrl) => Record<string, unknown>;
  /** Holds the raw picture on the screen. */
  hold: (picture: ImageDataUrl) => void;
  onSuccess: (answer: LoanAnswer) => void | typeof ANSWER_UNUSABLE;
  /** Clears the member's pictures after a refused or failed upload. */
  clear: () => void;
  /** In place of `clear` after a failed upload (no answer), for a member that keeps its picture then. */
  failed?: () => void;
  /**
   * The step's route and the member's stable key: a picture the phone hands
   * back after the app was killed with the camera open comes back here.
   */
  restore?: { route: string; member: string };
}

/**
 * A member of the photo-capture family that keeps its picture on the
 * phone: nothing is uploaded, and without bounds the photo keeps the
 * camera's own size.
 */
export interface LocalCaptureMember {
  check?: () => string | null;
  camera: { quality: number; targetWidth?: number; targetHeight?: number; direction?: 'back' | 'front' };
  /** Whether the location gate stands before the camera (default true). */
  locationGate?: boolean;
  /** The camera's picture, as a data URL. */
  taken: (picture: ImageDataUrl) => void;
}

/** One member of the photo-removal family. */
export interface RemovalMember {
  slot: PhotoSlot;
  /** A check made before the request; false stops the removal. */
  check?: () => Promise<boolean>;
  /** Clears the member's pictures after a removal. */
  onRemoved: () => void;
}

/** The camera settings shared by every KYC capture. */
export function kycCameraOptions(member: LocalCaptureMember['camera']): CameraOptions {
  return {
    quality: member.quality,
    source: 'camera',
    targetWidth: member.targetWidth,
    targetHeight: member.targetHeight,
    correctOrientation: true,
    direction: member.direction ?? 'back',
    allowEdit: false,
  };
}

/**
 * The photo-capture and photo-removal families of the KYC photo steps, and
 * the location gate of their saves.
 */
@Injectable({ providedIn: 'root' })
export class KycPhotoFamilies {
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly gate = inject(NetworkGate);
  private readonly camera = inject(CAMERA);
  private readonly background = inject(BACKGROUND_MODE);
  private readonly positionGate = inject(LocationGate);
  private readonly restored = inject(RestoredCaptureService);

  /**
   * The save form of the location gate: with no latitude held, toasts,
   * asks for the position again (holding what comes) and answers false.
   */
  locationGate(step: KycStepState): Promise<boolean> {
    return this.positionGate.pass(step);
  }

  /**
   * Opens the camera, with background mode on while it is open. Answers the
   * picture's base64 data, or null when the camera was cancelled or failed.
   */
  async takePicture(camera: LocalCaptureMember['camera']): Promise<string | null> {
    this.background.enable();
    try {
      return await this.camera.getPictureData(kycCameraOptions(camera));
    } catch {
      return null;
    } finally {
      if (this.background.isEnabled()) this.background.disable();
    }
  }

  /** Takes one picture and uploads it at once; a local member is handed it instead. */
  async capture(step: KycStepState, member: CaptureMember | LocalCaptureMember): Promise<void> {
    if ('taken' in member) return this.captureLocal(step, member);
    if (!(await this.mayTake(step, member))) return;

    if (member.restore) {
      await this.restored.expect({ ...member.restore, applicationId: step.digitalTirvoxApplicationId, mobile: step.mobileNum });
    }
    let data: string | null;
    try {
      data = await this.takePicture(member.camera);
    } finally {
      if (member.restore) await this.restored.settle();
    }
    if (data === null) return;
    await this.upload(step, member, data);
  }

  /**
   * On a step's entry: a picture the phone handed back after the app was
   * killed with the camera open for this step goes the road of a picture
   * just taken, member check and location gate first. `members` are those
   * the step can take a picture for now; a picture for any other is dropped.
   */
  async takeRestored(step: KycStepState, route: string, members: CaptureMember[]): Promise<void> {
    const restored = this.restored.claim(route);
    if (!restored) return;
    const member = members.find((m) => m.restore?.member === restored.member);
    if (!member) {
      diag(`${route}: restored picture for ${restored.member} dropped`);
      return;
    }
    if (!(await this.mayTake(step, member))) return;
    await this.upload(step, member, restored.data);
  }

  private async captureLocal(step: KycStepState, member: LocalCaptureMember): Promise<void> {
    const refusal = member.check?.() ?? null;
    if (refusal !== null) return void this.toast(step, refusal);
    if (member.locationGate !== false && !(await this.locationGate(step))) return;
    const data = await this.takePicture(member.camera);
    if (data !== null) member.taken(CAMERA_DATA_PREFIX + data);
  }

  /** The member's own check, then the location gate: what stands before the camera. */
  private async mayTake(step: KycStepState, member: CaptureMember): Promise<boolean> {
    const refusal = member.check?.() ?? null;
    if (refusal !== null) {
      void this.toast(step, refusal);
      return false;
    }
    return this.locationGate(step);
  }

  /** Holds the camera's picture and uploads it. */
  private async upload(step: KycStepState, member: CaptureMember, data: string): Promise<void> {
    const picture = CAMERA_DATA_PREFIX + data;
    member.hold(picture);

    if (step.network.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return;
    }
    void this.utility.showLoader(this.t(step, 'loading_text')).catch(() => undefined);
    let answer: LoanAnswer;
    try {
      answer = await this.web.postHTTPResponse(`${CONFIG.zivurAvoDAzuve.url}${member.endpoint}`, member.fields(picture), CONFIG.access_token);
    } catch {
      await this.utility.dismiss();
      void this.toast(step, 'went_wrong');
      (member.failed ?? member.clear)();
      return;
    }
    if (isLoanSuccess(answer)) {
      if (member.onSuccess(answer) === ANSWER_UNUSABLE) {
        diag(`${member.endpoint}: the answer lacks the fields the step needs`);
        void this.toast(step, 'went_wrong');
        member.clear();
      }
    } else {
      void this.utility.showErrorMsg(answerText(answer?.msg), this.t(step, 'Message'), this.t(step, 'ok')).catch(() => undefined);
      member.clear();
    }
    await this.utility.dismiss();
  }

  /** Removes one stored picture; the tap does not reach the picture area behind the icon. */
  async remove(step: KycStepState, member: RemovalMember, event?: Event): Promise<void> {
    event?.stopPropagation();
    if (member.check && !(await member.check())) return;
    if (step.network.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return;
    }
    void this.utility.showLoader(this.t(step, 'loading_text')).catch(() => undefined);
    const body = {
      phone_number: step.mobileNum,
      digital_tirvox_application_id: step.digitalTirvoxApplicationId,
      type: member.slot,
      system_lat: step.systemLat,
      system_long: step.systemLng,
    };
    let answer: LoanAnswer;
    try {
      answer = await this.web.postHTTPResponse(`${CONFIG.zivurAvoDAzuve.url}api/deleteCustomerCoborrowerPhoto`, body, CONFIG.access_token);
    } catch {
      await this.utility.dismiss();
      void this.toast(step, 'went_wrong');
      return;
    }
    if (isLoanSuccess(answer)) {
      member.onRemoved();
      void this.utility.showToastMessage(answerText(answer.msg)).catch(() => undefined);
    } else {
      void this.utility.showErrorMsg(answerText(answer?.msg), this.t(step, 'Message'), this.t(step, 'ok')).catch(() => undefined);
    }
    await this.utility.dismiss();
  }

  showServerToast(answer: LoanAnswer): void {
    void this.utility.showToastMessage(answerText(answer.msg)).catch(() => undefined);
  }

  private t(step: KycStepState, key: string): string {
    return label(step.languageLabels, key);
  }

  private toast(step: KycStepState, key: string): Promise<void> {
    return this.utility.showToastMessage(this.t(step, key)).catch(() => undefined);
  }
}
