import { Injectable, inject } from '@angular/core';
import { APP_FILES } from '../platform/app-files';
import { BACKGROUND_MODE } from '../platform/background-mode';
import { CAMERA, CameraOptions } from '../platform/camera';
import { FACE_CHECK } from '../platform/face-check';
import { IMAGE_CROPPER } from '../platform/image-cropper';
import { FACE_TEXTS, FaceModelBaseUrl } from './face-match';

/** A cropped face photo: its local address, the file name it is sent under, and its data URL. */
export interface FacePhoto {
  imageUrl: string;
  fileName: string;
  dataUrl: string;
}

/** Front camera at full quality, orientation corrected, no editing in the camera and no target size. */
export const FACE_CAMERA: CameraOptions = {
  quality: 100,
  source: 'camera',
  correctOrientation: true,
  direction: 'front',
  allowEdit: false,
};

/** The file name of a cropped address: after its last "/", without anything from the first "?". */
export function croppedFileName(imageUrl: string): string {
  const last = imageUrl.slice(imageUrl.lastIndexOf('/') + 1);
  const query = last.indexOf('?');
  return query === -1 ? last : last.slice(0, query);
}

/** The face photo road of the enrolment and the profile: camera, crop, read, face count. */
@Injectable({ providedIn: 'root' })
export class FacePhotoRoad {
  private readonly camera = inject(CAMERA);
  private readonly cropper = inject(IMAGE_CROPPER);
  private readonly files = inject(APP_FILES);
  private readonly faces = inject(FACE_CHECK);
  private readonly background = inject(BACKGROUND_MODE);

  /** Camera, crop and read; null when any of them is cancelled or fails, which ends the change silently. */
  async take(): Promise<FacePhoto | null> {
    this.background.enable();
    let taken: string;
    try {
      taken = (await this.camera.getPicture(FACE_CAMERA)).url;
    } catch {
      return null;
    } finally {
      if (this.background.isEnabled()) this.background.disable();
    }
    let imageUrl: string;
    try {
      imageUrl = await this.cropper.crop(taken, 100);
    } catch {
      return null;
    }
    const fileName = croppedFileName(imageUrl);
    const directory = imageUrl.slice(0, imageUrl.lastIndexOf('/') + 1);
    try {
      return { imageUrl, fileName, dataUrl: await this.files.readAsDataUrl(directory + fileName) };
    } catch {
      return null;
    }
  }

  /** The number of faces in a data URL; rejects when the models cannot be loaded or the picture cannot be analysed. */
  async count(dataUrl: string): Promise<number> {
    await this.faces.loadModels(FaceModelBaseUrl);
    return (await this.faces.detectAllFaces(dataUrl)).length;
  }

  /**
   * The alert text that refuses a photo: the analysis failed, several faces,
   * or none (`noFaceText`, the label of the screen's language); null for
   * exactly one face.
   */
  async refusal(dataUrl: string, noFaceText: string): Promise<string | null> {
    let faces: number;
    try {
      faces = await this.count(dataUrl);
    } catch {
      return FACE_TEXTS.unableToDetect;
    }
    if (faces > 1) return FACE_TEXTS.severalFaces;
    if (faces === 0) return noFaceText;
    return null;
  }
}
