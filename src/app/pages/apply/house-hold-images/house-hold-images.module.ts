/*
 * Declares the household photo page and serves it at the empty child path, so the parent route
 * decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoanStepModule } from '../shared/loan-step/loan-step.module';
import { HouseHoldImagesPage } from './house-hold-images.page';

@NgModule({
  imports: [LoanStepModule, RouterModule.forChild([{ path: '', component: HouseHoldImagesPage }])],
  declarations: [HouseHoldImagesPage],
})
export class HouseHoldImagesPageModule {}
