import { InjectionToken } from '@angular/core';

export type TrustMode = 'default' | 'pinned';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** Already serialised body text. */
  body?: string;
}

export interface HttpAnswer {
  status: number;
  body: string;
}

export { HttpFailure, REQUEST_TIME_LIMIT_MS, RequestTimedOut, withinTimeLimit } from './http-failure';

export interface HttpClientPort {
  /** Pinned trust checks the server against the certificates shipped in the app's certificates folder. */
  setServerTrustMode(mode: TrustMode): Promise<void>;
  /** Resolves until the trust mode switch that was asked for has answered. */
  trustSettled(): Promise<void>;
  /** Resolves with any answer in the 2xx range; rejects with HttpFailure otherwise, RequestTimedOut at the time limit. */
  send(request: HttpRequest): Promise<HttpAnswer>;
}

export const HTTP_CLIENT = new InjectionToken<HttpClientPort>('HttpClientPort');
