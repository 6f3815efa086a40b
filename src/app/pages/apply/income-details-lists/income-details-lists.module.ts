import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IncomeStatementPageModule } from '../income-statement/income-statement.module';
import { LoanStepModule } from '../shared/loan-step/loan-step.module';
import { IncomeDetailsListsPage } from './income-details-lists.page';
import { INCOME_STATEMENT_OPENER } from './income-statement-opener';
import { openIncomeStatement } from './open-income-statement';

@NgModule({
  // The list's own route first: the dialog's module may bring a route of its own for the same empty path.
  imports: [RouterModule.forChild([{ path: '', component: IncomeDetailsListsPage }]), LoanStepModule, IncomeStatementPageModule],
  declarations: [IncomeDetailsListsPage],
  providers: [{ provide: INCOME_STATEMENT_OPENER, useValue: openIncomeStatement }],
})
export class IncomeDetailsListsPageModule {}
