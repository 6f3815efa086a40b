import { Component, DestroyRef, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { KEY_VALUE_STORE } from '../../../platform/key-value-store';
import { CONFIG, CustomerApiReply, LabelDictionary, Messages, STORAGE_KEYS } from '../../../services/config';
import { label } from '../../../services/labels';
import { NavExtras } from '../../../services/nav-extras.service';
import { NetworkGate } from '../../../services/network-gate.service';
import { RegistrationFacts, registrationFactsOf } from '../../../services/registration-customer';
import { Utility } from '../../../services/utility.service';
import { WebService } from '../../../services/web.service';
import { FROM_REGISTRATION } from '../otp/otp-origins';

/** Shows the found customer's name and gender, then sends a code to the registered mobile. */
@Component({
  selector: 'app-profile-info',
  templateUrl: './profile-info.page.html',
  styleUrls: ['../registration-card.scss', './profile-info.page.scss'],
  standalone: false,
})
export class ProfileInfoPage {
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly navExtras = inject(NavExtras);
  private readonly nav = inject(NavController);
  private readonly gate = inject(NetworkGate);

  readonly network = this.gate.watch(inject(DestroyRef));
  readonly labels: LabelDictionary = CONFIG.langLabels;

  customer: RegistrationFacts = registrationFactsOf(undefined);

  t(key: string): string {
    return label(this.labels, key);
  }

  ionViewWillEnter(): Promise<void> {
    return this.enter();
  }

  /** The record of the last look-up; the store refuses a read of a key it does not hold. */
  async enter(): Promise<void> {
    let record: unknown;
    try {
      record = await this.store.get<unknown>(STORAGE_KEYS.UserInfo);
    } catch {
      record = undefined;
    }
    this.customer = registrationFactsOf(record);
  }

  async sendOTP(): Promise<void> {
    const { mobile, kyctype, kycid } = this.customer;
    if (mobile === '') {
      await this.utility.showToastMessage('Mobile no is missing');
      return;
    }
    if (this.network.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return;
    }
    await this.utility.showLoader(this.t('sending_otp'));
    let answer: CustomerApiReply;
    try {
      answer = await this.web.postHTTPResponse(CONFIG.environment.url + 'api/customer/send/otp', { phone: mobile });
    } catch {
      await this.utility.dismiss();
      await this.utility.showToastMessage(Messages.serverErrorMsg);
      return;
    }
    await this.utility.dismiss();
    const message = typeof answer?.message === 'string' ? answer.message : '';
    if (answer?.status !== 1) {
      await this.utility.showToastMessage(message || this.t('Something_went_wrong'));
      return;
    }
    if (message !== '') void this.utility.showToastMessage(message);
    this.navExtras.setExtras({ mobileNo: mobile, fromPage: FROM_REGISTRATION, kycType: kyctype, kycId: kycid });
    await this.nav.navigateForward('/otp');
  }

  goBack(): void {
    void this.nav.navigateForward('/register');
  }
}
