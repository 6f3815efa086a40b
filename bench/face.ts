// Face match benchmark of the face sign-in: from the preview snapshot to the
// decision (live detection with landmarks and descriptors, the reference
// picture's face, the matcher's distance), in headless Chromium with the
// page's CPU slowed 4x by CDP. The engine runs on the page's own thread
// (TensorFlow's wasm backend, not cross-origin isolated, so no threads),
// which the throttling reaches. The live frame is e2e/fixtures/faces/
// person-a-far.jpg played through a canvas stream; the reference is
// person-a.jpg as the data URL the screen keeps.
// The app's way loads the models once; the reference, in the same page and
// round, loads them before each detection, as a per-analysis reload does.
// Reported: the cold first match (models fetched and compiled), then the
// median of BENCH_FACE_ROUNDS warm matches after one warm-up.
//
// Alone:     BENCH_FACE=only npm run bench   (or node --import tsx bench/face.ts)
// Skipped:   BENCH_FACE=0 npm run bench
// Env: BENCH_FACE_ROUNDS (7), BENCH_FACE_PORT (8185), CHROME_BIN.
import fastifyStatic from '@fastify/static';
import { chromium } from '@playwright/test';
import Fastify from 'fastify';
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FACE_MATCH_DISTANCE } from '../src/app/services/face-match';
import { envWhole, findChromium, median, runWhenStarted } from './support';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const RESULTS = join(ROOT, 'bench', 'face-results.json');


const ROUNDS = envWhole('BENCH_FACE_ROUNDS', 7);
const PORT = envWhole('BENCH_FACE_PORT', 8185);
const CPU_RATE = 4;
const TARGET_MS = 1000;



interface Match {
  ms: number;
  distance: number | null;
}

// tsx names the functions handed to the page with a helper of its own, which the page must have too.
const PAGE = '<!doctype html><html><head><meta charset="utf-8"><title>face bench</title><script>window.__name = (f) => f;</script></head><body></body></html>';

export async function runFaceBench(): Promise<boolean> {
  const server = Fastify({ logger: false });
  await server.register(fastifyStatic, { root: join(ROOT, 'node_modules', '@vladmandic', 'face-api'), prefix: '/face-api/' });
  await server.register(fastifyStatic, { root: join(ROOT, 'node_modules', '@tensorflow', 'tfjs-backend-wasm', 'dist'), prefix: '/wasm/', decorateReply: false });
  await server.register(fastifyStatic, { root: join(ROOT, 'e2e', 'fixtures', 'faces'), prefix: '/faces/', decorateReply: false });
  server.get('/', async (_request, reply) => reply.type('text/html').send(PAGE));
  await server.listen({ port: PORT, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${PORT}/`);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    console.log(`\n== Face match: cold first match, then 1 warm-up + ${ROUNDS} matches each way, Chromium ${browser.version()}, page CPU ${CPU_RATE}x`);
    const result = await page.evaluate(
      async ({ rounds }) => {
        const faceapi = await import('/face-api/dist/face-api.esm.js' as string);
        const tf = faceapi.tf;
        tf.setWasmPaths(`${location.origin}/wasm/`);
        const MODELS = '/face-api/model';
        const loadModels = () =>
          Promise.all([
            faceapi.nets.tinyFaceDetector.loadFromUri(MODELS),
            faceapi.nets.faceLandmark68Net.loadFromUri(MODELS),
            faceapi.nets.faceRecognitionNet.loadFromUri(MODELS),
          ]);
        const dataUrlOf = async (path: string) => {
          const blob = await (await fetch(path)).blob();
          return new Promise<string>((resolve) => {
            const reader = new FileReader();
            reader.onload = () => resolve(String(reader.result));
            reader.readAsDataURL(blob);
          });
        };
        const decode = async (src: string) => {
          const image = new Image();
          image.src = src;
          await image.decode();
          return image;
        };
        // The preview: a playing video fed by a canvas stream, snapshotted as the camera feed does.
        const frame = await decode('/faces/person-a-far.jpg');
        const source = document.createElement('canvas');
        source.width = 640;
        source.height = 480;
        source.getContext('2d')!.drawImage(frame, 0, 0);
        const video = document.createElement('video');
        video.muted = true;
        video.srcObject = source.captureStream(30);
        await video.play();
        while (video.videoWidth === 0) await new Promise((r) => setTimeout(r, 20));
        const snapshot = () => {
          const canvas = document.createElement('canvas');
          canvas.width = video.videoWidth;
          canvas.height = video.videoHeight;
          canvas.getContext('2d')!.drawImage(video, 0, 0);
          return canvas.toDataURL('image/jpeg', 1);
        };
        const reference = await dataUrlOf('/faces/person-a.jpg');

        const match = async (reload: boolean) => {
          const t = performance.now();
          if (reload) await loadModels();
          const live = await faceapi.detectAllFaces(await decode(snapshot()), new faceapi.TinyFaceDetectorOptions()).withFaceLandmarks().withFaceDescriptors();
          if (reload) await loadModels();
          const matcher = new faceapi.FaceMatcher(live);
          const face = await faceapi.detectSingleFace(await decode(reference), new faceapi.TinyFaceDetectorOptions()).withFaceLandmarks().withFaceDescriptor();
          const distance = face ? matcher.findBestMatch(face.descriptor).distance : null;
          return { ms: performance.now() - t, distance };
        };

        const coldStart = performance.now();
        await tf.setBackend('wasm');
        await tf.ready();
        await loadModels();
        const first = await match(false);
        const coldFirst = { ms: performance.now() - coldStart, distance: first.distance };
        const app: Array<{ ms: number; distance: number | null }> = [];
        const referenceWay: Array<{ ms: number; distance: number | null }> = [];
        await match(false);
        await match(true);
        for (let i = 0; i < rounds; i++) {
          app.push(await match(false));
          referenceWay.push(await match(true));
        }
        return { coldFirst, app, referenceWay, backend: tf.getBackend() as string };
      },
      { rounds: ROUNDS },
    );
    const app = median(result.app.map((m: Match) => m.ms));
    const reference = median(result.referenceWay.map((m: Match) => m.ms));
    const ratio = median(result.app.map((m: Match, i: number) => m.ms / result.referenceWay[i].ms));
    const matched = [...result.app, ...result.referenceWay].every((m: Match) => m.distance !== null && m.distance <= FACE_MATCH_DISTANCE);
    const pass = app <= TARGET_MS && matched;
    console.log(`  backend ${result.backend}; cold first match ${result.coldFirst.ms.toFixed(0)} ms (backend, models and the match)`);
    console.log(
      `  warm match: app ${app.toFixed(0)} ms   models reloaded per detection ${reference.toFixed(0)} ms   ratio ${ratio.toFixed(3)}   ${matched ? 'matched' : 'NOT matched'}   ${pass ? 'PASS' : 'FAIL'} (<= ${TARGET_MS} ms)`,
    );
    writeFileSync(
      RESULTS,
      JSON.stringify(
        {
          date: new Date().toISOString(),
          rounds: ROUNDS,
          pageCpuRate: CPU_RATE,
          backend: result.backend,
          coldFirstMs: result.coldFirst.ms,
          median: { appMs: app, referenceMs: reference, ratio },
          perMatch: result.app.map((m: Match, i: number) => ({ appMs: m.ms, referenceMs: result.referenceWay[i].ms, distance: m.distance })),
          allTargetsMet: pass,
        },
        null,
        2,
      ) + '\n',
    );
    console.log(`  figures written to ${RESULTS}`);
    return pass;
  } finally {
    await browser.close();
    await server.close();
  }
}

runWhenStarted(import.meta.url, runFaceBench);
