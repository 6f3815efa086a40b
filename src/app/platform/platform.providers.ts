import { NgZone, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { APP_LIFECYCLE } from './app-lifecycle';
import { CapacitorAppLifecycle } from './app-lifecycle.capacitor';
import { BACK_BUTTON, IonicBackButtonRegistry } from './back-button';
import { CapacitorDeviceFacts, DEVICE_FACTS } from './device-facts';
import { FILE_TRANSFER } from './file-transfer';
import { FetchFileTransfer } from './file-transfer.web';
import { HTTP_CLIENT, HttpClientPort } from './http-client';
import { FetchHttpClient } from './http-client.web';
import { KEY_VALUE_STORE } from './key-value-store';
import { LocalStorageKeyValueStore, PreferencesKeyValueStore } from './key-value-store.capacitor';
import { LOCATION_PROVIDER } from './location-provider';
import { CapacitorLocationProvider } from './location-provider.capacitor';
import { CapacitorNativeAlert, NATIVE_ALERT } from './native-alert';
import { NETWORK_MONITOR } from './network-monitor';
import { CapacitorNetworkMonitor } from './network-monitor.capacitor';
import { PUSH_MESSAGING } from './push-messaging';
import { CapacitorPushMessaging } from './push-messaging.capacitor';
import { SECURE_STORE } from './secure-store';
import { KeystoreSecureStore } from './secure-store.native';
import { WebCryptoSecureStore } from './secure-store.web';
import { CapacitorSystemBrowser, SYSTEM_BROWSER } from './system-browser';
import { UPI_INTENT } from './upi-intent';
import { PopupUpiIntent } from './upi-intent.web';

/** The app's implementations of the platform facilities. */
export function providePlatform(): Provider[] {
  return [
    {
      provide: KEY_VALUE_STORE,
      useFactory: () => (Capacitor.isNativePlatform() ? new PreferencesKeyValueStore() : new LocalStorageKeyValueStore()),
    },
    {
      provide: SECURE_STORE,
      useFactory: () => (Capacitor.isNativePlatform() ? new KeystoreSecureStore() : new WebCryptoSecureStore()),
    },
    { provide: DEVICE_FACTS, useFactory: () => new CapacitorDeviceFacts() },
    { provide: NETWORK_MONITOR, useFactory: () => new CapacitorNetworkMonitor() },
    { provide: LOCATION_PROVIDER, useFactory: () => new CapacitorLocationProvider() },
    { provide: APP_LIFECYCLE, useClass: CapacitorAppLifecycle },
    { provide: BACK_BUTTON, useClass: IonicBackButtonRegistry },
    { provide: HTTP_CLIENT, useFactory: () => new FetchHttpClient() },
    { provide: FILE_TRANSFER, useFactory: (http: HttpClientPort) => new FetchFileTransfer(http), deps: [HTTP_CLIENT] },
    { provide: PUSH_MESSAGING, useFactory: (zone: NgZone) => new CapacitorPushMessaging(zone), deps: [NgZone] },
    { provide: SYSTEM_BROWSER, useFactory: () => new CapacitorSystemBrowser() },
    { provide: NATIVE_ALERT, useFactory: () => new CapacitorNativeAlert() },
    { provide: UPI_INTENT, useFactory: () => new PopupUpiIntent() },
  ];
}
