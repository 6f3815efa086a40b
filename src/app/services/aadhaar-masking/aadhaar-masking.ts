import { CopyOptions, DecodedPicture, Drawing, DrawingSurface } from '../../platform/drawing-surface';
import { RecognisedText, TextBox, TextRecognition, TextRecognitionResult } from '../../platform/text-recognition';

// Covers the Aadhaar number on a card photo: the photo is drawn onto a
// surface, the recognizer finds the line that reads as the grouped number,
// the line is greyed out and every word equal to one of its groups gets
// "XXXX". Every other printing of the first eight digits is covered too, and
// the result is read again before anyone sees it. Nothing here keeps or logs
// the number.

export const GREY = 'rgb(128, 128, 128)';
export const BLACK = 'rgb(0, 0, 0)';
export const SHADOW_BLUR = 30;
/** Margin around a whole line or word box, so that no stroke of a digit stays visible. */
export const COVER_MARGIN = 6;

export interface Size {
  width: number;
  height: number;
}

/** The number's first 12 characters in groups of four, each followed by a space (15 characters). */
export function groupedNumber(number: string): string {
  const digits = number.slice(0, 12);
  let grouped = '';
  for (let i = 0; i < digits.length; i += 4) grouped += digits.slice(i, i + 4) + ' ';
  return grouped;
}

/** What a line must read exactly: the grouped number without its trailing space. */
export function lineTarget(number: string): string {
  return groupedNumber(number).slice(0, -1);
}

/** The three groups a word is compared with. */
export function numberGroups(number: string): string[] {
  const digits = number.slice(0, 12);
  return [digits.slice(0, 4), digits.slice(4, 8), digits.slice(8, 12)];
}

/** The surface for a window: 1.5 × (inner size less the margins), fractions dropped. */
export function surfaceSize(window: Size): Size {
  return { width: Math.trunc(1.5 * (window.width - 20)), height: Math.trunc(1.5 * (window.height - 80)) };
}

export interface Placement {
  scale: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The photo centred on the surface, aspect kept, touching two opposite edges. */
export function placePhoto(surface: Size, photo: Size): Placement {
  const scale = Math.min(surface.width / photo.width, surface.height / photo.height);
  return {
    scale,
    x: surface.width / 2 - (photo.width / 2) * scale,
    y: surface.height / 2 - (photo.height / 2) * scale,
    width: photo.width * scale,
    height: photo.height * scale,
  };
}

/** The grey rectangle over a matching line: a wider line box reaches further up. */
export function lineRectangle(box: TextBox): TextBox {
  return { x: box.x - 5, y: box.y - (box.width > 150 ? 30 : 20), width: box.width + 10, height: box.height + 16 };
}

/** The whole box and a margin around it. */
export function coverRectangle(box: TextBox, margin = COVER_MARGIN): TextBox {
  return { x: box.x - margin, y: box.y - margin, width: box.width + 2 * margin, height: box.height + 2 * margin };
}

/** Arial at a third of the word box's width, rounded with halves upward. */
export function xxxxFont(wordWidth: number): string {
  return `${Math.floor(wordWidth / 3 + 0.5)}px Arial`;
}

/**
 * Which lines carry the number: `whole`, a line that reads exactly as the
 * grouped number (case and spaces included); `lastFour`, a line whose last
 * four characters are the number's last four, whatever comes before them
 * (for a number of which only the last four digits are known).
 */
export type LineTest = 'whole' | 'lastFour';

/** The lines that carry the number by `test`. A number shorter than 12 matches none. */
export function matchingLines(lines: readonly RecognisedText[], number: string, test: LineTest = 'whole'): RecognisedText[] {
  if (number.length < 12) return [];
  if (test === 'lastFour') {
    const lastFour = number.slice(8, 12);
    return lines.filter((line) => line.text.length >= 4 && line.text.slice(-4) === lastFour);
  }
  const target = lineTarget(number);
  return lines.filter((line) => line.text === target);
}

/** Indexes (0 to 2) of the groups a word equals, in group order. */
export function matchingGroups(word: string, number: string): number[] {
  if (number.length < 12) return [];
  return numberGroups(number)
    .map((group, index) => (group === word ? index : -1))
    .filter((index) => index >= 0);
}

/** The whole pixels of the surface that the drawn photo covers: the recognizer need read no more. */
export function photoRegion(at: Placement, surface: Size): TextBox {
  const x = Math.max(0, Math.floor(at.x));
  const y = Math.max(0, Math.floor(at.y));
  return { x, y, width: Math.min(surface.width, Math.ceil(at.x + at.width)) - x, height: Math.min(surface.height, Math.ceil(at.y + at.height)) - y };
}

/** A result read on a copy of `region` scaled by `scale`, its boxes mapped back onto the surface. */
export function fromCopy(result: TextRecognitionResult, scale: number, region: TextBox): TextRecognitionResult {
  const map = (item: RecognisedText): RecognisedText => ({
    text: item.text,
    box: { x: region.x + item.box.x / scale, y: region.y + item.box.y / scale, width: item.box.width / scale, height: item.box.height / scale },
  });
  return { found: result.found, lines: result.lines.map(map), words: result.words.map(map) };
}

export type PassOutcome =
  | { kind: 'no-text' }
  | { kind: 'no-number-line' }
  | { kind: 'masked'; picture: string }
  /** The digits still read after every cover: nothing of the photo may be kept. */
  | { kind: 'unclean' };

// ---------------------------------------------------------------- other printings

/** What the recognizer reads for a digit often enough to count as one. */
export const LOOK_ALIKES: Readonly<Record<string, string>> = { O: '0', o: '0', D: '0', I: '1', l: '1', '|': '1', S: '5', B: '8', Z: '2' };

/** Punctuation the recognizer sets between or inside digits ("4821.73", "90/5164"). */
const INNER_MARKS = /[.,:;'"`‘’“”\-–—_/\\()[\]{}]/g;

export function mapLookAlikes(text: string): string {
  let mapped = '';
  for (const c of text) mapped += LOOK_ALIKES[c] ?? c;
  return mapped;
}

/**
 * The digits a token stands for when, look-alikes mapped and marks dropped,
 * it is nothing but digits; "" for a token of marks only; null for a word.
 */
export function tokenDigits(token: string): string | null {
  const bare = mapLookAlikes(token).replace(INNER_MARKS, '');
  return /^\d*$/.test(bare) ? bare : null;
}

/** The groups whose printing must never stay readable: the number's first eight digits. */
export function secretGroups(number: string): string[] {
  return numberGroups(number)
    .slice(0, 2)
    .filter((group) => /^\d{4}$/.test(group));
}

/**
 * Indexes of the tokens that carry group 1 or 2 of the number: a token that
 * holds one (look-alikes mapped), or tokens next to each other (across a
 * line break too, when the tokens are a page's words) whose digits run
 * together into one. Eight or more of the first digits in order always hold
 * both groups, split where they may be.
 */
export function leakingTokens(tokens: readonly string[], number: string): Set<number> {
  const groups = secretGroups(number);
  const found = new Set<number>();
  if (groups.length === 0) return found;
  tokens.forEach((token, index) => {
    const bare = mapLookAlikes(token).replace(INNER_MARKS, '');
    if (groups.some((group) => bare.includes(group))) found.add(index);
  });
  // Runs of numeric tokens: the digits joined, each digit remembering its token.
  let digits = '';
  let owners: number[] = [];
  const endRun = () => {
    for (const group of groups) {
      for (let at = digits.indexOf(group); at >= 0; at = digits.indexOf(group, at + 1)) {
        for (let k = at; k < at + group.length; k++) found.add(owners[k]);
      }
    }
    digits = '';
    owners = [];
  };
  tokens.forEach((token, index) => {
    const own = tokenDigits(token);
    if (own === null) return endRun();
    digits += own;
    for (let k = 0; k < own.length; k++) owners.push(index);
  });
  endRun();
  return found;
}

/** Boxes of every line and word of a result that still carries group 1 or 2. */
export function leakingBoxes(result: TextRecognitionResult, number: string): TextBox[] {
  const boxes: TextBox[] = [];
  for (const line of result.lines) {
    if (leakingTokens(line.text.split(/\s+/).filter(Boolean), number).size > 0) boxes.push(line.box);
  }
  const words = leakingTokens(
    result.words.map((word) => word.text),
    number,
  );
  for (const index of [...words].sort((a, b) => a - b)) boxes.push(result.words[index].box);
  return boxes;
}

/** A leak's cover: the box with a margin of a quarter of its height, at least the usual one. */
export function leakCover(box: TextBox): TextBox {
  return coverRectangle(box, Math.max(COVER_MARGIN, Math.ceil(box.height / 4)));
}

/** Greys the leaks out, under the pass's grey shadow. */
export function coverLeaks(surface: DrawingSurface, boxes: readonly TextBox[]): void {
  surface.setShadow(GREY, SHADOW_BLUR);
  surface.setFill(GREY);
  for (const box of boxes) {
    const cover = leakCover(box);
    surface.fillRect(cover.x, cover.y, cover.width, cover.height);
  }
}

/**
 * Draws the recognizer's findings onto the surface: covers and greys every
 * matching line, then writes "XXXX" over every word equal to a group.
 * The result must already be known to hold text and a matching line.
 */
export function drawMask(surface: DrawingSurface, result: TextRecognitionResult, number: string, test: LineTest = 'whole'): void {
  surface.setShadow(GREY, SHADOW_BLUR);
  surface.setFill(GREY);
  for (const line of matchingLines(result.lines, number, test)) {
    const cover = coverRectangle(line.box);
    surface.fillRect(cover.x, cover.y, cover.width, cover.height);
    const rect = lineRectangle(line.box);
    surface.fillRect(rect.x, rect.y, rect.width, rect.height);
  }
  for (const word of result.words) {
    for (const group of matchingGroups(word.text, number)) {
      surface.setFill(GREY);
      const cover = coverRectangle(word.box);
      surface.fillRect(cover.x, cover.y, cover.width, cover.height);
      surface.setFill(BLACK);
      if (group === 0) surface.setFont(xxxxFont(word.box.width));
      surface.fillText('XXXX', word.box.x, word.box.y);
    }
  }
}

/** Where the readings of a pass stand: text at all, a matching line, neither. */
function outcomeOf(result: TextRecognitionResult, number: string, test: LineTest = 'whole'): 'no-text' | 'no-number-line' | 'line' {
  // Text without any line gives nothing to compare: treated as no text.
  if (result.found !== true || result.lines.length === 0) return 'no-text';
  return matchingLines(result.lines, number, test).length > 0 ? 'line' : 'no-number-line';
}

export interface PassPorts {
  drawing: Drawing;
  recognizer: TextRecognition;
  /** The app window's inner size in logical pixels. */
  window: () => Size;
  /** Each photo is read as two bands at the same time: the recognizer has readers enough for both sides' bands. */
  bands?: boolean;
}

/** Raised by a guarded surface once its run may no longer draw on it. */
export class Superseded extends Error {
  constructor() {
    super('the masking run was superseded');
  }
}

/**
 * The surface as a run may use it: every call first asks `mayDraw`, and a
 * run that lost the surface (a newer capture, a failed front) stops at once.
 */
export function guardedSurface(surface: DrawingSurface, mayDraw: () => boolean): DrawingSurface {
  const guard = () => {
    if (!mayDraw()) throw new Superseded();
  };
  return {
    get width() {
      return surface.width;
    },
    get height() {
      return surface.height;
    },
    setSize: (w, h) => (guard(), surface.setSize(w, h)),
    clear: () => (guard(), surface.clear()),
    drawPicture: (p, x, y, w, h) => (guard(), surface.drawPicture(p, x, y, w, h)),
    setShadow: (c, b) => (guard(), surface.setShadow(c, b)),
    setFill: (c) => (guard(), surface.setFill(c)),
    setFont: (f) => (guard(), surface.setFont(f)),
    fillRect: (x, y, w, h) => (guard(), surface.fillRect(x, y, w, h)),
    fillText: (t, x, y) => (guard(), surface.fillText(t, x, y)),
    toPngDataUrl: async () => (guard(), surface.toPngDataUrl()),
    recognitionCopy: async (scale, region, options) => (guard(), surface.recognitionCopy(scale, region, options)),
  };
}

/** Draws one raw photo onto the surface, centred; the surface is sized from the window first. Answers the photo's region. */
export async function drawPhoto(surface: DrawingSurface, rawPhoto: string, ports: PassPorts): Promise<TextBox> {
  const size = surfaceSize(ports.window());
  surface.setSize(size.width, size.height);
  surface.clear();
  const picture: DecodedPicture = await ports.drawing.decode(rawPhoto);
  const at = placePhoto(size, picture);
  surface.drawPicture(picture, at.x, at.y, at.width, at.height);
  return photoRegion(at, size);
}

interface ReadOptions extends CopyOptions {
  signal?: AbortSignal;
  /** Names the read in the page's performance timeline ("masking read: ..."), for the benchmark and the profiler. */
  name?: string;
}

/** Reads `region` of the surface at `scale`; boxes come back on the surface's scale. */
async function read(surface: DrawingSurface, region: TextBox, scale: number, ports: PassPorts, options: ReadOptions = {}): Promise<TextRecognitionResult> {
  const started = performance.now();
  const copy = await surface.recognitionCopy(scale, region, { even: options.even });
  const copied = performance.now();
  const result = fromCopy(await ports.recognizer.recognise(copy, { signal: options.signal }), scale, region);
  if (options.name) {
    performance.measure(`masking copy: ${options.name}`, { start: started, end: copied });
    performance.measure(`masking read: ${options.name}`, { start: copied, end: performance.now() });
  }
  return result;
}

/** Boxes merged while any two of them overlap: each part of the picture is read once. */
export function mergeBoxes(boxes: readonly TextBox[]): TextBox[] {
  const merged = boxes.map((b) => ({ ...b }));
  for (let changed = true; changed; ) {
    changed = false;
    for (let i = 0; i < merged.length && !changed; i++) {
      for (let j = i + 1; j < merged.length && !changed; j++) {
        const a = merged[i];
        const b = merged[j];
        if (a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height) {
          const x = Math.min(a.x, b.x);
          const y = Math.min(a.y, b.y);
          merged[i] = { x, y, width: Math.max(a.x + a.width, b.x + b.width) - x, height: Math.max(a.y + a.height, b.y + b.height) - y };
          merged.splice(j, 1);
          changed = true;
        }
      }
    }
  }
  return merged;
}

/** A region taller than this is read as two bands, one per reader, at the same time. */
export const BAND_MIN_HEIGHT = 160;

/**
 * The region as overlapping horizontal bands: every line of a card lies
 * whole in one of them (the overlap is taller than the number line of any
 * card photo), and two adjacent lines lie in one band together.
 */
export function bands(region: TextBox): TextBox[] {
  if (region.height <= BAND_MIN_HEIGHT) return [region];
  const overlap = Math.max(48, Math.ceil(region.height / 6));
  const middle = region.y + Math.floor(region.height / 2);
  return [
    { x: region.x, y: region.y, width: region.width, height: middle + overlap - region.y },
    { x: region.x, y: middle - overlap, width: region.width, height: region.y + region.height - (middle - overlap) },
  ];
}

/** Results of parts of one picture as one: lines and words in the parts' order. */
export function mergeResults(results: readonly TextRecognitionResult[]): TextRecognitionResult {
  return {
    found: results.some((r) => r.found),
    lines: results.flatMap((r) => r.lines),
    words: results.flatMap((r) => r.words),
  };
}

/** Reads the region band by band, the bands at the same time. */
async function readBands(surface: DrawingSurface, region: TextBox, scale: number, ports: PassPorts, options: ReadOptions = {}): Promise<TextRecognitionResult> {
  const parts = ports.bands ? bands(region) : [region];
  return mergeResults(await Promise.all(parts.map((part, i) => read(surface, part, scale, ports, { ...options, name: options.name && `${options.name} ${i + 1}` }))));
}

/**
 * The photo is read at full size: a reduced copy finds the big number line
 * sooner, but loses the small print that repeats the number, and that must
 * be found on the photo itself (once the line is greyed out next to it, the
 * recognizer no longer reads it, although a person still can).
 */
export const FIRST_READ = { scale: 1 } as const;

/**
 * Reads tried, in turn, while no line matches: an evened copy (shadows, dim
 * light) at full size, then larger (small print). Only a photo none of them
 * can match is refused.
 */
export const SEARCH_READS: ReadonlyArray<{ scale: number; even?: boolean }> = [
  { scale: 1, even: true },
  { scale: 1.5, even: true },
];

/** Reads of the masked picture before it is kept: the first, then at most two more after further covers. */
export const CHECK_READS = 3;

/** A pass under way: the photo drawn, and its first reading, boxes on the surface's scale. */
interface Reading {
  drawn: Promise<TextBox>;
  first: Promise<TextRecognitionResult>;
}

/** Draws the photo and hands it to the recognizer. */
function beginPass(surface: DrawingSurface, rawPhoto: string, ports: PassPorts, signal?: AbortSignal, side = ''): Reading {
  const drawn = drawPhoto(surface, rawPhoto, ports);
  const first = drawn.then((region) => readBands(surface, region, FIRST_READ.scale, ports, { signal, name: `${side} first` }));
  return { drawn, first };
}

/** The smallest box holding all of `boxes`, widened by `margin`, within `bounds`. */
export function around(boxes: readonly TextBox[], margin: number, bounds: TextBox): TextBox {
  const x0 = Math.max(bounds.x, Math.floor(Math.min(...boxes.map((b) => b.x)) - margin));
  const y0 = Math.max(bounds.y, Math.floor(Math.min(...boxes.map((b) => b.y)) - margin));
  const x1 = Math.min(bounds.x + bounds.width, Math.ceil(Math.max(...boxes.map((b) => b.x + b.width)) + margin));
  const y1 = Math.min(bounds.y + bounds.height, Math.ceil(Math.max(...boxes.map((b) => b.y + b.height)) + margin));
  return { x: x0, y: y0, width: Math.max(1, x1 - x0), height: Math.max(1, y1 - y0) };
}

/** A line's band as the check reads it: the line with a margin of its own height, so its neighbours' strokes come along. */
function band(box: TextBox, bounds: TextBox): TextBox {
  return around([box], Math.max(COVER_MARGIN, box.height), bounds);
}

/**
 * Where the check reads: around every cover drawn, with a margin. The rest
 * of the photo was already read at full size, before anything was drawn,
 * and showed no group of the number; drawing grey cannot make one appear.
 */
export function checkRegions(covers: readonly TextBox[], bounds: TextBox): TextBox[] {
  return mergeBoxes(covers.map((cover) => band(cover, bounds)));
}

/**
 * Reads the masked surface again at full size where the number was (each
 * part on its own, the parts at the same time), and covers what still shows
 * group 1 or 2, up to `CHECK_READS` rounds; after a cover only the parts
 * around it are read again. The PNG is encoded alongside each round, so
 * that a clean picture is not encoded twice.
 */
async function check(surface: DrawingSurface, region: TextBox, keep: TextBox[], number: string, ports: PassPorts, side = ''): Promise<PassOutcome> {
  let picture = surface.toPngDataUrl();
  picture.catch(() => undefined);
  let parts = mergeBoxes(keep);
  for (let attempt = 1; attempt <= CHECK_READS; attempt++) {
    const readings = await Promise.all(parts.map((part, i) => read(surface, part, 1, ports, { name: `${side} check ${attempt}.${i + 1}` })));
    const leaks = readings.flatMap((reading) => leakingBoxes(reading, number));
    if (leaks.length === 0) return { kind: 'masked', picture: await picture };
    if (attempt === CHECK_READS) return { kind: 'unclean' };
    coverLeaks(surface, leaks);
    parts = mergeBoxes(leaks.map((leak) => band(leakCover(leak), region)));
    picture = surface.toPngDataUrl();
    picture.catch(() => undefined);
  }
  return { kind: 'unclean' };
}

/** Judges the readings (searching further while no line matches), draws the mask and checks it. */
async function endPass(
  surface: DrawingSurface,
  reading: Reading,
  number: string,
  ports: PassPorts,
  signal?: AbortSignal,
  side = '',
  test: LineTest = 'whole',
): Promise<PassOutcome> {
  const region = await reading.drawn;
  const results = [await reading.first];
  for (const extra of SEARCH_READS) {
    if (outcomeOf(results[results.length - 1], number, test) === 'line') break;
    results.push(await readBands(surface, region, extra.scale, ports, { even: extra.even, signal, name: `${side} search ${extra.scale}${extra.even ? ' even' : ''}` }));
  }
  const last = results[results.length - 1];
  if (outcomeOf(last, number, test) !== 'line') {
    return results.every((result) => outcomeOf(result, number, test) === 'no-text') ? { kind: 'no-text' } : { kind: 'no-number-line' };
  }
  // Printings the exact test does not see are covered first, so that the "XXXX" of the exact words stays on top.
  const leaks = results.flatMap((result) => leakingBoxes(result, number));
  coverLeaks(surface, leaks);
  drawMask(surface, last, number, test);
  const covers = [...leaks.map(leakCover), ...matchingLines(last.lines, number, test).map((line) => lineRectangle(line.box))];
  return check(surface, region, checkRegions(covers, region), number, ports, side);
}

/**
 * One masking pass: one raw photo on one surface. Rejects when the photo
 * cannot be decoded or the recognizer fails.
 */
export function maskingPass(surface: DrawingSurface, rawPhoto: string, number: string, ports: PassPorts, test: LineTest = 'whole'): Promise<PassOutcome> {
  return endPass(surface, beginPass(surface, rawPhoto, ports), number, ports, undefined, '', test);
}

export const NO_TEXT_ALERT = 'Unable_to_find_info_in_image_Please_capture_Another_Picture';
export const NOT_MATCHING_ALERT = 'Scan_Aadhar_no_is_not_matching_with_image_Please_capture_Another_Picture';

export type RunOutcome =
  | { kind: 'masked'; front: string; back: string }
  /** The step is cleared; `alert` is the label of the native alert, none for a recognizer failure. */
  | { kind: 'cleared'; alert?: string }
  /** A newer capture took over: nothing of this run may be used. */
  | { kind: 'dropped' };

export interface RunInput {
  number: string;
  rawFront: string;
  rawBack: string;
  frontSurface: DrawingSurface;
  backSurface: DrawingSurface;
}

export interface RunHooks {
  /** The masked front, as soon as its pass ends (the card shows it at once). */
  frontMasked(picture: string): void;
  /** False once a newer capture has superseded the run. */
  isCurrent(): boolean;
}

/**
 * How a failed pass ends the run: its alert, none for a recognizer failure.
 * A side without the number line, or one whose digits still read after
 * every cover, gets the not-matching alert: neither is kept unmasked.
 */
function failure(outcome: PassOutcome | 'error'): RunOutcome {
  if (outcome === 'error') return { kind: 'cleared' };
  if (outcome.kind === 'no-text') return { kind: 'cleared', alert: NO_TEXT_ALERT };
  return { kind: 'cleared', alert: NOT_MATCHING_ALERT };
}

/**
 * The run: the front pass, then the back pass. Neither side is ever kept
 * unmasked, and neither surface keeps a pixel of either photo once the run
 * has ended. The back photo is drawn and queued for the recognizer while the
 * front is being read, so that the page's drawing overlaps the recognizer's
 * work; the outcomes still come front first, and a front that fails calls
 * the queued back read off. A superseded run stops before its next drawing
 * and leaves the surfaces, which its successor now uses, alone.
 */
export async function maskingRun(input: RunInput, ports: PassPorts, hooks: RunHooks): Promise<RunOutcome> {
  const frontFailed = new AbortController();
  const front = guardedSurface(input.frontSurface, hooks.isCurrent);
  const back = guardedSurface(input.backSurface, () => hooks.isCurrent() && !frontFailed.signal.aborted);
  const end = (outcome: RunOutcome): RunOutcome => {
    if (!hooks.isCurrent()) return { kind: 'dropped' };
    input.frontSurface.clear();
    input.backSurface.clear();
    return outcome;
  };

  const frontReading = beginPass(front, input.rawFront, ports, undefined, 'front');
  const backReading: Promise<Reading> = frontReading.drawn.then(() => beginPass(back, input.rawBack, ports, frontFailed.signal, 'back'));
  // Whatever the back reading ends in is only looked at once the front has masked.
  backReading.then((r) => r.first).catch(() => undefined);

  let frontOutcome: PassOutcome | 'error';
  try {
    frontOutcome = await endPass(front, frontReading, input.number, ports, undefined, 'front');
  } catch {
    frontOutcome = 'error';
  }
  if (!hooks.isCurrent()) return { kind: 'dropped' };
  if (frontOutcome === 'error' || frontOutcome.kind !== 'masked') {
    frontFailed.abort();
    return end(failure(frontOutcome));
  }
  hooks.frontMasked(frontOutcome.picture);
  input.frontSurface.clear();

  let backOutcome: PassOutcome | 'error';
  try {
    backOutcome = await endPass(back, await backReading, input.number, ports, frontFailed.signal, 'back');
  } catch {
    backOutcome = 'error';
  }
  if (backOutcome !== 'error' && backOutcome.kind === 'masked') return end({ kind: 'masked', front: frontOutcome.picture, back: backOutcome.picture });
  return end(failure(backOutcome));
}

export type SinglePassOutcome =
  | { kind: 'masked'; picture: string }
  /** Nothing is kept; `alert` is the label of the native alert, none for a recognizer failure. */
  | { kind: 'refused'; alert?: string }
  /** A newer capture took over: nothing of this pass may be drawn or reported. */
  | { kind: 'dropped' };

/**
 * One pass on one photo (the older single-photo step), with the same
 * guarantees as a run: nothing unmasked is kept, the masked picture is read
 * again before it is, and the surface keeps no pixel of the photo once the
 * pass has ended. A pass overtaken by a newer capture stops before its next
 * drawing and leaves the surface to its successor.
 */
export async function singleMaskingPass(
  input: { number: string; rawPhoto: string; surface: DrawingSurface; test: LineTest },
  ports: PassPorts,
  hooks: Pick<RunHooks, 'isCurrent'>,
): Promise<SinglePassOutcome> {
  const surface = guardedSurface(input.surface, hooks.isCurrent);
  let outcome: PassOutcome | 'error';
  try {
    outcome = await maskingPass(surface, input.rawPhoto, input.number, ports, input.test);
  } catch {
    outcome = 'error';
  }
  if (!hooks.isCurrent()) return { kind: 'dropped' };
  input.surface.clear();
  if (outcome !== 'error' && outcome.kind === 'masked') return { kind: 'masked', picture: outcome.picture };
  const ended = failure(outcome);
  return ended.kind === 'cleared' && ended.alert ? { kind: 'refused', alert: ended.alert } : { kind: 'refused' };
}
