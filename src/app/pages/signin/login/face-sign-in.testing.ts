import { Provider } from '@angular/core';
import { APP_FILES } from '../../../platform/app-files';
import { BACK_BUTTON } from '../../../platform/back-button';
import {
  FakeAppFiles,
  FakeBackButtonRegistry,
  FakeFaceCheck,
  FakeLiveCamera,
  FakePushMessaging,
} from '../../../platform/doubles/platform-doubles';
import { FACE_CHECK } from '../../../platform/face-check';
import { LIVE_CAMERA } from '../../../platform/live-camera';
import { PUSH_MESSAGING } from '../../../platform/push-messaging';

/** The face sign-in's facilities as doubles; pass your own to inspect them. */
export function faceProviders(
  doubles: {
    faces?: FakeFaceCheck;
    camera?: FakeLiveCamera;
    back?: FakeBackButtonRegistry;
    files?: FakeAppFiles;
    push?: FakePushMessaging;
  } = {},
): Provider[] {
  return [
    { provide: FACE_CHECK, useValue: doubles.faces ?? new FakeFaceCheck() },
    { provide: LIVE_CAMERA, useValue: doubles.camera ?? new FakeLiveCamera() },
    { provide: BACK_BUTTON, useValue: doubles.back ?? new FakeBackButtonRegistry() },
    { provide: APP_FILES, useValue: doubles.files ?? new FakeAppFiles() },
    { provide: PUSH_MESSAGING, useValue: doubles.push ?? new FakePushMessaging() },
  ];
}
