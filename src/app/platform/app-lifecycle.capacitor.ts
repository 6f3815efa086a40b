/*
 * Ties the app's start, resume, version, exit and splash screen to the platform. One native check,
 * made at construction, decides in each method but ready() between a Capacitor or Ionic call and
 * what a browser can offer instead.
 */
import { Injectable, NgZone, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { Platform } from '@ionic/angular';
import { BUILD_SETTINGS } from '../services/build-settings';
import { AppLifecycle } from './app-lifecycle';

declare global {
  interface Window {
    /** Set by the web stand-in when the app asks to leave, so a test can see it. */
    __appExitRequests?: number;
  }
}

@Injectable()
export class CapacitorAppLifecycle implements AppLifecycle {
  private readonly platform = inject(Platform);
  private readonly zone = inject(NgZone);
  private readonly native = Capacitor.isNativePlatform();

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  onResume(callback: () => void): () => void {
    if (this.native) {
      const sub = this.platform.resume.subscribe(() => callback());
      return () => sub.unsubscribe();
    }
    // In a browser a tab coming back into view stands for the resume.
    const listener = () => {
      // visibilitychange fires on hiding as well as on showing, so the state check lets only the
      // return through. Running in the zone lets Angular update the view after the callback.
      if (document.visibilityState === 'visible') this.zone.run(callback);
    };
    document.addEventListener('visibilitychange', listener);
    document.addEventListener('resume', listener);
    // Removal works only with the same function object that was added, so both events share the
    // one listener constant.
    return () => {
      document.removeEventListener('visibilitychange', listener);
      document.removeEventListener('resume', listener);
    };
  }

  async version(): Promise<string> {
    if (!this.native) return BUILD_SETTINGS.appVersion;
    return (await App.getInfo()).version;
  }

  exit(): void {
    if (this.native) {
      void App.exitApp();
      return;
    }
    // The counter starts out undefined: the first request makes it 0 + 1 = 1, the next one 2.
    window.__appExitRequests = (window.__appExitRequests ?? 0) + 1;
  }

  async hideSplash(): Promise<void> {
    if (this.native) await SplashScreen.hide();
  }
}
