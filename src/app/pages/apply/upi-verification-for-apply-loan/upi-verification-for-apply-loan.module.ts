import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { BeforeFooterModule } from '../../../components/before-footer/before-footer.module';
import { HeaderForHelpSectionModule } from '../../../components/header-for-help-section/header-for-help-section.module';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { UpiVerificationForApplyLoanPage } from './upi-verification-for-apply-loan.page';

@NgModule({
  imports: [IonicModule, NoInternetDialogModule, HeaderForHelpSectionModule, BeforeFooterModule, RouterModule.forChild([{ path: '', component: UpiVerificationForApplyLoanPage }])],
  declarations: [UpiVerificationForApplyLoanPage],
})
export class UpiVerificationForApplyLoanPageModule {}
