// Start-up benchmark: how much later than a blank Ionic app does the app show
// its first screen on a slow phone? Single loads under CPU throttling vary a
// lot and drift between sessions, so only ratios paired within one round count.
//
// Env: BENCH_ROUNDS (15), BENCH_APP_PORT (8181), BENCH_BLANK_PORT (8182),
// BENCH_BLANK_COPY_PORT (8183), BENCH_SANDBOX_PORT (8787), BENCH_TIMEOUT_MS
// (60000 per load), BENCH_SKIP_BUILD=1 to measure the builds already in dist,
// CHROME_BIN (else chromium on PATH). BENCH_MASKING=0 skips the Aadhaar
// masking section that follows (bench/masking.ts), BENCH_MASKING=only runs it alone;
// BENCH_STATEMENT=0 and =only do the same for the ledger statement (bench/statement.ts),
// BENCH_QR=0 and =only for the QR reading section (bench/qr.ts),
// BENCH_FACE=0 and =only for the face match section (bench/face.ts).
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import Fastify, { type FastifyInstance } from 'fastify';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { seedStorage } from '../e2e/support';
import { english } from '../sandbox/data/labels/en';
import { runMaskingBench } from './masking';
import { runStatementBench } from './statement';
import { runQrBench } from './qr';
import { runFaceBench } from './face';
import { runPdfBench } from './pdf';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const BLANK = join(ROOT, 'bench', 'blank');
const APP_DIST = join(ROOT, 'dist', 'app', 'browser');
const BLANK_DIST = join(BLANK, 'dist', 'browser');
const RESULTS = join(ROOT, 'bench', 'results.json');

const num = (name: string, fallback: number): number => {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a positive integer, got "${raw}"`);
  return value;
};

const ROUNDS = num('BENCH_ROUNDS', 15);
const PORTS = { app: num('BENCH_APP_PORT', 8181), blank: num('BENCH_BLANK_PORT', 8182), blankCopy: num('BENCH_BLANK_COPY_PORT', 8183) };
const SANDBOX_PORT = num('BENCH_SANDBOX_PORT', 8787);
const TIMEOUT_MS = num('BENCH_TIMEOUT_MS', 60000);
const SKIP_BUILD = process.env.BENCH_SKIP_BUILD === '1';

// A mid-range Android phone on a poor mobile connection.
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const CPU_RATE = 4;
const VIEWPORT = { width: 412, height: 915 };

const TARGET_INITIAL_BYTES = 190_000; // 190 kB, as Angular's build output counts them
const TARGET_RATIO_UPPER = 1.12;
const TARGET_RETURNING_UPPER = 1.35;
const VALID_A = [0.97, 1.03] as const;

// `returning` is the app started with a stored login, measured to its first loan card.
type Kind = 'app' | 'returning' | 'blank' | 'blankCopy';
const KINDS: Kind[] = ['app', 'returning', 'blank', 'blankCopy'];
// The first screen each one must reach; anything else means the run measured the wrong thing.
const FIRST_PATH: Record<Kind, string> = { app: '/language-selecton', returning: '/dashboard', blank: '/home', blankCopy: '/home' };
// What counts as shown: a page title, or for the returning user the first loan card's name.
const SHOWN: Record<Kind, string> = { app: 'ion-title, h1', returning: '.loan-card .loan-name', blank: 'ion-title, h1', blankCopy: 'ion-title, h1' };
const PORT_OF: Record<Kind, 'app' | 'blank' | 'blankCopy'> = { app: 'app', returning: 'app', blank: 'blank', blankCopy: 'blankCopy' };
// The demo borrower whose loans the sandbox knows.
const RETURNING_MOBILE = '9876543210';

interface Load {
  ms: number;
  bytes: number;
  requests: number;
  path: string;
  title: string;
  failedRequests: string[];
  errors: string[];
  /** The longest request before the title, to explain an outlier. */
  slowest: { url: string; ms: number } | null;
}

const warnings: string[] = [];
const warn = (message: string) => {
  warnings.push(message);
  console.warn(`warning: ${message}`);
};

// ---------------------------------------------------------------- cleanup

const cleanups: (() => Promise<void>)[] = [];
let cleaning: Promise<void> | undefined;
let stopping = false; // a signal came: what fails from here on is our own doing
function cleanup(): Promise<void> {
  cleaning ??= (async () => {
    for (const step of cleanups.reverse()) {
      try {
        await step();
      } catch (error) {
        console.error('cleanup:', error instanceof Error ? error.message : error);
      }
    }
  })();
  return cleaning;
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    stopping = true;
    console.error(`\n${signal}: stopping`);
    void cleanup().then(() => process.exit(130));
  });
}

// ---------------------------------------------------------------- build

const ngBin = () => createRequire(join(ROOT, 'package.json')).resolve('@angular/cli/bin/ng.js');

function runOrThrow(what: string, args: string[], cwd: string) {
  console.log(`\n== ${what}`);
  const result = spawnSync(process.execPath, args, { cwd, stdio: 'inherit' });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`${what} failed (exit ${result.status ?? result.signal})`);
}

async function buildApp() {
  if (SANDBOX_PORT !== 8787) {
    // The service addresses are fixed at build time; point them at the moved sandbox.
    process.env.CUSTOMER_SERVICE_URL = `http://127.0.0.1:${SANDBOX_PORT}/customer/`;
    process.env.LOAN_SERVICE_URL = `http://127.0.0.1:${SANDBOX_PORT}/loan/`;
  }
  const script = join(ROOT, 'scripts', 'build.mjs');
  if (existsSync(script)) {
    // The bench already runs on installed packages, so call the build itself and
    // skip the script's install check (it would run npm ci on a tree in use).
    const mod = (await import(pathToFileURL(script).href)) as { buildApp?: () => number };
    if (typeof mod.buildApp === 'function') {
      console.log('\n== app: production build (scripts/build.mjs)');
      const status = mod.buildApp();
      if (status !== 0) throw new Error(`app build failed (exit ${status})`);
      return;
    }
    runOrThrow('app: production build (scripts/build.mjs)', [script], ROOT);
    return;
  }
  runOrThrow('app: production build (ng build)', [ngBin(), 'build', '--configuration', 'production'], ROOT);
}

function buildBlank() {
  // Run from bench/blank so the CLI picks its angular.json; packages resolve from the root node_modules.
  runOrThrow('blank: production build', [ngBin(), 'build', '--configuration', 'production'], BLANK);
}

/** Warns when the blank no longer pays for the same Ionic styles as the app. */
function checkStyleDrift() {
  const imports = (file: string) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .map((l) => /^\s*@(?:import|use)\s+['"]([^'"]+)['"]/.exec(l)?.[1])
      .filter((x): x is string => x !== undefined && x.startsWith('@ionic/'))
      .sort()
      .join(', ');
  const app = imports(join(ROOT, 'src', 'global.scss'));
  const blank = imports(join(BLANK, 'src', 'global.scss'));
  if (app !== blank) warn(`Ionic CSS imports differ: app [${app}] vs blank [${blank}]; update bench/blank/src/global.scss`);
}

// ---------------------------------------------------------------- initial size

interface InitialSize {
  /** Everything fetched before the app can start: the files below, gzip-compressed. */
  bytes: number;
  /** Only what index.html names (Angular caps its modulepreload hints, so this can fall short). */
  indexOnlyBytes: number;
  files: { file: string; raw: number; gzip: number; fromIndex: boolean }[];
}

/**
 * Gzip sizes of what the first load needs: the scripts, module preloads and
 * stylesheets index.html names, plus the chunks those scripts import statically.
 */
function initialSize(dir: string): InitialSize {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const named = new Set<string>();
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const attr = (name: string) => new RegExp(`\\b${name}=["']?([^"'\\s>]+)`, 'i').exec(tag)?.[1];
    const ref = tag.toLowerCase().startsWith('<script') ? attr('src') : /^(modulepreload|stylesheet)$/i.test(attr('rel') ?? '') ? attr('href') : undefined;
    if (ref && !/^[a-z]+:/i.test(ref)) named.add(ref.replace(/^\.?\//, ''));
  }
  const all = new Set<string>();
  const queue = [...named];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (all.has(file)) continue;
    all.add(file);
    if (!file.endsWith('.js')) continue;
    // Static imports only (`from"./x.js"`, `import"./x.js"`); `import("./x.js")` is lazy.
    for (const [, dep] of readFileSync(join(dir, file), 'utf8').matchAll(/\b(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)) queue.push(dep);
  }
  const files = [...all].map((file) => {
    const content = readFileSync(join(dir, file));
    return { file, raw: content.length, gzip: gzipSync(content).length, fromIndex: named.has(file) };
  });
  const total = (xs: typeof files) => xs.reduce((sum, f) => sum + f.gzip, 0);
  return { bytes: total(files), indexOnlyBytes: total(files.filter((f) => f.fromIndex)), files };
}

// ---------------------------------------------------------------- servers

async function serve(dir: string, port: number): Promise<FastifyInstance> {
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`no build in ${dir}`);
  const server = Fastify({ logger: false });
  // gzip only, so both sides are compressed alike whatever the browser offers.
  await server.register(compress, { global: true, encodings: ['gzip'], threshold: 512 });
  await server.register(fastifyStatic, { root: dir, index: ['index.html'], wildcard: false });
  server.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' && !/\.[a-z0-9]+$/i.test(request.url.split('?')[0])) return reply.sendFile('index.html');
    return reply.code(404).send();
  });
  await server.listen({ port, host: '127.0.0.1' });
  cleanups.push(() => server.close());
  return server;
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(1000) })).ok;
  } catch {
    return false;
  }
}

/** The app's first screen asks the sandbox for the published version; without it the app goes the offline way. */
async function startSandbox(): Promise<string> {
  const health = `http://127.0.0.1:${SANDBOX_PORT}/__sandbox/health`;
  if (await answers(health)) {
    warn(`a sandbox already answers on port ${SANDBOX_PORT}; using it as it is (its CORS must admit http://127.0.0.1:${PORTS.app})`);
    return 'reused';
  }
  if (!existsSync(join(ROOT, 'sandbox', 'main.ts'))) {
    warn('sandbox/main.ts is missing: the app is measured without its back end');
    return 'missing';
  }
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: ROOT,
    // The app is served from the bench's own port, which the sandbox must admit for CORS.
    env: { ...process.env, SANDBOX_PORT: String(SANDBOX_PORT), SANDBOX_APP_ORIGIN: `http://127.0.0.1:${PORTS.app}` },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  const keep = (chunk: Buffer) => output.push(...chunk.toString().split('\n').filter(Boolean).slice(-50));
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  let exited = false;
  child.on('exit', () => (exited = true));
  cleanups.push(async () => {
    if (exited) return;
    const gone = new Promise<void>((done) => child.once('exit', () => done()));
    child.kill('SIGTERM');
    const late = setTimeout(() => child.kill('SIGKILL'), 3000);
    await gone;
    clearTimeout(late);
  });
  const until = Date.now() + 30000;
  while (Date.now() < until && !exited) {
    if (await answers(health)) return 'started';
    await new Promise((r) => setTimeout(r, 200));
  }
  warn(`the sandbox did not come up; the app is measured without it. Its last output:\n  ${output.slice(-10).join('\n  ')}`);
  return 'not-started';
}

// ---------------------------------------------------------------- browser

function findChromium(): string {
  if (process.env.CHROME_BIN) return process.env.CHROME_BIN;
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not in this directory
      }
    }
  }
  throw new Error("Chromium not found: apt-get install chromium, or set CHROME_BIN");
}

// Runs in the page before its own scripts. Checks once per frame, so the time
// is that of the frame that paints the title (a busy main thread paints nothing).
const watchShown = (selector: string) => `(() => {
  if (window !== window.top) return;
  const shown = (el) => {
    if (!el.textContent || el.textContent.trim() === '') return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const find = () => {
    const outlet = document.querySelector('ion-router-outlet');
    if (!outlet) return null;
    for (const page of outlet.children) {
      if (!page.classList.contains('ion-page') || page.classList.contains('ion-page-hidden')) continue;
      for (const el of page.querySelectorAll(${JSON.stringify(selector)})) if (shown(el)) return el;
    }
    return null;
  };
  const tick = () => {
    const el = find();
    if (!el) return requestAnimationFrame(tick);
    const t = performance.now();
    const nav = performance.getEntriesByType('navigation')[0];
    window.__benchTitleShown({ t, requestStart: nav ? nav.requestStart : 0, path: location.pathname, title: el.textContent.trim() });
  };
  requestAnimationFrame(tick);
})();`;

interface Seen {
  t: number;
  requestStart: number;
  path: string;
  title: string;
}

interface Req {
  url: string;
  sent: number; // CDP monotonic seconds
  done?: number;
  encoded?: number;
  failed?: string;
  docTiming?: { requestTime: number; sendStart: number };
}

function watchNetwork(cdp: CDPSession) {
  const requests = new Map<string, Req>();
  cdp.on('Network.requestWillBeSent', (e) => {
    // Redirects reuse the id; the hop before counts as its own request.
    const prev = requests.get(e.requestId);
    if (prev && e.redirectResponse) requests.set(`${e.requestId}#${requests.size}`, { ...prev, done: e.timestamp });
    requests.set(e.requestId, { url: e.request.url, sent: e.timestamp });
  });
  cdp.on('Network.responseReceived', (e) => {
    const req = requests.get(e.requestId);
    if (req && e.type === 'Document' && e.response.timing) {
      req.docTiming = { requestTime: e.response.timing.requestTime, sendStart: e.response.timing.sendStart };
    }
  });
  cdp.on('Network.loadingFinished', (e) => {
    const req = requests.get(e.requestId);
    if (req) Object.assign(req, { done: e.timestamp, encoded: e.encodedDataLength });
  });
  cdp.on('Network.loadingFailed', (e) => {
    const req = requests.get(e.requestId);
    if (req) Object.assign(req, { done: e.timestamp, failed: e.errorText });
  });
  return requests;
}

/** A fresh sign-in of the demo borrower, stored as the sign-in screens leave it, before the app starts. */
async function storeLogin(page: Page): Promise<void> {
  const answer = await fetch(`http://127.0.0.1:${SANDBOX_PORT}/__sandbox/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: RETURNING_MOBILE }),
  });
  if (!answer.ok) throw new Error(`returning: the sandbox refused a session (HTTP ${answer.status})`);
  const { api_token, customer } = (await answer.json()) as { api_token: string; customer: Record<string, unknown> };
  const { api_token: _token, ...lastUser } = customer;
  // tsx names the functions it compiles through a helper the page lacks; the seeding script carries such calls.
  await page.addInitScript('globalThis.__name ??= (fn) => fn;');
  await seedStorage(page, {
    loginInfo: customer,
    lastLoggedInfo: lastUser,
    language: { defaultLanguageId: 1, defaultLanguageCode: 'en', languageLabels: { ...english } },
    accessData: 1,
    token: api_token,
  });
}

async function load(browser: Browser, kind: Kind): Promise<Load> {
  const url = `http://127.0.0.1:${PORTS[PORT_OF[kind]]}/`;
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: url });
  try {
    const page = await context.newPage();
    // Stored before anything is watched or slowed down, as an earlier run would have left it.
    if (kind === 'returning') await storeLogin(page);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    let shown!: (seen: Seen) => void;
    const seen = new Promise<Seen>((done) => (shown = done));
    await page.exposeFunction('__benchTitleShown', (s: Seen) => shown(s));
    await page.addInitScript(watchShown(SHOWN[kind]));

    const cdp = await context.newCDPSession(page);
    const requests = watchNetwork(cdp);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });

    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, fail) => {
      timer = setTimeout(() => fail(new Error(`${kind}: no title within ${TIMEOUT_MS} ms (at ${page.url()})`)), TIMEOUT_MS);
    });
    try {
      await Promise.race([page.goto(url, { waitUntil: 'commit' }), timeout]);
      const s = await Promise.race([seen, timeout]);
      // Let events already on their way arrive before counting.
      await new Promise((r) => setTimeout(r, 50));

      const web = [...requests.values()].filter((r) => /^https?:/.test(r.url));
      const doc = web.find((r) => r.docTiming);
      // The document's send time is known both to CDP and to the page: it ties the two clocks.
      const cutoff = doc?.docTiming
        ? doc.docTiming.requestTime + doc.docTiming.sendStart / 1000 + (s.t - s.requestStart) / 1000
        : Number.POSITIVE_INFINITY;
      if (!doc) warn(`${kind}: no document timing; counting every request seen`);
      const before = web.filter((r) => r.sent <= cutoff);
      const finished = web.filter((r) => r.done !== undefined && r.done <= cutoff);
      const slowest = finished.reduce<Req | undefined>((a, b) => (a && a.done! - a.sent >= b.done! - b.sent ? a : b), undefined);
      return {
        ms: s.t,
        bytes: finished.reduce((sum, r) => sum + (r.encoded ?? 0), 0),
        requests: before.length,
        path: s.path,
        title: s.title,
        failedRequests: before.filter((r) => r.failed).map((r) => `${r.url}: ${r.failed}`),
        errors,
        slowest: slowest ? { url: slowest.url, ms: Math.round((slowest.done! - slowest.sent) * 1000) } : null,
      };
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- statistics

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
function median(xs: number[]): number {
  const s = sorted(xs);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/**
 * Distribution-free interval for the median: the k-th and (n+1-k)-th sorted
 * values, k the largest with P(Binomial(n, 1/2) <= k-1) <= 2.5 %. For 15 rounds
 * that is the 4th and the 12th (96.5 %). Too few rounds give min..max.
 */
function medianInterval(xs: number[]) {
  const n = xs.length;
  const s = sorted(xs);
  const cdf: number[] = []; // cdf[j] = P(X <= j)
  let choose = 1;
  let sum = 0;
  for (let j = 0; j < n; j++) {
    sum += choose;
    cdf.push(sum / 2 ** n);
    choose = (choose * (n - j)) / (j + 1);
  }
  let k = 1;
  while (k + 1 <= Math.ceil(n / 2) && cdf[k] <= 0.025) k++;
  return { low: s[k - 1], high: s[n - k], ranks: [k, n + 1 - k] as [number, number], coverage: 1 - 2 * cdf[k - 1] };
}

function shuffle<T>(xs: T[]): T[] {
  const out = [...xs];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

// ---------------------------------------------------------------- report

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const nth = (n: number) => `${n}${n % 10 === 1 && n !== 11 ? 'st' : n % 10 === 2 && n !== 12 ? 'nd' : n % 10 === 3 && n !== 13 ? 'rd' : 'th'}`;
const pad = (s: string | number, n: number) => String(s).padStart(n);

const MASKING = process.env.BENCH_MASKING ?? '1';
const STATEMENT = process.env.BENCH_STATEMENT ?? '1';
const QR = process.env.BENCH_QR ?? '1';
const FACE = process.env.BENCH_FACE ?? '1';
const PDF = process.env.BENCH_PDF ?? '1';

async function main() {
  // The engine benches run alone without a build of the app.
  if (FACE === 'only') {
    if (!(await runFaceBench())) throw new Error('the face match bench failed');
    return;
  }
  if (QR === 'only') {
    if (!(await runQrBench())) throw new Error('the QR reading bench failed');
    return;
  }
  if (STATEMENT === 'only') {
    if (!(await runStatementBench())) throw new Error('the statement bench missed its target');
    return;
  }
  if (PDF === 'only') {
    if (!SKIP_BUILD) await buildApp();
    if (!(await runPdfBench())) throw new Error('the loan document bench missed its target');
    return;
  }
  if (MASKING === 'only') {
    if (!SKIP_BUILD) await buildApp();
    if (!(await runMaskingBench())) throw new Error('the masking bench failed');
    return;
  }
  if (SKIP_BUILD) console.log('BENCH_SKIP_BUILD=1: measuring the builds already in dist');
  else {
    await buildApp();
    buildBlank();
  }
  checkStyleDrift();
  const size = { app: initialSize(APP_DIST), blank: initialSize(BLANK_DIST) };

  const sandbox = await startSandbox();
  await serve(APP_DIST, PORTS.app);
  await serve(BLANK_DIST, PORTS.blank);
  await serve(BLANK_DIST, PORTS.blankCopy);

  const executablePath = findChromium();
  // Our own signal handlers close the browser, after which the sandbox is stopped too.
  const browser = await chromium.launch({ executablePath, headless: true, handleSIGINT: false, handleSIGTERM: false, handleSIGHUP: false });
  cleanups.push(() => browser.close());
  const browserVersion = browser.version();

  console.log(`\n== measuring: ${ROUNDS} rounds + 1 warm-up, Chromium ${browserVersion}, sandbox ${sandbox}`);
  console.log(
    `${pad('round', 5)} ${pad('order', 32)} ${pad('app ms', 8)} ${pad('ret. ms', 8)} ${pad('blank ms', 9)} ${pad('copy ms', 8)} ${pad('r', 6)} ${pad('rr', 6)} ${pad('a', 6)}`,
  );
  const rounds: { round: number; order: Kind[]; loads: Record<Kind, Load>; r: number; rr: number; a: number }[] = [];
  for (let round = 0; round <= ROUNDS; round++) {
    const order = shuffle(KINDS);
    const loads = {} as Record<Kind, Load>;
    for (const kind of order) loads[kind] = await load(browser, kind);
    const r = loads.app.ms / loads.blank.ms;
    const rr = loads.returning.ms / loads.blank.ms;
    const a = loads.blankCopy.ms / loads.blank.ms;
    const label = round === 0 ? 'warm' : String(round);
    console.log(
      `${pad(label, 5)} ${pad(order.join(','), 32)} ${pad(loads.app.ms.toFixed(0), 8)} ${pad(loads.returning.ms.toFixed(0), 8)} ${pad(loads.blank.ms.toFixed(0), 9)} ${pad(loads.blankCopy.ms.toFixed(0), 8)} ${pad(r.toFixed(3), 6)} ${pad(rr.toFixed(3), 6)} ${pad(a.toFixed(3), 6)}`,
    );
    for (const kind of KINDS) {
      if (loads[kind].path !== FIRST_PATH[kind]) warn(`round ${label}: ${kind} showed ${loads[kind].path}, not ${FIRST_PATH[kind]}`);
    }
    if (round > 0) rounds.push({ round, order, loads, r, rr, a });
  }

  const rs = rounds.map((x) => x.r);
  const rrs = rounds.map((x) => x.rr);
  const returningInterval = medianInterval(rrs);
  const as = rounds.map((x) => x.a);
  const interval = medianInterval(rs);
  const medianA = median(as);
  const valid = medianA >= VALID_A[0] && medianA <= VALID_A[1];
  const per = (kind: Kind) => ({
    ms: median(rounds.map((x) => x.loads[kind].ms)),
    bytes: median(rounds.map((x) => x.loads[kind].bytes)),
    requests: median(rounds.map((x) => x.loads[kind].requests)),
  });
  const medians = { app: per('app'), returning: per('returning'), blank: per('blank'), blankCopy: per('blankCopy') };
  for (const x of rounds) {
    for (const kind of KINDS) {
      const l = x.loads[kind];
      if (l.ms > 1.5 * medians[kind].ms) {
        const why = l.slowest ? `; slowest request ${l.slowest.url} took ${l.slowest.ms} ms` : '';
        warn(`round ${x.round}: ${kind} took ${l.ms.toFixed(0)} ms against a median of ${medians[kind].ms.toFixed(0)}${why}`);
      }
    }
  }
  const initialPass = size.app.bytes <= TARGET_INITIAL_BYTES;
  const ratioPass = interval.high < TARGET_RATIO_UPPER;
  const returningPass = returningInterval.high < TARGET_RETURNING_UPPER;

  for (const kind of ['app', 'returning'] as const) {
    const issues = new Set(rounds.flatMap((x) => [...x.loads[kind].failedRequests, ...x.loads[kind].errors]));
    for (const issue of issues) warn(`${kind}: ${issue}`);
  }
  if (ROUNDS < 15) warn(`only ${ROUNDS} rounds: the interval covers ${(interval.coverage * 100).toFixed(0)} %, not 95 %`);

  const results = {
    date: new Date().toISOString(),
    rounds: ROUNDS,
    browser: `Chromium ${browserVersion}`,
    conditions: { latencyMs: NETWORK.latency, downKbit: 1600, upKbit: 750, cpuRate: CPU_RATE, viewport: VIEWPORT },
    sandbox,
    ratio: { median: median(rs), low: interval.low, high: interval.high, ranks: interval.ranks, coverage: interval.coverage },
    returningRatio: { median: median(rrs), low: returningInterval.low, high: returningInterval.high, ranks: returningInterval.ranks },
    blankCopyRatio: { median: medianA, validRange: VALID_A, valid },
    medians,
    initialJsCssGzip: size,
    targets: {
      initialJsCss: { limitBytes: TARGET_INITIAL_BYTES, bytes: size.app.bytes, pass: initialPass },
      ratioUpper: { limit: TARGET_RATIO_UPPER, value: interval.high, pass: ratioPass },
      returningRatioUpper: { limit: TARGET_RETURNING_UPPER, value: returningInterval.high, pass: returningPass },
    },
    perRound: rounds.map((x) => ({
      round: x.round,
      order: x.order,
      r: x.r,
      rr: x.rr,
      a: x.a,
      ...Object.fromEntries(KINDS.map((k) => [k, { ms: x.loads[k].ms, bytes: x.loads[k].bytes, requests: x.loads[k].requests, path: x.loads[k].path, slowest: x.loads[k].slowest }])),
    })),
    warnings,
  };
  writeFileSync(RESULTS, JSON.stringify(results, null, 2) + '\n');

  const ok = (pass: boolean) => (pass ? 'PASS' : 'FAIL');
  const row = (k: string, v: string) => console.log(`  ${k.padEnd(42)} ${v}`);
  console.log('\n== results');
  row(`r = app / blank, median [${nth(interval.ranks[0])}..${nth(interval.ranks[1])}]`, `${median(rs).toFixed(3)} [${interval.low.toFixed(3)} .. ${interval.high.toFixed(3)}]`);
  row(
    `rr = returning / blank, median [${nth(returningInterval.ranks[0])}..${nth(returningInterval.ranks[1])}]`,
    `${median(rrs).toFixed(3)} [${returningInterval.low.toFixed(3)} .. ${returningInterval.high.toFixed(3)}]`,
  );
  row('a = blank copy / blank, median', `${medianA.toFixed(3)}  session ${valid ? 'valid' : `NOT valid (outside ${VALID_A.join('..')})`}`);
  for (const kind of KINDS) {
    const m = medians[kind];
    row(`${kind}: median to ${kind === 'returning' ? 'loan card' : 'title'}, wire, requests`, `${m.ms.toFixed(0)} ms, ${kb(m.bytes)}, ${m.requests}`);
  }
  row('initial JS+CSS gzip: app (blank)', `${kb(size.app.bytes)} (${kb(size.blank.bytes)})`);
  row('  of which index.html names: app (blank)', `${kb(size.app.indexOnlyBytes)} (${kb(size.blank.indexOnlyBytes)})`);
  console.log('\n== targets');
  row(`initial JS+CSS <= ${kb(TARGET_INITIAL_BYTES)} gzip`, `${ok(initialPass)}  ${kb(size.app.bytes)}`);
  row(`upper end of r's interval < ${TARGET_RATIO_UPPER}`, `${ok(ratioPass)}  ${interval.high.toFixed(3)}${valid ? '' : '  (session not valid: rerun)'}`);
  row(
    `upper end of rr's interval < ${TARGET_RETURNING_UPPER}`,
    `${ok(returningPass)}  ${returningInterval.high.toFixed(3)}${valid ? '' : '  (session not valid: rerun)'}`,
  );
  console.log(`\nFigures written to ${RESULTS}`);

  // The same build, served by this bench on its own port.
  if (MASKING !== '0') await runMaskingBench({ appUrl: `http://127.0.0.1:${PORTS.app}` });
  if (STATEMENT !== '0') await runStatementBench();
  if (QR !== '0') await runQrBench();
  if (FACE !== '0') await runFaceBench();
  // Serves the same build on a port of its own, beside its own sandbox.
  if (PDF !== '0') await runPdfBench();
}

void (async () => {
  let status = 0;
  try {
    await main();
  } catch (error) {
    if (!stopping) console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    status = 1;
  } finally {
    await cleanup();
  }
  process.exit(status);
})();
