import { Component } from '@angular/core';
import { AadhaarSinglePhotoStep, CO_BORROWER_SINGLE_PHOTO } from '../shared/aadhaar-single-photo-step/aadhaar-single-photo-step';

/** The co-borrower's older single-photo Aadhaar step. */
@Component({
  selector: 'app-upload-adhar-for-co-borrower',
  templateUrl: '../shared/aadhaar-single-photo-step/aadhaar-single-photo-step.page.html',
  styleUrls: ['../shared/loan-step/kyc-cards.scss', '../shared/aadhaar-single-photo-step/aadhaar-single-photo-step.page.scss'],
  standalone: false,
})
export class UploadAdharForCoBorrowerPage extends AadhaarSinglePhotoStep {
  protected readonly twin = CO_BORROWER_SINGLE_PHOTO;
}
