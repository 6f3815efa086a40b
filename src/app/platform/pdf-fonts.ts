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

/**
 * The pdfmake content with every text that holds Indic letters split into
 * font runs (the Latin font is the document's default, so other texts stay
 * as they are); also the fonts the content needs.
 */
export function withFontRuns(content: unknown): { content: unknown; fonts: Set<string> } {
  const fonts = new Set<string>([LATIN_FONT]);
  const runsOf = (text: string) =>
    fontRuns(text).map((run) => {
      fonts.add(run.font);
      return run.font === LATIN_FONT ? { text: run.text } : { text: run.text, font: run.font };
    });
  const walk = (node: unknown, key?: string): unknown => {
    if (typeof node === 'string') {
      if (!INDIC.test(node)) return node;
      return key === 'text' ? runsOf(node) : { text: runsOf(node) };
    }
    if (Array.isArray(node)) return node.map((item) => walk(item, key === 'text' ? 'text-item' : undefined));
    if (typeof node === 'object' && node !== null) {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(node)) out[k] = walk(v, k);
      return out;
    }
    return node;
  };
  return { content: walk(content), fonts };
}
