import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IncomeStatementPageModule } from '../income-statement/income-statement.module';
import { LoanStepModule } from '../shared/loan-step/loan-step.module';
import { IncomeDetailsListsPage } from './income-details-lists.page';

@NgModule({
  // The list's own route first: the dialog's module may bring a route of its own for the same empty path.
  imports: [RouterModule.forChild([{ path: '', component: IncomeDetailsListsPage }]), LoanStepModule, IncomeStatementPageModule],
  declarations: [IncomeDetailsListsPage],
})
export class IncomeDetailsListsPageModule {}
