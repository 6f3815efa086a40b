const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Map([...ALPHABET].map((c, i) => [c, i]));
/** The service's escaped line breaks: the two characters backslash and "n". */
const ESCAPED_BREAK = /\\n/g;
/** ASCII whitespace (space, tab, line feed, form feed, carriage return). */
const ASCII_WHITESPACE = /[ \t\n\f\r]/g;

/** The document text is not base64. */
export class DocumentDecodeError extends Error {}

/**
 * The bytes of a document sent as base64 text. Escaped line breaks are
 * dropped first, then ASCII whitespace is ignored and the final padding may
 * be missing; any other character outside the alphabet is an error.
 */
export function _base64ToArrayBuffer(text: string): ArrayBuffer {
  const compact = text.replace(ESCAPED_BREAK, '').replace(ASCII_WHITESPACE, '');
  const padding = /={0,2}$/.exec(compact)?.[0].length ?? 0;
  const data = compact.slice(0, compact.length - padding);
  if (data.length % 4 === 1) throw new DocumentDecodeError('base64 text of an impossible length');
  if (padding > 0 && (data.length + padding) % 4 !== 0) throw new DocumentDecodeError('misplaced base64 padding');
  const bytes = new Uint8Array(Math.floor((data.length * 3) / 4));
  let out = 0;
  let bits = 0;
  let held = 0;
  for (const c of data) {
    const value = VALUES.get(c);
    if (value === undefined) throw new DocumentDecodeError('a character outside the base64 alphabet');
    held = (held << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[out++] = (held >> bits) & 0xff;
    }
  }
  return bytes.buffer;
}
