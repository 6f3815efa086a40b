import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { IncomeStatementPage } from './income-statement.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: IncomeStatementPage }])],
  declarations: [IncomeStatementPage],
})
export class IncomeStatementPageModule {}
