import { InjectionToken } from '@angular/core';

/** A finished file handed to the phone's share sheet. */
export interface SharedFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export interface ShareSheet {
  /**
   * Offers the file to the user's apps. Completes when the sheet has closed;
   * fails when it was cancelled or could not open. No copy of the file is
   * kept afterwards.
   */
  shareFile(file: SharedFile): Promise<void>;
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('ShareSheet');
