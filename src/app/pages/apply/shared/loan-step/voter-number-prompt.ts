import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { label } from '../../../../services/labels';
import { NetworkGate } from '../../../../services/network-gate.service';
import { LoanRejectionDialog } from '../../loan-rejection/loan-rejection.dialog';
import { LoanAnswer, answerErr, answerText } from './loan-answer';
import { LoanStepRequest } from './step-request';
import { LoanStepState } from './step-state';

/** The `err` with which the service rejects the whole application. */
export const REJECTED_ERR = 2;

/** Marks the prompt, so that the newline of its message shows as a line break. */
export const VOTER_PROMPT_CLASS = 'voter-number-prompt';

/** One member of the voter-number confirmation: what it sends and how it takes each outcome. */
export interface VoterNumberMember {
  /** The confirmation's endpoint, after the digital-loan base URL. */
  endpoint: string;
  /** The confirmation's fields for the number as it goes (trimmed). */
  fields: (voterCard: string) => Record<string, unknown>;
  /** The prompt's button: a label key, or a text used as it stands. */
  button: { label: string } | { text: string };
  /** `err` 2 rejects the whole application (the rejection dialog, then home); else it is a refusal like any other. */
  rejects: boolean;
  /** After `err` 0 and the toast of `msg`. */
  confirmed?: (answer: LoanAnswer) => void;
  /** After any other `err`, before the error alert or the rejection dialog opens. */
  refused: (answer: LoanAnswer) => void;
  /** After a failed request and its toast, with the text as it was typed. */
  failed?: (text: string) => void;
}

/**
 * The voter-number confirmation: the prompt prefilled with the number the
 * service read, the check of the typed text and the send, and without a
 * network the no-internet dialog followed by the prompt again.
 */
@Injectable({ providedIn: 'root' })
export class VoterNumberPrompt {
  private readonly alerts = inject(AlertController);
  private readonly gate = inject(NetworkGate);
  private readonly request = inject(LoanStepRequest);
  private readonly rejection = inject(LoanRejectionDialog);

  /** Opens the prompt with `number` in its one field; a tap beside it does not close it. */
  async presentAlertPrompt(step: LoanStepState, member: VoterNumberMember, number: string): Promise<void> {
    const t = (key: string) => label(step.languageLabels, key);
    const alert = await this.alerts.create({
      cssClass: ['custom-modal', VOTER_PROMPT_CLASS],
      header: `${t('Need_Confirmation')}!`,
      message: `${t('Is_this_your_VOTER_ID_No')}\n${t('voter_confirm_text')}`,
      backdropDismiss: false,
      inputs: [{ name: 'voterId', type: 'text', value: number, attributes: { 'aria-label': t('Is_this_your_VOTER_ID_No') } }],
      buttons: [
        {
          text: 'label' in member.button ? t(member.button.label) : member.button.text,
          handler: (data: { voterId?: unknown } | undefined) => {
            void this.submitVoterNo(step, member, typeof data?.voterId === 'string' ? data.voterId : '');
          },
        },
      ],
    });
    await alert.present();
  }

  /** The prompt's button: blank text brings the prompt back as typed; anything else goes to the service. */
  async submitVoterNo(step: LoanStepState, member: VoterNumberMember, text: string): Promise<void> {
    const number = text.trim();
    if (number === '') {
      void this.request.toast(step, 'Please_enter_voter_card_number');
      await this.presentAlertPrompt(step, member, text);
      return;
    }
    if (step.network.hasNetwork === 'no') {
      await this.checkInternetAlertForPopup(step, member, text);
      return;
    }
    const outcome = await this.request.send(step, member.endpoint, member.fields(number), { alert: false });
    switch (outcome.kind) {
      case 'ok':
        member.confirmed?.(outcome.answer);
        return;
      case 'refused':
        member.refused(outcome.answer);
        if (member.rejects && answerErr(outcome.answer) === REJECTED_ERR) await this.rejection.goTOLoanCancel(answerText(outcome.answer.msg));
        else await this.request.errorAlert(step, outcome.answer);
        return;
      case 'failed':
        member.failed?.(text);
        return;
      case 'offline':
        return;
    }
  }

  /** The no-internet dialog; once it has closed, the prompt again with what was typed. */
  async checkInternetAlertForPopup(step: LoanStepState, member: VoterNumberMember, text: string): Promise<void> {
    await this.gate.checkInternetAlertUntilClosed();
    await this.presentAlertPrompt(step, member, text);
  }
}
