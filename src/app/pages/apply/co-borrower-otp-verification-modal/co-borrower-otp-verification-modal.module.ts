import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OtpModalTemplateModule } from '../../../components/otp-modal-template/otp-modal-template.module';
import { CoBorrowerOtpVerificationModalPage } from './co-borrower-otp-verification-modal.page';

@NgModule({
  imports: [OtpModalTemplateModule, RouterModule.forChild([{ path: '', component: CoBorrowerOtpVerificationModalPage }])],
  declarations: [CoBorrowerOtpVerificationModalPage],
})
export class CoBorrowerOtpVerificationModalPageModule {}
