import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { UploadAdharForCustomerPage } from './upload-adhar-for-customer.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: UploadAdharForCustomerPage }])],
  declarations: [UploadAdharForCustomerPage],
})
export class UploadAdharForCustomerPageModule {}
