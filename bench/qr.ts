// Barcode-reading benchmark of the Aadhaar QR steps: per 1280x720 camera
// frame, from the grab (the frame drawn off a playing video and its pixels
// taken) to the reader's answer, in headless Chromium with the page's CPU
// slowed 4x by CDP (the reader runs on the page's own thread, so the
// throttling reaches it). Three frames of e2e/fixtures/qr/: the XML card,
// the dense numeric card and a frame without a code. Beside each, in the same
// page and round, the reference: the reader's defaults on the whole frame.
// The app's way is its own settings and scan region (imported from its
// source); the reader is the same zxing-wasm build the app ships.
//
// Alone:     BENCH_QR=only npm run bench   (or node --import tsx bench/qr.ts)
// Skipped:   BENCH_QR=0 npm run bench
// Env: BENCH_QR_ROUNDS (30, after BENCH_QR_WARMUP 5), BENCH_QR_PORT (8184), CHROME_BIN;
// BENCH_QR_TRY (JSON of reader options laid over the app's, to try others).
import fastifyStatic from '@fastify/static';
import { chromium } from '@playwright/test';
import Fastify from 'fastify';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FRAME_READING, readerFormats } from '../src/app/platform/qr-frame-reader.zxing';
import { scanRegion } from '../src/app/platform/qr-scanner.overlay';
import { envWhole, findChromium, median, runWhenStarted } from './support';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const RESULTS = join(ROOT, 'bench', 'qr-results.json');
const FIXTURES = join(ROOT, 'e2e', 'fixtures', 'qr');


const ROUNDS = envWhole('BENCH_QR_ROUNDS', 30);
const WARMUP = envWhole('BENCH_QR_WARMUP', 5);
const PORT = envWhole('BENCH_QR_PORT', 8184);
const CPU_RATE = 4;
const TARGET_MS = 50;
const FRAMES = [
  { name: 'XML card', file: 'xml-card', expect: 'xml' },
  { name: 'numeric card', file: 'numeric-card', expect: 'numeric' },
  { name: 'no code', file: 'no-code', expect: 'none' },
] as const;



interface Sample {
  appMs: number;
  referenceMs: number;
  appText: string | null;
  referenceText: string | null;
}

// tsx names the functions handed to the page with a helper of its own, which the page must have too.
const PAGE = '<!doctype html><html><head><meta charset="utf-8"><title>qr bench</title><script>window.__name = (f) => f;</script></head><body></body></html>';

export async function runQrBench(): Promise<boolean> {
  const server = Fastify({ logger: false });
  await server.register(fastifyStatic, { root: join(ROOT, 'node_modules', 'zxing-wasm', 'dist'), prefix: '/zxing/' });
  await server.register(fastifyStatic, { root: FIXTURES, prefix: '/qr/', decorateReply: false });
  server.get('/', async (_request, reply) => reply.type('text/html').send(PAGE));
  await server.listen({ port: PORT, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${PORT}/`);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    const codes = JSON.parse(readFileSync(join(FIXTURES, 'codes.json'), 'utf8')) as Record<string, { text: string }>;
    // The formats the scan procedure asks for (QR_SCAN_OPTIONS, which brings Angular with it).
    const settings = { ...FRAME_READING, formats: readerFormats('QR_CODE,PDF_417'), ...(JSON.parse(process.env.BENCH_QR_TRY ?? '{}') as object) };
    console.log(`\n== QR reading: ${WARMUP} warm-up + ${ROUNDS} frames each, Chromium ${browser.version()}, page CPU ${CPU_RATE}x`);
    console.log(`   app: ${JSON.stringify(settings)} on the scan region; reference: the reader's defaults on the whole frame`);
    const series: Record<string, unknown> = {};
    let allPass = true;
    for (const frame of FRAMES) {
      const region = scanRegion(1280, 720);
      const samples: Sample[] = await page.evaluate(
        async ({ file, rounds, settings, region }) => {
          const zxing = await import('/zxing/es/reader/index.js' as string);
          await zxing.prepareZXingModule({
            overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? '/zxing/reader/zxing_reader.wasm' : prefix + path) },
            fireImmediately: true,
          });
          // A playing video fed by a canvas stream, as the camera's preview is.
          const image = new Image();
          image.src = `/qr/${file}.png`;
          await image.decode();
          const source = document.createElement('canvas');
          source.width = 1280;
          source.height = 720;
          source.getContext('2d')!.drawImage(image, 0, 0);
          const video = document.createElement('video');
          video.muted = true;
          video.srcObject = source.captureStream(30);
          await video.play();
          while (video.videoWidth === 0) await new Promise((r) => setTimeout(r, 20));
          const grab = (r: { x: number; y: number; width: number; height: number }) => {
            const canvas = document.createElement('canvas');
            canvas.width = r.width;
            canvas.height = r.height;
            const g = canvas.getContext('2d', { willReadFrequently: true })!;
            g.drawImage(video, r.x, r.y, r.width, r.height, 0, 0, r.width, r.height);
            return g.getImageData(0, 0, r.width, r.height);
          };
          const first = (results: Array<{ isValid: boolean; text: string }>) => results.find((x) => x.isValid)?.text ?? null;
          const out = [];
          for (let i = 0; i < rounds; i++) {
            let t = performance.now();
            const appText = first(await zxing.readBarcodes(grab(region), settings));
            const appMs = performance.now() - t;
            t = performance.now();
            const referenceText = first(await zxing.readBarcodes(grab({ x: 0, y: 0, width: 1280, height: 720 })));
            const referenceMs = performance.now() - t;
            out.push({ appMs, referenceMs, appText, referenceText });
          }
          return out;
        },
        { file: frame.file, rounds: WARMUP + ROUNDS, settings, region },
      );
      const measured = samples.slice(WARMUP);
      const expected = frame.expect === 'none' ? null : codes[frame.file].text;
      const misread = measured.filter((s) => s.appText !== expected && !(expected?.startsWith('\uFEFF') && s.appText === expected.slice(1))).length;
      const app = median(measured.map((s) => s.appMs));
      const reference = median(measured.map((s) => s.referenceMs));
      const ratio = median(measured.map((s) => s.appMs / s.referenceMs));
      const pass = app <= TARGET_MS && misread === 0;
      allPass &&= pass;
      series[frame.name] = { file: `${frame.file}.png`, median: { appMs: app, referenceMs: reference, ratio }, misread, pass, perFrame: measured.map(({ appMs, referenceMs }) => ({ appMs, referenceMs })) };
      console.log(
        `  ${frame.name.padEnd(14)} app ${app.toFixed(1).padStart(6)} ms   reference ${reference.toFixed(1).padStart(6)} ms   ratio ${ratio.toFixed(3)}   ${misread === 0 ? 'read right' : `${misread} misread`}   ${pass ? 'PASS' : 'FAIL'} (<= ${TARGET_MS} ms)`,
      );
    }
    writeFileSync(RESULTS, JSON.stringify({ date: new Date().toISOString(), rounds: ROUNDS, warmup: WARMUP, pageCpuRate: CPU_RATE, series, allTargetsMet: allPass }, null, 2) + '\n');
    console.log(`  figures written to ${RESULTS}`);
    return allPass;
  } finally {
    await browser.close();
    await server.close();
  }
}

runWhenStarted(import.meta.url, runQrBench);
