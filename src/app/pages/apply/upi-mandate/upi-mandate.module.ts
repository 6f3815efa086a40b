/*
 * Bundles the mandate page with the loan-step, help-header and footer modules it is compiled with.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BeforeFooterModule } from '../../../components/before-footer/before-footer.module';
import { HeaderForHelpSectionModule } from '../../../components/header-for-help-section/header-for-help-section.module';
import { LoanStepModule } from '../shared/loan-step/loan-step.module';
import { UpiMandatePage } from './upi-mandate.page';

/**
 * The empty path puts the page directly at the path under which a parent route loads this module.
 */
@NgModule({
  imports: [LoanStepModule, HeaderForHelpSectionModule, BeforeFooterModule, RouterModule.forChild([{ path: '', component: UpiMandatePage }])],
  declarations: [UpiMandatePage],
})
export class UpiMandatePageModule {}
