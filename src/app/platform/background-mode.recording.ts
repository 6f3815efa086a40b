import { BackgroundMode } from './background-mode';

declare global {
  interface Window {
    /** Each switch of background mode, true for on, so a test can see it. */
    __backgroundModeSwitches?: boolean[];
  }
}

/**
 * Records the switches only, on the phone too. The camera plugin hands its
 * picture back through Android's own activity result; when Android ends the
 * app while the camera is in front, the next start gets the picture as a
 * restored result (the camera facility's onRestoredPicture), which no
 * keep-alive could guarantee, since Android may end the activity anyway.
 * The background-mode plugins on offer would run a foreground service with
 * microphone and overlay permissions this app has no use for.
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
