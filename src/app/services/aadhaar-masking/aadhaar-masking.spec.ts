import { FakeDrawing, FakeSurface, FakeTextRecognition } from '../../platform/doubles/platform-doubles';
import { RecognisedText, TextRecognitionResult } from '../../platform/text-recognition';
import {
  BLACK,
  COVER_MARGIN,
  GREY,
  NOT_MATCHING_ALERT,
  NO_TEXT_ALERT,
  PassPorts,
  QUICK_SCALE,
  RunHooks,
  drawMask,
  groupedNumber,
  lineRectangle,
  lineTarget,
  maskingPass,
  maskingRun,
  matchingGroups,
  matchingLines,
  numberGroups,
  placePhoto,
  photoRegion,
  surfaceSize,
  xxxxFont,
} from './aadhaar-masking';

const NUMBER = '482173905164';
const LINE = '4821 7390 5164';

function item(text: string, x = 40, y = 400, width = 200, height = 30): RecognisedText {
  return { text, box: { x, y, width, height } };
}

function result(lines: RecognisedText[], words: RecognisedText[] = [], found = true): TextRecognitionResult {
  return { found, lines, words };
}

/** Where a 720 x 768 photo lies on the 510 x 990 surface: what the recognizer is given. */
const REGION = { x: 0, y: 223, width: 510, height: 544 };

/** A result as the quick copy of the photo's region would report it. */
function onQuickCopy(r: TextRecognitionResult): TextRecognitionResult {
  const map = (i: RecognisedText): RecognisedText => ({
    text: i.text,
    box: { x: (i.box.x - REGION.x) * QUICK_SCALE, y: (i.box.y - REGION.y) * QUICK_SCALE, width: i.box.width * QUICK_SCALE, height: i.box.height * QUICK_SCALE },
  });
  return { found: r.found, lines: r.lines.map(map), words: r.words.map(map) };
}

describe('masking geometry', () => {
  it('follows the worked example: window 360 x 740, photo 720 x 768', () => {
    const surface = surfaceSize({ width: 360, height: 740 });
    expect(surface).toEqual({ width: 510, height: 990 });
    const at = placePhoto(surface, { width: 720, height: 768 });
    expect(at.scale).toBeCloseTo(510 / 720, 10);
    expect(at.x).toBeCloseTo(0, 10);
    expect(at.y).toBeCloseTo(223, 10);
    expect(at.width).toBeCloseTo(510, 10);
    expect(at.height).toBeCloseTo(544, 10);
  });

  it('drops the fraction of the surface size', () => {
    // 1.5 x (393 - 20) = 559.5
    expect(surfaceSize({ width: 393, height: 851 })).toEqual({ width: 559, height: 1156 });
  });

  it('gives the recognizer the whole pixels the photo covers', () => {
    expect(photoRegion(placePhoto({ width: 510, height: 990 }, { width: 720, height: 540 }), { width: 510, height: 990 })).toEqual({
      x: 0,
      y: 303,
      width: 510,
      height: 384,
    });
  });

  it('touches the top and bottom edges of a tall photo, centred across', () => {
    const at = placePhoto({ width: 510, height: 990 }, { width: 300, height: 990 });
    expect(at).toMatchObject({ scale: 1, x: 105, y: 0, width: 300, height: 990 });
  });

  it.each([
    [200, { x: 35, y: 370, width: 210, height: 46 }],
    [151, { x: 35, y: 370, width: 161, height: 46 }],
    [150, { x: 35, y: 380, width: 160, height: 46 }],
  ])('covers a line box %d wide with the stated rectangle', (width, rect) => {
    expect(lineRectangle({ x: 40, y: 400, width, height: 30 })).toEqual(rect);
  });

  it.each([
    [62, '21px Arial'],
    [64.5, '22px Arial'],
    [63, '21px Arial'],
    [61.5, '21px Arial'],
  ])('sizes "XXXX" for a first-group word %d wide as %s', (width, font) => {
    expect(xxxxFont(width)).toBe(font);
  });
});

describe('number, line and word tests', () => {
  it('groups the first 12 characters, each group followed by a space', () => {
    expect(groupedNumber(NUMBER)).toBe('4821 7390 5164 ');
    expect(groupedNumber('4821739051649')).toBe('4821 7390 5164 ');
    expect(lineTarget(NUMBER)).toBe(LINE);
    expect(numberGroups(NUMBER)).toEqual(['4821', '7390', '5164']);
  });

  it.each([
    ['the exact grouped text', NUMBER, LINE, true],
    ['the twelve digits without spaces', NUMBER, '482173905164', false],
    ['a leading space', NUMBER, ' 4821 7390 5164', false],
    ['a trailing space', NUMBER, '4821 7390 5164 ', false],
    ['two spaces between groups', NUMBER, '4821  7390 5164', false],
    ['more text on the line', NUMBER, 'VID 4821 7390 5164', false],
    ['a number longer than 12, by its first 12', '4821739051649', LINE, true],
    ['a number shorter than 12', '48217390516', '4821 7390 516', false],
  ])('a line reading %s', (_case, number, text, matches) => {
    expect(matchingLines([item(text)], number).length).toBe(matches ? 1 : 0);
  });

  it('keeps every matching line when the number is printed twice', () => {
    const lines = [item(LINE, 40, 100), item('Sunita Behera'), item(LINE, 40, 600)];
    expect(matchingLines(lines, NUMBER).map((l) => l.box.y)).toEqual([100, 600]);
  });

  it.each([
    ['4821', [0]],
    ['7390', [1]],
    ['5164', [2]],
    ['482', []],
    ['48217390', []],
    [' 4821', []],
  ])('compares the word %j with the groups', (word, groups) => {
    expect(matchingGroups(word, NUMBER)).toEqual(groups);
  });

  it('compares a word with every group that equals it', () => {
    expect(matchingGroups('1111', '111111112222')).toEqual([0, 1]);
  });
});

describe('drawing the mask', () => {
  it('covers each matching line fully, then draws the stated rectangle; "XXXX" over each group word', () => {
    const surface = new FakeSurface();
    const r = result(
      [item(LINE, 40, 400, 200, 30), item('Sunita Behera', 40, 300, 180, 24)],
      [item('7390', 110, 402, 64.5, 28), item('4821', 40, 402, 62, 28), item('Sunita', 40, 300, 80, 24), item('5164', 180, 402, 60, 28)],
    );
    drawMask(surface, r, NUMBER);
    const m = COVER_MARGIN;
    expect(surface.ops).toEqual([
      `setShadow ${GREY} 30`,
      `setFill ${GREY}`,
      `fillRect ${40 - m},${400 - m},${200 + 2 * m},${30 + 2 * m}`,
      'fillRect 35,370,210,46',
      // A second-group word before any first-group word keeps the default font.
      `setFill ${GREY}`,
      `fillRect ${110 - m},${402 - m},${64.5 + 2 * m},${28 + 2 * m}`,
      `setFill ${BLACK}`,
      'fillText XXXX 110,402',
      `setFill ${GREY}`,
      `fillRect ${40 - m},${402 - m},${62 + 2 * m},${28 + 2 * m}`,
      `setFill ${BLACK}`,
      'setFont 21px Arial',
      'fillText XXXX 40,402',
      `setFill ${GREY}`,
      `fillRect ${180 - m},${402 - m},${60 + 2 * m},${28 + 2 * m}`,
      `setFill ${BLACK}`,
      'fillText XXXX 180,402',
    ]);
  });

  it('overwrites a group word anywhere on the picture, outside the matching lines too', () => {
    const surface = new FakeSurface();
    drawMask(surface, result([item(LINE)], [item('5164', 400, 900, 60, 28)]), NUMBER);
    expect(surface.ops).toContain('fillText XXXX 400,900');
  });
});

function ports(recognizer: FakeTextRecognition, drawing = new FakeDrawing()): PassPorts {
  return { drawing, recognizer, window: () => ({ width: 360, height: 740 }) };
}

const RAW = 'data:image/png;base64,/9j/raw-720x768';

describe('one masking pass', () => {
  it('sizes the surface, draws the photo centred, reads a reduced copy of the photo region and maps its boxes back', async () => {
    const recognizer = new FakeTextRecognition();
    recognizer.results = [onQuickCopy(result([item(LINE)], [item('4821', 40, 402, 62, 28)]))];
    const surface = new FakeSurface();
    const outcome = await maskingPass(surface, RAW, NUMBER, ports(recognizer));
    expect(outcome).toEqual({ kind: 'masked', picture: 'data:image/png;base64,masked-1' });
    expect(surface.ops.slice(0, 4)).toEqual(['setSize 510,990', 'clear', `drawPicture ${RAW} 0,223,510,544`, `recognitionCopy ${QUICK_SCALE} 0,223,510,544`]);
    expect(surface.ops).toContain('fillRect 35,370,210,46');
    expect(surface.ops).toContain('setFont 21px Arial');
    expect(recognizer.submitted).toEqual([`copy-${QUICK_SCALE}`]);
  });

  it('reads the photo region at full size once when the quick copy shows no number line', async () => {
    const recognizer = new FakeTextRecognition();
    recognizer.results = [result([item('4821 7390 5I64')]), result([item(LINE, 40, 400 - REGION.y)])];
    const surface = new FakeSurface();
    expect((await maskingPass(surface, RAW, NUMBER, ports(recognizer))).kind).toBe('masked');
    expect(recognizer.submitted).toEqual([`copy-${QUICK_SCALE}`, 'copy-1']);
    // Full-size boxes only move by the region's offset.
    expect(surface.ops).toContain('fillRect 35,370,210,46');
  });

  it.each([
    ['no text', result([], [], false), 'no-text'],
    ['text but no lines', result([], [item('4821')]), 'no-text'],
    ['lines without the number', result([item('Sunita Behera')]), 'no-number-line'],
    ['the digits without spaces', result([item(NUMBER)]), 'no-number-line'],
  ])('ends with %s', async (_case, answer, kind) => {
    const recognizer = new FakeTextRecognition();
    recognizer.results = [answer, answer];
    const surface = new FakeSurface();
    expect((await maskingPass(surface, RAW, NUMBER, ports(recognizer))).kind).toBe(kind);
    expect(surface.ops).not.toContain('toPngDataUrl');
    expect(surface.ops.some((op) => op.startsWith('fillRect'))).toBe(false);
  });

  it('masks a matching line that has no words: the line is covered', async () => {
    const recognizer = new FakeTextRecognition();
    recognizer.results = [onQuickCopy(result([item(LINE, 80, 500, 300, 40)]))];
    const surface = new FakeSurface();
    expect((await maskingPass(surface, RAW, NUMBER, ports(recognizer))).kind).toBe('masked');
    expect(surface.ops).toContain('fillRect 75,470,310,56');
    expect(surface.ops.some((op) => op.startsWith('fillText'))).toBe(false);
  });

  it('rejects when the recognizer fails or the photo is no picture', async () => {
    const recognizer = new FakeTextRecognition();
    recognizer.results = [new Error('worker died')];
    await expect(maskingPass(new FakeSurface(), RAW, NUMBER, ports(recognizer))).rejects.toThrow('worker died');
    const drawing = new FakeDrawing();
    drawing.failDecode = true;
    await expect(maskingPass(new FakeSurface(), RAW, NUMBER, ports(new FakeTextRecognition(), drawing))).rejects.toThrow();
  });
});

describe('the masking run', () => {
  const masked = result([item(LINE)], [item('4821', 40, 402, 62, 28)]);
  const noLine = result([item('Sunita Behera')]);
  const noText = result([], [], false);

  interface Answers {
    /** Quick copy, then the full-size retry. */
    front: Array<TextRecognitionResult | Error>;
    back: Array<TextRecognitionResult | Error>;
  }

  /** A recognizer that answers each surface from its own queue, whatever order the reads come in. */
  function recognizerFor(answers: Answers): FakeTextRecognition {
    const recognizer = new FakeTextRecognition();
    const queues = { front: [...answers.front], back: [...answers.back] };
    recognizer.results = Array.from({ length: 8 }, () => (base64: string) => {
      const next = queues[base64.startsWith('front:') ? 'front' : 'back'].shift() ?? noText;
      if (next instanceof Error) throw next;
      return next;
    });
    return recognizer;
  }

  async function run(answers: Answers, current = () => true) {
    const recognizer = recognizerFor(answers);
    const fronts: string[] = [];
    const frontSurface = new FakeSurface('front');
    const backSurface = new FakeSurface('back');
    const hooks: RunHooks = { frontMasked: (p) => fronts.push(p), isCurrent: current };
    const outcome = await maskingRun(
      { number: NUMBER, rawFront: 'data:image/png;base64,front-720x540', rawBack: 'data:image/png;base64,back-720x768', frontSurface, backSurface },
      ports(recognizer),
      hooks,
    );
    return { outcome, fronts, frontSurface, backSurface, recognizer };
  }

  it('masks the front, shows it, clears the front surface, then masks the back on its own surface', async () => {
    const { outcome, fronts, frontSurface, backSurface, recognizer } = await run({ front: [masked], back: [masked] });
    expect(outcome).toEqual({ kind: 'masked', front: 'data:image/png;base64,masked-1', back: 'data:image/png;base64,masked-1' });
    expect(fronts).toEqual(['data:image/png;base64,masked-1']);
    expect(frontSurface.ops.at(-1)).toBe('clear');
    // The back is queued behind the front, so the recognizer reads the front first.
    expect(recognizer.submitted).toEqual([`front:copy-${QUICK_SCALE}`, `back:copy-${QUICK_SCALE}`]);
    // The back photo's own size decides its placement: 720 x 768 fills the width.
    expect(backSurface.ops).toContain('drawPicture data:image/png;base64,back-720x768 0,223,510,544');
    // A 720 x 540 front is centred down the surface: (0, 303.75), 510 x 382.5.
    const [x, y, w, h] = frontSurface.ops.find((op) => op.startsWith('drawPicture'))!.split(' ')[2].split(',').map(Number);
    expect([x, y, w, h].map((v) => Math.round(v * 100) / 100)).toEqual([0, 303.75, 510, 382.5]);
  });

  it('reads a side at full size once when its quick copy shows no number line', async () => {
    const { outcome, recognizer } = await run({ front: [noLine, masked], back: [noLine, masked] });
    expect(outcome.kind).toBe('masked');
    expect([...recognizer.submitted].sort()).toEqual(['back:copy-1', `back:copy-${QUICK_SCALE}`, 'front:copy-1', `front:copy-${QUICK_SCALE}`].sort());
  });

  it.each([
    ['front: no text', { front: [noText, noText], back: [masked] }, NO_TEXT_ALERT, 0],
    ['front: no number line', { front: [noLine, noLine], back: [masked] }, NOT_MATCHING_ALERT, 0],
    ['back: no text', { front: [masked], back: [noText, noText] }, NO_TEXT_ALERT, 1],
    // Nothing unmasked is kept: a back without the number line clears the step like the front.
    ['back: no number line', { front: [masked], back: [noLine, noLine] }, NOT_MATCHING_ALERT, 1],
  ])('%s clears the step with its alert', async (_case, answers, alert, frontsShown) => {
    const { outcome, fronts } = await run(answers);
    expect(outcome).toEqual({ kind: 'cleared', alert });
    expect(fronts.length).toBe(frontsShown);
  });

  it.each([
    ['front', { front: [new Error('no worker')], back: [masked] }],
    ['back', { front: [masked], back: [new Error('no worker')] }],
  ])('a recognizer failure on the %s clears the step without a message', async (_case, answers) => {
    expect((await run(answers)).outcome).toEqual({ kind: 'cleared' });
  });

  it('clears the step without a message when a photo cannot be decoded', async () => {
    const drawing = new FakeDrawing();
    drawing.failDecode = true;
    const outcome = await maskingRun(
      { number: NUMBER, rawFront: 'f', rawBack: 'b', frontSurface: new FakeSurface('front'), backSurface: new FakeSurface('back') },
      ports(new FakeTextRecognition(), drawing),
      { frontMasked: () => undefined, isCurrent: () => true },
    );
    expect(outcome).toEqual({ kind: 'cleared' });
  });

  it('is dropped, without showing the front, once a newer capture superseded it', async () => {
    let current = true;
    const recognizer = recognizerFor({ front: [masked], back: [masked] });
    recognizer.hold = true;
    const fronts: string[] = [];
    const pending = maskingRun(
      { number: NUMBER, rawFront: 'f', rawBack: 'b', frontSurface: new FakeSurface('front'), backSurface: new FakeSurface('back') },
      ports(recognizer),
      { frontMasked: (p) => fronts.push(p), isCurrent: () => current },
    );
    await new Promise((r) => setTimeout(r, 0));
    current = false;
    recognizer.release();
    expect(await pending).toEqual({ kind: 'dropped' });
    expect(fronts).toEqual([]);
  });
});
