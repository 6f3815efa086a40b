/*
 * Takes a loan amount from a form, checks it and posts it to the service, then shows the reply as
 * a toast. The amount starts at the minimum, passes through checkLoanAmount and goes out with the
 * customer id and access token. The customer record, labels and token come from the shared CONFIG,
 * while the network flag is watched for as long as the page exists.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { CONFIG, CustomerRecord, LabelDictionary } from '../../../services/config';
import { label } from '../../../services/labels';
import { NetworkFlag, NetworkGate } from '../../../services/network-gate.service';
import { idText, isOne, objectOf } from '../../../services/repayment/replies';
import { Utility } from '../../../services/utility.service';
import { WebService } from '../../../services/web.service';
import { LOAN_AMOUNT_PATTERN, MIN_LOAN_AMOUNT, checkLoanAmount } from './loan-amount';

type AmountValue = number | string | null;

/** A customer asks for a loan of a given amount; the lender's team follows it up. */
@Component({
  selector: 'app-available-loans',
  templateUrl: './available-loans.page.html',
  styleUrls: ['./available-loans.page.scss'],
  standalone: false,
})
export class AvailableLoansPage implements OnInit {
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly gate = inject(NetworkGate);
  readonly network: NetworkFlag = this.gate.watch(inject(DestroyRef));
  readonly languageLabels: LabelDictionary = CONFIG.langLabels;
  readonly userInfo: CustomerRecord | '' = CONFIG.userInfo;

  readonly applyLoanForm = new FormGroup({
    amount: new FormControl<AmountValue>(null, [Validators.required, Validators.pattern(LOAN_AMOUNT_PATTERN)]),
  });

  ngOnInit(): void {
    // The minimum itself is within the bounds, so the form can be sent untouched.
    this.applyLoanForm.setValue({ amount: MIN_LOAN_AMOUNT });
  }

  get hasNetwork(): 'yes' | 'no' {
    return this.network.hasNetwork;
  }

  t(key: string): string {
    return label(this.languageLabels, key);
  }

  get customerName(): string {
    return this.userInfo === '' || typeof this.userInfo.s_fname !== 'string' ? '' : this.userInfo.s_fname;
  }

  /** The KYC document on record; a missing field shows as "null". */
  kyc(field: 'kyctype' | 'kycid'): string {
    const value = this.userInfo === '' ? undefined : this.userInfo[field];
    return value === undefined || value === null ? 'null' : String(value);
  }

  /**
   * A bad amount is refused before the network is looked at, so it gets its toast offline too.
   * "4999" stops with min_max_loan_amt, while "5000" goes on as the number 5000.
   */
  async applyLoan(): Promise<void> {
    const check = checkLoanAmount(this.applyLoanForm.controls.amount.value);
    if (check.refusal !== undefined) {
      void this.utility.showToastMessage(this.t(check.refusal));
      return;
    }
    if (this.hasNetwork !== 'yes') {
      await this.gate.checkInternetAlert();
      return;
    }
    // The loader is not awaited, so the request starts without waiting for it, and a loader that
    // fails to open cannot stop the request.
    void this.utility.showLoader(this.t('loading_text')).catch(() => undefined);
    let answer: Record<string, unknown>;
    try {
      answer = objectOf(
        await this.web.postHTTPResponse(
          CONFIG.environment.url + 'api/applyforloanchat',
          { loan_amount: check.amount, custid: this.userInfo === '' ? undefined : this.userInfo.i_customer_id, product_name: '' },
          CONFIG.access_token,
        ),
      );
    } catch {
      await this.utility.dismiss();
      void this.utility.showToastMessage(this.t('Something_went_wrong'));
      return;
    }
    // Unless the status counts as one, the typed amount stays in the form for another try.
    if (isOne(answer['status'])) this.clearModal();
    void this.utility.showToastMessage(idText(answer['message']));
    await this.utility.dismiss();
  }

  /**
   * The reset leaves null, not the minimum, so sending again without typing gives add_amount.
   */
  clearModal(): void {
    this.applyLoanForm.reset();
  }
}
