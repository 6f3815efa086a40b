import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PendingStepModule } from '../../../components/pending-step/pending-step.module';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { IncomeDetailsListsPage } from './income-details-lists.page';

@NgModule({
  imports: [IonicModule, NoInternetDialogModule, PendingStepModule, RouterModule.forChild([{ path: '', component: IncomeDetailsListsPage }])],
  declarations: [IncomeDetailsListsPage],
})
export class IncomeDetailsListsPageModule {}
