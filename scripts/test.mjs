// npm test: install what is missing, check types and lint, run the unit,
// sandbox and browser tests, and end with one line "N passed, N failed".
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, readdirSync, rmSync } from 'node:fs';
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

// The browser suite runs in shards side by side, each with its own sandbox,
// app server and build (the sandbox's address is fixed at build time).
const SHARDS = Math.max(1, Number(process.env.E2E_SHARDS ?? 3) || 1);
const shards = Array.from({ length: SHARDS }, (_, i) =>
  i === 0
    ? { SANDBOX_PORT: process.env.SANDBOX_PORT ?? '8787', APP_PORT: process.env.APP_PORT ?? '8100', outputPath: undefined }
    : { SANDBOX_PORT: String(9810 + i), APP_PORT: String(9710 + i), outputPath: join('dist', `app-shard-${i}`) },
);

step('production build', () => shards.every((s) => buildApp({ sandboxPort: s.SANDBOX_PORT, outputPath: s.outputPath }) === 0));

/**
 * The tests dealt out to the shards in turn, by their place in the files, so
 * that a long file is shared out rather than given to one shard. Null when
 * the list cannot be had: then Playwright's own sharding.
 */
function dealTests() {
  const listing = spawnSync('npx', ['playwright', 'test', '--list', '--reporter=json'], { cwd: ROOT, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (listing.status !== 0) return null;
  const places = [];
  const walk = (suite) => {
    for (const spec of suite.specs ?? []) places.push(`e2e/${spec.file}:${spec.line}`);
    for (const child of suite.suites ?? []) walk(child);
  };
  try {
    JSON.parse(listing.stdout).suites.forEach(walk);
  } catch {
    return null;
  }
  const unique = [...new Set(places)];
  return shards.map((_, i) => unique.filter((_, k) => k % SHARDS === i));
}

/** Runs one shard, its output kept in a file and printed once it ends. */
function runShard(index, env, tests) {
  const log = join(results, `e2e-shard-${index + 1}.log`);
  const selection = tests ?? [`--shard=${index + 1}/${SHARDS}`];
  return new Promise((resolve) => {
    const out = openSync(log, 'w');
    const child = spawn('npx', ['playwright', 'test', ...selection, '--output', join(results, `shard-${index + 1}`)], {
      cwd: ROOT,
      env,
      stdio: ['ignore', out, out],
    });
    child.on('close', (code) => {
      closeSync(out);
      console.log(`--- shard ${index + 1}/${SHARDS}\n${readFileSync(log, 'utf8')}`);
      resolve(code ?? 1);
    });
    child.on('error', () => resolve(1));
  });
}

console.log('\n=== browser tests');
try {
  const chrome = ensureChromium();
  const dealt = SHARDS > 1 ? dealTests() : null;
  const statuses = await Promise.all(
    shards.map((s, i) =>
      runShard(i, {
        ...process.env,
        SANDBOX_PORT: s.SANDBOX_PORT,
        APP_PORT: s.APP_PORT,
        APP_DIR: join(s.outputPath ?? join('dist', 'app'), 'browser'),
        CHROME_BIN: chrome,
        PLAYWRIGHT_JSON_OUTPUT_FILE: join(results, `e2e-shard-${i + 1}.json`),
      }, dealt?.[i]),
    ),
  );
  statuses.forEach((status, i) => {
    const stats = readJson(join(results, `e2e-shard-${i + 1}.json`))?.stats;
    if (stats) {
      passed += stats.expected;
      failed += stats.unexpected + stats.flaky;
    } else failed += 1;
    if (status !== 0) broken = true;
  });
  if (statuses.some((status) => status !== 0)) console.log('=== browser tests: FAILED');
} catch (error) {
  broken = true;
  console.log(`=== browser tests: FAILED (${error instanceof Error ? error.message : error})`);
}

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
