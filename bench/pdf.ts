// Loan document benchmark: from the answer of api/reviewLoanDocument to the
// first frame that shows the document's first page with its text layer, in
// headless Chromium at a 360 x 740 window, the page's CPU slowed 4x by CDP
// and pdf.js's worker thread capped to a quarter of one CPU (as the masking
// bench does: CDP's throttling does not reach workers). A cold first run (a
// new page: the engine's code and worker not yet loaded), one warm-up, then
// the measured rounds, each entering the review anew. Beside each run, in a
// blank page of its own, the reference: pdf.js alone drawing the same bytes'
// first page, canvas and text layer, at the same scale.
//
// Alone:     BENCH_PDF=only npm run bench   (or node --import tsx bench/pdf.ts)
// Skipped:   BENCH_PDF=0 npm run bench
// Env: BENCH_PDF_ROUNDS (7), BENCH_PDF_APP_PORT (8187), BENCH_PDF_SANDBOX_PORT (8798),
// BENCH_SANDBOX_PORT (8787: where the built app sends its requests), BENCH_SKIP_BUILD=1,
// BENCH_PDF_WORKER_CAP (25: per cent of one CPU; 0 leaves the worker uncapped), CHROME_BIN.
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import Fastify from 'fastify';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seedStorage } from '../e2e/support';
import { english } from '../sandbox/data/labels/en';
import { LOAN_DOCUMENT_DEMO_APPLICATIONS, LOAN_DOCUMENT_DEMO_MOBILES } from '../sandbox/data/loan-document';
import { envWhole, findChromium, median, runWhenStarted } from './support';
import { WorkerCap } from './worker-cap';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const APP_DIST = join(ROOT, 'dist', 'app', 'browser');
const PDFJS_BUILD = join(ROOT, 'node_modules', 'pdfjs-dist', 'legacy', 'build');
const RESULTS = join(ROOT, 'bench', 'pdf-results.json');

const ROUNDS = envWhole('BENCH_PDF_ROUNDS', 7);
const APP_PORT = envWhole('BENCH_PDF_APP_PORT', 8187);
const SANDBOX_PORT = envWhole('BENCH_PDF_SANDBOX_PORT', 8798);
const BUILT_SERVICES = new RegExp(`^http://127\\.0\\.0\\.1:${envWhole('BENCH_SANDBOX_PORT', 8787)}/`);
const WORKER_CAP = envWhole('BENCH_PDF_WORKER_CAP', 25, 0);
/**
 * Set on the app's page and on the reference page alike. Slowing one without the other would make
 * the ratio meaningless.
 */
const CPU_RATE = 4;
const VIEWPORT = { width: 360, height: 740 };
const POSITION = { latitude: 20.4625, longitude: 85.8828 };
// The signed demo document: the review opens it at once.
const MOBILE = LOAN_DOCUMENT_DEMO_MOBILES.signed;
const APPLICATION = LOAN_DOCUMENT_DEMO_APPLICATIONS.signed;
/**
 * The bound is inclusive and applies to the median of the per-round ratios: 1300 ms in the app
 * against 1000 ms for pdf.js alone still passes.
 */
const TARGET_RATIO = 1.3;
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
const REFERENCE_PATH = '/__bench/pdf-reference.html';
const PDFJS_PREFIX = '/__bench/pdfjs/';

/**
 * Filled through warn for the whole process and written into the results file, so a reader of the
 * figures sees what weakened them.
 */
const warnings: string[] = [];
const warn = (message: string) => {
  warnings.push(message);
  console.warn(`warning: ${message}`);
};

// ---------------------------------------------------------------- servers

async function serve(): Promise<() => Promise<void>> {
  if (!existsSync(join(APP_DIST, 'index.html'))) throw new Error(`no build in ${APP_DIST}`);
  const server = Fastify({ logger: false });
  // Must be registered before the static routes, since the plugin hooks into routes as they are
  // added. Bodies under 512 bytes go out uncompressed.
  await server.register(compress, { global: true, encodings: ['gzip'], threshold: 512 });
  // With wildcard off, a route is made for each file found at registration, so the build has to be
  // complete before serve is called. This registration also provides reply.sendFile, which is why
  // the second one below sets decorateReply to false.
  await server.register(fastifyStatic, { root: APP_DIST, index: ['index.html'], wildcard: false });
  // The reference loads pdf.js itself, beside the app's copy of the worker and data files.
  await server.register(fastifyStatic, { root: PDFJS_BUILD, prefix: PDFJS_PREFIX, decorateReply: false });
  // Served from the app's own origin, so the reference can import pdf.js and load the app's
  // worker, cmaps and fonts without crossing origins.
  server.get(REFERENCE_PATH, (_request, reply) =>
    reply.type('text/html').send('<!doctype html><html><head><meta charset="utf-8"><title>pdf reference</title></head><body style="margin:0"></body></html>'),
  );
  server.setNotFoundHandler((request, reply) => {
    // Client-side routes get the app's index page, while a missing file stays a 404 instead of
    // coming back as HTML. The query is cut off first: /dashboard?x=1 has no extension and gets
    // index.html, /assets/gone.js gets the 404.
    if (request.method === 'GET' && !/\.[a-z0-9]+$/i.test(request.url.split('?')[0])) return reply.sendFile('index.html');
    return reply.code(404).send();
  });
  await server.listen({ port: APP_PORT, host: '127.0.0.1' });
  return () => server.close();
}

async function startSandbox(appOrigin: string): Promise<() => Promise<void>> {
  // A refused connection, an error status and a silence of over one second all count as "not up",
  // so the callers need no error handling of their own.
  const up = async () => {
    try {
      return (await fetch(`${SANDBOX}/__sandbox/health`, { signal: AbortSignal.timeout(1000) })).ok;
    } catch {
      return false;
    }
  };
  // Checked before spawning: if something already answered here, the wait loop below would succeed
  // at once against a process this run did not start and cannot reset or stop with its own handle.
  if (await up()) throw new Error(`port ${SANDBOX_PORT} is taken: set BENCH_PDF_SANDBOX_PORT to a free port`);
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, SANDBOX_PORT: String(SANDBOX_PORT), SANDBOX_APP_ORIGIN: appOrigin },
    stdio: 'ignore',
  });
  const until = Date.now() + 30_000;
  while (!(await up())) {
    // Polls about every 200 ms for up to 30 seconds. A child that has already exited ends the wait
    // early.
    if (Date.now() > until || child.exitCode !== null) throw new Error('the sandbox did not come up');
    await new Promise((r) => setTimeout(r, 200));
  }
  return async () => {
    if (child.exitCode !== null) return;
    // The listener is attached before the signal is sent, so the exit cannot slip by between the
    // two. Waiting for it means the port is free again once cleanup is done.
    const gone = new Promise<void>((done) => child.once('exit', () => done()));
    child.kill('SIGTERM');
    await gone;
  };
}

async function control<T>(path: string, body: unknown = {}): Promise<T> {
  const answer = await fetch(`${SANDBOX}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // An error status throws here, but the shape of the answer is not checked: T is the caller's
  // word for it.
  if (!answer.ok) throw new Error(`${path}: HTTP ${answer.status}`);
  return (await answer.json()) as T;
}

// ---------------------------------------------------------------- the app

/** Runs in the app's page: notes the first frame in which the review's first page and its text layer are drawn. */
const WATCH_FIRST_PAGE = `(() => {
  const tick = () => {
    const w = window;
    if (w.__pdfArmed && w.__drawnAt === undefined) {
      const page = document.querySelector('ion-router-outlet > app-review-loan-document:not(.ion-page-hidden) .pdf-page[data-page="1"][data-drawn="true"]');
      if (page && page.querySelector('canvas') && page.querySelector('.textLayer span')) w.__drawnAt = performance.now();
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/**
 * Opens the app already signed in and leaves it on the dashboard, the screen each appRun starts
 * from and returns to. The routing, the stored session and the init scripts are all set up before
 * the first navigation, because the app starts up during it.
 */
async function appPage(browser: Browser, appUrl: string): Promise<{ context: BrowserContext; page: Page }> {
  const session = await control<{ api_token: string; customer: Record<string, unknown> }>('/__sandbox/session', { mobile: MOBILE });
  const context = await browser.newContext({ viewport: VIEWPORT, geolocation: POSITION, permissions: ['geolocation'], baseURL: appUrl });
  // tsx keeps function names with a helper the page does not have.
  await context.addInitScript('window.__name = (f) => f');
  await context.route(BUILT_SERVICES, (route) => route.continue({ url: route.request().url().replace(BUILT_SERVICES, `${SANDBOX}/`) }));
  const page = await context.newPage();
  // Splits the token off, so the last-login record is stored without it; the full customer goes
  // into loginInfo.
  const { api_token: _dropped, ...last } = session.customer;
  await seedStorage(page, {
    loginInfo: session.customer,
    lastLoggedInfo: last,
    language: { defaultLanguageId: 1, defaultLanguageCode: 'en', languageLabels: { ...english } },
    accessData: 3,
    token: session.api_token,
    extra: { mobileNumberForLoan: MOBILE, digitalTirvoxApplicationId: APPLICATION },
  });
  // Runs at each document load, before the app's scripts. It checks once per animation frame but
  // records nothing until appRun sets __pdfArmed, and it keeps the first time it finds. The
  // selector skips a review page that Ionic has hidden.
  await page.addInitScript(WATCH_FIRST_PAGE);
  const cdp = await context.newCDPSession(page);
  // The rate belongs to this page's CDP session target, so the reference page has to set its own.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await page.goto('/');
  await page.waitForURL(/\/dashboard$/, { timeout: 60_000 });
  return { context, page };
}

const go = (page: Page, path: string) =>
  page.evaluate((p) => {
    // pushState alone fires no event, so popstate is dispatched by hand for the app's router to
    // notice. The document is not reloaded: code loaded by the cold run stays loaded, which
    // page.goto would undo.
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);

/** Enters the review once: answer to first page drawn, ms, and the page's width in CSS pixels. */
async function appRun(page: Page): Promise<{ ms: number; width: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { __pdfArmed: boolean; __drawnAt?: number };
    // Cleared before navigating; a time left from the previous run would satisfy the wait below at
    // once. Emptying the resource timings also keeps earlier answers out of this run's lookup and
    // stops the browser's limited buffer from filling up over the rounds.
    w.__drawnAt = undefined;
    w.__pdfArmed = true;
    performance.clearResourceTimings();
  });
  await go(page, '/review-loan-document');
  // The 100 ms polling does not blur the figure, since the page itself has already noted the time
  // of the frame. It just delays when the bench notices.
  await page.waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt !== undefined, null, { timeout: 120_000, polling: 100 });
  const result = await page.evaluate(() => {
    const reads = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/api/reviewLoanDocument')) as PerformanceResourceTiming[];
    const first = document.querySelector('app-review-loan-document .pdf-page[data-page="1"]') as HTMLElement;
    // Both times are on the page's own performance clock, so they can be subtracted: an answer
    // ending at 5200 and a page drawn at 6100 give 900 ms. The width is read from the inline
    // style, so "340px" becomes 340 and sets the scale of the reference.
    return { ms: (window as unknown as { __drawnAt: number }).__drawnAt - reads[reads.length - 1].responseEnd, width: parseFloat(first.style.width) };
  });
  // Away again (the dashboard, beneath it), so that the next run enters a new review.
  await go(page, '/dashboard');
  // Until the old component has left the DOM, the next run could find its already drawn first page
  // and stop the clock too early.
  await page.locator('app-review-loan-document').waitFor({ state: 'detached', timeout: 60_000 });
  return result;
}

// ---------------------------------------------------------------- the reference

/** Runs in the blank page: pdf.js alone, the first page's canvas and text layer at `width`, up to the next frame. */
const REFERENCE = `async ({ base64, width, pdfjs, assets }) => {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  document.body.replaceChildren();
  const t0 = performance.now();
  const lib = await import(pdfjs);
  lib.GlobalWorkerOptions.workerSrc = assets + 'pdf.worker.min.mjs';
  const doc = await lib.getDocument({ data: bytes, cMapUrl: assets + 'cmaps/', cMapPacked: true, standardFontDataUrl: assets + 'standard_fonts/', wasmUrl: assets + 'wasm/' }).promise;
  const page = await doc.getPage(1);
  const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
  const host = document.createElement('div');
  host.style.cssText = 'position:relative;width:' + Math.floor(viewport.width) + 'px;height:' + Math.floor(viewport.height) + 'px';
  host.style.setProperty('--scale-factor', String(viewport.scale));
  host.style.setProperty('--total-scale-factor', String(viewport.scale));
  const canvas = document.createElement('canvas');
  const output = new lib.OutputScale();
  canvas.width = Math.floor(viewport.width * output.sx);
  canvas.height = Math.floor(viewport.height * output.sy);
  canvas.style.cssText = 'position:absolute;inset:0;width:100%;height:100%';
  const text = document.createElement('div');
  text.style.cssText = 'position:absolute;inset:0;line-height:1;color:transparent';
  host.append(canvas, text);
  document.body.append(host);
  await page.render({ canvas, canvasContext: canvas.getContext('2d'), viewport, transform: output.scaled ? [output.sx, 0, 0, output.sy, 0, 0] : undefined }).promise;
  await new lib.TextLayer({ textContentSource: page.streamTextContent(), container: text, viewport }).render();
  await new Promise((r) => requestAnimationFrame(r));
  const ms = performance.now() - t0;
  if (!text.querySelector('span')) throw new Error('the reference drew no text layer');
  await doc.loadingTask.destroy();
  return ms;
}`;

async function referencePage(browser: Browser, appUrl: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: appUrl });
  const page = await context.newPage();
  await page.goto(REFERENCE_PATH);
  const cdp = await context.newCDPSession(page);
  // Set after the blank page has loaded, as that load is not timed; it holds for the runs
  // evaluated later.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return { context, page };
}

function referenceRun(page: Page, base64: string, width: number): Promise<number> {
  // The function is kept as source text and called with its arguments as JSON; evaluate waits for
  // the promise it returns. Its clock starts after the base64 is decoded and includes importing
  // pdf.js, so the first call bears the module load. The scale is the wanted width over the
  // natural one: 340 for a page 612 wide gives about 0.556.
  return page.evaluate(`(${REFERENCE})(${JSON.stringify({ base64, width, pdfjs: `${PDFJS_PREFIX}pdf.min.mjs`, assets: '/assets/pdfjs/' })})`) as Promise<number>;
}

/** The document's bytes, as the sandbox answers them to the app (base64, its line breaks dropped). */
async function documentBytes(): Promise<string> {
  const { api_token } = await control<{ api_token: string }>('/__sandbox/session', { mobile: MOBILE });
  const answer = await fetch(`${SANDBOX}/loan/api/reviewLoanDocument`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${api_token}` },
    body: JSON.stringify({ phone_number: MOBILE, digital_tirvox_application_id: APPLICATION, system_lat: POSITION.latitude, system_long: POSITION.longitude }),
  });
  const body = (await answer.json()) as { err: number; documentSignUrl: string };
  if (body.err !== 0) throw new Error('the sandbox gave no document');
  // Removes both the two-character sequence backslash-n and real whitespace. Decoding and encoding
  // again yields plain padded base64, which atob in the reference page accepts.
  return Buffer.from(body.documentSignUrl.replaceAll('\\n', '').replace(/\s+/g, ''), 'base64').toString('base64');
}

// ---------------------------------------------------------------- run

export async function runPdfBench(): Promise<boolean> {
  // Each step is pushed once its resource exists, so a failure halfway closes just what was
  // opened. Run in reverse, that is: reference context, app context, worker cap, browser, sandbox,
  // app server.
  const cleanups: Array<() => Promise<void> | void> = [];
  try {
    const appUrl = `http://127.0.0.1:${APP_PORT}`;
    cleanups.push(await serve());
    cleanups.push(await startSandbox(appUrl));
    await control('/__sandbox/reset');
    const base64 = await documentBytes();

    const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
    cleanups.push(() => browser.close());
    const cap = new WorkerCap(process.pid, WORKER_CAP, warn, 'bench-pdf', 'BENCH_PDF_WORKER_CAP');
    cleanups.push(() => cap.close());
    // Watching begins before any page is opened, so it is already running when the cold run starts
    // the first pdf.js worker.
    cap.watch();

    console.log(
      `\n== loan document: ${ROUNDS} rounds after a cold run and a warm-up, Chromium ${browser.version()}, page CPU ${CPU_RATE}x, worker ${cap.active ? `capped at ${WORKER_CAP} % of one CPU` : 'not capped'}`,
    );
    const app = await appPage(browser, appUrl);
    cleanups.push(() => app.context.close());
    const reference = await referencePage(browser, appUrl);
    cleanups.push(() => reference.context.close());

    console.log(`${'run'.padStart(7)} ${'app ms'.padStart(8)} ${'pdf.js ms'.padStart(10)} ${'ratio'.padStart(6)}`);
    const rounds: { appMs: number; referenceMs: number; ratio: number }[] = [];
    let cold: { appMs: number; referenceMs: number } | undefined;
    // With 7 rounds, i goes from 0 to 8: 0 is the cold run, 1 the warm-up, and 2 to 8 are printed
    // as rounds 1 to 7.
    for (let i = 0; i <= ROUNDS + 1; i++) {
      const { ms: appMs, width } = await appRun(app.page);
      // Runs after the app's run has finished, not beside it, so the two do not compete for the
      // CPU. It takes the width the app has just drawn at, so both draw the page at the same
      // scale.
      const referenceMs = await referenceRun(reference.page, base64, width);
      const name = i === 0 ? 'cold' : i === 1 ? 'warm-up' : String(i - 1);
      console.log(`${name.padStart(7)} ${appMs.toFixed(0).padStart(8)} ${referenceMs.toFixed(0).padStart(10)} ${(appMs / referenceMs).toFixed(3).padStart(6)}`);
      // The cold run is kept apart and the warm-up is printed but not stored, so neither enters
      // the medians.
      if (i === 0) cold = { appMs, referenceMs };
      else if (i > 1) rounds.push({ appMs, referenceMs, ratio: appMs / referenceMs });
    }
    if (cap.active && cap.capped.size === 0) warn('no worker thread was found to cap: the figures are page-throttled only');
    const appMedian = median(rounds.map((r) => r.appMs));
    const referenceMedian = median(rounds.map((r) => r.referenceMs));
    // The median of the ratios, not the ratio of the medians. For rounds of 1000/500, 900/1000 and
    // 1200/1000 the ratios are 2, 0.9 and 1.2, giving 1.2, whereas the two medians would give
    // 1000/1000 = 1.
    const ratio = median(rounds.map((r) => r.ratio));
    const pass = ratio <= TARGET_RATIO;
    const row = (k: string, v: string) => console.log(`  ${k.padEnd(46)} ${v}`);
    row('review: answer to first page drawn, median (cold)', `${appMedian.toFixed(0)} ms (${cold?.appMs.toFixed(0)} ms)`);
    row('pdf.js alone, median (cold)', `${referenceMedian.toFixed(0)} ms (${cold?.referenceMs.toFixed(0)} ms)`);
    // The verdict uses the unrounded ratio: 1.3004 is shown as 1.300 and still fails.
    row(`review / pdf.js alone, median <= ${TARGET_RATIO}`, `${pass ? 'PASS' : 'FAIL'}  ${ratio.toFixed(3)}`);
    // Written for a pass and a fail alike, replacing the previous results. A run that throws
    // earlier leaves the old file as it was.
    writeFileSync(
      RESULTS,
      JSON.stringify(
        {
          date: new Date().toISOString(),
          rounds: ROUNDS,
          conditions: { viewport: VIEWPORT, pageCpuRate: CPU_RATE, workerCapPercent: cap.active ? WORKER_CAP : null, workerThreadsCapped: cap.capped.size },
          cold,
          median: { appMs: appMedian, referenceMs: referenceMedian, ratio },
          target: { ratio: TARGET_RATIO, pass },
          perRound: rounds,
          warnings,
        },
        null,
        2,
      ) + '\n',
    );
    console.log(`\nFigures written to ${RESULTS}`);
    return pass;
  } finally {
    for (const step of cleanups.reverse()) {
      try {
        // Errors are caught per step, so one failed close does not keep the others from running,
        // nor replace the bench's result or its original error.
        await step();
      } catch (error) {
        console.error('cleanup:', error instanceof Error ? error.message : error);
      }
    }
  }
}

/** Builds the app first unless told not to, as when started alone. */
export function buildForPdfBench(): void {
  if (process.env.BENCH_SKIP_BUILD === '1') return;
  const build = spawnSync(process.execPath, [join(ROOT, 'scripts', 'build.mjs')], { cwd: ROOT, stdio: 'inherit' });
  // The status is null when the build was ended by a signal, so comparing with 0 catches that case
  // too.
  if (build.status !== 0) throw new Error('app build failed');
}

runWhenStarted(import.meta.url, async () => {
  // The build happens here and not inside runPdfBench: code that imports that function must have a
  // build ready, or serve throws.
  buildForPdfBench();
  return runPdfBench();
});
