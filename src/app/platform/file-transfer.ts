import { InjectionToken } from '@angular/core';

export interface UploadOptions {
  fileKey: string;
  fileName: string;
  mimeType?: string;
  params: Record<string, string | number>;
  headers: Record<string, string>;
}

/** Multipart POST of one local file with form fields; resolves with the answer's body text. */
export interface FileTransfer {
  upload(fileUrl: string, endpoint: string, options: UploadOptions): Promise<string>;
}

export const FILE_TRANSFER = new InjectionToken<FileTransfer>('FileTransfer');

/** The local file could not be read, so nothing was sent. */
export class FileUnreadableError extends Error {
  constructor(readonly fileUrl: string) {
    super('file cannot be read');
  }
}
