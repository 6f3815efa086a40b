import { DestroyRef, Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { NoInternetPage } from '../components/no-internet/no-internet.page';
import { NETWORK_MONITOR } from '../platform/network-monitor';

/** A screen's network flag: "yes" sends, "no" opens the no-internet dialog. */
export interface NetworkFlag {
  hasNetwork: 'yes' | 'no';
}

@Injectable({ providedIn: 'root' })
export class NetworkGate {
  private readonly monitor = inject(NETWORK_MONITOR);
  private readonly modals = inject(ModalController);
  /** The last state heard app-wide, so a new screen's flag starts from it rather than from a guess. */
  private lastKnown: 'yes' | 'no' = 'yes';

  constructor() {
    void this.monitor
      .getType()
      .then((type) => (this.lastKnown = offline(type) ? 'no' : 'yes'))
      .catch(() => undefined);
    this.monitor.changes$.subscribe((connected) => (this.lastKnown = connected ? 'yes' : 'no'));
  }

  /**
   * A flag set from the network type now ("none" and "unknown" count as
   * offline) and kept current until the screen is destroyed.
   */
  watch(destroyRef: DestroyRef): NetworkFlag {
    const flag: NetworkFlag = { hasNetwork: this.lastKnown };
    let heardEvent = false;
    void this.monitor
      .getType()
      .then((type) => {
        if (!heardEvent) flag.hasNetwork = offline(type) ? 'no' : 'yes';
      })
      .catch(() => undefined);
    const sub = this.monitor.changes$.subscribe((connected) => {
      heardEvent = true;
      flag.hasNetwork = connected ? 'yes' : 'no';
    });
    destroyRef.onDestroy(() => sub.unsubscribe());
    return flag;
  }

  /** Opens the no-internet dialog; completes once it is shown. */
  async checkInternetAlert(): Promise<void> {
    const modal = await this.modals.create({ component: NoInternetPage, cssClass: 'no-internet' });
    await modal.present();
  }

  /** Opens the no-internet dialog; completes once it has closed, however it was closed. */
  async checkInternetAlertUntilClosed(): Promise<void> {
    const modal = await this.modals.create({ component: NoInternetPage, cssClass: 'no-internet' });
    await modal.present();
    await modal.onDidDismiss();
  }
}

/** Screens count an unknown connection as none. */
function offline(type: string): boolean {
  return type === 'none' || type === 'unknown';
}
