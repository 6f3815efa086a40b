import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AadhaarSinglePhotoStepModule } from '../shared/aadhaar-single-photo-step/aadhaar-single-photo-step.module';
import { UploadAdharForCoBorrowerPage } from './upload-adhar-for-co-borrower.page';

@NgModule({
  imports: [AadhaarSinglePhotoStepModule, RouterModule.forChild([{ path: '', component: UploadAdharForCoBorrowerPage }])],
  declarations: [UploadAdharForCoBorrowerPage],
})
export class UploadAdharForCoBorrowerPageModule {}
