/*
 * Declares and exports the progress bar, which a screen's module must import to use its tag.
 */
import { NgModule } from '@angular/core';
import { StepIndicatorComponent } from './step-indicator.component';

@NgModule({
  declarations: [StepIndicatorComponent],
  exports: [StepIndicatorComponent],
})
export class StepIndicatorModule {}
