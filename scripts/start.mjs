// npm start: install what is missing, build the app, run the sandbox and serve the app.
import { buildApp } from './build.mjs';
import { ensureInstalled, startChild, waitForUrl } from './lib.mjs';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '8100';
// The build's service addresses follow the sandbox's port.
process.env.SANDBOX_PORT = sandboxPort;

ensureInstalled();
if (buildApp() !== 0) process.exit(1);

const children = [
  startChild('sandbox', process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], { SANDBOX_PORT: sandboxPort, APP_PORT: appPort }),
  startChild('app', process.execPath, ['--import', 'tsx', 'scripts/serve-app.ts'], { APP_PORT: appPort }),
];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && code !== 0 && stop());

await waitForUrl(`http://127.0.0.1:${sandboxPort}/__sandbox/health`);
await waitForUrl(`http://127.0.0.1:${appPort}/`);
console.log(`\nThe app is at http://127.0.0.1:${appPort}/ (open it in a phone-sized window). Ctrl+C stops.\n`);
