import { Injectable, inject } from '@angular/core';
import { BACK_BUTTON } from '../../platform/back-button';
import { QR_SCANNER, QrScanOptions } from '../../platform/qr-scanner';
import { XML_READER, XmlSyntaxError } from '../../platform/xml-reader';
import { LoanStepRequest } from '../../pages/apply/shared/loan-step/step-request';
import { LoanStepState } from '../../pages/apply/shared/loan-step/step-state';
import { diag } from '../diagnostics';

/** The card's attributes, from the XML code or from the service's reading; each may be absent. */
export type AadhaarQrData = Readonly<Record<string, unknown>>;

/** Where the data was read: 0 on the phone (XML), 1 by the service. */
export type QrSource = 0 | 1;

/** The scanned values a screen shows and saves; "" where the card had nothing. */
export interface ScannedValues {
  name: string;
  dob: string;
  gender: string;
  gurdianName: string;
  isGnameExist: boolean;
  isCareOfExist: boolean;
  fatherName: string;
  landmark: string;
  district: string;
  zip: string;
  state: string;
  street: string;
  vtc: string;
  yob: string;
  addressLocation: string;
}

export const QR_SCAN_OPTIONS: QrScanOptions = {
  preferFrontCamera: false,
  showFlipCameraButton: true,
  showTorchButton: true,
  torchOn: false,
  saveHistory: false,
  prompt: 'Place a barcode inside the scan area',
  formats: 'QR_CODE,PDF_417',
  orientation: 'portrait',
};

/** The hold's priority: the root screen's, registered later, so it takes every press. */
export const HOLD_PRIORITY = 9999;
/** How long the hold outlives the scanner. */
export const HOLD_AFTER_MS = 1000;
export const CARD_ELEMENT = 'PrintLetterBarcodeData';

/** An attribute as text; absent, null and non-text values give "". */
export function attr(data: AadhaarQrData, name: string): string {
  const value = data[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function emptyScan(): ScannedValues {
  return {
    name: '',
    dob: '',
    gender: '',
    gurdianName: '',
    isGnameExist: false,
    isCareOfExist: false,
    fatherName: '',
    landmark: '',
    district: '',
    zip: '',
    state: '',
    street: '',
    vtc: '',
    yob: '',
    addressLocation: '',
  };
}

/** `street` and `po` joined by "," (no blank); either alone; "" for neither. */
export function addressOf(data: AadhaarQrData): string {
  return [attr(data, 'street'), attr(data, 'po')].filter((part) => part !== '').join(',');
}

/**
 * The guardian text and the father name. `gname` first, then `co`; a
 * husband ("W/O") is never the father, except that a `gname` read from the
 * XML on the phone is taken as it stands.
 */
export function guardianOf(data: AadhaarQrData, source: QrSource): Pick<ScannedValues, 'gurdianName' | 'isGnameExist' | 'isCareOfExist' | 'fatherName'> {
  const gname = attr(data, 'gname');
  if (gname !== '') {
    return { gurdianName: gname, isGnameExist: true, isCareOfExist: false, fatherName: source === 1 && gname.includes('W/O') ? '' : gname };
  }
  const co = attr(data, 'co');
  if (co !== '') return { gurdianName: co, isGnameExist: false, isCareOfExist: true, fatherName: co.includes('W/O') ? '' : co };
  return { gurdianName: '', isGnameExist: false, isCareOfExist: false, fatherName: '' };
}

/** `dob`; else "01/01/" and `yob`; else "". */
export function dobOf(data: AadhaarQrData): string {
  const dob = attr(data, 'dob');
  if (dob !== '') return dob;
  const yob = attr(data, 'yob');
  return yob !== '' ? `01/01/${yob}` : '';
}

/** The source flag after a read: it changes only when the card gave a number. */
export function flagAfter(data: AadhaarQrData, source: QrSource, previous: number): number {
  return attr(data, 'uid') !== '' ? source : previous;
}

/** Every scanned value of one card; nothing of an earlier card survives. */
export function composeScan(data: AadhaarQrData, source: QrSource): ScannedValues {
  return {
    ...emptyScan(),
    name: attr(data, 'name'),
    gender: attr(data, 'gender'),
    landmark: attr(data, 'lm'),
    street: attr(data, 'street'),
    district: attr(data, 'dist'),
    zip: attr(data, 'pc'),
    state: attr(data, 'state'),
    vtc: attr(data, 'vtc'),
    yob: attr(data, 'yob'),
    addressLocation: addressOf(data),
    dob: dobOf(data),
    ...guardianOf(data, source),
  };
}

/** The text without its first byte-order mark. */
export function withoutBom(text: string): string {
  return text.replace('\uFEFF', '');
}

/** A document type or an entity: such a text is never parsed (entity expansion, outside references). */
export function declaresDocumentType(text: string): boolean {
  return text.includes('<!DOCTYPE') || text.includes('<!ENTITY');
}

/** How the phone reads a code's text. */
export type XmlReading = { kind: 'card'; data: AadhaarQrData } | { kind: 'none' } | { kind: 'not-xml' };

export type ScanOutcome = { kind: 'read'; data: AadhaarQrData; source: QrSource } | { kind: 'none' };

/**
 * The Aadhaar QR scan procedure: hold the back button, open the scanner,
 * read an XML card on the phone or have the service read any other text.
 * Neither the code's text nor the number is ever logged.
 */
@Injectable({ providedIn: 'root' })
export class AadhaarQrScan {
  private readonly scanner = inject(QR_SCANNER);
  private readonly xml = inject(XML_READER);
  private readonly backButton = inject(BACK_BUTTON);
  private readonly request = inject(LoanStepRequest);

  /** The card of an XML text, when it is one; `not-xml` sends the text to the service. */
  readXml(text: string): XmlReading {
    const cleaned = withoutBom(text);
    if (declaresDocumentType(cleaned)) return { kind: 'none' };
    try {
      const card = this.xml.elements(cleaned, CARD_ELEMENT)[0];
      if (!card || Object.keys(card.attributes).length === 0) return { kind: 'none' };
      return { kind: 'card', data: card.attributes };
    } catch (error) {
      if (error instanceof XmlSyntaxError) return { kind: 'not-xml' };
      throw error;
    }
  }

  /**
   * Opens the scanner under the hold and reads what it returns. The hold
   * is released 1000 ms after the scanner returns, whatever follows.
   */
  async scan(step: LoanStepState): Promise<ScanOutcome> {
    const release = this.backButton.register(HOLD_PRIORITY, () => undefined);
    let text: string;
    try {
      const result = await this.scanner.scan(QR_SCAN_OPTIONS);
      text = result.cancelled ? '' : result.text;
    } catch (error) {
      diag(`aadhaar qr: scanner failed (${error instanceof Error ? error.name : 'unknown'})`);
      text = '';
    } finally {
      setTimeout(release, HOLD_AFTER_MS);
    }
    if (text === '') return { kind: 'none' };
    const reading = this.readXml(text);
    if (reading.kind === 'card') return { kind: 'read', data: reading.data, source: 0 };
    if (reading.kind === 'none') return { kind: 'none' };
    return this.readByService(step, text);
  }

  /** The service reads the text as the scanner gave it; its `err` is not looked at, nor the network flag. */
  private async readByService(step: LoanStepState, text: string): Promise<ScanOutcome> {
    const outcome = await this.request.send(
      step,
      'api/getAadharScanData',
      { phone_number: step.mobileNum, aadhar_data: text, digital_tirvox_application_id: step.digitalTirvoxApplicationId },
      { toast: false, alert: false, ignoreNetwork: true },
    );
    const data = outcome.kind === 'ok' || outcome.kind === 'refused' ? outcome.answer['aadhar_data'] : undefined;
    if (typeof data === 'object' && data !== null && !Array.isArray(data)) return { kind: 'read', data: data as AadhaarQrData, source: 1 };
    // A failed request has had its went_wrong toast already.
    if (outcome.kind !== 'failed') void this.request.toast(step, 'went_wrong');
    void this.request.toast(step, 'unable_to_fetch_data_from_Aadhar');
    return { kind: 'none' };
  }
}
