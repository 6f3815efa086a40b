/*
 * Replaces getUserMedia with a canvas stream, so that a test decides what the camera sees.
 * fakeCamera has to run before the page loads, because its script takes effect in documents opened
 * later. showCode then passes a frame through window.__qrFrame, which the drawing loop polls.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fixture } from './aadhaar-support';

// The camera of the QR steps' browser tests: a canvas-backed stream showing a frame of e2e/fixtures/qr/.

export interface CameraWindow {
  __qrFrame?: string;
  __cameraStops?: number;
}

/** getUserMedia answers a 1280x720 canvas stream that shows whatever frame the test sets. */
export async function fakeCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as CameraWindow;
    w.__cameraStops = 0;
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 1280;
      canvas.height = 720;
      const g = canvas.getContext('2d')!;
      const image = new Image();
      let shown = '';
      const draw = () => {
        // The source is set only when the frame changes; setting it at every 50 ms tick would
        // restart the loading.
        if (w.__qrFrame && w.__qrFrame !== shown) image.src = shown = w.__qrFrame;
        g.fillStyle = '#555';
        g.fillRect(0, 0, 1280, 720);
        if (image.complete && image.naturalWidth > 0) g.drawImage(image, 0, 0);
      };
      const timer = setInterval(draw, 50);
      draw();
      const stream = canvas.captureStream(20);
      const track = stream.getVideoTracks()[0];
      const stop = track.stop.bind(track);
      // Stopping the track also ends the drawing timer, and each call is counted for the tests.
      track.stop = () => {
        clearInterval(timer);
        w.__cameraStops = (w.__cameraStops ?? 0) + 1;
        stop();
      };
      return stream;
    };
  });
}

export async function showCode(page: Page, name: string): Promise<void> {
  const url = `data:image/png;base64,${readFileSync(fixture(`qr/${name}.png`)).toString('base64')}`;
  await page.evaluate((frame) => ((window as unknown as CameraWindow).__qrFrame = frame), url);
}

