import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { UpiVerificationForCreateMandatePage } from './upi-verification-for-create-mandate.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: UpiVerificationForCreateMandatePage }])],
  declarations: [UpiVerificationForCreateMandatePage],
})
export class UpiVerificationForCreateMandatePageModule {}
