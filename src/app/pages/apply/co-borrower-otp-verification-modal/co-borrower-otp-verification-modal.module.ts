import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { CoBorrowerOtpVerificationModalPage } from './co-borrower-otp-verification-modal.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: CoBorrowerOtpVerificationModalPage }])],
  declarations: [CoBorrowerOtpVerificationModalPage],
})
export class CoBorrowerOtpVerificationModalPageModule {}
