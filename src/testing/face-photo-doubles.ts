import { Provider } from '@angular/core';
import { APP_FILES } from '../app/platform/app-files';
import { BACKGROUND_MODE } from '../app/platform/background-mode';
import { CAMERA } from '../app/platform/camera';
import { FakeAppFiles, FakeBackgroundMode, FakeCamera, FakeFaceCheck, FakeImageCropper } from '../app/platform/doubles/platform-doubles';
import { FACE_CHECK } from '../app/platform/face-check';
import { IMAGE_CROPPER } from '../app/platform/image-cropper';

/**
 * The doubles of the face photo road (camera, background mode, cropper,
 * files, face check), set for the happy road: the crop answers `cropped`,
 * whose file reads as `photo`, in which one face is found.
 */
export function facePhotoDoubles(cropped: string, photo: string) {
  const background = new FakeBackgroundMode();
  const camera = new FakeCamera(background);
  const cropper = new FakeImageCropper();
  cropper.answer = cropped;
  const files = new FakeAppFiles();
  files.remote.set(cropped, photo);
  const faces = new FakeFaceCheck();
  faces.faces.set(photo, 1);
  const providers: Provider[] = [
    { provide: CAMERA, useValue: camera },
    { provide: BACKGROUND_MODE, useValue: background },
    { provide: IMAGE_CROPPER, useValue: cropper },
    { provide: APP_FILES, useValue: files },
    { provide: FACE_CHECK, useValue: faces },
  ];
  return { background, camera, cropper, files, faces, providers };
}
