import type { FastifyInstance } from 'fastify';

/**
 * The digital-loan service, mounted under `/loan`. Endpoints answer
 * `{ err, msg, ...payload }` through `loanReply`; a route whose envelope
 * differs sets `config: { envelope }`.
 */
export async function loanRoutes(_app: FastifyInstance): Promise<void> {
  // Sign-in and the application steps register here.
}
