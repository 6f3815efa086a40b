import { InjectionToken } from '@angular/core';

export interface AppLifecycle {
  ready(): Promise<void>;
  /** Calls back each time the app returns to the foreground; returns an unsubscribe. */
  onResume(callback: () => void): () => void;
  version(): Promise<string>;
  exit(): void;
  hideSplash(): Promise<void>;
}

export const APP_LIFECYCLE = new InjectionToken<AppLifecycle>('AppLifecycle');
