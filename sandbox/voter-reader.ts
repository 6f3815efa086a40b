import { readPhotoText } from './aadhaar-reader';

// A voter number (EPIC) is three letters and seven digits. The recognizer
// confuses a few letters and digits of the card's type, so each half is read
// in its own alphabet before the comparison.
const TO_LETTER: Readonly<Record<string, string>> = { '0': 'O', '1': 'I', '2': 'Z', '5': 'S', '6': 'G', '8': 'B' };
const TO_DIGIT: Readonly<Record<string, string>> = { O: '0', D: '0', Q: '0', I: '1', L: '1', Z: '2', S: '5', G: '6', B: '8' };

// A speck beside the number can be read as one more character, so every
// ten characters of a longer word are tried.
const WORD = /[A-Z0-9]{10,}/g;

function asEpic(candidate: string): string {
  const letters = [...candidate.slice(0, 3)].map((c) => TO_LETTER[c] ?? c).join('');
  const digits = [...candidate.slice(3)].map((c) => TO_DIGIT[c] ?? c).join('');
  return letters + digits;
}

/** The voter numbers found in a text, in reading order; the recognizer's look-alikes are mended. */
export function voterNumbersInText(text: string): string[] {
  const found: string[] = [];
  for (const [word] of text.toUpperCase().matchAll(WORD)) {
    for (let start = 0; start + 10 <= word.length; start += 1) {
      const epic = asEpic(word.slice(start, start + 10));
      if (/^[A-Z]{3}\d{7}$/.test(epic) && !found.includes(epic)) found.push(epic);
    }
  }
  return found;
}

/** The voter numbers printed on a card photo; none when it cannot be read. */
export async function readVoterNumbers(photo: Buffer): Promise<string[]> {
  if (photo.length === 0) return [];
  try {
    return voterNumbersInText(await readPhotoText(photo));
  } catch {
    return [];
  }
}
