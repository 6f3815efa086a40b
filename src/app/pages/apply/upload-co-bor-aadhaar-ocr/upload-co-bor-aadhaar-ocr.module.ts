import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { UploadCoBorAadhaarOCRPage } from './upload-co-bor-aadhaar-ocr.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: UploadCoBorAadhaarOCRPage }])],
  declarations: [UploadCoBorAadhaarOCRPage],
})
export class UploadCoBorAadhaarOCRPageModule {}
