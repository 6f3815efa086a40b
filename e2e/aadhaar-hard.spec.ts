/*
 * Feeds the card pictures listed in cards.json to the running app and checks each masked result in
 * two independent ways. For each card, openStep starts a new application, take hands over the hard
 * picture plus an ordinary one for the other side, and the test waits for the outcome. The masked
 * picture comes from the page and the raw one from the sandbox journal. Text recognition and the
 * pixel comparison in changedInk must both pass, so a poor reading alone cannot clear a card.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createWorker, type Worker } from 'tesseract.js';
import { APPLICANT_MOBILE } from '../sandbox/data/customers';
import { FIXTURES, POSITION, card, openStep, take } from './aadhaar-support';
import { expect, test } from './support';

// Harder card pictures through the real recognizer: whatever the masked
// picture shows, no reading of it may give back the number's first eight
// digits, and every printing of them must have changed pixels.

const VIEWPORT = { width: 360, height: 740 };
const FRESH = '9876543210';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
/**
 * The number is cut by position, so it must hold bare digits without spaces. The printings are
 * boxes in pixels of a picture of this size, and side decides which slot gets the picture.
 */
interface HardCard {
  side: 'front' | 'back';
  number: string;
  size: { width: number; height: number };
  printings: Box[];
}
/**
 * Read while the file loads, because one test is declared per entry; a missing or malformed list
 * stops the file before its tests are registered.
 */
const CARDS = JSON.parse(readFileSync(join(FIXTURES, 'hard', 'cards.json'), 'utf8')) as Record<string, HardCard>;

test.use({ viewport: VIEWPORT, geolocation: POSITION, permissions: ['geolocation'] });

let reader: Worker;
test.beforeAll(async () => {
  const langPath = join(process.cwd(), 'node_modules', '@tesseract.js-data', 'eng', '4.0.0_best_int');
  reader = await createWorker('eng', 1, { langPath, cacheMethod: 'none' });
});
test.afterAll(async () => {
  await reader?.terminate();
});

/**
 * Letters a recognizer may give in place of a digit. With spaces stripped as well, a reading of
 * "S6 7B" becomes "5678" and matches that printed group.
 */
const LOOK_ALIKES: Record<string, string> = { O: '0', o: '0', D: '0', I: '1', l: '1', '|': '1', S: '5', B: '8', Z: '2' };
/** A reading as digits would run: look-alikes mapped, spaces and marks gone. */
const asDigits = (text: string) => [...text].map((c) => LOOK_ALIKES[c] ?? c).join('').replace(/[\s.,:;\-/]/g, '');

/**
 * At 1x the picture is read as it is; otherwise the page redraws it first, so 300 by 400 becomes
 * 600 by 800 at 2x.
 */
async function readAt(page: Page, picture: string, scale: number): Promise<string> {
  const png = scale === 1 ? picture : await page.evaluate(
    async ({ picture, scale }) => {
      const image = new Image();
      image.src = picture;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth * scale;
      canvas.height = image.naturalHeight * scale;
      const c = canvas.getContext('2d')!;
      // A new canvas is transparent, so without white the picture's transparent parts would reach
      // the recognizer uncoloured.
      c.fillStyle = '#fff';
      c.fillRect(0, 0, canvas.width, canvas.height);
      c.drawImage(image, 0, 0, canvas.width, canvas.height);
      return canvas.toDataURL('image/png');
    },
    { picture, scale },
  );
  const { data } = await reader.recognize(Buffer.from(png.slice(png.indexOf(',') + 1), 'base64'));
  return data.text;
}

/**
 * For each printing: the share of its ink pixels (dark in the raw photo)
 * that the masked picture shows changed. The "XXXX" written over a group
 * lands on a few of them, so a covered printing scores a little below 1;
 * one left readable scores far lower. The raw photo is drawn as the
 * masking draws it: the camera's copy, centred on a surface of the masked
 * picture's size, aspect kept.
 */
function changedInk(page: Page, masked: string, raw: string, hard: HardCard): Promise<number[]> {
  return page.evaluate(
    async ({ masked, raw, hard }) => {
      const load = async (src: string) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        return image;
      };
      const [m, r] = await Promise.all([load(masked), load(raw)]);
      const pixels = (draw: (c: CanvasRenderingContext2D) => void) => {
        const canvas = document.createElement('canvas');
        canvas.width = m.naturalWidth;
        canvas.height = m.naturalHeight;
        const c = canvas.getContext('2d', { willReadFrequently: true })!;
        draw(c);
        return c.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      // The smaller ratio keeps the whole photo on the surface. A 600 by 600 photo on a 300 by 400
      // surface gives s = 0.5, drawn 300 by 300 with x0 = 0 and y0 = 50.
      const s = Math.min(m.naturalWidth / r.naturalWidth, m.naturalHeight / r.naturalHeight);
      const x0 = m.naturalWidth / 2 - (r.naturalWidth / 2) * s;
      const y0 = m.naturalHeight / 2 - (r.naturalHeight / 2) * s;
      const rawPixels = pixels((c) => c.drawImage(r, x0, y0, r.naturalWidth * s, r.naturalHeight * s));
      const maskedPixels = pixels((c) => c.drawImage(m, 0, 0));
      // Takes box units to surface pixels in two steps. With a listed width of 1200, a photo 600
      // wide and s = 0.5, the factor is 0.25, so a box at x 400 starts 100 pixels right of x0.
      const photoScale = (r.naturalWidth / hard.size.width) * s;
      const grey = (d: Uint8ClampedArray, i: number) => 0.299 * d[i] + 0.587 * d[i + 1] + 0.114 * d[i + 2];
      return hard.printings.map((b) => {
        let ink = 0;
        let changed = 0;
        const left = Math.floor(x0 + b.x * photoScale);
        const top = Math.floor(y0 + b.y * photoScale);
        const right = Math.ceil(x0 + (b.x + b.width) * photoScale);
        const bottom = Math.ceil(y0 + (b.y + b.height) * photoScale);
        for (let y = top; y < bottom; y++) {
          for (let x = left; x < right; x++) {
            const i = 4 * (y * m.naturalWidth + x);
            if (grey(rawPixels, i) > 110) continue;
            ink++;
            // A transparent pixel has zero colour bytes and would pass for black ink, so it counts
            // as white: over raw ink of grey 10 the difference is 245, not 10.
            const masked = maskedPixels[i + 3] === 0 ? 255 : grey(maskedPixels, i);
            if (Math.abs(masked - grey(rawPixels, i)) > 25) changed++;
          }
        }
        // A box without ink scores 0, which fails the 0.75 floor, so a misplaced box cannot pass
        // unnoticed.
        return ink === 0 ? 0 : changed / ink;
      });
    },
    { masked, raw, hard },
  );
}

test.describe('Aadhaar masking on harder cards', () => {
  test.setTimeout(180_000);

  for (const [file, hard] of Object.entries(CARDS)) {
    test(`${file}: every printing is covered, and no reading at 1x or 2x gives back the first eight digits`, async ({ page, context, sandbox }) => {
      const alerts: string[] = [];
      page.on('dialog', (dialog) => {
        alerts.push(dialog.message());
        void dialog.accept();
      });
      const { step } = await openStep(page, context, sandbox, FRESH, 'upload-aadhaar-ocr', { start: true });
      await take(page, step, 'front', hard.side === 'front' ? `hard/${file}` : 'aadhaar-front.jpg');
      await expect(card(step, 'front').locator('img')).toHaveAttribute('src', /aadhar_completed_front\.png$/);
      await take(page, step, 'back', hard.side === 'back' ? `hard/${file}` : 'aadhaar-back.jpg');
      // Masked and complete, or refused with an alert: whichever comes first.
      await expect.poll(async () => alerts.length > 0 || (await step.locator('.kyc-forward').isVisible()), { timeout: 150_000 }).toBe(true);
      // A refusal also ends the wait above, so this line is what fails a refused card, with the
      // alert's text in the report.
      expect(alerts).toEqual([]);

      const masked = (await card(step, hard.side).locator('img').getAttribute('src'))!;
      expect(masked).toMatch(/^data:image\/png;base64,/);
      const uploads = (await sandbox.journal()).filter((e) => e.path === '/loan/api/uploadAadhaarTempPhoto');
      const raw = String(uploads.find((u) => u.body?.['image_type'] === (hard.side === 'front' ? '1' : '2'))?.body?.['aadhaar_image']);

      // For "123456789012" the groups are "1234" and "5678"; the last four digits are not looked
      // for.
      const groups = [hard.number.slice(0, 4), hard.number.slice(4, 8)];
      for (const scale of [1, 2]) {
        const digits = asDigits(await readAt(page, masked, scale));
        for (const group of groups) expect(digits, `read at ${scale}x`).not.toContain(group);
      }
      const shares = await changedInk(page, masked, raw, hard);
      // One uncovered printing fails the card even when the others score near 1; the message lists
      // all the shares.
      shares.forEach((share, i) => expect(share, `printing ${i}: ${shares.map((s) => s.toFixed(2)).join(' ')}`).toBeGreaterThan(0.75));
    });
  }

  test('a stored front alone keeps the cards tappable, and its remove icon removes without opening the camera', async ({ page, context, sandbox }) => {
    const { step } = await openStep(page, context, sandbox, APPLICANT_MOBILE, 'upload-aadhaar-ocr');
    const front = card(step, 'front');
    await expect(front.locator('img')).toHaveAttribute('src', /\/kyc-files\/demo-aadhaar-front\.jpg$/);
    await expect(step.locator('.kyc-forward')).toHaveCount(0);
    const choosers: unknown[] = [];
    // Listening starts before the tap, so a camera opened at once is recorded too.
    page.on('filechooser', (chooser) => choosers.push(chooser));
    await front.locator('.kyc-remove').click();
    await expect(front.locator('img')).toHaveAttribute('src', /aadhar_upload_front\.png$/);
    const removals = (await sandbox.journal()).filter((e) => e.path === '/loan/api/deleteCustomerCoborrowerPhoto');
    expect(removals.map((e) => e.body?.['type'])).toEqual(['aadhaar_image']);
    // The tap went to the icon only: no camera behind it.
    await page.waitForTimeout(500);
    expect(choosers).toEqual([]);
  });
});
