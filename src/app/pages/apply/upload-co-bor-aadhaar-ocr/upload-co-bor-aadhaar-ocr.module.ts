import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AadhaarPhotoStepModule } from '../shared/aadhaar-photo-step/aadhaar-photo-step.module';
import { UploadCoBorAadhaarOCRPage } from './upload-co-bor-aadhaar-ocr.page';

@NgModule({
  imports: [AadhaarPhotoStepModule, RouterModule.forChild([{ path: '', component: UploadCoBorAadhaarOCRPage }])],
  declarations: [UploadCoBorAadhaarOCRPage],
})
export class UploadCoBorAadhaarOCRPageModule {}
