import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CustomerPageFrameModule } from '../../../components/customer-page-frame/customer-page-frame.module';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { MyProfilePage } from './my-profile.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MyProfilePage }]), CustomerPageFrameModule, NoInternetDialogModule],
  declarations: [MyProfilePage],
})
export class MyProfilePageModule {}
