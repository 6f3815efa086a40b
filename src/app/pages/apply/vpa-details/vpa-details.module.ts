import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoanStepModule } from '../shared/loan-step/loan-step.module';
import { VpaDetailsPage } from './vpa-details.page';

@NgModule({
  imports: [LoanStepModule, RouterModule.forChild([{ path: '', component: VpaDetailsPage }])],
  declarations: [VpaDetailsPage],
})
export class VpaDetailsPageModule {}
