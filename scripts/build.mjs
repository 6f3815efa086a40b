// Production build of the app. Settings fixed at build time come from the
// environment: CUSTOMER_SERVICE_URL, LOAN_SERVICE_URL,
// PRODUCTION_CUSTOMER_SERVICE_URL, PAYMENT_GATEWAY_URL.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, ensureInstalled, run } from './lib.mjs';

const SETTINGS = ['CUSTOMER_SERVICE_URL', 'LOAN_SERVICE_URL', 'PRODUCTION_CUSTOMER_SERVICE_URL', 'PAYMENT_GATEWAY_URL'];

export function buildApp() {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  const defines = [`__APP_VERSION__=${JSON.stringify(pkg.version)}`];
  for (const name of SETTINGS) {
    const value = process.env[name];
    if (value === undefined || value === '') continue;
    if (!/^https?:\/\/[^\s"'\\]+\/$/.test(value)) throw new Error(`${name} must be an http(s) address ending in "/"`);
    defines.push(`__${name}__=${JSON.stringify(value)}`);
  }
  const args = ['ng', 'build', '--configuration', 'production'];
  for (const d of defines) args.push('--define', d);
  return run('npx', args);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureInstalled();
  process.exit(buildApp());
}
