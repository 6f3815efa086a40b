/*
 * Builds a sandbox server in process and signs a customer in through its session endpoint, so that
 * tests send requests with app.inject instead of over a network port.
 */
import type { FastifyInstance } from 'fastify';
import type { CustomerRecord } from './data/customers';
import { buildSandbox, type SandboxOptions } from './server';

/** A fresh sandbox for one test; closed by the caller (`t.after`). */
export async function sandboxForTest(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = buildSandbox(options);
  // ready() waits until the plugins are loaded; one that fails to load rejects here.
  await app.ready();
  return app;
}

export async function signIn(app: FastifyInstance, mobile: string): Promise<{ api_token: string; customer: CustomerRecord }> {
  const res = await app.inject({ method: 'POST', url: '/__sandbox/session', payload: { mobile } });
  if (res.statusCode !== 200) throw new Error(`session for ${mobile}: HTTP ${res.statusCode}`);
  return res.json();
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}
