// Test bed of the home screen and the repayment roads: in-memory platform,
// Ionic controller doubles, and a record of what was sent and shown.
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController, AlertController, LoadingController, MenuController, ModalController, NavController, ToastController } from '@ionic/angular';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { CASHFREE_CHECKOUT } from '../../platform/cashfree-checkout';
import { DEVICE_FACTS } from '../../platform/device-facts';
import { DIALER } from '../../platform/dialer';
import {
  FakeAppLifecycle,
  FakeCashfreeCheckout,
  FakeDeviceFacts,
  FakeDialer,
  FakeHttpClient,
  FakeIpAddressLookup,
  FakeLocationProvider,
  FakeNativeAlert,
  FakeNetworkMonitor,
  FakeUpiIntent,
  MemoryKeyValueStore,
  MemorySecureStore,
} from '../../platform/doubles/platform-doubles';
import { HTTP_CLIENT, HttpFailure, HttpRequest } from '../../platform/http-client';
import { IP_ADDRESS_LOOKUP } from '../../platform/ip-address';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { LOCATION_PROVIDER } from '../../platform/location-provider';
import { NATIVE_ALERT } from '../../platform/native-alert';
import { NETWORK_MONITOR } from '../../platform/network-monitor';
import { SECURE_STORE } from '../../platform/secure-store';
import { UPI_INTENT } from '../../platform/upi-intent';
import { FakeAlertController, FakeLoadingController, FakeNavController, FakeToastController } from '../../../testing/ionic-doubles';

/**
 * Stands in for `NavController` and keeps each forward URL in call order. No page is opened, so a
 * test reads `forwards` to see where a payment road ended up.
 */
export class ForwardNavController extends FakeNavController {
  readonly forwards: string[] = [];
  async navigateForward(url: string): Promise<boolean> {
    this.forwards.push(url);
    return true;
  }
}

export class ModalRecorder {
  readonly created: Array<{ component?: unknown; cssClass?: string | string[] }> = [];
  async create(options: { component?: unknown; cssClass?: string | string[] }) {
    this.created.push(options);
    // `onDidDismiss` returns a promise that never settles, so the dialog counts as still open and
    // code that awaits its closing stays waiting to the end of the test.
    return { present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) };
  }
  /**
   * Reports no open overlay even after `create`, so code that first looks for a dialog on top goes
   * on as if there were none.
   */
  async getTop(): Promise<undefined> {
    return undefined;
  }
  async dismiss(): Promise<boolean> {
    return true;
  }
}

/** Lets pending promise callbacks and zero timers run. */
export const settle = async (rounds = 3) => {
  // A zero timer fires only after the promise callbacks queued before it have run. Work started
  // from such a timer needs a further round, hence more than one. The timers must be real: under
  // faked ones this wait would not end by itself.
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/**
 * The union collapses to `unknown`, so the compiler checks no table entry; the runtime tests in
 * `answerBy` decide how each one is treated.
 */
type Answer = unknown | HttpFailure | ((request: HttpRequest) => unknown);

/**
 * Answers by endpoint name (the path after "api/"): a list is taken in turn
 * (its last entry repeats), a function sees the request, an HttpFailure or a
 * status number fails the request.
 */
export function answerBy(http: FakeHttpClient, table: Record<string, Answer | Answer[]>): void {
  // Counts the requests per endpoint for this table only; calling `answerBy` again replaces the
  // responder and starts each list from its first entry.
  const turns = new Map<string, number>();
  http.respond = async (request) => {
    // Cuts through the last "/api/" and drops the query, so a URL ending in
    // "/api/token-create?x=1" is looked up as "token-create".
    const name = request.url.replace(/^.*\/api\//, '').split('?')[0];
    // Tests for the key and not the value, so an entry of null is still a 200 answer, while an
    // endpoint missing from the table fails with 404.
    if (!(name in table)) return new HttpFailure(404, 'HTTP 404');
    const entry = table[name];
    let value: Answer = entry;
    // With two entries, turns 0, 1 and 2 read indexes 0, 1 and 1. An answer that is itself an
    // array has to be wrapped in a second list, or its items would be served one by one.
    if (Array.isArray(entry)) {
      const turn = turns.get(name) ?? 0;
      turns.set(name, turn + 1);
      value = entry[Math.min(turn, entry.length - 1)];
    }
    // Runs after the list pick, so a list may hold functions, and before the failure checks, so a
    // function may return a status number. Its result is not awaited and has to be a plain value.
    if (typeof value === 'function') value = (value as (r: HttpRequest) => unknown)(request);
    if (value instanceof HttpFailure) return value;
    // A bare number is read as a failed status: 500 becomes a failure with the message "HTTP 500",
    // so a number cannot be served as an answer body.
    if (typeof value === 'number') return new HttpFailure(value, `HTTP ${value}`);
    return { status: 200, body: JSON.stringify(value) };
  };
}

/**
 * Call it before the first inject of a test, because TestBed refuses configuration once its
 * injector exists. The root services under test run as they are, on top of the doubles.
 */
export function repaymentTestBed(declarations: Type<unknown>[] = [], imports: unknown[] = []) {
  // The same instances go to the injector and back to the test, so what a service does shows up
  // here. Each call builds new ones, and no state carries over between tests.
  const ctx = {
    store: new MemoryKeyValueStore(),
    secure: new MemorySecureStore(),
    http: new FakeHttpClient(),
    network: new FakeNetworkMonitor(),
    location: new FakeLocationProvider(),
    nav: new ForwardNavController(),
    modals: new ModalRecorder(),
    alerts: new FakeAlertController(),
    loadings: new FakeLoadingController(),
    toasts: new FakeToastController(),
    upi: new FakeUpiIntent(),
    checkout: new FakeCashfreeCheckout(),
    ip: new FakeIpAddressLookup(),
    lifecycle: new FakeAppLifecycle(),
  };
  TestBed.configureTestingModule({
    imports: imports as Type<unknown>[],
    declarations,
    providers: [
      provideRouter([]),
      { provide: KEY_VALUE_STORE, useValue: ctx.store },
      { provide: SECURE_STORE, useValue: ctx.secure },
      { provide: HTTP_CLIENT, useValue: ctx.http },
      { provide: NETWORK_MONITOR, useValue: ctx.network },
      { provide: LOCATION_PROVIDER, useValue: ctx.location },
      { provide: DEVICE_FACTS, useValue: new FakeDeviceFacts() },
      { provide: NATIVE_ALERT, useValue: new FakeNativeAlert() },
      { provide: DIALER, useValue: new FakeDialer() },
      { provide: UPI_INTENT, useValue: ctx.upi },
      { provide: CASHFREE_CHECKOUT, useValue: ctx.checkout },
      { provide: IP_ADDRESS_LOOKUP, useValue: ctx.ip },
      { provide: APP_LIFECYCLE, useValue: ctx.lifecycle },
      { provide: NavController, useValue: ctx.nav },
      { provide: AlertController, useValue: ctx.alerts },
      { provide: ModalController, useValue: ctx.modals },
      { provide: MenuController, useValue: { open: async () => true } },
      { provide: ActionSheetController, useValue: { getTop: async () => undefined } },
      { provide: LoadingController, useValue: ctx.loadings },
      { provide: ToastController, useValue: ctx.toasts },
    ],
  });
  return {
    ...ctx,
    /** Each request as [endpoint after "api/", parsed body, bearer token or null]. */
    sent: () =>
      ctx.http.requests.map(
        (r) => [r.url.replace(/^.*\/api\//, ''), JSON.parse(r.body ?? 'null'), r.headers['Authorization']?.replace('Bearer ', '') ?? null] as const,
      ),
    // Keeps a query string, unlike the lookup in `answerBy`, and lists requests in the order they
    // were sent.
    endpoints: () => ctx.http.requests.map((r) => r.url.replace(/^.*\/api\//, '')),
    toastTexts: () => ctx.toasts.toasts.map((t) => t.message),
    loaderShowing: () => ctx.loadings.loadings.some((l) => l.showing),
    // Counts dialogs created, not dialogs open, and matches only a `cssClass` given as that exact
    // string, not one inside an array.
    noInternetDialogs: () => ctx.modals.created.filter((m) => m.cssClass === 'no-internet').length,
  };
}
