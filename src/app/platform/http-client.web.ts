import { HttpAnswer, HttpClientPort, HttpFailure, HttpRequest, TrustMode, withinTimeLimit } from './http-client';

declare global {
  interface Window {
    /** The trust mode the app asked for; read by browser tests. */
    __httpTrustMode?: TrustMode;
  }
}

/**
 * fetch-based client. In a browser the browser's own TLS checks apply; the
 * pinned mode is recorded so that it can be seen to have been switched. On
 * the phone, the native HTTP layer checks the shipped certificates.
 */
export class FetchHttpClient implements HttpClientPort {
  private settled: Promise<void> = Promise.resolve();
  private mode: TrustMode = 'default';

  async setServerTrustMode(mode: TrustMode): Promise<void> {
    const switching = (async () => {
      this.mode = mode;
      if (typeof window !== 'undefined') window.__httpTrustMode = mode;
    })();
    this.settled = switching.catch(() => undefined);
    return switching;
  }

  trustSettled(): Promise<void> {
    return this.settled;
  }

  get trustMode(): TrustMode {
    return this.mode;
  }

  send(request: HttpRequest): Promise<HttpAnswer> {
    return withinTimeLimit((signal) => this.exchange(request, signal));
  }

  private async exchange(request: HttpRequest, signal: AbortSignal): Promise<HttpAnswer> {
    await this.settled;
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        credentials: 'omit',
        signal,
      });
    } catch (error) {
      throw new HttpFailure(0, error instanceof Error ? error.message : 'network error');
    }
    const body = await response.text().catch(() => '');
    if (response.status < 200 || response.status > 299) {
      throw new HttpFailure(response.status, `HTTP ${response.status}`, body);
    }
    return { status: response.status, body };
  }
}
