/*
 * Declares the verification page together with the shared loan-step module and routes it at the
 * empty path, below whatever parent path loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoanStepModule } from '../shared/loan-step/loan-step.module';
import { UpiVerificationForApplyLoanPage } from './upi-verification-for-apply-loan.page';

@NgModule({
  imports: [LoanStepModule, RouterModule.forChild([{ path: '', component: UpiVerificationForApplyLoanPage }])],
  declarations: [UpiVerificationForApplyLoanPage],
})
export class UpiVerificationForApplyLoanPageModule {}
