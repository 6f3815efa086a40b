import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { MobileNumberForLoanPage } from './mobile-number-for-loan.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: MobileNumberForLoanPage }])],
  declarations: [MobileNumberForLoanPage],
})
export class MobileNumberForLoanPageModule {}
