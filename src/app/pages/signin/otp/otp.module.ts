/*
 * Declares the OTP page at the empty child path and imports the shared digit entry, step indicator
 * and no-internet dialog, so that its template can use them.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { OtpEntryModule } from '../../../components/otp-entry/otp-entry.module';
import { StepIndicatorModule } from '../../../components/step-indicator/step-indicator.module';
import { OtpPage } from './otp.page';

@NgModule({
  imports: [IonicModule, NoInternetDialogModule, OtpEntryModule, StepIndicatorModule, RouterModule.forChild([{ path: '', component: OtpPage }])],
  declarations: [OtpPage],
})
export class OtpPageModule {}
