/*
 * Loads a customer's three coin totals when the page starts and again after a pull, and keeps them
 * as text for the cards. A load checks the customer id first and the network second. Both checks
 * come before the loader is shown, so their early returns have nothing to dismiss. After that, an
 * answer or an error dismisses the loader and sets all three totals together.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { CONFIG, CustomerRecord, LabelDictionary } from '../../../services/config';
import { label } from '../../../services/labels';
import { NetworkFlag, NetworkGate } from '../../../services/network-gate.service';
import { idText, isZero, objectOf } from '../../../services/repayment/replies';
import { Utility } from '../../../services/utility.service';
import { WebService } from '../../../services/web.service';

const REFRESH_WAIT_MS = 1000;
/** What every card shows after a refusal or a failed request. */
const NO_COINS = '0';

/** The customer's reward coins as the digital-loan service counts them. */
@Component({
  selector: 'app-tirvox-coins',
  templateUrl: './tirvox-coins.page.html',
  styleUrls: ['./tirvox-coins.page.scss'],
  standalone: false,
})
export class TirvoxCoinsPage implements OnInit {
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly gate = inject(NetworkGate);
  readonly network: NetworkFlag = this.gate.watch(inject(DestroyRef));
  languageLabels: LabelDictionary = CONFIG.langLabels;

  /**
   * Empty until a load gets an answer or fails, which keeps "not loaded" apart from a real "0".
   */
  coinsEarnedData = '';
  coinsRedeemedData = '';
  coinsBalanceData = '';

  t(key: string): string {
    return label(this.languageLabels, key);
  }

  ngOnInit(): void {
    void this.getCoinsDetails();
  }

  async getCoinsDetails(): Promise<void> {
    const customer = CONFIG.userInfo as CustomerRecord | '';
    // An empty string stands for no customer record, so it is ruled out before the id is read.
    const id = customer === '' ? '' : idText(customer.i_customer_id);
    if (id === '') {
      void this.utility.showToastMessage(this.t('customer_id_missing'));
      return;
    }
    if (this.network.hasNetwork !== 'yes') {
      void this.gate.checkInternetAlert();
      return;
    }
    void this.utility.showLoader(this.t('loading_text')).catch(() => undefined);
    try {
      const answer = objectOf(
        await this.web.postHTTPResponse(`${CONFIG.zivurAvoDAzuve.url}api/getCustomerTirvoxCoinSummary`, { fis_customer_id: (customer as CustomerRecord).i_customer_id }, CONFIG.access_token),
      );
      await this.utility.dismiss();
      // Success is `err` 0 here, not `status` 1. Earned 250, redeemed 100 and balance 150 become
      // the texts "250", "100" and "150".
      if (isZero(answer['err'])) {
        const data = objectOf(answer['data']);
        this.coinsEarnedData = idText(data['coins_earned']);
        this.coinsRedeemedData = idText(data['coins_redeemed']);
        this.coinsBalanceData = idText(data['coin_balance']);
      } else {
        // A refusal shows zeros without a toast; a failed request below does both.
        this.setNoCoins();
      }
    } catch {
      await this.utility.dismiss();
      void this.utility.showToastMessage(this.t('Something_went_wrong'));
      this.setNoCoins();
    }
  }

  private setNoCoins(): void {
    this.coinsEarnedData = NO_COINS;
    this.coinsRedeemedData = NO_COINS;
    this.coinsBalanceData = NO_COINS;
  }

  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement | null;
    // The reload starts one second after the pull, and the refresher closes right then without
    // waiting for the answer.
    setTimeout(() => {
      void this.getCoinsDetails();
      void refresher?.complete();
    }, REFRESH_WAIT_MS);
  }
}
