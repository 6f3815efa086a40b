/*
 * Binds the shared Aadhaar QR step to the applicant: behaviour comes from AadhaarQrStep, template
 * and styles from the shared folder, and `twin` selects the applicant's variant.
 */
import { Component } from '@angular/core';
import { APPLICANT_QR, AadhaarQrStep } from '../shared/aadhaar-qr-step/aadhaar-qr-step';

/** The applicant's Aadhaar QR step. */
@Component({
  selector: 'app-adhar-qr',
  templateUrl: '../shared/aadhaar-qr-step/aadhaar-qr-step.page.html',
  styleUrls: ['../shared/loan-step/kyc-cards.scss', '../shared/aadhaar-qr-step/aadhaar-qr-step.page.scss'],
  standalone: false,
})
export class AdharQrPage extends AadhaarQrStep {
  /**
   * Assigned after the base constructor has run, so AadhaarQrStep must not read it there.
   */
  protected readonly twin = APPLICANT_QR;
}
