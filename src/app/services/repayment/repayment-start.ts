import { Injectable, inject } from '@angular/core';
import { CONFIG } from '../config';
import { label } from '../labels';
import { NetworkFlag, NetworkGate } from '../network-gate.service';
import { Utility } from '../utility.service';
import { RandomFill } from './random-ids';
import { RepaymentRequest, RepaymentRoad, RepaymentTarget, buildRepaymentRequest, drawAttemptIds } from './repayment-request';

/**
 * The start both payment roads share: the network gate, the loader, the
 * position and the request body. Resolves with the body while the loader is
 * still open, or null once the attempt has ended (offline, or no amount).
 */
@Injectable({ providedIn: 'root' })
export class RepaymentStart {
  private readonly utility = inject(Utility);
  private readonly gate = inject(NetworkGate);

  async begin(road: RepaymentRoad, target: RepaymentTarget, network: NetworkFlag, fill: RandomFill): Promise<RepaymentRequest | null> {
    if (network.hasNetwork !== 'yes') {
      await this.gate.checkInternetAlert();
      return null;
    }
    const ids = drawAttemptIds(fill);
    void this.utility.showLoader(label(CONFIG.langLabels, 'loading_text')).catch(() => undefined);
    // No position is no reason to stop a payment: it goes out as 0, 0.
    const position = await this.utility.getLocation();
    const body = buildRepaymentRequest(road, target, CONFIG.userInfo, position, ids);
    if (!body) {
      await this.utility.dismiss();
      void this.utility.showToastMessage(label(CONFIG.langLabels, 'cannot_get_amount'));
      return null;
    }
    return body;
  }
}
