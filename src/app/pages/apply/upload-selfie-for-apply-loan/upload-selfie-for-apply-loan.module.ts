import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SelfieStepModule } from '../shared/selfie-step/selfie-step.module';
import { UploadSelfieForApplyLoanPage } from './upload-selfie-for-apply-loan.page';

@NgModule({
  imports: [SelfieStepModule, RouterModule.forChild([{ path: '', component: UploadSelfieForApplyLoanPage }])],
  declarations: [UploadSelfieForApplyLoanPage],
})
export class UploadSelfieForApplyLoanPageModule {}
