import { InjectionToken } from '@angular/core';
import { PickedFile } from './file-chooser';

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

export const CAMERA = new InjectionToken<Camera>('Camera');
