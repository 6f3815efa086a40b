import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { UploadVoterIdForApplyLoanPage } from './upload-voter-id-for-apply-loan.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: UploadVoterIdForApplyLoanPage }])],
  declarations: [UploadVoterIdForApplyLoanPage],
})
export class UploadVoterIdForApplyLoanPageModule {}
