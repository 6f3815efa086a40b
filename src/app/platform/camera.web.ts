import { Camera, CameraOptions, RestoredPicture } from './camera';
import { PickedFile } from './file-chooser';
import { pickWithInput } from './file-chooser.input';

export const CAMERA_INPUT_ID = 'platform-camera-input';

/**
 * The browser build's camera: a file input with the capture hint, which a
 * phone's browser hands to its camera app and a test can feed. The picture
 * is then scaled and re-encoded as the options say.
 */
export class InputCamera implements Camera {
  async getPicture(options: CameraOptions): Promise<PickedFile> {
    const jpeg = await this.capture(options);
    return { url: URL.createObjectURL(jpeg), name: `IMG_${Date.now()}.jpg`, size: jpeg.size };
  }

  async getPictureData(options: CameraOptions): Promise<string> {
    const jpeg = await this.capture(options);
    const bytes = new Uint8Array(await jpeg.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  }

  /** A browser tab is not ended while its camera is in front: nothing is ever restored. */
  onRestoredPicture(_listener: (restored: RestoredPicture) => void): void {}

  private async capture(options: CameraOptions): Promise<Blob> {
    const file = await pickWithInput(CAMERA_INPUT_ID, (input) => {
      input.accept = 'image/*';
      if (options.source === 'camera') input.setAttribute('capture', options.direction === 'front' ? 'user' : 'environment');
    });
    const picture = await createImageBitmap(file, { imageOrientation: options.correctOrientation ? 'from-image' : 'none' });
    const scale = Math.min(1, (options.targetWidth ?? Infinity) / picture.width, (options.targetHeight ?? Infinity) / picture.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(picture.width * scale));
    canvas.height = Math.max(1, Math.round(picture.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no drawing surface');
    context.drawImage(picture, 0, 0, canvas.width, canvas.height);
    picture.close();
    return new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('picture not encoded'))), 'image/jpeg', options.quality / 100),
    );
  }
}
