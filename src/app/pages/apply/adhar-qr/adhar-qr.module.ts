/*
 * Routes the empty child path to the applicant's QR page, so the parent route sets its address;
 * AadhaarQrStepModule serves the shared template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AadhaarQrStepModule } from '../shared/aadhaar-qr-step/aadhaar-qr-step.module';
import { AdharQrPage } from './adhar-qr.page';

@NgModule({
  imports: [AadhaarQrStepModule, RouterModule.forChild([{ path: '', component: AdharQrPage }])],
  declarations: [AdharQrPage],
})
export class AdharQrPageModule {}
