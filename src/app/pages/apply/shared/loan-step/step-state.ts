import { DestroyRef, inject } from '@angular/core';
import { LabelDictionary } from '../../../../services/config';
import { NetworkFlag, NetworkGate } from '../../../../services/network-gate.service';

/** What the shared pieces need of a loan step screen. */
export interface LoanStepState {
  languageLabels: LabelDictionary;
  mobileNum: string;
  digitalTirvoxApplicationId: string;
  systemLat: number;
  systemLng: number;
  readonly network: NetworkFlag;
}

/**
 * The screen's network flag, kept current until the screen is destroyed.
 * Call it in a field initialiser, where `inject` works.
 */
export function watchNetwork(): NetworkFlag {
  return inject(NetworkGate).watch(inject(DestroyRef));
}

/** The service's lock of a KYC side or step (`aadhaar_similarity_status`): 1 as a number or as text. */
export function isLocked(status: unknown): boolean {
  return status === 1 || status === '1';
}

/**
 * How a step reads `integration_done` (`IntegrationState`) as read-only.
 * The steps do not agree: some count anything but 0 (a missing value too),
 * others only 1 and 2.
 */
export const INTEGRATION_READINGS = {
  anythingButZero: (value: unknown) => !(value === 0 || value === '0'),
  oneOrTwo: (value: unknown) => value === 1 || value === 2 || value === '1' || value === '2',
} as const;
export type IntegrationReading = keyof typeof INTEGRATION_READINGS;

export function isReadOnly(integrationDone: unknown, reading: IntegrationReading): boolean {
  return INTEGRATION_READINGS[reading](integrationDone);
}
