// Which font draws each character of a statement. Kept apart from the PDF
// engine so the choice can be checked without loading it.

export const LATIN_FONT = 'NotoSans';

/** The Indic scripts the statement's languages are written in, by Unicode block. */
const SCRIPT_FONTS: ReadonlyArray<{ from: number; to: number; font: string }> = [
  { from: 0x0900, to: 0x097f, font: 'NotoSansDevanagari' },
  { from: 0x0980, to: 0x09ff, font: 'NotoSansBengali' },
  { from: 0x0b00, to: 0x0b7f, font: 'NotoSansOriya' },
];

/** The fonts there are files for: each has a Regular and a Bold file under assets/fonts/. */
export const FONT_NAMES: readonly string[] = [LATIN_FONT, ...SCRIPT_FONTS.map((s) => s.font)];

const DANDAS = new Set([0x0964, 0x0965]);
// Spaces and joiners belong to whatever run they stand in; every font has them.
const NEUTRAL = /^[\s\u00a0\u200c\u200d]$/u;

export interface FontRun {
  text: string;
  font: string;
}

function scriptFont(code: number): string | undefined {
  return SCRIPT_FONTS.find((s) => code >= s.from && code <= s.to)?.font;
}

/**
 * Splits a text into runs, each drawn by a font that has its glyphs: Indic
 * letters in their script's font, everything else (Latin remarks, digits,
 * punctuation) in the Latin one. The dandas, shared by the scripts and
 * missing from the Latin font, go with the Indic text around them.
 */
export function fontRuns(text: string): FontRun[] {
  const runs: FontRun[] = [];
  let lead = '';
  let lastIndic: string | undefined;
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    const current = runs[runs.length - 1];
    if (NEUTRAL.test(ch)) {
      if (current) current.text += ch;
      else lead += ch;
      continue;
    }
    let font: string;
    if (DANDAS.has(code)) font = current && current.font !== LATIN_FONT ? current.font : (lastIndic ?? 'NotoSansDevanagari');
    else font = scriptFont(code) ?? LATIN_FONT;
    if (font !== LATIN_FONT) lastIndic = font;
    if (current && current.font === font) current.text += ch;
    else runs.push({ text: lead + ch, font });
    lead = '';
  }
  if (lead !== '') runs.push({ text: lead, font: LATIN_FONT });
  return runs;
}

const INDIC = /[\u0900-\u097f\u0980-\u09ff\u0b00-\u0b7f]/u;

// What an inline text passes on to the runs it is split into: pdfmake does not
// carry these from an inline text to the texts nested in it.
const INLINE_STYLES = ['bold', 'italics', 'fontSize', 'color', 'background', 'decoration', 'decorationColor', 'decorationStyle', 'characterSpacing'];

/**
 * The pdfmake content with every text that holds Indic letters split into
 * font runs (the Latin font is the document's default, so other texts stay
 * as they are); also the fonts the content needs.
 */
export function withFontRuns(content: unknown): { content: unknown; fonts: Set<string> } {
  const fonts = new Set<string>([LATIN_FONT]);
  const runsOf = (text: string, style: Record<string, unknown> = {}) =>
    fontRuns(text).map((run) => {
      fonts.add(run.font);
      return run.font === LATIN_FONT ? { ...style, text: run.text } : { ...style, text: run.text, font: run.font };
    });
  const walk = (node: unknown): unknown => {
    if (typeof node === 'string') return INDIC.test(node) ? { text: runsOf(node) } : node;
    if (Array.isArray(node)) return node.map(walk);
    if (typeof node !== 'object' || node === null) return node;
    const object = node as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(object)) {
      const style = () => Object.fromEntries(INLINE_STYLES.filter((k) => k in object).map((k) => [k, object[k]]));
      if (key === 'text' && typeof value === 'string') {
        out[key] = INDIC.test(value) ? runsOf(value, style()) : value;
      } else if (key === 'text' && Array.isArray(value)) {
        // Inline texts: a split one's runs take its place, with the style it had.
        out[key] = value.flatMap((item) => (typeof item === 'string' && INDIC.test(item) ? runsOf(item, style()) : [walk(item)]));
      } else {
        out[key] = walk(value);
      }
    }
    return out;
  };
  return { content: walk(content), fonts };
}
