import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CustomerPageFrameModule } from '../../../components/customer-page-frame/customer-page-frame.module';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { MyProductDetailsPage } from './my-product-details.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MyProductDetailsPage }]), CustomerPageFrameModule, NoInternetDialogModule],
  declarations: [MyProductDetailsPage],
})
export class MyProductDetailsPageModule {}
