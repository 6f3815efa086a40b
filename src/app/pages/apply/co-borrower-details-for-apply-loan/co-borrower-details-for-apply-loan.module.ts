import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { CoBorrowerDetailsForApplyLoanPage } from './co-borrower-details-for-apply-loan.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: CoBorrowerDetailsForApplyLoanPage }])],
  declarations: [CoBorrowerDetailsForApplyLoanPage],
})
export class CoBorrowerDetailsForApplyLoanPageModule {}
