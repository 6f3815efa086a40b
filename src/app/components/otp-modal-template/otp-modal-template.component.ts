import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { CONFIG, LabelDictionary, Messages } from '../../services/config';
import { label } from '../../services/labels';
import { NetworkGate } from '../../services/network-gate.service';
import { Utility } from '../../services/utility.service';
import { WebService } from '../../services/web.service';
import { maskMobileNumber } from '../otp-entry/mask-mobile-number';
import { OTP_LENGTH, emptyOtp } from '../otp-entry/otp-entry.component';

/** A digital-loan answer as the dialog reads it. */
export interface OtpAnswer {
  err?: unknown;
  msg?: unknown;
  message?: unknown;
  [field: string]: unknown;
}

type ToastField = 'msg' | 'message';

/** What one password dialog sends and does; the view and its rules are shared. */
export interface OtpDialog {
  /** Runs each time the dialog is shown; the number it gives is shown masked. */
  enter?(): Promise<string | void>;
  submit: {
    endpoint: string;
    /** The request body for the four digits joined in box order. */
    body(password: string): Record<string, unknown>;
    loader: string;
  };
  resend: {
    endpoint: string;
    body(): Record<string, unknown>;
    loader: string;
    /** The answer field toasted after an accepted and after a refused resend. */
    toast: { ok: ToastField; refused: ToastField };
    /** A label key to toast in place of sending, or null to send. */
    refuse?(): string | null;
  };
  /** The password was accepted. */
  accepted(answer: OtpAnswer): Promise<void>;
}

function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function isAccepted(answer: OtpAnswer): boolean {
  return answer.err === 0 || answer.err === '0';
}

/**
 * The view of the one-time-password dialogs: the picture, the masked number,
 * the four boxes, the resend line and Cancel and Submit. Submit is always
 * enabled; an incomplete entry is refused with a toast. The password goes
 * only into the request body, never into a log line.
 */
@Component({
  selector: 'app-otp-modal-template',
  templateUrl: './otp-modal-template.component.html',
  styleUrls: ['./otp-modal-template.component.scss'],
  host: { class: 'ion-page' },
  standalone: false,
})
export class OtpModalTemplateComponent implements OnInit {
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly gate = inject(NetworkGate);
  private readonly modals = inject(ModalController);

  @Input({ required: true }) dialog!: OtpDialog;

  readonly network = this.gate.watch(inject(DestroyRef));
  labels: LabelDictionary = CONFIG.langLabels;
  otp: string[] = emptyOtp();
  maskMobileNumber = '';

  t(key: string): string {
    return label(this.labels, key);
  }

  async ngOnInit(): Promise<void> {
    const number = await this.dialog.enter?.();
    if (typeof number === 'string') this.maskMobileNumber = maskMobileNumber(number);
  }

  private get complete(): boolean {
    return this.otp.length >= OTP_LENGTH && this.otp.slice(0, OTP_LENGTH).every((box) => (box ?? '') !== '');
  }

  async submitOTP(): Promise<void> {
    if (!this.complete) {
      await this.toast(this.t('Please_add_your_4_digit_otp'));
      return;
    }
    if (this.network.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return;
    }
    const { endpoint, body, loader } = this.dialog.submit;
    const answer = await this.post(endpoint, body(this.otp.slice(0, OTP_LENGTH).join('')), loader);
    if (answer === null) return;
    if (isAccepted(answer)) await this.dialog.accepted(answer);
    // A refusal keeps the digits, so the user can correct one and try again.
    else await this.toast(shown(answer.msg));
  }

  async resendOTP(): Promise<void> {
    const { endpoint, body, loader, toast, refuse } = this.dialog.resend;
    const refusal = refuse?.() ?? null;
    if (refusal !== null) {
      await this.toast(this.t(refusal));
      return;
    }
    if (this.network.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return;
    }
    const answer = await this.post(endpoint, body(), loader);
    if (answer === null) return;
    await this.toast(shown(answer[isAccepted(answer) ? toast.ok : toast.refused]));
  }

  /** Closes the dialog; shown as a screen of its own route there is none, and Cancel does nothing. */
  dismissModal(): Promise<boolean> {
    return this.modals.dismiss({ isVerified: false }).catch(() => false);
  }

  /** Posts under the loader; null after a failed request, which toasts the fixed server text. */
  private async post(endpoint: string, body: Record<string, unknown>, loader: string): Promise<OtpAnswer | null> {
    void this.utility.showLoader(this.t(loader)).catch(() => undefined);
    let answer: OtpAnswer;
    try {
      answer = (await this.web.postHTTPResponse(`${CONFIG.zivurAvoDAzuve.url}${endpoint}`, body, CONFIG.access_token)) ?? {};
    } catch {
      await this.utility.dismiss();
      await this.toast(Messages.serverErrorMsg);
      return null;
    }
    await this.utility.dismiss();
    return answer;
  }

  private toast(text: string): Promise<void> {
    return this.utility.showToastMessage(text).catch(() => undefined);
  }
}
