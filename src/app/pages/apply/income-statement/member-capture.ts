import { answerText } from '../shared/loan-step/loan-answer';
import { ADDRESS_PARTS, AddressPart, FamilyMemberType } from './income-sections';

/**
 * A capture field of a member save: undefined while nothing has touched it
 * since the member's form started (left out of the save), "" once a capture
 * or a removal cleared it, else the value.
 */
export type CaptureField = string | undefined;

type AddressParts = Record<AddressPart, CaptureField>;

const untouchedAddress = (): AddressParts => Object.fromEntries(ADDRESS_PARTS.map((part) => [part, undefined])) as AddressParts;

/** The last segment of a stored picture's address, as the file name line shows it. */
export function fileNameOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/**
 * What the member capture holds for the section shown: the Aadhaar pair, the
 * address parts and voter number of each member kind, and one voter card for
 * all kinds. A move to the next member starts a new one.
 */
export class MemberCapture {
  /** The Aadhaar pictures as taken ("" for none); never sent with the save. */
  aadhaarFront = '';
  aadhaarBack = '';
  /** The stored voter picture's web address. */
  sonAndDaughterFrontImageFromAPI: CaptureField = undefined;
  /** The shown voter file name ("" for none). */
  uploadSonVoterFrontName = '';
  readonly voterNumbers: Record<FamilyMemberType, CaptureField> = { 1: undefined, 2: undefined, 3: undefined };
  private readonly addresses: Record<FamilyMemberType, AddressParts> = { 1: untouchedAddress(), 2: untouchedAddress(), 3: untouchedAddress() };

  address(kind: FamilyMemberType): Readonly<AddressParts> {
    return this.addresses[kind];
  }

  /** A front stored by the service: the back must be taken again, and the old address goes with it. */
  frontStored(kind: FamilyMemberType): void {
    this.aadhaarBack = '';
    this.clearAddress(kind);
  }

  /** A back read by the service: each part from the card, empty where the card gave none. */
  backRead(kind: FamilyMemberType, customerData: Record<string, unknown>): void {
    for (const part of ADDRESS_PARTS) this.addresses[kind][part] = answerText(customerData[part]);
  }

  /** A refused or failed Aadhaar upload: both pictures go; the address stays until a new pair replaces it. */
  aadhaarDropped(): void {
    this.aadhaarFront = '';
    this.aadhaarBack = '';
  }

  /** The remove mark: both pictures and the address. */
  aadhaarRemoved(kind: FamilyMemberType): void {
    this.aadhaarDropped();
    this.clearAddress(kind);
  }

  /** A voter picture stored by the service. */
  voterStored(address: string): void {
    this.sonAndDaughterFrontImageFromAPI = address;
    this.uploadSonVoterFrontName = fileNameOf(address);
  }

  voterConfirmed(kind: FamilyMemberType, number: string): void {
    this.voterNumbers[kind] = number;
  }

  /** The voter card dropped: file name, picture address and number. */
  voterDropped(kind: FamilyMemberType): void {
    this.sonAndDaughterFrontImageFromAPI = '';
    this.uploadSonVoterFrontName = '';
    this.voterNumbers[kind] = '';
  }

  /** A saved member record: each filled field is taken, the others stay untouched. */
  takeSaved(kind: FamilyMemberType, record: Record<string, unknown>): void {
    const filled = (field: string) => {
      const value = record[field];
      return value === null || value === undefined || value === '' ? undefined : answerText(value);
    };
    const number = filled('voter_card_number');
    if (number !== undefined) this.voterNumbers[kind] = number;
    const picture = filled('front_image');
    if (picture !== undefined) this.voterStored(picture);
    for (const part of ADDRESS_PARTS) {
      const value = filled(part);
      if (value !== undefined) this.addresses[kind][part] = value;
    }
  }

  /** The capture fields of the member's save, in their order, untouched ones left out. */
  saveFields(kind: FamilyMemberType): { voter_card?: string; address: Partial<Record<AddressPart, string>>; front_image?: string } {
    const address: Partial<Record<AddressPart, string>> = {};
    for (const part of ADDRESS_PARTS) {
      const value = this.addresses[kind][part];
      if (value !== undefined) address[part] = value;
    }
    const number = this.voterNumbers[kind];
    const picture = this.sonAndDaughterFrontImageFromAPI;
    return { ...(number === undefined ? {} : { voter_card: number }), address, ...(picture === undefined ? {} : { front_image: picture }) };
  }

  private clearAddress(kind: FamilyMemberType): void {
    for (const part of ADDRESS_PARTS) this.addresses[kind][part] = '';
  }
}

