import { Directive, OnInit, inject } from '@angular/core';
import { NetworkGate } from '../../../../services/network-gate.service';
import { StepHandOver } from '../../../../services/step-hand-over.service';
import { Utility } from '../../../../services/utility.service';
import { CaptureMember, ImageDataUrl, KycPhotoFamilies, PhotoSlot, RemovalMember } from '../kyc-photo';
import { LoanAnswer, answerRecord, answerText, isPresent } from '../loan-step/loan-answer';
import { LocationGate } from '../loan-step/location-gate';
import { LoanStepScreen } from '../loan-step/loan-step-screen';
import { LoanStepRequest, StepOutcome } from '../loan-step/step-request';
import { isLocked } from '../loan-step/step-state';
import { VoterNumberMember, VoterNumberPrompt } from '../loan-step/voter-number-prompt';

type Side = 'front' | 'back';

/** Everything in which the applicant's and the co-borrower's voter ID steps differ. */
export interface VoterTwin {
  route: string;
  titleKey: string;
  /** Read (`get` 1) and upload of each side. */
  endpoints: Record<Side, string>;
  /** The selfie step of the same person: `next_route` of the uploads and the forward's target. */
  nextRoute: string;
  /** Camera quality of each side. */
  quality: Record<Side, number>;
  /** The field of the front upload's answer that carries the number read off the card. */
  numberField: string;
  /** The number confirmation: its endpoint, its button, and whether `err` 2 rejects the application. */
  confirmation: Pick<VoterNumberMember, 'endpoint' | 'button' | 'rejects'>;
  slots: Record<Side, PhotoSlot>;
  /** Without a latitude the front removal only asks for the position, silently; else it removes with 0, 0. */
  frontRemovalNeedsPosition: boolean;
  /** `is_borrower_coborrower` of the forward check. */
  isBorrowerCoborrower: 1 | 2;
}

export const APPLICANT_VOTER: VoterTwin = {
  route: 'upload-voter-id-for-apply-loan',
  titleKey: 'Borrower_Voter_Upload',
  endpoints: { front: 'api/uploadFrontPhoto', back: 'api/uploadBackPhoto' },
  nextRoute: 'upload-selfie-for-apply-loan',
  quality: { front: 60, back: 80 },
  numberField: 'voter_card_number',
  confirmation: { endpoint: 'api/updateVoterCard', button: { label: 'ok' }, rejects: true },
  slots: { front: 'front_image', back: 'back_image' },
  frontRemovalNeedsPosition: true,
  isBorrowerCoborrower: 1,
};

export const CO_BORROWER_VOTER: VoterTwin = {
  route: 'co-borrower-upload-voter-for-apply-loan',
  titleKey: 'Co_Borrower_voter_upload',
  endpoints: { front: 'api/cbuploadFrontPhoto', back: 'api/cbuploadBackPhoto' },
  nextRoute: 'co-borrower-upload-selfi-for-apply-loan',
  quality: { front: 60, back: 60 },
  numberField: 'cb_voter_card_number',
  confirmation: { endpoint: 'api/cbupdateVoterCard', button: { text: 'Ok' }, rejects: false },
  slots: { front: 'cb_front_image', back: 'cb_back_image' },
  frontRemovalNeedsPosition: false,
  isBorrowerCoborrower: 2,
};

const PLACEHOLDERS: Record<Side, string> = { front: 'assets/imgs/faceTwo/voter-front.png', back: 'assets/imgs/faceTwo/voter-back.png' };
const FIELDS: Record<Side, 'front_image' | 'back_image'> = { front: 'front_image', back: 'back_image' };
const CARD_SIZE = { targetWidth: 576, targetHeight: 768 };

/**
 * The voter ID step: front and back of the card, each uploaded when taken;
 * a stored front brings the number the service read for confirmation, and
 * the forward button has the service check the card before the selfie.
 */
@Directive()
export abstract class VoterIdStep extends LoanStepScreen implements OnInit {
  protected abstract readonly twin: VoterTwin;

  private readonly families = inject(KycPhotoFamilies);
  private readonly request = inject(LoanStepRequest);
  private readonly positionGate = inject(LocationGate);
  private readonly prompt = inject(VoterNumberPrompt);
  private readonly gate = inject(NetworkGate);
  private readonly utility = inject(Utility);
  private readonly stepHandOver = inject(StepHandOver);

  /** What the Aadhaar QR step handed over (the number and its source flag); nothing here depends on it. */
  handedOver: Readonly<Record<string, unknown>> = {};

  /** The picture each card shows and the forward checks: "", a capture, or a stored picture's address. */
  base64ImageForFrontVoter: ImageDataUrl = '';
  base64ImageForBackVoter: ImageDataUrl = '';
  /** Each side's lock, set by its own read. */
  viewModeForFront = false;
  viewModeForBack = false;
  /** The stored picture of each side as the last read answered it ("" for none). */
  getBorrowerFrontPhoto = '';
  getBorrowerBackPhoto = '';

  protected get stepRoute(): string {
    return this.twin.route;
  }

  ngOnInit(): void {
    this.handedOver = this.stepHandOver.take(this.twin.route) ?? {};
  }

  picture(side: Side): string {
    const held = side === 'front' ? this.base64ImageForFrontVoter : this.base64ImageForBackVoter;
    return held !== '' ? held : PLACEHOLDERS[side];
  }

  protected firstRead(): Promise<void> {
    return this.getBorrowerVoterFrontAndBackPhoto();
  }

  /** Reads the front, then (only after a front answered `err` 0) the back, under one loader. */
  async getBorrowerVoterFrontAndBackPhoto(): Promise<void> {
    if (this.network.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return;
    }
    void this.utility.showLoader(this.t('loading_text')).catch(() => undefined);
    const front = await this.read('front');
    if (front.kind === 'ok') {
      this.takeRead('front', front.answer);
      const back = await this.read('back');
      if (back.kind === 'ok') this.takeRead('back', back.answer);
    }
    await this.utility.dismiss();
  }

  goToTakeFrontImagePicture(): Promise<void> {
    return this.families.capture(this, this.captureMember('front'));
  }

  goToTakeBackImagePicture(): Promise<void> {
    return this.families.capture(this, this.captureMember('back'));
  }

  removeFrontImage(event?: Event): Promise<void> {
    return this.families.remove(this, this.removalMember('front'), event);
  }

  removeBackImage(event?: Event): Promise<void> {
    return this.families.remove(this, this.removalMember('back'), event);
  }

  /** The voter-number prompt, prefilled with `number`. */
  presentAlertPrompt(number: string): Promise<void> {
    return this.prompt.presentAlertPrompt(this, this.confirmationMember(), number);
  }

  submitVoterNo(text: string): Promise<void> {
    return this.prompt.submitVoterNo(this, this.confirmationMember(), text);
  }

  checkInternetAlertForPopup(text: string): Promise<void> {
    return this.prompt.checkInternetAlertForPopup(this, this.confirmationMember(), text);
  }

  /**
   * The forward button. With both sides locked nothing is sent: the stored
   * pictures decide. Otherwise a locked side passes by its stored picture,
   * an open one by the picture it shows, and the service checks the card.
   */
  async submitVoter(): Promise<void> {
    if (this.viewModeForFront && this.viewModeForBack) {
      if (!isPresent(this.getBorrowerFrontPhoto)) return void this.request.toast(this, 'Please_upload_front_image_of_your_voter_card');
      if (!isPresent(this.getBorrowerBackPhoto)) return void this.request.toast(this, 'Please_upload_back_image_of_your_voter_card');
      await this.stepNav.navigateForward(this.twin.nextRoute);
      return;
    }
    if (this.mobileNum === '') return void this.request.toast(this, 'Mobile_no_is_missing');
    if (!this.sidePasses('front')) return void this.request.toast(this, 'Please_upload_front_image_of_your_voter_card');
    if (!this.sidePasses('back')) return void this.request.toast(this, 'Please_upload_back_image_of_your_voter_card');
    const outcome = await this.request.send(
      this,
      'api/checkVoterDetails',
      {
        phone_number: this.mobileNum,
        digital_tirvox_application_id: this.digitalTirvoxApplicationId,
        is_borrower_coborrower: this.twin.isBorrowerCoborrower,
      },
      { toast: false, alert: false },
    );
    switch (outcome.kind) {
      case 'ok':
        await this.stepNav.navigateForward(this.twin.nextRoute);
        return;
      case 'refused':
        // Only on the phone: the service keeps its stored front. Taking it again brings a new confirmation.
        this.base64ImageForFrontVoter = '';
        await this.request.errorAlert(this, outcome.answer);
        return;
      case 'failed':
        this.base64ImageForFrontVoter = '';
        return;
      case 'offline':
        return;
    }
  }

  private sidePasses(side: Side): boolean {
    if (side === 'front') return this.viewModeForFront ? isPresent(this.getBorrowerFrontPhoto) : this.base64ImageForFrontVoter !== '';
    return this.viewModeForBack ? isPresent(this.getBorrowerBackPhoto) : this.base64ImageForBackVoter !== '';
  }

  private read(side: Side): Promise<StepOutcome> {
    return this.request.send(
      this,
      this.twin.endpoints[side],
      { phone_number: this.mobileNum, get: 1, digital_tirvox_application_id: this.digitalTirvoxApplicationId },
      { toast: false, loader: false },
    );
  }

  /** A side's read: its lock, its stored picture, and an open card showing what is stored (a picture already shown stays when nothing is). */
  private takeRead(side: Side, answer: LoanAnswer): void {
    const record = answerRecord(answer);
    const stored = answerText(record[FIELDS[side]]);
    const locked = isLocked(record['aadhaar_similarity_status']);
    if (side === 'front') {
      this.getBorrowerFrontPhoto = stored;
      this.viewModeForFront = locked;
      if (!locked && stored !== '') this.base64ImageForFrontVoter = stored;
    } else {
      this.getBorrowerBackPhoto = stored;
      this.viewModeForBack = locked;
      if (!locked && stored !== '') this.base64ImageForBackVoter = stored;
    }
  }

  private captureMember(side: Side): CaptureMember {
    return {
      camera: { quality: this.twin.quality[side], ...CARD_SIZE },
      endpoint: this.twin.endpoints[side],
      fields: (picture) => ({
        phone_number: this.mobileNum,
        digital_tirvox_application_id: this.digitalTirvoxApplicationId,
        [FIELDS[side]]: picture,
        system_lat: this.systemLat,
        system_long: this.systemLng,
        current_route: this.twin.route,
        next_route: this.twin.nextRoute,
      }),
      hold: (picture) => {
        if (side === 'front') this.base64ImageForFrontVoter = picture;
        else this.base64ImageForBackVoter = picture;
      },
      onSuccess: (answer) => {
        if (side === 'front') void this.presentAlertPrompt(answerText(answer[this.twin.numberField]));
        else this.families.showServerToast(answer);
      },
      // A refused front must be taken again; a refused back stays for the service's forward check.
      clear: () => {
        if (side === 'front') this.base64ImageForFrontVoter = '';
      },
      // No answer: the picture stays on the card.
      failed: () => undefined,
    };
  }

  private removalMember(side: Side): RemovalMember {
    const gated = side === 'front' && this.twin.frontRemovalNeedsPosition;
    return {
      slot: this.twin.slots[side],
      // Offline goes on to the no-internet dialog; without a latitude the tap only asks for the position.
      check: gated ? async () => this.network.hasNetwork === 'no' || this.positionGate.pass(this, { silent: true }) : undefined,
      onRemoved: () => {
        if (side === 'front') this.base64ImageForFrontVoter = '';
        else this.base64ImageForBackVoter = '';
      },
    };
  }

  private confirmationMember(): VoterNumberMember {
    return {
      ...this.twin.confirmation,
      fields: (voterCard) => ({
        phone_number: this.mobileNum,
        digital_tirvox_application_id: this.digitalTirvoxApplicationId,
        voter_card: voterCard,
        system_lat: this.systemLat,
        system_long: this.systemLng,
        current_route: this.twin.route,
        next_route: this.twin.nextRoute,
      }),
      refused: () => (this.base64ImageForFrontVoter = ''),
      // A failed confirmation keeps the front; the forward check asks the service.
    };
  }
}
