import { Injectable, InjectionToken, inject } from '@angular/core';
import { Platform } from '@ionic/angular';

/**
 * Hardware back-button handlers by priority: the highest priority runs, and of
 * equal priorities the one registered last. A handler must return at once;
 * slow work goes on after it returns.
 */
export interface BackButtonRegistry {
  register(priority: number, handler: () => void): () => void;
}

export const BACK_BUTTON = new InjectionToken<BackButtonRegistry>('BackButtonRegistry');

/** Ionic's registry, fed by the document's "backbutton" event on Android and on the web. */
@Injectable()
export class IonicBackButtonRegistry implements BackButtonRegistry {
  private readonly platform = inject(Platform);

  register(priority: number, handler: () => void): () => void {
    const sub = this.platform.backButton.subscribeWithPriority(priority, () => {
      handler();
    });
    return () => sub.unsubscribe();
  }
}
