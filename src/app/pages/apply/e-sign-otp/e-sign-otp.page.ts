import { Component, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { readLoanKey } from '../../../components/header-for-help-section/loan-keys';
import { OtpDialog } from '../../../components/otp-modal-template/otp-modal-template.component';
import { IP_ADDRESS_LOOKUP } from '../../../platform/ip-address';
import { KEY_VALUE_STORE } from '../../../platform/key-value-store';
import { CONFIG, STORAGE_KEYS } from '../../../services/config';
import { diag } from '../../../services/diagnostics';
import { label } from '../../../services/labels';
import { Utility } from '../../../services/utility.service';

export const REVIEW_ROUTE = 'review-loan-document';
export const MANDATE_ROUTE = 'upi-mandate';
export const OTP_POPUP_CLASS = 'otp-popup';

/** What the dialog closes with after Cancel or a refused entry; a signature closes it without data. */
export interface ESignOtpResult {
  isVerified: boolean;
}

/**
 * The applicant e-signs the loan document with the password the service
 * sent to the applicant's mobile; an accepted one moves on to the mandate.
 * Also the screen of the route `e-sign-otp`, where no dialog is there to close.
 */
@Component({
  selector: 'app-e-sign-otp',
  template: '<app-otp-modal-template [dialog]="dialog"></app-otp-modal-template>',
  host: { class: 'ion-page' },
  standalone: false,
})
export class ESignOtpPage {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly utility = inject(Utility);
  private readonly ipLookup = inject(IP_ADDRESS_LOOKUP);

  mobileNum = '';
  digitalTirvoxApplicationId = '';
  systemLat = 0;
  systemLng = 0;
  /** The phone's address; unknown until a look-up answers. */
  ipAddress: string | undefined;

  readonly dialog: OtpDialog = {
    enter: () => this.enter(),
    submit: {
      endpoint: 'api/compareOTPEsignature',
      body: (otp) => ({
        phone_number: this.mobileNum,
        digital_tirvox_application_id: this.digitalTirvoxApplicationId,
        // Left out while no address is known.
        ...(this.ipAddress === undefined ? {} : { ip_address: this.ipAddress }),
        otp,
        system_lat: this.systemLat,
        system_long: this.systemLng,
        current_route: REVIEW_ROUTE,
        next_route: MANDATE_ROUTE,
      }),
      loader: 'otp_validating',
    },
    resend: {
      endpoint: 'api/sendOTPEsignature',
      body: () => ({
        phone_number: this.mobileNum,
        digital_tirvox_application_id: this.digitalTirvoxApplicationId,
        system_lat: this.systemLat,
        system_long: this.systemLng,
      }),
      loader: 'loading_text',
      toast: { ok: 'msg', refused: 'msg' },
    },
    accepted: async () => {
      await this.close();
      await this.nav.navigateForward(`/${MANDATE_ROUTE}`);
    },
  };

  /** Both look-ups at once; whichever answers later is the address held. */
  lookUpIpAddress(): void {
    this.ipLookup
      .wifiAddress()
      .then((answer) => (this.ipAddress = answer.ip))
      .catch(() => diag('no Wi-Fi address'));
    this.ipLookup
      .carrierAddress()
      .then((answer) => (this.ipAddress = answer.ip))
      .catch(() => diag('no carrier address'));
  }

  private async enter(): Promise<string | void> {
    this.lookUpIpAddress();
    const position = await this.utility.getLocation();
    this.systemLat = position.lat;
    this.systemLng = position.lng;
    if (position.lat === 0 || position.lng === 0) {
      // Without a position the application goes no further: the dialog goes with the screen beneath.
      await this.close({ isVerified: false });
      void this.utility.showToastMessage(label(CONFIG.langLabels, 'You_need_to_allow_your_mobile_location')).catch(() => undefined);
      await this.nav.navigateRoot('dashboard');
      return;
    }
    this.digitalTirvoxApplicationId = await readLoanKey(this.store, STORAGE_KEYS.digitalTirvoxApplicationId);
    this.mobileNum = await readLoanKey(this.store, STORAGE_KEYS.mobileNumberForLoan);
    return this.mobileNum;
  }

  /** Closes the dialog; on the route of its own there is none, and nothing happens. */
  private async close(data?: ESignOtpResult): Promise<void> {
    await this.modals.dismiss(data).catch(() => false);
  }
}

/** Opens the dialog over the review; it cannot be closed by a tap beside it, and its opener does nothing when it closes. */
export async function openESignOtpDialog(modals: ModalController): Promise<void> {
  const modal = await modals.create({ component: ESignOtpPage, cssClass: OTP_POPUP_CLASS, backdropDismiss: false });
  await modal.present();
}
