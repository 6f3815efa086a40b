/*
 * Passes hand-built recognizer pages to resultOfPage and checks the flattened lines and words, the
 * converted boxes and the found flag. No recognizer runs.
 */
import type { Page } from 'tesseract.js';
import { resultOfPage } from './text-recognition.tesseract';

const bbox = (x0: number, y0: number, x1: number, y1: number) => ({ x0, y0, x1, y1 });

function page(text: string, blocks: unknown[] | null): Pick<Page, 'text' | 'blocks'> {
  // The cast lets a test give only the fields that resultOfPage reads.
  return { text, blocks: blocks as Page['blocks'] };
}

describe('resultOfPage', () => {
  it('lists lines and words in reading order with x, y, width, height boxes; a line loses only its line break', () => {
    const line = (text: string, box: ReturnType<typeof bbox>, words: Array<[string, ReturnType<typeof bbox>]>) => ({
      text,
      bbox: box,
      words: words.map(([t, b]) => ({ text: t, bbox: b })),
    });
    const result = resultOfPage(
      page('Sunita\n4821 7390 5164 \n', [
        { paragraphs: [{ lines: [line('Sunita\n', bbox(10, 20, 90, 40), [['Sunita', bbox(10, 20, 90, 40)]])] }] },
        {
          paragraphs: [
            {
              lines: [
                line('4821 7390 5164 \n\n', bbox(40, 400, 240, 430), [
                  ['4821', bbox(40, 400, 102, 430)],
                  ['7390', bbox(110, 400, 172, 430)],
                ]),
              ],
            },
          ],
        },
      ]),
    );
    expect(result.found).toBe(true);
    // Corners become sizes: x from 10 to 90 and y from 20 to 40 give width 80 and height 20. The
    // second line keeps its trailing space and loses both line breaks.
    expect(result.lines).toEqual([
      { text: 'Sunita', box: { x: 10, y: 20, width: 80, height: 20 } },
      { text: '4821 7390 5164 ', box: { x: 40, y: 400, width: 200, height: 30 } },
    ]);
    // Words from both blocks end up in one list; 102 - 40 and 172 - 110 both give 62.
    expect(result.words.map((w) => [w.text, w.box.width])).toEqual([
      ['Sunita', 80],
      ['4821', 62],
      ['7390', 62],
    ]);
  });

  // Covers missing blocks as well as an empty list, and text made only of white space.
  it.each([
    ['', null],
    ['  \n', []],
  ])('finds no text in %j', (text, blocks) => {
    expect(resultOfPage(page(text, blocks))).toEqual({ found: false, lines: [], words: [] });
  });
});
