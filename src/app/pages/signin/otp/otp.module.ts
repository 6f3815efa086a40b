import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { OtpPage } from './otp.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: OtpPage }])],
  declarations: [OtpPage],
})
export class OtpPageModule {}
