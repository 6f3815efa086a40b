import { Injectable, inject } from '@angular/core';
import { label } from '../../../../services/labels';
import { Utility } from '../../../../services/utility.service';
import { LoanStepState } from './step-state';

/** The location gate of the steps' saves and captures. */
@Injectable({ providedIn: 'root' })
export class LocationGate {
  private readonly utility = inject(Utility);

  /**
   * True while a latitude is held. Without one: toasts
   * `You_need_to_allow_your_mobile_location` (not when `silent`), asks for
   * the position again, holds what comes and answers false, so the tap
   * that follows can go on.
   */
  async pass(step: LoanStepState, { silent = false }: { silent?: boolean } = {}): Promise<boolean> {
    if (step.systemLat !== 0) return true;
    if (!silent) void this.utility.showToastMessage(label(step.languageLabels, 'You_need_to_allow_your_mobile_location')).catch(() => undefined);
    const position = await this.utility.getLocation();
    step.systemLat = position.lat;
    step.systemLng = position.lng;
    return false;
  }
}
