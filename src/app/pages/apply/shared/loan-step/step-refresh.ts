import { Injectable, inject } from '@angular/core';
import { readLoanKey } from '../../../../components/header-for-help-section/loan-keys';
import { REFRESH_WAIT_MS } from '../../../../components/refusal-view/refusal-view.component';
import { KEY_VALUE_STORE } from '../../../../platform/key-value-store';
import { STORAGE_KEYS } from '../../../../services/config';
import { label } from '../../../../services/labels';
import { NetworkGate } from '../../../../services/network-gate.service';
import { Utility } from '../../../../services/utility.service';
import { LoanStepState } from './step-state';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The pull-to-refresh of a step's own body (the refusal view has its own). */
@Injectable({ providedIn: 'root' })
export class StepRefresh {
  private readonly gate = inject(NetworkGate);
  private readonly utility = inject(Utility);
  private readonly store = inject(KEY_VALUE_STORE);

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

  /**
   * A refresh's reload of a step gated by the position: with both
   * coordinates held `load` runs at once; otherwise the position is asked
   * for again, and without one the toast `You_need_to_allow_your_mobile_location`
   * ends it (the screen stays); with one the two loan keys are read again
   * and `load` runs, or the no-internet dialog opens if the network went
   * meanwhile.
   */
  async reloadWithPosition(step: LoanStepState, load: () => Promise<void>): Promise<void> {
    if (step.systemLat !== 0 && step.systemLng !== 0) return load();
    const position = await this.utility.getLocation();
    step.systemLat = position.lat;
    step.systemLng = position.lng;
    if (step.systemLat === 0 || step.systemLng === 0) {
      void this.utility.showToastMessage(label(step.languageLabels, 'You_need_to_allow_your_mobile_location')).catch(() => undefined);
      return;
    }
    step.digitalTirvoxApplicationId = await readLoanKey(this.store, STORAGE_KEYS.digitalTirvoxApplicationId);
    step.mobileNum = await readLoanKey(this.store, STORAGE_KEYS.mobileNumberForLoan);
    if (step.network.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return;
    }
    await load();
  }
}
