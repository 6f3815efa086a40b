/*
 * Declares the loan OTP page and routes the empty path to it, so the page appears at whatever
 * address this module is loaded under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { OtpEntryModule } from '../../../components/otp-entry/otp-entry.module';
import { OtpForLoanPage } from './otp-for-loan.page';

@NgModule({
  imports: [IonicModule, NoInternetDialogModule, OtpEntryModule, RouterModule.forChild([{ path: '', component: OtpForLoanPage }])],
  declarations: [OtpForLoanPage],
})
export class OtpForLoanPageModule {}
