import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { IncomeDetailsListsPage } from './income-details-lists.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: IncomeDetailsListsPage }])],
  declarations: [IncomeDetailsListsPage],
})
export class IncomeDetailsListsPageModule {}
