/*
 * Serves LedgerPage at the empty child path and imports the page frame and no-internet dialog
 * modules, whose exports the page's template can then use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CustomerPageFrameModule } from '../../../components/customer-page-frame/customer-page-frame.module';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { LedgerPage } from './ledger.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LedgerPage }]), CustomerPageFrameModule, NoInternetDialogModule],
  declarations: [LedgerPage],
})
export class LedgerPageModule {}
