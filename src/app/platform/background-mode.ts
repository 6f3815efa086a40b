import { InjectionToken } from '@angular/core';

/** Keeps the app alive while another app (the camera) is in front. */
export interface BackgroundMode {
  enable(): void;
  disable(): void;
  isEnabled(): boolean;
}

export const BACKGROUND_MODE = new InjectionToken<BackgroundMode>('BackgroundMode');
