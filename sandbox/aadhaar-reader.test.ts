/*
 * Checks how the number is picked out of recognized text, first on plain strings through
 * numberInText, then on a photo through readAadhaarNumber. The string cases never start the
 * recognizer; the photo test does, and the hook ends its worker.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, describe, test } from 'node:test';
import { numberInText, readAadhaarNumber, stopAadhaarReader } from './aadhaar-reader';
import { DEMO_AADHAAR_NUMBERS } from './data/aadhaar';

after(() => stopAadhaarReader());

describe('reading the number off a card', () => {
  const cases: Array<[string, string, string]> = [
    ['the grouped number', 'Address: Cuttack\n4821 7390 5164\n', '482173905164'],
    ['a virtual id is not the number', 'VID : 9134 5528 0071 4460\n', ''],
    ['a virtual id above the number', 'VID : 9134 5528 0071 4460\n4821 7390 5164\n', '482173905164'],
    ['the number after a virtual id on the same line', 'VID 9134 5528 0071 4460 / 4821 7390 5164', '482173905164'],
    ['twelve digits without spaces', '482173905164', ''],
    ['a group glued to other digits', '14821 7390 5164', ''],
    ['two groups only', '4821 7390', ''],
  ];
  for (const [name, text, number] of cases) {
    test(name, () => assert.equal(numberInText(text), number));
  }

  // The recognized text has to keep the number as three groups one space apart, because
  // numberInText passes over the run of four that makes up the virtual id.
  test('a card with a virtual id printed above the number answers the number', async () => {
    const photo = readFileSync(new URL('../e2e/fixtures/hard/aadhaar-vid.jpg', import.meta.url));
    assert.equal(await readAadhaarNumber(photo), DEMO_AADHAAR_NUMBERS.applicant);
  });
});
