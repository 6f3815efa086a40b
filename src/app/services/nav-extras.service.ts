import { Injectable } from '@angular/core';

/** What one screen leaves for the next one it opens. */
export interface NavRecord {
  mobileNo?: string;
  fromPage?: number;
  kycDocument?: string;
  /** Local address of the photo behind kycDocument, for a later re-upload. */
  kycDocumentFile?: string;
  custId?: string | number;
  kycType?: string | number;
  kycId?: string;
  [field: string]: unknown;
}

/** One-slot hand-over between screens; never cleared. */
@Injectable({ providedIn: 'root' })
export class NavExtras {
  private extras: NavRecord | undefined;

  setExtras(record: NavRecord): void {
    this.extras = record;
  }

  getExtras(): NavRecord | undefined {
    return this.extras;
  }
}
