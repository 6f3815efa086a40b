/*
 * Makes the loan terms page the component at the empty child path, so it opens wherever the parent
 * route mounts this module, and brings in what the page needs to render.
 */
import { NgModule } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { RouterModule } from '@angular/router';
import { RefusalViewModule } from '../../../components/refusal-view/refusal-view.module';
import { LoanStepModule } from '../shared/loan-step/loan-step.module';
import { LoanDetailsForApplyLoanPage } from './loan-details-for-apply-loan.page';

@NgModule({
  imports: [LoanStepModule, NgTemplateOutlet, RefusalViewModule, RouterModule.forChild([{ path: '', component: LoanDetailsForApplyLoanPage }])],
  declarations: [LoanDetailsForApplyLoanPage],
})
export class LoanDetailsForApplyLoanPageModule {}
