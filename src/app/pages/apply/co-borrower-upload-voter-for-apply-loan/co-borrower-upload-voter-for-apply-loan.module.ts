/*
 * Serves the co-borrower's voter ID page at the empty child path, so the parent route sets its
 * address, and imports the shared voter ID step's module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VoterIdStepModule } from '../shared/voter-id-step/voter-id-step.module';
import { CoBorrowerUploadVoterForApplyLoanPage } from './co-borrower-upload-voter-for-apply-loan.page';

@NgModule({
  imports: [VoterIdStepModule, RouterModule.forChild([{ path: '', component: CoBorrowerUploadVoterForApplyLoanPage }])],
  declarations: [CoBorrowerUploadVoterForApplyLoanPage],
})
export class CoBorrowerUploadVoterForApplyLoanPageModule {}
