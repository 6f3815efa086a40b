import { Component } from '@angular/core';
import { APPLICANT_SELFIE, SelfieStep } from '../shared/selfie-step/selfie-step';

/** The applicant's selfie step. */
@Component({
  selector: 'app-upload-selfie-for-apply-loan',
  templateUrl: '../shared/selfie-step/selfie-step.page.html',
  styleUrls: ['../shared/selfie-step/selfie-step.page.scss'],
  standalone: false,
})
export class UploadSelfieForApplyLoanPage extends SelfieStep {
  protected readonly twin = APPLICANT_SELFIE;

  getBorrowerSelfieDetails(): Promise<void> {
    return this.readSelfie();
  }
}
