import { Component, inject } from '@angular/core';
import { NetworkGate } from '../../../services/network-gate.service';
import { Utility } from '../../../services/utility.service';
import { CAMERA_DATA_PREFIX, CaptureMember, ImageDataUrl, KycPhotoFamilies } from '../shared/kyc-photo';
import { LoanAnswer, answerText, isPresent } from '../shared/loan-step/loan-answer';
import { integrationState } from '../shared/loan-step/integration-state';
import { LoanStepScreen } from '../shared/loan-step/loan-step-screen';
import { LocationGate } from '../shared/loan-step/location-gate';
import { LoanStepRequest } from '../shared/loan-step/step-request';
import { StepRefresh } from '../shared/loan-step/step-refresh';
import { isReadOnly } from '../shared/loan-step/step-state';

export const HOUSE_HOLD_IMAGES_ROUTE = 'house-hold-images';
export const HOUSE_HOLD_IMAGES_NEXT_ROUTE = 'house-hold-expense';
/** The uploads and removals record the house type step's pair, whose next route is this screen. */
const PHOTO_PAIR = { current_route: 'house-details', next_route: HOUSE_HOLD_IMAGES_ROUTE } as const;

/** One photo slot: its number (sent as text in `type`), its sub-heading and the forward's fixed toast. */
export interface HouseholdSlot {
  readonly number: 1 | 2 | 3;
  readonly headingKey: string;
  readonly toast: string;
}

export const HOUSEHOLD_SLOTS: readonly HouseholdSlot[] = [
  { number: 1, headingKey: 'Upload_Indoor_Image_1', toast: 'Please upload Image 1' },
  { number: 2, headingKey: 'Upload_Indoor_Image_2', toast: 'Please upload Image 2' },
  { number: 3, headingKey: 'Upload_Indoor_Image_3', toast: 'Please upload Image 3' },
];

/** What a slot holds: "" (none), a stored picture's address, or the data URL of a photo just taken. */
export interface SlotPicture {
  image: ImageDataUrl;
  items: string[];
}

const HOUSEHOLD_CAMERA: CaptureMember['camera'] = { quality: 40, targetWidth: 576, targetHeight: 768, direction: 'back' };

/** The appliance names of an answer; anything but a list counts as none. */
export function applianceNames(value: unknown): string[] {
  return Array.isArray(value) ? value.map(answerText).filter((name) => name !== '') : [];
}

/** A slot of the read: missing records and addresses count as empty. */
export function storedSlot(record: unknown): SlotPicture {
  const fields = typeof record === 'object' && record !== null ? (record as Record<string, unknown>) : {};
  return { image: isPresent(fields['image']) ? fields['image'] : '', items: applianceNames(fields['home_appliances']) };
}

/** Three photos of the inside of the home, each uploaded when taken, with the appliances the service found. */
@Component({
  selector: 'app-house-hold-images',
  templateUrl: './house-hold-images.page.html',
  styleUrls: ['./house-hold-images.page.scss'],
  standalone: false,
})
export class HouseHoldImagesPage extends LoanStepScreen {
  protected readonly stepRoute = HOUSE_HOLD_IMAGES_ROUTE;

  private readonly request = inject(LoanStepRequest);
  private readonly refresh = inject(StepRefresh);
  private readonly positionGate = inject(LocationGate);
  private readonly families = inject(KycPhotoFamilies);
  private readonly utility = inject(Utility);
  private readonly gate = inject(NetworkGate);

  readonly householdSlots = HOUSEHOLD_SLOTS;
  /** The pictures and appliance lists, by slot in slot order. */
  readonly pictures: SlotPicture[] = HOUSEHOLD_SLOTS.map(() => ({ image: '', items: [] }));
  integrationDone = 0;
  viewMode = false;
  /**
   * Set by a read that finds all three stored: the step pair is recorded,
   * so the forward needs no call. A removal sets it back, since the
   * uploads that follow move the application's route back to this screen.
   */
  alraedyAddedData = false;

  get uploadedImageOne(): ImageDataUrl {
    return this.pictures[0].image;
  }
  get uploadedImageTwo(): ImageDataUrl {
    return this.pictures[1].image;
  }
  get uploadedImageThree(): ImageDataUrl {
    return this.pictures[2].image;
  }
  get uploadedImageOneItems(): string[] {
    return this.pictures[0].items;
  }
  get uploadedImageTwoItems(): string[] {
    return this.pictures[1].items;
  }
  get uploadedImageThreeItems(): string[] {
    return this.pictures[2].items;
  }

  /** True while every slot holds a picture: the forward arrow shows. */
  get allTaken(): boolean {
    return this.pictures.every((p) => p.image !== '');
  }

  picture(slot: HouseholdSlot): SlotPicture {
    return this.pictures[slot.number - 1];
  }

  protected firstRead(): Promise<void> {
    return this.getUploadedImageDetails();
  }

  /** Reads the three slots; whatever `err` says, an answer is shown as it came. */
  async getUploadedImageDetails(): Promise<void> {
    const outcome = await this.request.send(
      this,
      'api/uploadedHousePhoto',
      { phone_number: this.mobileNum, digital_tirvox_application_id: this.digitalTirvoxApplicationId },
      { toast: false, alert: false },
    );
    if (outcome.kind === 'ok' || outcome.kind === 'refused') this.takeRead(outcome.answer);
  }

  private takeRead(answer: LoanAnswer): void {
    this.integrationDone = integrationState(answer['integration_done']);
    for (const slot of HOUSEHOLD_SLOTS) Object.assign(this.picture(slot), storedSlot(answer[`image_${slot.number}`]));
    if (this.allTaken) this.alraedyAddedData = true;
    this.viewMode = isReadOnly(answer['integration_done'], 'oneOrTwo');
  }

  /** Pull-to-refresh: the slots again, without a new position. */
  doRefresh(event?: Event): Promise<void> {
    return this.refresh.pull(this, event, () => this.getUploadedImageDetails());
  }

  /** Takes one photo for an empty slot and uploads it at once. */
  async uploadHouseHoldImage(slot: HouseholdSlot): Promise<void> {
    if (this.viewMode) return;
    if (!(await this.positionGate.pass(this))) return;
    if (this.hasNetwork === 'no') return this.gate.checkInternetAlert();
    const data = await this.families.takePicture(HOUSEHOLD_CAMERA);
    if (data === null) return;
    const held = this.picture(slot);
    held.image = CAMERA_DATA_PREFIX + data;
    held.items = [];
    const outcome = await this.request.send(
      this,
      'api/uploadHousePhoto',
      {
        phone_number: this.mobileNum,
        digital_tirvox_application_id: this.digitalTirvoxApplicationId,
        system_lat: this.systemLat,
        system_long: this.systemLng,
        type: String(slot.number),
        image: held.image,
        ...PHOTO_PAIR,
      },
      { toast: false },
    );
    // A picture that is not stored must not stand in its slot: the applicant takes it anew.
    if (outcome.kind === 'ok') held.items = applianceNames(outcome.answer['home_appliances']);
    else Object.assign(held, { image: '', items: [] });
  }

  /** The bin on a slot's picture: removes it at once, without a question. */
  async deleteuploadedImage(slot: HouseholdSlot, event?: Event): Promise<void> {
    event?.stopPropagation();
    if (this.viewMode) return;
    const outcome = await this.request.send(this, 'api/deleteHousePhoto', {
      phone_number: this.mobileNum,
      digital_tirvox_application_id: this.digitalTirvoxApplicationId,
      type: String(slot.number),
      system_lat: this.systemLat,
      system_long: this.systemLng,
      ...PHOTO_PAIR,
    });
    if (outcome.kind !== 'ok') return;
    Object.assign(this.picture(slot), { image: '', items: [] });
    this.alraedyAddedData = false;
  }

  /** The forward arrow. */
  async goToHouseHoldExpense(): Promise<void> {
    if (this.integrationDone !== 0) {
      await this.stepNav.navigateForward(HOUSE_HOLD_IMAGES_NEXT_ROUTE);
      return;
    }
    const missing = HOUSEHOLD_SLOTS.find((slot) => this.picture(slot).image === '');
    if (missing) return void this.request.toastText(missing.toast);
    if (this.alraedyAddedData) {
      await this.stepNav.navigateForward(HOUSE_HOLD_IMAGES_NEXT_ROUTE);
      return;
    }
    await this.goToUploadHouseholdImageFn();
  }

  /** Records this screen's step pair, then moves on. */
  async goToUploadHouseholdImageFn(): Promise<void> {
    if (this.hasNetwork === 'no') return this.gate.checkInternetAlert();
    const position = await this.utility.getLocation();
    this.systemLat = position.lat;
    this.systemLng = position.lng;
    const outcome = await this.request.send(this, 'api/updateHouseTypeQualityRoute', {
      phone_number: this.mobileNum,
      digital_tirvox_application_id: this.digitalTirvoxApplicationId,
      system_lat: this.systemLat,
      system_long: this.systemLng,
      current_route: HOUSE_HOLD_IMAGES_ROUTE,
      next_route: HOUSE_HOLD_IMAGES_NEXT_ROUTE,
    });
    if (outcome.kind === 'ok') await this.stepNav.navigateForward(HOUSE_HOLD_IMAGES_NEXT_ROUTE);
  }
}
