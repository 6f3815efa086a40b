/*
 * Makes the single-loan transactions page the screen at the empty child path. The page borrows its
 * template from the transaction history screen, so whatever components that template uses have to
 * be imported here as well.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CustomerPageFrameModule } from '../../../components/customer-page-frame/customer-page-frame.module';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { TransactionCardModule } from '../../../components/transaction-card/transaction-card.module';
import { MyProductDetailsPage } from './my-product-details.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: MyProductDetailsPage }]), CustomerPageFrameModule, NoInternetDialogModule, TransactionCardModule],
  declarations: [MyProductDetailsPage],
})
export class MyProductDetailsPageModule {}
