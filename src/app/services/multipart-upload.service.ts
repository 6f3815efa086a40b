import { Injectable, inject } from '@angular/core';
import { FILE_TRANSFER, UploadOptions } from '../platform/file-transfer';

/** The shared multipart upload of one local file with form fields. */
@Injectable({ providedIn: 'root' })
export class MultipartUpload {
  private readonly transfer = inject(FILE_TRANSFER);

  /** Completes with the answer's body text; fails with the transfer's error. No retry; the transfer's time limit applies. */
  multipartUpload(fileUrl: string, endpoint: string, options: UploadOptions): Promise<string> {
    return this.transfer.upload(fileUrl, endpoint, options);
  }
}
