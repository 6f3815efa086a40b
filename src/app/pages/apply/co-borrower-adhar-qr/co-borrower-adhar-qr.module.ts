/*
 * Routes the empty child path to the co-borrower's QR page, so the parent route sets its address;
 * the shared template's needs come from AadhaarQrStepModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AadhaarQrStepModule } from '../shared/aadhaar-qr-step/aadhaar-qr-step.module';
import { CoBorrowerAdharQrPage } from './co-borrower-adhar-qr.page';

@NgModule({
  imports: [AadhaarQrStepModule, RouterModule.forChild([{ path: '', component: CoBorrowerAdharQrPage }])],
  declarations: [CoBorrowerAdharQrPage],
})
export class CoBorrowerAdharQrPageModule {}
