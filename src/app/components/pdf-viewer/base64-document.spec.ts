/*
 * Holds the base64 decoder to two lists: text it must decode, compared as a string or byte by
 * byte, and text it must refuse with DocumentDecodeError. Each table feeds one assertion, so a new
 * case is one more row.
 */
import { DocumentDecodeError, _base64ToArrayBuffer } from './base64-document';

const text = (buffer: ArrayBuffer) => new TextDecoder().decode(buffer);

describe('_base64ToArrayBuffer', () => {
  // "%PDF-1.7 sample" is 15 bytes: 20 characters, no padding; "%PDF-1" (6) none; "%PDF-1.7" (8) one "=".
  it.each([
    ['plain', 'JVBERi0xLjcgc2FtcGxl', '%PDF-1.7 sample'],
    ['escaped breaks', 'JVBERi0x\\nLjcgc2Ft\\ncGxl', '%PDF-1.7 sample'],
    ['real breaks', 'JVBERi0x\nLjcgc2Ft\ncGxl\n', '%PDF-1.7 sample'],
    ['CRLF breaks, tabs and spaces', 'JVBE Ri0x\r\nLjcg\tc2Ft\r\ncGxl', '%PDF-1.7 sample'],
    ['one "=" of padding', 'JVBERi0xLjc=', '%PDF-1.7'],
    ['the padding left out', 'JVBERi0xLjc', '%PDF-1.7'],
    ['two "=" left out', 'JVBERi0xLg', '%PDF-1.'],
    ['escaped breaks before the padding', 'JVBERi0xLjc\\n=', '%PDF-1.7'],
    ['empty', '', ''],
    ['nothing but breaks', '\\n\n\\n', ''],
  ])('%s', (_name, input, expected) => {
    expect(text(_base64ToArrayBuffer(input))).toBe(expected);
  });

  it('gives the same bytes with and without escaped breaks', () => {
    // Compared as raw bytes, since values such as 0xff are not valid UTF-8 and would be lost in a
    // string. AP8Q gives 00 ff 10 and 7+/w gives ef ef f0.
    const bytes = new Uint8Array(_base64ToArrayBuffer('AP8Q\\n7+/w'));
    expect([...bytes]).toEqual([0x00, 0xff, 0x10, 0xef, 0xef, 0xf0]);
    expect([...new Uint8Array(_base64ToArrayBuffer('AP8Q7+/w'))]).toEqual([...bytes]);
  });

  // Nine characters leave one over after groups of four, only six bits and so no whole byte; ten
  // characters with one "=" make 11, not a multiple of four.
  it.each([
    ['a "*"', 'JVBE*Ri0x'],
    ['a "-" (the URL alphabet)', 'JVBE-i0x'],
    ['a backslash not followed by "n"', 'JVBE\\tRi0x'],
    ['a non-ASCII space', 'JVBE\u00a0Ri0x'],
    ['padding in the middle', 'JV==BERi'],
    ['three "="', 'JVBERi0xLjc==='],
    ['wrong padding length', 'JVBERi0xLg='],
    ['an impossible length', 'JVBERi0xL'],
  ])('refuses %s', (_name, input) => {
    expect(() => _base64ToArrayBuffer(input)).toThrow(DocumentDecodeError);
  });
});
