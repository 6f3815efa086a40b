import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { LoanDetailsForApplyLoanPage } from './loan-details-for-apply-loan.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: LoanDetailsForApplyLoanPage }])],
  declarations: [LoanDetailsForApplyLoanPage],
})
export class LoanDetailsForApplyLoanPageModule {}
