import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { UploadAadhaarOCRPage } from './upload-aadhaar-ocr.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: UploadAadhaarOCRPage }])],
  declarations: [UploadAadhaarOCRPage],
})
export class UploadAadhaarOCRPageModule {}
