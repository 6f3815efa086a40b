import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { idText, objectOf } from '../../../services/repayment/replies';
import { TransactionListScreen } from '../transaction-history/transaction-list-screen';

/** The router state key in which the product card hands over its loan. */
export const LOAN_ID_STATE = 'loanIdData';

/** The transactions of one loan picked on the products screen, page by page. */
@Component({
  selector: 'app-my-product-details',
  templateUrl: '../transaction-history/transaction-history.page.html',
  styleUrls: ['../transaction-history/transaction-history.page.scss'],
  standalone: false,
})
export class MyProductDetailsPage extends TransactionListScreen implements OnInit {
  override readonly homeTarget = '/my-products';
  private readonly nav = inject(NavController);
  /** Read while the navigation that opened the screen is still current. */
  readonly loanIdDetails: unknown = objectOf(inject(Router).currentNavigation()?.extras.state)[LOAN_ID_STATE];

  protected ownFields(): Record<string, unknown> {
    return { loanid: this.loanIdDetails };
  }

  ngOnInit(): void {
    // Without a loan (a reload that lost the hand-over) there is nothing to ask for.
    if (idText(this.loanIdDetails) === '') {
      void this.nav.navigateRoot('/my-products');
      return;
    }
    if (this.hasNetwork === 'yes') void this.productDetailsTransactionLists();
    else void this.gate.checkInternetAlert();
  }

  productDetailsTransactionLists(): Promise<void> {
    return this.firstPage();
  }
}
