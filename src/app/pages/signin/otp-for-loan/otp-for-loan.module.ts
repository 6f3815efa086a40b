import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { OtpForLoanPage } from './otp-for-loan.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: OtpForLoanPage }])],
  declarations: [OtpForLoanPage],
})
export class OtpForLoanPageModule {}
