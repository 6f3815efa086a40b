import { Component, inject } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';
import { KEY_VALUE_STORE } from '../../../platform/key-value-store';
import { CONFIG, CustomerRecord, LabelDictionary, STORAGE_KEYS } from '../../../services/config';
import { diag } from '../../../services/diagnostics';
import { FacePhoto, FacePhotoRoad } from '../../../services/face-photo.service';
import { label } from '../../../services/labels';
import { LoginStore } from '../../../services/login-store.service';
import { MultipartUpload } from '../../../services/multipart-upload.service';
import { NavExtras } from '../../../services/nav-extras.service';
import { Utility } from '../../../services/utility.service';
import { WebService } from '../../../services/web.service';

/** The registration road's customer, stored under `UserInfo`. */
export interface RegistrationCustomer {
  custid?: string | number;
  custname?: string;
  gender?: string;
  mobile?: string;
  kyctype?: string;
  kycid?: string;
  [field: string]: unknown;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The last step of the registration road: a face photo with exactly one face, then the registration. */
@Component({
  selector: 'app-face-recognition',
  templateUrl: './face-recognition.page.html',
  styleUrls: ['./face-recognition.page.scss'],
  standalone: false,
})
export class FaceRecognitionPage {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly navExtras = inject(NavExtras);
  private readonly nav = inject(NavController);
  private readonly utility = inject(Utility);
  private readonly web = inject(WebService);
  private readonly upload = inject(MultipartUpload);
  private readonly loginStore = inject(LoginStore);
  private readonly photos = inject(FacePhotoRoad);
  private readonly alerts = inject(AlertController);

  /** A missing record counts as empty, so the checks' toasts follow. */
  UserInfoDeatils: RegistrationCustomer | '' = '';
  name = '';
  gender = '';
  custId = '';
  changeMobileNumber = '';
  kycDocument: string | undefined;
  /** The cropped photo's local address and the name it is sent under. */
  imageUrl = '';
  private fileName = '';
  userImage = '';
  showConformPopup = false;
  readonly languageLabels: LabelDictionary = CONFIG.langLabels;

  t(key: string): string {
    return label(this.languageLabels, key);
  }

  ionViewWillEnter(): Promise<void> {
    return this.enter();
  }

  async enter(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.store.get(STORAGE_KEYS.UserInfo);
    } catch {
      stored = undefined;
    }
    const record = isRecord(stored) && Object.keys(stored).length > 0 ? (stored as RegistrationCustomer) : '';
    this.UserInfoDeatils = record;
    this.name = record === '' ? '' : text(record.custname);
    this.gender = record === '' ? '' : text(record.gender);
    this.custId = record === '' ? '' : text(record.custid);
    const extras = this.navExtras.getExtras();
    this.changeMobileNumber = text(extras?.mobileNo);
    const kyc = extras?.['kyc_document'];
    this.kycDocument = kyc === undefined || kyc === null || kyc === '' ? undefined : String(kyc);
  }

  /** The registration data checks, in order; a refusal toasts its fixed text. */
  private async checksPass(): Promise<boolean> {
    const refusal =
      this.UserInfoDeatils === ''
        ? 'user Info Details are missing'
        : this.gender === ''
          ? 'gender is missing'
          : this.name === ''
            ? 'name is missing'
            : this.custId === ''
              ? 'custId is missing'
              : null;
    if (refusal === null) return true;
    await this.utility.showToastMessage(refusal);
    return false;
  }

  /** The registration fields, the same for the photo and for Skip. */
  registrationFields(): Record<string, string | number> {
    const fields: Record<string, string | number> = {
      lang_id: CONFIG.defaultLanguage,
      otherDetails: JSON.stringify(this.UserInfoDeatils === '' ? {} : this.UserInfoDeatils),
      gender: this.gender,
      name: this.name,
      customer_id: this.custId,
      s_mobile_change: this.changeMobileNumber,
    };
    if (this.kycDocument !== undefined) fields['kyc_document'] = this.kycDocument;
    return fields;
  }

  /** Get started, or the face-scan picture: camera, crop, read, one face, then the upload. */
  async addImage(): Promise<void> {
    if (!(await this.checksPass())) return;
    const photo = await this.photos.take();
    if (!photo) return;
    await this.utility.showLoader(this.t('face_detecting'));
    this.userImage = photo.dataUrl;
    await this.detectFace(photo);
  }

  async detectFace(photo: FacePhoto): Promise<void> {
    const refusal = await this.photos.refusal(photo.dataUrl, this.t('face_long_text'));
    if (refusal !== null) return this.refusePhoto(refusal);
    this.imageUrl = photo.imageUrl;
    this.fileName = photo.fileName;
    await this.uploadImage();
  }

  private async refusePhoto(message: string): Promise<void> {
    await this.utility.dismiss();
    this.userImage = '';
    await this.utility.showErrorMsg(message, this.t('Message'), this.t('ok'));
  }

  /** The photo and the fields as multipart, with no headers; Retry sends the same file again. */
  async uploadImage(): Promise<void> {
    if (!(await this.checksPass())) {
      await this.utility.dismiss();
      return;
    }
    this.utility.changeLoaderContent('Uploading image...please wait');
    let body: string;
    try {
      body = await this.upload.multipartUpload(this.imageUrl, CONFIG.environment.url + 'api/customerRegister', {
        fileKey: 'face_recogn_image',
        fileName: this.fileName,
        mimeType: 'image/jpeg',
        params: this.registrationFields(),
        headers: {},
      });
    } catch {
      // A failed transfer (or an unreadable file): the customer can capture again or skip.
      await this.utility.dismiss();
      return;
    }
    let answer: unknown;
    try {
      answer = JSON.parse(body);
    } catch {
      diag('registration answer is not JSON');
      await this.utility.dismiss();
      return;
    }
    await this.settle(answer, () => this.retryImageUpload());
    await this.utility.dismiss();
  }

  async retryImageUpload(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Image Upload Failed!!',
      message: this.t('Image_upload_failed_long'),
      backdropDismiss: false,
      buttons: [
        {
          text: 'Retry',
          handler: () => {
            void this.utility.showLoader('Uploading image...please wait').then(() => this.uploadImage());
          },
        },
      ],
    });
    await alert.present();
  }

  /** Skip: the fields as JSON, no photo. */
  async skipFace(): Promise<void> {
    if (!(await this.checksPass())) return;
    await this.utility.showLoader(this.t('loading_text'));
    let answer: unknown;
    try {
      answer = await this.web.postHTTPResponse(CONFIG.environment.url + 'api/customerRegister', this.registrationFields());
    } catch {
      await this.utility.dismiss();
      await this.utility.showToastMessage(this.t('Something_went_wrong'));
      return;
    }
    this.userImage = '';
    await this.settle(answer, () => this.utility.showToastMessage('Invalid Customer ID.'));
    await this.utility.dismiss();
  }

  /** status 1: the returned customer becomes the last user and the overlay shows; otherwise `refused`. */
  private async settle(answer: unknown, refused: () => Promise<void>): Promise<void> {
    const customer = isRecord(answer) && isRecord(answer['data']) ? answer['data']['customer'] : undefined;
    if (isRecord(answer) && answer['status'] === 1 && isRecord(customer)) {
      await this.loginStore.writeLastLogged(customer as CustomerRecord).catch(() => diag('registration: lastLoggedInfo not stored'));
      this.showConformPopup = true;
      return;
    }
    await refused();
  }

  goToLogin(): void {
    void this.nav.navigateRoot('/login');
  }
}
