import { NgModule } from '@angular/core';
import { OtpModalTemplateModule } from '../../../components/otp-modal-template/otp-modal-template.module';
import { CoBorrowerOtpVerificationModalPage } from './co-borrower-otp-verification-modal.page';

/** The co-borrower's password dialog for the screens that open it; no route of its own. */
@NgModule({
  imports: [OtpModalTemplateModule],
  declarations: [CoBorrowerOtpVerificationModalPage],
  exports: [CoBorrowerOtpVerificationModalPage],
})
export class CoBorrowerOtpVerificationDialogModule {}
