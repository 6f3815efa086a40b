import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { LoanFilterPage } from './loan-filter.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: LoanFilterPage }])],
  declarations: [LoanFilterPage],
})
export class LoanFilterPageModule {}
