import { Injectable, inject } from '@angular/core';
import { readLoanKey } from '../../../../components/header-for-help-section/loan-keys';
import { KEY_VALUE_STORE } from '../../../../platform/key-value-store';
import { CONFIG, DeviceLocation, STORAGE_KEYS } from '../../../../services/config';
import { label } from '../../../../services/labels';
import { Utility } from '../../../../services/utility.service';
import { LoanStepState } from './step-state';

/**
 * How a step asks for the position on entry:
 * - `underLoader`: under the loader `loading_text`, and the first read waits for it (most steps);
 * - `withoutLoader`: no loader, the first read still waits for it;
 * - `none`: not asked at all;
 * - `notAwaited`: asked, held whenever it comes; the first read does not wait for it.
 */
export type EntryPosition = 'underLoader' | 'withoutLoader' | 'none' | 'notAwaited';

/** What every loan step does each time it is entered. */
@Injectable({ providedIn: 'root' })
export class LoanStepEntry {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly utility = inject(Utility);

  /**
   * Takes the label dictionary again, reads both loan keys and the position
   * as `position` says, then runs the first read once both keys are in hand.
   * A position that cannot be had is held as 0, 0: the entry goes on.
   */
  async enter(step: LoanStepState, position: EntryPosition, firstRead: () => Promise<void>): Promise<void> {
    step.languageLabels = CONFIG.langLabels;
    const [applicationId, mobile] = await Promise.all([
      readLoanKey(this.store, STORAGE_KEYS.digitalTirvoxApplicationId),
      readLoanKey(this.store, STORAGE_KEYS.mobileNumberForLoan),
    ]);
    step.digitalTirvoxApplicationId = applicationId;
    step.mobileNum = mobile;
    switch (position) {
      case 'underLoader': {
        void this.utility.showLoader(label(step.languageLabels, 'loading_text')).catch(() => undefined);
        const held = await this.utility.getLocation();
        await this.utility.dismiss();
        hold(step, held);
        break;
      }
      case 'withoutLoader':
        hold(step, await this.utility.getLocation());
        break;
      case 'notAwaited':
        void this.utility.getLocation().then((held) => hold(step, held));
        break;
      case 'none':
        break;
    }
    await firstRead();
  }
}

function hold(step: LoanStepState, position: DeviceLocation): void {
  step.systemLat = position.lat;
  step.systemLng = position.lng;
}
