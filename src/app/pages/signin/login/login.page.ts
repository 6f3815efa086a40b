import { Component, DestroyRef, ElementRef, inject, viewChild } from '@angular/core';
import { NavController } from '@ionic/angular';
import { APP_FILES } from '../../../platform/app-files';
import { BACK_BUTTON } from '../../../platform/back-button';
import { DetectedFace, FACE_CHECK, FaceMatch } from '../../../platform/face-check';
import { KEY_VALUE_STORE } from '../../../platform/key-value-store';
import { LIVE_CAMERA, LiveCameraFeed } from '../../../platform/live-camera';
import { PUSH_MESSAGING } from '../../../platform/push-messaging';
import { CONFIG, CustomerRecord, LabelDictionary, LoanApiReply, Messages, STORAGE_KEYS } from '../../../services/config';
import { diag } from '../../../services/diagnostics';
import { FACE_TEXTS, FaceModelBaseUrl, isFaceMatch } from '../../../services/face-match';
import { ForceUpdate } from '../../../services/force-update.service';
import { label } from '../../../services/labels';
import { LoginStore } from '../../../services/login-store.service';
import { MobileNumberRule } from '../../../services/mobile-number-rule';
import { NavExtras } from '../../../services/nav-extras.service';
import { NetworkGate } from '../../../services/network-gate.service';
import { Utility } from '../../../services/utility.service';
import { WebService } from '../../../services/web.service';

/** The first snapshot after the preview starts, and the preview's time limit. */
export const FIRST_SNAPSHOT_MS = 2000;
export const PREVIEW_LIMIT_MS = 15000;
/** Above the root's back handler (9999): a press while the preview runs only stops it. */
export const PREVIEW_BACK_PRIORITY = 10000;
/** The downloaded reference picture's fixed name in app-private storage. */
export const REFERENCE_FILE = 'face-reference.jpg';

/** One face-camera preview: its own timers, so a stop of one never reaches another. */
interface FacePreview {
  feed: LiveCameraFeed | null;
  running: boolean;
  timers: Array<ReturnType<typeof setTimeout>>;
  unhook: () => void;
}

/** https for every host but a loopback one, where no TLS is served. */
export function referenceAddress(address: string): string {
  let host = '';
  try {
    host = new URL(address).hostname;
  } catch {
    host = '';
  }
  if (host === '127.0.0.1' || host === 'localhost' || host === '[::1]') return address;
  return address.replace('http://', 'https://');
}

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
  private readonly faceCheck = inject(FACE_CHECK);
  private readonly liveCamera = inject(LIVE_CAMERA);
  private readonly backButton = inject(BACK_BUTTON);
  private readonly files = inject(APP_FILES);
  private readonly push = inject(PUSH_MESSAGING);
  private readonly previewHost = viewChild<ElementRef<HTMLElement>>('previewHost');

  readonly network = this.gate.watch(inject(DestroyRef));

  phoneNumber = '';
  /** True while the input is locked to the last user's number. */
  phNoEnabledOrDisabled = false;
  faceIdEnabled = false;
  /** The last user when it has a face picture: the face sign-in's reference. */
  userInfo: CustomerRecord | '' = '';
  labels: LabelDictionary = CONFIG.langLabels;
  /** The preview running mark: true from the preview's start to its stop. */
  previewRunning = false;
  private preview: FacePreview | null = null;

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
    this.faceIdEnabled = user !== '';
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

  ionViewWillLeave(): void {
    this.stopPreview();
  }

  /** The face-scan picture: a front-camera preview, snapshots from 2000 ms, a stop at 15000 ms. */
  async openCamera(): Promise<void> {
    if (this.network.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return;
    }
    this.stopPreview();
    // The models load while the customer faces the camera, ready for the first snapshot.
    this.faceCheck.loadModels(FaceModelBaseUrl).catch(() => diag('face models not loaded'));
    const preview: FacePreview = { feed: null, running: false, timers: [], unhook: () => undefined };
    this.preview = preview;
    preview.unhook = this.backButton.register(PREVIEW_BACK_PRIORITY, () => this.stopPreview(preview));
    let feed: LiveCameraFeed;
    try {
      feed = await this.liveCamera.open({ facing: 'user' });
    } catch {
      diag('front camera not opened');
      this.stopPreview(preview);
      return;
    }
    if (this.preview !== preview) {
      feed.stop();
      return;
    }
    preview.feed = feed;
    preview.running = true;
    this.previewRunning = true;
    feed.video.setAttribute('aria-hidden', 'true');
    this.previewHost()?.nativeElement.append(feed.video);
    preview.timers.push(setTimeout(() => this.stopPreview(preview), PREVIEW_LIMIT_MS));
    preview.timers.push(setTimeout(() => void this.takePicture(preview), FIRST_SNAPSHOT_MS));
  }

  /** Stops a preview (the current one by default): its timers, its back handler and the camera. */
  stopPreview(preview: FacePreview | null = this.preview): void {
    if (!preview) return;
    preview.running = false;
    preview.timers.forEach((t) => clearTimeout(t));
    preview.timers = [];
    preview.unhook();
    preview.feed?.video.remove();
    preview.feed?.stop();
    if (this.preview === preview) {
      this.preview = null;
      this.previewRunning = false;
    }
  }

  async takePicture(preview: FacePreview): Promise<void> {
    let data: string;
    try {
      data = await preview.feed!.snapshot(100);
    } catch {
      // No frame to analyse: as a picture that cannot be analysed.
      this.stopPreview(preview);
      await this.alert(FACE_TEXTS.unableToDetect);
      return;
    }
    await this.startFaceMatch('data:image/jpeg;base64,' + data, preview);
  }

  async startFaceMatch(picture: string, preview: FacePreview): Promise<void> {
    await this.utility.showLoader('Detecting faces...Please wait');
    let faces: DetectedFace[];
    try {
      faces = await this.detectFace(picture);
    } catch {
      this.stopPreview(preview);
      await this.utility.dismiss();
      await this.alert(FACE_TEXTS.unableToDetect);
      return;
    }
    if (faces.length !== 1) {
      await this.utility.dismiss();
      if (preview.running) {
        void this.takePicture(preview);
        return;
      }
      await this.alert(faces.length === 0 ? FACE_TEXTS.noFace : FACE_TEXTS.severalFaces);
      return;
    }
    this.stopPreview(preview);
    const reference = this.userInfo;
    const stored = reference === '' ? undefined : reference.s_face_recogn_image;
    if (reference === '' || !present(stored)) {
      await this.utility.dismiss();
      await this.alert(FACE_TEXTS.noReference);
      return;
    }
    let referencePicture = String(stored);
    if (referencePicture.includes('http')) {
      this.utility.changeLoaderContent('Getting image to match...');
      const read = await this.readReference(referencePicture);
      if (read === 'download-failed') {
        await this.utility.dismiss();
        await this.alert(FACE_TEXTS.noReference);
        return;
      }
      if (read === 'read-failed') {
        await this.utility.dismiss();
        return;
      }
      referencePicture = read;
      // Kept for this screen's life, so a second attempt downloads nothing.
      reference.s_face_recogn_image = read;
    }
    this.utility.changeLoaderContent('Matching in progress...Please wait');
    const match = await this.matchFace(faces, referencePicture);
    if (isFaceMatch(match)) {
      await this.faceLogin(reference);
      return;
    }
    await this.utility.dismiss();
    await this.alert(FACE_TEXTS.notMatched);
  }

  /** The reference downloaded under a fixed name into app-private storage, read, and deleted at once. */
  private async readReference(address: string): Promise<string | 'download-failed' | 'read-failed'> {
    let file: string;
    try {
      file = await this.files.download(referenceAddress(address), REFERENCE_FILE);
    } catch {
      return 'download-failed';
    }
    try {
      return await this.files.readAsDataUrl(file);
    } catch {
      return 'read-failed';
    } finally {
      this.files.delete(file).catch(() => diag('reference picture not deleted'));
    }
  }

  /** Every face in a picture; rejects when the models cannot be loaded or the picture cannot be analysed. */
  async detectFace(picture: string): Promise<DetectedFace[]> {
    await this.faceCheck.loadModels(FaceModelBaseUrl);
    return this.faceCheck.detectAllFaces(picture);
  }

  /** The live face's best match in the reference picture; null when the reference shows no face or nothing can be analysed. */
  async matchFace(live: DetectedFace[], referencePicture: string): Promise<FaceMatch | null> {
    this.utility.changeLoaderContent('Matching faces....');
    try {
      await this.faceCheck.loadModels(FaceModelBaseUrl);
      const matcher = await this.faceCheck.createMatcher(live);
      const face = await this.faceCheck.detectSingleFace(referencePicture);
      return face ? matcher.findBestMatch(face.descriptor) : null;
    } catch {
      return null;
    }
  }

  /** A session for the reference user's number: the service trusts the phone's match. */
  async faceLogin(user: CustomerRecord): Promise<void> {
    if (CONFIG.versionMismatchFlag) {
      await this.forceUpdate.showForceUpdateMsg(CONFIG.versionMismatchMsg, CONFIG.appUrl);
      await this.utility.dismiss();
      return;
    }
    this.utility.changeLoaderContent('Logging you in ..... Please wait');
    let answer: { status?: unknown; message?: unknown; data?: unknown };
    try {
      const pushToken = await this.push.token();
      if (!pushToken) throw new Error('empty push token');
      answer = await this.web.postHTTPResponseLoginVerify(
        CONFIG.environment.url + 'api/loginVerifyForFace',
        { phone: user.s_mobile, lang_id: CONFIG.defaultLanguage },
        pushToken,
      );
    } catch {
      await this.utility.dismiss();
      await this.utility.showToastMessage(Messages.serverErrorMsg);
      return;
    }
    if (answer?.status === 1 && hasFields(answer.data)) {
      const record = answer.data;
      await this.utility.dismiss();
      await this.loginStore.write(record).catch(() => diag('face sign-in: loginInfo not stored'));
      await this.loginStore.writeLastLogged(record).catch(() => diag('face sign-in: lastLoggedInfo not stored'));
      CONFIG.userInfo = record;
      CONFIG.access_token = typeof record.api_token === 'string' && record.api_token !== '' ? record.api_token : null;
      this.utility.publishFormRefresh();
      await this.nav.navigateForward('/dashboard');
      return;
    }
    await this.utility.dismiss();
    const message = answer?.message;
    await this.utility.showToastMessage(
      typeof message === 'string' && message !== '' ? message : 'Unable to login at this moment.Please try again later.',
    );
  }

  private alert(text: string): Promise<void> {
    return this.utility.showErrorMsg(text, this.t('Message'), this.t('ok'));
  }
}

/** The refusal of api/sendOTP carries its text in `message`. */
function refusalText(answer: { message?: unknown; msg?: unknown } | null | undefined, fallback: string): string {
  const text = answer?.message ?? answer?.msg;
  return typeof text === 'string' && text !== '' ? text : fallback;
}
