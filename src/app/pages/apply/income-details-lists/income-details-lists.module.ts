/*
 * Routes the empty child path to the income list page and binds the INCOME_STATEMENT_OPENER token
 * to openIncomeStatement. The page opens the statement dialog through that token, so a test can
 * provide another opener without touching the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IncomeStatementDialogModule } from '../income-statement/income-statement.module';
import { LoanStepModule } from '../shared/loan-step/loan-step.module';
import { IncomeDetailsListsPage } from './income-details-lists.page';
import { INCOME_STATEMENT_OPENER } from './income-statement-opener';
import { openIncomeStatement } from './open-income-statement';

@NgModule({
  imports: [LoanStepModule, IncomeStatementDialogModule, RouterModule.forChild([{ path: '', component: IncomeDetailsListsPage }])],
  declarations: [IncomeDetailsListsPage],
  providers: [{ provide: INCOME_STATEMENT_OPENER, useValue: openIncomeStatement }],
})
export class IncomeDetailsListsPageModule {}
