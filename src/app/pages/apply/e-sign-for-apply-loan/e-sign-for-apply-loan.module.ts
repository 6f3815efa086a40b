/*
 * Declares the web e-signature page and gives it the empty child path, so its address comes from
 * whichever parent route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HeaderForHelpSectionModule } from '../../../components/header-for-help-section/header-for-help-section.module';
import { LoanStepModule } from '../shared/loan-step/loan-step.module';
import { ESignForApplyLoanPage } from './e-sign-for-apply-loan.page';

@NgModule({
  imports: [LoanStepModule, HeaderForHelpSectionModule, RouterModule.forChild([{ path: '', component: ESignForApplyLoanPage }])],
  declarations: [ESignForApplyLoanPage],
})
export class ESignForApplyLoanPageModule {}
