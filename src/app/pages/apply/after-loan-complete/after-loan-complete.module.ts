import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { AfterLoanCompletePage } from './after-loan-complete.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: AfterLoanCompletePage }])],
  declarations: [AfterLoanCompletePage],
})
export class AfterLoanCompletePageModule {}
