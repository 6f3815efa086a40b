import { Component, inject } from '@angular/core';
import { Utility } from '../../../services/utility.service';
import { LoanAnswer, answerText } from '../shared/loan-step/loan-answer';
import { integrationState } from '../shared/loan-step/integration-state';
import { LoanStepScreen } from '../shared/loan-step/loan-step-screen';
import { LoanStepRequest } from '../shared/loan-step/step-request';
import { StepRefresh } from '../shared/loan-step/step-refresh';
import { isReadOnly } from '../shared/loan-step/step-state';

export const HOUSE_DETAILS_ROUTE = 'house-details';
export const HOUSE_DETAILS_NEXT_ROUTE = 'house-hold-images';

/** One row of a radio group: the entry's `i_id` as the service wrote it, and its text. */
export interface HouseOption {
  id: unknown;
  text: string;
}

/** No choice: the empty text, null or a missing value. */
export function isNoChoice(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Two ids are the same whether the service wrote them as numbers or as text. */
export function sameHouseId(a: unknown, b: unknown): boolean {
  if (isNoChoice(a) || isNoChoice(b)) return isNoChoice(a) && isNoChoice(b);
  return answerText(a) !== '' && answerText(a) === answerText(b);
}

/** A list of the read as rows; anything but a list counts as empty. */
export function houseOptions(list: unknown, textField: string): HouseOption[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({ id: entry['i_id'], text: answerText(entry[textField]) }));
}

/**
 * A group shows with two entries or more. A single entry shows too while
 * nothing is saved for it, so the applicant can choose it; the page never
 * chooses by itself. An empty list shows nothing.
 */
export function showsGroup(options: readonly HouseOption[], saved: unknown): boolean {
  return options.length > 1 || (options.length === 1 && isNoChoice(saved));
}

/** The type of the applicant's house and its quality, each chosen from the service's list. */
@Component({
  selector: 'app-house-details',
  templateUrl: './house-details.page.html',
  styleUrls: ['./house-details.page.scss'],
  standalone: false,
})
export class HouseDetailsPage extends LoanStepScreen {
  protected readonly stepRoute = HOUSE_DETAILS_ROUTE;

  private readonly request = inject(LoanStepRequest);
  private readonly refresh = inject(StepRefresh);
  private readonly utility = inject(Utility);

  readonly sameHouseId = sameHouseId;

  houseTypes: HouseOption[] = [];
  houseQualities: HouseOption[] = [];
  typeOfHouse: unknown = '';
  QualityOfHouse: unknown = '';
  oldTypeOfHouse: unknown = '';
  oldQualityOfHouse: unknown = '';
  integrationDone = 0;
  disbaleInputField = false;
  showData = false;

  get showTypeGroup(): boolean {
    return showsGroup(this.houseTypes, this.oldTypeOfHouse);
  }

  get showQualityGroup(): boolean {
    return showsGroup(this.houseQualities, this.oldQualityOfHouse);
  }

  protected firstRead(): Promise<void> {
    return this.getUploadedHouseDetails();
  }

  /** Reads the lists and the saved choice; whatever `err` says, an answer is shown as it came. */
  async getUploadedHouseDetails(): Promise<void> {
    const outcome = await this.request.send(
      this,
      'api/uploadedHouseTypeQuality',
      { phone_number: this.mobileNum, digital_tirvox_application_id: this.digitalTirvoxApplicationId },
      { toast: false, alert: false },
    );
    if (outcome.kind === 'ok' || outcome.kind === 'refused') this.takeRead(outcome.answer);
    else if (outcome.kind === 'failed') this.showData = false;
  }

  private takeRead(answer: LoanAnswer): void {
    this.integrationDone = integrationState(answer['integration_done']);
    this.showData = true;
    this.houseTypes = houseOptions(answer['house_types'], 's_type_of_house_translation');
    this.houseQualities = houseOptions(answer['house_qualities'], 's_quality_of_house_translation');
    this.typeOfHouse = this.oldTypeOfHouse = answer['house_type'] ?? '';
    this.QualityOfHouse = this.oldQualityOfHouse = answer['house_quality'] ?? '';
    this.disbaleInputField = isReadOnly(answer['integration_done'], 'oneOrTwo');
  }

  /** Pull-to-refresh: the whole entry again, position included. */
  doRefresh(event?: Event): Promise<void> {
    return this.refresh.pull(this, event, () => this.ionViewWillEnter());
  }

  /** The forward arrow. */
  async goToHouseHoldImages(): Promise<void> {
    if (this.integrationDone !== 0) {
      await this.stepNav.navigateForward(HOUSE_DETAILS_NEXT_ROUTE);
      return;
    }
    // No zero-latitude stop here: without a position the save carries 0, 0.
    const position = await this.utility.getLocation();
    this.systemLat = position.lat;
    this.systemLng = position.lng;
    await this.goToHouseHoldPageFn();
  }

  async goToHouseHoldPageFn(): Promise<void> {
    if (isNoChoice(this.typeOfHouse)) return void this.request.toast(this, 'Please_select_type_of_house');
    if (isNoChoice(this.QualityOfHouse)) return void this.request.toast(this, 'Please_select_quality_of_house');
    if (sameHouseId(this.typeOfHouse, this.oldTypeOfHouse) && sameHouseId(this.QualityOfHouse, this.oldQualityOfHouse)) {
      await this.stepNav.navigateForward(HOUSE_DETAILS_NEXT_ROUTE);
      return;
    }
    const outcome = await this.request.send(this, 'api/updateHouseTypeQuality', {
      phone_number: this.mobileNum,
      digital_tirvox_application_id: this.digitalTirvoxApplicationId,
      house_type: this.typeOfHouse,
      house_quality: this.QualityOfHouse,
      system_lat: this.systemLat,
      system_long: this.systemLng,
      current_route: HOUSE_DETAILS_ROUTE,
      next_route: HOUSE_DETAILS_NEXT_ROUTE,
    });
    if (outcome.kind === 'ok') await this.stepNav.navigateForward(HOUSE_DETAILS_NEXT_ROUTE);
  }
}
