import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AadhaarSinglePhotoStepModule } from '../shared/aadhaar-single-photo-step/aadhaar-single-photo-step.module';
import { UploadAdharForCustomerPage } from './upload-adhar-for-customer.page';

@NgModule({
  imports: [AadhaarSinglePhotoStepModule, RouterModule.forChild([{ path: '', component: UploadAdharForCustomerPage }])],
  declarations: [UploadAdharForCustomerPage],
})
export class UploadAdharForCustomerPageModule {}
