import { InjectionToken } from '@angular/core';

/** Natural size of a picture in pixels. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** Measuring and resizing pictures on the phone. */
export interface ImageTools {
  /** The natural size of a picture given as a data URL; rejects when it cannot be decoded. */
  size(dataUrl: string): Promise<PictureSize>;
  /**
   * Scales picture data (base64, no data-URL prefix) to exactly `target`,
   * stretching when the proportions differ, and answers base64 JPEG data
   * (no prefix) of the given quality, 0 to 100; rejects when the data is
   * no picture.
   */
  resize(base64: string, target: PictureSize, quality: number): Promise<string>;
}

export const IMAGE_TOOLS = new InjectionToken<ImageTools>('ImageTools');
