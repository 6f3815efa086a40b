import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { readLoanKey } from '../../../components/header-for-help-section/loan-keys';
import { OtpAnswer, OtpDialog } from '../../../components/otp-modal-template/otp-modal-template.component';
import { KEY_VALUE_STORE } from '../../../platform/key-value-store';
import { STORAGE_KEYS } from '../../../services/config';
import { Utility } from '../../../services/utility.service';

/** What the dialog closes with after Cancel or a proof; the back button closes it without data. */
export interface CoBorrowerOtpResult {
  isVerified: boolean;
}

export const OTP_POPUP_CLASS = 'otp-popup';

/** The applicant proves the co-borrower's number with the password sent to it. */
@Component({
  selector: 'app-co-borrower-otp-verification-modal',
  template: '<app-otp-modal-template [dialog]="dialog"></app-otp-modal-template>',
  host: { class: 'ion-page' },
  standalone: false,
})
export class CoBorrowerOtpVerificationModalPage {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly modals = inject(ModalController);
  private readonly utility = inject(Utility);

  @Input() coBorrowerMobileNum = '';
  @Input() borrowerMobileNo = '';
  /** Given as false by the opener; the dialog does not read it. */
  @Input() isVerified = false;

  digitalTirvoxApplicationId = '';

  readonly dialog: OtpDialog = {
    enter: async () => {
      this.digitalTirvoxApplicationId = await readLoanKey(this.store, STORAGE_KEYS.digitalTirvoxApplicationId);
      return this.coBorrowerMobileNum;
    },
    submit: {
      endpoint: 'api/cbcompareOTP',
      body: (password) => ({
        phone_number: this.borrowerMobileNo,
        cb_phone_number: this.coBorrowerMobileNum,
        cb_otp: password,
        digital_tirvox_application_id: this.digitalTirvoxApplicationId,
      }),
      loader: 'otp_validating',
    },
    resend: {
      endpoint: 'api/cbsendOTP',
      body: () => ({
        phone_number: this.borrowerMobileNo,
        cb_phone_number: this.coBorrowerMobileNum,
        digital_tirvox_application_id: this.digitalTirvoxApplicationId,
      }),
      loader: 'sending_otp',
      toast: { ok: 'msg', refused: 'message' },
      refuse: () => (this.borrowerMobileNo === '' ? 'Mobile_no_is_missing' : null),
    },
    accepted: async (answer: OtpAnswer) => {
      void this.utility.showToastMessage(typeof answer.msg === 'string' ? answer.msg : '').catch(() => undefined);
      await this.modals.dismiss({ isVerified: true } satisfies CoBorrowerOtpResult);
    },
  };
}

/**
 * Opens the dialog for a number that the service has just sent a password
 * to. Resolves with `isVerified` of the data it closed with, or undefined
 * after a close without data (the hardware back button).
 */
export async function openCoBorrowerOtpDialog(
  modals: ModalController,
  props: { coBorrowerMobileNum: string; borrowerMobileNo: string },
): Promise<boolean | undefined> {
  const modal = await modals.create({
    component: CoBorrowerOtpVerificationModalPage,
    cssClass: OTP_POPUP_CLASS,
    backdropDismiss: false,
    componentProps: { ...props, isVerified: false },
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<CoBorrowerOtpResult>();
  return typeof data?.isVerified === 'boolean' ? data.isVerified : undefined;
}
