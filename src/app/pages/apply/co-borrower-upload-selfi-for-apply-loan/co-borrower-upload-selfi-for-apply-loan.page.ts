/*
 * Reuses the shared selfie step, with its template and styles, for the co-borrower; only the
 * `twin` value tells the base class whose selfie it handles.
 */
import { Component } from '@angular/core';
import { CO_BORROWER_SELFIE, SelfieStep } from '../shared/selfie-step/selfie-step';

/** The co-borrower's selfie step. */
@Component({
  selector: 'app-co-borrower-upload-selfi-for-apply-loan',
  templateUrl: '../shared/selfie-step/selfie-step.page.html',
  styleUrls: ['../shared/selfie-step/selfie-step.page.scss'],
  standalone: false,
})
export class CoBorrowerUploadSelfiForApplyLoanPage extends SelfieStep {
  protected readonly twin = CO_BORROWER_SELFIE;

  /**
   * Adds no logic: it passes on the promise of the inherited `readSelfie`, failures included.
   */
  getCoBorrowerSelfieDetails(): Promise<void> {
    return this.readSelfie();
  }
}
