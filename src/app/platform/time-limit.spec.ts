/*
 * Checks the 30 second limit on requests and uploads with a stubbed fetch and fake timers. The
 * stub takes one step per call, either answering or hanging until its signal aborts, and keeps the
 * signals so that the tests can see whether the exchange was really called off. Other cases check
 * that a timely answer or an early HTTP failure passes through unchanged and leaves no timer
 * running.
 */
import { FetchFileTransfer } from './file-transfer.web';
import { HttpFailure, RequestTimedOut } from './http-client';
import { FetchHttpClient } from './http-client.web';

type Step = 'answer' | 'stall' | 'stall-body';

/**
 * A fetch that answers or stalls per call, in order. A stalled call ends only
 * when its signal aborts, as the browser's does.
 */
function stubFetch(steps: Step[]) {
  const signals: AbortSignal[] = [];
  const fetch = vi.fn((_input: unknown, init?: RequestInit) => {
    // A call made without a signal gets one that never aborts, so a stall would hang and the check
    // that all signals were aborted would fail.
    const signal = init?.signal ?? new AbortController().signal;
    signals.push(signal);
    const aborted = () =>
      new Promise<never>((_resolve, reject) =>
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    // Once the steps run out every call answers, so an empty list means no stalls.
    const step = steps.shift() ?? 'answer';
    if (step === 'stall') return aborted();
    // Here fetch itself resolves with status 200 and only reading the text hangs, so a limit that
    // ended at the headers would miss it.
    const body = step === 'stall-body' ? aborted() : Promise.resolve('{"status":1}');
    return Promise.resolve({
      ok: true,
      status: 200,
      text: () => body,
      blob: () => Promise.resolve(new Blob(['file'])),
    } as unknown as Response);
  });
  vi.stubGlobal('fetch', fetch);
  return { fetch, signals };
}

/** Follows a promise without letting its rejection go unhandled. */
function watch<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  // Having both handlers on the promise lets the test advance the clock and look at the state
  // without awaiting something that may still be pending.
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

const request = { method: 'POST' as const, url: 'http://127.0.0.1:8787/loan/api/sendOTP', headers: {}, body: '{}' };
const upload = (transfer: FetchFileTransfer) =>
  transfer.upload('blob:receipt', 'http://127.0.0.1:8787/customer/api/requestforMail', {
    fileKey: 'file_name',
    fileName: 'receipt.pdf',
    params: {},
    headers: {},
  });

// The clock is faked before each test creates its client, so the limit's timer is one the test can
// advance.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('request time limit', () => {
  // The upload case lets the first fetch answer and stalls the second.
  it.each<[string, Step[], (client: FetchHttpClient, transfer: FetchFileTransfer) => Promise<unknown>]>([
    ['a request without an answer', ['stall'], (client) => client.send(request)],
    ['a request whose answer stops after the headers', ['stall-body'], (client) => client.send(request)],
    ['an upload without an answer', ['answer', 'stall'], (_client, transfer) => upload(transfer)],
  ])('%s fails at 30 s with no HTTP status, and the exchange is aborted', async (_name, steps, run) => {
    const { signals } = stubFetch(steps);
    const client = new FetchHttpClient();
    const result = watch(run(client, new FetchFileTransfer(client)));

    // One millisecond short of the limit nothing may have settled; the next millisecond must bring
    // the time-out.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(result.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(result.error).toBeInstanceOf(RequestTimedOut);
    expect((result.error as HttpFailure).status).toBe(0);
    // Guards the next check, since every() is true for an empty list.
    expect(signals.length).toBeGreaterThan(0);
    expect(signals.every((s) => s.aborted)).toBe(true);
  });

  it.each<[string, (client: FetchHttpClient, transfer: FetchFileTransfer) => Promise<unknown>, unknown]>([
    ['a request', (client) => client.send(request), { status: 200, body: '{"status":1}' }],
    ['an upload', (_client, transfer) => upload(transfer), '{"status":1}'],
  ])('%s answered in time keeps its answer and leaves no timer behind', async (_name, run, expected) => {
    stubFetch([]);
    const client = new FetchHttpClient();
    await expect(run(client, new FetchFileTransfer(client))).resolves.toEqual(expected);
    // A timer left over after success would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failure before the limit is the failure itself, not a time-out', async () => {
    // Answers at once with status 500, so the failure comes long before the limit and must keep
    // its own status.
    vi.stubGlobal('fetch', vi.fn(async () => ({ ok: false, status: 500, text: async () => 'oops' }) as unknown as Response));
    const error = await new FetchHttpClient().send(request).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpFailure);
    expect(error).not.toBeInstanceOf(RequestTimedOut);
    expect((error as HttpFailure).status).toBe(500);
    expect(vi.getTimerCount()).toBe(0);
  });
});
