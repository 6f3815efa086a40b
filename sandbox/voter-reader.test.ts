/*
 * Feeds voterNumbersInText strings such as a recognizer returns and compares whole lists, so an
 * extra number fails like a missing one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { voterNumbersInText } from './voter-reader';

// '0ODX4821937' has eleven characters: the first ten leave an X among the digits and fail, the
// last ten match.
test('voter numbers in recognised text: look-alikes mended in each half, specks beside the number skipped', () => {
  const cases: [string, string, string[]][] = [
    ['as printed', 'IDENTITY CARD\nODX4821937\nName: Sunita Behera', ['ODX4821937']],
    ['a speck read before the number', '0ODX4821937', ['ODX4821937']],
    ['letters read as digits and digits as letters', '0DX482I937', ['ODX4821937']],
    ['lower case', 'jsp7305518', ['JSP7305518']],
    ['ten letters are no number', 'ELECTION COMMISSION OF INDIA', []],
    ['too few digits', 'ODX482193', []],
    ['two cards', 'ODX4821937 / BLS5527014', ['ODX4821937', 'BLS5527014']],
  ];
  for (const [name, text, numbers] of cases) assert.deepEqual(voterNumbersInText(text), numbers, name);
});
