import type { Bbox, ImageLike, Page, Scheduler } from 'tesseract.js';
import { RecognisedText, RecognitionOptions, TextRecognition, TextRecognitionResult } from './text-recognition';

/** Where the build puts the recognizer's worker, cores and English data (angular.json "assets"). */
export const TESSERACT_ASSETS = 'assets/tesseract/';

function box(b: Bbox): RecognisedText['box'] {
  return { x: b.x0, y: b.y0, width: b.x1 - b.x0, height: b.y1 - b.y0 };
}

/** The picture's bytes, handed to the worker as they are (the library's own data-URL path builds a number array first). */
function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Lines and words of a page in reading order; a line's text loses only its line break. */
export function resultOfPage(page: Pick<Page, 'text' | 'blocks'>): TextRecognitionResult {
  const lines: RecognisedText[] = [];
  const words: RecognisedText[] = [];
  for (const block of page.blocks ?? []) {
    for (const paragraph of block.paragraphs) {
      for (const line of paragraph.lines) {
        lines.push({ text: line.text.replace(/[\r\n]+$/, ''), box: box(line.bbox) });
        for (const word of line.words) words.push({ text: word.text, box: box(word.bbox) });
      }
    }
  }
  return { found: (page.text ?? '').trim() !== '', lines, words };
}

/**
 * Readers kept: the masking reads the front and the back of a card at the
 * same time, each in two bands, so four workers keep four of the phone's
 * cores busy; a reader holds about 30 MB.
 */
export const TESSERACT_WORKERS = 4;

/**
 * Tesseract in web workers, every file from the app's own assets. Nothing
 * of it is fetched until a screen asks for it: the library itself is a lazy
 * chunk. The workers are kept once started; recognitions go to whichever is
 * free, in the order they were asked for.
 */
export class TesseractTextRecognition implements TextRecognition {
  private pool?: Promise<Scheduler>;
  /** Jobs are handed to the library only when a worker is free, so that one still waiting can be called off. */
  private free = TESSERACT_WORKERS;
  private readonly waiting: Array<() => void> = [];

  prepare(): void {
    void this.started().catch(() => undefined);
  }

  async recognise(base64Png: string, options: RecognitionOptions = {}): Promise<TextRecognitionResult> {
    const pool = await this.started();
    await this.turn(options.signal);
    try {
      options.signal?.throwIfAborted();
      // The library reads plain bytes although its types name only Node's Buffer for them.
      const bytes = bytesOf(base64Png) as unknown as ImageLike;
      const { data } = await pool.addJob('recognize', bytes, {}, { text: true, blocks: true });
      return resultOfPage(data);
    } finally {
      this.release();
    }
  }

  /** Waits for a free worker; rejects, without taking one, once the signal is aborted. */
  private turn(signal?: AbortSignal): Promise<void> {
    signal?.throwIfAborted();
    if (this.free > 0) {
      this.free--;
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      const go = () => {
        signal?.removeEventListener('abort', off);
        resolve();
      };
      const off = () => {
        const at = this.waiting.indexOf(go);
        if (at >= 0) this.waiting.splice(at, 1);
        reject(signal?.reason);
      };
      this.waiting.push(go);
      signal?.addEventListener('abort', off, { once: true });
    });
  }

  private release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.free++;
  }

  private started(): Promise<Scheduler> {
    if (!this.pool) {
      this.pool = this.start();
      // A start that failed (offline on first use, say) is tried again next time.
      this.pool.catch(() => (this.pool = undefined));
    }
    return this.pool;
  }

  /** Ready once the first worker is; the others join the pool as they come up. */
  private async start(): Promise<Scheduler> {
    // A CommonJS module: its exports arrive as the default of the lazy chunk.
    const library = (await import('tesseract.js')).default;
    const base = new URL(TESSERACT_ASSETS, document.baseURI).href;
    const pool = library.createScheduler();
    const workers = Array.from({ length: TESSERACT_WORKERS }, async () => {
      const worker = await library.createWorker('eng', 1, {
        workerPath: `${base}worker.min.js`,
        corePath: `${base}core`,
        langPath: `${base}lang`,
        workerBlobURL: false,
        gzip: true,
      });
      // Card text is dark on light: reading low-confidence lines again inverted only costs time.
      await worker.setParameters({ tessedit_do_invert: '0' });
      pool.addWorker(worker);
      return worker;
    });
    workers.forEach((w) => w.catch(() => undefined));
    await Promise.any(workers);
    return pool;
  }
}
