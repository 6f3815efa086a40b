/*
 * Starts the sandbox server on the loopback interface, prints where its services are and which
 * demo numbers to use, and runs until a signal stops it. Settings come from the environment and
 * are read inside main, so a bad port ends up in the final catch, which prints the message and
 * exits with code 1.
 */
import { appOriginsFromEnv, buildSandbox } from './server';
import { SANDBOX_OTP } from './otp';
import { APPLICANT_MOBILE, BORROWER_MOBILE, UNKNOWN_MOBILE } from './data/customers';

const HOST = '127.0.0.1';

function portFromEnv(): number {
  const text = process.env.SANDBOX_PORT ?? '8787';
  const port = Number(text);
  // The pattern also turns away text that Number would accept, such as '' or '1e3'. Port 0 passes.
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`SANDBOX_PORT must be a port number, not "${text}"`);
  return port;
}

async function main(): Promise<void> {
  const app = buildSandbox({
    appOrigins: appOriginsFromEnv(),
    logger: process.env.SANDBOX_LOG === '1',
  });
  await app.listen({ host: HOST, port: portFromEnv() });
  const address = app.server.address();
  // With port 0 the system picks a free port, so the printed one is taken from the listening
  // socket.
  const port = typeof address === 'object' && address !== null ? address.port : portFromEnv();
  const base = `http://${HOST}:${port}/`;
  console.log(`sandbox listening on ${base}`);
  console.log(`  customer service: ${base}customer/`);
  console.log(`  digital-loan service: ${base}loan/`);
  console.log(`  test controls: ${base}__sandbox/`);
  console.log(`  one-time password for the demo numbers: ${SANDBOX_OTP}`);
  console.log(`  demo numbers: ${BORROWER_MOBILE} (borrower, two loans), ${APPLICANT_MOBILE} (applicant, access level 3), ${UNKNOWN_MOBILE} (unknown)`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) process.exit(1); // a second signal does not wait
    stopping = true;
    console.log(`sandbox stopping (${signal})`);
    // Exits with 0 after a clean close and with 1 if closing fails.
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
