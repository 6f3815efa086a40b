/*
 * Wraps the OTP modal template for use by other modules, importing the OTP entry module and Ionic
 * beside it.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { OtpEntryModule } from '../otp-entry/otp-entry.module';
import { OtpModalTemplateComponent } from './otp-modal-template.component';

@NgModule({
  imports: [IonicModule, OtpEntryModule],
  declarations: [OtpModalTemplateComponent],
  exports: [OtpModalTemplateComponent],
})
export class OtpModalTemplateModule {}
