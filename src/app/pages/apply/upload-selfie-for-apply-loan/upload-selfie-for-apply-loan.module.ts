import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { UploadSelfieForApplyLoanPage } from './upload-selfie-for-apply-loan.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: UploadSelfieForApplyLoanPage }])],
  declarations: [UploadSelfieForApplyLoanPage],
})
export class UploadSelfieForApplyLoanPageModule {}
