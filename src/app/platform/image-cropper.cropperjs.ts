/*
 * Lets the user crop a picture in a full-screen dialog and answers what the file store returns for
 * the written JPEG. The picture is decoded first, then the dialog is built around a Cropper, and
 * crop waits on a promise that its two buttons settle. Done draws the selection onto a canvas,
 * held to the limit by cropOutputSize, and that canvas is encoded and handed to AppFiles.
 */
import { Capacitor } from '@capacitor/core';
import Cropper from 'cropperjs';
import type { AppFiles } from './app-files';
import type { ImageCropper } from './image-cropper';

/**
 * Placed in a style element inside the dialog, so the rules leave the page together with it.
 */
const STYLE = `
.image-cropper { position: fixed; inset: 0; z-index: 40000; display: flex; flex-direction: column; background: #000; }
.image-cropper .crop-area { flex: 1; min-height: 0; }
.image-cropper cropper-canvas { width: 100%; height: 100%; }
.image-cropper .crop-actions { display: flex; gap: 12px; padding: 12px 16px; background: #000; }
.image-cropper button { flex: 1; min-height: 48px; border: 0; border-radius: 8px; font: 600 16px/1.2 sans-serif; cursor: pointer; }
.image-cropper .crop-cancel { background: #fff; color: #000; }
.image-cropper .crop-done { background: #0b5fa5; color: #fff; }
`;

/** cropperjs's own template, but with the whole picture selected at first: the customer narrows it. */
const TEMPLATE =
  '<cropper-canvas background><cropper-image rotatable scalable skewable translatable></cropper-image>' +
  '<cropper-shade hidden></cropper-shade><cropper-handle action="select" plain></cropper-handle>' +
  '<cropper-selection initial-coverage="1" movable resizable><cropper-grid role="grid" bordered covered></cropper-grid>' +
  '<cropper-crosshair centered></cropper-crosshair><cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.35)"></cropper-handle>' +
  '<cropper-handle action="n-resize"></cropper-handle><cropper-handle action="e-resize"></cropper-handle>' +
  '<cropper-handle action="s-resize"></cropper-handle><cropper-handle action="w-resize"></cropper-handle>' +
  '<cropper-handle action="ne-resize"></cropper-handle><cropper-handle action="nw-resize"></cropper-handle>' +
  '<cropper-handle action="se-resize"></cropper-handle><cropper-handle action="sw-resize"></cropper-handle></cropper-selection></cropper-canvas>';

function button(className: string, text: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = className;
  b.textContent = text;
  return b;
}

/** The longest side of a cropped picture; its data URL is stored with the sign-in. */
export const CROP_MAX_SIDE = 1024;

/** The output size asked of the selection: none when it fits, else its longer side brought down to the limit. */
export function cropOutputSize(width: number, height: number): { width: number } | { height: number } | undefined {
  // The limit itself still fits: 1024 by 300 gives undefined, while 2048 by 1000 gives a width of
  // 1024, from which cropperjs derives the height of 500 by the selection's proportions.
  if (Math.max(width, height) <= CROP_MAX_SIDE) return undefined;
  return width >= height ? { width: CROP_MAX_SIDE } : { height: CROP_MAX_SIDE };
}

/** cropperjs in the app's own full-screen dialog; the cropped JPEG goes to the app's private storage. */
export class CropperjsImageCropper implements ImageCropper {
  constructor(private readonly files: AppFiles) {}

  async crop(fileUrl: string, quality: number): Promise<string> {
    const image = new Image();
    image.alt = '';
    image.src = fileUrl.startsWith('file://') || fileUrl.startsWith('/') ? Capacitor.convertFileSrc(fileUrl) : fileUrl;
    // An unreadable picture rejects here, before anything is added to the page, so there is no
    // dialog to take down.
    await image.decode();

    const root = document.createElement('div');
    root.className = 'image-cropper';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', 'Crop');
    const style = document.createElement('style');
    style.textContent = STYLE;
    const area = document.createElement('div');
    area.className = 'crop-area';
    const actions = document.createElement('div');
    actions.className = 'crop-actions';
    const cancel = button('crop-cancel', 'Cancel');
    const done = button('crop-done', 'Done');
    actions.append(cancel, done);
    root.append(style, area, actions);
    document.body.append(root);
    const cropper = new Cropper(image, { container: area, template: TEMPLATE });
    try {
      // Stays pending until a button is pressed; there is no time limit. Cancelling is a
      // rejection, so callers meet it in the same path as a failure.
      const canvas = await new Promise<HTMLCanvasElement>((resolve, reject) => {
        cancel.onclick = () => reject(new Error('crop cancelled'));
        done.onclick = () => {
          const selection = cropper.getCropperSelection();
          if (!selection) return reject(new Error('nothing selected'));
          // The selection's width and height are its size on screen, not in the source picture's
          // pixels.
          selection.$toCanvas(cropOutputSize(selection.width, selection.height)).then(resolve, reject);
        };
      });
      // toBlob reports a failed encoding as null, not as an error, hence the explicit rejection.
      // It takes quality from 0 to 1, so 80 is passed as 0.8.
      const jpeg = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('picture not encoded'))), 'image/jpeg', quality / 100),
      );
      // The await keeps the dialog up until the file is written; without it the finally block
      // would run while the write was still going on.
      return await this.files.write(`cropped_${Date.now()}.jpg`, jpeg);
    } finally {
      // Reached after success, cancel and failure alike, so no dialog is left covering the app.
      cropper.destroy();
      root.remove();
    }
  }
}
