import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { BeforeFooterModule } from '../../../components/before-footer/before-footer.module';
import { HeaderForHelpSectionModule } from '../../../components/header-for-help-section/header-for-help-section.module';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { LoanRejectionDialogModule } from '../loan-rejection/loan-rejection-dialog.module';
import { IncomeStatementPage } from './income-statement.page';

/** The dialog for the screens that open it, without a route. */
@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, NoInternetDialogModule, LoanRejectionDialogModule, HeaderForHelpSectionModule, BeforeFooterModule],
  declarations: [IncomeStatementPage],
  exports: [IncomeStatementPage],
})
export class IncomeStatementDialogModule {}

/** The module of the route `income-statement`, which nothing opens; openers import the dialog's module above. */
@NgModule({
  imports: [IncomeStatementDialogModule, RouterModule.forChild([{ path: '', component: IncomeStatementPage }])],
})
export class IncomeStatementPageModule {}
