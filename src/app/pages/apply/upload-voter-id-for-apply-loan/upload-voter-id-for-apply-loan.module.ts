import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoanRejectionDialogModule } from '../loan-rejection/loan-rejection-dialog.module';
import { VoterIdStepModule } from '../shared/voter-id-step/voter-id-step.module';
import { UploadVoterIdForApplyLoanPage } from './upload-voter-id-for-apply-loan.page';

@NgModule({
  imports: [VoterIdStepModule, LoanRejectionDialogModule, RouterModule.forChild([{ path: '', component: UploadVoterIdForApplyLoanPage }])],
  declarations: [UploadVoterIdForApplyLoanPage],
})
export class UploadVoterIdForApplyLoanPageModule {}
