// TestBed set-up for a screen of the sign-in and registration roads: every
// platform facility a double, the Ionic overlays recorded, the no-internet
// dialog a spy.
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController, AlertController, LoadingController, ModalController, NavController, ToastController } from '@ionic/angular';
import { DEVICE_FACTS } from '../app/platform/device-facts';
import {
  FakeDeviceFacts,
  FakeHttpClient,
  FakeLocationProvider,
  FakeNativeAlert,
  FakeNetworkMonitor,
  MemoryKeyValueStore,
  MemorySecureStore,
} from '../app/platform/doubles/platform-doubles';
import { HTTP_CLIENT } from '../app/platform/http-client';
import { KEY_VALUE_STORE } from '../app/platform/key-value-store';
import { LOCATION_PROVIDER } from '../app/platform/location-provider';
import { NATIVE_ALERT } from '../app/platform/native-alert';
import { NETWORK_MONITOR } from '../app/platform/network-monitor';
import { SECURE_STORE } from '../app/platform/secure-store';
import { CONFIG, LabelDictionary, resetConfig } from '../app/services/config';
import { NavExtras, NavRecord } from '../app/services/nav-extras.service';
import { NetworkGate } from '../app/services/network-gate.service';
import { FakeAlertController, FakeLoadingController, FakeOverlayController, FakeToastController, ForwardNavController } from './ionic-doubles';

export interface ScreenOptions {
  /**
   * Copied into the global `CONFIG.langLabels`; when omitted, the dictionary is empty.
   */
  labels?: LabelDictionary;
  /**
   * Only an explicit `false` takes the network down; when omitted, the fake monitor keeps its own
   * default type.
   */
  online?: boolean;
  /** Plain keys of the key-value store, written before the screen is made. */
  stored?: Record<string, unknown>;
  /**
   * Handed to `NavExtras` before the screen is made, so its constructor can already read them.
   */
  extras?: NavRecord;
  /** A store other than a plain memory one (one that fails, say). */
  store?: MemoryKeyValueStore;
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn.
 * Work waiting on a longer timer is still pending afterwards.
 */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Configures TestBed with `module` and the doubles, then makes the screen in its injection context. */
export async function screenTestBed<T>(module: Type<unknown>, screen: () => T, options: ScreenOptions = {}) {
  // CONFIG is a module-level object, not an injected one, so TestBed does not renew it between
  // tests. The labels go in after the reset.
  resetConfig();
  CONFIG.langLabels = { ...(options.labels ?? {}) };
  const store = options.store ?? new MemoryKeyValueStore();
  const http = new FakeHttpClient();
  const network = new FakeNetworkMonitor();
  if (options.online === false) network.type = 'none';
  // Records `navigateRoot` and `navigateForward` only; it has no `pop`, so a screen that calls it
  // needs another double.
  const nav = new ForwardNavController();
  const alerts = new FakeAlertController();
  const loadings = new FakeLoadingController();
  const toasts = new FakeToastController();
  // Must come before the first `TestBed.inject`, which fixes the configuration. Providers given
  // here win over those of the imported module.
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      provideRouter([]),
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: SECURE_STORE, useValue: new MemorySecureStore() },
      { provide: HTTP_CLIENT, useValue: http },
      { provide: NETWORK_MONITOR, useValue: network },
      { provide: DEVICE_FACTS, useValue: new FakeDeviceFacts() },
      { provide: LOCATION_PROVIDER, useValue: new FakeLocationProvider() },
      { provide: NATIVE_ALERT, useValue: new FakeNativeAlert() },
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loadings },
      { provide: ToastController, useValue: toasts },
      { provide: ModalController, useValue: new FakeOverlayController() },
      { provide: ActionSheetController, useValue: new FakeOverlayController() },
    ],
  });
  // Written one after another; a store whose `set` rejects fails the set-up here, before the
  // screen exists.
  for (const [key, value] of Object.entries(options.stored ?? {})) await store.set(key, value);
  const extras = TestBed.inject(NavExtras);
  if (options.extras) extras.setExtras(options.extras);
  // Spied on before the screen is made, so a check from its constructor is caught too.
  // `restoreMocks` undoes the spy between tests, so each test needs its own set-up.
  const noInternet = vi.spyOn(TestBed.inject(NetworkGate), 'checkInternetAlert').mockResolvedValue();
  // No fixture is created here: unless `screen` makes one, the test calls lifecycle hooks such as
  // `ngOnInit` itself.
  const page = TestBed.runInInjectionContext(screen);
  await flush();
  return {
    page,
    store,
    http,
    nav,
    alerts,
    loadings,
    toasts,
    extras,
    noInternet,
    // Read at call time, and includes toasts created but not presented.
    toastTexts: () => toasts.toasts.map((t) => t.message),
    // With two loaders presented and one dismissed, this is still true.
    loaderOpen: () => loadings.loadings.some((l) => l.showing),
    /** The JSON body of request `i`. */
    body: (i = 0): unknown => JSON.parse(http.requests[i].body!),
  };
}
