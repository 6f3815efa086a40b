import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CustomerPageFrameModule } from '../../../components/customer-page-frame/customer-page-frame.module';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { DashboardPage } from './dashboard.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DashboardPage }]), CustomerPageFrameModule, NoInternetDialogModule],
  declarations: [DashboardPage],
})
export class DashboardPageModule {}
