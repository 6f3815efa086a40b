/*
 * Sends a typed code with a phone number to the loan service and, once accepted, stores the number
 * from the answer and moves on to the documents screen. The number comes from NavExtras and is
 * read again on each entry, so submitOTP and resendOTP use the latest one. Both check their input
 * first, then the network, and only then open a loader, which is closed before the outcome is
 * shown.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { maskMobileNumber } from '../../../components/otp-entry/mask-mobile-number';
import { emptyOtp, OTP_LENGTH, OtpEntryChange } from '../../../components/otp-entry/otp-entry.component';
import { KEY_VALUE_STORE } from '../../../platform/key-value-store';
import { CONFIG, LabelDictionary, Messages, STORAGE_KEYS } from '../../../services/config';
import { label } from '../../../services/labels';
import { NavExtras } from '../../../services/nav-extras.service';
import { NetworkGate } from '../../../services/network-gate.service';
import { Utility } from '../../../services/utility.service';
import { WebService } from '../../../services/web.service';

interface LoanAnswer {
  err?: unknown;
  msg?: unknown;
  message?: unknown;
  phone_number?: unknown;
}

/**
 * Turns an unchecked answer field into text. Null, objects and NaN give '', which lets callers
 * fall back with ||; the number 9777000009 gives "9777000009".
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Proves the newcomer's number and opens the loan application. No session is
 * opened: only the number is kept, as every loan step sends it.
 */
@Component({
  selector: 'app-otp-for-loan',
  templateUrl: './otp-for-loan.page.html',
  styleUrls: ['../registration-card.scss', './otp-for-loan.page.scss'],
  standalone: false,
})
export class OtpForLoanPage {
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly navExtras = inject(NavExtras);
  private readonly nav = inject(NavController);
  private readonly gate = inject(NetworkGate);

  readonly network = this.gate.watch(inject(DestroyRef));
  languageLabels: LabelDictionary = CONFIG.langLabels;

  mobileNum = '';
  maskMobileNumber = '';
  /** Empty only when the screen is created: a return to it keeps the digits. */
  otp: string[] = emptyOtp();
  /**
   * Follows the entry component's complete flag. submitOTP does not rely on it and checks the
   * boxes itself.
   */
  otpSubmit = false;

  t(key: string): string {
    return label(this.languageLabels, key);
  }

  ionViewWillEnter(): void {
    this.enter();
  }

  /** The number of the last send, read on every entry. */
  enter(): void {
    this.languageLabels = CONFIG.langLabels;
    this.mobileNum = text(this.navExtras.getExtras()?.mobileNo);
    this.maskMobileNumber = maskMobileNumber(this.mobileNum);
  }

  onOtpChanged(change: OtpEntryChange): void {
    this.otpSubmit = change.complete;
  }

  /**
   * The joined digits, or null unless all four boxes are filled: ['1', '2', '3', '4'] gives
   * "1234", ['1', '', '3', '4'] gives null. An undefined box counts as empty.
   */
  private get password(): string | null {
    const boxes = this.otp.slice(0, OTP_LENGTH);
    return boxes.length === OTP_LENGTH && boxes.every((box) => (box ?? '') !== '') ? boxes.join('') : null;
  }

  async submitOTP(): Promise<void> {
    const otp = this.password;
    if (otp === null) {
      await this.utility.showToastMessage('Please add your 4 digit otp');
      return;
    }
    if (this.network.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return;
    }
    await this.utility.showLoader(this.t('otp_validating'));
    let answer: LoanAnswer;
    // Storing the number shares the try with the request, so a number that cannot be kept ends in
    // the server error text and the page does not move on.
    try {
      answer = await this.web.postHTTPResponse(CONFIG.zivurAvoDAzuve.url + 'api/compareOTP', { phone_number: this.mobileNum, otp });
      // The number as the service proved it, not as it was typed.
      if (answer?.err === 0) await this.store.set(STORAGE_KEYS.mobileNumberForLoan, text(answer.phone_number));
    } catch {
      await this.utility.dismiss();
      await this.utility.showToastMessage(Messages.serverErrorMsg);
      return;
    }
    await this.utility.dismiss();
    // Only the number 0 is success; the text "0" or a missing err leads to the alert below, and
    // the digits stay for another attempt.
    if (answer?.err === 0) {
      await this.nav.navigateForward('/documents-required');
      return;
    }
    await this.utility.showErrorMsg(text(answer?.msg) || this.t('went_wrong'), this.t('Message'), this.t('ok'));
  }

  async resendOTP(): Promise<void> {
    if (this.mobileNum === '') {
      await this.utility.showToastMessage('Mobile no is missing');
      return;
    }
    if (this.network.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return;
    }
    await this.utility.showLoader(this.t('sending_otp'));
    let answer: LoanAnswer;
    try {
      answer = await this.web.postHTTPResponse(CONFIG.zivurAvoDAzuve.url + 'api/sendOTP', { phone_number: this.mobileNum });
    } catch {
      await this.utility.dismiss();
      await this.utility.showToastMessage(Messages.serverErrorMsg);
      return;
    }
    await this.utility.dismiss();
    // Success is read from msg and a refusal from message; if the one chosen is empty, the general
    // text is shown.
    const shown = answer?.err === 0 ? text(answer.msg) : text(answer?.message);
    await this.utility.showToastMessage(shown || this.t('went_wrong'));
  }

  goBack(): void {
    void this.nav.navigateForward('/mobile-number-for-loan');
  }
}
