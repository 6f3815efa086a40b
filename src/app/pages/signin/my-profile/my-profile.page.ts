/*
 * Shows the customer record held in CONFIG and lets the alternative number, the language and the
 * face photo be changed. CONFIG is the shared state: the fields the screen reads are copies or
 * references taken from it on entry and taken again after a saved change. The photo road runs in a
 * fixed order under one loader: take the picture, check the face, upload it, then store it with
 * the sign-in. The last accepted photo stays in the fields, so a failed upload can be repeated
 * without taking a new one.
 */
import { Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { AlertController, IonSelect } from '@ionic/angular';
import { CustomerPageFrame } from '../../../components/customer-page-frame/customer-page-frame.component';
import { FileUnreadableError } from '../../../platform/file-transfer';
import { HttpFailure } from '../../../platform/http-client';
import { CONFIG, CustomerRecord, LabelDictionary } from '../../../services/config';
import { diag } from '../../../services/diagnostics';
import { FaceModelBaseUrl } from '../../../services/face-match';
import { FacePhoto, FacePhotoRoad } from '../../../services/face-photo.service';
import { PROFILE_LANGUAGE_SAVE, LanguageOption, LanguageSave, alternativeNumberOf, custidOf } from '../../../services/language-save.service';
import { label } from '../../../services/labels';
import { LoginStore } from '../../../services/login-store.service';
import { LogoutService } from '../../../services/logout.service';
import { MobileNumberRule } from '../../../services/mobile-number-rule';
import { MultipartUpload } from '../../../services/multipart-upload.service';
import { NetworkFlag, NetworkGate } from '../../../services/network-gate.service';
import { Utility } from '../../../services/utility.service';
import { WebService } from '../../../services/web.service';

export const NO_PICTURE = 'assets/imgs/no-img-icon.png';
export const UPLOADING_TEXT = 'Uploading image...please wait';
export const MISSING_USER_INFO = 'user Info Details are missing';

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out before any field of a
 * server answer is read.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record field as shown; absent and null show nothing. */
function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A KYC field as shown: the text "null" when the record has none. */
export function kycText(value: unknown): string {
  return value === undefined || value === null || value === '' ? 'null' : String(value);
}

/** The picture of a record: its face picture, or the placeholder. */
export function pictureOf(record: CustomerRecord | ''): string {
  // An empty string in place of a record means that no customer is held. A missing, empty or
  // non-text picture gives the placeholder, so the result is never empty.
  const picture = record === '' ? null : record.s_face_recogn_image;
  return typeof picture === 'string' && picture !== '' ? picture : NO_PICTURE;
}

/** The customer's own record, with the alternative number, the language and the face photo to change. */
@Component({
  selector: 'app-my-profile',
  templateUrl: './my-profile.page.html',
  styleUrls: ['./my-profile.page.scss'],
  standalone: false,
})
export class MyProfilePage implements OnInit {
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly gate = inject(NetworkGate);
  private readonly languages = inject(LanguageSave);
  private readonly photos = inject(FacePhotoRoad);
  private readonly upload = inject(MultipartUpload);
  private readonly loginStore = inject(LoginStore);
  private readonly logoutService = inject(LogoutService);
  private readonly alerts = inject(AlertController);

  @ViewChild(CustomerPageFrame) frame?: CustomerPageFrame;
  @ViewChild('languageSelect') languageSelect?: IonSelect;

  /**
   * Field initialisers run in declaration order and inside the injection context, so this line
   * must stay below gate and may call inject.
   */
  readonly network: NetworkFlag = this.gate.watch(inject(DestroyRef));
  readonly faceDetectFileLink = FaceModelBaseUrl;
  userInfo: CustomerRecord | '' = CONFIG.userInfo;
  languageLabels: LabelDictionary = CONFIG.langLabels;
  langaugeLists: LanguageOption[] = [];
  /**
   * Holds the whole option, not just its id. onLanguagePicked compares it by reference with the
   * entries of langaugeLists.
   */
  languageId: LanguageOption | null = null;
  selectedLanguagesText = '';
  alternativeMobile = '';
  csrPhoneNo: string | null | undefined;
  /** The last cropped photo's local address and the name it is sent under. */
  imageUrl = '';
  private fileName = '';
  /** The same photo as a data URL, while the face check and the upload run. */
  userImage = '';

  t(key: string): string {
    return label(this.languageLabels, key);
  }

  get hasNetwork(): 'yes' | 'no' {
    return this.network.hasNetwork;
  }

  get picture(): string {
    return pictureOf(this.userInfo);
  }

  field(name: string): string {
    return this.userInfo === '' ? '' : shown(this.userInfo[name]);
  }

  /**
   * With no record held, undefined goes in and the text "null" comes out, whereas field gives an
   * empty string in the same case.
   */
  kyc(name: 'kyctype' | 'kycid'): string {
    return kycText(this.userInfo === '' ? undefined : this.userInfo[name]);
  }

  ngOnInit(): void {
    this.takeConfig();
    // Filled here and not in takeConfig, so taking the record again later does not overwrite a
    // number that is being typed.
    this.alternativeMobile = alternativeNumberOf(this.userInfo) ?? '';
    if (this.hasNetwork === 'yes') void this.gettingLangLists();
    else void this.gate.checkInternetAlert();
  }

  /** The record, labels and support number as CONFIG holds them now. */
  private takeConfig(): void {
    this.userInfo = CONFIG.userInfo;
    this.languageLabels = CONFIG.langLabels;
    this.selectedLanguagesText = label(this.languageLabels, 'LanguageText');
    this.csrPhoneNo = this.userInfo === '' ? undefined : this.userInfo.s_csr_phone;
    // The frame is a view child and still undefined when ngOnInit comes through here, hence the
    // optional call; later calls reach it.
    this.frame?.takeScreenState();
  }

  async gettingLangLists(): Promise<void> {
    const { options, selected } = await this.languages.gettingLangLists();
    this.langaugeLists = options;
    this.languageId = selected;
  }

  async doRefresh(event: Event): Promise<void> {
    const refresher = event.target as HTMLIonRefresherElement | null;
    if (this.hasNetwork === 'yes') await this.gettingLangLists();
    else await this.gate.checkInternetAlert();
    // Ionic keeps the refresher open until complete is called, so this comes after the awaited
    // load.
    void refresher?.complete();
  }

  // --- alternative number

  updateAlternateNo(): Promise<void> {
    // A refusal is a label key, null means accepted. The rule sees the text as typed, while the
    // trimmed form is what goes out.
    const refusal = MobileNumberRule(this.alternativeMobile);
    if (refusal !== null) {
      void this.utility.showToastMessage(this.t(refusal)).catch(() => undefined);
      return Promise.resolve();
    }
    return this.updateNo(this.alternativeMobile.trim());
  }

  async updateNo(alternativeNumber: string): Promise<void> {
    void this.utility.showLoader(this.t('loading_text')).catch(() => undefined);
    const body = { custid: this.customerNumber(), lang_id: CONFIG.defaultLanguage, alternative_number: alternativeNumber };
    let answer: unknown;
    try {
      answer = await this.web.postHTTPResponse(CONFIG.environment.url + 'api/updateProfile', body, CONFIG.access_token);
    } catch {
      await this.utility.dismiss();
      // Passing undefined makes toast fall back to the general error text.
      this.toast(undefined);
      return;
    }
    // An answer that is not a plain object becomes {}: status is then undefined, the record stays
    // as it is and the general error text is shown.
    const reply = isRecord(answer) ? answer : {};
    const customer = isRecord(reply['data']) ? reply['data']['customer'] : undefined;
    // Status 1 without a customer object leaves the held record alone, though the message of the
    // answer is still shown.
    if (reply['status'] === 1 && isRecord(customer)) {
      // Awaited before takeConfig, which reads the record back from CONFIG and not from this
      // answer.
      await this.languages.takeCustomerRecord(customer as CustomerRecord);
      this.takeConfig();
    }
    this.toast(reply['message']);
    await this.utility.dismiss();
  }

  // --- language

  openEditLanguage(): void {
    void this.languageSelect?.open();
  }

  /** The chooser's OK; the value is the option's id. */
  onLanguagePicked(value: unknown): Promise<void> {
    const option = this.langaugeLists.find((o) => o.id === value);
    // An id that is not in the list, or the option already held, ends here without a request.
    if (!option || option === this.languageId) return Promise.resolve();
    this.languageId = option;
    return this.onChangeLanguage();
  }

  async onChangeLanguage(): Promise<void> {
    const option = this.languageId;
    if (!option) {
      void this.utility.showToastMessage('Please select your language.').catch(() => undefined);
      return;
    }
    const outcome = await this.languages.save(option, PROFILE_LANGUAGE_SAVE);
    if (outcome === 'refused' || outcome === 'failed') return;
    this.takeConfig();
    // After a change the option is looked up again by the language CONFIG now holds; if the list
    // has no such id, the picked one stays.
    if (outcome === 'changed') this.languageId = this.langaugeLists.find((o) => o.id === CONFIG.defaultLanguage) ?? this.languageId;
  }

  // --- face photo

  async addImage(): Promise<void> {
    if (this.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return;
    }
    const photo = await this.photos.take();
    // The loader is opened only after this point, so leaving without a photo has nothing to close.
    if (!photo) return;
    await this.utility.showLoader(this.t('face_detecting')).catch(() => undefined);
    // Set before the face check, because refusePhoto puts the stored picture back here and
    // photoSaved stores whatever this holds.
    this.userImage = photo.dataUrl;
    await this.detectFace(photo);
  }

  async detectFace(photo: FacePhoto): Promise<void> {
    const refusal = await this.photos.refusal(photo.dataUrl, this.t('face_long_text'));
    // A refused photo stops here, so imageUrl and fileName still name the last one that passed the
    // check.
    if (refusal !== null) return this.refusePhoto(refusal);
    this.imageUrl = photo.imageUrl;
    this.fileName = photo.fileName;
    await this.uploadImage();
  }

  private async refusePhoto(message: string): Promise<void> {
    // The loader is closed first, so that it does not lie over the message.
    await this.utility.dismiss();
    const stored = this.userInfo === '' ? null : this.userInfo.s_face_recogn_image;
    this.userImage = typeof stored === 'string' ? stored : '';
    await this.utility.showErrorMsg(message, this.t('Message'), this.t('ok'));
  }

  /** Multipart with the bearer token; expects a loader open, and closes it. */
  async uploadImage(): Promise<void> {
    const custid = this.customerNumber();
    // A null customer number is as missing as an empty one.
    if (custid === '') {
      void this.utility.showToastMessage(MISSING_USER_INFO).catch(() => undefined);
      await this.utility.dismiss();
      return;
    }
    // The loader opened by addImage or by the Retry button stays open; just its text changes.
    this.utility.changeLoaderContent(UPLOADING_TEXT);
    const params: Record<string, string | number> = { lang_id: CONFIG.defaultLanguage, custid };
    // Taken from the record and not from the input field, so a typed but unsaved number does not
    // go out with the photo. When it is undefined the parameter is left out.
    const alternative = alternativeNumberOf(this.userInfo);
    if (alternative !== undefined) params['alternative_number'] = alternative;
    let body: string;
    try {
      body = await this.upload.multipartUpload(this.imageUrl, CONFIG.environment.url + 'api/updateProfile', {
        fileKey: 'face_recogn_image',
        fileName: this.fileName,
        mimeType: 'image/jpeg',
        params,
        headers: { Authorization: 'Bearer ' + (CONFIG.access_token ?? ''), Connection: 'close' },
      });
    } catch (error) {
      await this.utility.dismiss();
      // The photo file is gone: nothing was sent, nothing to retry.
      if (error instanceof FileUnreadableError) return;
      // Only the service's 402 ends the session; any other failure keeps the photo for a retry.
      if (error instanceof HttpFailure && error.status === 402) void this.sessionExpiredlogout();
      else this.transferFailed();
      return;
    }
    let answer: unknown;
    try {
      // The upload returns its answer as text, so it is parsed here; a body that is not JSON is
      // handled like a failed transfer.
      answer = JSON.parse(body);
    } catch {
      diag('profile photo answer is not JSON');
      await this.utility.dismiss();
      this.transferFailed();
      return;
    }
    const reply = isRecord(answer) ? answer : {};
    // The comparison is strict: the text "1" or a missing status also leads to the retry alert.
    if (reply['status'] === 1) await this.photoSaved(reply['message']);
    else void this.retryImageUpload();
    await this.utility.dismiss();
  }

  private transferFailed(): void {
    this.toast(undefined);
    void this.retryImageUpload();
  }

  /** The stored sign-in and CONFIG take the photo's data URL; the screen and the menu show it. */
  private async photoSaved(message: unknown): Promise<void> {
    // Copied before the awaits below, because userImage could be given another photo while the
    // store is being read and written.
    const picture = this.userImage;
    const login = await this.storedLogin();
    const updated: CustomerRecord = { ...login, s_face_recogn_image: picture };
    // Each write has its own catch, so a failure of one stops neither the other nor the update of
    // the screen.
    await Promise.all([
      this.loginStore.write(updated).catch(() => diag('the profile photo could not be stored')),
      this.loginStore.writeLastLogged(updated).catch(() => diag('the last user could not be stored')),
    ]);
    // The held object is changed in place, so whoever shares the reference sees the new picture.
    if (CONFIG.userInfo !== '') CONFIG.userInfo.s_face_recogn_image = picture;
    this.userInfo = CONFIG.userInfo;
    // The menu may hold an older copy of the record.
    this.utility.publishFormRefresh();
    this.toast(message);
  }

  /** The stored sign-in; CONFIG's record with its token when the store cannot give one. */
  private async storedLogin(): Promise<CustomerRecord> {
    try {
      const stored = await this.loginStore.read();
      // A stored record holding nothing but a token counts as none: { api_token: 't' } leaves rest
      // with 0 keys, and CONFIG's record is used. Destructuring null or undefined throws, which
      // ends in the catch and the same fallback.
      const { api_token: _token, ...rest } = stored;
      if (isRecord(stored) && Object.keys(rest).length > 0) return stored;
    } catch {
      diag('the stored sign-in could not be read');
    }
    const held = CONFIG.userInfo === '' ? {} : CONFIG.userInfo;
    // The token inside the record wins when it is non-empty text; otherwise the one CONFIG holds
    // separately is used.
    const token = typeof held.api_token === 'string' && held.api_token !== '' ? held.api_token : CONFIG.access_token;
    return { ...held, api_token: token };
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
            // uploadImage expects an open loader, so it starts only once showLoader has resolved;
            // if the loader cannot open, nothing is sent.
            void this.utility.showLoader(UPLOADING_TEXT).then(
              () => this.uploadImage(),
              () => undefined,
            );
          },
        },
      ],
    });
    await alert.present();
  }

  /** The session-expired alert and local logout of every other request. */
  sessionExpiredlogout(): Promise<void> {
    return this.web.logout(CONFIG.langLabels);
  }

  // --- frame

  logout(): Promise<void> {
    return this.logoutService.logoutFn();
  }

  /** `i_customer_id` without fallback; null and absent count as "". */
  private customerNumber(): string | number {
    return custidOf(this.userInfo, 'customerNumber');
  }

  private toast(text: unknown): void {
    const message = typeof text === 'string' && text !== '' ? text : this.t('Something_went_wrong');
    void this.utility.showToastMessage(message).catch(() => undefined);
  }
}
