import { DecodedPicture, Drawing, DrawingSurface } from '../../platform/drawing-surface';
import { RecognisedText, TextBox, TextRecognition, TextRecognitionResult } from '../../platform/text-recognition';

// Covers the Aadhaar number on a card photo: the photo is drawn onto a
// surface, the recognizer finds the line that reads as the grouped number,
// the line is greyed out and every word equal to one of its groups gets
// "XXXX". Nothing here keeps or logs the number.

export const GREY = 'rgb(128, 128, 128)';
export const BLACK = 'rgb(0, 0, 0)';
export const SHADOW_BLUR = 30;
/** Margin around a whole line or word box, so that no stroke of a digit stays visible. */
export const COVER_MARGIN = 6;
/**
 * The recognizer first reads a copy at this scale (less than half the time,
 * and the number line of a card photo survives it; at 0.5 its digits get too
 * small on some cards); only when no line matches there is the full-size
 * surface read again.
 */
export const QUICK_SCALE = 0.6;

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

/** The lines that read exactly as the grouped number (case and spaces included). A number shorter than 12 matches none. */
export function matchingLines(lines: readonly RecognisedText[], number: string): RecognisedText[] {
  if (number.length < 12) return [];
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

export type PassOutcome = { kind: 'no-text' } | { kind: 'no-number-line' } | { kind: 'masked'; picture: string };

/**
 * Draws the recognizer's findings onto the surface: covers and greys every
 * matching line, then writes "XXXX" over every word equal to a group.
 * The result must already be known to hold text and a matching line.
 */
export function drawMask(surface: DrawingSurface, result: TextRecognitionResult, number: string): void {
  surface.setShadow(GREY, SHADOW_BLUR);
  surface.setFill(GREY);
  for (const line of matchingLines(result.lines, number)) {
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

function outcomeOf(result: TextRecognitionResult, number: string): 'no-text' | 'no-number-line' | 'line' {
  // Text without any line gives nothing to compare: treated as no text.
  if (result.found !== true || result.lines.length === 0) return 'no-text';
  return matchingLines(result.lines, number).length > 0 ? 'line' : 'no-number-line';
}

export interface PassPorts {
  drawing: Drawing;
  recognizer: TextRecognition;
  /** The app window's inner size in logical pixels. */
  window: () => Size;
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

/** Reads the photo's region of the surface at `scale`; boxes come back on the surface's scale. */
async function read(surface: DrawingSurface, region: TextBox, scale: number, ports: PassPorts): Promise<TextRecognitionResult> {
  return fromCopy(await ports.recognizer.recognise(await surface.recognitionCopy(scale, region)), scale, region);
}

/** A pass under way: the photo drawn, and the quick copy's reading, boxes already on the surface's scale. */
interface Reading {
  drawn: Promise<TextBox>;
  quick: Promise<TextRecognitionResult>;
}

/** Draws the photo and hands the quick copy to the recognizer. */
function beginPass(surface: DrawingSurface, rawPhoto: string, ports: PassPorts): Reading {
  const drawn = drawPhoto(surface, rawPhoto, ports);
  const quick = drawn.then((region) => read(surface, region, QUICK_SCALE, ports));
  return { drawn, quick };
}

/** Judges the reading (with one full-size retry when no line matched) and draws the mask. */
async function endPass(surface: DrawingSurface, reading: Reading, number: string, ports: PassPorts): Promise<PassOutcome> {
  let result = await reading.quick;
  let outcome = outcomeOf(result, number);
  if (outcome !== 'line') {
    result = await read(surface, await reading.drawn, 1, ports);
    outcome = outcomeOf(result, number);
  }
  if (outcome === 'no-text') return { kind: 'no-text' };
  if (outcome === 'no-number-line') return { kind: 'no-number-line' };
  drawMask(surface, result, number);
  return { kind: 'masked', picture: await surface.toPngDataUrl() };
}

/**
 * One masking pass: one raw photo on one surface. Rejects when the photo
 * cannot be decoded or the recognizer fails.
 */
export function maskingPass(surface: DrawingSurface, rawPhoto: string, number: string, ports: PassPorts): Promise<PassOutcome> {
  return endPass(surface, beginPass(surface, rawPhoto, ports), number, ports);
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
 * The run: the front pass, then the back pass. Neither side is ever kept
 * unmasked. The back photo is drawn and queued for the recognizer while the
 * front is being read, so that the page's drawing overlaps the recognizer's
 * work; the outcomes still come front first.
 */
export async function maskingRun(input: RunInput, ports: PassPorts, hooks: RunHooks): Promise<RunOutcome> {
  const frontReading = beginPass(input.frontSurface, input.rawFront, ports);
  const backReading: Promise<Reading> = frontReading.drawn.then(() => beginPass(input.backSurface, input.rawBack, ports));
  // Whatever the back reading ends in is only looked at once the front has masked.
  backReading.then((r) => r.quick).catch(() => undefined);

  let front: PassOutcome;
  try {
    front = await endPass(input.frontSurface, frontReading, input.number, ports);
  } catch {
    return hooks.isCurrent() ? { kind: 'cleared' } : { kind: 'dropped' };
  }
  if (!hooks.isCurrent()) return { kind: 'dropped' };
  if (front.kind === 'no-text') return { kind: 'cleared', alert: NO_TEXT_ALERT };
  if (front.kind === 'no-number-line') return { kind: 'cleared', alert: NOT_MATCHING_ALERT };
  hooks.frontMasked(front.picture);
  input.frontSurface.clear();

  let back: PassOutcome;
  try {
    back = await endPass(input.backSurface, await backReading, input.number, ports);
  } catch {
    return hooks.isCurrent() ? { kind: 'cleared' } : { kind: 'dropped' };
  }
  if (!hooks.isCurrent()) return { kind: 'dropped' };
  if (back.kind === 'no-text') return { kind: 'cleared', alert: NO_TEXT_ALERT };
  if (back.kind === 'no-number-line') return { kind: 'cleared', alert: NOT_MATCHING_ALERT };
  return { kind: 'masked', front: front.picture, back: back.picture };
}
