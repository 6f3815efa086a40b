import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { NavigationStart, Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Subscription, filter } from 'rxjs';
import { CONFIG, LabelDictionary } from '../../../services/config';
import { label } from '../../../services/labels';
import { NetworkFlag, NetworkGate } from '../../../services/network-gate.service';
import { Utility } from '../../../services/utility.service';
import { WebService } from '../../../services/web.service';
import { ANSWER_UNUSABLE, CaptureMember, KycPhotoFamilies } from '../shared/kyc-photo';
import { LoanAnswer, answerText, isLoanSuccess } from '../shared/loan-step/loan-answer';
import { LocationGate } from '../shared/loan-step/location-gate';
import { EntryPosition, LoanStepEntry } from '../shared/loan-step/step-entry';
import { LoanStepRequest } from '../shared/loan-step/step-request';
import { LoanStepState, isReadOnly, watchNetwork } from '../shared/loan-step/step-state';
import { VoterNumberMember, VoterNumberPrompt } from '../shared/loan-step/voter-number-prompt';
import {
  ADDRESS_PARTS,
  BORROWER,
  CO_BORROWER,
  Earner,
  EnableFlag,
  FREQUENCIES,
  FamilyCounts,
  FamilyMemberType,
  INCOME_ROUTE,
  MEMBER_SECTIONS,
  MONTHS,
  MemberSection,
  OTHER_INCOME,
  SectionNo,
  chainStep,
  choicesDisabled,
  countsFromAnswer,
  earnersOf,
  failedCheck,
  formDefaults,
  formSection,
  memberHeading,
  recordOf,
  shownSection,
} from './income-sections';
import { MemberCapture } from './member-capture';

/** What the dialog closes with from its own buttons and at the end of a chain. */
export interface IncomeStatementResult {
  dismissed: true;
}

const AADHAAR_CAMERA = { quality: 60, targetWidth: 720, targetHeight: 768 };
const VOTER_CAMERA = { quality: 60, targetWidth: 576, targetHeight: 768 };

export const TILE_PICTURES = {
  uploadFront: 'assets/imgs/faceTwo/aadhar_upload_front.png',
  frontDone: 'assets/imgs/faceTwo/aadhar_completed_front.png',
  uploadBack: 'assets/imgs/faceTwo/aadhar_upload_back.png',
  backDone: 'assets/imgs/faceTwo/aadhar_completed_front.png',
} as const;

const allFlags = (): Record<EnableFlag, boolean> => ({
  borFreOfMonthReadOnlyBtn: true,
  coBorFreOfMonthReadOnlyBtn: true,
  sonFreOfMonthReadOnlyBtn: true,
  daughterFreOfMonthReadOnlyBtn: true,
  spouceFreOfMonthReadOnlyBtn: true,
});

const asNumber = (value: unknown, otherwise: number): number => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : otherwise;
};

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * One earner's monthly income, over the income list: the applicant's
 * section, or a son, a daughter or the spouse with their KYC capture. A save
 * of a son or a daughter walks on, in place, to the next one still pending.
 */
@Component({
  selector: 'app-income-statement',
  templateUrl: './income-statement.page.html',
  styleUrls: ['./income-statement.page.scss'],
  host: { class: 'ion-page' },
  standalone: false,
})
export class IncomeStatementPage implements OnInit, LoanStepState {
  private readonly modals = inject(ModalController);
  private readonly entry = inject(LoanStepEntry);
  private readonly request = inject(LoanStepRequest);
  private readonly positionGate = inject(LocationGate);
  private readonly families = inject(KycPhotoFamilies);
  private readonly prompt = inject(VoterNumberPrompt);
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly gate = inject(NetworkGate);
  private readonly destroyRef = inject(DestroyRef);

  @Input() fromSection: number = 0;
  @Input() addOrEdit: number = 0;
  @Input() sonDaughterId: number = 0;
  @Input() pendingSons: number = 0;
  @Input() pendingDaughters: number = 0;
  @Input() completedSonsCount: number = 0;
  @Input() completedDaughtersCount: number = 0;
  @Input() integrationDone: unknown = 0;
  @Input() customerGender: unknown = '';
  /** The person's record from the list; nothing here reads it. */
  @Input() borrowerAndCoBorrower: unknown;
  /** The dialog's own overlay, as the toolkit hands it to the component. */
  @Input() modal?: { dismiss(data?: unknown): Promise<boolean> };

  readonly network: NetworkFlag = watchNetwork();
  languageLabels: LabelDictionary = CONFIG.langLabels;
  mobileNum = '';
  digitalTirvoxApplicationId = '';
  systemLat = 0;
  systemLng = 0;

  /** The form of the section shown; only one exists at a time. */
  form = new FormGroup<Record<string, FormControl>>({});
  flags = allFlags();
  capture = new MemberCapture();

  readonly frequencies = FREQUENCIES;
  readonly months = MONTHS;
  readonly borrower = BORROWER;
  readonly coBorrower = CO_BORROWER;
  readonly otherIncome = OTHER_INCOME;
  readonly pictures = TILE_PICTURES;

  private formWatch = new Subscription();
  private closing = false;
  private saving = false;

  constructor() {
    // A root navigation from inside the dialog (the rejection's close, the help header's delete or logout) leaves the list behind: the dialog goes first.
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationStart),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.close(undefined));
    this.destroyRef.onDestroy(() => this.formWatch.unsubscribe());
  }

  ngOnInit(): Promise<void> {
    this.languageLabels = CONFIG.langLabels;
    this.buildForm(formSection(this.fromSection));
    const position: EntryPosition = 'notAwaited';
    return this.entry.enter(this, position, () => this.firstRead());
  }

  t(key: string): string {
    return label(this.languageLabels, key);
  }

  /** The section shown, or null for a `fromSection` that names none. */
  get section(): SectionNo | null {
    return shownSection(this.fromSection);
  }

  get member(): MemberSection | null {
    const section = this.section;
    return section === null || section === 0 ? null : MEMBER_SECTIONS[section];
  }

  get heading(): string | null {
    const member = this.member;
    return member === null ? null : memberHeading(member.kind, this.customerGender);
  }

  backTileText(member: MemberSection): string {
    return 'label' in member.backTile ? this.t(member.backTile.label) : member.backTile.text;
  }

  get readOnly(): boolean {
    return isReadOnly(this.integrationDone, 'oneOrTwo');
  }

  private get counts(): FamilyCounts {
    return {
      pendingSons: this.pendingSons,
      pendingDaughters: this.pendingDaughters,
      completedSonsCount: this.completedSonsCount,
      completedDaughtersCount: this.completedDaughtersCount,
    };
  }

  private set counts(counts: FamilyCounts) {
    this.pendingSons = counts.pendingSons;
    this.pendingDaughters = counts.pendingDaughters;
    this.completedSonsCount = counts.completedSonsCount;
    this.completedDaughtersCount = counts.completedDaughtersCount;
  }

  private record(kind: FamilyMemberType): { record: number; edit: 0 | 1 } {
    return recordOf(kind, { addOrEdit: Number(this.addOrEdit), sonDaughterId: asNumber(this.sonDaughterId, 0), counts: this.counts });
  }

  // --- the form and its choices

  /** A fresh form of the section with its defaults; every choice starts disabled. */
  private buildForm(section: SectionNo): void {
    this.formWatch.unsubscribe();
    this.formWatch = new Subscription();
    const controls: Record<string, FormControl> = {};
    for (const [name, value] of Object.entries(formDefaults(section))) controls[name] = new FormControl(value);
    this.form = new FormGroup(controls);
    this.flags = allFlags();
    for (const earner of earnersOf(section)) {
      // Also on a value the read sets, as the typed ones.
      this.formWatch.add(controls[earner.income]!.valueChanges.subscribe(() => this.incomeChange(earner)));
    }
    if (this.readOnly) this.form.disable({ emitEvent: false });
  }

  /** The enable rule of an earner's frequency and months choices. */
  incomeChange(earner: Earner): void {
    this.flags[earner.flag] = choicesDisabled(this.form.controls[earner.income]?.value, this.integrationDone);
  }

  /** The earner's frequency and months choices are disabled. */
  choicesOff(earner: Earner): boolean {
    return this.flags[earner.flag];
  }

  borrowerIndividualMonthlyIncomeChange(): void {
    this.incomeChange(BORROWER);
  }

  coBorrowerIndividualMonthlyIncomeChange(): void {
    this.incomeChange(CO_BORROWER);
  }

  sonIndividualMonthlyIncomeChange(): void {
    this.incomeChange(MEMBER_SECTIONS[1].earner);
  }

  daughterIndividualMonthlyIncomeChange(): void {
    this.incomeChange(MEMBER_SECTIONS[2].earner);
  }

  spouceIndividualMonthlyIncomeChange(): void {
    this.incomeChange(MEMBER_SECTIONS[3].earner);
  }

  // --- the read of an edit opening

  private async firstRead(): Promise<void> {
    const section = this.section;
    if (Number(this.addOrEdit) !== 1 || section === null) return;
    const body =
      section === 0
        ? { phone_number: this.mobileNum, digital_tirvox_application_id: this.digitalTirvoxApplicationId }
        : {
            phone_number: this.mobileNum,
            digital_tirvox_application_id: this.digitalTirvoxApplicationId,
            record: section === 3 ? 1 : this.sonDaughterId,
            type: section,
          };
    const endpoint = section === 0 ? 'api/getSavedIncomeDetails' : 'api/getSavedFamilyIncomeDetails';
    // No network test before this read: offline it fails like any request.
    void this.utility.showLoader(this.t('loading_text')).catch(() => undefined);
    let answer: LoanAnswer;
    try {
      answer = (await this.web.postHTTPResponse(`${CONFIG.zivurAvoDAzuve.url}${endpoint}`, body, CONFIG.access_token)) ?? {};
    } catch {
      await this.utility.dismiss();
      void this.request.toast(this, 'went_wrong');
      return;
    }
    await this.utility.dismiss();
    if (!isLoanSuccess(answer)) {
      // A refusal keeps the defaults, and says why.
      void this.request.errorAlert(this, answer);
      return;
    }
    const complete = section === 0 ? this.fillApplicant(answer) : this.fillMember(MEMBER_SECTIONS[section], answer);
    if (!complete) void this.request.toast(this, 'went_wrong');
  }

  /** Sets a control from a saved value that is neither null nor empty. */
  private fill(control: string, value: unknown, asMonths = false): void {
    if (value === null || value === undefined || value === '') return;
    const months = asMonths ? asNumber(value, Number.NaN) : Number.NaN;
    this.form.controls[control]?.setValue(Number.isNaN(months) ? answerText(value) : months);
  }

  private fillApplicant(answer: LoanAnswer): boolean {
    const income = answer['income_details'];
    const additional = answer['additional_income_details'];
    if (isRecord(income)) {
      this.fill(BORROWER.income, income['individual_monthly_income']);
      this.fill(BORROWER.frequency, income['individual_frequency_of_income']);
      this.fill(CO_BORROWER.income, income['cb_individual_monthly_income']);
      this.fill(CO_BORROWER.frequency, income['cb_individual_frequency_of_income']);
      this.fill(OTHER_INCOME, income['individual_monthly_income_from_other_source']);
    }
    if (isRecord(additional)) {
      this.fill(BORROWER.months, additional['individual_months_of_employment_last_year'], true);
      this.fill(CO_BORROWER.months, additional['cb_individual_months_of_employment_last_year'], true);
    }
    return isRecord(income) && isRecord(additional);
  }

  private fillMember(member: MemberSection, answer: LoanAnswer): boolean {
    const record = answer['income_details'];
    if (!isRecord(record)) return false;
    this.fill(member.earner.income, record['individual_monthly_income']);
    this.fill(member.earner.frequency, record['individual_frequency_of_income']);
    this.fill(member.earner.months, record['individual_months_of_employment_last_year'], true);
    this.fill(member.name, record['name']);
    this.fill(member.dob, record['dob']);
    this.capture.takeSaved(member.kind, record);
    return true;
  }

  // --- the forward button, the saves and the chain

  async nextStage(): Promise<void> {
    if (isReadOnly(this.integrationDone, 'anythingButZero')) return this.dismiss();
    // A second tap before the loader shows would save twice and walk on twice.
    if (this.saving) return;
    this.saving = true;
    try {
      await this.saveAndWalkOn();
    } finally {
      this.saving = false;
    }
  }

  private async saveAndWalkOn(): Promise<void> {
    if (!(await this.positionGate.pass(this))) return;
    const section = this.section;
    if (section === null) return;
    const values = this.form.getRawValue() as Record<string, unknown>;
    const refusal = failedCheck(section, values);
    if (refusal !== null) return void this.request.toast(this, refusal);
    const member = this.member;
    const endpoint = member === null ? 'api/setIncomeDetails' : member.saveEndpoint;
    const body = member === null ? this.applicantBody(values) : this.memberBody(member, values);
    const outcome = await this.request.send(this, endpoint, body);
    if (outcome.kind !== 'ok') return;
    if (section === 1 || section === 2) this.counts = countsFromAnswer(outcome.answer, this.counts);
    const next = chainStep(section, this.counts);
    if (next === 'close') await this.dismiss();
    else this.switchTo(next);
  }

  private applicantBody(values: Record<string, unknown>): Record<string, unknown> {
    return {
      phone_number: this.mobileNum,
      digital_tirvox_application_id: this.digitalTirvoxApplicationId,
      system_lat: this.systemLat,
      system_long: this.systemLng,
      individual_monthly_income: values[BORROWER.income],
      individual_frequency_of_income: values[BORROWER.frequency],
      individual_months_of_employment_last_year: values[BORROWER.months],
      cb_individual_monthly_income: values[CO_BORROWER.income],
      cb_individual_frequency_of_income: values[CO_BORROWER.frequency],
      cb_individual_months_of_employment_last_year: values[CO_BORROWER.months],
      individual_monthly_income_from_other_source: values[OTHER_INCOME],
      current_route: INCOME_ROUTE,
      next_route: INCOME_ROUTE,
    };
  }

  private memberBody(member: MemberSection, values: Record<string, unknown>): Record<string, unknown> {
    const captured = this.capture.saveFields(member.kind);
    return {
      phone_number: this.mobileNum,
      digital_tirvox_application_id: this.digitalTirvoxApplicationId,
      system_lat: this.systemLat,
      system_long: this.systemLng,
      type: member.kind,
      ...this.record(member.kind),
      name: values[member.name],
      ...('voter_card' in captured ? { voter_card: captured.voter_card } : {}),
      dob: values[member.dob],
      ...Object.fromEntries(ADDRESS_PARTS.filter((part) => part in captured.address).map((part) => [part, captured.address[part]])),
      ...('front_image' in captured ? { front_image: captured.front_image } : {}),
      individual_monthly_income: values[member.earner.income],
      individual_frequency_of_income: values[member.earner.frequency],
      individual_months_of_employment_last_year: values[member.earner.months],
      current_route: INCOME_ROUTE,
      next_route: INCOME_ROUTE,
    };
  }

  /** In place, without a request: a new member of `kind` in add mode, its capture and form fresh. */
  private switchTo(kind: FamilyMemberType): void {
    this.addOrEdit = 0;
    this.fromSection = kind;
    this.capture = new MemberCapture();
    this.buildForm(kind);
  }

  /** Close, the forward button while read-only, and the chain's end. */
  dismiss(): Promise<void> {
    return this.close({ dismissed: true } satisfies IncomeStatementResult);
  }

  private async close(result: IncomeStatementResult | undefined): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    // Shown by its own route there is no dialog to close.
    const closed = this.modal ? this.modal.dismiss(result) : this.modals.dismiss(result);
    await closed.catch(() => false);
  }

  checkInternetAlert(): Promise<void> {
    return this.gate.checkInternetAlert();
  }

  // --- the member's Aadhaar pair

  goToTakeFrontImagePicture(kind: FamilyMemberType): Promise<void> {
    return this.families.capture(this, this.aadhaarMember(kind, 'front'));
  }

  goToTakeBackImagePicture(kind: FamilyMemberType): Promise<void> {
    return this.families.capture(this, this.aadhaarMember(kind, 'back'));
  }

  /** The remove mark, on the phone only: the photos already sent stay with the service. */
  removeFrontImage(tap: Event | undefined, kind: FamilyMemberType): void {
    tap?.stopPropagation();
    this.capture.aadhaarRemoved(kind);
    void this.request.toast(this, 'Image_deleted_successfully');
  }

  private aadhaarMember(kind: FamilyMemberType, side: 'front' | 'back'): CaptureMember {
    const capture = this.capture;
    return {
      check: side === 'back' ? () => (capture.aadhaarFront === '' ? 'Please_upload_your_front_Aadhaar_Image_first' : null) : undefined,
      camera: AADHAAR_CAMERA,
      endpoint: 'api/uploadAadhaarTempPhoto',
      fields: (picture) => ({
        phone_number: this.mobileNum,
        digital_tirvox_application_id: this.digitalTirvoxApplicationId,
        aadhaar_image: picture,
        system_lat: this.systemLat,
        system_long: this.systemLng,
        type: MEMBER_SECTIONS[kind].aadhaarOwner,
        image_type: side === 'front' ? '1' : '2',
      }),
      hold: (picture) => {
        if (side === 'front') capture.aadhaarFront = picture;
        else capture.aadhaarBack = picture;
      },
      onSuccess: (answer) => {
        if (side === 'front') {
          capture.frontStored(kind);
        } else {
          const read = answer['customer_data'];
          // A card the service could not read is no address.
          if (!isRecord(read)) return ANSWER_UNUSABLE;
          capture.backRead(kind, read);
        }
        this.families.showServerToast(answer);
        return undefined;
      },
      clear: () => capture.aadhaarDropped(),
    };
  }

  // --- the member's voter card

  goToTakeFrontImagePictureForSon(kind: FamilyMemberType): Promise<void> {
    const capture = this.capture;
    return this.families.capture(this, {
      camera: VOTER_CAMERA,
      endpoint: 'api/uploadFamilyFrontPhoto',
      fields: (picture) => ({
        phone_number: this.mobileNum,
        digital_tirvox_application_id: this.digitalTirvoxApplicationId,
        system_lat: this.systemLat,
        system_long: this.systemLng,
        front_image: picture,
        type: kind,
        current_route: INCOME_ROUTE,
        next_route: INCOME_ROUTE,
        // The member's own record, as its confirmation goes.
        record: this.record(kind).record,
      }),
      // The card is not shown; offline nothing changes.
      hold: () => undefined,
      onSuccess: (answer) => {
        capture.voterStored(answerText(answer['front_image']));
        void this.presentAlertPrompt(kind, answerText(answer['voter_card_number']));
        return undefined;
      },
      // A card held before stays.
      clear: () => undefined,
    });
  }

  presentAlertPrompt(kind: FamilyMemberType, number: string): Promise<void> {
    return this.prompt.presentAlertPrompt(this, this.voterMember(kind), number);
  }

  submitVoterNo(kind: FamilyMemberType, text: string): Promise<void> {
    return this.prompt.submitVoterNo(this, this.voterMember(kind), text);
  }

  checkInternetAlertForPopup(kind: FamilyMemberType, text: string): Promise<void> {
    return this.prompt.checkInternetAlertForPopup(this, this.voterMember(kind), text);
  }

  /** The file name line: the card, the member's name, date of birth and number go, on the phone only. */
  removeFrontVoter(kind: FamilyMemberType): void {
    this.capture.voterDropped(kind);
    const member = MEMBER_SECTIONS[kind];
    this.form.controls[member.name]?.setValue('');
    this.form.controls[member.dob]?.setValue('');
  }

  private voterMember(kind: FamilyMemberType): VoterNumberMember {
    const member = MEMBER_SECTIONS[kind];
    return {
      endpoint: 'api/spouseUpdateVoterCard',
      fields: (voterCard) => ({
        phone_number: this.mobileNum,
        digital_tirvox_application_id: this.digitalTirvoxApplicationId,
        voter_card: voterCard,
        type: kind,
        system_lat: this.systemLat,
        system_long: this.systemLng,
        current_route: INCOME_ROUTE,
        next_route: INCOME_ROUTE,
        ...this.record(kind),
      }),
      button: { label: 'ok' },
      rejects: true,
      confirmed: (answer) => {
        this.form.controls[member.name]?.setValue(answerText(answer['voter_card_name']));
        this.form.controls[member.dob]?.setValue(answerText(answer['dob']));
        this.capture.voterConfirmed(kind, answerText(answer['voter_card_number']));
      },
      refused: () => this.removeFrontVoter(kind),
      // No answer says nothing of the number: the card stays and the prompt comes back as typed.
      failed: (text) => void this.presentAlertPrompt(kind, text),
    };
  }
}
