import { Component, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { CONFIG } from '../../../services/config';
import { NetworkGate } from '../../../services/network-gate.service';
import { Utility } from '../../../services/utility.service';
import { openCoBorrowerOtpDialog } from '../co-borrower-otp-verification-modal/co-borrower-otp-verification-modal.page';
import { LoanAnswer, answerText } from '../shared/loan-step/loan-answer';
import { LoanStepScreen } from '../shared/loan-step/loan-step-screen';
import { LocationGate } from '../shared/loan-step/location-gate';
import { EntryPosition } from '../shared/loan-step/step-entry';
import { LoanStepRequest } from '../shared/loan-step/step-request';
import { isReadOnly } from '../shared/loan-step/step-state';
import { MasterChoice, SUB_TABLE, SubListLoaders, choiceValue, maritalChoices, masterChoices, splitChoice } from '../shared/master-lists/master-lists';

export const DETAILS_ROUTE = 'co-borrower-details-for-apply-loan';
export const DETAILS_NEXT_ROUTE = 'upload-co-bor-aadhaar-ocr';

const MOBILE_PATTERN = /^[6-9][0-9]*$/;
const WIFE = '13|Wife';
const HUSBAND = '12|Husband';

type Control = FormControl<string>;
const control = (): Control => new FormControl('', { nonNullable: true });

type ControlName =
  | 's_customer_father_name'
  | 's_customer_marital_status'
  | 's_customer_occupation'
  | 's_customer_sub_occupation'
  | 's_customer_education_level'
  | 's_relationship_with_customer'
  | 's_coBorrower_mobile_number';

/** The forward's rules in the order it tests them: the control and the toast of its first failure. */
const RULES: ReadonlyArray<[ControlName, (value: string) => boolean, string]> = [
  ['s_customer_marital_status', filled, 'Please_enter_marital_status'],
  ['s_customer_occupation', filled, 'Please_enter_occupation'],
  ['s_customer_sub_occupation', filled, 'Please_enter_sub_occupation'],
  ['s_customer_education_level', filled, 'Please_enter_education_level'],
  ['s_relationship_with_customer', filled, 'Please_enter_relationship'],
  ['s_coBorrower_mobile_number', filled, 'Please_enter_co_borrower_mobile_number'],
  ['s_coBorrower_mobile_number', (v) => MOBILE_PATTERN.test(v), 'Please_enter_valid_co_borrower_mobile_number'],
  ['s_coBorrower_mobile_number', (v) => v.length >= 10, 'Mobile_number_must_be_of_minimum_10_digits'],
];

function filled(value: string): boolean {
  return value !== '';
}

/** A saved field that counts as answered: neither null, absent nor "". */
function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** Where a load stopped before the form could be shown, and what the refusal view then says. */
type LoadStop = { kind: 'refused'; answer: LoanAnswer } | { kind: 'failed' } | { kind: 'offline' };

/**
 * The co-borrower details: the applicant's father's name, marital status,
 * occupation and education, and who the co-borrower is with their mobile
 * number, which a one-time password proves unless it is the applicant's own
 * or the one already saved.
 */
@Component({
  selector: 'app-co-borrower-details-for-apply-loan',
  templateUrl: './co-borrower-details-for-apply-loan.page.html',
  styleUrls: ['./co-borrower-details-for-apply-loan.page.scss'],
  standalone: false,
})
export class CoBorrowerDetailsForApplyLoanPage extends LoanStepScreen {
  protected readonly stepRoute = DETAILS_ROUTE;
  protected override readonly entryPosition: EntryPosition = 'withoutLoader';

  private readonly request = inject(LoanStepRequest);
  private readonly positionGate = inject(LocationGate);
  private readonly gate = inject(NetworkGate);
  private readonly utility = inject(Utility);
  private readonly modals = inject(ModalController);
  private readonly subOccupations = inject(SubListLoaders).create({ table: SUB_TABLE.occupation, kind: 'occupation' });

  readonly customerForm = new FormGroup<Record<ControlName, Control>>({
    s_customer_father_name: control(),
    s_customer_marital_status: control(),
    s_customer_occupation: control(),
    s_customer_sub_occupation: control(),
    s_customer_education_level: control(),
    s_relationship_with_customer: control(),
    s_coBorrower_mobile_number: control(),
  });

  maritalStatusList: MasterChoice[] = [];
  occupationList: MasterChoice[] = [];
  subOccupationList: MasterChoice[] = [];
  subOccupationVisible = false;
  educationList: MasterChoice[] = [];
  /** The relationship list the select shows: the full one, or the one the marital status asks for. */
  relationshipList: MasterChoice[] = [];
  fullRelationshipList: MasterChoice[] = [];
  unmarriedRelationshipList: MasterChoice[] = [];
  widowRelationshipList: MasterChoice[] = [];
  /** "M" is male; "" when the master data was refused. */
  customerGender = '';

  /** True while the co-borrower's number needs no further one-time password. */
  isOTPVerified = false;
  savedRecord: Record<string, unknown> = {};
  /** Set once a read answered a marital status: the record is worth comparing against. */
  hasSavedRecord = false;
  /** Unset until the first read; true shows the form, false the refusal view. */
  isProceed: boolean | undefined = undefined;
  isProceedMsg = '';
  integrationDone: unknown = undefined;

  get disabled(): boolean {
    return this.customerForm.disabled;
  }

  value(name: ControlName): string {
    return this.customerForm.controls[name].value;
  }

  protected firstRead(): Promise<void> {
    return this.getMasterData();
  }

  /** The load chain from the master data on: master lists, voter names, the saved details. */
  async getMasterData(): Promise<void> {
    const master = await this.request.send(
      this,
      'api/masterInformation',
      { phone_number: this.mobileNum, digital_tirvox_application_id: this.digitalTirvoxApplicationId, lang_id: CONFIG.defaultLanguage },
      { toast: false, alert: false, ignoreNetwork: true },
    );
    if (master.kind === 'refused') {
      this.takeMasterData(null);
      return this.stopLoad(master);
    }
    if (master.kind !== 'ok') return this.stopLoad(master);
    this.takeMasterData(master.answer);
    await this.getBorrowerNameAndCoBorrowerName();
  }

  async getBorrowerNameAndCoBorrowerName(): Promise<void> {
    const names = await this.request.send(
      this,
      'api/getVoterName',
      { phone_number: this.mobileNum, digital_tirvox_application_id: this.digitalTirvoxApplicationId },
      { toast: false, alert: false, loader: false, ignoreNetwork: true },
    );
    if (names.kind === 'ok') return this.getBorrowerFamilyDetails();
    // The service's refusal is not shown here; the toast says what the user can do.
    if (names.kind === 'refused') void this.request.toast(this, 'went_wrong');
    return this.stopLoad(names);
  }

  async getBorrowerFamilyDetails(): Promise<void> {
    const read = await this.request.send(
      this,
      'api/addInformation',
      { phone_number: this.mobileNum, get: 1, digital_tirvox_application_id: this.digitalTirvoxApplicationId },
      { toast: false, alert: false, loader: false },
    );
    if (read.kind === 'ok') return this.takeRead(read.answer);
    if (read.kind === 'refused') {
      this.isProceed = false;
      this.isProceedMsg = answerText(read.answer.msg);
      return;
    }
    return this.stopLoad(read);
  }

  private takeMasterData(answer: LoanAnswer | null): void {
    this.maritalStatusList = maritalChoices(answer?.['marital_status']);
    this.occupationList = masterChoices(answer?.['occupation_suboccupation'], 'occupation');
    this.educationList = masterChoices(answer?.['education_status'], 'education');
    this.fullRelationshipList = masterChoices(answer?.['relationship_status'], 'relationship');
    this.unmarriedRelationshipList = masterChoices(answer?.['unmarried_relationship_status'], 'relationship');
    this.widowRelationshipList = masterChoices(answer?.['widow_relationship_status'], 'relationship');
    this.relationshipList = this.fullRelationshipList;
    this.customerGender = answer === null ? '' : answerText(answer['customerGender']);
  }

  /**
   * A load that stops before the form was ever shown leaves the refusal view
   * with its pull, so there is a way to try again; a form already shown
   * stays as it was.
   */
  private stopLoad(stop: LoadStop): void {
    if (this.isProceed === true) return;
    this.isProceed = false;
    if (stop.kind === 'refused') this.isProceedMsg = answerText(stop.answer.msg) || this.t('went_wrong');
    else if (stop.kind === 'offline') this.isProceedMsg = this.t('not_connected');
    else this.isProceedMsg = this.t('went_wrong');
  }

  private takeRead(answer: LoanAnswer): void {
    this.isProceed = true;
    const record = answer['customer_data'];
    this.savedRecord = typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as Record<string, unknown>) : {};
    this.integrationDone = answer['integration_done'];
    if (isReadOnly(this.integrationDone, 'anythingButZero')) this.customerForm.disable();
    else this.customerForm.enable();
    this.fill(this.savedRecord);
  }

  /** Writes the saved values in; the change rules answer only the user's own choices, so none runs here. */
  private fill(saved: Record<string, unknown>): void {
    const c = this.customerForm.controls;
    if ('father_name' in saved) c.s_customer_father_name.setValue(answerText(saved['father_name']));
    if (present(saved['marital_status'])) {
      c.s_customer_marital_status.setValue(answerText(saved['marital_status']));
      this.hasSavedRecord = true;
    }
    const pairs: Array<[Control, string, string]> = [
      [c.s_customer_occupation, 'occupation_id', 'occupation'],
      [c.s_customer_sub_occupation, 'sub_occupation_id', 'sub_occupation'],
      [c.s_customer_education_level, 'education_id', 'education'],
      [c.s_relationship_with_customer, 'relationship_status_id', 'relationship_status'],
    ];
    for (const [target, id, name] of pairs) {
      if (present(saved[id])) target.setValue(choiceValue(saved[id], saved[name]));
    }
    if (present(saved['cb_phone_number'])) {
      c.s_coBorrower_mobile_number.setValue(answerText(saved['cb_phone_number']));
      this.isOTPVerified = true;
    }
  }

  /** The user chose a marital status (its English name): which relationships fit, and the spouse preset. */
  changeBorrowetMaritalStatus(status: string): void {
    const relationship = this.customerForm.controls.s_relationship_with_customer;
    relationship.setValue('');
    if (status === 'Married') {
      this.relationshipList = this.fullRelationshipList;
      relationship.setValue(this.customerGender === 'M' ? WIFE : HUSBAND);
    } else if (status === 'Separated') {
      this.relationshipList = this.fullRelationshipList;
    } else if (status === 'Widower' || status === 'Widow') {
      this.relationshipList = this.widowRelationshipList;
    } else {
      this.relationshipList = this.unmarriedRelationshipList;
    }
  }

  /** The user chose an occupation: its sub-occupations, where only the last choice's answer counts. */
  async getCoBorrowerSubOccupation(occupation: string): Promise<void> {
    if (this.hasNetwork === 'yes' && occupation !== '') this.customerForm.controls.s_customer_sub_occupation.reset('');
    const outcome = await this.subOccupations.load(this, occupation);
    switch (outcome.kind) {
      case 'list':
        this.subOccupationList = outcome.choices;
        this.subOccupationVisible = true;
        break;
      case 'none':
        this.subOccupationList = [];
        this.subOccupationVisible = false;
        break;
      case 'skipped':
      case 'stale':
        break;
    }
  }

  /** After each change of the number field: whether the number still needs a one-time password. */
  validateCodelength(): void {
    const text = this.value('s_coBorrower_mobile_number');
    if (text.length !== 10 || !MOBILE_PATTERN.test(text)) {
      this.isOTPVerified = false;
      return;
    }
    const known = [this.mobileNum];
    if (this.hasSavedRecord) known.push(answerText(this.savedRecord['cb_phone_number']));
    this.isOTPVerified = known.includes(text);
  }

  /** The forward button, whichever of its two faces shows. */
  async submit(): Promise<void> {
    if (this.disabled) {
      // A read-only application never sends a password or a save.
      await this.stepNav.navigateForward(DETAILS_NEXT_ROUTE);
      return;
    }
    if (!(await this.positionGate.pass(this))) return;
    for (const [name, passes, message] of RULES) {
      if (!passes(this.value(name))) {
        void this.request.toast(this, message);
        return;
      }
    }
    if (this.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return;
    }
    if (!this.isOTPVerified) return this.submitOtpForCoborrower();
    return this.submitData();
  }

  /** Has the service send the co-borrower a password, then opens the dialog to prove it. */
  async submitOtpForCoborrower(): Promise<void> {
    await this.request.send(
      this,
      'api/cbsendOTP',
      {
        phone_number: this.mobileNum,
        digital_tirvox_application_id: this.digitalTirvoxApplicationId,
        cb_phone_number: this.value('s_coBorrower_mobile_number'),
      },
      { onOk: () => void this.otpVerificationModal() },
    );
  }

  async otpVerificationModal(): Promise<void> {
    const verified = await openCoBorrowerOtpDialog(this.modals, {
      coBorrowerMobileNum: this.value('s_coBorrower_mobile_number'),
      borrowerMobileNo: this.mobileNum,
    });
    if (verified !== undefined) this.isOTPVerified = verified;
  }

  /** Saves the details, unless they are the saved ones; either way the co-borrower's Aadhaar step follows. */
  async submitData(): Promise<void> {
    const occupation = splitChoice(this.value('s_customer_occupation'));
    const subOccupation = splitChoice(this.value('s_customer_sub_occupation'));
    const education = splitChoice(this.value('s_customer_education_level'));
    const relationship = splitChoice(this.value('s_relationship_with_customer'));
    const marital = this.value('s_customer_marital_status');
    const number = this.value('s_coBorrower_mobile_number');
    const saved = this.savedRecord;
    const unchanged =
      this.hasSavedRecord &&
      answerText(saved['marital_status']) === marital &&
      answerText(saved['occupation_id']) === occupation.id &&
      answerText(saved['sub_occupation_id']) === subOccupation.id &&
      answerText(saved['education_id']) === education.id &&
      answerText(saved['relationship_status_id']) === relationship.id &&
      answerText(saved['cb_phone_number']) === number;
    if (unchanged) {
      await this.stepNav.navigateForward(DETAILS_NEXT_ROUTE);
      return;
    }
    const outcome = await this.request.send(this, 'api/addInformation', {
      phone_number: this.mobileNum,
      digital_tirvox_application_id: this.digitalTirvoxApplicationId,
      system_lat: this.systemLat,
      system_long: this.systemLng,
      father_name: this.value('s_customer_father_name').trim(),
      marital_status: marital,
      occupation: occupation.name,
      occupation_id: occupation.id,
      sub_occupation: subOccupation.name,
      sub_occupation_id: subOccupation.id,
      education: education.name,
      education_id: education.id,
      relationship_status: relationship.name,
      relationship_status_id: relationship.id,
      cb_phone_number: number,
      current_route: DETAILS_ROUTE,
      next_route: DETAILS_NEXT_ROUTE,
    });
    if (outcome.kind === 'ok') await this.stepNav.navigateForward(DETAILS_NEXT_ROUTE);
  }

  /** The refusal view's pull, online and after its wait: the position again, then the whole load. */
  async doRefresh(): Promise<void> {
    const position = await this.utility.getLocation();
    this.systemLat = position.lat;
    this.systemLng = position.lng;
    await this.getMasterData();
  }
}
