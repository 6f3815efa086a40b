import { Component, DestroyRef, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { KEY_VALUE_STORE } from '../../../platform/key-value-store';
import { CONFIG, CustomerApiReply, LabelDictionary, STORAGE_KEYS } from '../../../services/config';
import { label } from '../../../services/labels';
import { NetworkGate } from '../../../services/network-gate.service';
import { Utility } from '../../../services/utility.service';
import { WebService } from '../../../services/web.service';
import { RegistrationCustomer } from '../../../services/registration-customer';

/**
 * The customer number as the service reads it, a JSON number; null for an
 * entry that holds none (empty, or text the numeric keypad let through).
 */
export function customerNumberOf(entry: unknown): number | null {
  const text = typeof entry === 'number' ? String(entry) : typeof entry === 'string' ? entry.trim() : '';
  if (text === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** Looks up an existing customer by customer number, the first step of the registration road. */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrls: ['../registration-card.scss'],
  standalone: false,
})
export class RegisterPage {
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly nav = inject(NavController);
  private readonly gate = inject(NetworkGate);

  readonly network = this.gate.watch(inject(DestroyRef));
  readonly labels: LabelDictionary = CONFIG.langLabels;

  /** The numeric entry: a number once typed, null or "" while empty. */
  customerId: number | string | null = null;

  t(key: string): string {
    return label(this.labels, key);
  }

  async getCustomerDetailsByCustId(): Promise<void> {
    const custid = customerNumberOf(this.customerId);
    if (custid === null) {
      await this.utility.showToastMessage(this.t('customer_id'));
      return;
    }
    if (this.network.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return;
    }
    await this.utility.showLoader(this.t('loading_text'));
    try {
      const answer: CustomerApiReply<{ customer?: RegistrationCustomer }> = await this.web.postHTTPResponse(
        CONFIG.environment.url + 'api/getCustomerDetails',
        { custid },
      );
      if (answer?.status === 1) {
        // Kept whole: the face enrolment sends the record on as it came.
        await this.store.set(STORAGE_KEYS.UserInfo, answer.data?.customer ?? {});
        await this.utility.dismiss();
        await this.nav.navigateForward('/profile-info');
        return;
      }
      await this.utility.dismiss();
      await this.utility.showToastMessage(text(answer?.message) || this.t('Something_went_wrong'));
    } catch {
      await this.utility.dismiss();
      await this.utility.showToastMessage(this.t('Something_went_wrong'));
    }
  }

  goBack(): void {
    void this.nav.navigateForward('/sign-up-for-user-or-loan');
  }

  signIn(): void {
    void this.nav.navigateForward('/login');
  }

  /** Straight to the loan terms step, with nothing handed over. */
  nextStep(): void {
    void this.nav.navigateForward('/loan-details-for-apply-loan');
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
