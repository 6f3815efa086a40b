import type { FastifyInstance } from 'fastify';
import { envelopeFor, isServicePath, pathOf } from './envelopes';

export type Fault =
  | { kind: '402' }
  | { kind: '500' }
  | { kind: 'not-json' }
  | { kind: 'refuse' }
  | { kind: 'delay'; ms: number };

export const MAX_DELAY_MS = 120_000;

/** "402", "500", "not-json", "refuse" or "delay:MS"; undefined for anything else. */
export function parseFault(text: unknown): Fault | undefined {
  if (text === '402' || text === '500' || text === 'not-json' || text === 'refuse') return { kind: text };
  if (typeof text !== 'string') return undefined;
  const m = /^delay:(\d{1,6})$/.exec(text);
  if (!m) return undefined;
  const ms = Number(m[1]);
  return ms <= MAX_DELAY_MS ? { kind: 'delay', ms } : undefined;
}

interface Armed {
  fault: Fault;
  remaining: number;
}

/**
 * Faults armed per path. Several faults on one path queue up: each takes its
 * turn for its number of requests, then the next one applies.
 */
export class FaultBook {
  private readonly armed = new Map<string, Armed[]>();

  add(path: string, fault: Fault, times = 1): void {
    const queue = this.armed.get(path) ?? [];
    queue.push({ fault, remaining: times });
    this.armed.set(path, queue);
  }

  /** The fault for this request, counting it down; undefined when none is armed. */
  take(path: string): Fault | undefined {
    const queue = this.armed.get(path);
    const head = queue?.[0];
    if (!queue || !head) return undefined;
    head.remaining -= 1;
    if (head.remaining <= 0) queue.shift();
    if (queue.length === 0) this.armed.delete(path);
    return head.fault;
  }

  pending(): { path: string; kind: string; times: number }[] {
    return [...this.armed].flatMap(([path, queue]) =>
      queue.map(({ fault, remaining }) => ({
        path,
        kind: fault.kind === 'delay' ? `delay:${fault.ms}` : fault.kind,
        times: remaining,
      })),
    );
  }

  clear(): void {
    this.armed.clear();
  }
}

const NOT_JSON_BODY = '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center></body></html>';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Applies armed faults before the handler runs, after the body has been
 * read, so a faulted request is journalled like any other and needs no
 * valid token.
 */
export function registerFaults(app: FastifyInstance, faults: FaultBook): void {
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || !isServicePath(path)) return;
    const fault = faults.take(path);
    if (!fault) return;
    const envelope = envelopeFor(request);
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.ms);
        // A caller that gave up during the stall gets nothing carried out: a
        // late handler would change the state of whatever test runs next.
        if (request.raw.destroyed) {
          reply.hijack();
          reply.raw.destroy();
        }
        return;
      case '402':
        return reply.code(402).send(envelope.refuse('Your session has expired. Please login again.'));
      case '500':
        return reply.code(500).send(envelope.refuse('Internal server error.'));
      case 'refuse':
        return reply.code(200).send(envelope.refuse('The request could not be completed at this moment.'));
      case 'not-json':
        return reply.code(200).type('text/html; charset=utf-8').send(NOT_JSON_BODY);
    }
  });
}
