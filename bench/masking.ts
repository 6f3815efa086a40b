// Masking benchmark: from the back photo's upload answer to both masked
// Aadhaar pictures shown, in headless Chromium at a 360 x 740 window, with the
// page's CPU slowed 4x by CDP and the recognizer's worker thread capped to a
// quarter of one CPU by a cgroup (CDP's throttling does not reach workers).
// Two card pairs: the shipped pair and a front that prints the number twice.
// Beside it, in the same page and round, the plain pass pair: each full-size
// surface read once with default settings, as the reference.
//
// Alone:     BENCH_MASKING=only npm run bench   (or node --import tsx bench/masking.ts)
// Skipped:   BENCH_MASKING=0 npm run bench
// The bench runs its own sandbox on a port of its own and turns the app's
// service requests (built for 127.0.0.1:BENCH_SANDBOX_PORT, 8787) to it, so another sandbox on
// 8787 neither disturbs it nor is disturbed.
// Env: BENCH_MASKING_ROUNDS (7, after one warm-up), BENCH_APP_PORT (8181),
// BENCH_MASKING_SANDBOX_PORT (8797), BENCH_SKIP_BUILD=1, BENCH_MASKING_WORKER_CAP
// (25: per cent of one CPU for the worker thread; 0 leaves it uncapped), CHROME_BIN.
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { chromium, type Browser, type Page } from '@playwright/test';
import Fastify from 'fastify';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { WorkerCap } from './worker-cap';

/**
 * Resolved from this module's own location, so the build, the fixtures and the sandbox are found
 * whatever directory the bench is started from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const APP_DIST = join(ROOT, 'dist', 'app', 'browser');
const RESULTS = join(ROOT, 'bench', 'masking-results.json');
const FIXTURES = join(ROOT, 'e2e', 'fixtures');

/**
 * Reads a whole number from the environment. Unset and empty both give the fallback; anything else
 * must parse to an integer of at least min, so "7.5" or "abc" throws while the module loads,
 * before a server or browser is started.
 */
const num = (name: string, fallback: number, min = 1): number => {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) throw new Error(`${name} must be a whole number of at least ${min}, got "${raw}"`);
  return value;
};

const ROUNDS = num('BENCH_MASKING_ROUNDS', 7);
const APP_PORT = num('BENCH_APP_PORT', 8181);
const SANDBOX_PORT = num('BENCH_MASKING_SANDBOX_PORT', 8797);
/** Where the built app sends its service requests (the start-up bench's sandbox port, as the build was told). */
const BUILT_SERVICES = new RegExp(`^http://127\\.0\\.0\\.1:${num('BENCH_SANDBOX_PORT', 8787)}/`);
/**
 * The minimum is lowered to 0 here because 0 is a setting of its own; under the default minimum of
 * 1 it would throw.
 */
const WORKER_CAP = num('BENCH_MASKING_WORKER_CAP', 25, 0);
const CPU_RATE = 4;
const VIEWPORT = { width: 360, height: 740 };
/**
 * Serves both as the browser's mocked geolocation and as the coordinates sent with the loan
 * application, so the two agree.
 */
const POSITION = { latitude: 20.4625, longitude: 85.8828 };
const MOBILE = '9876543210';
/**
 * The plain pass looks for a line reading exactly this number in groups of four, so it has to be
 * the one printed on the fixture cards.
 */
const NUMBER = '482173905164';
const TARGET_MS = 1500;
/**
 * Limit for the median of masking time divided by plain pair time: at 0.6 a plain pair of 2,000 ms
 * allows the app 1,200 ms.
 */
const TARGET_RATIO = 0.6;
/** The card pairs measured: the shipped pair, and a harder front that prints the number twice. */
const PAIRS = [
  { name: 'shipped pair', front: 'aadhaar-front.jpg', back: 'aadhaar-back.jpg' },
  { name: 'number printed twice', front: 'hard/aadhaar-twice.jpg', back: 'aadhaar-back.jpg' },
] as const;
/**
 * Derived from the list, so a pair added there is accepted by round() without another edit.
 */
type Pair = (typeof PAIRS)[number];
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;

/**
 * Kept as well as printed, because the list is written into the results file at the end of the
 * run.
 */
const warnings: string[] = [];
const warn = (message: string) => {
  warnings.push(message);
  console.warn(`warning: ${message}`);
};


// ---------------------------------------------------------------- servers

async function startSandbox(appOrigin: string): Promise<() => Promise<void>> {
  const health = `${SANDBOX}/__sandbox/health`;
  // One health probe. A refused connection or a timeout after one second lands in the catch and an
  // error status gives false, so callers can poll it without handling errors.
  const up = async () => {
    try {
      return (await fetch(health, { signal: AbortSignal.timeout(1000) })).ok;
    } catch {
      return false;
    }
  };
  // Has to come before the spawn: if another sandbox already answered here, the polling below
  // would take it for the new one, and each round would then reset that sandbox.
  if (await up()) throw new Error(`port ${SANDBOX_PORT} is taken: set BENCH_MASKING_SANDBOX_PORT to a free port`);
  // The sandbox is told the app's origin through its environment at start, so the app's address
  // must be settled before this function is called.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, SANDBOX_PORT: String(SANDBOX_PORT), SANDBOX_APP_ORIGIN: appOrigin },
    stdio: 'ignore',
  });
  const until = Date.now() + 30_000;
  // Polls every 200 ms for up to 30 seconds. A child that has already exited ends the wait at the
  // next poll instead of using up the whole time.
  while (!(await up())) {
    if (Date.now() > until || child.exitCode !== null) throw new Error('the sandbox did not come up');
    await new Promise((r) => setTimeout(r, 200));
  }
  return async () => {
    if (child.exitCode !== null) return;
    // The listener is attached before the signal is sent, so the exit cannot pass unheard. Waiting
    // for it means the caller goes on only when the process is gone.
    const gone = new Promise<void>((done) => child.once('exit', () => done()));
    child.kill('SIGTERM');
    await gone;
  };
}

async function serveApp(): Promise<() => Promise<void>> {
  // Stops before a server is started when there is no build, as can happen with
  // BENCH_SKIP_BUILD=1.
  if (!existsSync(join(APP_DIST, 'index.html'))) throw new Error(`no build in ${APP_DIST}`);
  const server = Fastify({ logger: false });
  await server.register(compress, { global: true, encodings: ['gzip'], threshold: 512 });
  await server.register(fastifyStatic, { root: APP_DIST, index: ['index.html'], wildcard: false });
  // Client-side routes have no file of their own, so a GET for a path without an extension, such
  // as /dashboard, gets index.html, while a missing script gets a 404. The query is cut off first
  // because /x.js?v=1 does not end in an extension and would otherwise be answered with the HTML
  // page.
  server.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' && !/\.[a-z0-9]+$/i.test(request.url.split('?')[0])) return reply.sendFile('index.html');
    return reply.code(404).send();
  });
  await server.listen({ port: APP_PORT, host: '127.0.0.1' });
  return () => server.close();
}

/**
 * Posts JSON to the sandbox and returns the parsed answer. An error status throws with the path,
 * so a failed set-up step ends the round before anything is timed. The type parameter is the
 * caller's word; the answer is not checked against it.
 */
async function control<T>(path: string, body: unknown = {}): Promise<T> {
  const answer = await fetch(`${SANDBOX}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!answer.ok) throw new Error(`${path}: HTTP ${answer.status}`);
  return (await answer.json()) as T;
}

// ---------------------------------------------------------------- one round

interface Round {
  /** Back upload's answer to both masked pictures shown. */
  appMs: number;
  /** The same less the check of the side that finished last: what the run takes without reading its result again. */
  withoutCheckMs: number;
  /** The masking's own reads, by name ("back first", "back check 1", ...): copy and recognition, ms. */
  phases?: Record<string, number>;
  /** The plain pass pair: full-size surfaces, default settings. */
  plainMs: number;
  /**
   * False as soon as one photo yields no line equal to the number. The round is then warned about,
   * but its times still count.
   */
  plainFoundLine: boolean;
}

/** Runs in the page before its scripts: notes the first frame that shows both masked pictures. */
const WATCH_MASKED = `(() => {
  const masked = (side) => {
    const img = document.querySelector('ion-router-outlet > app-upload-aadhaar-ocr:not(.ion-page-hidden) [data-side="' + side + '"] img');
    return !!img && img.src.startsWith('data:image/png') && img.complete && img.naturalWidth > 0;
  };
  const tick = () => {
    if (masked('front') && masked('back') && window.__maskingArmed) window.__maskedAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** Runs in the page: one plain pass per photo, each full-size surface read with default settings. */
const PLAIN_PAIR = `async ({ photos, number }) => {
  const target = number.slice(0, 4) + ' ' + number.slice(4, 8) + ' ' + number.slice(8, 12);
  const groups = [number.slice(0, 4), number.slice(4, 8), number.slice(8, 12)];
  let found = true;
  const t0 = performance.now();
  for (const raw of photos) {
    const img = new Image();
    img.src = raw;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = Math.trunc(1.5 * (innerWidth - 20));
    canvas.height = Math.trunc(1.5 * (innerHeight - 80));
    const c = canvas.getContext('2d');
    const s = Math.min(canvas.width / img.naturalWidth, canvas.height / img.naturalHeight);
    c.drawImage(img, canvas.width / 2 - (img.naturalWidth / 2) * s, canvas.height / 2 - (img.naturalHeight / 2) * s, img.naturalWidth * s, img.naturalHeight * s);
    const { data } = await window.__plainWorker.recognize(canvas.toDataURL('image/png'), {}, { text: true, blocks: true });
    c.shadowColor = 'rgb(128,128,128)';
    c.shadowBlur = 30;
    c.fillStyle = 'rgb(128,128,128)';
    let matched = false;
    for (const block of data.blocks || []) for (const p of block.paragraphs) for (const line of p.lines) {
      if (line.text.replace(/\\n+$/, '') !== target) continue;
      matched = true;
      const b = line.bbox;
      c.fillRect(b.x0 - 5, b.y0 - (b.x1 - b.x0 > 150 ? 30 : 20), b.x1 - b.x0 + 10, b.y1 - b.y0 + 16);
      for (const w of line.words) if (groups.includes(w.text)) { c.fillStyle = 'black'; c.fillText('XXXX', w.bbox.x0, w.bbox.y0); }
    }
    found = found && matched;
    canvas.toDataURL('image/png');
  }
  return { ms: performance.now() - t0, found };
}`;

/**
 * Stores a signed-in customer and an open loan application in the browser before the app starts,
 * so that it comes up on the dashboard. Browser storage belongs to an origin, so appUrl must be
 * the address the app is opened on afterwards.
 */
async function seed(page: Page, appUrl: string, session: { api_token: string; customer: Record<string, unknown> }, applicationId: string) {
  // A static picture from the same origin opens that origin's storage without running the app's
  // scripts, which could otherwise meet it half filled.
  await page.goto(`${appUrl}/assets/icon/favicon.png`);
  await page.evaluate(
    async ({ customer, token, applicationId, mobile }) => {
      // Capacitor's Preferences plugin keeps its web values under this key prefix. Each value is
      // stored as JSON text, so the mobile number, a string, is stored with its quotes.
      const put = (key: string, value: unknown) => localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      const { api_token: _dropped, ...last } = customer;
      put('loginInfo', customer);
      put('lastLoggedInfo', last);
      put('accessData', 1);
      put('mobileNumberForLoan', mobile);
      put('digitalTirvoxApplicationId', applicationId);
      const db = await new Promise<IDBDatabase>((done, fail) => {
        const req = indexedDB.open('secure-store', 1);
        // Runs because the round's fresh context has no such database yet. Both stores are created
        // here, before onsuccess hands the database over.
        req.onupgradeneeded = () => {
          req.result.createObjectStore('keys');
          req.result.createObjectStore('values');
        };
        req.onsuccess = () => done(req.result);
        req.onerror = () => fail(req.error);
      });
      // The false makes the key non-extractable: it can be used in the page, but its raw bytes
      // cannot be exported. IndexedDB can store the CryptoKey object as it is.
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // Decryption needs the same IV again, so it is stored beside the ciphertext below.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token));
      // Opened only after the encryption has finished. An IndexedDB transaction commits by itself
      // once it has no pending requests, so awaiting the crypto calls inside it would leave it
      // closed before the puts.
      const tx = db.transaction(['keys', 'values'], 'readwrite');
      tx.objectStore('keys').put(key, 'aes-gcm');
      tx.objectStore('values').put({ iv, data }, 'loginInfo.api_token');
      // Waits for the commit and not merely for the puts, so the navigation that follows cannot
      // overtake the stored login.
      await new Promise((done) => (tx.oncomplete = done));
      db.close();
    },
    { customer: session.customer, token: session.api_token, applicationId, mobile: MOBILE },
  );
}

async function take(page: Page, side: 'front' | 'back', file: string) {
  // The wait is registered before the click and awaited after it; the chooser event could
  // otherwise fire before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(`app-upload-aadhaar-ocr [data-side="${side}"] .kyc-picture-area`).click();
  await (await chooser).setFiles(join(FIXTURES, file));
}

/**
 * Measures one card pair once: prepares the sandbox and the browser's storage, drives the app to
 * the upload step, times its masking, then times the plain pass in the same page. The steps build
 * on each other, and an error in one of them rejects the whole round.
 */
async function round(browser: Browser, appUrl: string, cap: WorkerCap, pair: Pair): Promise<Round> {
  await control('/__sandbox/reset');
  const session = await control<{ api_token: string; customer: Record<string, unknown> }>('/__sandbox/session', { mobile: MOBILE });
  // Needs the session's token as its authorization, and yields the application id that seed()
  // stores for the app.
  const started = await fetch(`${SANDBOX}/loan/api/applyLoan`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.api_token}` },
    body: JSON.stringify({ phone_number: MOBILE, system_lat: POSITION.latitude, system_long: POSITION.longitude }),
  });
  const applicationId = ((await started.json()) as { digital_tirvox_application_id: string }).digital_tirvox_application_id;

  // A new context shares no storage or cache with earlier rounds, so each round starts from the
  // same state.
  const context = await browser.newContext({ viewport: VIEWPORT, geolocation: POSITION, permissions: ['geolocation'] });
  // tsx keeps function names with a helper the page does not have.
  await context.addInitScript('window.__name = (f) => f');
  // Only the origin is swapped: with the default ports, /loan/api/applyLoan on 8787 goes out to
  // the same path on 8797, with its method, headers and body unchanged.
  await context.route(BUILT_SERVICES, (route) => route.continue({ url: route.request().url().replace(BUILT_SERVICES, `${SANDBOX}/`) }));
  try {
    const page = await context.newPage();
    const alerts: string[] = [];
    // An open dialog blocks the page, so each one is accepted at once. Its text is kept, because a
    // single alert makes the round fail further down.
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.accept();
    });
    await seed(page, appUrl, session, applicationId);
    // Init scripts apply from the next navigation on, so the frame watcher starts with the app's
    // page and not with the picture used for seeding.
    await page.addInitScript(WATCH_MASKED);
    const cdp = await context.newCDPSession(page);
    // Set after seeding, so the app's start and everything after it run slowed, but the storage
    // set-up does not.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });

    await page.goto(`${appUrl}/`);
    await page.waitForURL(/\/dashboard$/, { timeout: 60_000 });
    // Moves to the upload step inside the running app: Angular's router listens for popstate, so
    // pushing the URL and firing the event navigates without a reload, which would start the app
    // over.
    await page.evaluate(() => {
      history.pushState({}, '', '/upload-aadhaar-ocr');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await page.locator('app-upload-aadhaar-ocr .kyc-title').waitFor({ timeout: 60_000 });
    // The step reads its stored pictures once it has the position; a tap before that only asks for the position again.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/api/uploadAadhaarPhoto')), null, {
      timeout: 60_000,
    });
    // A loading overlay would catch the tap meant for the picture area, so the round goes on only
    // when none is left in the document.
    await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0, null, { timeout: 60_000 });

    await take(page, 'front', pair.front);
    // A resource entry is added when its request has ended, so this waits until the front photo's
    // upload is over, not merely sent.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('uploadAadhaarTempPhoto')), null, { timeout: 60_000 });
    await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0, null, { timeout: 60_000 });
    // The applicant turns the card over while the recognizer, started on entry, finishes loading.
    await cap.settled();
    // The watcher records nothing until this flag is set. Setting it before the back photo is
    // chosen means the first frame with both masked pictures cannot be missed.
    await page.evaluate(() => ((window as unknown as { __maskingArmed: boolean }).__maskingArmed = true));
    await take(page, 'back', pair.back);
    // Looking only every 100 ms does not blur the result, since the time itself was taken by the
    // watcher in the frame concerned.
    await page.waitForFunction(() => (window as unknown as { __maskedAt?: number }).__maskedAt !== undefined || document.querySelector('.kyc-forward') !== null, null, {
      timeout: 180_000,
      polling: 100,
    });
    if (alerts.length > 0) throw new Error(`the app did not mask: ${alerts.join('; ')}`);
    // Gathers the app's own performance measures and cuts the common prefix, so "masking back
    // check 1" becomes the key "back check 1". If a name occurs twice, the later measure wins.
    const phases = await page.evaluate(() =>
      Object.fromEntries(performance.getEntriesByType('measure').filter((m) => m.name.startsWith('masking ')).map((m) => [m.name.slice('masking '.length), Math.round(m.duration)])),
    );
    const appMs = await page.evaluate(() => {
      const uploads = performance.getEntriesByType('resource').filter((e) => e.name.includes('uploadAadhaarTempPhoto')) as PerformanceResourceTiming[];
      // Entries are ordered by start time, so the last upload is the back photo's. Both times are
      // on the page's performance clock and can be subtracted directly: an answer at 5,000 ms and
      // a masked frame at 6,200 ms give 1,200 ms.
      const answered = uploads[uploads.length - 1].responseEnd;
      return (window as unknown as { __maskedAt: number }).__maskedAt - answered;
    });

    // The reference, on the very photos the app worked on.
    const journal = (await (await fetch(`${SANDBOX}/__sandbox/journal`)).json()) as Array<{ path: string; body: Record<string, unknown> | null }>;
    const photos = journal.filter((e) => e.path === '/loan/api/uploadAadhaarTempPhoto').map((e) => String(e.body?.['aadhaar_image']));
    // Injected only after the app's times have been read, so loading this library does not weigh
    // on them.
    await page.addScriptTag({ content: readFileSync(join(ROOT, 'node_modules', 'tesseract.js', 'dist', 'tesseract.min.js'), 'utf8') });
    // The worker is created ahead of the timed part, so its loading is not charged to the plain
    // pass. It is kept on window because the plain pass is evaluated separately and picks it up
    // there.
    await page.evaluate(async (base) => {
      const w = window as unknown as { Tesseract: { createWorker: (...args: unknown[]) => Promise<unknown> }; __plainWorker: unknown };
      w.__plainWorker = await w.Tesseract.createWorker('eng', 1, {
        workerPath: `${base}worker.min.js`,
        corePath: `${base}core`,
        langPath: `${base}lang`,
        workerBlobURL: false,
      });
    }, `${appUrl}/assets/tesseract/`);
    // Awaited a second time because the plain pass's worker was created after the first wait.
    await cap.settled();
    // PLAIN_PAIR is source text, so it is wrapped in parentheses and called with its argument
    // written in as JSON.
    const plain = await page.evaluate(`(${PLAIN_PAIR})(${JSON.stringify({ photos, number: NUMBER })})`) as { ms: number; found: boolean };
    // The checks are the last reads of each side: their copies and reads, the longer side's.
    const checkOf = (side: string) => Object.entries(phases).filter(([name]) => name.includes(`${side} check`)).reduce((sum, [, ms]) => sum + ms, 0);
    // Only the longer check is taken off, as the sides are treated as running side by side: 1,200
    // ms with checks of 150 and 200 ms leaves 1,000 ms. A side without a check counts as 0.
    const withoutCheckMs = appMs - Math.max(checkOf('front'), checkOf('back'));
    return { appMs, withoutCheckMs, phases, plainMs: plain.ms, plainFoundLine: plain.found };
  } finally {
    // Runs on failure too; closing the context ends its page and workers, so they take no CPU time
    // from the next round.
    await context.close();
  }
}

// ---------------------------------------------------------------- run

function median(xs: number[]): number {
  // Sorts a copy, leaving the caller's rounds in order, and compares as numbers because the
  // default sort compares as text. An even count takes the mean of the middle two: 4, 1, 3, 2
  // gives 2.5. An empty list would give NaN, but ROUNDS is at least 1.
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/**
 * CHROME_BIN is returned as given, without a check that it exists. Otherwise the shell looks on
 * PATH for the first of two names, and empty output means neither was found.
 */
function findChromium(): string {
  if (process.env.CHROME_BIN) return process.env.CHROME_BIN;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).stdout.trim();
  if (!found) throw new Error('Chromium not found: apt-get install chromium, or set CHROME_BIN');
  return found;
}

export interface MaskingOptions {
  /** An app server already serving dist/app/browser whose origin the sandbox admits (the start-up bench's). */
  appUrl?: string;
}

/**
 * Brings up the servers, the browser and the worker cap, runs the rounds for each card pair, then
 * prints the figures and writes them to the results file. What it started is stopped again even
 * when a round throws.
 */
export async function runMaskingBench(options: MaskingOptions = {}): Promise<boolean> {
  // Each stop step is added once its resource is up, so a failure half-way undoes only what was
  // started.
  const cleanups: Array<() => Promise<void> | void> = [];
  try {
    const appUrl = options.appUrl ?? `http://127.0.0.1:${APP_PORT}`;
    // A server passed in by the caller stays the caller's to close, so no stop step is added for
    // it.
    if (!options.appUrl) cleanups.push(await serveApp());
    cleanups.push(await startSandbox(appUrl));

    const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
    cleanups.push(() => browser.close());
    // Playwright starts Chromium as a child of this process.
    const cap = new WorkerCap(process.pid, WORKER_CAP, warn);
    cleanups.push(() => cap.close());
    cap.watch();

    console.log(`\n== masking: ${ROUNDS} rounds + 1 cold first run per card pair, Chromium ${browser.version()}, page CPU ${CPU_RATE}x, worker threads ${cap.active ? `capped at ${WORKER_CAP} % of one CPU each` : 'not capped'}`);
    const ok = (pass: boolean) => (pass ? 'PASS' : 'FAIL');
    const row = (k: string, v: string) => console.log(`  ${k.padEnd(46)} ${v}`);
    const series: Record<string, unknown> = {};
    let allPass = true;
    for (const pair of PAIRS) {
      console.log(`\n-- ${pair.name}: ${pair.front} + ${pair.back}`);
      console.log(`${'round'.padStart(5)} ${'masking ms'.padStart(11)} ${'no check ms'.padStart(12)} ${'plain pair ms'.padStart(14)} ${'ratio'.padStart(6)}`);
      const rounds: Round[] = [];
      let cold: Round | undefined;
      // Runs ROUNDS + 1 times: index 0 is the cold run, which is reported separately and left out
      // of the medians.
      for (let i = 0; i <= ROUNDS; i++) {
        const r = await round(browser, appUrl, cap, pair);
        if (!r.plainFoundLine) warn(`${pair.name}, round ${i}: the plain pass pair did not find the number line on both photos`);
        console.log(
          `${(i === 0 ? 'cold' : String(i)).padStart(5)} ${r.appMs.toFixed(0).padStart(11)} ${r.withoutCheckMs.toFixed(0).padStart(12)} ${r.plainMs.toFixed(0).padStart(14)} ${(r.appMs / r.plainMs).toFixed(3).padStart(6)}`,
        );
        if (i === 0) cold = r;
        else rounds.push(r);
      }
      const appMedian = median(rounds.map((r) => r.appMs));
      const withoutCheck = median(rounds.map((r) => r.withoutCheckMs));
      const plainMedian = median(rounds.map((r) => r.plainMs));
      // The median of the per-round ratios, not the ratio of the two medians: each masking run is
      // set against the plain pass of its own round, so a slow spell tends to hit both.
      const ratio = median(rounds.map((r) => r.appMs / r.plainMs));
      const msPass = appMedian <= TARGET_MS;
      const ratioPass = ratio <= TARGET_RATIO;
      // One missed target in either pair makes this false for the rest of the run; it is stored as
      // allTargetsMet.
      allPass &&= msPass && ratioPass;
      series[pair.name] = {
        files: { front: pair.front, back: pair.back },
        cold,
        median: { maskingMs: appMedian, withoutCheckMs: withoutCheck, plainPairMs: plainMedian, ratio },
        targets: { maskingMs: { limit: TARGET_MS, pass: msPass }, ratio: { limit: TARGET_RATIO, pass: ratioPass } },
        perRound: rounds,
      };
      row('masking run, median (cold first run)', `${appMedian.toFixed(0)} ms (${cold?.appMs.toFixed(0)} ms)`);
      row('  of which without the check, median', `${withoutCheck.toFixed(0)} ms`);
      row('plain pass pair, median (cold first run)', `${plainMedian.toFixed(0)} ms (${cold?.plainMs.toFixed(0)} ms)`);
      row(`masking run <= ${TARGET_MS} ms`, `${ok(msPass)}  ${appMedian.toFixed(0)} ms`);
      row(`masking / plain pair <= ${TARGET_RATIO}`, `${ok(ratioPass)}  ${ratio.toFixed(3)}`);
    }
    if (cap.active && cap.capped.size === 0) warn('no worker thread was found to cap: the figures are page-throttled only');
    const results = {
      date: new Date().toISOString(),
      rounds: ROUNDS,
      conditions: { viewport: VIEWPORT, pageCpuRate: CPU_RATE, workerCapPercent: cap.active ? WORKER_CAP : null, workerThreadsCapped: cap.capped.size },
      series,
      allTargetsMet: allPass,
      warnings,
    };
    writeFileSync(RESULTS, JSON.stringify(results, null, 2) + '\n');
    console.log(`\nFigures written to ${RESULTS}`);
    return true;
  } finally {
    // The last thing started is stopped first, so the browser closes before the servers it talks
    // to. Each step has its own try, so one that fails does not keep the others from running.
    for (const step of cleanups.reverse()) {
      try {
        await step();
      } catch (error) {
        console.error('cleanup:', error instanceof Error ? error.message : error);
      }
    }
  }
}

// Holds when this module is the script that was started. When the start-up bench imports it, no
// run begins here.
if (process.argv[1]?.endsWith('masking.ts')) {
  void (async () => {
    let status = 0;
    try {
      if (process.env.BENCH_SKIP_BUILD !== '1') {
        const build = spawnSync(process.execPath, [join(ROOT, 'scripts', 'build.mjs')], { cwd: ROOT, stdio: 'inherit' });
        // A build ended by a signal has a null status, which counts as a failure as well.
        if (build.status !== 0) throw new Error('app build failed');
      }
      await runMaskingBench();
    } catch (error) {
      console.error(error instanceof Error ? (error.stack ?? error.message) : error);
      status = 1;
    }
    // Exits explicitly, so a handle left open cannot keep the process alive. The bench's own
    // clean-up has been awaited by then.
    process.exit(status);
  })();
}
