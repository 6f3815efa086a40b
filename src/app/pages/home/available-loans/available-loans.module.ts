import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { AvailableLoansPage } from './available-loans.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: AvailableLoansPage }])],
  declarations: [AvailableLoansPage],
})
export class AvailableLoansPageModule {}
