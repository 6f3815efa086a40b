import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bodyOf } from './body';
import { isServicePath, pathOf } from './envelopes';

export interface JournalEntry {
  method: string;
  /** Path as received, without the query and without the host. */
  path: string;
  /** The whole request target as received (query included, not decoded). */
  url: string;
  query: Record<string, unknown>;
  /** Lower-cased names, values as received. */
  headers: Record<string, string | string[] | undefined>;
  /** JSON: as received. Multipart: the fields, and `{ filename, size, field }` for each file. */
  body: unknown;
}

export class Journal {
  private entries: JournalEntry[] = [];

  record(entry: JournalEntry): void {
    this.entries.push(entry);
  }

  list(): readonly JournalEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    journalEntry: JournalEntry | null;
  }
}

function journalBody(request: FastifyRequest): unknown {
  const body = bodyOf(request);
  if (!body.multipart) return body.raw === undefined ? null : structuredClone(body.raw);
  const out: Record<string, unknown> = { ...body.fields };
  for (const field of new Set(body.files.map((f) => f.field))) {
    const parts = body.files
      .filter((f) => f.field === field)
      .map((f) => ({ filename: f.filename, size: f.data.length, field }));
    out[field] = parts.length === 1 ? parts[0] : parts;
  }
  return out;
}

/**
 * Records every service request. The entry is made on arrival, so a request
 * whose body cannot be parsed is still journalled (with a null body); the
 * body is filled in once it has been read. Preflights are the browser's, not
 * the app's, and are left out.
 */
export function registerJournal(app: FastifyInstance, journal: Journal): void {
  app.decorateRequest('journalEntry', null);
  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || !isServicePath(path)) return;
    const entry: JournalEntry = {
      method: request.method,
      path,
      url: request.url,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: null,
    };
    request.journalEntry = entry;
    journal.record(entry);
  });
  app.addHook('preHandler', async (request) => {
    if (request.journalEntry) request.journalEntry.body = journalBody(request);
  });
}
