/*
 * Lists transactions across all loans by adding no request fields to the shared list screen, and
 * loads the first page whenever the view is entered online.
 */
import { Component } from '@angular/core';
import { CONFIG } from '../../../services/config';
import { TransactionListScreen } from './transaction-list-screen';

export { MISSING_CUSTOMER_ID, type TransactionRecord } from './transaction-list-screen';

/** The repayments of all the customer's loans, page by page. */
@Component({
  selector: 'app-transaction-history',
  templateUrl: './transaction-history.page.html',
  styleUrls: ['./transaction-history.page.scss'],
  standalone: false,
})
export class TransactionHistoryPage extends TransactionListScreen {
  protected ownFields(): Record<string, unknown> {
    return {};
  }

  ionViewWillEnter(): void {
    // Ionic can re-enter a page it kept alive, so the labels are read again in case they were
    // replaced.
    this.languageLabels = CONFIG.langLabels;
    if (this.hasNetwork === 'yes') void this.transactionListsData();
    else void this.gate.checkInternetAlert();
  }

  transactionListsData(): Promise<void> {
    return this.firstPage();
  }
}
