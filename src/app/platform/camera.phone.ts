import { App } from '@capacitor/app';
import type { Photo } from '@capacitor/camera';
import type { PluginListenerHandle } from '@capacitor/core';
import { Camera, CameraOptions, RestoredPicture } from './camera';
import { PickedFile } from './file-chooser';

/** The part of `RestoredListenerEvent` of @capacitor/app that is read here. */
export interface RestoredPluginResult {
  pluginId: string;
  methodName: string;
  success: boolean;
  data?: unknown;
}

/** The app plugin's restored-result event, as far as the camera needs it. */
export interface RestoredResultSource {
  addListener(eventName: 'appRestoredResult', listener: (event: RestoredPluginResult) => void): Promise<PluginListenerHandle>;
}

/** The phone's camera through the Capacitor camera plugin, with the options as given. */
export class PluginCamera implements Camera {
  private readonly restoredListeners: Array<(restored: RestoredPicture) => void> = [];

  /**
   * `enter` brings the restored result, which the plugin delivers from
   * outside Angular, back into the app.
   */
  constructor(
    private readonly enter: (work: () => void) => void = (work) => work(),
    private readonly app: RestoredResultSource = App,
  ) {}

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

  onRestoredPicture(listener: (restored: RestoredPicture) => void): void {
    this.restoredListeners.push(listener);
    // Android holds the restored result until the app plugin has a listener: one is enough.
    if (this.restoredListeners.length > 1) return;
    this.app
      .addListener('appRestoredResult', (event) => {
        if (event.pluginId !== 'Camera' || event.methodName !== 'getPhoto') return;
        const restored = restoredPicture(event);
        this.enter(() => this.restoredListeners.forEach((l) => l(restored)));
      })
      .catch(() => undefined);
  }
}

function restoredPicture(event: RestoredPluginResult): RestoredPicture {
  const data = event.success && typeof event.data === 'object' && event.data !== null ? (event.data as Partial<Photo>).base64String : undefined;
  return typeof data === 'string' && data !== '' ? { kind: 'picture', data } : { kind: 'none' };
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
