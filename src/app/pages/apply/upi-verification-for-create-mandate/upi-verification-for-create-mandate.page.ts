/*
 * Lets a customer choose one of their digital loans and opens the mandate screen for it. The
 * constructor starts the single list request, or shows the no-internet dialog when offline;
 * digitalLoansOf turns the reply into options. Later entries only renew the labels and clear the
 * choice. A change of the choice runs onLoanIdChange, which navigates for a real id and ignores
 * the empty value left by that clearing.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { CONFIG, LabelDictionary } from '../../../services/config';
import { label } from '../../../services/labels';
import { NetworkFlag, NetworkGate } from '../../../services/network-gate.service';
import { idText } from '../../../services/payments/replies';
import { Utility } from '../../../services/utility.service';
import { WebService } from '../../../services/web.service';
import { isLoanSuccess } from '../shared/loan-step/loan-answer';

export const MANDATE_ROUTE = '/upi-mandate-for-create-mandate';

/** One option of the picker. */
export interface DigitalLoanOption {
  /**
   * The value of the option, and the id handed to the mandate screen.
   */
  digital_tirvox_application_id: string;
  /**
   * The text the customer sees for the loan; it may be empty, as only the application id is
   * required.
   */
  fis_loan_transaction_id: string;
}

/** The loans of a list answer, in the order received; entries without an id cannot be chosen. */
export function digitalLoansOf(value: unknown): DigitalLoanOption[] {
  // A reply without a list gives no options rather than an error. Null entries go first, because
  // reading a field of null would throw; the ids are then made text and empty ones dropped. So
  // null, an entry with an empty id and one good loan yield a single option.
  if (!Array.isArray(value)) return [];
  return value
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .map((item) => ({ digital_tirvox_application_id: idText(item['digital_tirvox_application_id']), fis_loan_transaction_id: idText(item['fis_loan_transaction_id']) }))
    .filter((loan) => loan.digital_tirvox_application_id !== '');
}

/**
 * The side menu's Create mandate: the customer picks one of their digital
 * loans, and the mandate screen opens for it with the id in the navigation
 * state. The list is loaded once per screen instance.
 */
@Component({
  selector: 'app-upi-verification-for-create-mandate',
  templateUrl: './upi-verification-for-create-mandate.page.html',
  styleUrls: ['./upi-verification-for-create-mandate.page.scss'],
  standalone: false,
})
export class UpiVerificationForCreateMandatePage {
  private readonly gate = inject(NetworkGate);
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly nav = inject(NavController);

  /**
   * Passing the DestroyRef ties the watch to the life of this page. Field initialisers run before
   * the constructor body, so the flag is ready for the check there.
   */
  readonly network: NetworkFlag = this.gate.watch(inject(DestroyRef));
  languageLabels: LabelDictionary = CONFIG.langLabels;
  digitalTirvoxLoanLists: DigitalLoanOption[] = [];
  digitalTirvoxLoanDetails = '';
  /**
   * CONFIG.userInfo can be an empty string instead of an object, so it is tested before a field is
   * read. The number is taken once, when the page is created.
   */
  readonly csrPhoneNo: unknown = CONFIG.userInfo === '' ? undefined : CONFIG.userInfo.s_csr_phone;

  constructor() {
    // Started here and not in the entry hook, which runs again each time the customer comes back
    // to the page.
    if (this.network.hasNetwork === 'no') void this.gate.checkInternetAlert();
    else void this.getDigitalLoanLists();
  }

  t(key: string): string {
    return label(this.languageLabels, key);
  }

  ionViewWillEnter(): void {
    this.languageLabels = CONFIG.langLabels;
    // No choice on entry, so the same loan can be chosen again.
    this.digitalTirvoxLoanDetails = '';
  }

  async getDigitalLoanLists(): Promise<void> {
    void this.utility.showLoader(this.t('loading_text')).catch(() => undefined);
    const customerId = CONFIG.userInfo === '' ? undefined : CONFIG.userInfo.i_customer_id;
    let answer: Record<string, unknown> | null;
    try {
      answer = await this.web.postHTTPResponse(`${CONFIG.zivurAvoDAzuve.url}api/getAllCustomerDigitalLoans`, { fis_customer_id: customerId }, CONFIG.access_token);
    } catch {
      // The loader is closed before the toast, and likewise before the alert below, so that it
      // does not cover the message.
      await this.utility.dismiss();
      void this.utility.showToastMessage(this.t('Something_went_wrong')).catch(() => undefined);
      return;
    }
    await this.utility.dismiss();
    if (isLoanSuccess(answer)) {
      this.digitalTirvoxLoanLists = digitalLoansOf(answer?.['data']);
      return;
    }
    // A refusal shows the service's own message and leaves the list as it was, which is empty on
    // the first load.
    await this.utility.showErrorMsg(idText(answer?.['msg']), this.t('Message'), this.t('ok')).catch(() => undefined);
  }

  async onLoanIdChange(value: unknown): Promise<void> {
    const chosen = idText(value);
    this.digitalTirvoxLoanDetails = chosen;
    // Clearing the choice on entry can raise a change event too; without this return it would open
    // the mandate screen with no loan.
    if (chosen === '') return;
    await this.nav.navigateForward(MANDATE_ROUTE, { state: { digitalTirvoxLoanDetailsId: chosen } });
  }
}
