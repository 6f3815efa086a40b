import { Component } from '@angular/core';
import { APPLICANT_AADHAAR, AadhaarPhotoStep } from '../shared/aadhaar-photo-step/aadhaar-photo-step';

/** The applicant's Aadhaar photo step. */
@Component({
  selector: 'app-upload-aadhaar-ocr',
  templateUrl: '../shared/aadhaar-photo-step/aadhaar-photo-step.page.html',
  styleUrls: ['../shared/loan-step/kyc-cards.scss', '../shared/aadhaar-photo-step/aadhaar-photo-step.page.scss'],
  standalone: false,
})
export class UploadAadhaarOCRPage extends AadhaarPhotoStep {
  protected readonly twin = APPLICANT_AADHAAR;
}
