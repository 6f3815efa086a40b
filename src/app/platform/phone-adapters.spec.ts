import { CFEnvironment, CFSession, CFUPIIntentCheckoutPayment } from '@awesome-cordova-plugins/cashfree-pg';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { CashfreeCallbacks, CashfreeCheckoutRequest } from './cashfree-checkout';
import { CashfreeSdk, PluginCashfreeCheckout } from './cashfree-checkout.phone';
import { Dialer } from './dialer';
import { CallNumberDialer, CallNumberPlugin } from './dialer.phone';
import { FileUnreadableError } from './file-transfer';
import { CapacitorFileTransfer } from './file-transfer.phone';
import { HttpFailure } from './http-client';
import { CapacitorHttpClient } from './http-client.phone';
import { NetworkInterfaceIpAddressLookup } from './ip-address.phone';
import { lazyFacility } from './lazy-facility';
import { ACTION_VIEW, WebIntentUpiIntent } from './upi-intent.phone';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('direct call through the call-number plugin', () => {
  function dialer(answer: () => Promise<unknown>) {
    const calls: Array<[string, boolean]> = [];
    const plugin: CallNumberPlugin = {
      callNumber: (number, bypass) => {
        calls.push([number, bypass]);
        return answer();
      },
    };
    const fallback: Dialer & { numbers: string[] } = { numbers: [], call: async (n) => void fallback.numbers.push(n) };
    return { dialer: new CallNumberDialer(async () => plugin, fallback), calls, fallback };
  }

  it('places the call itself with the app chooser bypassed as asked, with only dialable characters', async () => {
    const { dialer: d, calls, fallback } = dialer(async () => 'OK');
    await d.call('+91 98765-43210', true);
    await d.call('1800 200 300', false);
    expect(calls).toEqual([
      ['+919876543210', true],
      ['1800200300', false],
    ]);
    expect(fallback.numbers).toEqual([]);
  });

  it.each([
    ['a refused call permission', () => Promise.reject(20)],
    ['no plugin', () => Promise.reject('plugin_not_installed')],
  ])('falls back to the dialer on %s', async (_case, answer) => {
    const { dialer: d, fallback } = dialer(answer);
    await d.call('9876543210', true);
    expect(fallback.numbers).toEqual(['9876543210']);
  });
});

describe('IP look-up through the network-interface plugin', () => {
  it('answers each interface with its own address, and fails when the plugin has none', async () => {
    const lookup = new NetworkInterfaceIpAddressLookup(async () => ({
      getWiFiIPAddress: async () => ({ ip: '192.168.1.23', subnet: '255.255.255.0' }),
      getCarrierIPAddress: () => Promise.reject('No valid IP address identified'),
    }));
    await expect(lookup.wifiAddress()).resolves.toEqual({ ip: '192.168.1.23' });
    await expect(lookup.carrierAddress()).rejects.toBe('No valid IP address identified');
  });

  it.each([[{}], [{ ip: '' }], [null], ['10.0.0.1']])('an answer %j is a failed look-up', async (answer) => {
    const lookup = new NetworkInterfaceIpAddressLookup(async () => ({ getWiFiIPAddress: async () => answer, getCarrierIPAddress: async () => answer }));
    await expect(lookup.wifiAddress()).rejects.toThrow();
  });
});

describe('UPI intent through the intent plugin', () => {
  it('starts a view activity for the link with the UPI request code and hands back the returned extras', async () => {
    const started: unknown[] = [];
    const intent = new WebIntentUpiIntent(async () => ({
      startActivityForResult: async (options) => {
        started.push(options);
        return { action: null, extras: { requestCode: 1, resultCode: -1, Status: 'SUCCESS', txnId: 'T1' } };
      },
    }));
    const link = 'https://setu.example/upi/pay/SETU0A1B';
    await expect(intent.startActivityForResult(link)).resolves.toEqual({
      extras: { requestCode: 1, resultCode: -1, Status: 'SUCCESS', txnId: 'T1' },
    });
    expect(started).toEqual([{ action: ACTION_VIEW, url: link, requestCode: 1 }]);
  });

  it('an answer without extras has none; no app for the link rejects', async () => {
    const empty = new WebIntentUpiIntent(async () => ({ startActivityForResult: async () => ({ action: null }) }));
    await expect(empty.startActivityForResult('upi://pay')).resolves.toEqual({ extras: null });
    const none = new WebIntentUpiIntent(async () => ({ startActivityForResult: () => Promise.reject('No Activity found') }));
    await expect(none.startActivityForResult('upi://pay')).rejects.toBe('No Activity found');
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
  const request = (orderID: string): CashfreeCheckoutRequest => ({
    theme,
    session: { payment_session_id: 'session_1', orderID, environment: 'PRODUCTION' },
  });

  /** The plugin's gateway as far as the checkout uses it; `registered` is what the plugin holds. */
  function gateway() {
    const fake = {
      log: [] as string[],
      registered: undefined as { onVerify: (r: unknown) => void; onError: (e: unknown) => void } | undefined,
      payments: [] as CFUPIIntentCheckoutPayment[],
      setCallback(callbacks: { onVerify: (r: never) => void; onError: (e: never) => void }) {
        fake.log.push('setCallback');
        fake.registered = callbacks as never;
      },
      doUPIPayment(payment: CFUPIIntentCheckoutPayment) {
        fake.log.push('doUPIPayment');
        fake.payments.push(payment);
      },
    };
    return fake;
  }

  function checkout(fake = gateway(), load?: () => Promise<CashfreeSdk>) {
    const entered: string[] = [];
    const sdk: CashfreeSdk = { gateway: fake, CFSession, CFUPIIntentCheckoutPayment, CFEnvironment };
    const subject = new PluginCashfreeCheckout((work) => {
      entered.push('zone');
      work();
    }, load ?? (async () => sdk));
    const callbacks = { onVerify: vi.fn(), onError: vi.fn() } satisfies CashfreeCallbacks;
    return { subject, fake, callbacks, entered };
  }

  it('registers the callbacks before the payment starts, and hands the session and theme to the UPI checkout', async () => {
    const { subject, fake, callbacks } = checkout();
    subject.setCallback(callbacks);
    subject.doUPIPayment(request('order_1'));
    await settle();
    expect(fake.log).toEqual(['setCallback', 'doUPIPayment']);
    const payment = fake.payments[0];
    expect(payment).toBeInstanceOf(CFUPIIntentCheckoutPayment);
    expect(JSON.parse(JSON.stringify(payment))).toEqual({
      theme,
      session: { payment_session_id: 'session_1', orderID: 'order_1', environment: 'PRODUCTION' },
    });
  });

  it('brings each outcome into the app with the fields the plugin gave; the last registration gets them', async () => {
    const { subject, fake, callbacks, entered } = checkout();
    const earlier = { onVerify: vi.fn(), onError: vi.fn() };
    subject.setCallback(earlier);
    subject.setCallback(callbacks);
    await settle();
    fake.registered?.onVerify({ orderID: 'order_1' });
    fake.registered?.onError({ orderID: 'order_2', status: 'FAILED', code: 'action_cancelled', type: 'user_dropped', message: 'Cancelled' });
    expect(callbacks.onVerify).toHaveBeenCalledWith({ orderID: 'order_1' });
    expect(callbacks.onError).toHaveBeenCalledWith({ orderID: 'order_2', status: 'FAILED', code: 'action_cancelled', type: 'user_dropped', message: 'Cancelled' });
    expect(earlier.onVerify).not.toHaveBeenCalled();
    expect(entered).toEqual(['zone', 'zone']);
  });

  it.each([
    ['an order the SDK refuses (empty id)', () => gateway(), ''],
    ['a missing plugin', () => ({ ...gateway(), doUPIPayment: () => Promise.reject('plugin_not_installed') as never }), 'order_1'],
  ])('a payment that cannot start ends in onError for its order: %s', async (_case, make, orderID) => {
    const { subject, callbacks } = checkout(make());
    subject.setCallback(callbacks);
    subject.doUPIPayment(request(orderID));
    await settle();
    expect(callbacks.onError).toHaveBeenCalledWith(expect.objectContaining({ orderID, status: 'FAILED' }));
  });

  it('loads the SDK once, and again after a failed load', async () => {
    const load = vi.fn<() => Promise<CashfreeSdk>>().mockRejectedValueOnce(new Error('offline'));
    const fake = gateway();
    load.mockResolvedValue({ gateway: fake, CFSession, CFUPIIntentCheckoutPayment, CFEnvironment });
    const { subject, callbacks } = checkout(fake, load);
    subject.setCallback(callbacks);
    subject.doUPIPayment(request('order_1'));
    subject.doUPIPayment(request('order_2'));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(fake.log).toEqual(['setCallback', 'doUPIPayment', 'doUPIPayment']);
  });
});

describe('requests through the native HTTP stack', () => {
  function native(answer: HttpResponse | Error) {
    const sent: HttpOptions[] = [];
    return {
      sent,
      http: {
        request: async (options: HttpOptions) => {
          sent.push(options);
          if (answer instanceof Error) throw answer;
          return answer;
        },
      },
    };
  }
  const answer = (status: number, data: unknown): HttpResponse => ({ status, data, headers: {}, url: '' });

  it('sends method, headers and the body text as they are, and answers the body as text', async () => {
    const { http, sent } = native(answer(200, { status: 1, data: [] }));
    const client = new CapacitorHttpClient(http);
    const request = { method: 'POST' as const, url: 'https://customer.tirvox.in/api/x', headers: { 'Content-Type': 'application/json' }, body: '{"a":1}' };
    await expect(client.send(request)).resolves.toEqual({ status: 200, body: '{"status":1,"data":[]}' });
    expect(sent[0]).toEqual(expect.objectContaining({ method: 'POST', url: request.url, headers: request.headers, data: '{"a":1}', responseType: 'text' }));
  });

  it.each([
    ['a 402 answer', answer(402, 'expired'), 402, 'expired'],
    ['a 500 answer without body', answer(500, null), 500, ''],
    ['no connection', new Error('Unable to resolve host'), 0, ''],
  ])('%s fails with its status and body', async (_case, reply, status, body) => {
    const client = new CapacitorHttpClient(native(reply).http);
    const failure = await client.send({ method: 'GET', url: 'https://x/api', headers: {} }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect([(failure as HttpFailure).status, (failure as HttpFailure).body]).toEqual([status, body]);
  });

  it('posts the file and the form fields as native multipart parts', async () => {
    const { http, sent } = native(answer(200, '{"status":1}'));
    const transfer = new CapacitorFileTransfer(http, async () => new Blob(['abc'], { type: 'image/jpeg' }));
    const body = await transfer.upload('file:///data/IMG_1.jpg', 'https://x/api/upload', {
      fileKey: 'file',
      fileName: 'IMG_1.jpg',
      params: { custid: 7, note: 'hi' },
      headers: { Authorization: 'Bearer t' },
    });
    expect(body).toBe('{"status":1}');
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
    const unreadable = new CapacitorFileTransfer(http, () => Promise.reject(new Error('404')));
    const options = { fileKey: 'file', fileName: 'a.jpg', params: {}, headers: {} };
    await expect(unreadable.upload('file:///gone.jpg', 'https://x/u', options)).rejects.toBeInstanceOf(FileUnreadableError);
    expect(sent).toEqual([]);
    const refused = new CapacitorFileTransfer(http, async () => new Blob(['x']));
    await expect(refused.upload('blob:x', 'https://x/u', options)).rejects.toMatchObject({ status: 413, body: 'too big' });
  });
});

describe('lazyFacility', () => {
  interface Echo {
    echo(text: string): Promise<string>;
  }

  it('loads the code on the first call only, retries a failed load, and is no promise itself', async () => {
    const load = vi
      .fn<() => Promise<Echo>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ echo: async (t) => `echo ${t}` });
    const facility = lazyFacility(load);
    expect(load).not.toHaveBeenCalled();
    await expect(facility.echo('a')).rejects.toThrow('offline');
    await expect(Promise.all([facility.echo('b'), facility.echo('c')])).resolves.toEqual(['echo b', 'echo c']);
    expect(load).toHaveBeenCalledTimes(2);
    // An async function returning it must not try to adopt it as a promise.
    await expect((async () => facility)()).resolves.toBe(facility);
  });
});
