/*
 * Lets the router load the co-borrower family step as a feature module: its empty child path shows
 * the page, and the imports supply the shared step parts and refusal view its template uses.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RefusalViewModule } from '../../../components/refusal-view/refusal-view.module';
import { LoanStepModule } from '../shared/loan-step/loan-step.module';
import { CoBorrowerFamilyDetailsForApplyLoanPage } from './co-borrower-family-details-for-apply-loan.page';

@NgModule({
  imports: [LoanStepModule, RefusalViewModule, RouterModule.forChild([{ path: '', component: CoBorrowerFamilyDetailsForApplyLoanPage }])],
  declarations: [CoBorrowerFamilyDetailsForApplyLoanPage],
})
export class CoBorrowerFamilyDetailsForApplyLoanPageModule {}
