import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { CoBorrowerFamilyDetailsForApplyLoanPage } from './co-borrower-family-details-for-apply-loan.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: CoBorrowerFamilyDetailsForApplyLoanPage }])],
  declarations: [CoBorrowerFamilyDetailsForApplyLoanPage],
})
export class CoBorrowerFamilyDetailsForApplyLoanPageModule {}
