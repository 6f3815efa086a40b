import { NgModule } from '@angular/core';
import { LoanStepModule } from '../loan-step/loan-step.module';

/** What the template of an Aadhaar photo step uses. */
@NgModule({
  exports: [LoanStepModule],
})
export class AadhaarPhotoStepModule {}
