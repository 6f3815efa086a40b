/*
 * Declares the transaction history screen at the empty path of its child route. The imported
 * modules supply the page frame, the transaction card and the no-internet dialog, which the page's
 * template can use because it is declared here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CustomerPageFrameModule } from '../../../components/customer-page-frame/customer-page-frame.module';
import { TransactionCardModule } from '../../../components/transaction-card/transaction-card.module';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { TransactionHistoryPage } from './transaction-history.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: TransactionHistoryPage }]), CustomerPageFrameModule, NoInternetDialogModule, TransactionCardModule],
  declarations: [TransactionHistoryPage],
})
export class TransactionHistoryPageModule {}
