import { Camera, CameraOptions } from './camera';
import { PickedFile } from './file-chooser';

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
