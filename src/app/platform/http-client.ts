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

/** A failed request: `status` is the HTTP status where there was an answer, else 0. */
export class HttpFailure extends Error {
  constructor(readonly status: number, message: string, readonly body = '') {
    super(message);
  }
}

export interface HttpClientPort {
  /** Pinned trust checks the server against the certificates shipped in the app's certificates folder. */
  setServerTrustMode(mode: TrustMode): Promise<void>;
  /** Resolves until the trust mode switch that was asked for has answered. */
  trustSettled(): Promise<void>;
  /** Resolves with any answer in the 2xx range; rejects with HttpFailure otherwise. */
  send(request: HttpRequest): Promise<HttpAnswer>;
}

export const HTTP_CLIENT = new InjectionToken<HttpClientPort>('HttpClientPort');
