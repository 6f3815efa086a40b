import { Component, DestroyRef, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { KEY_VALUE_STORE } from '../../../platform/key-value-store';
import { CONFIG, CustomerRecord, LabelDictionary, LoanApiReply, STORAGE_KEYS } from '../../../services/config';
import { diag } from '../../../services/diagnostics';
import { ForceUpdate } from '../../../services/force-update.service';
import { label } from '../../../services/labels';
import { LoginStore } from '../../../services/login-store.service';
import { MobileNumberRule } from '../../../services/mobile-number-rule';
import { NavExtras } from '../../../services/nav-extras.service';
import { NetworkGate } from '../../../services/network-gate.service';
import { Utility } from '../../../services/utility.service';
import { WebService } from '../../../services/web.service';

/** The face sign-in has no working screen yet; until it has, its block is not offered. */
const FACE_SIGN_IN_BUILT = false;

/** A stored record that has at least one field. */
function hasFields(record: unknown): record is CustomerRecord {
  return typeof record === 'object' && record !== null && Object.keys(record).length > 0;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Where every sign-in starts: a password to the mobile number, or the last user's face. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage {
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly loginStore = inject(LoginStore);
  private readonly navExtras = inject(NavExtras);
  private readonly nav = inject(NavController);
  private readonly gate = inject(NetworkGate);
  private readonly forceUpdate = inject(ForceUpdate);

  readonly network = this.gate.watch(inject(DestroyRef));

  phoneNumber = '';
  /** True while the input is locked to the last user's number. */
  phNoEnabledOrDisabled = false;
  faceIdEnabled = false;
  /** The last user when it has a face picture: the face sign-in's reference. */
  userInfo: CustomerRecord | '' = '';
  labels: LabelDictionary = CONFIG.langLabels;

  t(key: string): string {
    return label(this.labels, key);
  }

  ionViewWillEnter(): Promise<void> {
    return this.enter();
  }

  /** Prefill from the last user, on every entry, so a changed number shows at once. */
  async enter(): Promise<void> {
    this.labels = CONFIG.langLabels;
    let lastUser: unknown;
    try {
      lastUser = await this.loginStore.readLastLogged();
    } catch {
      lastUser = undefined;
    }
    if (!hasFields(lastUser)) {
      this.showFaceBlock('');
      this.lockNumber(null);
      return;
    }
    this.showFaceBlock(present(lastUser.s_face_recogn_image) ? lastUser : '');
    this.lockNumber(present(lastUser.s_mobile) ? String(lastUser.s_mobile) : null);
  }

  private showFaceBlock(user: CustomerRecord | ''): void {
    this.userInfo = user;
    this.faceIdEnabled = FACE_SIGN_IN_BUILT && user !== '';
  }

  private lockNumber(mobile: string | null): void {
    this.phoneNumber = mobile ?? '';
    this.phNoEnabledOrDisabled = mobile !== null;
  }

  /** Send OTP: checks the number on the phone, then asks the digital-loan service for a password. */
  async loginWithMobile(): Promise<void> {
    // No password is requested while a newer version is required.
    if (CONFIG.versionMismatchFlag) {
      await this.forceUpdate.showForceUpdateMsg(CONFIG.versionMismatchMsg, CONFIG.appUrl);
      return;
    }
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
    // Emptied first, so the password screen never reads an id from an earlier request.
    await this.store.remove(STORAGE_KEYS.digitalTiirvoxCustomerId).catch(() => undefined);
    let answer: LoanApiReply & { message?: string; digital_tirvox_customer_id?: unknown };
    try {
      answer = await this.web.postHTTPResponse(CONFIG.zivurAvoDAzuve.url + 'api/sendOTP', { phone_number: mobileNo });
    } catch {
      await this.utility.dismiss();
      await this.utility.showToastMessage(this.t('went_wrong'));
      return;
    }
    if (answer?.err === 0) {
      try {
        await this.store.set(STORAGE_KEYS.digitalTiirvoxCustomerId, answer.digital_tirvox_customer_id ?? '');
      } catch {
        diag('digital-loan customer id could not be stored');
        await this.utility.dismiss();
        await this.utility.showToastMessage(this.t('went_wrong'));
        return;
      }
      void this.utility.showToastMessage(answer.msg ?? '');
      this.navExtras.setExtras({ mobileNo, fromPage: 2 });
      await this.utility.dismiss();
      await this.nav.navigateForward('/otp');
      return;
    }
    await this.utility.dismiss();
    await this.utility.showToastMessage(refusalText(answer, this.t('went_wrong')));
  }

  /** The face-scan picture; the face sign-in itself comes with its own screen work. */
  openCamera(): void {
    // Intentionally nothing yet.
  }
}

/** The refusal of api/sendOTP carries its text in `message`. */
function refusalText(answer: { message?: unknown; msg?: unknown } | null | undefined, fallback: string): string {
  const text = answer?.message ?? answer?.msg;
  return typeof text === 'string' && text !== '' ? text : fallback;
}
