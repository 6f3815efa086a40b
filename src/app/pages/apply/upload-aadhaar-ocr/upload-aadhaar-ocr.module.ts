import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AadhaarPhotoStepModule } from '../shared/aadhaar-photo-step/aadhaar-photo-step.module';
import { UploadAadhaarOCRPage } from './upload-aadhaar-ocr.page';

@NgModule({
  imports: [AadhaarPhotoStepModule, RouterModule.forChild([{ path: '', component: UploadAadhaarOCRPage }])],
  declarations: [UploadAadhaarOCRPage],
})
export class UploadAadhaarOCRPageModule {}
