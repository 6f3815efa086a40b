import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { AfterPaymentPage } from './after-payment.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: AfterPaymentPage }])],
  declarations: [AfterPaymentPage],
})
export class AfterPaymentPageModule {}
