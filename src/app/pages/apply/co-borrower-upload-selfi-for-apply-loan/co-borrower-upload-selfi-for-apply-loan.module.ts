/*
 * Serves the co-borrower's selfie page at the empty child path, so the parent route sets its
 * address, and imports the shared selfie step's module for it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SelfieStepModule } from '../shared/selfie-step/selfie-step.module';
import { CoBorrowerUploadSelfiForApplyLoanPage } from './co-borrower-upload-selfi-for-apply-loan.page';

@NgModule({
  imports: [SelfieStepModule, RouterModule.forChild([{ path: '', component: CoBorrowerUploadSelfiForApplyLoanPage }])],
  declarations: [CoBorrowerUploadSelfiForApplyLoanPage],
})
export class CoBorrowerUploadSelfiForApplyLoanPageModule {}
