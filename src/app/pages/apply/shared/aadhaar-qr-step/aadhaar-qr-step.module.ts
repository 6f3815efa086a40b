import { NgModule } from '@angular/core';
import { LoanRejectionDialogModule } from '../../loan-rejection/loan-rejection-dialog.module';
import { LoanStepModule } from '../loan-step/loan-step.module';

/** What the template of an Aadhaar QR step uses, and the rejection dialog it opens. */
@NgModule({
  imports: [LoanRejectionDialogModule],
  exports: [LoanStepModule],
})
export class AadhaarQrStepModule {}
