/*
 * Reuses the shared voter ID step and its template for the co-borrower; only the `twin` value
 * tells the base class whose card it handles.
 */
import { Component } from '@angular/core';
import { CO_BORROWER_VOTER, VoterIdStep } from '../shared/voter-id-step/voter-id-step';

/** The co-borrower's voter ID step. */
@Component({
  selector: 'app-co-borrower-upload-voter-for-apply-loan',
  templateUrl: '../shared/voter-id-step/voter-id-step.page.html',
  styleUrls: ['../shared/loan-step/kyc-cards.scss'],
  standalone: false,
})
export class CoBorrowerUploadVoterForApplyLoanPage extends VoterIdStep {
  protected readonly twin = CO_BORROWER_VOTER;

  /**
   * Despite the borrower in its name, the inherited method works here for the co-borrower, through
   * `twin`.
   */
  getCoBorrowerVoterFrontAndBackPhoto(): Promise<void> {
    return this.getBorrowerVoterFrontAndBackPhoto();
  }
}
