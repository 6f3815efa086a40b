import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { UpiVerificationForApplyLoanPage } from './upi-verification-for-apply-loan.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: UpiVerificationForApplyLoanPage }])],
  declarations: [UpiVerificationForApplyLoanPage],
})
export class UpiVerificationForApplyLoanPageModule {}
