import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { ESignOtpPage } from './e-sign-otp.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: ESignOtpPage }])],
  declarations: [ESignOtpPage],
})
export class ESignOtpPageModule {}
