import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { DashboardForLoanPage } from './dashboard-for-loan.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: DashboardForLoanPage }])],
  declarations: [DashboardForLoanPage],
})
export class DashboardForLoanPageModule {}
