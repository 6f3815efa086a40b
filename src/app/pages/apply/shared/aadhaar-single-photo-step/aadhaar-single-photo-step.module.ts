import { NgModule } from '@angular/core';
import { LoanStepModule } from '../loan-step/loan-step.module';

/** What the template of a single-photo Aadhaar step uses. */
@NgModule({
  exports: [LoanStepModule],
})
export class AadhaarSinglePhotoStepModule {}
