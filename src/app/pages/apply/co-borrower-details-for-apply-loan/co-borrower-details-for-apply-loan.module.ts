/*
 * Routes the empty child path to the co-borrower details page and gathers what that page depends
 * on. ReactiveFormsModule binds its form group, RefusalViewModule supplies the view for a load
 * that stops before the form is shown, and the dialog module supplies the one-time password check
 * that precedes saving an unproven number.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { RefusalViewModule } from '../../../components/refusal-view/refusal-view.module';
import { CoBorrowerOtpVerificationDialogModule } from '../co-borrower-otp-verification-modal/co-borrower-otp-verification-dialog.module';
import { LoanStepModule } from '../shared/loan-step/loan-step.module';
import { CoBorrowerDetailsForApplyLoanPage } from './co-borrower-details-for-apply-loan.page';

@NgModule({
  imports: [
    LoanStepModule,
    ReactiveFormsModule,
    RefusalViewModule,
    CoBorrowerOtpVerificationDialogModule,
    RouterModule.forChild([{ path: '', component: CoBorrowerDetailsForApplyLoanPage }]),
  ],
  declarations: [CoBorrowerDetailsForApplyLoanPage],
})
export class CoBorrowerDetailsForApplyLoanPageModule {}
