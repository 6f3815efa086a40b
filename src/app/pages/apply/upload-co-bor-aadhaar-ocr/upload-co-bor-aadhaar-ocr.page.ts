import { Component } from '@angular/core';
import { AadhaarPhotoStep, CO_BORROWER_AADHAAR } from '../shared/aadhaar-photo-step/aadhaar-photo-step';

/** The co-borrower's Aadhaar photo step, twin of the applicant's. */
@Component({
  selector: 'app-upload-co-bor-aadhaar-ocr',
  templateUrl: '../shared/aadhaar-photo-step/aadhaar-photo-step.page.html',
  styleUrls: ['../shared/loan-step/kyc-cards.scss', '../shared/aadhaar-photo-step/aadhaar-photo-step.page.scss'],
  standalone: false,
})
export class UploadCoBorAadhaarOCRPage extends AadhaarPhotoStep {
  protected readonly twin = CO_BORROWER_AADHAAR;
}
