import { NgZone, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { APP_LIFECYCLE } from './app-lifecycle';
import { CapacitorAppLifecycle } from './app-lifecycle.capacitor';
import { BACK_BUTTON, IonicBackButtonRegistry } from './back-button';
import { BACKGROUND_MODE } from './background-mode';
import { RecordingBackgroundMode } from './background-mode.recording';
import { CAMERA, Camera } from './camera';
import { CASHFREE_CHECKOUT, CashfreeCheckout } from './cashfree-checkout';
import { PluginCashfreeCheckout } from './cashfree-checkout.phone';
import { CapacitorDeviceFacts, DEVICE_FACTS } from './device-facts';
import { DIALER } from './dialer';
import { CallNumberDialer } from './dialer.phone';
import { TelLinkDialer } from './dialer.web';
import { FILE_CHOOSER, FileChooser } from './file-chooser';
import { FILE_TRANSFER } from './file-transfer';
import { CapacitorFileTransfer } from './file-transfer.phone';
import { FetchFileTransfer } from './file-transfer.web';
import { HTTP_CLIENT, HttpClientPort } from './http-client';
import { CapacitorHttpClient } from './http-client.phone';
import { FetchHttpClient } from './http-client.web';
import { IP_ADDRESS_LOOKUP } from './ip-address';
import { NetworkInterfaceIpAddressLookup } from './ip-address.phone';
import { UnavailableIpAddressLookup } from './ip-address.web';
import { KEY_VALUE_STORE } from './key-value-store';
import { LocalStorageKeyValueStore, PreferencesKeyValueStore } from './key-value-store.capacitor';
import { lazyFacility } from './lazy-facility';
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
import { TEXT_RECOGNITION, TextRecognition } from './text-recognition';
import { UPI_INTENT } from './upi-intent';
import { WebIntentUpiIntent } from './upi-intent.phone';
import { PopupUpiIntent } from './upi-intent.web';

export interface PlatformSettings {
  /** The browser build's checkout page (the payment service's; in development the sandbox's). */
  cashfreeCheckoutPage: () => string;
}

/**
 * The app's implementations of the platform facilities: on the phone the
 * plugins, in a browser the stand-ins. Code only some screens need is
 * fetched on first use (lazyFacility), and the plugins' wrappers inside the
 * phone implementations likewise, so neither grows the start-up bundle.
 */
export function providePlatform(settings: PlatformSettings): Provider[] {
  const phone = Capacitor.isNativePlatform();
  return [
    {
      provide: KEY_VALUE_STORE,
      useFactory: () => (phone ? new PreferencesKeyValueStore() : new LocalStorageKeyValueStore()),
    },
    {
      provide: SECURE_STORE,
      useFactory: () => (phone ? new KeystoreSecureStore() : new WebCryptoSecureStore()),
    },
    { provide: DEVICE_FACTS, useFactory: () => new CapacitorDeviceFacts() },
    { provide: NETWORK_MONITOR, useFactory: () => new CapacitorNetworkMonitor() },
    { provide: LOCATION_PROVIDER, useFactory: () => new CapacitorLocationProvider() },
    { provide: APP_LIFECYCLE, useClass: CapacitorAppLifecycle },
    { provide: BACK_BUTTON, useClass: IonicBackButtonRegistry },
    { provide: HTTP_CLIENT, useFactory: () => (phone ? new CapacitorHttpClient() : new FetchHttpClient()) },
    {
      provide: FILE_TRANSFER,
      useFactory: (http: HttpClientPort) => (phone ? new CapacitorFileTransfer() : new FetchFileTransfer(http)),
      deps: [HTTP_CLIENT],
    },
    { provide: PUSH_MESSAGING, useFactory: (zone: NgZone) => new CapacitorPushMessaging(zone), deps: [NgZone] },
    { provide: SYSTEM_BROWSER, useFactory: () => new CapacitorSystemBrowser() },
    { provide: NATIVE_ALERT, useFactory: () => new CapacitorNativeAlert() },
    { provide: UPI_INTENT, useFactory: () => (phone ? new WebIntentUpiIntent() : new PopupUpiIntent()) },
    {
      provide: CASHFREE_CHECKOUT,
      useFactory: (zone: NgZone) =>
        phone
          ? new PluginCashfreeCheckout((work) => zone.run(work))
          : lazyFacility<CashfreeCheckout>(async () => new (await import('./cashfree-checkout.web')).SheetCashfreeCheckout(settings.cashfreeCheckoutPage)),
      deps: [NgZone],
    },
    { provide: DIALER, useFactory: () => (phone ? new CallNumberDialer() : new TelLinkDialer()) },
    { provide: IP_ADDRESS_LOOKUP, useFactory: () => (phone ? new NetworkInterfaceIpAddressLookup() : new UnavailableIpAddressLookup()) },
    { provide: BACKGROUND_MODE, useFactory: () => new RecordingBackgroundMode() },
    {
      provide: CAMERA,
      useFactory: () =>
        lazyFacility<Camera>(async () =>
          phone ? new (await import('./camera.phone')).PluginCamera() : new (await import('./camera.web')).InputCamera(),
        ),
    },
    // The phone's WebView opens the system's picker for a file input: one chooser for both.
    { provide: FILE_CHOOSER, useFactory: () => lazyFacility<FileChooser>(async () => new (await import('./file-chooser.input')).InputFileChooser()) },
    {
      provide: TEXT_RECOGNITION,
      useFactory: () => lazyFacility<TextRecognition>(async () => new (await import('./text-recognition.tesseract')).TesseractTextRecognition()),
    },
  ];
}
