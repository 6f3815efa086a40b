/*
 * Takes a mobile number, has the service send an OTP to it and passes the trimmed number to the
 * OTP screen through NavExtras. The entry is checked first, then the connection, and only then is
 * the loader opened and the request sent. A refusal or failure ends in a toast and leaves the
 * customer on this screen.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { CONFIG, LabelDictionary } from '../../../services/config';
import { label } from '../../../services/labels';
import { MobileNumberRule } from '../../../services/mobile-number-rule';
import { NavExtras } from '../../../services/nav-extras.service';
import { NetworkGate } from '../../../services/network-gate.service';
import { Utility } from '../../../services/utility.service';
import { WebService } from '../../../services/web.service';

interface SendAnswer {
  err?: unknown;
  msg?: unknown;
  message?: unknown;
}

/** A newcomer's mobile number, proved before a loan application without signing in. */
@Component({
  selector: 'app-mobile-number-for-loan',
  templateUrl: './mobile-number-for-loan.page.html',
  styleUrls: ['../registration-card.scss'],
  standalone: false,
})
export class MobileNumberForLoanPage {
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly navExtras = inject(NavExtras);
  private readonly nav = inject(NavController);
  private readonly gate = inject(NetworkGate);

  /**
   * Needs gate to be initialised above it, and the DestroyRef ties the watch to the page's
   * lifetime.
   */
  readonly network = this.gate.watch(inject(DestroyRef));
  languageLabels: LabelDictionary = CONFIG.langLabels;
  phoneNumber = '';

  t(key: string): string {
    return label(this.languageLabels, key);
  }

  /**
   * Ionic can keep a page alive between visits, so labels read only at construction could be
   * stale.
   */
  ionViewWillEnter(): void {
    this.languageLabels = CONFIG.langLabels;
  }

  async sendOtpForApplyLoan(): Promise<void> {
    // The rule answers with a label key, or something falsy when the number is acceptable.
    const refusal = MobileNumberRule(this.phoneNumber);
    if (refusal) {
      await this.utility.showToastMessage(this.t(refusal));
      return;
    }
    if (this.network.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return;
    }
    const mobileNo = this.phoneNumber.trim();
    await this.utility.showLoader(this.t('loading_text'));
    let answer: SendAnswer;
    try {
      answer = await this.web.postHTTPResponse(CONFIG.zivurAvoDAzuve.url + 'api/sendOTP', { phone_number: mobileNo });
    } catch {
      // The loader is closed on both the failure and the answer path before anything else is
      // shown.
      await this.utility.dismiss();
      await this.utility.showToastMessage(this.t('went_wrong'));
      return;
    }
    await this.utility.dismiss();
    // Strict comparison: an err of "0" as text counts as a refusal.
    if (answer?.err === 0) {
      // Set before navigating, so the number is in place when the next screen opens.
      this.navExtras.setExtras({ mobileNo });
      await this.nav.navigateForward('/otp-for-loan');
      return;
    }
    // The service puts this refusal's text in `message`; `msg` wins when both come.
    await this.utility.showToastMessage(firstText(answer?.msg, answer?.message) || this.t('went_wrong'));
  }

  goBack(): void {
    void this.nav.navigateForward('/sign-up-for-user-or-loan');
  }

  signIn(): void {
    void this.nav.navigateForward('/login');
  }
}

/**
 * Skips non-strings and empty strings: (undefined, "Not registered") gives "Not registered", while
 * two missing values give "", which lets the caller fall back to went_wrong.
 */
function firstText(...values: unknown[]): string {
  for (const value of values) if (typeof value === 'string' && value !== '') return value;
  return '';
}
