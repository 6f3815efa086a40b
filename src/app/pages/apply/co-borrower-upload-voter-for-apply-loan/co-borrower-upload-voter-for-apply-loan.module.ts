import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { CoBorrowerUploadVoterForApplyLoanPage } from './co-borrower-upload-voter-for-apply-loan.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: CoBorrowerUploadVoterForApplyLoanPage }])],
  declarations: [CoBorrowerUploadVoterForApplyLoanPage],
})
export class CoBorrowerUploadVoterForApplyLoanPageModule {}
