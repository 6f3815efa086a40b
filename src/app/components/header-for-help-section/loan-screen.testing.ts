// Test bed of the loan-entry widgets and screen: in-memory platform, Ionic
// controller doubles, and a record of what was sent and shown.
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController, AlertController, LoadingController, ModalController, NavController, ToastController } from '@ionic/angular';
import { DEVICE_FACTS } from '../../platform/device-facts';
import { DIALER } from '../../platform/dialer';
import {
  FakeDeviceFacts,
  FakeDialer,
  FakeHttpClient,
  FakeLocationProvider,
  FakeNativeAlert,
  FakeNetworkMonitor,
  MemoryKeyValueStore,
  MemorySecureStore,
} from '../../platform/doubles/platform-doubles';
import { HTTP_CLIENT } from '../../platform/http-client';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { LOCATION_PROVIDER } from '../../platform/location-provider';
import { NATIVE_ALERT } from '../../platform/native-alert';
import { NETWORK_MONITOR } from '../../platform/network-monitor';
import { SECURE_STORE } from '../../platform/secure-store';
import { FakeAlertController, FakeLoadingController, FakeNavController, FakeToastController } from '../../../testing/ionic-doubles';

/**
 * Adds a list of forward navigations to the fake controller and resolves true without moving
 * anywhere, so a test can compare the addresses in order.
 */
export class RecordingNavController extends FakeNavController {
  readonly forwards: string[] = [];
  async navigateForward(url: string): Promise<boolean> {
    this.forwards.push(url);
    return true;
  }
}

/**
 * The options a dialog was created with, plus whether it was ever presented.
 */
export interface CreatedModal {
  component?: Type<unknown>;
  cssClass?: string | string[];
  componentProps?: Record<string, unknown>;
  presented: boolean;
}

export class RecordingModalController {
  readonly created: CreatedModal[] = [];
  dismissed: unknown[] = [];
  async create(options: Omit<CreatedModal, 'presented'>) {
    // The handle returned below closes over this same object, so a later present() flips
    // `presented` on the entry already in `created`. Creating a dialog without presenting it
    // leaves false there.
    const modal: CreatedModal = { ...options, presented: false };
    this.created.push(modal);
    return {
      present: async () => void (modal.presented = true),
      // Never settles, as if the dialog stayed open; code that awaits the dismissal does not get
      // past it.
      onDidDismiss: () => new Promise(() => undefined),
    };
  }
  /**
   * Reports that no dialog is on top, whatever was created before.
   */
  async getTop(): Promise<undefined> {
    return undefined;
  }
  /**
   * Keeps only the data; a role passed as second argument is not recorded.
   */
  async dismiss(data?: unknown): Promise<boolean> {
    this.dismissed.push(data);
    return true;
  }
}

/** Lets pending promise callbacks and zero timers run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Call it before TestBed.createComponent, since a test module can't be configured once it has been
 * instantiated. A test of a declared-elsewhere component passes its module in `imports` and leaves
 * `declarations` empty.
 */
export function loanTestBed(declarations: Type<unknown>[], imports: unknown[] = []) {
  const store = new MemoryKeyValueStore();
  const http = new FakeHttpClient();
  const network = new FakeNetworkMonitor();
  const location = new FakeLocationProvider();
  const nav = new RecordingNavController();
  const modals = new RecordingModalController();
  const alerts = new FakeAlertController();
  const loadings = new FakeLoadingController();
  const toasts = new FakeToastController();
  const dialer = new FakeDialer();
  // The doubles are provided by value, so the code under test gets the very objects returned
  // below: a test can emit on `network` or fill `store` and the component sees it.
  TestBed.configureTestingModule({
    imports: imports as Type<unknown>[],
    declarations,
    providers: [
      provideRouter([]),
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: SECURE_STORE, useValue: new MemorySecureStore() },
      { provide: HTTP_CLIENT, useValue: http },
      { provide: NETWORK_MONITOR, useValue: network },
      { provide: LOCATION_PROVIDER, useValue: location },
      { provide: DEVICE_FACTS, useValue: new FakeDeviceFacts() },
      { provide: NATIVE_ALERT, useValue: new FakeNativeAlert() },
      { provide: DIALER, useValue: dialer },
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: modals },
      { provide: ActionSheetController, useValue: { getTop: async () => undefined } },
      { provide: LoadingController, useValue: loadings },
      { provide: ToastController, useValue: toasts },
    ],
  });
  // The helpers at the end are functions, so each call reads the records as they are then. In
  // `sent`, a request without a body comes out as null.
  return {
    store,
    http,
    network,
    location,
    nav,
    modals,
    alerts,
    loadings,
    toasts,
    dialer,
    /** Each request as [endpoint path after the base URL's "api/", parsed body]. */
    sent: () => http.requests.map((r) => [r.url.replace(/^.*\/api\//, ''), JSON.parse(r.body ?? 'null')] as const),
    // Includes toasts from the whole test, in the order they were recorded.
    toastTexts: () => toasts.toasts.map((t) => t.message),
    /** True while any loader is still on screen. */
    loaderShowing: () => loadings.loadings.some((l) => l.showing),
  };
}
