import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PendingStepModule } from '../../../components/pending-step/pending-step.module';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { UploadAdharForCustomerPage } from './upload-adhar-for-customer.page';

@NgModule({
  imports: [IonicModule, NoInternetDialogModule, PendingStepModule, RouterModule.forChild([{ path: '', component: UploadAdharForCustomerPage }])],
  declarations: [UploadAdharForCustomerPage],
})
export class UploadAdharForCustomerPageModule {}
