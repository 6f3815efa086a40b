import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromium(): string {
  if (process.env.CHROME_BIN) return process.env.CHROME_BIN;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error("Chromium not found: install Debian's chromium or set CHROME_BIN");
  }
}

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '8100';

export default defineConfig({
  testDir: 'e2e',
  // One sandbox holds the state every test resets, so a run takes its tests
  // one at a time; `npm test` runs shards side by side, each with its own
  // sandbox, app server and build. Tests are dealt out one by one, not by file.
  workers: 1,
  fullyParallel: true,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}/`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: 'node --import tsx sandbox/main.ts',
      url: `http://127.0.0.1:${sandboxPort}/__sandbox/health`,
      reuseExistingServer: !process.env.CI,
      env: { SANDBOX_PORT: sandboxPort, APP_PORT: appPort },
      stdout: 'ignore',
    },
    {
      command: 'node --import tsx scripts/serve-app.ts',
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: !process.env.CI,
      env: { APP_PORT: appPort },
    },
  ],
});
