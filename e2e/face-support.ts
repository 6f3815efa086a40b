import { type BrowserContext, type Page, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fixture } from './aadhaar-support';

// The front camera of the face tests: a canvas-backed stream showing a picture of e2e/fixtures/faces/.

export interface FaceCameraWindow {
  __faceFrame?: string;
  __cameraOpens?: number;
  __cameraStops?: number;
  /** JPEG snapshots taken of the preview: one per analysis. */
  __snapshots?: number;
}

/** getUserMedia answers a 640x480 canvas stream that shows whatever picture the test sets. */
export async function fakeFaceCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as FaceCameraWindow;
    w.__cameraOpens = 0;
    w.__cameraStops = 0;
    w.__snapshots = 0;
    const toDataURL = HTMLCanvasElement.prototype.toDataURL;
    HTMLCanvasElement.prototype.toDataURL = function (this: HTMLCanvasElement, type?: string, quality?: unknown) {
      if (type === 'image/jpeg' && quality === 1) w.__snapshots = (w.__snapshots ?? 0) + 1;
      return toDataURL.call(this, type, quality as number | undefined);
    };
    navigator.mediaDevices.getUserMedia = async () => {
      w.__cameraOpens = (w.__cameraOpens ?? 0) + 1;
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const g = canvas.getContext('2d')!;
      const image = new Image();
      let shown = '';
      const draw = () => {
        if (w.__faceFrame && w.__faceFrame !== shown) image.src = shown = w.__faceFrame;
        g.fillStyle = '#777';
        g.fillRect(0, 0, 640, 480);
        if (image.complete && image.naturalWidth > 0) g.drawImage(image, 0, 0, 640, 480);
      };
      const timer = setInterval(draw, 50);
      draw();
      const stream = canvas.captureStream(20);
      const track = stream.getVideoTracks()[0];
      const stop = track.stop.bind(track);
      track.stop = () => {
        clearInterval(timer);
        w.__cameraStops = (w.__cameraStops ?? 0) + 1;
        stop();
      };
      return stream;
    };
  });
}

export function facePicture(name: string): string {
  return `data:image/jpeg;base64,${readFileSync(fixture(`faces/${name}.jpg`)).toString('base64')}`;
}

/** What the camera shows from now on; set before the tap, it is the first frame. */
export async function showFace(page: Page, name: string): Promise<void> {
  await page.evaluate((frame) => ((window as unknown as FaceCameraWindow).__faceFrame = frame), facePicture(name));
}

export const snapshots = (page: Page) => page.evaluate(() => (window as unknown as FaceCameraWindow).__snapshots ?? 0);

/**
 * Cuts the network once the screen has loaded. The browser then cannot fetch
 * code either, which a phone holds locally, so the overlays' lazily loaded
 * parts are loaded first.
 */
export async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (const tag of ['ion-modal', 'ion-backdrop', 'ion-footer', 'ion-content', 'ion-button', 'ion-toast']) {
      const element = document.createElement(tag) as HTMLElement & { componentOnReady?: () => Promise<unknown> };
      element.style.display = 'none';
      document.body.appendChild(element);
      await element.componentOnReady?.();
      element.remove();
    }
  });
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
}
