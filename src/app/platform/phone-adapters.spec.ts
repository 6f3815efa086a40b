/*
 * Checks the adapters that put phone plugins behind the app's own interfaces: calls, IP look-up,
 * UPI, Cashfree, camera, HTTP, uploads and the browser tab, along with the helpers that find a
 * Cordova plugin or load code late. Each adapter gets its plugin, or a function that finds it, as
 * a constructor argument, so the tests pass in small fakes that record what they were asked and
 * answer as told. Success and error callbacks become resolved or rejected promises, and some
 * plugin events must be brought back into the app through a zone function. Tests with fake timers
 * restore the real ones at the end, because settle depends on them.
 */
import type { HttpOptions, HttpResponse, PluginListenerHandle } from '@capacitor/core';
import { RestoredPicture } from './camera';
import { PluginCamera, RestoredPluginResult, RestoredResultSource } from './camera.phone';
import { CashfreeCallbacks, CashfreeCheckoutRequest } from './cashfree-checkout';
import { PluginCashfreeCheckout } from './cashfree-checkout.phone';
import { CORDOVA_READY_MS, CallNumberPlugin, CashfreePlugin, CashfreePluginCallbacks, cordovaPlugin } from './cordova-plugins';
import { Dialer } from './dialer';
import { CallNumberDialer } from './dialer.phone';
import { FileUnreadableError } from './file-transfer';
import { CapacitorFileTransfer } from './file-transfer.phone';
import { HttpFailure, REQUEST_TIME_LIMIT_MS, RequestTimedOut } from './http-client';
import { CapacitorHttpClient } from './http-client.phone';
import { NetworkInterfaceIpAddressLookup } from './ip-address.phone';
import { lazyFacility } from './lazy-facility';
import { PluginBrowserTab } from './browser-tab.phone';
import { UPI_REQUEST_CODE } from './upi-intent';
import { ACTION_VIEW, IntentPluginUpiIntent } from './upi-intent.phone';

/**
 * Lets pending promise steps run before a test goes on. It is needed where the adapter's methods
 * return nothing to await, and it works only with real timers, since it waits for a setTimeout.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A plugin method of the (success, error) style that answers `answer`: a value, or a rejection. */
type Answer = { ok: unknown } | { fail: unknown };
/**
 * The test is for the key and not for its value, so { fail: undefined } still goes to the error
 * callback and { ok: null } to the success one.
 */
const answerWith = (answer: Answer, success: (v: unknown) => void, error: (e: unknown) => void) =>
  'ok' in answer ? success(answer.ok) : error(answer.fail);

describe('Cordova plugins', () => {
  it('are looked up once Cordova is ready, and refused without Cordova or without the plugin', async () => {
    // A bare EventTarget is enough of a document to carry the deviceready event. cordova is absent
    // at first, so the first look-up is refused at once without waiting.
    const win = { document: new EventTarget() } as unknown as Window & { cordova?: object; networkinterface?: object };
    await expect(cordovaPlugin('x', (w) => w.networkinterface, win)).rejects.toThrow('no Cordova');
    win.cordova = {};
    // Both look-ups start before networkinterface is put on the window. The first can find it only
    // because the plugin is read after deviceready, not when the look-up is called.
    const found = cordovaPlugin('x', (w) => w.networkinterface, win);
    const missing = cordovaPlugin('y', (w) => w.CFPaymentGateway, win);
    win.networkinterface = { getWiFiIPAddress: () => undefined };
    win.document.dispatchEvent(new Event('deviceready'));
    await expect(found).resolves.toBe(win.networkinterface);
    await expect(missing).rejects.toThrow('y is not installed');
  });

  it('are refused when Cordova does not come up in time', async () => {
    vi.useFakeTimers();
    try {
      // cordova is present but deviceready is never dispatched, so the time limit is the one thing
      // that can end the wait.
      const win = { cordova: {}, document: new EventTarget() } as unknown as Window;
      const waiting = cordovaPlugin('x', (w) => w.networkinterface, win);
      vi.advanceTimersByTime(CORDOVA_READY_MS);
      await expect(waiting).rejects.toThrow('not ready');
    } finally {
      // Restored even when an expectation fails; otherwise fake timers would leak into later tests
      // and settle would never finish.
      vi.useRealTimers();
    }
  });
});

describe('direct call through the call-number plugin', () => {
  function dialer(answer: Answer) {
    const calls: Array<[string, boolean]> = [];
    const plugin: CallNumberPlugin = {
      // The plugin takes its two callbacks first and the number after them. The call is recorded
      // before it is answered, so refused calls are in the list too.
      callNumber: (success, error, number, bypass) => {
        calls.push([number, bypass]);
        answerWith(answer, success, error);
      },
    };
    // Numbers end up here only when the direct call was not possible, so an empty list shows that
    // the plugin placed the call.
    const fallback: Dialer & { numbers: string[] } = { numbers: [], call: async (n) => void fallback.numbers.push(n) };
    return { dialer: new CallNumberDialer(fallback, async () => plugin), calls, fallback };
  }

  it('places the call itself with the app chooser bypassed as asked, with only dialable characters', async () => {
    // Spaces and hyphens go and the leading plus stays: '+91 98765-43210' reaches the plugin as
    // '+919876543210'. The second argument is handed on unchanged as the plugin's bypass flag.
    const { dialer: d, calls, fallback } = dialer({ ok: 'OK' });
    await d.call('+91 98765-43210', true);
    await d.call('1800 200 300', false);
    expect(calls).toEqual([
      ['+919876543210', true],
      ['1800200300', false],
    ]);
    expect(fallback.numbers).toEqual([]);
  });

  it('falls back to the dialer when the call permission is refused, or without the plugin', async () => {
    // The plugin is found but reports an error, and the same number is then given to the fallback.
    // The caller sees no rejection in either case of this test.
    const refused = dialer({ fail: 20 });
    await refused.dialer.call('9876543210', true);
    expect(refused.fallback.numbers).toEqual(['9876543210']);
    const fallback: Dialer & { numbers: string[] } = { numbers: [], call: async (n) => void fallback.numbers.push(n) };
    // This time the look-up of the plugin itself rejects, so callNumber is never reached and the
    // fallback takes over directly.
    await new CallNumberDialer(fallback, () => Promise.reject(new Error('no Cordova here'))).call('', true);
    expect(fallback.numbers).toEqual(['']);
  });
});

describe('IP look-up through the network-interface plugin', () => {
  // Wi-Fi and carrier get separate answers, so a test can let one succeed while the other fails.
  const lookup = (wifi: Answer, carrier: Answer) =>
    new NetworkInterfaceIpAddressLookup(async () => ({
      getWiFiIPAddress: (success, error) => answerWith(wifi, success, error),
      getCarrierIPAddress: (success, error) => answerWith(carrier, success, error),
    }));

  it('answers each interface with its own address, and fails when the plugin has none', async () => {
    // The subnet is dropped from the Wi-Fi answer. The carrier's failure text comes from the
    // plugin and becomes the message of the rejection, without affecting the Wi-Fi result.
    const both = lookup({ ok: { ip: '192.168.1.23', subnet: '255.255.255.0' } }, { fail: 'No valid IP address identified' });
    await expect(both.wifiAddress()).resolves.toEqual({ ip: '192.168.1.23' });
    await expect(both.carrierAddress()).rejects.toThrow('No valid IP address identified');
  });

  // These answers all arrive through the success callback: no ip field, an empty one, null, and a
  // bare string in place of an object. They must reject, so that a caller never receives a missing
  // address as a result.
  it.each([[{}], [{ ip: '' }], [null], ['10.0.0.1']])('an answer %j is a failed look-up', async (answer) => {
    await expect(lookup({ ok: answer }, { ok: answer }).carrierAddress()).rejects.toThrow();
  });
});

describe('UPI intent through the intent plugin', () => {
  // Parameters are collected in the caller's array when one is given, which lets a test check what
  // was started as well as what came back.
  const intent = (answer: Answer, started: unknown[] = []) =>
    new IntentPluginUpiIntent(async () => ({
      startActivityForResult: (params, success, error) => {
        started.push(params);
        answerWith(answer, success, error);
      },
    }));

  it('starts a view activity for the link with the UPI request code and hands back the returned extras', async () => {
    const started: unknown[] = [];
    const link = 'https://setu.example/upi/pay/SETU0A1B';
    const returned = { action: null, extras: { requestCode: 1, resultCode: -1, Status: 'SUCCESS', txnId: 'T1' } };
    // Only extras is handed back; the action beside it is dropped. The extras themselves are not
    // filtered, so txnId is kept here.
    await expect(intent({ ok: returned }, started).startActivityForResult(link)).resolves.toEqual({ extras: returned.extras });
    expect(started).toEqual([{ action: ACTION_VIEW, url: link, requestCode: UPI_REQUEST_CODE }]);
  });

  it('an answer without extras has none; no app for the link rejects', async () => {
    // A missing extras field becomes an explicit null, so the result has the same shape either
    // way. In the next case the plugin gives no reason at all, and the promise must still reject.
    await expect(intent({ ok: { action: null } }).startActivityForResult('upi://pay')).resolves.toEqual({ extras: null });
    await expect(intent({ fail: undefined }).startActivityForResult('upi://pay')).rejects.toThrow();
  });
});

describe('Cashfree checkout through its plugin', () => {
  const theme = {
    navigationBarBackgroundColor: '#E64A19',
    navigationBarTextColor: '#FFFFFF',
    buttonBackgroundColor: '#FFC107',
    buttonTextColor: '#FFFFFF',
    primaryTextColor: '#212121',
    secondaryTextColor: '#757575',
    backgroundColor: '#FFFFFF',
  };
  // The order id varies by call so that an outcome can be traced to its payment; the session id
  // stays the same.
  const request = (orderID: string): CashfreeCheckoutRequest => ({
    theme,
    session: { payment_session_id: 'session_1', orderID, environment: 'PRODUCTION' },
  });

  /** The plugin object; `registered` is what it holds. */
  function gateway() {
    // One log is shared by both methods, because the order between them matters and separate lists
    // could not show it. The methods write to fake and not to this, so they also work when called
    // detached.
    const fake = {
      log: [] as string[],
      registered: undefined as CashfreePluginCallbacks | undefined,
      payments: [] as unknown[],
      setCallback(callbacks: CashfreePluginCallbacks) {
        fake.log.push('setCallback');
        fake.registered = callbacks;
      },
      doUPIPayment(payment: unknown) {
        fake.log.push('doUPIPayment');
        fake.payments.push(payment);
      },
    } satisfies CashfreePlugin & Record<string, unknown>;
    return fake;
  }

  function checkout(fake = gateway(), plugin?: () => Promise<CashfreePlugin>) {
    const entered: string[] = [];
    // The first constructor argument stands in for running work inside the app's zone. It must
    // call work, or no callback would be reached, and it notes each entry so that the tests can
    // count them.
    const subject = new PluginCashfreeCheckout((work) => {
      entered.push('zone');
      work();
    }, plugin ?? (async () => fake));
    const callbacks = { onVerify: vi.fn(), onError: vi.fn() } satisfies CashfreeCallbacks;
    return { subject, fake, callbacks, entered };
  }

  it('registers the callbacks before the payment starts, and hands the session and theme to the UPI checkout', async () => {
    const { subject, fake, callbacks } = checkout();
    subject.setCallback(callbacks);
    // Nothing is awaited between the two calls although the plugin is found asynchronously, so the
    // adapter itself has to keep the registration ahead of the payment.
    subject.doUPIPayment(request('order_1'));
    await settle();
    expect(fake.log).toEqual(['setCallback', 'doUPIPayment']);
    expect(fake.payments).toEqual([{ theme, session: { payment_session_id: 'session_1', orderID: 'order_1', environment: 'PRODUCTION' } }]);
  });

  it('brings each outcome into the app with the fields the plugin gave; the last registration gets them', async () => {
    const { subject, fake, callbacks, entered } = checkout();
    const earlier = { onVerify: vi.fn(), onError: vi.fn() };
    subject.setCallback(earlier);
    // This registration replaces the earlier one before the plugin has been found. The outcomes
    // below go to the later callbacks, and the earlier onVerify stays uncalled.
    subject.setCallback(callbacks);
    await settle();
    fake.registered?.onVerify({ orderID: 'order_1' });
    fake.registered?.onError({ orderID: 'order_2', status: 'FAILED', code: 'action_cancelled', type: 'user_dropped', message: 'Cancelled' });
    expect(callbacks.onVerify).toHaveBeenCalledWith({ orderID: 'order_1' });
    expect(callbacks.onError).toHaveBeenCalledWith({ orderID: 'order_2', status: 'FAILED', code: 'action_cancelled', type: 'user_dropped', message: 'Cancelled' });
    expect(earlier.onVerify).not.toHaveBeenCalled();
    // Two outcomes, two entries: each plugin callback enters the zone on its own, and registering
    // the callbacks does not enter it.
    expect(entered).toEqual(['zone', 'zone']);
  });

  it('a payment without the plugin ends in onError for its order; the callbacks still reach the plugin when it is found', async () => {
    const fake = gateway();
    // The first look-up fails and later ones find the fake. The registration meets the failure, so
    // the callbacks must be kept and handed over when the first payment looks the plugin up again;
    // hence setCallback still comes first in the log.
    const plugin = vi.fn<() => Promise<CashfreePlugin>>().mockRejectedValueOnce(new Error('no Cordova here')).mockResolvedValue(fake);
    const { subject, callbacks } = checkout(fake, plugin);
    subject.setCallback(callbacks);
    await settle();
    subject.doUPIPayment(request('order_1'));
    await settle();
    expect(fake.log).toEqual(['setCallback', 'doUPIPayment']);
    // A one-time rejection goes ahead of the standing answer, so the look-up for order_2 fails
    // although the plugin was found for order_1.
    plugin.mockRejectedValueOnce(new Error('cordova-plugin-cashfree-pg is not installed'));
    subject.doUPIPayment(request('order_2'));
    await settle();
    expect(callbacks.onError).toHaveBeenCalledWith(expect.objectContaining({ orderID: 'order_2', status: 'FAILED' }));
    // The log has not grown: the second payment never reached the plugin, and its failure was
    // reported through onError instead of an exception.
    expect(fake.log).toEqual(['setCallback', 'doUPIPayment']);
  });
});

describe('camera pictures restored after the app was killed', () => {
  /** The app plugin: `deliver` plays the restored result Android hands to the new start. */
  function appPlugin(fails = false) {
    const fake = {
      added: [] as string[],
      listener: undefined as ((event: RestoredPluginResult) => void) | undefined,
      async addListener(eventName: 'appRestoredResult', listener: (event: RestoredPluginResult) => void): Promise<PluginListenerHandle> {
        fake.added.push(eventName);
        // The event name is recorded before this failure, so a test can tell an attempt that
        // failed from no attempt at all.
        if (fails) throw new Error('App plugin is not implemented');
        fake.listener = listener;
        return { remove: async () => undefined };
      },
      // Before a listener is attached this does nothing, which is why the tests let pending steps
      // settle before they deliver.
      deliver: (event: RestoredPluginResult) => fake.listener?.(event),
    } satisfies RestoredResultSource & Record<string, unknown>;
    return fake;
  }
  const photo = (data: unknown): RestoredPluginResult => ({ pluginId: 'Camera', methodName: 'getPhoto', success: true, data });

  function camera(fake = appPlugin()) {
    const entered: string[] = [];
    // As with the checkout, this stands in for entering the app's zone and notes each entry.
    const subject = new PluginCamera((work) => {
      entered.push('zone');
      work();
    }, fake);
    // Two listeners with a list each, to show that a restored picture reaches both while the app
    // plugin is asked to listen only once.
    const heard: RestoredPicture[][] = [[], []];
    subject.onRestoredPicture((r) => heard[0].push(r));
    subject.onRestoredPicture((r) => heard[1].push(r));
    return { subject, fake, heard, entered };
  }

  it('listens to the app plugin once and brings a restored picture into the app for every listener', async () => {
    const { fake, heard, entered } = camera();
    await settle();
    expect(fake.added).toEqual(['appRestoredResult']);
    fake.deliver(photo({ base64String: '/9j/restored', format: 'jpeg', saved: false }));
    expect(heard).toEqual([[{ kind: 'picture', data: '/9j/restored' }], [{ kind: 'picture', data: '/9j/restored' }]]);
    // There is one entry for the event, not one for each listener: both are called within the same
    // piece of work.
    expect(entered).toEqual(['zone']);
  });

  // In all four cases the result belongs to the camera's getPhoto call but has no usable base64
  // text. Listeners are still told, with kind 'none', so that a screen waiting for its picture
  // gets an answer.
  it.each([
    ['a failed call', { pluginId: 'Camera', methodName: 'getPhoto', success: false, error: { message: 'User cancelled photos app' } }],
    ['a picture as a file address', photo({ webPath: 'https://localhost/_capacitor_file_/x.jpg', format: 'jpeg', saved: false })],
    ['an empty picture', photo({ base64String: '' })],
    ['no data at all', photo(null)],
  ])('%s is a restored answer without a picture', async (_case, event) => {
    const { fake, heard } = camera();
    await settle();
    fake.deliver(event);
    expect(heard[0]).toEqual([{ kind: 'none' }]);
  });

  // Here the plugin or the method does not match, so the listeners hear nothing at all. That
  // differs from kind 'none', which means that the camera call did end, without a picture.
  it.each([
    ['another plugin', { pluginId: 'Geolocation', methodName: 'getCurrentPosition', success: true, data: {} }],
    ['another camera method', { pluginId: 'Camera', methodName: 'pickImages', success: true, data: { photos: [] } }],
  ])('the result of %s is not the camera picture', async (_case, event) => {
    const { fake, heard } = camera();
    await settle();
    fake.deliver(event);
    expect(heard[0]).toEqual([]);
  });

  it('without the app plugin nothing is restored and nothing fails', async () => {
    // The attempt to listen is made and rejected. The adapter has to absorb that rejection, as
    // nobody awaits it.
    const { fake, heard } = camera(appPlugin(true));
    await settle();
    expect(fake.added).toEqual(['appRestoredResult']);
    expect(heard[0]).toEqual([]);
  });
});

describe('requests through the native HTTP stack', () => {
  // The error classes are passed into the adapters, so the instanceof checks below compare with
  // exactly these classes.
  const errors = { unreadable: FileUnreadableError, failure: HttpFailure };
  function native(answer: HttpResponse | Error) {
    const sent: HttpOptions[] = [];
    return {
      sent,
      http: {
        request: async (options: HttpOptions) => {
          // Options are recorded before the answer is chosen, so an empty list proves that no
          // request was attempted.
          sent.push(options);
          // An Error makes the request reject, as with no connection. Any HttpResponse is returned
          // normally, even with status 402 or 500, so turning those into failures is up to the
          // adapter.
          if (answer instanceof Error) throw answer;
          return answer;
        },
      },
    };
  }
  const answer = (status: number, data: unknown): HttpResponse => ({ status, data, headers: {}, url: '' });

  it('sends method, headers and the body text as they are, and answers the body as text', async () => {
    // The fake answers with an object already parsed from JSON although text was asked for. The
    // client must turn it back into text: { status: 1, data: [] } becomes
    // '{"status":1,"data":[]}'.
    const { http, sent } = native(answer(200, { status: 1, data: [] }));
    const client = new CapacitorHttpClient(HttpFailure, http);
    const request = { method: 'POST' as const, url: 'https://customer.tirvox.in/api/x', headers: { 'Content-Type': 'application/json' }, body: '{"a":1}' };
    await expect(client.send(request)).resolves.toEqual({ status: 200, body: '{"status":1,"data":[]}' });
    expect(sent[0]).toEqual(expect.objectContaining({ method: 'POST', url: request.url, headers: request.headers, data: '{"a":1}', responseType: 'text' }));
  });

  // Each row gives the reply, then the expected status and body. A null body becomes empty text,
  // and a request that got no answer is marked by status 0.
  it.each([
    ['a 402 answer', answer(402, 'expired'), 402, 'expired'],
    ['a 500 answer without body', answer(500, null), 500, ''],
    ['no connection', new Error('Unable to resolve host'), 0, ''],
  ])('%s fails with its status and body', async (_case, reply, status, body) => {
    const client = new CapacitorHttpClient(HttpFailure, native(reply).http);
    // The rejection is turned into a value so that its fields can be checked. If send resolved
    // instead, the instance check would fail on the response.
    const failure = await client.send({ method: 'GET', url: 'https://x/api', headers: {} }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect([(failure as HttpFailure).status, (failure as HttpFailure).body]).toEqual([status, body]);
  });

  it('posts the file and the form fields as native multipart parts', async () => {
    const { http, sent } = native(answer(200, '{"status":1}'));
    // The third argument reads the file address into a Blob, so no real file is needed. The Blob's
    // type supplies the content type of the file part.
    const transfer = new CapacitorFileTransfer(errors, http, async () => new Blob(['abc'], { type: 'image/jpeg' }));
    const body = await transfer.upload('file:///data/IMG_1.jpg', 'https://x/api/upload', {
      fileKey: 'file',
      fileName: 'IMG_1.jpg',
      params: { custid: 7, note: 'hi' },
      headers: { Authorization: 'Bearer t' },
    });
    expect(body).toBe('{"status":1}');
    // Form fields come before the file, and their values are sent as strings, so custid 7 becomes
    // '7'. The file goes as base64, and the multipart content type is added to the caller's
    // headers.
    expect(sent[0]).toEqual(
      expect.objectContaining({
        method: 'POST',
        dataType: 'formData',
        headers: { Authorization: 'Bearer t', 'Content-Type': 'multipart/form-data' },
        data: [
          { key: 'custid', value: '7', type: 'string' },
          { key: 'note', value: 'hi', type: 'string' },
          { key: 'file', value: btoa('abc'), type: 'base64File', fileName: 'IMG_1.jpg', contentType: 'image/jpeg' },
        ],
      }),
    );
  });

  it('an unreadable file sends nothing; a refused upload fails with its status', async () => {
    const { http, sent } = native(answer(413, 'too big'));
    // The reader fails before anything is sent, and that is reported with a class of its own, so a
    // caller can tell a missing file from a refused upload.
    const unreadable = new CapacitorFileTransfer(errors, http, () => Promise.reject(new Error('404')));
    const options = { fileKey: 'file', fileName: 'a.jpg', params: {}, headers: {} };
    await expect(unreadable.upload('file:///gone.jpg', 'https://x/u', options)).rejects.toBeInstanceOf(FileUnreadableError);
    expect(sent).toEqual([]);
    const refused = new CapacitorFileTransfer(errors, http, async () => new Blob(['x']));
    await expect(refused.upload('blob:x', 'https://x/u', options)).rejects.toMatchObject({ status: 413, body: 'too big' });
  });

  it('a native request or upload that never answers fails at the time limit', async () => {
    vi.useFakeTimers();
    try {
      // This promise never settles, so only the adapters' own time limit can end the calls.
      const stalled = { request: () => new Promise<HttpResponse>(() => undefined) };
      const request = new CapacitorHttpClient(HttpFailure, stalled).send({ method: 'POST', url: 'https://x/api', headers: {} });
      const upload = new CapacitorFileTransfer(errors, stalled, async () => new Blob(['x'])).upload('blob:x', 'https://x/u', {
        fileKey: 'file',
        fileName: 'a.jpg',
        params: {},
        headers: {},
      });
      // The handlers are attached before the clock moves; otherwise the rejections would occur
      // with nobody handling them and be reported as unhandled.
      const outcomes = Promise.all([request.catch((e: unknown) => e), upload.catch((e: unknown) => e)]);
      // The async form also runs promise steps while it moves the clock. The upload needs that, as
      // it has to read its Blob before it can send.
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
      const [requestFailure, uploadFailure] = await outcomes;
      expect(requestFailure).toBeInstanceOf(RequestTimedOut);
      expect(uploadFailure).toBeInstanceOf(RequestTimedOut);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('lazyFacility', () => {
  interface Echo {
    echo(text: string): Promise<string>;
    /** Some implementations have it, some do not. */
    extra?(): Promise<void>;
  }

  it('loads the code on the first call only, retries a failed load, and has only the methods named', async () => {
    // The first load fails and later ones succeed. The loaded object does have extra, so its
    // absence from the facility below comes from the list of names alone.
    const load = vi
      .fn<() => Promise<Echo>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ echo: async (t) => `echo ${t}`, extra: async () => undefined });
    const facility = lazyFacility(load, ['echo']);
    // Creating the facility loads nothing; the first method call does.
    expect(load).not.toHaveBeenCalled();
    expect(facility.extra).toBeUndefined();
    await expect(facility.echo('a')).rejects.toThrow('offline');
    // Two calls made together share one load. With the failed one before, that makes two loads in
    // all, where a load for each call would give three.
    await expect(Promise.all([facility.echo('b'), facility.echo('c')])).resolves.toEqual(['echo b', 'echo c']);
    expect(load).toHaveBeenCalledTimes(2);
    // Not a promise itself: an async function can hand it on as it is.
    await expect((async () => facility)()).resolves.toBe(facility);
  });
});

describe('browser tab through the browser plugin', () => {
  it('opens the address in the plugin tab, the plugin fetched only then; availability is the plugin registry', async () => {
    const opened: Array<{ url: string }> = [];
    let loads = 0;
    // The first argument answers whether the plugin is registered and the second fetches it.
    // Keeping them apart lets availability be asked without loading any code.
    const tab = new PluginBrowserTab(
      () => false,
      async () => {
        loads++;
        return { open: async (options) => void opened.push(options) };
      },
    );
    await expect(tab.isAvailable()).resolves.toBe(false);
    expect(loads).toBe(0);
    // The tab was just reported unavailable, yet open still goes to the plugin: checking
    // availability first is left to the caller.
    await tab.open('https://sign.example/s/AbC');
    expect(opened).toEqual([{ url: 'https://sign.example/s/AbC' }]);
  });

  it('a plugin that cannot open fails the opening', async () => {
    // The plugin's own rejection is passed through with its message, so a caller can react to a
    // tab that did not open.
    const tab = new PluginBrowserTab(() => true, async () => ({ open: () => Promise.reject(new Error('no activity')) }));
    await expect(tab.open('https://sign.example/s/AbC')).rejects.toThrow('no activity');
  });
});
