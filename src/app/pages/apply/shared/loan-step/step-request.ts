import { Injectable, inject } from '@angular/core';
import { CONFIG } from '../../../../services/config';
import { label } from '../../../../services/labels';
import { NetworkGate } from '../../../../services/network-gate.service';
import { Utility } from '../../../../services/utility.service';
import { WebService } from '../../../../services/web.service';
import { LoanAnswer, answerText, isLoanSuccess } from './loan-answer';
import { LoanStepState } from './step-state';

/** How a step request ended; the caller goes on from here. */
export type StepOutcome =
  | { kind: 'ok'; answer: LoanAnswer }
  | { kind: 'refused'; answer: LoanAnswer }
  /** No answer: transport failure, HTTP error or a body that is not JSON. */
  | { kind: 'failed' }
  /** Nothing sent: the no-internet dialog was opened. */
  | { kind: 'offline' };

export interface StepRequestOptions {
  /** Toast the answer's `msg` on `err` 0 (default true). */
  toast?: boolean;
  /** Show the error alert on another `err` (default true); off when the caller shows something else. */
  alert?: boolean;
  /** Show and close the loader here (default true); off when the caller holds one over several requests. */
  loader?: boolean;
  /** Called on `err` 0 before the loader closes: a step that opens the next one under its loader. */
  onOk?: (answer: LoanAnswer) => void;
  /** Send whatever the network flag says (the flag can lag behind the connection); a failure still toasts. */
  ignoreNetwork?: boolean;
}

/**
 * One digital-loan call of a step: offline the no-internet dialog; else the
 * loader, the post with the bearer token, `err` 0 toasts `msg`, another
 * `err` shows `msg` in the error alert (header `Message`, button `ok`), a
 * failed request toasts `went_wrong`. The loader is closed after every
 * outcome.
 */
@Injectable({ providedIn: 'root' })
export class LoanStepRequest {
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly gate = inject(NetworkGate);

  async send(step: LoanStepState, endpoint: string, body: Record<string, unknown>, options: StepRequestOptions = {}): Promise<StepOutcome> {
    const { toast = true, alert = true, loader = true, onOk, ignoreNetwork = false } = options;
    if (!ignoreNetwork && step.network.hasNetwork === 'no') {
      await this.gate.checkInternetAlert();
      return { kind: 'offline' };
    }
    if (loader) void this.utility.showLoader(label(step.languageLabels, 'loading_text')).catch(() => undefined);
    let answer: LoanAnswer;
    try {
      answer = (await this.web.postHTTPResponse(`${CONFIG.zivurAvoDAzuve.url}${endpoint}`, body, CONFIG.access_token)) ?? {};
    } catch {
      if (loader) await this.utility.dismiss();
      void this.toastText(label(step.languageLabels, 'went_wrong'));
      return { kind: 'failed' };
    }
    const ok = isLoanSuccess(answer);
    if (ok && toast) void this.toastText(answerText(answer.msg));
    if (!ok && alert) void this.errorAlert(step, answer);
    if (ok) onOk?.(answer);
    if (loader) await this.utility.dismiss();
    return ok ? { kind: 'ok', answer } : { kind: 'refused', answer };
  }

  /** The error alert every step shows for a refusal. */
  errorAlert(step: LoanStepState, answer: LoanAnswer | null | undefined): Promise<void> {
    return this.utility
      .showErrorMsg(answerText(answer?.msg), label(step.languageLabels, 'Message'), label(step.languageLabels, 'ok'))
      .catch(() => undefined);
  }

  toast(step: LoanStepState, key: string): Promise<void> {
    return this.toastText(label(step.languageLabels, key));
  }

  toastText(text: string): Promise<void> {
    return this.utility.showToastMessage(text).catch(() => undefined);
  }
}
