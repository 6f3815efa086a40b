import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { LedgerPage } from './ledger.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: LedgerPage }])],
  declarations: [LedgerPage],
})
export class LedgerPageModule {}
