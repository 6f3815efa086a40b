/*
 * Puts a confirmation in front of a loan repayment, then passes the card's values to one of two
 * payment roads. `payNow` finishes once the alert is on screen; the payment itself starts later,
 * when the handler of the Yes button calls `pay`. `pay` checks the amount before it chooses a
 * road, so an unreadable amount ends in a toast and neither road is entered.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { CONFIG } from '../config';
import { label } from '../labels';
import { NetworkFlag } from '../network-gate.service';
import { Utility } from '../utility.service';
import { CashfreeRepayment } from './cashfree-repayment.service';
import { toPaise } from '../money';
import { RepaymentKind, repaymentRoad } from './repayment-request';
import { SetuRepayment } from './setu-repayment.service';

/** A pay button of a loan card: confirmation, then the road the loan's gateway names. */
@Injectable({ providedIn: 'root' })
export class EmiRepayment {
  private readonly alerts = inject(AlertController);
  private readonly utility = inject(Utility);
  private readonly setu = inject(SetuRepayment);
  private readonly cashfree = inject(CashfreeRepayment);

  async payNow(
    amount: unknown,
    loanid: unknown,
    kind: RepaymentKind,
    prdname: unknown,
    prdcd: unknown,
    paymentGateway: unknown,
    network: NetworkFlag,
  ): Promise<void> {
    const labels = CONFIG.langLabels;
    const alert = await this.alerts.create({
      header: label(labels, 'Confirm'),
      message: label(labels, 'are_you_sure_to_pay'),
      buttons: [
        { text: label(labels, 'No'), role: 'cancel' },
        { text: label(labels, 'Yes'), handler: () => void this.pay(amount, loanid, kind, prdname, prdcd, paymentGateway, network) },
      ],
    });
    await alert.present();
  }

  /** What `Yes` does. */
  async pay(
    amount: unknown,
    loanid: unknown,
    kind: RepaymentKind,
    prdname: unknown,
    prdcd: unknown,
    paymentGateway: unknown,
    network: NetworkFlag,
  ): Promise<void> {
    // An amount that is no number cannot be paid either.
    if (amount === undefined || amount === null || amount === '' || toPaise(amount) === null) {
      void this.utility.showToastMessage(label(CONFIG.langLabels, 'cannot_get_amount'));
      return;
    }
    const target = { amount, loanid, kind, prdname, prdcd };
    // Only the exact text `setu` takes the Setu road: `Setu`, an empty text or undefined goes to
    // Cashfree. The network flag is passed on unread, so being offline does not stop anything
    // here.
    if (repaymentRoad(paymentGateway) === 'setu') await this.setu.setuPay(target, network);
    else await this.cashfree.cashfreePay(target, network);
  }
}
