/*
 * Collects a new mobile number, a customer id and a voter-card photo, uploads them together and
 * passes the outcome to the OTP screen. Entering the page prefills the id and the KYC line from
 * the customer record and starts reading two stored values, which Submit waits for before it
 * sends. Submit tests the fields, then the network, then uploads under a loader. A refusal by the
 * service opens an alert that drops the photo; a failed upload or an unreadable answer leaves the
 * form as it was.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AlertController, NavController } from '@ionic/angular';
import { BACKGROUND_MODE } from '../../../platform/background-mode';
import { CAMERA, CameraOptions } from '../../../platform/camera';
import { KEY_VALUE_STORE } from '../../../platform/key-value-store';
import { CONFIG, CustomerRecord, LabelDictionary, STORAGE_KEYS } from '../../../services/config';
import { diag } from '../../../services/diagnostics';
import { label } from '../../../services/labels';
import { MultipartUpload } from '../../../services/multipart-upload.service';
import { NavExtras } from '../../../services/nav-extras.service';
import { NetworkGate } from '../../../services/network-gate.service';
import { Utility } from '../../../services/utility.service';
import { FROM_CHANGE_NUMBER } from '../otp/otp-origins';
import { customerIdPrefill, kycLine, submitRefusal } from './change-mobile-rules';

/** The voter card from the back camera, sized for the service's comparison. */
export const VOTER_CARD_CAMERA: CameraOptions = {
  quality: 60,
  source: 'camera',
  targetWidth: 1024,
  targetHeight: 768,
  correctOrientation: true,
  direction: 'back',
  allowEdit: false,
};

/**
 * Narrows a value of unknown type to text: 7 becomes "7", while null, undefined, booleans and
 * objects become "". Callers can therefore use the result without a further type check.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The fields are unknown because JSON.parse checks nothing; each is narrowed where it is used, err
 * by Number() and the others by text().
 */
interface SendAnswer {
  err?: unknown;
  msg?: unknown;
  kyc_document?: unknown;
}

/** Moves the account to a new number, proven by a voter-card photo; an applicant without a customer number links one. */
@Component({
  selector: 'app-change-mobile',
  templateUrl: './change-mobile.page.html',
  styleUrls: ['./change-mobile.page.scss'],
  standalone: false,
})
export class ChangeMobilePage {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly camera = inject(CAMERA);
  private readonly background = inject(BACKGROUND_MODE);
  private readonly upload = inject(MultipartUpload);
  private readonly utility = inject(Utility);
  private readonly gate = inject(NetworkGate);
  private readonly navExtras = inject(NavExtras);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);

  readonly network = this.gate.watch(inject(DestroyRef));
  readonly labels: LabelDictionary = CONFIG.langLabels;
  readonly langCode = CONFIG.defaultLanguageCode;
  /**
   * CONFIG holds '' when there is no record. The empty object in its place makes each lookup give
   * undefined, which the prefill rules take as absent.
   */
  private readonly userInfo: CustomerRecord = CONFIG.userInfo === '' ? {} : CONFIG.userInfo;

  phoneNumber = '';
  customerId = '';
  /** True locks the customer id: the record already has one. */
  customerIdEnabledOrDisabled = false;
  showKyCLine = false;
  maskKycId = '';
  /** The voter-card photo's local address and the name it is sent under; "" = none. */
  photoUrl = '';
  photoName = '';
  signedInNumber = '';
  applicationId = '';
  /**
   * Starts out resolved so that Submit can await it even if enter() has not run; the two values
   * are then still "".
   */
  private storageRead: Promise<void> = Promise.resolve();

  t(key: string): string {
    return label(this.labels, key);
  }

  /** The photo's address as the web view can show it. */
  get photoSrc(): string {
    // Plain file paths need converting before the web view can load them. A blob address, or ""
    // for no photo, passes through unchanged.
    return this.photoUrl.startsWith('file://') || this.photoUrl.startsWith('/') ? Capacitor.convertFileSrc(this.photoUrl) : this.photoUrl;
  }

  ionViewWillEnter(): void {
    this.enter();
  }

  enter(): void {
    // The rules return objects whose keys are this page's field names, and Object.assign copies
    // them over. Renaming a field on one side alone would leave the page showing its old value.
    Object.assign(this, customerIdPrefill(this.userInfo.i_customer_id));
    Object.assign(this, kycLine(this.userInfo['kyctype'], this.userInfo['kycid']));
    // Not awaited, so the page can show at once. readText turns a failed read into "", so one
    // failing key does not lose the other value or reject this promise.
    this.storageRead = Promise.all([this.readText(STORAGE_KEYS.mobileNumberForLoan), this.readText(STORAGE_KEYS.digitalTirvoxApplicationId)]).then(
      ([number, application]) => {
        this.signedInNumber = number;
        this.applicationId = application;
      },
    );
  }

  private async readText(key: string): Promise<string> {
    try {
      return text(await this.store.get<unknown>(key));
    } catch {
      return '';
    }
  }

  async takePicture(): Promise<void> {
    this.background.enable();
    try {
      const picked = await this.camera.getPicture(VOTER_CARD_CAMERA);
      // The sent name is what follows the last slash: ".../cache/IMG_0042.jpg" gives
      // "IMG_0042.jpg". Without a slash lastIndexOf gives -1, the slice starts at 0 and the whole
      // address is the name.
      this.photoUrl = picked.url;
      // A blob address has no file name of its own; the camera's name stands in.
      this.photoName = picked.url.startsWith('blob:') ? picked.name : picked.url.slice(picked.url.lastIndexOf('/') + 1);
    } catch {
      diag('change of number: no voter-card photo taken');
    } finally {
      // Runs after a cancelled capture as well, so background mode is not left on. An earlier
      // photo survives a cancel, since the fields change only after a successful pick.
      this.background.disable();
    }
  }

  private forgetPhoto(): void {
    this.photoUrl = '';
    this.photoName = '';
  }

  async deleteUploadedVoter(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.t('Confirm'),
      message: this.t('want_to_delete'),
      buttons: [
        { text: this.t('No'), role: 'cancel' },
        { text: this.t('Yes'), handler: () => this.forgetPhoto() },
      ],
    });
    await alert.present();
  }

  async matchKycImage(): Promise<void> {
    const refusal = submitRefusal(this);
    if (refusal) {
      // The refusal carries either a label key, which is translated here, or a fixed text, which
      // is shown as it stands.
      await this.utility.showToastMessage('label' in refusal ? this.t(refusal.label) : refusal.text);
      return;
    }
    if (this.network.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return;
    }
    // signedInNumber and applicationId are filled by this read; without the wait a quick Submit
    // could send them empty.
    await this.storageRead;
    const mobileNo = this.phoneNumber.trim();
    const custId = this.customerId.trim();
    // Copied before the upload so that the hand-over names the same file that was sent, even if
    // the field changes in the meantime.
    const photoUrl = this.photoUrl;
    const headers: Record<string, string> = { 'X-localization': this.langCode };
    // Without a token the header is left out altogether instead of being sent as a bare "Bearer ".
    if (CONFIG.access_token) headers['Authorization'] = 'Bearer ' + CONFIG.access_token;
    await this.utility.showLoader(this.t('Compairing_kyc_with_image'));
    let body: string;
    try {
      body = await this.upload.multipartUpload(photoUrl, CONFIG.zivurAvoDAzuve.url + 'api/sendChangePhoneOTP', {
        fileKey: 'kyc_document',
        fileName: this.photoName,
        params: {
          custid: custId,
          user_phone_number: this.signedInNumber,
          phone_number: mobileNo,
          digital_tirvox_application_id: this.applicationId,
        },
        headers,
      });
    } catch {
      // The photo stays for another try; the upload's failure is not shown.
      await this.utility.dismiss();
      return;
    }
    // The loader closes before the answer is examined, so none of the exits below can leave it
    // open or have it cover the alert.
    await this.utility.dismiss();
    let answer: SendAnswer;
    try {
      answer = JSON.parse(body);
    } catch {
      diag('change of number: answer is not JSON');
      return;
    }
    // Valid JSON such as null or 3 parses without error but has no fields to read; reading err
    // from null would throw.
    if (answer === null || typeof answer !== 'object') return;
    // Number() accepts both 1 and "1" as the refusal. An empty or missing msg becomes "" in text()
    // and so falls back to the fixed wording.
    if (Number(answer.err) === 1) {
      await this.showMsg(text(answer.msg) || 'Kyc No. not matched');
      return;
    }
    // Stored before navigating, so the values are in place by the time the next screen opens.
    this.navExtras.setExtras({
      mobileNo,
      fromPage: FROM_CHANGE_NUMBER,
      kycDocument: text(answer.kyc_document),
      custId,
      kycDocumentFile: photoUrl,
    });
    await this.nav.navigateForward('/otp');
  }

  /** The refusal; its only button drops the photo, so a new one must be taken. */
  async showMsg(message: string): Promise<void> {
    const alert = await this.alerts.create({
      header: this.t('Message'),
      message,
      backdropDismiss: false,
      buttons: [{ text: this.t('ok'), handler: () => this.forgetPhoto() }],
    });
    await alert.present();
  }

  clickCancel(): void {
    void this.nav.navigateRoot('/dashboard');
  }
}
