import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IncomeStatementPageModule } from '../income-statement/income-statement.module';
import { LoanStepModule } from '../shared/loan-step/loan-step.module';
import { IncomeDetailsListsPage } from './income-details-lists.page';
import { INCOME_STATEMENT_OPENER } from './income-statement-opener';
import { openIncomeStatement } from './open-income-statement';

/**
 * The list's route in a module of its own, imported first: the dialog's
 * module brings a route for the same empty path, and the first one wins.
 */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: IncomeDetailsListsPage }])] })
export class IncomeDetailsListsRoutingModule {}

@NgModule({
  imports: [IncomeDetailsListsRoutingModule, LoanStepModule, IncomeStatementPageModule],
  declarations: [IncomeDetailsListsPage],
  providers: [{ provide: INCOME_STATEMENT_OPENER, useValue: openIncomeStatement }],
})
export class IncomeDetailsListsPageModule {}
