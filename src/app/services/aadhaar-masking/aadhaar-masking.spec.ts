/*
 * Exercises the masking of a twelve-digit number on card photos, from placement and text matching
 * through drawing to a two-sided run, with fakes for the surface, the drawing and the recognizer.
 * Queued `results` stand for the recognizer's answers, and the assertions read what the fakes
 * recorded: `ops` holds the drawing calls in order as strings, `submitted` the copies that were
 * read. Boxes come in two coordinate systems, the surface's and the recognition copy's, and
 * `onCopy` turns the first into the second. The later blocks drive `maskingPass` for one side and
 * `maskingRun` for both, so a change in the order of reads or drawing calls shows up there as a
 * failed comparison.
 */
import { FakeDrawing, FakeSurface, FakeTextRecognition } from '../../platform/doubles/platform-doubles';
import { RecognisedText, TextRecognitionResult } from '../../platform/text-recognition';
import {
  BLACK,
  COVER_MARGIN,
  GREY,
  NOT_MATCHING_ALERT,
  NO_TEXT_ALERT,
  PassPorts,
  FIRST_READ,
  RunHooks,
  SEARCH_READS,
  drawMask,
  leakingBoxes,
  leakingTokens,
  mapLookAlikes,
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
/**
 * The form a line must have to match `NUMBER`: groups of four with single spaces and none at the
 * end. The two constants have to change together.
 */
const LINE = '4821 7390 5164';

/**
 * The default box is the line box of most drawing tests. `lineRectangle` turns 40,400,200,30 into
 * 35,370,210,46, which is why that `fillRect` keeps coming back below.
 */
function item(text: string, x = 40, y = 400, width = 200, height = 30): RecognisedText {
  return { text, box: { x, y, width, height } };
}

/**
 * `found` is separate from the lists, so a test can give an answer that has words but no lines and
 * still counts as found.
 */
function result(lines: RecognisedText[], words: RecognisedText[] = [], found = true): TextRecognitionResult {
  return { found, lines, words };
}

/** Where a 720 x 768 photo lies on the 510 x 990 surface: what the recognizer is given. */
const REGION = { x: 0, y: 223, width: 510, height: 544 };

/** A result as a copy of the photo's region at `scale` would report it. */
function onCopy(r: TextRecognitionResult, scale: number = FIRST_READ.scale): TextRecognitionResult {
  // Shifts by the region's origin first and scales afterwards, the reverse of what the pass does
  // with an answer. At scale 1 the box 40,400,200,30 becomes 40,177,200,30; at 1.5 it becomes
  // 60,265.5,300,45.
  const map = (i: RecognisedText): RecognisedText => ({
    text: i.text,
    box: { x: (i.box.x - REGION.x) * scale, y: (i.box.y - REGION.y) * scale, width: i.box.width * scale, height: i.box.height * scale },
  });
  return { found: r.found, lines: r.lines.map(map), words: r.words.map(map) };
}

describe('masking geometry', () => {
  // The width is 1.5 x (360 - 20) = 510, and the height 990 equals 1.5 x (740 - 80). The photo is
  // scaled by 510 / 720, so its height is 768 x 0.7083 = 544, and (990 - 544) / 2 = 223 is left
  // above it. `REGION` and the drawing expectations further down rest on these numbers.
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

  // The height loses its fraction as well: 1.5 x (851 - 80) = 1156.5 gives 1156. Rounding to the
  // nearest would give 560 and 1157 here.
  it('drops the fraction of the surface size', () => {
    // 1.5 x (393 - 20) = 559.5
    expect(surfaceSize({ width: 393, height: 851 })).toEqual({ width: 559, height: 1156 });
  });

  // A 720 x 540 photo covers y 303.75 to 686.25. The start goes down to 303 and the end up to 687,
  // hence a height of 384, so that partly covered pixel rows are read too.
  it('gives the recognizer the whole pixels the photo covers', () => {
    expect(photoRegion(placePhoto({ width: 510, height: 990 }, { width: 720, height: 540 }), { width: 510, height: 990 })).toEqual({
      x: 0,
      y: 303,
      width: 510,
      height: 384,
    });
  });

  // At scale 1 the height fills the surface exactly, and the spare width is split evenly: (510 -
  // 300) / 2 = 105.
  it('touches the top and bottom edges of a tall photo, centred across', () => {
    const at = placePhoto({ width: 510, height: 990 }, { width: 300, height: 990 });
    expect(at).toMatchObject({ scale: 1, x: 105, y: 0, width: 300, height: 990 });
  });

  // The rectangle reaches 5 past the box on the left and right and is 16 taller. Its top lies 30
  // above the box when the box is wider than 150 and 20 above it otherwise, so 151 gives y 370 and
  // 150 gives y 380.
  it.each([
    [200, { x: 35, y: 370, width: 210, height: 46 }],
    [151, { x: 35, y: 370, width: 161, height: 46 }],
    [150, { x: 35, y: 380, width: 160, height: 46 }],
  ])('covers a line box %d wide with the stated rectangle', (width, rect) => {
    expect(lineRectangle({ x: 40, y: 400, width, height: 30 })).toEqual(rect);
  });

  // The sizes fit a third of the word's width, rounded with halves going up: 62 / 3 = 20.67 gives
  // 21, 64.5 / 3 = 21.5 gives 22 and 61.5 / 3 = 20.5 gives 21.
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
  // `groupedNumber` keeps the space after the last group while `lineTarget` has none, so the two
  // results are not interchangeable in a comparison. A thirteenth digit is ignored.
  it('groups the first 12 characters, each group followed by a space', () => {
    expect(groupedNumber(NUMBER)).toBe('4821 7390 5164 ');
    expect(groupedNumber('4821739051649')).toBe('4821 7390 5164 ');
    expect(lineTarget(NUMBER)).toBe(LINE);
    expect(numberGroups(NUMBER)).toEqual(['4821', '7390', '5164']);
  });

  // The comparison is exact: extra spaces or extra text on the line make it fail. Printings that
  // differ in this way are left to `leakingTokens` and `leakingBoxes`, which are looser. An
  // eleven-digit number matches nothing, even when the line shows the same eleven digits.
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

  // The result holds zero-based group indexes, and the word must equal a group as a whole. A part
  // of a group, two joined groups or a leading space give an empty list.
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

  // Groups can repeat within a number, so a word may stand for more than one of them: "1111" is
  // both the first and the second group of 111111112222.
  it('compares a word with every group that equals it', () => {
    expect(matchingGroups('1111', '111111112222')).toEqual([0, 1]);
  });
});

describe('printings the exact test does not see', () => {
  // The mapping goes one way, from letters and the bar to digits, and real digits stay as they
  // are. This is what lets "4B2l" count as 4821 in the table below.
  it('maps the look-alikes the recognizer gives for digits', () => {
    expect(mapLookAlikes('O o D I l | S B Z 7')).toBe('0 0 0 1 1 1 5 8 2 7');
  });

  // Tokens in reading order (a page's words run on across line breaks); the indexes that carry group 1 or 2.
  it.each<[string, string[], number[]]>([
    ['the groups as words', ['4821', '7390', '5164'], [0, 1]],
    ['look-alikes in a group', ['4B2l', '739O', '5164'], [0, 1]],
    ['two groups read as one word', ['48217390', '5164'], [0]],
    ['the twelve digits as one word', ['482173905164'], [0]],
    ['a group inside a longer word', ['No.:4821'], [0]],
    ['marks inside the digits', ['4821.73', '90/5164'], [0, 1]],
    ['split inside a group, over a line break', ['Enrolled', 'as', '482', '17', '39', '05164', 'at'], [2, 3, 4, 5]],
    ['split between groups', ['Aadhaar', '4821', '—', '7390'], [1, 3]],
    ['a word between the pieces breaks the run', ['48', 'no', '21'], []],
    ['only the third group', ['5164', 'Sunita'], []],
    ['other numbers', ['DOB:', '14/03/1986', '753014'], []],
    ['a virtual id', ['VID', ':', '9134', '5528', '0071', '4460'], []],
  ])('%s', (_case, tokens, leaking) => {
    // The result is a set, and sorting makes the comparison independent of the order in which
    // tokens were added. In the line-break case the digits run 482 17 39 05164: tokens 2 and 3
    // spell 4821, tokens 3, 4 and 5 spell 7390, so token 3 serves both groups but is listed once.
    // The dash token holds no digit and does not end a run, whereas a word does.
    expect([...leakingTokens(tokens, NUMBER)].sort((a, b) => a - b)).toEqual(leaking);
  });

  // A group counts once it has its four digits. With 4821739 the token "4821" is reported and
  // "739" is not; with 482 there is no full group to look for.
  it('finds nothing for a number too short to have two groups', () => {
    expect(leakingTokens(['4821', '739'], '4821739').size).toBe(1);
    expect(leakingTokens(['482'], '482').size).toBe(0);
  });

  // Lines are tested one by one, words as one running sequence: "73" and "90" lie on different
  // lines yet together spell the second group, so both boxes are returned. Line boxes come before
  // word boxes, each in the order of the reading.
  it('names the whole line that carries a group, and the words that do', () => {
    const r = result(
      [item('Your Aadhaar No. : 4821 7390 5164', 10, 100, 300, 12), item('Sunita Behera', 10, 50, 120, 20), item(LINE, 40, 400)],
      [item('Your', 10, 100, 30, 12), item('4821', 200, 100, 30, 12), item('73', 240, 100, 14, 12), item('90', 10, 120, 14, 12), item('Sunita', 10, 50, 60, 20)],
    );
    expect(leakingBoxes(r, NUMBER)).toEqual([r.lines[0].box, r.lines[2].box, r.words[1].box, r.words[2].box, r.words[3].box]);
  });
});

describe('drawing the mask', () => {
  // The words are deliberately out of order. The font is set when a first-group word is met and
  // stays in force, so 5164 is drawn in 21px without a `setFont` of its own, while 7390, which
  // comes earlier, is drawn before any font was set. Fill colours alternate because each cover
  // needs grey and each "XXXX" black.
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

  // `drawMask` writes over all three groups, including the third, which `leakingTokens` does not
  // report when it stands alone. The word's place relative to a matching line plays no part.
  it('overwrites a group word anywhere on the picture, outside the matching lines too', () => {
    const surface = new FakeSurface();
    drawMask(surface, result([item(LINE)], [item('5164', 400, 900, 60, 28)]), NUMBER);
    expect(surface.ops).toContain('fillText XXXX 400,900');
  });
});

/**
 * The window is fixed at 360 x 740, so each surface in the pass and run tests becomes 510 x 990.
 * `REGION` holds for that size alone.
 */
function ports(recognizer: FakeTextRecognition, drawing = new FakeDrawing()): PassPorts {
  return { drawing, recognizer, window: () => ({ width: 360, height: 740 }) };
}

/**
 * The expected drawing at 0,223,510,544 is the placement of a 720 x 768 photo, the size named in
 * this text.
 */
const RAW = 'data:image/png;base64,/9j/raw-720x768';

describe('one masking pass', () => {
  // One answer is queued for the first read. The check read that follows finds the queue empty,
  // and the fake's answer then shows no digits, so the first masked picture is accepted.
  it('sizes the surface, draws the photo centred, reads the photo region and maps its boxes back', async () => {
    const recognizer = new FakeTextRecognition();
    recognizer.results = [onCopy(result([item(LINE)], [item('4821', 40, 402, 62, 28)]))];
    const surface = new FakeSurface();
    const outcome = await maskingPass(surface, RAW, NUMBER, ports(recognizer));
    expect(outcome).toEqual({ kind: 'masked', picture: 'data:image/png;base64,masked-1' });
    expect(surface.ops.slice(0, 4)).toEqual(['setSize 510,990', 'clear', `drawPicture ${RAW} 0,223,510,544`, 'recognitionCopy 1 0,223,510,544']);
    expect(surface.ops).toContain('fillRect 35,370,210,46');
    expect(surface.ops).toContain('setFont 21px Arial');
    // Then the masked surface is read again at full size, where the digits were, before it is handed out.
    expect(recognizer.submitted).toEqual(['copy-1', 'copy-1']);
    // The picture is encoded before the copy for the check is taken, so what is checked is the
    // state that was encoded. If the check finds digits, that picture is discarded and a new one
    // made after the next cover.
    expect(surface.ops.at(-2)).toBe('toPngDataUrl');
    // Only around the line: the rest of the photo showed no digit.
    expect(surface.ops.at(-1)).toBe('recognitionCopy 1 0,324,294,160');
  });

  // Three equal answers are queued because the pass goes through all its reads before it gives up.
  // A word without any line counts as no text, since matching works on lines. A pass that ends
  // this way draws no mask and encodes no picture.
  it.each([
    ['no text', result([], [], false), 'no-text'],
    ['text but no lines', result([], [item('4821')]), 'no-text'],
    ['lines without the number', result([item('Sunita Behera')]), 'no-number-line'],
    ['the digits without spaces', result([item(NUMBER)]), 'no-number-line'],
  ])('ends with %s, after the full-size, evened and larger reads', async (_case, answer, kind) => {
    const recognizer = new FakeTextRecognition();
    recognizer.results = [answer, answer, answer];
    const surface = new FakeSurface();
    expect((await maskingPass(surface, RAW, NUMBER, ports(recognizer))).kind).toBe(kind);
    expect(recognizer.submitted).toEqual(['copy-1', 'copy-1-even', 'copy-1.5-even']);
    expect(surface.ops).not.toContain('toPngDataUrl');
    expect(surface.ops.some((op) => op.startsWith('fillRect'))).toBe(false);
  });

  // The `+ 1` is there because index 0 of the answers belongs to the first read. The failing line
  // differs from the target by two characters, so it is text but no match. Cutting the queue at
  // `found + 2` leaves nothing for the check reads, which then see no digits.
  it.each(SEARCH_READS.map((_, found) => [found]))('stops searching at the read that finds the line (search read %d)', async (found) => {
    const recognizer = new FakeTextRecognition();
    const noLine = result([item('4821 7390 5I6A')]);
    const answers = [noLine, ...SEARCH_READS.map(() => noLine)];
    answers[found + 1] = onCopy(result([item(LINE)]), SEARCH_READS[found].scale);
    recognizer.results = answers.slice(0, found + 2);
    const surface = new FakeSurface();
    expect((await maskingPass(surface, RAW, NUMBER, ports(recognizer))).kind).toBe('masked');
    // Boxes of a larger copy land where the line lies on the surface.
    expect(surface.ops).toContain('fillRect 35,370,210,46');
    // The search stops there: what follows are the checks' reads at full size.
    expect(recognizer.submitted.slice(0, found + 2)).toEqual(['copy-1', ...SEARCH_READS.slice(0, found + 1).map((r) => `copy-${r.scale}${r.even ? '-even' : ''}`)]);
    expect(recognizer.submitted.slice(found + 2).every((copy) => copy === 'copy-1')).toBe(true);
  });

  // The expected rectangle follows from the line box alone: 80 - 5, 500 - 30, 300 + 10 and 40 +
  // 16. Missing words cost the "XXXX" text but not the cover.
  it('masks a matching line that has no words: the line is covered', async () => {
    const recognizer = new FakeTextRecognition();
    recognizer.results = [onCopy(result([item(LINE, 80, 500, 300, 40)]))];
    const surface = new FakeSurface();
    expect((await maskingPass(surface, RAW, NUMBER, ports(recognizer))).kind).toBe('masked');
    expect(surface.ops).toContain('fillRect 75,470,310,56');
    expect(surface.ops.some((op) => op.startsWith('fillText'))).toBe(false);
  });

  // The pass lets these failures through to its caller. `maskingRun` is where they become a
  // cleared outcome, as the run tests show.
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
  // These boxes are not passed through `onCopy`, so the pass shifts them by the region's origin: y
  // 400 lands at 623 on the back. The tests of this block check outcomes, order and photo
  // placement, not where the mask lies.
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
    // Each entry is a function that receives the submitted copy, whose text starts with the name
    // given to its `FakeSurface`. That way an answer depends on the side and not on which read
    // comes first. A side takes at most three reads to find its line and three to check it, so
    // thirty entries are enough for both.
    recognizer.results = Array.from({ length: 30 }, () => (base64: string) => {
      // An empty queue answers with no text. Check reads rely on this: a side given one `masked`
      // answer passes its check without a second entry.
      const next = queues[base64.startsWith('front:') ? 'front' : 'back'].shift() ?? noText;
      if (next instanceof Error) throw next;
      return next;
    });
    return recognizer;
  }

  // `current` is asked by the run itself through the hooks, so a test can make the run outdated
  // while it is waiting.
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

  // Both pictures are called masked-1 because each fake surface counts its own encodings. The
  // front is handed to the hook before the back is finished, and both surfaces end with a `clear`,
  // so no card picture stays on them.
  it('masks the front, shows it, clears the front surface, then masks the back on its own surface', async () => {
    const { outcome, fronts, frontSurface, backSurface, recognizer } = await run({ front: [masked], back: [masked] });
    expect(outcome).toEqual({ kind: 'masked', front: 'data:image/png;base64,masked-1', back: 'data:image/png;base64,masked-1' });
    expect(fronts).toEqual(['data:image/png;base64,masked-1']);
    expect(frontSurface.ops.at(-1)).toBe('clear');
    expect(backSurface.ops.at(-1)).toBe('clear');
    // The back is queued behind the front, so the recognizer reads the front first; each side is read again once masked.
    expect(recognizer.submitted.slice(0, 2)).toEqual(['front:copy-1', 'back:copy-1']);
    // The two check reads are sorted since their order between the sides is not part of the rule;
    // the order of the first two reads is.
    expect(recognizer.submitted.slice(2).sort()).toEqual(['back:copy-1', 'front:copy-1']);
    // The back photo's own size decides its placement: 720 x 768 fills the width.
    expect(backSurface.ops).toContain('drawPicture data:image/png;base64,back-720x768 0,223,510,544');
    // A 720 x 540 front is centred down the surface: (0, 303.75), 510 x 382.5.
    const [x, y, w, h] = frontSurface.ops.find((op) => op.startsWith('drawPicture'))!.split(' ')[2].split(',').map(Number);
    // Rounding to two decimals removes floating-point noise from 510 / 720 before the exact
    // comparison.
    expect([x, y, w, h].map((v) => Math.round(v * 100) / 100)).toEqual([0, 303.75, 510, 382.5]);
  });

  // Each side makes three reads: the first at full size, the evened one that finds the line, and
  // the check of the masked surface, which is why "copy-1" appears twice. Both lists are sorted
  // because the sides interleave.
  it('reads a side evened once when its first reading shows no number line', async () => {
    const { outcome, recognizer } = await run({ front: [noLine, masked], back: [noLine, masked] });
    expect(outcome.kind).toBe('masked');
    const reads = ['copy-1', 'copy-1-even', 'copy-1'];
    expect([...recognizer.submitted].sort()).toEqual([...reads.map((r) => `front:${r}`), ...reads.map((r) => `back:${r}`)].sort());
  });

  it.each([
    ['front: no text', { front: [noText, noText], back: [masked] }, NO_TEXT_ALERT, 0],
    ['front: no number line', { front: [noLine, noLine], back: [masked] }, NOT_MATCHING_ALERT, 0],
    ['back: no text', { front: [masked], back: [noText, noText] }, NO_TEXT_ALERT, 1],
    // Nothing unmasked is kept: a back without the number line clears the step like the front.
    ['back: no number line', { front: [masked], back: [noLine, noLine] }, NOT_MATCHING_ALERT, 1],
  ])('%s clears the step with its alert', async (_case, answers, alert, frontsShown) => {
    // Two answers are queued, but a search makes three reads, so the last one gets no text. The
    // cases without a number line still expect the not-matching alert: text seen in an earlier
    // read outweighs a later empty one. When the back fails, the front has already gone to the
    // hook, so whoever shows it must take it away again on a cleared outcome.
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
    // Gives the run a turn to reach the read that `hold` keeps open. Without this wait `current`
    // would turn false before the read had started, and the test would no longer cover a run
    // overtaken while waiting.
    await new Promise((r) => setTimeout(r, 0));
    current = false;
    recognizer.release();
    expect(await pending).toEqual({ kind: 'dropped' });
    expect(fronts).toEqual([]);
  });
});

describe('checking the masked picture', () => {
  const line = result([item(LINE)], [item('4821', 40, 402, 62, 28)]);
  /** A full-size reading of the masked surface: boxes as the copy of the photo region gives them. */
  const stillReads = (text: string, x = 100, y = 150) => result([item(text, x, y - REGION.y, 200, 12)], [item(text.split(' ')[0], x, y - REGION.y, 40, 12)]);

  // The number in each row is the count of check reads. One more cover follows each failed check,
  // up to two, so the third failed check ends the pass as "unclean" with no picture handed out.
  it.each([
    ['clean at once', [result([item('XXXX XXXX XXXX')])], 'masked', 1],
    ['clean after one more cover', [stillReads('4821 7390 5164'), result([])], 'masked', 2],
    ['clean after two more covers', [stillReads('4821 7390 5164'), stillReads('7390 1', 140), result([])], 'masked', 3],
    ['still readable after two more covers', [stillReads('4821 7390 5164'), stillReads('4821'), stillReads('4821')], 'unclean', 3],
  ])('%s', async (_case, checks, kind, reads) => {
    const recognizer = new FakeTextRecognition();
    recognizer.results = [onCopy(line), ...checks];
    const surface = new FakeSurface();
    const outcome = await maskingPass(surface, RAW, NUMBER, ports(recognizer));
    expect(outcome.kind).toBe(kind);
    expect(recognizer.submitted).toEqual(['copy-1', ...Array.from({ length: reads }, () => 'copy-1')]);
    // The first copy is the one that searched for the line, so `slice(1)` leaves the copies made
    // for checks. The first check reads around the whole mask, the later ones around what was
    // covered since.
    const copies = surface.ops.filter((op) => op.startsWith('recognitionCopy 1 ')).slice(1);
    // The later checks read only around the last covers.
    for (const later of copies.slice(1)) expect(later).not.toBe(copies[0]);
    // What still read is greyed out before it is read again.
    const firstCheck = surface.ops.indexOf('toPngDataUrl');
    expect(surface.ops.slice(firstCheck).some((op) => op.startsWith('fillRect'))).toBe(reads > 1);
    // The surface numbers its encodings, so the picture's number equals the count of checks: a
    // picture from before the last cover would carry a lower one.
    if (kind === 'masked') expect(outcome).toEqual({ kind: 'masked', picture: `data:image/png;base64,masked-${reads}` });
  });

  // The second line has text before the number, so the exact test skips it and the looser one
  // covers it with a margin of 6: 40 - 6, 150 - 6, 300 + 12 and 12 + 12. Covers of this kind must
  // come before `drawMask`, because grey laid down afterwards could hide the "XXXX" text.
  it('covers a second printing the quick read found before the exact drawing, so "XXXX" stays on top', async () => {
    const recognizer = new FakeTextRecognition();
    const twice = result([item(LINE), item('Your Aadhaar No. : 4821 7390 5164', 40, 150, 300, 12)], [item('4821', 40, 402, 62, 28)]);
    recognizer.results = [onCopy(twice)];
    const surface = new FakeSurface();
    await maskingPass(surface, RAW, NUMBER, ports(recognizer));
    const second = surface.ops.indexOf('fillRect 34,144,312,24');
    expect(second).toBeGreaterThan(-1);
    expect(second).toBeLessThan(surface.ops.indexOf('fillRect 35,370,210,46'));
    expect(surface.ops.indexOf('fillText XXXX 40,402')).toBeGreaterThan(second);
  });
});

describe('what the run leaves on the surfaces', () => {
  const masked = result([item(LINE)], [item('4821', 40, 402, 62, 28)]);
  const noLine = result([item('Sunita Behera')]);
  const stillReads = result([item('4821 7390 5164', 100, 10, 200, 12)]);

  function recognizerFor(front: TextRecognitionResult[], back: TextRecognitionResult[]): FakeTextRecognition {
    const recognizer = new FakeTextRecognition();
    const queues = { front: [...front], back: [...back] };
    recognizer.results = Array.from({ length: 30 }, () => (base64: string) => queues[base64.startsWith('front:') ? 'front' : 'back'].shift() ?? result([], [], false));
    return recognizer;
  }

  async function run(recognizer: FakeTextRecognition, isCurrent = () => true) {
    const frontSurface = new FakeSurface('front');
    const backSurface = new FakeSurface('back');
    const outcome = await maskingRun(
      { number: NUMBER, rawFront: 'data:image/png;base64,front', rawBack: 'data:image/png;base64,back', frontSurface, backSurface },
      ports(recognizer),
      { frontMasked: () => undefined, isCurrent },
    );
    return { outcome, frontSurface, backSurface };
  }

  // In the last row the back's queue holds one answer to find the line and three to fail the
  // checks. With fewer `stillReads` the empty queue would answer a check with no text, and the
  // back would count as masked.
  it.each([
    ['masked', [masked], [masked], 'masked'],
    ['front without the line', [noLine], [masked], 'cleared'],
    ['back without the line', [masked], [noLine], 'cleared'],
    ['back still readable', [masked], [masked, stillReads, stillReads, stillReads], 'cleared'],
  ])('%s: both surfaces end cleared', async (_case, front, back, kind) => {
    const { outcome, frontSurface, backSurface } = await run(recognizerFor(front, back));
    expect(outcome.kind).toBe(kind);
    expect(frontSurface.ops.at(-1)).toBe('clear');
    expect(backSurface.ops.at(-1)).toBe('clear');
  });

  // The run has no alert of its own for an "unclean" side; it reports the same one as for a
  // missing number line.
  it('a back still readable after every cover is refused with the not-matching alert', async () => {
    const { outcome } = await run(recognizerFor([masked], [masked, stillReads, stillReads, stillReads]));
    expect(outcome).toEqual({ kind: 'cleared', alert: NOT_MATCHING_ALERT });
  });

  it('a failed front calls off the back read still queued and draws nothing more on the back', async () => {
    // The back's read waits for a free reader while the front fails.
    let openBack = () => undefined as void;
    // The promise executor runs at once, so `openBack` already holds the real `resolve` when the
    // next statement runs. The empty function only gives the variable a value before that.
    const backQueued = new Promise<void>((resolve) => (openBack = resolve));
    const recognizer = new FakeTextRecognition();
    const recognise = recognizer.recognise.bind(recognizer);
    // Back copies wait here before they reach the fake, so they are not yet in `submitted`. The
    // single queued error therefore goes to the front's read. `recognise` is bound because it is
    // called without its object.
    recognizer.recognise = async (copy, options) => {
      if (copy.startsWith('back:')) await backQueued;
      return recognise(copy, options);
    };
    recognizer.results = [new Error('worker died')];
    const pending = run(recognizer);
    const { outcome, backSurface } = await pending;
    // Opened after the outcome has arrived, which shows that the run does not wait for the back's
    // read once the front has failed. The timeout then lets that read run on, so a late submission
    // or drawing would be caught by the checks below.
    openBack();
    await new Promise((r) => setTimeout(r, 0));
    expect(outcome).toEqual({ kind: 'cleared' });
    expect(recognizer.submitted.filter((c) => c.startsWith('back:'))).toEqual([]);
    expect(recognizer.calledOff).toEqual(['back:copy-1']);
    expect(backSurface.ops.at(-1)).toBe('clear');
    expect(backSurface.ops.some((op) => op.startsWith('fill'))).toBe(false);
  });

  it('a superseded run stops before its next drawing and leaves the surfaces to its successor', async () => {
    let current = true;
    const recognizer = recognizerFor([masked], [masked]);
    recognizer.hold = true;
    const pending = run(recognizer, () => current);
    await new Promise((r) => setTimeout(r, 0));
    current = false;
    recognizer.release();
    const { outcome, frontSurface, backSurface } = await pending;
    expect(outcome).toEqual({ kind: 'dropped' });
    for (const surface of [frontSurface, backSurface]) {
      expect(surface.ops.some((op) => op.startsWith('fillRect') || op.startsWith('fillText'))).toBe(false);
      // One `clear` belongs to the start of a pass, before the photo is drawn. A second would be
      // the clearing at the end of a run, which a superseded run must leave out because the
      // surface may already carry its successor's drawing.
      expect(surface.ops.filter((op) => op === 'clear').length).toBeLessThanOrEqual(1);
    }
  });
});
