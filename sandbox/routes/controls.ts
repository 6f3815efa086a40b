/*
 * Lets a test steer the sandbox over HTTP: read the request journal, reset the state, publish an
 * app version, queue faults against service paths and get a token for a demo customer. The
 * handlers share the one `app.sandbox` object, so a change made here shows in whatever else reads
 * that state. Each body is checked before the state is touched, and a refused one gets a plain
 * `error` text instead of a service envelope.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { bodyOf, textField } from '../body';
import { parseFault } from '../faults';
import { isServicePath } from '../envelopes';

export const CONTROL_PREFIX = '/__sandbox';

const MAX_FAULT_TIMES = 1000;

function bad(reply: FastifyReply, error: string) {
  return reply.code(400).send({ error });
}

/** Test controls, mounted under `/__sandbox`: never part of either service. */
export async function controlRoutes(app: FastifyInstance): Promise<void> {
  const state = app.sandbox;

  app.get('/health', async () => ({ ok: true }));

  app.get('/journal', async () => state.journal.list());

  app.post('/reset', async () => {
    state.reset();
    return { ok: true };
  });

  app.post('/version', async (request, reply) => {
    const { version } = bodyOf(request).fields;
    // An absent version is undefined, not null, so it is refused; only an explicit null publishes
    // "no version".
    if (version !== null && (typeof version !== 'string' || version.trim() === '')) {
      return bad(reply, 'version must be a non-empty text, or null for an answer without a version');
    }
    state.publishVersion(version === null ? null : version.trim());
    return { ok: true, version: state.publishedVersion };
  });

  app.post('/fault', async (request, reply) => {
    const { path, kind, times } = bodyOf(request).fields;
    if (typeof path !== 'string' || !isServicePath(path) || path.includes('?')) {
      return bad(reply, 'path must be a service path without a query, e.g. "/customer/api/NotificationList"');
    }
    const fault = parseFault(kind);
    if (!fault) return bad(reply, 'kind must be "402", "500", "not-json", "refuse" or "delay:MS"');
    // Without `times` the fault is queued for one use. The value must be a JSON number, so the
    // text "3" is refused, as are 0, 1.5 and 1001.
    const count = times === undefined ? 1 : times;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_FAULT_TIMES) {
      return bad(reply, `times must be a whole number from 1 to ${MAX_FAULT_TIMES}`);
    }
    state.faults.add(path, fault, count);
    return { ok: true, pending: state.faults.pending() };
  });

  app.post('/session', async (request, reply) => {
    const mobile = textField(bodyOf(request).fields.mobile)?.trim();
    // A blank or missing mobile skips the lookup and ends in the same 404 as an unknown number.
    const customer = mobile ? state.customerByMobile(mobile) : undefined;
    if (!customer) return reply.code(404).send({ error: 'no demo customer has that mobile number' });
    const api_token = state.issueToken(customer);
    return { api_token, customer: state.customerRecord(customer) };
  });
}
