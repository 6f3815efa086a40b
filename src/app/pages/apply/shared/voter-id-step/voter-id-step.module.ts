import { NgModule } from '@angular/core';
import { LoanStepModule } from '../loan-step/loan-step.module';

/** What the template of a voter ID step uses. */
@NgModule({
  exports: [LoanStepModule],
})
export class VoterIdStepModule {}
