// npm test: install what is missing, check types and lint, run the unit,
// sandbox and browser tests, and end with one line "N passed, N failed".
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp } from './build.mjs';
import { ROOT, ensureChromium, ensureInstalled, run } from './lib.mjs';

const results = join(ROOT, 'test-results');
let passed = 0;
let failed = 0;
let broken = false;

function step(name, fn) {
  console.log(`\n=== ${name}`);
  try {
    if (!fn()) {
      broken = true;
      console.log(`=== ${name}: FAILED`);
    }
  } catch (error) {
    broken = true;
    console.log(`=== ${name}: FAILED (${error instanceof Error ? error.message : error})`);
  }
}

function readJson(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

ensureInstalled();
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

step('type checks', () => run('npm', ['run', '--silent', 'typecheck']) === 0);
step('lint', () => run('npm', ['run', '--silent', 'lint']) === 0);

step('unit tests', () => {
  const status = run('npx', ['ng', 'test', '--watch=false']);
  const report = readJson(join(results, 'unit.json'));
  if (report) {
    passed += report.numPassedTests;
    failed += report.numFailedTests;
  } else failed += 1;
  return status === 0;
});

step('sandbox tests', () => {
  const tap = join(results, 'sandbox.tap');
  const status = run(process.execPath, [
    '--import', 'tsx', '--test',
    '--test-reporter=spec', '--test-reporter-destination=stdout',
    '--test-reporter=tap', `--test-reporter-destination=${tap}`,
    ...readdirSync(join(ROOT, 'sandbox')).filter((f) => f.endsWith('.test.ts')).map((f) => `sandbox/${f}`),
  ]);
  const text = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
  const count = (word) => Number(new RegExp(`^# ${word} (\\d+)`, 'm').exec(text)?.[1] ?? 0);
  passed += count('pass');
  failed += count('fail') + (text === '' ? 1 : 0);
  return status === 0;
});

step('script tests', () => {
  const tap = join(results, 'scripts.tap');
  const status = run(process.execPath, [
    '--test',
    '--test-reporter=spec', '--test-reporter-destination=stdout',
    '--test-reporter=tap', `--test-reporter-destination=${tap}`,
    'scripts/android.test.mjs',
    'scripts/build.test.mjs',
  ]);
  const text = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
  const count = (word) => Number(new RegExp(`^# ${word} (\\d+)`, 'm').exec(text)?.[1] ?? 0);
  passed += count('pass');
  failed += count('fail') + (text === '' ? 1 : 0);
  return status === 0;
});

step('production build', () => buildApp() === 0);

step('browser tests', () => {
  const env = { ...process.env, CHROME_BIN: ensureChromium() };
  const status = run('npx', ['playwright', 'test'], { env });
  const report = readJson(join(results, 'e2e.json'));
  if (report) {
    passed += report.stats.expected;
    failed += report.stats.unexpected + report.stats.flaky;
  } else failed += 1;
  return status === 0;
});

// The same app on another pair of ports: its own build (dist/app stays the
// default one), its own sandbox and server, one sign-in through them.
step('browser test on other ports', () => {
  const ports = { SANDBOX_PORT: '9787', APP_PORT: '9100' };
  const outputPath = join('dist', 'app-other-ports');
  if (buildApp({ sandboxPort: ports.SANDBOX_PORT, outputPath }) !== 0) {
    failed += 1;
    return false;
  }
  const report = join(results, 'e2e-other-ports.json');
  const env = {
    ...process.env,
    ...ports,
    APP_DIR: join(outputPath, 'browser'),
    CHROME_BIN: ensureChromium(),
    PLAYWRIGHT_JSON_OUTPUT_FILE: report,
  };
  const status = run('npx', ['playwright', 'test', 'e2e/ports.spec.ts', '--output', join(results, 'other-ports')], { env });
  const stats = readJson(report)?.stats;
  if (stats) {
    passed += stats.expected;
    failed += stats.unexpected + stats.flaky;
  } else failed += 1;
  return status === 0;
});

if (broken && failed === 0) failed = 1;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
