import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AfterPaymentPage } from './after-payment.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: AfterPaymentPage }])],
  declarations: [AfterPaymentPage],
})
export class AfterPaymentPageModule {}
