import { Component, DestroyRef, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { maskMobileNumber } from '../../../components/otp-entry/mask-mobile-number';
import { emptyOtp, OtpEntryChange } from '../../../components/otp-entry/otp-entry.component';
import { FileUnreadableError } from '../../../platform/file-transfer';
import { KEY_VALUE_STORE } from '../../../platform/key-value-store';
import { PUSH_MESSAGING } from '../../../platform/push-messaging';
import { CONFIG, CustomerRecord, LabelDictionary, Messages, STORAGE_KEYS } from '../../../services/config';
import { diag } from '../../../services/diagnostics';
import { label } from '../../../services/labels';
import { LoginStore } from '../../../services/login-store.service';
import { MultipartUpload } from '../../../services/multipart-upload.service';
import { NavExtras } from '../../../services/nav-extras.service';
import { NetworkGate } from '../../../services/network-gate.service';
import { Utility } from '../../../services/utility.service';
import { WebService } from '../../../services/web.service';
import { FROM_CHANGE_NUMBER, FROM_LOGIN, FROM_REGISTRATION } from './otp-origins';

/** The part of a file address after its last "/". */
function fileNameOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

function isRecord(value: unknown): value is CustomerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The access level of a sign-in answer. One that names none (or not as a
 * number) is the ordinary borrower's level, so nothing of an earlier user's
 * level carries over to this one.
 */
export function accessLevelOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return 1;
}

/** The upload could not read the local photo (it was moved or deleted), as opposed to a network failure. */
function isUnreadableFile(error: unknown): boolean {
  return error instanceof FileUnreadableError;
}

// Answers of the requests this screen sends; only the fields it reads.
interface SignInAnswer {
  err?: unknown;
  msg?: string;
  phone_number?: unknown;
  digital_tirvox_application_id?: unknown;
  data?: unknown;
  access?: unknown;
}
interface ChangeNumberAnswer {
  err?: unknown;
  msg?: string;
  customer?: unknown;
  kyc_document?: unknown;
}
interface CustomerAnswer {
  status?: unknown;
  message?: string;
}
interface SendAnswer {
  err?: unknown;
  msg?: string;
  message?: string;
}

/** Verifies the 4-digit password of the sign-in, change-of-number and registration roads. */
@Component({
  selector: 'app-otp',
  templateUrl: './otp.page.html',
  styleUrls: ['./otp.page.scss'],
  standalone: false,
})
export class OtpPage {
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly loginStore = inject(LoginStore);
  private readonly navExtras = inject(NavExtras);
  private readonly nav = inject(NavController);
  private readonly gate = inject(NetworkGate);
  private readonly push = inject(PUSH_MESSAGING);
  private readonly upload = inject(MultipartUpload);

  readonly network = this.gate.watch(inject(DestroyRef));
  readonly labels: LabelDictionary = CONFIG.langLabels;
  readonly langCode = CONFIG.defaultLanguageCode;

  otp: string[] = emptyOtp();
  /** The verify button is enabled while true; it follows the key releases only. */
  otpSubmit = false;

  mobileNo = '';
  maskedNumber = '';
  fromPage: number | undefined;
  kycType: string | number | undefined;
  kycDocument = '';
  kycDocumentFile = '';
  custId: string | number = '';
  /** Stored `digitalTiirvoxCustomerId`, read on every entry. */
  digitalTirvoxCustomerId: unknown = '';
  private customerIdRead: Promise<void> = Promise.resolve();

  t(key: string): string {
    return label(this.labels, key);
  }

  /** A server text to show; an answer without one still tells the user something. */
  private said(value: unknown): string {
    const shown = text(value);
    return shown !== '' ? shown : this.t('went_wrong');
  }

  ionViewWillEnter(): void {
    this.enter();
  }

  /** Takes the hand-over of whichever screen sent the user here last. */
  enter(): void {
    const extras = this.navExtras.getExtras() ?? {};
    this.mobileNo = text(extras.mobileNo);
    this.fromPage = typeof extras.fromPage === 'number' ? extras.fromPage : Number(extras.fromPage) || undefined;
    this.kycType = extras.kycType;
    this.kycDocument = text(extras.kycDocument);
    this.kycDocumentFile = text(extras.kycDocumentFile);
    this.custId = extras.custId ?? '';
    this.maskedNumber = maskMobileNumber(this.mobileNo);
    this.otp = emptyOtp();
    this.customerIdRead = this.store
      .get<unknown>(STORAGE_KEYS.digitalTiirvoxCustomerId)
      .then((id) => void (this.digitalTirvoxCustomerId = id ?? ''))
      .catch(() => void (this.digitalTirvoxCustomerId = ''));
  }

  get showBack(): boolean {
    return this.fromPage === FROM_REGISTRATION || this.fromPage === FROM_LOGIN;
  }

  get showChangeNumber(): boolean {
    return this.kycType === 'Voter ID';
  }

  onOtpChanged(change: OtpEntryChange): void {
    this.otpSubmit = change.complete;
  }

  goBack(): void {
    void this.nav.navigateForward(this.fromPage === FROM_REGISTRATION ? '/profile-info' : '/login');
  }

  goTochangeYourNoPage(): void {
    this.navExtras.setExtras({ fromPage: FROM_LOGIN });
    void this.nav.navigateForward('/change-mobile');
  }

  async submitOTP(): Promise<void> {
    if (this.otp.length < 4 || this.otp.slice(0, 4).some((box) => (box ?? '') === '')) {
      await this.utility.showToastMessage(this.t('Please_add_your_4_digit_otp'));
      return;
    }
    if (this.network.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return;
    }
    const otp = this.otp.slice(0, 4).join('');
    await this.utility.showLoader(this.t('otp_validating'));
    try {
      if (this.fromPage === FROM_REGISTRATION) await this.verifyRegistration(otp);
      else if (this.fromPage === FROM_CHANGE_NUMBER) await this.verifyNumberChange(otp);
      else await this.verifySignIn(otp);
    } catch {
      await this.utility.dismiss();
      await this.utility.showToastMessage(Messages.serverErrorMsg);
    }
  }

  private async verifyRegistration(otp: string): Promise<void> {
    const answer: CustomerAnswer = await this.web.postHTTPResponse(CONFIG.environment.url + 'api/customer/verify/otp', {
      phone: this.mobileNo,
      otp,
    });
    await this.utility.dismiss();
    if (answer?.status === 1) await this.nav.navigateForward('/face-recognition');
    else await this.utility.showToastMessage(this.said(answer?.message));
  }

  private async verifyNumberChange(otp: string): Promise<void> {
    const answer: ChangeNumberAnswer = await this.web.postHTTPResponse(
      CONFIG.zivurAvoDAzuve.url + 'api/compareChangePhoneOTP',
      { phone_number: this.mobileNo, custid: this.custId, otp, kyc_document: this.kycDocument },
      CONFIG.access_token,
    );
    if (answer?.err !== 0) {
      await this.utility.dismiss();
      await this.utility.showToastMessage(this.said(answer?.msg));
      return;
    }
    if (!isRecord(answer.customer)) throw new Error('answer without the customer');
    // Only the last user changes; the current sign-in and its token stay as they are.
    await this.loginStore.writeLastLogged(answer.customer);
    await this.utility.dismiss();
    await this.nav.navigateRoot('/login');
  }

  private async verifySignIn(otp: string): Promise<void> {
    let pushToken: string;
    try {
      pushToken = await this.push.token();
      if (!pushToken) throw new Error('empty push token');
    } catch {
      // Without a device token the service cannot register the phone: nothing is sent.
      diag('push token unavailable: sign-in not sent');
      await this.utility.dismiss();
      return;
    }
    await this.customerIdRead;
    const answer: SignInAnswer = await this.web.postHTTPResponseLoginVerify(
      CONFIG.zivurAvoDAzuve.url + 'api/compareOTP',
      {
        phone_number: this.mobileNo,
        otp,
        digital_tirvox_customer_id: this.digitalTirvoxCustomerId,
        lang_id: CONFIG.defaultLanguage,
      },
      pushToken,
    );
    if (answer?.err !== 0) {
      await this.utility.dismiss();
      await this.utility.showToastMessage(this.said(answer?.msg));
      return;
    }
    if (!isRecord(answer.data)) throw new Error('answer without the customer record');
    await this.storeSession(answer, answer.data);
    await this.utility.dismiss();
    this.utility.publishFormRefresh();
    await this.nav.navigateForward('/dashboard');
  }

  /** The writes go out one after another, in this order; a failed write does not stop the sign-in. */
  private async storeSession(answer: SignInAnswer, record: CustomerRecord): Promise<void> {
    const access = accessLevelOf(answer.access);
    const writes: Array<[string, () => Promise<void>]> = [
      [STORAGE_KEYS.mobileNumberForLoan, () => this.store.set(STORAGE_KEYS.mobileNumberForLoan, answer.phone_number ?? '')],
      [
        STORAGE_KEYS.digitalTirvoxApplicationId,
        () => this.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, answer.digital_tirvox_application_id ?? ''),
      ],
      [STORAGE_KEYS.loginInfo, () => this.loginStore.write(record)],
      [STORAGE_KEYS.lastLoggedInfo, () => this.loginStore.writeLastLogged(record)],
      [STORAGE_KEYS.accessData, () => this.store.set(STORAGE_KEYS.accessData, access)],
    ];
    for (const [key, write] of writes) {
      await write().catch(() => diag(`sign-in: ${key} could not be stored`));
    }
    CONFIG.userInfo = record;
    CONFIG.access_token = typeof record.api_token === 'string' && record.api_token !== '' ? record.api_token : null;
    CONFIG.accessDetails = access;
  }

  async resendOTP(): Promise<void> {
    if (this.mobileNo === '') {
      await this.utility.showToastMessage('Mobile no is missing');
      return;
    }
    if (this.network.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return;
    }
    if (this.fromPage === FROM_CHANGE_NUMBER) await this.resendNumberChange();
    else if (this.fromPage === FROM_REGISTRATION) await this.resendRegistration();
    else await this.resendSignIn();
  }

  /** The customer service sent the first code, and only its own codes verify there. */
  private async resendRegistration(): Promise<void> {
    await this.utility.showLoader(this.t('sending_otp'));
    let answer: CustomerAnswer;
    try {
      answer = await this.web.postHTTPResponse(CONFIG.environment.url + 'api/customer/send/otp', { phone: this.mobileNo });
    } catch {
      await this.utility.dismiss();
      await this.utility.showToastMessage(Messages.serverErrorMsg);
      return;
    }
    await this.utility.dismiss();
    await this.utility.showToastMessage(this.said(answer?.message));
  }

  private async resendSignIn(): Promise<void> {
    await this.utility.showLoader(this.t('sending_otp'));
    let answer: SendAnswer;
    try {
      answer = await this.web.postHTTPResponse(CONFIG.zivurAvoDAzuve.url + 'api/sendOTP', { phone_number: this.mobileNo });
    } catch {
      await this.utility.dismiss();
      await this.utility.showToastMessage(Messages.serverErrorMsg);
      return;
    }
    await this.utility.dismiss();
    if (answer?.err !== 0) await this.utility.showToastMessage(this.said(answer?.message));
    else if (text(answer.msg) !== '') await this.utility.showToastMessage(text(answer.msg));
  }

  /** Sends the voter-card photo again; the document reference stands in when the photo cannot be read. */
  private async resendNumberChange(): Promise<void> {
    const [signedInNumber, applicationId] = await Promise.all([
      this.readText(STORAGE_KEYS.mobileNumberForLoan),
      this.readText(STORAGE_KEYS.digitalTirvoxApplicationId),
    ]);
    const params = {
      custid: text(this.custId),
      user_phone_number: signedInNumber,
      phone_number: this.mobileNo,
      digital_tirvox_application_id: applicationId,
    };
    const headers: Record<string, string> = { 'X-localization': this.langCode };
    if (CONFIG.access_token) headers['Authorization'] = 'Bearer ' + CONFIG.access_token;
    const endpoint = CONFIG.zivurAvoDAzuve.url + 'api/sendChangePhoneOTP';
    const send = (file: string) =>
      this.upload.multipartUpload(file, endpoint, { fileKey: 'kyc_document', fileName: fileNameOf(file), params, headers });

    // An empty address would make the transfer read the app's own page as the file.
    if (this.kycDocumentFile === '' && this.kycDocument === '') {
      diag('change of number: nothing to send again');
      return;
    }
    await this.utility.showLoader(this.t('sending_otp'));
    let body: string;
    try {
      if (this.kycDocumentFile === '') {
        body = await send(this.kycDocument);
      } else {
        try {
          body = await send(this.kycDocumentFile);
        } catch (error) {
          if (!isUnreadableFile(error) || this.kycDocument === '') throw error;
          body = await send(this.kycDocument);
        }
      }
    } catch {
      await this.utility.dismiss();
      return;
    }
    await this.utility.dismiss();
    let answer: ChangeNumberAnswer;
    try {
      answer = JSON.parse(body);
    } catch {
      return;
    }
    if (answer?.err === 1) {
      await this.utility.showErrorMsg(this.said(answer.msg), this.t('Message'), this.t('ok'));
      return;
    }
    // The service names the document it now holds; the verification must send that one.
    const reference = text(answer?.kyc_document);
    if (reference === '') return;
    this.kycDocument = reference;
    const held = this.navExtras.getExtras();
    if (held?.fromPage === FROM_CHANGE_NUMBER) this.navExtras.setExtras({ ...held, kycDocument: reference });
  }

  private async readText(key: string): Promise<string> {
    try {
      return text(await this.store.get<unknown>(key));
    } catch {
      return '';
    }
  }
}
