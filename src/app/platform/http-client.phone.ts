import { CapacitorHttp, HttpResponse } from '@capacitor/core';
// Types only: a value import of the contract would bring Angular into this lazy chunk.
import type { HttpAnswer, HttpClientPort, HttpFailure, HttpRequest, TrustMode } from './http-client';
import { withinTimeLimit } from './http-failure';

export type NativeHttp = Pick<typeof CapacitorHttp, 'request'>;

/** The native stack's own limits; a stalled service ends in a failure instead of a loader that never closes. */
export const NATIVE_TIMEOUT_MS = 30_000;

/** The answer's body as text: the native side already parses JSON answers. */
function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/**
 * Requests through Capacitor's native HTTP stack, so Android's network
 * security config applies to them: its pin-set pins the production customer
 * host, made from the certificates the app ships with. The pins hold for
 * that host whatever the trust mode says; the mode is only recorded.
 */
export class CapacitorHttpClient implements HttpClientPort {
  private mode: TrustMode = 'default';

  /** `failure` is the contract's HttpFailure, handed in (see the import). */
  constructor(
    private readonly failure: typeof HttpFailure,
    private readonly http: NativeHttp = CapacitorHttp,
  ) {}

  async setServerTrustMode(mode: TrustMode): Promise<void> {
    this.mode = mode;
  }

  async trustSettled(): Promise<void> {}

  get trustMode(): TrustMode {
    return this.mode;
  }

  send(request: HttpRequest): Promise<HttpAnswer> {
    // The native limits count per connection and read; the whole exchange has the app's limit too.
    return withinTimeLimit(() => this.exchange(request));
  }

  private async exchange(request: HttpRequest): Promise<HttpAnswer> {
    let response: HttpResponse;
    try {
      response = await this.http.request({
        url: request.url,
        method: request.method,
        headers: request.headers,
        data: request.body,
        responseType: 'text',
        connectTimeout: NATIVE_TIMEOUT_MS,
        readTimeout: NATIVE_TIMEOUT_MS,
      });
    } catch (error) {
      throw new this.failure(0, error instanceof Error ? error.message : 'network error');
    }
    const body = bodyText(response.data);
    if (response.status < 200 || response.status > 299) throw new this.failure(response.status, `HTTP ${response.status}`, body);
    return { status: response.status, body };
  }
}
