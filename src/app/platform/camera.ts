import { InjectionToken } from '@angular/core';
import { PickedFile } from './file-chooser';

export interface CameraOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  source: 'camera' | 'gallery';
  /** The picture is scaled down to fit inside these bounds; without them it keeps the camera's own size. */
  targetWidth?: number;
  targetHeight?: number;
  correctOrientation: boolean;
  direction: 'back' | 'front';
  allowEdit: boolean;
}

/**
 * The camera's answer to a `getPictureData` call whose app the OS ended
 * while the camera app was in front, handed to the app's next start:
 * the picture's base64 JPEG text (no data-URL prefix), or none (cancelled,
 * failed, or not a data picture).
 */
export type RestoredPicture = { kind: 'picture'; data: string } | { kind: 'none' };

export interface Camera {
  /** Takes one picture as a JPEG file; rejects when cancelled or unreadable. */
  getPicture(options: CameraOptions): Promise<PickedFile>;
  /** Takes one picture and answers its JPEG data as base64 text (no data-URL prefix); rejects when cancelled or unreadable. */
  getPictureData(options: CameraOptions): Promise<string>;
  /**
   * Calls back with the answer of a picture asked for before the app was
   * killed, if the phone hands one to this start (at most once); a
   * browser never does. Android keeps that answer until a listener is
   * registered.
   */
  onRestoredPicture(listener: (restored: RestoredPicture) => void): void;
}

export const CAMERA = new InjectionToken<Camera>('Camera');
