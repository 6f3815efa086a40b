import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CustomerPageFrameModule } from '../../../components/customer-page-frame/customer-page-frame.module';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { AvailableLoansPage } from './available-loans.page';

@NgModule({
  imports: [
    IonicModule,
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: AvailableLoansPage }]),
    CustomerPageFrameModule,
    NoInternetDialogModule,
  ],
  declarations: [AvailableLoansPage],
})
export class AvailableLoansPageModule {}
