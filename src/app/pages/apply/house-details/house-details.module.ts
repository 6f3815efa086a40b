/*
 * Serves the house details screen at this module's empty child path, with the exports of
 * `LoanStepModule` available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoanStepModule } from '../shared/loan-step/loan-step.module';
import { HouseDetailsPage } from './house-details.page';

@NgModule({
  imports: [LoanStepModule, RouterModule.forChild([{ path: '', component: HouseDetailsPage }])],
  declarations: [HouseDetailsPage],
})
export class HouseDetailsPageModule {}
