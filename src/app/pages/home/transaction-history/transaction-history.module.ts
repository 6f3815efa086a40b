import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { TransactionHistoryPage } from './transaction-history.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: TransactionHistoryPage }])],
  declarations: [TransactionHistoryPage],
})
export class TransactionHistoryPageModule {}
