/*
 * Reports the connection type and connect or disconnect events, from browser events on the web and
 * from the Network plugin on a native platform. Subscribers share one set of listeners, added with
 * the first subscription and removed with the last.
 */
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { Observable, share } from 'rxjs';
import { NetworkMonitor, NetworkType } from './network-monitor';

/**
 * On the phone the Network plugin answers. A browser often reports "unknown",
 * which screens count as offline, so the web build reads navigator.onLine.
 */
export class CapacitorNetworkMonitor implements NetworkMonitor {
  private readonly web = !Capacitor.isNativePlatform();

  readonly changes$: Observable<boolean> = new Observable<boolean>((subscriber) => {
    if (this.web) {
      const on = () => subscriber.next(true);
      const off = () => subscriber.next(false);
      window.addEventListener('online', on);
      window.addEventListener('offline', off);
      return () => {
        window.removeEventListener('online', on);
        window.removeEventListener('offline', off);
      };
    }
    let last: boolean | undefined;
    const handle = Network.addListener('networkStatusChange', (status) => {
      // A switch from Wi-Fi to cellular keeps connected true, so it emits nothing; last starts
      // undefined, so the first event passes.
      if (status.connected !== last) {
        last = status.connected;
        subscriber.next(status.connected);
      }
    });
    // addListener answers with a promise, so removal waits for the handle.
    return () => void handle.then((h) => h.remove());
  }).pipe(share());

  async getType(): Promise<NetworkType> {
    if (this.web) return navigator.onLine ? 'wifi' : 'none';
    return (await Network.getStatus()).connectionType;
  }
}
