import { Directive, inject } from '@angular/core';
import { CONFIG } from '../../../../services/config';
import {
  AadhaarQrData,
  AadhaarQrScan,
  ScannedValues,
  attr,
  composeScan,
  emptyScan,
  flagAfter,
} from '../../../../services/aadhaar-qr/aadhaar-qr-scan';
import { StepHandOver } from '../../../../services/step-hand-over.service';
import { WebService } from '../../../../services/web.service';
import { LoanRejectionDialog } from '../../loan-rejection/loan-rejection.dialog';
import { LoanAnswer, answerRecord, answerText, isLoanSuccess } from '../loan-step/loan-answer';
import { LoanStepScreen } from '../loan-step/loan-step-screen';
import { LocationGate } from '../loan-step/location-gate';
import { LoanStepRequest } from '../loan-step/step-request';
import { INTEGRATION_READINGS, isLocked } from '../loan-step/step-state';

/** Everything in which the applicant's and the co-borrower's QR steps differ. */
export interface AadhaarQrTwin {
  route: string;
  headingKey: string;
  firstInstructionKey: string;
  /** Read and save. */
  endpoint: string;
  /** Before the saved record's field names. */
  recordPrefix: string;
  /** The save's names of the name and the gender. */
  saveFields: { name: string; gender: string };
  /** Sent as `next_route`, opened after the save and from view mode. */
  nextRoute: string;
  /** The header's back arrow. */
  backRoute: string;
  handOverKeys: { number: string; flag: string };
  /** The applicant's save waits for an integration state of 0; the co-borrower's does not read it. */
  readsIntegration: boolean;
  /** Without `gname` or `co` the applicant's card shows an empty guardian cell; the co-borrower's none. */
  emptyGuardianCell: boolean;
  /** The applicant's step fetches the manager's phone itself; the co-borrower's footer fetches its own. */
  ownRmPhone: boolean;
}

export const APPLICANT_QR: AadhaarQrTwin = {
  route: 'adhar-qr',
  headingKey: 'Borrower_Aadhaar_QR_scan',
  firstInstructionKey: 'For_scanning_the_QR_code_should_lay_within_the_rectangular_box',
  endpoint: 'api/generateLatLong',
  recordPrefix: '',
  saveFields: { name: 'aadhaar_name', gender: 'gender' },
  nextRoute: 'upload-voter-id-for-apply-loan',
  backRoute: 'documents-required',
  handOverKeys: { number: 'adharInfo', flag: 'aadhaarScanOrAPICall' },
  readsIntegration: true,
  emptyGuardianCell: true,
  ownRmPhone: true,
};

export const CO_BORROWER_QR: AadhaarQrTwin = {
  route: 'co-borrower-adhar-qr',
  headingKey: 'Co_Borrower_Aadhaar_QR_scan',
  firstInstructionKey: 'For_scanning_the_QR_code_should_lay_within_the_rectangular_box_co_borrower',
  endpoint: 'api/cbgenerateLatLong',
  recordPrefix: 'cb_',
  saveFields: { name: 'cb_aadhaar_name', gender: 'cb_gender' },
  nextRoute: 'co-borrower-upload-voter-for-apply-loan',
  backRoute: 'co-borrower-details-for-apply-loan',
  handOverKeys: { number: 'adharInfoForCoBorrower', flag: 'coBoraadhaarScanOrAPICall' },
  readsIntegration: false,
  emptyGuardianCell: false,
  ownRmPhone: false,
};

/** The saved record's fields and the scanned values they fill in view mode. */
const RECORD_FIELDS: ReadonlyArray<[string, keyof ScannedValues]> = [
  ['aadhaar_name', 'name'],
  ['dob', 'dob'],
  ['gender', 'gender'],
  ['landmark', 'landmark'],
  ['district', 'district'],
  ['zip', 'zip'],
  ['state', 'state'],
  ['street', 'street'],
  ['vtc', 'vtc'],
  ['yob', 'yob'],
];

const filled = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number';

/**
 * The Aadhaar QR step: the card's QR code is scanned, read on the phone
 * (XML) or by the service, shown and saved; the next step gets the number
 * through the in-memory hand-over.
 */
@Directive()
export abstract class AadhaarQrStep extends LoanStepScreen implements ScannedValues {
  protected abstract readonly twin: AadhaarQrTwin;

  private readonly web = inject(WebService);
  private readonly request = inject(LoanStepRequest);
  private readonly qrScan = inject(AadhaarQrScan);
  private readonly positionGate = inject(LocationGate);
  private readonly rejection = inject(LoanRejectionDialog);
  private readonly handOver = inject(StepHandOver);

  /** The last card's data; "" while nothing is scanned; in view mode the saved record. */
  QRData: AadhaarQrData | '' = '';
  name = '';
  dob = '';
  gender = '';
  gurdianName = '';
  isGnameExist = false;
  isCareOfExist = false;
  fatherName = '';
  landmark = '';
  district = '';
  zip = '';
  state = '';
  street = '';
  vtc = '';
  yob = '';
  addressLocation = '';
  aadhaarScanOrAPICall = 0;
  viewMode = false;
  integrationDone: unknown = 0;
  rmPhoneNo = '';

  protected get stepRoute(): string {
    return this.twin.route;
  }

  protected async firstRead(): Promise<void> {
    await Promise.all([this.getBorrowerAadhaarDetails(), this.twin.ownRmPhone ? this.getRMMobileNo() : Promise.resolve()]);
  }

  /** The step's read: a locked step shows what was saved; anything else leaves the screen empty. */
  async getBorrowerAadhaarDetails(): Promise<void> {
    const outcome = await this.request.send(
      this,
      this.twin.endpoint,
      { phone_number: this.mobileNum, get: 1, digital_tirvox_application_id: this.digitalTirvoxApplicationId },
      { toast: false },
    );
    if (outcome.kind === 'offline') return;
    this.viewMode = false;
    this.QRData = '';
    if (outcome.kind === 'failed') return;
    const answer = outcome.answer;
    if (this.twin.readsIntegration && 'integration_done' in answer) this.integrationDone = answer['integration_done'];
    if (outcome.kind === 'refused') return;
    const record = answer['customer_data'];
    if (typeof record !== 'object' || record === null) {
      void this.request.toast(this, 'went_wrong');
      return;
    }
    const saved = answerRecord(answer);
    if (!isLocked(saved['aadhaar_similarity_status'])) return;
    this.viewMode = true;
    this.QRData = saved;
    const prefix = this.twin.recordPrefix;
    for (const [field, value] of RECORD_FIELDS) {
      const stored = saved[prefix + field];
      if (filled(stored)) this[value as 'name'] = String(stored);
    }
    const father = saved[`${prefix}father_name`];
    if (filled(father)) {
      this.gurdianName = String(father);
      this.isGnameExist = true;
      this.isCareOfExist = false;
    }
  }

  /** A tap on the scan card: every scanned value goes first, then the scanner opens. */
  async scan(): Promise<void> {
    if (this.viewMode) return;
    this.clearScan();
    const outcome = await this.qrScan.scan(this);
    if (outcome.kind === 'none') return;
    this.QRData = outcome.data;
    Object.assign(this, composeScan(outcome.data, outcome.source));
    this.aadhaarScanOrAPICall = flagAfter(outcome.data, outcome.source, this.aadhaarScanOrAPICall);
  }

  async submitAdhar(): Promise<void> {
    if (this.viewMode || (this.twin.readsIntegration && INTEGRATION_READINGS.anythingButZero(this.integrationDone))) {
      this.handOver.clear(this.twin.nextRoute);
      await this.stepNav.navigateForward(this.twin.nextRoute);
      return;
    }
    if (this.mobileNum === '') return void this.request.toast(this, 'Mobile_no_is_missing');
    if (!(await this.positionGate.pass(this))) return;
    if (this.dob === '' && this.yob === '') return void this.request.toast(this, 'Unable_to_get_your_birthday_from_Aadhaar_card');
    const data = this.QRData === '' ? {} : this.QRData;
    const handOver: Record<string, unknown> = { [this.twin.handOverKeys.flag]: this.aadhaarScanOrAPICall };
    if (attr(data, 'uid') !== '') handOver[this.twin.handOverKeys.number] = attr(data, 'uid');
    const outcome = await this.request.send(
      this,
      this.twin.endpoint,
      {
        phone_number: this.mobileNum,
        digital_tirvox_application_id: this.digitalTirvoxApplicationId,
        system_lat: this.systemLat,
        system_long: this.systemLng,
        current_route: this.twin.route,
        next_route: this.twin.nextRoute,
        address: this.addressLocation,
        dob: this.dob,
        state: this.state,
        district: this.district,
        father_name: this.fatherName,
        [this.twin.saveFields.gender]: this.gender,
        zip: this.zip,
        vtc: this.vtc,
        landmark: this.landmark,
        street: this.street,
        yob: this.yob,
        [this.twin.saveFields.name]: this.name,
      },
      {
        toast: false,
        alert: false,
        onOk: () => {
          this.handOver.put(this.twin.nextRoute, handOver);
          void this.stepNav.navigateForward(`/${this.twin.nextRoute}`);
        },
      },
    );
    if (outcome.kind === 'refused') {
      this.QRData = '';
      void this.rejection.goTOLoanCancel(answerText(outcome.answer.msg));
    }
  }

  /** Quiet: without a number the footer stays away. */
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

  override goBack(): Promise<boolean> {
    return this.stepNav.navigateForward(this.twin.backRoute);
  }

  /** The guardian cell's label, or null for no cell. */
  get guardianLabel(): string | null {
    if (this.isGnameExist) return 'Guardian_Name';
    if (this.isCareOfExist) return 'Care_of';
    return this.twin.emptyGuardianCell ? 'Guardian_Name' : null;
  }

  private clearScan(): void {
    this.QRData = '';
    Object.assign(this, emptyScan());
  }
}
