/*
 * Turns taps in a loan step's header into requests, dialogs and navigation. On init the phone
 * number and application id are read from storage into fields, and the help and delete requests
 * send whatever those fields hold at that moment. Both requests take the same path: loader up,
 * post, loader down, then a toast if the post threw, or a look at `err` if it answered. Successful
 * help ends in a text or audio dialog; a successful deletion empties the id in the field and in
 * storage, then makes the dashboard the root.
 */
import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { AlertController, ModalController, NavController } from '@ionic/angular';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { CONFIG, LabelDictionary, STORAGE_KEYS } from '../../services/config';
import { label } from '../../services/labels';
import { LogoutService } from '../../services/logout.service';
import { NetworkFlag, NetworkGate } from '../../services/network-gate.service';
import { Utility } from '../../services/utility.service';
import { WebService } from '../../services/web.service';
import { HelpVoiceTextComponent } from '../help-voice-text/help-voice-text.component';
import { HelpTextDialogComponent } from './help-text-dialog.component';
import { isLoanSuccess, storedText } from './loan-keys';

export interface HelpButtons {
  /**
   * `help` covers two buttons, the text and the audio one.
   */
  language: boolean;
  help: boolean;
  delete: boolean;
}

/** Which buttons a host route shows; logout always shows. */
export function helpButtonsFor(pageRoute: string): HelpButtons {
  // Each rule names the routes that hide a button, so an unlisted route, or "", shows them all.
  // For vpa-details the result is language true, help false, delete true.
  return {
    language: pageRoute !== 'income-statement',
    help: pageRoute !== 'vpa-details' && pageRoute !== 'review-loan-document',
    // No application to delete before the start, nor on the coins screen.
    delete: pageRoute !== 'documents-required' && pageRoute !== 'tirvox-coins',
  };
}

/** The flag of each language id. */
export const HELP_HEADER_FLAGS: Readonly<Record<number, string>> = {
  1: 'assets/imgs/flags/en.svg',
  2: 'assets/imgs/flags/hi.svg',
  3: 'assets/imgs/flags/or.svg',
  4: 'assets/imgs/flags/bn.svg',
  5: 'assets/imgs/flags/as.svg',
};

/**
 * 1 opens the help text, 2 the audio.
 */
export type HelpKind = 1 | 2;

/**
 * The action buttons at the end of a loan step's header: language, help text,
 * help audio, delete application and logout.
 */
@Component({
  selector: 'app-header-for-help-section',
  templateUrl: './header-for-help-section.component.html',
  styleUrls: ['./header-for-help-section.component.scss'],
  standalone: false,
})
export class HeaderForHelpSectionComponent implements OnInit {
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly gate = inject(NetworkGate);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly logout = inject(LogoutService);

  /** The host screen's route: sent as `page_route`, and it decides which buttons show. */
  @Input() pageRoute = '';

  /**
   * Field initialisers run in order, so `gate` must stay declared above this line. They also run
   * in an injection context, which inject(DestroyRef) needs.
   */
  readonly network: NetworkFlag = this.gate.watch(inject(DestroyRef));
  languageLabels: LabelDictionary = CONFIG.langLabels;
  mobileNum = '';
  digitalTirvoxApplicationId = '';
  helpText = '';
  filePath = '';
  /**
   * Holds until ngOnInit, as the route input is not yet set when fields are initialised.
   */
  buttons: HelpButtons = helpButtonsFor('');

  ngOnInit(): void {
    this.languageLabels = CONFIG.langLabels;
    // Worked out once from the first route; a later change of the input does not alter the
    // buttons.
    this.buttons = helpButtonsFor(this.pageRoute);
    // Each read fills its field when it answers; a request sent before then carries "".
    this.store
      .get(STORAGE_KEYS.mobileNumberForLoan)
      .then((value) => (this.mobileNum = storedText(value)))
      .catch(() => undefined);
    // Independent of the read above: if one fails, its field stays "" and the other is still
    // filled.
    this.store
      .get(STORAGE_KEYS.digitalTirvoxApplicationId)
      .then((value) => (this.digitalTirvoxApplicationId = storedText(value)))
      .catch(() => undefined);
  }

  /** Read at each redraw, so a language change shows its flag at once. */
  get flagPicture(): string {
    // An id without a flag falls back to 1, English.
    return HELP_HEADER_FLAGS[CONFIG.defaultLanguage] ?? HELP_HEADER_FLAGS[1]!;
  }

  t(key: string): string {
    return label(this.languageLabels, key);
  }

  changeLanguage(): Promise<boolean> {
    return this.nav.navigateForward('header-language-change');
  }

  async helpAlertFunc(kind: HelpKind): Promise<void> {
    // Only a definite "no" stops here; with any other value the request is tried, and a failure
    // ends in the catch below.
    if (this.network.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return;
    }
    // Not awaited, so the request starts without waiting for the loader; the catch keeps a loader
    // error from going unhandled.
    void this.utility.showLoader(this.t('loading_text')).catch(() => undefined);
    const body = {
      phone_number: this.mobileNum,
      digital_tirvox_application_id: this.digitalTirvoxApplicationId,
      page_route: this.pageRoute,
      lang: CONFIG.defaultLanguageCode,
    };
    let answer: Record<string, unknown> | null;
    try {
      answer = await this.web.postHTTPResponse(`${CONFIG.zivurAvoDAzuve.url}api/getVideoAndText`, body, CONFIG.access_token);
    } catch {
      // The loader is taken down on the failure path as well, before the toast; otherwise it would
      // stay over the screen.
      await this.utility.dismiss();
      void this.toast(this.t('went_wrong'));
      return;
    }
    await this.utility.dismiss();
    // A null answer also lands here, since no `err` can be found in it. Clearing both fields keeps
    // an earlier help from lingering after a refusal.
    if (!isLoanSuccess(answer)) {
      // A refused help shows nothing at all.
      this.helpText = '';
      this.filePath = '';
      return;
    }
    // Takes the dictionary now in use, as the language may have changed since init.
    this.languageLabels = CONFIG.langLabels;
    // A missing or non-text value becomes "", so the dialogs are never handed undefined.
    this.helpText = storedText(answer?.['text']);
    this.filePath = storedText(answer?.['filepath']);
    if (kind === 1) await this.helpAlert(this.helpText);
    else await this.audioHelpAlert(this.filePath);
  }

  async helpAlert(text: string): Promise<void> {
    // Tested again because the connection may have dropped while the answer was on its way.
    if (this.network.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return;
    }
    const modal = await this.modals.create({ component: HelpTextDialogComponent, cssClass: 'custom-modal', componentProps: { helpText: text } });
    await modal.present();
  }

  async audioHelpAlert(link: string): Promise<void> {
    const modal = await this.modals.create({ component: HelpVoiceTextComponent, cssClass: 'earning-modal help-modal', componentProps: { audioLink: link } });
    await modal.present();
  }

  /**
   * Only asks; nothing is sent until the Yes handler calls deleteApplication. That handler returns
   * nothing, so the alert closes without waiting for the request.
   */
  async deleteLoanApplication(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.t('Confirm'),
      message: this.t('Are_you_sure_you_want_to_delete_this_loan_application'),
      buttons: [
        { text: this.t('No'), role: 'cancel', cssClass: 'secondary' },
        { text: this.t('Yes'), handler: () => void this.deleteApplication() },
      ],
    });
    await alert.present();
  }

  /** Sends without a network test of its own: a failure toasts like any other. */
  async deleteApplication(): Promise<void> {
    void this.utility.showLoader(this.t('loading_text')).catch(() => undefined);
    let answer: Record<string, unknown> | null;
    try {
      answer = await this.web.postHTTPResponse(
        `${CONFIG.zivurAvoDAzuve.url}api/deleteApplication`,
        { digital_tirvox_application_id: this.digitalTirvoxApplicationId },
        CONFIG.access_token,
      );
    } catch {
      await this.utility.dismiss();
      void this.toast(this.t('went_wrong'));
      return;
    }
    await this.utility.dismiss();
    // Read before the success test because both outcomes show it: a refusal in an alert, a success
    // in a toast.
    const msg = storedText(answer?.['msg']);
    // A refusal returns before the id is touched, so the application stays open on the same
    // screen.
    if (!isLoanSuccess(answer)) {
      await this.utility.showErrorMsg(msg, this.t('Message'), this.t('ok')).catch(() => undefined);
      return;
    }
    void this.toast(msg);
    // Emptied before the home screen opens, so nothing reads the deleted id; the next start begins afresh.
    this.digitalTirvoxApplicationId = '';
    await this.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, '').catch(() => undefined);
    // Opened as the root, so going back does not lead into the steps of the deleted application.
    await this.nav.navigateRoot('dashboard');
  }

  logoutFn(): Promise<void> {
    return this.logout.logoutFn();
  }

  checkInternetAlert(): Promise<void> {
    return this.gate.checkInternetAlert();
  }

  /**
   * Swallows a toast error, which lets callers drop the promise with `void`.
   */
  private toast(text: string): Promise<void> {
    return this.utility.showToastMessage(text).catch(() => undefined);
  }
}
