/*
 * Declares the page and routes the empty child path to it, so the path the parent route loads this
 * module under opens the page directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RefusalViewModule } from '../../../components/refusal-view/refusal-view.module';
import { LoanStepModule } from '../shared/loan-step/loan-step.module';
import { InsuranceProductPage } from './insurance-product.page';

@NgModule({
  imports: [LoanStepModule, RefusalViewModule, RouterModule.forChild([{ path: '', component: InsuranceProductPage }])],
  declarations: [InsuranceProductPage],
})
export class InsuranceProductPageModule {}
