import { InjectionToken } from '@angular/core';

/** A local file the user picked or took: its address, name and size in bytes. */
export interface PickedFile {
  url: string;
  name: string;
  size: number;
}

export interface FileChooser {
  /** Whether the app may write the phone's shared storage. */
  hasStoragePermission(): Promise<boolean>;
  requestStoragePermission(): Promise<boolean>;
  /** Lets the user pick one file (`accept` as for an input element); rejects when nothing was picked. */
  choose(accept?: string): Promise<PickedFile>;
}

export const FILE_CHOOSER = new InjectionToken<FileChooser>('FileChooser');
