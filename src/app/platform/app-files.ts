import { InjectionToken } from '@angular/core';

/**
 * Files in the app's private storage: downloaded under a name the app
 * chooses, read back as a data URL, deleted.
 */
export interface AppFiles {
  /** Downloads `url` to the app's private storage as `name`; answers the file's address. */
  download(url: string, name: string): Promise<string>;
  /** A local file (as `download` answered it, or a picture's address) as a data URL. */
  readAsDataUrl(fileUrl: string): Promise<string>;
  /** Writes a file the app made to its private storage as `name`; answers the file's address, whose last part is `name`. */
  write(name: string, data: Blob): Promise<string>;
  /** Removes a downloaded file; a missing one is no error. */
  delete(fileUrl: string): Promise<void>;
}

export const APP_FILES = new InjectionToken<AppFiles>('AppFiles');
