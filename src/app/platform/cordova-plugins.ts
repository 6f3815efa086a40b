// The JavaScript objects the app's Cordova plugins put on the window once
// Cordova is ready, typed from each plugin's www code. Cordova runs them
// under Capacitor on the phone; a browser has none.

type Done<T = unknown> = (value: T) => void;

/** com-darryncampbell-cordova-plugin-intent, as window.plugins.intentShim. */
export interface IntentShimPlugin {
  /** Answers the returned intent as JSON: its `extras` carry the result fields and the `requestCode` and `resultCode`. */
  startActivityForResult(params: { action: string; url: string; requestCode: number }, success: Done, error: Done): void;
}

/** cordova-plugin-call-number, as window.plugins.CallNumber. */
export interface CallNumberPlugin {
  callNumber(success: Done, error: Done, number: string, bypassAppChooser: boolean): void;
}

/** cordova-plugin-networkinterface, as window.networkinterface: answers `{ ip, subnet }`. */
export interface NetworkInterfacePlugin {
  getWiFiIPAddress(success: Done, error: Done): void;
  getCarrierIPAddress(success: Done, error: Done): void;
}

/** The outcome callbacks of cordova-plugin-cashfree-pg; each object carries at least `orderID`. */
export interface CashfreePluginCallbacks {
  onVerify(result: Record<string, unknown>): void;
  onError(error: Record<string, unknown>): void;
}

/** cordova-plugin-cashfree-pg, as window.CFPaymentGateway. */
export interface CashfreePlugin {
  setCallback(callbacks: CashfreePluginCallbacks): void;
  /** `{ theme, session }`; an invalid one is answered through `onError`. */
  doUPIPayment(payment: { theme: object; session: { payment_session_id: string; orderID: string; environment: string } }): void;
}

interface CordovaWindow {
  cordova?: unknown;
  plugins?: { intentShim?: IntentShimPlugin; CallNumber?: CallNumberPlugin };
  networkinterface?: NetworkInterfacePlugin;
  CFPaymentGateway?: CashfreePlugin;
}

/** How long a plugin waits for Cordova to come up before its caller takes its fallback. */
export const CORDOVA_READY_MS = 10_000;

/**
 * The plugin object `pick` finds once Cordova has fired "deviceready" (a
 * listener added later is called at once); rejects without Cordova, without
 * the plugin, or when Cordova is not ready in time.
 */
export function cordovaPlugin<T>(name: string, pick: (win: CordovaWindow) => T | undefined, win: Window = window): Promise<T> {
  const cordova = win as unknown as CordovaWindow;
  if (!cordova.cordova) return Promise.reject(new Error('no Cordova here'));
  return new Promise<T>((resolve, reject) => {
    const late = setTimeout(() => reject(new Error('Cordova is not ready')), CORDOVA_READY_MS);
    win.document.addEventListener(
      'deviceready',
      () => {
        clearTimeout(late);
        const plugin = pick(cordova);
        if (plugin) resolve(plugin);
        else reject(new Error(`${name} is not installed`));
      },
      { once: true },
    );
  });
}

/** Calls a plugin method of the (success, error) style as a promise. */
export function callPlugin<T = unknown>(start: (success: Done<T>, error: Done) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => start(resolve, (reason) => reject(reason instanceof Error ? reason : new Error(String(reason)))));
}
