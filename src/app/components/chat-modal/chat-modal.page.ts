/*
 * Runs a dialog in which the customer writes a message and may attach one photo or file. Opening
 * it takes over the current labels and network flag, then fetches an address to display. Picking a
 * file goes through a size check before it is held, and the held attachment decides how the
 * message leaves: as a plain post without one, as a multipart upload with one. Both ways go to the
 * same endpoint and hand a readable answer to the same method, which shows the server's text and
 * closes the dialog on success. Failures leave the text and the attachment in place.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActionSheetController, AlertController, ModalController } from '@ionic/angular';
import { BACKGROUND_MODE } from '../../platform/background-mode';
import { CAMERA, CameraOptions } from '../../platform/camera';
import { FILE_CHOOSER, PickedFile } from '../../platform/file-chooser';
import { HttpFailure } from '../../platform/http-client';
import { CONFIG, LabelDictionary } from '../../services/config';
import { label } from '../../services/labels';
import { LogoutService } from '../../services/logout.service';
import { MultipartUpload } from '../../services/multipart-upload.service';
import { NetworkFlag, NetworkGate } from '../../services/network-gate.service';
import { Utility } from '../../services/utility.service';
import { WebService } from '../../services/web.service';

/**
 * The cut is made with slice, which counts UTF-16 units, so an emoji stored as a surrogate pair
 * uses two of the 500.
 */
export const CHAT_MESSAGE_LIMIT = 500;
export const CHAT_FILE_LIMIT_MB = 2;

/** Bytes as megabytes, rounded to two decimals as the size rule reads them. */
export function sizeInMegabytes(bytes: number): number {
  // 1572864 bytes give 1.5. Anything up to 5242 bytes rounds to 0, so a size of 0 does not prove
  // an empty file.
  return Math.round((bytes / 1048576) * 100) / 100;
}

/** 2.004 MB rounds to 2.00 and is taken; 2.006 MB rounds to 2.01 and is not. */
export function attachmentSizeAllowed(bytes: number): boolean {
  // The rounding moves the real edge above 2 MB: 2102394 bytes still read as 2.00 and pass, while
  // 2102395 read as 2.01 and fail. A size of NaN fails too, as the comparison is then false.
  return sizeInMegabytes(bytes) <= CHAT_FILE_LIMIT_MB;
}

/**
 * file_path is the picked URL that the uploader reads from; file_name is what the upload reports
 * as the file's name.
 */
export interface ChatAttachment {
  file_name: string;
  file_path: string;
}

/**
 * Handed unchanged to the camera by takePhoto. Whatever size these settings produce, the photo
 * still has to pass the check in takePicture.
 */
export const CHAT_CAMERA_OPTIONS: CameraOptions = {
  quality: 20,
  source: 'camera',
  targetWidth: 1024,
  targetHeight: 768,
  correctOrientation: true,
  direction: 'back',
  allowEdit: false,
};

/**
 * One object serves both as the body of the plain post and as the multipart params. The Record
 * base holds its values to strings and numbers, so a nested object or null does not compile.
 */
interface ChatFields extends Record<string, string | number> {
  custid: string | number;
  message: string;
  lang_id: number;
}

/** Writes a message, with one optional photo or file, to the lender's staff. */
@Component({
  selector: 'app-chat-modal',
  templateUrl: './chat-modal.page.html',
  styleUrls: ['./chat-modal.page.scss'],
  standalone: false,
})
export class ChatModalPage implements OnInit {
  // Not `modal`: Ionic sets that property on every component it shows as a modal.
  private readonly modalCtrl = inject(ModalController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  private readonly web = inject(WebService);
  private readonly upload = inject(MultipartUpload);
  private readonly utility = inject(Utility);
  private readonly gate = inject(NetworkGate);
  private readonly logoutService = inject(LogoutService);
  private readonly chooser = inject(FILE_CHOOSER);
  private readonly camera = inject(CAMERA);
  private readonly background = inject(BACKGROUND_MODE);
  private readonly destroyRef = inject(DestroyRef);

  readonly messageLimit = CHAT_MESSAGE_LIMIT;
  /**
   * Read once when the component is built, so replacing CONFIG.userInfo later does not reach an
   * open dialog. It can be an empty string instead of a record, which addChatDataToAdmin tests
   * for.
   */
  readonly userInfo = CONFIG.userInfo;
  languageLabels: LabelDictionary = {};
  network: NetworkFlag = { hasNetwork: 'yes' };
  /** The lender's address as server HTML; shown only through the sanitising [innerHTML]. */
  addressDetails = '';
  /**
   * The empty string means that nothing is attached. Change it together with fileSizeMb, as
   * takePicture and listNameAlert do, so that the two describe the same file.
   */
  chatReqFile: ChatAttachment | '' = '';
  fileSizeMb = 0;

  /**
   * The required validator accepts a value of spaces, and sending does not consult the form's
   * validity; addChatDataToAdmin makes its own trimmed check.
   */
  readonly form = new FormGroup({
    s_chatData: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required],
    }),
  });

  ngOnInit(): void {
    this.network = this.gate.watch(this.destroyRef);
    this.languageLabels = CONFIG.langLabels;
    // The labels have to be assigned first, because this call translates the loader text before
    // its first await. It is not awaited itself, so the dialog can be used while the address
    // loads.
    void this.getAddressData();
  }

  t(key: string): string {
    return label(this.languageLabels, key);
  }

  async getAddressData(): Promise<void> {
    this.openLoader();
    try {
      const answer = await this.web.postHTTPResponse(CONFIG.zivurAvoDAzuve.url + 'api/getKfsAddress', {}, CONFIG.access_token);
      // String() lets both 0 and '0' count as success. An empty answer turns into 'undefined',
      // falls to the other branch and shows nothing, since toastText ignores a missing text.
      if (String(answer?.err) === '0') this.addressDetails = typeof answer.kfs_address === 'string' ? answer.kfs_address : '';
      else this.toastText(answer?.message ?? answer?.msg);
    } catch {
      this.toast('Something_went_wrong');
    } finally {
      await this.utility.dismiss();
    }
  }

  async presentActionSheet(): Promise<void> {
    // The picking handlers return undefined at once, so the sheet closes without waiting for the
    // chooser or the camera to finish.
    const sheet = await this.actionSheets.create({
      header: this.t('Upload_Image_File'),
      buttons: [
        { text: this.t('Gallery'), icon: 'image-outline', handler: () => void this.takePicture('gallery') },
        { text: this.t('Camera'), icon: 'camera-outline', handler: () => void this.takePicture('camera') },
        { text: this.t('Cancel'), icon: 'close-outline', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Any failure or cancel on the way keeps the attachment as it was, silently. */
  async takePicture(source: 'gallery' | 'camera'): Promise<void> {
    let picked: PickedFile;
    try {
      picked = source === 'gallery' ? await this.chooseFile() : await this.takePhoto();
    } catch {
      return;
    }
    // Checked before either field is written, so an oversized pick leaves an earlier attachment
    // and its size untouched.
    if (!attachmentSizeAllowed(picked.size)) {
      this.toast('Maximum_file_size');
      return;
    }
    // Without a name, the part after the last slash is used: 'cache/img/photo.jpg' gives
    // 'photo.jpg'. With no slash, lastIndexOf returns -1, the slice starts at 0 and the whole URL
    // becomes the name.
    this.chatReqFile = { file_name: picked.name || picked.url.slice(picked.url.lastIndexOf('/') + 1), file_path: picked.url };
    this.fileSizeMb = sizeInMegabytes(picked.size);
  }

  private async chooseFile(): Promise<PickedFile> {
    // The permission is asked for whatever the check answers, and the chooser opens either way.
    await this.chooser.hasStoragePermission();
    await this.chooser.requestStoragePermission();
    // Reached when neither permission call rejects; a rejection goes up to takePicture, which ends
    // quietly.
    return this.chooser.choose();
  }

  private async takePhoto(): Promise<PickedFile> {
    this.background.enable();
    try {
      // The await matters: returning the bare promise would run the finally block, and switch
      // background mode off, while the camera is still open.
      return await this.camera.getPicture(CHAT_CAMERA_OPTIONS);
    } finally {
      this.background.disable();
    }
  }

  async listNameAlert(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.t('Confirm'),
      message: this.t('want_to_delete'),
      buttons: [
        { text: this.t('No'), role: 'cancel' },
        {
          text: this.t('Yes'),
          handler: () => {
            // Both fields go back to their starting values, so the next send takes the plain path.
            // The No button has no handler and changes nothing.
            this.chatReqFile = '';
            this.fileSizeMb = 0;
          },
        },
      ],
    });
    await alert.present();
  }

  async addChatDataToAdmin(): Promise<void> {
    // The box takes no more than the limit; a longer value set around it goes out cut as the box would cut it.
    const message = this.form.controls.s_chatData.value.slice(0, CHAT_MESSAGE_LIMIT);
    // The trim serves this test alone; the message goes out with its spaces. The test follows the
    // cut, so 500 spaces followed by a word count as empty. An attachment does not replace the
    // text.
    if (message.trim() === '') {
      this.toast('add_description');
      return;
    }
    if (this.network.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return;
    }
    // A missing customer record or id is sent as an empty custid instead of stopping the message.
    // The language is read at the moment of sending.
    const fields: ChatFields = {
      custid: this.userInfo === '' ? '' : (this.userInfo.i_customer_id ?? ''),
      message,
      lang_id: CONFIG.defaultLanguage,
    };
    if (this.chatReqFile === '') await this.sendMessage(fields);
    else await this.sendWithAttachment(this.chatReqFile, fields);
  }

  private async sendMessage(fields: ChatFields): Promise<void> {
    this.openLoader();
    try {
      const answer = await this.web.postHTTPResponse(CONFIG.environment.url + 'api/requestforMail', fields, CONFIG.access_token);
      // Dismissed in both branches rather than in a finally block, so the loader is gone before a
      // toast appears or the dialog closes.
      await this.utility.dismiss();
      this.actOnAnswer(answer);
    } catch {
      await this.utility.dismiss();
      this.toast('Something_went_wrong');
    }
  }

  private async sendWithAttachment(file: ChatAttachment, fields: ChatFields): Promise<void> {
    this.openLoader();
    let body: string;
    try {
      // The uploader resolves to the raw response text, which is why this path parses JSON itself.
      // The fallback to an empty string keeps a null token from being sent as the word 'null'.
      body = await this.upload.multipartUpload(file.file_path, CONFIG.environment.url + 'api/requestforMail', {
        fileKey: 'file_name',
        fileName: file.file_name,
        params: fields,
        headers: { Authorization: 'Bearer ' + (CONFIG.access_token ?? ''), Connection: 'close' },
      });
    } catch (error) {
      await this.utility.dismiss();
      // Only the service's 402 means the session is over; any other failure keeps the dialog, text and file for a retry.
      if (error instanceof HttpFailure && error.status === 402) void this.logout();
      // Appears for a 402 as well, beside the session alert, because logout is not awaited.
      this.toast('Something_went_wrong');
      return;
    }
    await this.utility.dismiss();
    let answer: unknown;
    try {
      answer = JSON.parse(body);
    } catch {
      // An answer that cannot be read is no sign of an expired session.
      this.toast('Something_went_wrong');
      return;
    }
    this.actOnAnswer(answer);
  }

  private actOnAnswer(answer: unknown): void {
    // The fallback object lets a null answer, such as a body of 'null', be read as one without
    // status or message.
    const reply = (answer ?? {}) as { status?: unknown; message?: unknown };
    this.toastText(reply.message);
    // Both 1 and '1' close the dialog. With another status it stays open, so the customer can
    // change the message and send again.
    if (String(reply.status) === '1') void this.modalCtrl.dismiss().catch(() => undefined);
  }

  dismissModal(): void {
    // Ionic rejects a dismiss when no modal is open, as a second tap can cause; the catch absorbs
    // that.
    void this.modalCtrl.dismiss().catch(() => undefined);
  }

  /** The dialog's own session-expired alert, opened by an upload answered 402. */
  async logout(): Promise<void> {
    // With backdropDismiss off, a tap beside the alert does not close it, so the button's path
    // through endSession is not skipped that way.
    const alert = await this.alerts.create({
      header: this.t('Session_expired'),
      message: this.t('login_to_continue'),
      backdropDismiss: false,
      buttons: [{ text: 'Okay', handler: () => void this.endSession() }],
    });
    await alert.present();
  }

  private async endSession(): Promise<void> {
    // The dialog is closed before the sign-in ends. The catch lets the sign-out go on even if
    // there was no modal left to close.
    await this.modalCtrl.dismiss().catch(() => undefined);
    await this.logoutService.endSignIn();
  }

  private openLoader(): void {
    // Not awaited, so the request starts while the loader is still appearing, and a loader that
    // fails to show does not stop the work.
    this.utility.showLoader(this.t('loading_text')).catch(() => undefined);
  }

  private toast(key: string): void {
    void this.utility.showToastMessage(this.t(key));
  }

  private toastText(text: unknown): void {
    // Shows server text as it comes, without a dictionary lookup, whereas toast expects a label
    // key. A missing, empty or non-string text is dropped.
    if (typeof text === 'string' && text !== '') void this.utility.showToastMessage(text);
  }
}
