// Statement benchmark: the 50-row group-loan statement, from the whole-ledger
// answer to the PDF's bytes handed to the share sheet, in headless Chromium
// with the page's CPU slowed 4x by CDP. Per language a cold first run (a new
// page: engine and fonts not yet loaded), then rounds with both loaded, whose
// median is held to the target. Beside each warm run, in the same page, the
// same rows through a pdfmake document built by hand in the Latin font: the
// reference. The PDF is made on the page's own thread, so CDP's throttling
// covers all of it (no worker to slow separately).
//
// Alone:     BENCH_STATEMENT=only npm run bench   (or node --import tsx bench/statement.ts)
// Skipped:   BENCH_STATEMENT=0 npm run bench
// Env: BENCH_STATEMENT_ROUNDS (7), BENCH_STATEMENT_PORT (8191), CHROME_BIN.
import fastifyStatic from '@fastify/static';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'esbuild';
import Fastify from 'fastify';
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LABELS } from '../sandbox/data/labels';
import { GROUP_LOAN, statementDemo } from '../sandbox/data/statements';
import { envWhole, findChromium, median, runWhenStarted } from './support';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const RESULTS = join(ROOT, 'bench', 'statement-results.json');


const ROUNDS = envWhole('BENCH_STATEMENT_ROUNDS', 7);
const PORT = envWhole('BENCH_STATEMENT_PORT', 8191);
const CPU_RATE = 4;
const TARGET_MS = 500;
const LANGUAGES = [
  { id: 1, code: 'en' },
  { id: 2, code: 'hi' },
  { id: 3, code: 'or' },
  { id: 4, code: 'bn' },
] as const;


/** What bench/statement-page.ts puts on the page's window. */
interface BenchWindow {
  statementBench: { statement(c: unknown): Promise<number>; reference(rows: unknown): Promise<number> };
}


/** Bundles the page and serves it with the app's fonts. */
async function serve(): Promise<() => Promise<void>> {
  const bundle = await build({
    entryPoints: [join(ROOT, 'bench', 'statement-page.ts')],
    bundle: true,
    splitting: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    outdir: '/bench',
    write: false,
    logLevel: 'warning',
  });
  const files = new Map(bundle.outputFiles.map((f) => [f.path.replace(/^\/bench\//, ''), f.text]));
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root: join(ROOT, 'src', 'assets'), prefix: '/assets/' });
  app.get('/', async (_request, reply) =>
    reply.type('text/html').send('<!doctype html><meta charset="utf-8"><title>statement</title><script type="module" src="/statement-page.js"></script>'),
  );
  app.get('/:file', async (request, reply) => {
    const text = files.get((request.params as { file: string }).file);
    return text === undefined ? reply.code(404).send() : reply.type('text/javascript').send(text);
  });
  await app.listen({ port: PORT, host: '127.0.0.1' });
  return () => app.close();
}

async function slowPage(browser: Browser): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.waitForFunction(() => 'statementBench' in window);
  return page;
}

export async function runStatementBench(): Promise<boolean> {
  const stop = await serve();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const demo = statementDemo()[10231]!;
    const rows = demo.ledgers[GROUP_LOAN]!;
    const answer = { status: 1, data: { details: rows } };
    console.log(`\n== statement: ${rows.length} rows, ${ROUNDS} warm rounds + 1 cold first run per language, Chromium ${browser.version()}, page CPU ${CPU_RATE}x`);
    const results: Record<string, { coldMs: number; warmMs: number[]; referenceMs: number[] }> = {};
    let pass = true;
    for (const lang of LANGUAGES) {
      const page = await slowPage(browser);
      const c = { labels: LABELS[lang.id], languageCode: lang.code, loanId: GROUP_LOAN, outstanding: '145.35', answer };
      const run = () => page.evaluate((x) => (window as unknown as BenchWindow).statementBench.statement(x), c);
      const coldMs = await run();
      const warmMs: number[] = [];
      const referenceMs: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        warmMs.push(await run());
        referenceMs.push(await page.evaluate((r) => (window as unknown as BenchWindow).statementBench.reference(r), rows));
      }
      await page.context().close();
      results[lang.code] = { coldMs, warmMs, referenceMs };
      const warm = median(warmMs);
      const reference = median(referenceMs);
      const ok = warm <= TARGET_MS;
      pass &&= ok;
      console.log(
        `  ${lang.code}: cold ${coldMs.toFixed(0)} ms, warm median ${warm.toFixed(0)} ms, reference ${reference.toFixed(0)} ms, ratio ${(warm / reference).toFixed(2)}  ${ok ? 'PASS' : 'FAIL'} (<= ${TARGET_MS} ms)`,
      );
    }
    writeFileSync(RESULTS, JSON.stringify({ rows: rows.length, cpuRate: CPU_RATE, rounds: ROUNDS, targetMs: TARGET_MS, results }, null, 2) + '\n');
    console.log(`Figures written to ${RESULTS}`);
    return pass;
  } finally {
    await browser.close();
    await stop();
  }
}

runWhenStarted(import.meta.url, runStatementBench);
