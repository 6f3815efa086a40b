import { InjectionToken } from '@angular/core';

/** Saving a web file into the phone's public download folder. */
export interface FileDownload {
  /** Whether the app may write the phone's shared storage. */
  hasWritePermission(): Promise<boolean>;
  /** Asks for that permission; resolves with the answer. */
  requestWritePermission(): Promise<boolean>;
  /** Creates or reuses the download folder; resolves with its address, or null when there is none to write. */
  downloadDirectory(): Promise<string | null>;
  /** Fetches `url` into the folder as `name` (a bare file name); rejects when nothing was saved. */
  download(url: string, directory: string, name: string): Promise<void>;
  /** Opens the address in the phone's browser outside the app. */
  openInBrowser(url: string): Promise<void>;
}

export const FILE_DOWNLOAD = new InjectionToken<FileDownload>('FileDownload');
