// Failure types and the time limit of requests; no Angular here, so the
// phone's lazily loaded clients can use them too.

/** A failed request: `status` is the HTTP status where there was an answer, else 0. */
export class HttpFailure extends Error {
  constructor(readonly status: number, message: string, readonly body = '') {
    super(message);
  }
}

/** Longest a request may take, uploads included, before it counts as failed. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** No whole answer came within the time limit. */
export class RequestTimedOut extends HttpFailure {
  constructor() {
    super(0, `no answer within ${REQUEST_TIME_LIMIT_MS} ms`);
  }
}

/**
 * Runs one exchange under the time limit. At the limit the exchange's signal
 * aborts and the result fails, so a stalled service ends in the caller's
 * failure path instead of a loader that never closes.
 */
export async function withinTimeLimit<T>(exchange: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimedOut());
      controller.abort();
    }, REQUEST_TIME_LIMIT_MS);
  });
  try {
    return await Promise.race([exchange(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}
