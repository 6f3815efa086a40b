import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { createWorker, type Worker } from 'tesseract.js';

// Reads the Aadhaar or voter number printed on a photo, as the digital-loan
// service does, with the same recognizer the app ships (here in Node, from the
// installed English data, nothing downloaded or cached on disk).

const require = createRequire(import.meta.url);
const LANG_DIR = join(dirname(require.resolve('@tesseract.js-data/eng/package.json')), '4.0.0_best_int');

/**
 * Runs of four-digit groups, one space apart. The number is a run of
 * exactly three: a virtual id (four groups) printed near it is not it, nor
 * are its first twelve digits.
 */
const GROUP_RUN = /(?<!\d)\d{4}(?: \d{4})*(?!\d)/g;

let worker: Promise<Worker> | undefined;
const known = new Map<string, string>();

function recognizer(): Promise<Worker> {
  worker ??= createWorker('eng', 1, { langPath: LANG_DIR, cacheMethod: 'none', gzip: true });
  worker.catch(() => (worker = undefined));
  return worker;
}

/** The number found in a text, digits only; "" when none. */
export function numberInText(text: string): string {
  for (const [run] of text.matchAll(GROUP_RUN)) {
    const groups = run.split(' ');
    if (groups.length === 3) return groups.join('');
  }
  return '';
}

/** The text printed on the photo. The same photo is read once. */
export async function readPhotoText(photo: Buffer): Promise<string> {
  const hash = createHash('sha256').update(photo).digest('hex');
  const cached = known.get(hash);
  if (cached !== undefined) return cached;
  const { data } = await (await recognizer()).recognize(photo);
  const text = data.text ?? '';
  known.set(hash, text);
  return text;
}

/** The number on the photo; "" when none can be read. */
export async function readAadhaarNumber(photo: Buffer): Promise<string> {
  return numberInText(await readPhotoText(photo));
}

/** Ends the recognizer's worker thread, so a test process can exit. */
export async function stopAadhaarReader(): Promise<void> {
  const running = worker;
  worker = undefined;
  if (running) await (await running).terminate();
}
