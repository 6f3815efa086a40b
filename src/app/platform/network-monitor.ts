import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** Connection type: "wifi", "cellular", "none" or "unknown". */
export type NetworkType = string;

export interface NetworkMonitor {
  getType(): Promise<NetworkType>;
  /** Emits true on connect, false on disconnect. */
  readonly changes$: Observable<boolean>;
}

export const NETWORK_MONITOR = new InjectionToken<NetworkMonitor>('NetworkMonitor');
