import { Component } from '@angular/core';
import { AadhaarSinglePhotoStep, APPLICANT_SINGLE_PHOTO } from '../shared/aadhaar-single-photo-step/aadhaar-single-photo-step';

/** The applicant's older single-photo Aadhaar step. */
@Component({
  selector: 'app-upload-adhar-for-customer',
  templateUrl: '../shared/aadhaar-single-photo-step/aadhaar-single-photo-step.page.html',
  styleUrls: ['../shared/loan-step/kyc-cards.scss', '../shared/aadhaar-single-photo-step/aadhaar-single-photo-step.page.scss'],
  standalone: false,
})
export class UploadAdharForCustomerPage extends AadhaarSinglePhotoStep {
  protected readonly twin = APPLICANT_SINGLE_PHOTO;
}
