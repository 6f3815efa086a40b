import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PickedFile, pickWithInput } from './file-chooser';

export interface CameraOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  source: 'camera' | 'gallery';
  /** The picture is scaled down to fit inside these bounds. */
  targetWidth: number;
  targetHeight: number;
  correctOrientation: boolean;
  direction: 'back' | 'front';
  allowEdit: boolean;
}

export interface Camera {
  /** Takes one picture as a JPEG file; rejects when cancelled or unreadable. */
  getPicture(options: CameraOptions): Promise<PickedFile>;
  /** Takes one picture and answers its JPEG data as base64 text (no data-URL prefix); rejects when cancelled or unreadable. */
  getPictureData(options: CameraOptions): Promise<string>;
}

export const CAMERA = new InjectionToken<Camera>('Camera', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new PluginCamera() : new InputCamera()),
});

export const CAMERA_INPUT_ID = 'platform-camera-input';

/**
 * Takes the picture through a file input with the capture hint, which the
 * WebView hands to the phone's camera app; in a browser it is an ordinary
 * file input a test can feed. The picture is then scaled and re-encoded as
 * the options say.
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

  private async capture(options: CameraOptions): Promise<Blob> {
    const file = await pickWithInput(CAMERA_INPUT_ID, (input) => {
      input.accept = 'image/*';
      if (options.source === 'camera') input.setAttribute('capture', options.direction === 'front' ? 'user' : 'environment');
    });
    const picture = await createImageBitmap(file, { imageOrientation: options.correctOrientation ? 'from-image' : 'none' });
    const scale = Math.min(1, options.targetWidth / picture.width, options.targetHeight / picture.height);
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

/** The phone's camera through the Capacitor camera plugin, with the options as given. */
export class PluginCamera implements Camera {
  async getPicture(options: CameraOptions): Promise<PickedFile> {
    const { Camera: plugin, CameraResultType } = await import('@capacitor/camera');
    const photo = await plugin.getPhoto({ ...(await pluginOptions(options)), resultType: CameraResultType.Uri });
    if (!photo.webPath) throw new Error('no picture');
    const size = (await (await fetch(photo.webPath)).blob()).size;
    return { url: photo.path ?? photo.webPath, name: `IMG_${Date.now()}.jpg`, size };
  }

  async getPictureData(options: CameraOptions): Promise<string> {
    const { Camera: plugin, CameraResultType } = await import('@capacitor/camera');
    const photo = await plugin.getPhoto({ ...(await pluginOptions(options)), resultType: CameraResultType.Base64 });
    if (!photo.base64String) throw new Error('no picture');
    return photo.base64String;
  }
}

async function pluginOptions(options: CameraOptions) {
  const { CameraDirection, CameraSource } = await import('@capacitor/camera');
  return {
    quality: options.quality,
    source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    width: options.targetWidth,
    height: options.targetHeight,
    correctOrientation: options.correctOrientation,
    direction: options.direction === 'front' ? CameraDirection.Front : CameraDirection.Rear,
    allowEditing: options.allowEdit,
    saveToGallery: false,
  };
}
