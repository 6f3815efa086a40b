/*
 * Makes the pending step available to importing modules, with LoanStepModule for the frame around
 * its title.
 */
import { NgModule } from '@angular/core';
import { LoanStepModule } from '../../pages/apply/shared/loan-step/loan-step.module';
import { PendingStepComponent } from './pending-step.component';

@NgModule({
  imports: [LoanStepModule],
  declarations: [PendingStepComponent],
  exports: [PendingStepComponent],
})
export class PendingStepModule {}
