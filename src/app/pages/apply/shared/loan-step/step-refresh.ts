import { Injectable, inject } from '@angular/core';
import { REFRESH_WAIT_MS } from '../../../../components/refusal-view/refusal-view.component';
import { NetworkGate } from '../../../../services/network-gate.service';
import { LoanStepState } from './step-state';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The pull-to-refresh of a step's own body (the refusal view has its own). */
@Injectable({ providedIn: 'root' })
export class StepRefresh {
  private readonly gate = inject(NetworkGate);

  /**
   * After the wait: online `reload` runs, offline the no-internet dialog
   * opens; the refresher closes at that moment either way, and the reload
   * goes on under its own loader.
   */
  async pull(step: LoanStepState, event: Event | undefined, reload: () => Promise<void>): Promise<void> {
    const refresher = (event?.target ?? null) as HTMLIonRefresherElement | null;
    await wait(REFRESH_WAIT_MS);
    void refresher?.complete();
    if (step.network.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return;
    }
    await reload();
  }
}
