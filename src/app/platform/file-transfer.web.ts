import { Capacitor } from '@capacitor/core';
import { FileTransfer, FileUnreadableError, UploadOptions } from './file-transfer';
import { HttpClientPort, HttpFailure, withinTimeLimit } from './http-client';

/**
 * Reads the local file through the WebView (blob:, data:, or a native path
 * converted to the WebView's file address) and posts it as multipart form
 * data, after the same trust-mode switch and under the same time limit as
 * every other request.
 */
export class FetchFileTransfer implements FileTransfer {
  constructor(private readonly http: HttpClientPort) {}

  upload(fileUrl: string, endpoint: string, options: UploadOptions): Promise<string> {
    return withinTimeLimit((signal) => this.transfer(fileUrl, endpoint, options, signal));
  }

  private async transfer(fileUrl: string, endpoint: string, options: UploadOptions, signal: AbortSignal): Promise<string> {
    await this.http.trustSettled();
    const source = fileUrl.startsWith('file://') || fileUrl.startsWith('/') ? Capacitor.convertFileSrc(fileUrl) : fileUrl;
    let file: Blob;
    try {
      const read = await fetch(source, { signal });
      // A missing file answers a 404 page, which must not go out as the photo.
      if (!read.ok) throw new Error(`read answered ${read.status}`);
      file = await read.blob();
    } catch {
      throw new FileUnreadableError(fileUrl);
    }
    if (options.mimeType) file = new Blob([file], { type: options.mimeType });
    const form = new FormData();
    for (const [name, value] of Object.entries(options.params)) form.append(name, String(value));
    form.append(options.fileKey, file, options.fileName);
    let response: Response;
    try {
      response = await fetch(endpoint, { method: 'POST', headers: options.headers, body: form, credentials: 'omit', signal });
    } catch (error) {
      throw new HttpFailure(0, error instanceof Error ? error.message : 'network error');
    }
    const body = await response.text().catch(() => '');
    if (response.status < 200 || response.status > 299) throw new HttpFailure(response.status, `HTTP ${response.status}`, body);
    return body;
  }
}
