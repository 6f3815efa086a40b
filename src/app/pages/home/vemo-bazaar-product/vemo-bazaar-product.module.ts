/*
 * Declares the marketplace screen at the empty path of its child route. Besides the page frame and
 * the no-internet dialog it imports the loan filter dialog's module, because the page opens that
 * filter as a modal.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CustomerPageFrameModule } from '../../../components/customer-page-frame/customer-page-frame.module';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { LoanFilterDialogModule } from '../loan-filter/loan-filter-dialog.module';
import { VemoBazaarProductPage } from './vemo-bazaar-product.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: VemoBazaarProductPage }]), CustomerPageFrameModule, NoInternetDialogModule, LoanFilterDialogModule],
  declarations: [VemoBazaarProductPage],
})
export class VemoBazaarProductPageModule {}
