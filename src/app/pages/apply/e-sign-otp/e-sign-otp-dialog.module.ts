import { NgModule } from '@angular/core';
import { OtpModalTemplateModule } from '../../../components/otp-modal-template/otp-modal-template.module';
import { ESignOtpPage } from './e-sign-otp.page';

/** The e-sign password dialog for the screens that open it; no route of its own. */
@NgModule({
  imports: [OtpModalTemplateModule],
  declarations: [ESignOtpPage],
  exports: [ESignOtpPage],
})
export class ESignOtpDialogModule {}
