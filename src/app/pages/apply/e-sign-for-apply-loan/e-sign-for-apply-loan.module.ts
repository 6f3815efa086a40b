import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { ESignForApplyLoanPage } from './e-sign-for-apply-loan.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: ESignForApplyLoanPage }])],
  declarations: [ESignForApplyLoanPage],
})
export class ESignForApplyLoanPageModule {}
