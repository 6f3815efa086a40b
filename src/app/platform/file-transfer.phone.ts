import { Capacitor, CapacitorHttp, HttpResponse } from '@capacitor/core';
// Types only: a value import of the contracts would bring Angular into this lazy chunk.
import type { FileTransfer, FileUnreadableError, UploadOptions } from './file-transfer';
import type { HttpFailure } from './http-client';
import { NATIVE_TIMEOUT_MS, NativeHttp } from './http-client.phone';
import { withinTimeLimit } from './http-failure';

/** Reads a local file through the WebView: blob:, data:, or a native path as the WebView's file address. */
async function readLocalFile(fileUrl: string): Promise<Blob> {
  const source = fileUrl.startsWith('file://') || fileUrl.startsWith('/') ? Capacitor.convertFileSrc(fileUrl) : fileUrl;
  const read = await fetch(source);
  // A missing file answers a 404 page, which must not go out as the photo.
  if (!read.ok) throw new Error(`read answered ${read.status}`);
  return read.blob();
}

function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(file);
  });
}

/**
 * Multipart POST through Capacitor's native HTTP stack, so the upload is
 * held to the same network security config (and pins) as every request.
 * The native side writes the parts and the boundary.
 */
export class CapacitorFileTransfer implements FileTransfer {
  /** `errors` are the contracts' failure classes, handed in (see the import). */
  constructor(
    private readonly errors: { unreadable: typeof FileUnreadableError; failure: typeof HttpFailure },
    private readonly http: NativeHttp = CapacitorHttp,
    private readonly read: (fileUrl: string) => Promise<Blob> = readLocalFile,
  ) {}

  upload(fileUrl: string, endpoint: string, options: UploadOptions): Promise<string> {
    // The file read and the upload together, as in the browser.
    return withinTimeLimit(() => this.transfer(fileUrl, endpoint, options));
  }

  private async transfer(fileUrl: string, endpoint: string, options: UploadOptions): Promise<string> {
    let content: string;
    let type: string;
    try {
      const file = await this.read(fileUrl);
      content = await base64Of(file);
      type = options.mimeType ?? (file.type || 'application/octet-stream');
    } catch {
      throw new this.errors.unreadable(fileUrl);
    }
    const parts = [
      ...Object.entries(options.params).map(([key, value]) => ({ key, value: String(value), type: 'string' })),
      { key: options.fileKey, value: content, type: 'base64File', fileName: options.fileName, contentType: type },
    ];
    let response: HttpResponse;
    try {
      response = await this.http.request({
        url: endpoint,
        method: 'POST',
        headers: { ...options.headers, 'Content-Type': 'multipart/form-data' },
        data: parts,
        dataType: 'formData',
        responseType: 'text',
        connectTimeout: NATIVE_TIMEOUT_MS,
        readTimeout: NATIVE_TIMEOUT_MS,
      });
    } catch (error) {
      throw new this.errors.failure(0, error instanceof Error ? error.message : 'network error');
    }
    const body = typeof response.data === 'string' ? response.data : response.data == null ? '' : JSON.stringify(response.data);
    if (response.status < 200 || response.status > 299) throw new this.errors.failure(response.status, `HTTP ${response.status}`, body);
    return body;
  }
}
