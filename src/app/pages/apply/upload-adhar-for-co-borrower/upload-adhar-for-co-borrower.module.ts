import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { UploadAdharForCoBorrowerPage } from './upload-adhar-for-co-borrower.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: UploadAdharForCoBorrowerPage }])],
  declarations: [UploadAdharForCoBorrowerPage],
})
export class UploadAdharForCoBorrowerPageModule {}
