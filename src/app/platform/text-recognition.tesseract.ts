import type { Bbox, Page, Worker } from 'tesseract.js';
import { RecognisedText, TextRecognition, TextRecognitionResult } from './text-recognition';

/** Where the build puts the recognizer's worker, cores and English data (angular.json "assets"). */
export const TESSERACT_ASSETS = 'assets/tesseract/';

function box(b: Bbox): RecognisedText['box'] {
  return { x: b.x0, y: b.y0, width: b.x1 - b.x0, height: b.y1 - b.y0 };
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
 * Tesseract in a web worker, every file from the app's own assets. Nothing
 * of it is fetched until a screen asks for it: the library itself is a lazy
 * chunk. One worker serves every recognition and is kept once started.
 */
export class TesseractTextRecognition implements TextRecognition {
  private worker?: Promise<Worker>;

  prepare(): void {
    void this.started().catch(() => undefined);
  }

  async recognise(base64Png: string): Promise<TextRecognitionResult> {
    const worker = await this.started();
    const { data } = await worker.recognize(`data:image/png;base64,${base64Png}`, {}, { text: true, blocks: true });
    return resultOfPage(data);
  }

  private started(): Promise<Worker> {
    if (!this.worker) {
      this.worker = this.start();
      // A start that failed (offline on first use, say) is tried again next time.
      this.worker.catch(() => (this.worker = undefined));
    }
    return this.worker;
  }

  private async start(): Promise<Worker> {
    const tesseract = await import('tesseract.js');
    const createWorker = tesseract.createWorker ?? tesseract.default.createWorker;
    const base = new URL(TESSERACT_ASSETS, document.baseURI).href;
    return createWorker('eng', 1, {
      workerPath: `${base}worker.min.js`,
      corePath: `${base}core`,
      langPath: `${base}lang`,
      workerBlobURL: false,
      gzip: true,
    });
  }
}
