import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { BackButtonRegistry } from './back-button';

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
