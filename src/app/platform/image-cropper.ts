import { InjectionToken } from '@angular/core';

/** Lets the user crop a picture in a full-screen dialog. */
export interface ImageCropper {
  /**
   * Crops the picture at `fileUrl`; answers the local address of the cropped
   * JPEG (`quality` 0 to 100), named cropped_<time>.jpg. Rejects when the
   * user cancels or the picture cannot be read.
   */
  crop(fileUrl: string, quality: number): Promise<string>;
}

export const IMAGE_CROPPER = new InjectionToken<ImageCropper>('ImageCropper');
