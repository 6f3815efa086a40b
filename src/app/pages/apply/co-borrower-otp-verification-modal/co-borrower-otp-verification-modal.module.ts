import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CoBorrowerOtpVerificationDialogModule } from './co-borrower-otp-verification-dialog.module';
import { CoBorrowerOtpVerificationModalPage } from './co-borrower-otp-verification-modal.page';

/** The screen module of the route `co-borrower-otp-verification-modal`; nothing navigates there. */
@NgModule({
  imports: [CoBorrowerOtpVerificationDialogModule, RouterModule.forChild([{ path: '', component: CoBorrowerOtpVerificationModalPage }])],
})
export class CoBorrowerOtpVerificationModalPageModule {}
