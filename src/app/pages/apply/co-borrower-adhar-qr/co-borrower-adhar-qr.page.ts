/*
 * Binds the shared Aadhaar QR step to the co-borrower, with the same base class, template and
 * styles as the applicant's page; `twin` selects the variant.
 */
import { Component } from '@angular/core';
import { AadhaarQrStep, CO_BORROWER_QR } from '../shared/aadhaar-qr-step/aadhaar-qr-step';

/** The co-borrower's Aadhaar QR step. */
@Component({
  selector: 'app-co-borrower-adhar-qr',
  templateUrl: '../shared/aadhaar-qr-step/aadhaar-qr-step.page.html',
  styleUrls: ['../shared/loan-step/kyc-cards.scss', '../shared/aadhaar-qr-step/aadhaar-qr-step.page.scss'],
  standalone: false,
})
export class CoBorrowerAdharQrPage extends AadhaarQrStep {
  /**
   * Assigned after the base constructor has run, so AadhaarQrStep must not read it there.
   */
  protected readonly twin = CO_BORROWER_QR;
}
