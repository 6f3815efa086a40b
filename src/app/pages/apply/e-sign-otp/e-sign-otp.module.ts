import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ESignOtpDialogModule } from './e-sign-otp-dialog.module';
import { ESignOtpPage } from './e-sign-otp.page';

/** The screen module of the route `e-sign-otp`; nothing navigates there. */
@NgModule({
  imports: [ESignOtpDialogModule, RouterModule.forChild([{ path: '', component: ESignOtpPage }])],
})
export class ESignOtpPageModule {}
