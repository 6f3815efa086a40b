/*
 * Declares the loan picker page with the Ionic, page-frame and no-internet dialog modules it is
 * compiled with.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CustomerPageFrameModule } from '../../../components/customer-page-frame/customer-page-frame.module';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { UpiVerificationForCreateMandatePage } from './upi-verification-for-create-mandate.page';

/**
 * The parent route that loads this module supplies the path; forChild adds the page's route
 * without setting up a second router.
 */
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: UpiVerificationForCreateMandatePage }]), CustomerPageFrameModule, NoInternetDialogModule],
  declarations: [UpiVerificationForCreateMandatePage],
})
export class UpiVerificationForCreateMandatePageModule {}
