import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { CoBorrowerUploadSelfiForApplyLoanPage } from './co-borrower-upload-selfi-for-apply-loan.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: CoBorrowerUploadSelfiForApplyLoanPage }])],
  declarations: [CoBorrowerUploadSelfiForApplyLoanPage],
})
export class CoBorrowerUploadSelfiForApplyLoanPageModule {}
