import { InjectionToken } from '@angular/core';

/** Keeps the app alive while another app (the camera) is in front. */
export interface BackgroundMode {
  enable(): void;
  disable(): void;
  isEnabled(): boolean;
}

export const BACKGROUND_MODE = new InjectionToken<BackgroundMode>('BackgroundMode', {
  providedIn: 'root',
  factory: () => new RecordingBackgroundMode(),
});

declare global {
  interface Window {
    /** Each switch of background mode, true for on, so a test can see it. */
    __backgroundModeSwitches?: boolean[];
  }
}

/**
 * No background-mode plugin is bundled: the WebView's own camera hand-off
 * keeps the app's state, so this only records the switches.
 */
export class RecordingBackgroundMode implements BackgroundMode {
  private enabled = false;

  enable(): void {
    this.set(true);
  }
  disable(): void {
    this.set(false);
  }
  isEnabled(): boolean {
    return this.enabled;
  }

  private set(on: boolean): void {
    this.enabled = on;
    (window.__backgroundModeSwitches ??= []).push(on);
  }
}
