import { Component } from '@angular/core';
import { APPLICANT_VOTER, VoterIdStep } from '../shared/voter-id-step/voter-id-step';

/** The applicant's voter ID step. */
@Component({
  selector: 'app-upload-voter-id-for-apply-loan',
  templateUrl: '../shared/voter-id-step/voter-id-step.page.html',
  styleUrls: ['../shared/loan-step/kyc-cards.scss'],
  standalone: false,
})
export class UploadVoterIdForApplyLoanPage extends VoterIdStep {
  protected readonly twin = APPLICANT_VOTER;
}
